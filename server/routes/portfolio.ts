// What an investor owns: the portfolio of investments with the returns paid on them, and the
// agreements signed with each investment.
import { page } from '../lib/envelope';
import { newestFirst } from '../lib/order';
import { memberOf, requireMember } from '../lib/session';
import type { Mount } from '../lib/types';
import { cents, type Store } from '../store';

/**
 * An empty string when the company is gone, so one missing record does not break the whole list.
 */
function companyName(db: Store, mfrId: number): string {
  return db.manufacturers.find((m) => m.id === mfrId)?.company_name ?? '';
}

export function portfolioOf(db: Store, userId: number) {
  // The filter makes a new array, so sorting in place leaves the store's own order alone. Rows of
  // equal date fall back to the higher id first, which keeps the order stable between calls.
  const investments = db.investments
    .filter((i) => i.investor_user_id === userId)
    .sort((a, b) => newestFirst(a, b) || b.id - a.id)
    .map((i) => {
      // An investment may have no opportunity, or one no longer found. Its title and sector are
      // then empty and its projection 0, while the company name still comes from the investment's
      // own mfr_id.
      const o = i.opportunity_id
        ? db.opportunities.find((x) => x.id === i.opportunity_id)
        : undefined;
      return {
        id: i.id,
        title: o?.title ?? '',
        company_name: companyName(db, i.mfr_id),
        sector: o?.sector ?? '',
        amount: i.amount,
        net_amount: i.net_amount,
        status: i.status,
        invested_at: i.created_at,
        roi_projection: o?.roi_projection ?? 0,
      };
    });
  // Kept as raw payout rows because both the list and the total below are built from them.
  const paid = db.payouts
    .filter((p) => p.investor_user_id === userId)
    .sort((a, b) => newestFirst(a, b) || b.id - a.id);
  const returns = paid.map((p) => ({
    id: p.id,
    company_name: companyName(db, p.mfr_id),
    type: p.type,
    amount: p.amount,
    notes: p.note,
    created_at: p.created_at,
  }));
  // Adds up payouts of every type, starting from 0 so that no payouts gives 0; cents is applied
  // once, to the finished sum.
  const totalReturns = cents(paid.reduce((s, p) => s + p.amount, 0));
  return { investments, totalReturns, returns };
}

export function registerPortfolio({ api }: Mount): void {
  // The role check runs before the handler, and the id comes from the session, so a member can ask
  // only for their own portfolio.
  api.get('/investor/portfolio', requireMember('investor'), (c) =>
    page(c, portfolioOf(c.get('db'), memberOf(c).id)),
  );

  api.get('/investor/agreements', requireMember('investor'), (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    // Amount, name and terms are read from the agreement row as signed, not from the investment;
    // only the company name is looked up at the time of the call.
    const agreements = db.agreements
      .filter((a) => a.user_id === me.id)
      .sort((a, b) => b.accepted_at.localeCompare(a.accepted_at) || b.id - a.id)
      .map((a) => ({
        id: a.id,
        investment_id: a.investment_id,
        company_name: companyName(db, a.mfr_id),
        amount: a.amount,
        signed_name: a.signed_name,
        accepted_at: a.accepted_at,
        terms_version: a.terms_version,
        terms_text: a.terms_text,
      }));
    return page(c, { agreements });
  });
}
