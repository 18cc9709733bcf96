// The member directories: companies for investors, suppliers for buyers, buyers for
// manufacturers and the product marketplace. The server searches, filters, sorts and pages;
// only companies and products of members who still have an account are listed.
import { f, readQuery } from '../lib/body';
import { page } from '../lib/envelope';
import { byStanding } from '../lib/order';
import {
  activeProductCount,
  buyerCard,
  companyFacts,
  liveCompanies,
  partyName,
} from '../lib/records';
import { requireMember } from '../lib/session';
import type { Mount } from '../lib/types';
import { userById, type ManufacturerRec, type ProductRec, type Store } from '../store';
import { ratingAgg } from './company';

/** Products per marketplace page. */
export const MARKET_PAGE_SIZE = 12;
/** Import requests shown above the buyers. */
export const IMPORT_LEADS = 5;
export const MARKET_SORTS = ['newest', 'popular', 'price_asc', 'price_desc', 'inquiries'] as const;

const SEARCH = { label: 'Search', max: 200 } as const;
const FILTER = { max: 200 } as const;

/** Whether any of the texts holds the search words (all of them, in small letters). */
function matches(q: string, ...texts: (string | null | undefined)[]): boolean {
  if (!q) return true;
  const hay = texts.join(' ').toLowerCase();
  return q
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((w) => hay.includes(w));
}

const distinct = (names: string[]) =>
  [...new Set(names.filter((n) => n !== ''))].sort((a, b) => a.localeCompare(b));

function activeProducts(db: Store, mfrId: number): ProductRec[] {
  return db.products.filter((p) => p.mfr_id === mfrId && p.status === 'active');
}

// The same average the company page shows (reviews of closed accounts left out).
function avgRating(db: Store, mfrId: number): number {
  return ratingAgg(db, mfrId).avg;
}

function companyRow(db: Store, m: ManufacturerRec) {
  return {
    id: m.id,
    ...companyFacts(m),
    product_count: activeProductCount(db, m.id),
  };
}

export function registerDirectories({ api }: Mount): void {
  api.get('/investor/manufacturers', requireMember('investor'), async (c) => {
    const db = c.get('db');
    const w = await readQuery(c, {
      q: f.text(SEARCH),
      industry: f.text(FILTER),
      region: f.text(FILTER),
    });
    const mfrs = liveCompanies(db)
      .filter((m) => !w.industry || m.industry === w.industry)
      .filter((m) => !w.region || m.region === w.region)
      .filter((m) => matches(w.q, m.company_name, m.industry, m.sector, m.description))
      .sort(byStanding)
      .map((m) => ({ ...companyRow(db, m), avg_rating: avgRating(db, m.id) }));
    return page(c, { mfrs });
  });

  api.get('/buyer/suppliers', requireMember('buyer'), async (c) => {
    const db = c.get('db');
    const w = await readQuery(c, {
      q: f.text(SEARCH),
      industry: f.text(FILTER),
      country: f.text(FILTER),
    });
    const all = liveCompanies(db);
    const suppliers = all
      .filter((m) => !w.industry || m.industry === w.industry)
      .filter((m) => !w.country || m.country === w.country)
      .filter((m) =>
        matches(
          w.q,
          m.company_name,
          m.industry,
          m.description,
          ...activeProducts(db, m.id).map((p) => `${p.name} ${p.category}`),
        ),
      )
      .sort(byStanding)
      .map((m) => companyRow(db, m));
    return page(c, {
      suppliers,
      industries: distinct(all.map((m) => m.industry)),
      countries: distinct(all.map((m) => m.country)),
    });
  });

  api.get('/manufacturer/buyers', requireMember('manufacturer'), async (c) => {
    const db = c.get('db');
    const w = await readQuery(c, { q: f.text(SEARCH), country: f.text(FILTER) });
    const all = db.buyers.filter((b) => !!userById(db, b.user_id));
    const buyers = all
      .filter((b) => !w.country || b.country === w.country)
      .filter((b) =>
        matches(w.q, b.company_name, b.products_of_interest, b.sectors_of_interest, b.description),
      )
      .sort(byStanding)
      .map((b) => buyerCard(b));
    const importLeads = db.tradeLeads
      .filter((l) => l.type === 'import' && l.status === 'open' && !!userById(db, l.posted_by))
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .slice(0, IMPORT_LEADS)
      .map((l) => ({ ...l, poster_name: partyName(db, l.posted_by) }));
    return page(c, { buyers, countries: distinct(all.map((b) => b.country)), importLeads });
  });

  api.get('/marketplace', requireMember(), async (c) => {
    const db = c.get('db');
    const w = await readQuery(c, {
      q: f.text(SEARCH),
      category: f.text(FILTER),
      sort: f.text({ label: 'Sort', oneOf: MARKET_SORTS }),
      page: f.int({ label: 'Page', min: 1, max: 100_000 }),
    });
    const listed = db.products
      .filter((p) => p.status === 'active')
      .map((p) => ({ p, m: db.manufacturers.find((x) => x.id === p.mfr_id) }))
      .filter(
        (x): x is { p: ProductRec; m: ManufacturerRec } => !!x.m && !!userById(db, x.m.user_id),
      );
    const counts = new Map<string, number>();
    for (const { p } of listed) {
      if (p.category) counts.set(p.category, (counts.get(p.category) ?? 0) + 1);
    }
    const categories = [...counts.keys()]
      .sort((a, b) => a.localeCompare(b))
      .map((category) => ({ category, count: counts.get(category) }));

    const found = listed
      .filter((x) => !w.category || x.p.category === w.category)
      .filter((x) => matches(w.q, x.p.name, x.p.category, x.p.description, x.m.company_name));
    // price on request (0) sorts after priced products either way
    const price = (p: ProductRec, dir: 1 | -1) => (p.price > 0 ? p.price * dir : Infinity);
    const order: Record<string, (a: ProductRec, b: ProductRec) => number> = {
      newest: (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id,
      popular: (a, b) => b.views - a.views,
      price_asc: (a, b) => price(a, 1) - price(b, 1) || a.id - b.id,
      price_desc: (a, b) => price(a, -1) - price(b, -1) || a.id - b.id,
      inquiries: (a, b) => b.inquiries - a.inquiries,
    };
    found.sort((a, b) => order[w.sort || 'newest'](a.p, b.p));
    const total = found.length;
    const pages = Math.max(1, Math.ceil(total / MARKET_PAGE_SIZE));
    const n = w.page ?? 1;
    const products = found
      .slice((n - 1) * MARKET_PAGE_SIZE, n * MARKET_PAGE_SIZE)
      .map(({ p, m }) => ({
        id: p.id,
        name: p.name,
        category: p.category,
        description: p.description,
        price: p.price,
        unit: p.unit,
        min_order: p.min_order,
        image_url: p.image_url,
        views: p.views,
        company_name: m.company_name,
        country: m.country,
        industry: m.industry,
        verified: m.verified,
        mfr_id: m.id,
      }));
    return page(c, { products, categories, total, pages, page: n });
  });
}
