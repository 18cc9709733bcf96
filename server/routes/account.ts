// Closing an account: only with the member's password, and not while the account holds funds
// or open orders. Personal details are removed or anonymised; financial and verification
// records stay, as regulations require. A closed account can no longer sign in.
import { f, readBody } from '../lib/body';
import { done, Refusal } from '../lib/envelope';
import { kindOf } from '../lib/ledger';
import {
  confirmPassword,
  dropSessionsOf,
  endSession,
  memberOf,
  requireMember,
} from '../lib/session';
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

/**
 * A deposit still open on the payment page would land in a wallet nobody can reach: it is
 * cancelled with its ledger row, which then counts for nothing.
 */
function cancelPendingDeposits(db: Store, userId: number): void {
  for (const p of db.payments) {
    if (p.user_id === userId && p.status === 'pending') p.status = 'cancelled';
  }
  for (const t of db.transactions) {
    if (t.user_id === userId && kindOf(t.type) === 'deposit' && t.status === 'pending') {
      t.status = 'cancelled';
    }
  }
}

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
  cancelPendingDeposits(db, u.id);
  dropSessionsOf(db, u.id);
}

/** Why the account cannot be closed now, or '' when nothing stands in the way. */
function closingBlocked(db: Store, u: UserRec): string {
  const w = db.wallets.find((x) => x.user_id === u.id);
  if (w && (w.balance > 0 || w.locked_balance > 0)) {
    return 'Your wallet still holds funds. Withdraw your balance before deleting the account.';
  }
  const open = db.orders.some(
    (o) =>
      (o.buyer_user_id === u.id || o.seller_user_id === u.id) && !SETTLED_ORDERS.includes(o.status),
  );
  if (open) return 'You have open orders. Finish or cancel them before deleting the account.';
  return '';
}

export function registerAccount({ api }: Mount): void {
  api.post('/account/delete', requireMember(), async (c) => {
    const db = c.get('db');
    const u = memberOf(c);
    const body = await readBody(c, {
      password: f.text({ label: 'Password', max: 1024, trim: false, secret: true }),
    });
    // before the password, so the answer to a funded account tells nothing about it
    const blocked = () => {
      const why = closingBlocked(db, u);
      if (why) throw new Refusal(why, 409);
    };
    blocked();
    await confirmPassword(c, u, body.password);
    // again: money may have moved while the password was checked
    blocked();
    closeAccount(db, u);
    endSession(c);
    return done(c, 'Your account has been deleted.');
  });
}
