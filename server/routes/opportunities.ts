// The investor's opportunity list with its filters, the watchlist and saved-search alerts.
// The watch toggle itself lives with the opportunity page (routes/opportunity.ts).
import { f, readBody, readQuery } from '../lib/body';
import { done, page, refuse } from '../lib/envelope';
import { newestFirst } from '../lib/order';
import { memberOf, requireMember } from '../lib/session';
import type { Mount } from '../lib/types';
import {
  nextId,
  nowIso,
  userById,
  type ManufacturerRec,
  type OpportunityRec,
  type SavedSearchRec,
  type Store,
} from '../store';

/** Regions an alert or the list may be narrowed to; empty means any. */
export const REGION_NAMES = ['East Africa', 'Southern Africa', 'West Africa', 'International'];
/** Most alerts one investor may keep. */
export const MAX_SEARCHES = 30;
/** Largest funding bound accepted, in dollars. */
const MAX_AMOUNT = 1_000_000_000_000;

const filterSpec = {
  sector: f.text({ max: 100 }),
  region: f.text({ label: 'Region', oneOf: REGION_NAMES }),
  min: f.num({ label: 'Minimum size', min: 0, max: MAX_AMOUNT }),
  q: f.text({ label: 'Search', max: 100 }),
};

type Listed = { o: OpportunityRec; m: ManufacturerRec };

/** An opportunity with its company, when its company's owner still has an account. */
function withCompany(db: Store, o: OpportunityRec): Listed | undefined {
  const m = db.manufacturers.find((x) => x.id === o.mfr_id);
  return m && userById(db, m.user_id) ? { o, m } : undefined;
}

/** Opportunities investors may see at all: never a company's unpublished draft. */
function visible(db: Store, o: OpportunityRec): Listed | undefined {
  return o.status === 'draft' ? undefined : withCompany(db, o);
}

export function opportunityRow({ o, m }: Listed) {
  return {
    id: o.id,
    title: o.title,
    company_name: m.company_name,
    verified: m.verified,
    sector: o.sector,
    country: o.country,
    region: o.region,
    status: o.status,
    funding_required: o.funding_required,
    min_investment: o.min_investment,
    roi_projection: o.roi_projection,
    views: o.views,
    description: o.description,
    created_at: o.created_at,
  };
}

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function watchedIds(db: Store, userId: number): number[] {
  return db.watchlist.filter((w) => w.user_id === userId).map((w) => w.opportunity_id);
}

function searchRow(s: SavedSearchRec) {
  return {
    id: s.id,
    label: s.label,
    sector: s.sector,
    region: s.region,
    min_amount: s.min_amount,
    max_amount: s.max_amount,
    created_at: s.created_at,
  };
}

function shortMoney(n: number): string {
  if (n >= 1_000_000) return `$${Math.round(n / 100_000) / 10}M`;
  if (n >= 1_000) return `$${Math.round(n / 100) / 10}K`;
  return `$${n}`;
}

/** A name for an alert saved without one, from what it watches. */
export function alertName(sector: string, region: string, min: number, max: number): string {
  const parts = [sector, region];
  if (min > 0 && max > 0) parts.push(`${shortMoney(min)} – ${shortMoney(max)}`);
  else if (min > 0) parts.push(`${shortMoney(min)}+`);
  else if (max > 0) parts.push(`up to ${shortMoney(max)}`);
  const named = parts.filter(Boolean).join(' · ');
  return named || 'All opportunities';
}

export function registerOpportunities({ api }: Mount): void {
  api.get('/investor/opportunities', requireMember('investor'), async (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    const q = await readQuery(c, filterSpec);
    const open = db.opportunities
      .filter((o) => o.status === 'open')
      .map((o) => withCompany(db, o))
      .filter((x): x is Listed => !!x);
    const words = q.q.toLowerCase();
    const opportunities = open
      .filter(({ o }) => !q.sector || same(o.sector, q.sector))
      .filter(({ o }) => !q.region || o.region === q.region)
      .filter(({ o }) => q.min === null || o.funding_required >= q.min)
      .filter(
        ({ o, m }) =>
          !words ||
          [o.title, o.description, o.sector, o.country, m.company_name].some((t) =>
            t.toLowerCase().includes(words),
          ),
      )
      .sort((a, b) => newestFirst(a.o, b.o))
      .map(opportunityRow);
    const sectors = [...new Set(open.map(({ o }) => o.sector).filter(Boolean))]
      .sort((a, b) => a.localeCompare(b))
      .map((sector) => ({ sector }));
    return page(c, { opportunities, sectors, savedIds: watchedIds(db, me.id) });
  });

  api.get('/investor/watchlist', requireMember('investor'), (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    const watchItems = db.watchlist
      .filter((w) => w.user_id === me.id)
      .sort(newestFirst)
      .map((w) => db.opportunities.find((o) => o.id === w.opportunity_id))
      .map((o) => (o ? visible(db, o) : undefined))
      .filter((x): x is Listed => !!x)
      .map(opportunityRow);
    return page(c, { watchItems });
  });

  api.get('/investor/searches', requireMember('investor'), (c) => {
    const me = memberOf(c);
    const searches = c
      .get('db')
      .savedSearches.filter((s) => s.user_id === me.id)
      .sort((a, b) => newestFirst(a, b) || b.id - a.id)
      .map(searchRow);
    return page(c, { searches });
  });

  api.post('/investor/searches/save', requireMember('investor'), async (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    const b = await readBody(c, {
      label: f.text({ label: 'Name', max: 100 }),
      sector: f.text({ max: 100 }),
      region: f.text({ label: 'Region', oneOf: REGION_NAMES }),
      min: f.num({ label: 'Minimum funding', min: 0, max: MAX_AMOUNT }),
      max: f.num({ label: 'Maximum funding', min: 0, max: MAX_AMOUNT }),
    });
    const min = b.min ?? 0;
    const max = b.max ?? 0;
    if (max > 0 && min > max) {
      return refuse(c, 'The maximum funding must be at least the minimum.');
    }
    const mine = db.savedSearches.filter((s) => s.user_id === me.id);
    const twin = mine.find(
      (s) =>
        same(s.sector, b.sector) &&
        s.region === b.region &&
        s.min_amount === min &&
        s.max_amount === max,
    );
    if (twin) {
      return done(c, 'You already have an alert for these filters.', {
        data: { search: searchRow(twin) },
      });
    }
    if (mine.length >= MAX_SEARCHES) {
      return refuse(
        c,
        `You can keep up to ${MAX_SEARCHES} alerts. Delete one to save another.`,
        409,
      );
    }
    const rec: SavedSearchRec = {
      id: nextId(db, 'savedSearches'),
      user_id: me.id,
      label: b.label || alertName(b.sector, b.region, min, max),
      sector: b.sector,
      region: b.region,
      min_amount: min,
      max_amount: max,
      created_at: nowIso(),
    };
    db.savedSearches.push(rec);
    return done(c, 'Alert saved. We will let you know about new matches.', {
      data: { search: searchRow(rec) },
    });
  });

  api.post('/investor/searches/delete', requireMember('investor'), async (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    const b = await readBody(c, { id: f.id({ label: 'Alert', required: true }) });
    const at = db.savedSearches.findIndex((s) => s.id === b.id && s.user_id === me.id);
    // someone else's alert is answered as if it did not exist
    if (at < 0) return refuse(c, 'This alert was not found.', 404);
    db.savedSearches.splice(at, 1);
    return done(c, 'Alert deleted.');
  });
}
