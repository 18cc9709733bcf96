// The member record the app keeps as `Me`, and the public form of a user.
import { cents, LIMITS, manufacturerOfUser, type Store, type UserRec } from '../store';
import { profileOfUser } from './profiles';

/** A user as the app may see it: never the password hash or the two-step secret. */
export function publicUser(u: UserRec) {
  return {
    id: u.id,
    role: u.role,
    name: u.name,
    email: u.email,
    email_verified: u.email_verified,
    phone: u.phone,
    country: u.country,
    region: u.region,
    created_at: u.created_at,
    kyc_status: u.kyc_status,
  };
}

export function profileSummary(db: Store, u: UserRec) {
  const p = profileOfUser(db, u);
  if (!p) return undefined;
  return {
    id: p.id,
    company_name: p.company_name,
    verified: p.verified,
    // investors have no logo
    logo: 'logo' in p ? p.logo : '',
    profile_completion: p.profile_completion,
  };
}

export function countsOf(db: Store, userId: number) {
  return {
    messages: db.messages.filter((m) => m.recipient_id === userId && !m.is_read).length,
    notifications: db.notifications.filter((n) => n.user_id === userId && !n.is_read).length,
    watchlist: db.watchlist.filter((w) => w.user_id === userId).length,
  };
}

export function totalsOf(db: Store, u: UserRec) {
  const mine = db.investments.filter(
    (i) => i.investor_user_id === u.id && i.status === 'completed',
  );
  const returns = db.payouts.filter((p) => p.investor_user_id === u.id);
  const mfr = u.role === 'manufacturer' ? manufacturerOfUser(db, u.id) : undefined;
  const received = mfr
    ? db.investments.filter((i) => i.mfr_id === mfr.id && i.status === 'completed')
    : [];
  return {
    invested: cents(mine.reduce((s, i) => s + i.amount, 0)),
    investments: mine.length,
    returns: cents(returns.reduce((s, p) => s + p.amount, 0)),
    companies: new Set(mine.map((i) => i.mfr_id)).size,
    raised: cents(received.reduce((s, i) => s + i.amount, 0)),
    investors: new Set(received.map((i) => i.investor_user_id)).size,
  };
}

/** `Me`: what GET /me answers for a signed-in member. */
export function buildMe(db: Store, u: UserRec) {
  const w = db.wallets.find((x) => x.user_id === u.id);
  const sub = db.subscriptions.find((s) => s.user_id === u.id);
  return {
    server_now: new Date().toISOString(),
    user: publicUser(u),
    profile: profileSummary(db, u),
    counts: countsOf(db, u.id),
    totals: totalsOf(db, u),
    wallet: w
      ? {
          balance: w.balance,
          locked_balance: w.locked_balance,
          total_deposited: w.total_deposited,
          total_invested: w.total_invested,
          total_received: w.total_received,
        }
      : undefined,
    limits: { ...LIMITS },
    subscription: sub ? { plan: sub.plan, expires_at: sub.expires_at } : null,
  };
}
