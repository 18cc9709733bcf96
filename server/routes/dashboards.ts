// The three home pages: each member role's figures and lists, worked out from the store on
// every request.
import { page } from '../lib/envelope';
import { ledgerFigures } from '../lib/ledger';
import { byStanding, newestFirst } from '../lib/order';
import {
  activeProductCount,
  buyerCard,
  companyFacts,
  investorCard,
  leadCard,
  liveCompanies,
  opportunityCard,
  productCard,
} from '../lib/records';
import { memberOf, requireMember } from '../lib/session';
import type { Mount } from '../lib/types';
import {
  buyerOfUser,
  investorOfUser,
  manufacturerOfUser,
  userById,
  type ManufacturerRec,
  type OpportunityRec,
  type Store,
  type UserRec,
} from '../store';
import { ESCROW_HELD } from './orders';

const DAY = 24 * 60 * 60 * 1000;

/** How many entries each home list carries. */
export const LIST_SIZE = { recommendations: 6, companies: 5, products: 6, leads: 5, orders: 5 };
export const INQUIRY_COUNT = 5;
export const TOP_PRODUCTS = 5;
export const INVESTOR_MATCHES = 5;
/** Weeks in the manufacturer's views chart, the current one last. */
export const VIEW_WEEKS = 6;

const KYC_SENT = new Set(['submitted', 'under_review', 'approved']);

// ---- sector matching ---------------------------------------------------------------------
// Sector and industry names come from several pick-lists ("Energy", "Renewable Energy",
// "Energy & Utilities"), so two names match when they share a significant word.

const FILLER_WORDS = new Set(['and', 'the', 'other', 'services', 'materials', 'products']);

function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter((w) => w.length >= 3 && !FILLER_WORDS.has(w));
}

/** Comma-separated sector lists to single names. */
export function sectorList(...texts: string[]): string[] {
  return texts
    .flatMap((t) => (t ?? '').split(','))
    .map((s) => s.trim())
    .filter(Boolean);
}

export function sectorsMatch(a: string[], b: string[]): boolean {
  const wa = a.flatMap(words);
  const wb = b.flatMap(words);
  return wa.some((x) => wb.some((y) => x.startsWith(y) || y.startsWith(x)));
}

// ---- shared record forms -----------------------------------------------------------------

function live(db: Store, userId: number): UserRec | undefined {
  return userById(db, userId);
}

function companyById(db: Store, id: number): ManufacturerRec | undefined {
  return db.manufacturers.find((m) => m.id === id);
}

function companySectors(m: ManufacturerRec): string[] {
  return sectorList(m.sector, m.industry);
}

function companyCard(db: Store, m: ManufacturerRec) {
  return {
    id: m.id,
    user_id: m.user_id,
    ...companyFacts(m),
    product_count: activeProductCount(db, m.id),
  };
}

/** Matching entries first, each group keeping the order it came in. */
function matchedFirst<T>(items: T[], matches: (item: T) => boolean): T[] {
  return [...items.filter(matches), ...items.filter((i) => !matches(i))];
}

function countBy(values: string[]): { key: string; count: number }[] {
  const out = new Map<string, number>();
  for (const v of values) out.set(v, (out.get(v) ?? 0) + 1);
  return [...out.entries()]
    .map(([key, count]) => ({ key, count }))
    .sort((a, b) => b.count - a.count || a.key.localeCompare(b.key));
}

// ---- investor ----------------------------------------------------------------------------

export function investorDashboard(db: Store, u: UserRec, now = Date.now()) {
  const profile = investorOfUser(db, u.id);
  const wanted = profile ? sectorList(profile.sectors || profile.sectors_of_interest) : [];

  const open = db.opportunities
    .filter((o) => o.status === 'open')
    .map((o) => ({ o, m: companyById(db, o.mfr_id) }))
    .filter((x): x is { o: OpportunityRec; m: ManufacturerRec } => !!x.m && !!live(db, x.m.user_id))
    .sort((a, b) => newestFirst(a.o, b.o));

  const weekAgo = now - 7 * DAY;
  const fits = (sectors: string[]) => !wanted.length || sectorsMatch(wanted, sectors);

  const recommendations = matchedFirst(open, ({ o }) => fits(sectorList(o.sector)))
    .slice(0, LIST_SIZE.recommendations)
    .map(({ o, m }) => opportunityCard(m, o));

  const companies = liveCompanies(db)
    .filter((m) => fits(companySectors(m)))
    .sort(byStanding)
    .slice(0, LIST_SIZE.companies)
    .map((m) => companyCard(db, m));

  return {
    stats: {
      total_opportunities: open.length,
      new_opportunities: open.filter(({ o }) => Date.parse(o.created_at) >= weekAgo).length,
    },
    recommendations,
    matchedManufacturers: companies,
    bySector: countBy(open.map(({ o }) => o.sector)).map((r) => ({
      sector: r.key,
      count: r.count,
    })),
    byRegion: countBy(open.map(({ o }) => o.region)).map((r) => ({
      region: r.key,
      count: r.count,
    })),
  };
}

