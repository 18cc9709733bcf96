// Analytics pages: an investor's investments by sector and latest activity, and a company's
// views and inquiries over the last weeks. Worked out from the store on every request.
import { page } from '../lib/envelope';
import { memberOf, requireMember } from '../lib/session';
import type { Mount } from '../lib/types';
import { cents, manufacturerOfUser, type Store, type UserRec } from '../store';
import { weekStart } from './dashboards';

const DAY = 24 * 60 * 60 * 1000;
/** Weeks in the company's chart, the current one last. */
export const CHART_WEEKS = 8;
/** Latest investments the investor's page lists. */
export const RECENT_COUNT = 10;

/** "Week 07": the ISO week number of the Monday given as YYYY-MM-DD. */
export function isoWeekLabel(monday: string): string {
  const d = new Date(`${monday}T00:00:00Z`);
  // the Thursday of the week decides its year, and so its number
  d.setUTCDate(d.getUTCDate() + 3);
  const firstThursday = new Date(Date.UTC(d.getUTCFullYear(), 0, 4));
  firstThursday.setUTCDate(firstThursday.getUTCDate() + 3 - ((firstThursday.getUTCDay() + 6) % 7));
  const week = 1 + Math.round((d.getTime() - firstThursday.getTime()) / (7 * DAY));
  return `Week ${String(week).padStart(2, '0')}`;
}

/** The change from last week to this one as a short text; "—" without a week to compare with. */
export function trendText(current: number, previous: number): string {
  if (previous <= 0) return '—';
  const pct = Math.round(((current - previous) / previous) * 100);
  return `${pct > 0 ? '+' : ''}${pct}%`;
}

/** The Monday (YYYY-MM-DD) of the week a server time falls in. */
function mondayOf(iso: string): string {
  return weekStart(Date.parse(iso), 0);
}

export function investorAnalytics(db: Store, u: UserRec) {
  const mine = db.investments
    .filter((i) => i.investor_user_id === u.id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
  const companyName = (mfrId: number) =>
    db.manufacturers.find((m) => m.id === mfrId)?.company_name ?? '';

  const bySector = new Map<string, number>();
  for (const inv of mine) {
    if (inv.status !== 'completed') continue;
    const opportunity =
      inv.opportunity_id === null
        ? undefined
        : db.opportunities.find((o) => o.id === inv.opportunity_id);
    const sector =
      opportunity?.sector || db.manufacturers.find((m) => m.id === inv.mfr_id)?.sector || '';
    bySector.set(sector, cents((bySector.get(sector) ?? 0) + inv.amount));
  }

  return {
    stats: { requests_made: mine.length },
    bySector: [...bySector.entries()]
      .map(([sector, total]) => ({ sector, total }))
      .sort((a, b) => b.total - a.total || a.sector.localeCompare(b.sector)),
    recent: mine.slice(0, RECENT_COUNT).map((inv) => ({
      id: inv.id,
      manufacturer_name: companyName(inv.mfr_id),
      amount: inv.amount,
      status: inv.status,
      created_at: inv.created_at,
    })),
  };
}

export function manufacturerAnalytics(db: Store, u: UserRec, now = Date.now()) {
  const m = manufacturerOfUser(db, u.id);
  const products = m ? db.products.filter((p) => p.mfr_id === m.id) : [];
  const views = m ? db.profileViews.filter((v) => v.mfr_id === m.id) : [];
  const received = m ? db.inquiries.filter((q) => q.mfr_id === m.id) : [];

  const weeks = Array.from({ length: CHART_WEEKS }, (_, i) => weekStart(now, CHART_WEEKS - 1 - i));
  const sum = (day: string, key: 'profile' | 'product') =>
    views.filter((v) => v.week_start === day).reduce((s, v) => s + v[key], 0);
  const inquiriesIn = (day: string) =>
    received.filter((q) => mondayOf(q.created_at) === day).length;

  const profile = weeks.map((d) => sum(d, 'profile'));
  const product = weeks.map((d) => sum(d, 'product'));
  const inquiries = weeks.map(inquiriesIn);
  const last = CHART_WEEKS - 1;
  const newProducts = products.filter(
    (p) => p.status === 'active' && Date.parse(p.created_at) >= now - 7 * DAY,
  ).length;

  return {
    totals: {
      profile_views: views.reduce((s, v) => s + v.profile, 0),
      product_views: products.reduce((s, p) => s + p.views, 0),
      inquiries: received.length,
      products: products.filter((p) => p.status === 'active').length,
    },
    trends: {
      profile_views: trendText(profile[last], profile[last - 1]),
      product_views: trendText(product[last], product[last - 1]),
      inquiries: trendText(inquiries[last], inquiries[last - 1]),
      products: newProducts ? `+${newProducts}` : '—',
    },
    chart: { labels: weeks.map(isoWeekLabel), profile, product, inquiries },
    productStats: [...products]
      .sort((a, b) => b.views - a.views || a.name.localeCompare(b.name))
      .map((p) => ({
        id: p.id,
        name: p.name,
        category: p.category,
        status: p.status,
        price: p.price,
        unit: p.unit,
        image_url: p.image_url,
        views: p.views,
        inquiries: p.inquiries,
      })),
  };
}

export function registerAnalytics({ api }: Mount): void {
  api.get('/investor/analytics', requireMember('investor'), (c) =>
    page(c, investorAnalytics(c.get('db'), memberOf(c))),
  );
  api.get('/manufacturer/analytics', requireMember('manufacturer'), (c) =>
    page(c, manufacturerAnalytics(c.get('db'), memberOf(c))),
  );
}
