// Closing an account: only with the member's password, and not while the account holds funds
// or open orders. Personal details are removed or anonymised; financial and verification
// records stay, as regulations require. A closed account can no longer sign in.
import { f, readBody } from '../lib/body';
import { done, Refusal } from '../lib/envelope';
import { verifyPassword } from '../lib/password';
import { dropSessionsOf, endSession, memberOf, requireMember } from '../lib/session';
import { deleteUpload } from '../lib/uploads';
import type { Mount } from '../lib/types';
import {
  buyerOfUser,
  investorOfUser,
  manufacturerOfUser,
  type Store,
  type UserRec,
} from '../store';

/** Order states in which nothing is owed any more. */
const SETTLED_ORDERS = ['completed', 'delivered', 'cancelled', 'refunded', 'released'];

export const WRONG_PASSWORD = 'The password is not correct.';

function dropUpload(db: Store, path: string) {
  if (path.startsWith('/uploads/')) deleteUpload(db, path);
}

/** What a closed member's company (manufacturer or buyer) still shows. */
const CLOSED_COMPANY = {
  company_name: 'Closed company',
  logo: '',
  description: '',
  website: '',
  verified: false,
};

/** Removes or anonymises what identifies the member; money and KYC records are kept. */
export function closeAccount(db: Store, u: UserRec): void {
  u.deleted = true;
  u.name = 'Deleted member';
  u.email = `deleted-${u.id}@deleted.invalid`;
  u.phone = '';
  u.password_hash = '';
  u.totp_secret = null;
  u.totp_enabled = false;

  const m = manufacturerOfUser(db, u.id);
  if (m) {
    dropUpload(db, m.logo);
    Object.assign(m, { ...CLOSED_COMPANY, address: '', physical_address: '', award_id: '' });
    for (const p of db.products.filter((p) => p.mfr_id === m.id)) dropUpload(db, p.image_url);
    db.products = db.products.filter((p) => p.mfr_id !== m.id);
    for (const o of db.opportunities)
      if (o.mfr_id === m.id && o.status === 'active') o.status = 'closed';
  }
  const i = investorOfUser(db, u.id);
  if (i) Object.assign(i, { company_name: '', description: '', verified: false });
  const b = buyerOfUser(db, u.id);
  if (b) {
    dropUpload(db, b.logo);
    Object.assign(b, { ...CLOSED_COMPANY, business_reg_number: '' });
  }
  db.tradeLeads = db.tradeLeads.filter((l) => l.posted_by !== u.id);
  db.savedLeads = db.savedLeads.filter((s) => s.user_id !== u.id);
  db.watchlist = db.watchlist.filter((w) => w.user_id !== u.id);
  db.emailTokens = db.emailTokens.filter((t) => t.user_id !== u.id);
  dropSessionsOf(db, u.id);
}

export function registerAccount({ api }: Mount): void {
  api.post('/account/delete', requireMember(), async (c) => {
    const db = c.get('db');
    const u = memberOf(c);
    const body = await readBody(c, {
      password: f.text({ label: 'Password', max: 1024, trim: false }),
    });
    if (body.password === '') throw new Refusal('Enter your password to confirm.');
    if (!(await verifyPassword(body.password, u.password_hash))) {
      throw new Refusal(WRONG_PASSWORD, 403);
    }
    const w = db.wallets.find((x) => x.user_id === u.id);
    if (w && (w.balance > 0 || w.locked_balance > 0)) {
      throw new Refusal(
        'Your wallet still holds funds. Withdraw your balance before deleting the account.',
        409,
      );
    }
    const open = db.orders.some(
      (o) =>
        (o.buyer_user_id === u.id || o.seller_user_id === u.id) &&
        !SETTLED_ORDERS.includes(o.status),
    );
    if (open) {
      throw new Refusal(
        'You have open orders. Finish or cancel them before deleting the account.',
        409,
      );
    }
    closeAccount(db, u);
    endSession(c);
    return done(c, 'Your account has been deleted.');
  });
}