// ---- buyer -------------------------------------------------------------------------------

export function buyerDashboard(db: Store, u: UserRec) {
  const b = buyerOfUser(db, u.id);
  const wanted = b ? sectorList(b.sectors_of_interest) : [];
  const interests = b ? sectorList(b.products_of_interest) : [];

  const mine = db.orders.filter((o) => o.buyer_user_id === u.id);

  const sellers = new Map(liveCompanies(db).map((m) => [m.id, m]));
  const listed = db.products
    .filter((p) => p.status === 'active' && sellers.has(p.mfr_id))
    .map((p) => ({ p, m: sellers.get(p.mfr_id)! }))
    .sort((x, y) => y.p.views - x.p.views);
  const recommended = matchedFirst(
    listed,
    ({ p, m }) =>
      (wanted.length > 0 && sectorsMatch(wanted, [...companySectors(m), p.category])) ||
      (interests.length > 0 && sectorsMatch(interests, [p.name, p.category])),
  )
    .slice(0, LIST_SIZE.products)
    .map(({ p, m }) => productCard(m, p));

  const exportOffers = db.tradeLeads
    .filter((l) => l.type === 'export' && l.status === 'open' && l.posted_by !== u.id)
    .map((l) => ({ l, poster: live(db, l.posted_by) }))
    .filter((x): x is { l: (typeof db.tradeLeads)[number]; poster: UserRec } => !!x.poster)
    .sort((x, y) => newestFirst(x.l, y.l))
    .slice(0, LIST_SIZE.leads)
    .map(({ l, poster }) => leadCard(db, l, poster));

  const recentOrders = [...mine]
    .sort(newestFirst)
    .slice(0, LIST_SIZE.orders)
    .map((o) => {
      const seller = manufacturerOfUser(db, o.seller_user_id);
      const sellerUser = userById(db, o.seller_user_id);
      return {
        id: o.id,
        quantity: o.quantity,
        product_name: o.product_name,
        buyer_name: b?.company_name || u.name,
        seller_name: seller?.company_name || sellerUser?.name || '',
        status: o.status,
        total: o.total,
        fee_rate: o.fee_rate,
        net_amount: o.net_amount,
        reference: o.reference,
        created_at: o.created_at,
      };
    });

  const suppliers = matchedFirst(
    liveCompanies(db).sort(byStanding),
    (m) => wanted.length > 0 && sectorsMatch(wanted, companySectors(m)),
  )
    .slice(0, LIST_SIZE.companies)
    .map((m) => companyCard(db, m));

  return {
    buyer: b ? buyerCard(b) : null,
    stats: {
      inquiries: db.inquiries.filter((q) => q.sender_id === u.id).length,
      in_escrow: mine.filter((o) => ESCROW_HELD.includes(o.status)).length,
      completed: mine.filter((o) => o.status === 'completed').length,
      spent: ledgerFigures(db.transactions.filter((t) => t.user_id === u.id)).spent,
    },
    recommended,
    exportOffers,
    recentOrders,
    suppliers,
  };
}

// ---- manufacturer ------------------------------------------------------------------------

