// A company's public page: its facts, awards, products, public documents and, for investors,
// its open opportunities and reviews. Also the rating and document pieces the opportunity page
// shares.
import type { Context } from 'hono';

import { idParam } from '../lib/body';
import { page, Refusal } from '../lib/envelope';
import { newestFirst } from '../lib/order';
import { companyFacts, opportunityCard } from '../lib/records';
import { requireMember } from '../lib/session';
import type { Env, Mount } from '../lib/types';
import { userById, type ManufacturerRec, type Store, type UserRec } from '../store';

export const COMPANY_NOT_FOUND = 'This company could not be found.';

/** A company whose owner still has an account; anything else is not found. */
export function liveCompany(db: Store, id: number): ManufacturerRec {
  const m = db.manufacturers.find((x) => x.id === id);
  if (!m || !userById(db, m.user_id)) throw new Refusal(COMPANY_NOT_FOUND, 404);
  return m;
}

/** Reviews written by members who still have an account. */
function liveReviews(db: Store, mfrId: number) {
  return db.reviews
    .filter((r) => r.mfr_id === mfrId)
    .map((r) => ({ r, u: userById(db, r.user_id) }))
    .filter((x): x is { r: (typeof x)['r']; u: UserRec } => !!x.u);
}

/** Average (one decimal) and count of a company's reviews. */
export function ratingAgg(db: Store, mfrId: number) {
  const rows = liveReviews(db, mfrId);
  const sum = rows.reduce((s, { r }) => s + r.rating, 0);
  return { avg: rows.length ? Math.round((sum / rows.length) * 10) / 10 : 0, cnt: rows.length };
}

export function reviewList(db: Store, mfrId: number) {
  return liveReviews(db, mfrId)
    .sort((a, b) => newestFirst(a.r, b.r))
    .map(({ r, u }) => ({
      id: r.id,
      name: u.name,
      rating: r.rating,
      comment: r.comment,
      created_at: r.created_at,
    }));
}

export function myReview(db: Store, mfrId: number, userId: number) {
  const r = db.reviews.find((x) => x.mfr_id === mfrId && x.user_id === userId);
  return r
    ? { id: r.id, name: '', rating: r.rating, comment: r.comment, created_at: r.created_at }
    : null;
}

/** The documents a company shows to others: only those it marked public. */
export function publicDocuments(db: Store, mfrId: number) {
  return db.dataRoom
    .filter((d) => d.mfr_id === mfrId && d.is_public)
    .sort(newestFirst)
    .map((d) => ({
      id: d.id,
      title: d.title,
      file_name: db.uploads.get(d.file_path)?.original_name ?? d.file_path.split('/').pop() ?? '',
      doc_type: d.doc_type,
      file_path: d.file_path,
      created_at: d.created_at,
    }));
}

/** The public page shows only awards the Quorvanta team approved. */
function companyAwards(db: Store, m: ManufacturerRec) {
  return db.companyAwards
    .filter((a) => a.mfr_id === m.id && a.status === 'approved')
    .map((a) => ({ id: a.id, title: a.title, category: a.category, year: a.year }));
}

function companyPage(c: Context<Env>, forInvestor: boolean) {
  const db = c.get('db');
  const m = liveCompany(db, idParam(c));
  const products = db.products
    .filter((p) => p.mfr_id === m.id && p.status === 'active')
    .sort(newestFirst)
    .map((p) => ({
      id: p.id,
      name: p.name,
      category: p.category,
      price: p.price,
      unit: p.unit,
      image_url: p.image_url,
      company_name: m.company_name,
      country: m.country,
      industry: m.industry,
      mfr_id: m.id,
    }));
  const agg = ratingAgg(db, m.id);
  return page(c, {
    m: {
      id: m.id,
      user_id: m.user_id,
      ...companyFacts(m),
      founded_year: m.founded_year,
      employees_count: m.employees_count,
      annual_revenue: m.annual_revenue,
      joined: m.joined,
      website: m.website,
      product_count: products.length,
      avg_rating: agg.avg,
    },
    ratingAgg: agg,
    awards: companyAwards(db, m),
    opps: forInvestor
      ? db.opportunities
          .filter((o) => o.mfr_id === m.id && o.status === 'open')
          .sort(newestFirst)
          .map((o) => opportunityCard(m, o))
      : [],
    products,
    documents: publicDocuments(db, m.id),
    reviews: forInvestor ? reviewList(db, m.id) : [],
  });
}

export function registerCompany({ api }: Mount): void {
  api.get('/investor/manufacturer/:id', requireMember('investor'), (c) => companyPage(c, true));
  api.get('/company/:id', requireMember(), (c) => companyPage(c, false));
}
