// Investors' ratings of companies (the review sheet on the company and opportunity pages).
import { f, readBody } from '../lib/body';
import { done, refuse } from '../lib/envelope';
import { memberOf, requireMember } from '../lib/session';
import type { Mount } from '../lib/types';
import { nextId, nowIso, userById } from '../store';

export const REVIEW_MAX_CHARS = 2000;

export function registerReviews({ api }: Mount): void {
  api.post('/investor/review', requireMember('investor'), async (c) => {
    const me = memberOf(c);
    const body = await readBody(c, {
      manufacturer_id: f.id({ label: 'Company', required: true }),
      rating: f.int({ label: 'Rating', required: true, min: 1, max: 5 }),
      comment: f.text({ label: 'Comment', max: REVIEW_MAX_CHARS }),
      opportunity_id: f.id({ label: 'Opportunity' }),
    });
    const db = c.get('db');
    const mfr = db.manufacturers.find((m) => m.id === body.manufacturer_id);
    // a closed account's company stays on record but takes no new reviews
    if (!mfr || !userById(db, mfr.user_id)) {
      return refuse(c, 'This company could not be found.', 404);
    }
    if (body.opportunity_id !== null) {
      const opp = db.opportunities.find((o) => o.id === body.opportunity_id);
      if (!opp || opp.mfr_id !== mfr.id) {
        return refuse(c, 'This opportunity does not belong to the company you are rating.', 400);
      }
    }
    const existing = db.reviews.find((r) => r.mfr_id === mfr.id && r.user_id === me.id);
    if (existing) {
      existing.rating = body.rating;
      existing.comment = body.comment;
      existing.opportunity_id = body.opportunity_id ?? existing.opportunity_id;
      existing.created_at = nowIso();
      return done(c, 'Your review has been updated.', { data: { review_id: existing.id } });
    }
    const id = nextId(db, 'reviews');
    db.reviews.push({
      id,
      mfr_id: mfr.id,
      user_id: me.id,
      opportunity_id: body.opportunity_id,
      rating: body.rating,
      comment: body.comment,
      created_at: nowIso(),
    });
    return done(c, 'Thanks — your review has been posted.', { data: { review_id: id } });
  });
}