/** Monday (UTC) of the week `weeksAgo` weeks before `now`, as YYYY-MM-DD. */
export function weekStart(now: number, weeksAgo: number): string {
  const d = new Date(now - weeksAgo * 7 * DAY);
  d.setUTCDate(d.getUTCDate() - ((d.getUTCDay() + 6) % 7));
  return d.toISOString().slice(0, 10);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function weekLabel(isoDay: string): string {
  const [, m, d] = isoDay.split('-').map(Number);
  return `${d} ${MONTHS[m - 1]}`;
}

/** What the profile-strength card lists, in this order; each value says whether it is done. */
export function checklistOf(db: Store, u: UserRec, m: ManufacturerRec | undefined) {
  return {
    'Company info': !!(m && m.company_name && m.industry && m.country && m.description),
    'Logo uploaded': !!m?.logo,
    'Products added': !!m && db.products.some((p) => p.mfr_id === m.id),
    'Documents uploaded': !!m && db.dataRoom.some((d) => d.mfr_id === m.id),
    'KYC submitted': KYC_SENT.has(u.kyc_status),
  };
}

/** The profile strength the card shows: the share of its checklist that is done. */
function completionOf(checklist: Record<string, boolean>): number {
  const items = Object.values(checklist);
  return Math.round((items.filter(Boolean).length / items.length) * 100);
}

export function manufacturerDashboard(db: Store, u: UserRec, now = Date.now()) {
  const m = manufacturerOfUser(db, u.id);
  const checklist = checklistOf(db, u, m);
  const products = m ? db.products.filter((p) => p.mfr_id === m.id) : [];
  const views = m ? db.profileViews.filter((v) => v.mfr_id === m.id) : [];
  const received = m ? db.inquiries.filter((q) => q.mfr_id === m.id) : [];

  const weeks = Array.from({ length: VIEW_WEEKS }, (_, i) => weekStart(now, VIEW_WEEKS - 1 - i));
  const week = (day: string) => views.filter((v) => v.week_start === day);

  const recentInquiries = [...received]
    .sort(newestFirst)
    .slice(0, INQUIRY_COUNT)
    .map((q) => {
      const sender = live(db, q.sender_id);
      const product =
        q.product_id === null ? undefined : products.find((p) => p.id === q.product_id);
      return {
        id: q.id,
        sender_id: sender ? sender.id : null,
        sender_name: sender?.name ?? '',
        sender_country: sender?.country ?? '',
        product_id: q.product_id,
        // a general inquiry names no product at all
        ...(q.product_id === null ? {} : { product_name: product?.name ?? '' }),
        message: q.message,
        quantity: q.quantity,
        status: q.status,
        created_at: q.created_at,
      };
    });

  const topProducts = [...products]
    .sort((a, b) => b.views - a.views || a.name.localeCompare(b.name))
    .slice(0, TOP_PRODUCTS)
    .map((p) => ({
      id: p.id,
      name: p.name,
      category: p.category,
      status: p.status,
      views: p.views,
      inquiries: p.inquiries,
    }));

  const sectors = m ? companySectors(m) : [];
  const matchedInvestors = db.investors
    .filter((i) => i.user_id !== u.id)
    .map((i) => ({ i, who: live(db, i.user_id) }))
    .filter((x): x is { i: (typeof db.investors)[number]; who: UserRec } => !!x.who)
    .filter(({ i }) => sectorsMatch(sectorList(i.sectors || i.sectors_of_interest), sectors))
    .slice(0, INVESTOR_MATCHES)
    .map(({ i, who }) => investorCard(i, who));

  return {
    mfr: m ? companyCard(db, m) : null,
    completion: m ? completionOf(checklist) : 0,
    checklist,
    stats: {
      profile_views: views.reduce((s, v) => s + v.profile, 0),
      product_views: products.reduce((s, p) => s + p.views, 0),
      inquiries: received.length,
      orders: db.orders.filter((o) => o.seller_user_id === u.id).length,
      trade_leads: db.tradeLeads.filter((l) => l.posted_by === u.id).length,
    },
    viewsSeries: {
      labels: weeks.map(weekLabel),
      profile: weeks.map((d) => week(d).reduce((s, v) => s + v.profile, 0)),
      product: weeks.map((d) => week(d).reduce((s, v) => s + v.product, 0)),
    },
    recentInquiries,
    topProducts,
    matchedInvestors,
  };
}

export function registerDashboards({ api }: Mount): void {
  api.get('/investor/dashboard', requireMember('investor'), (c) =>
    page(c, investorDashboard(c.get('db'), memberOf(c))),
  );
  api.get('/buyer/dashboard', requireMember('buyer'), (c) =>
    page(c, buyerDashboard(c.get('db'), memberOf(c))),
  );
  api.get('/manufacturer/dashboard', requireMember('manufacturer'), (c) =>
    page(c, manufacturerDashboard(c.get('db'), memberOf(c))),
  );
}
