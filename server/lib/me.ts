// The member record the app keeps as `Me`, and the public form of a user.
import {
  buyerOfUser,
  cents,
  investorOfUser,
  LIMITS,
  manufacturerOfUser,
  type Store,
  type UserRec,
} from '../store';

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
  if (u.role === 'manufacturer') {
    const m = manufacturerOfUser(db, u.id);
    if (!m) return undefined;
    return {
      id: m.id,
      company_name: m.company_name,
      verified: m.verified,
      logo: m.logo,
      profile_completion: m.profile_completion,
    };
  }
  if (u.role === 'investor') {
    const i = investorOfUser(db, u.id);
    if (!i) return undefined;
    return {
      id: i.id,
      company_name: i.company_name,
      verified: i.verified,
      logo: '',
      profile_completion: i.profile_completion,
    };
  }
  if (u.role === 'buyer') {
    const b = buyerOfUser(db, u.id);
    if (!b) return undefined;
    return {
      id: b.id,
      company_name: b.company_name,
      verified: b.verified,
      logo: b.logo,
      profile_completion: b.profile_completion,
    };
  }
  return undefined;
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
