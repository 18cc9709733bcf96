// One opportunity's page for investors, and the watchlist toggle used by its bookmark.
import { f, idParam, readBody } from '../lib/body';
import { done, page, refuse, Refusal } from '../lib/envelope';
import { opportunityCard } from '../lib/records';
import { memberOf, requireMember } from '../lib/session';
import type { Mount } from '../lib/types';
import { minInvestmentOf, nowIso, userById, type OpportunityRec, type Store } from '../store';
import { myReview, publicDocuments, ratingAgg, reviewList } from './company';

export const OPPORTUNITY_NOT_FOUND = 'This opportunity could not be found.';

/** An opportunity investors may see: listed (not a draft) by a company that still exists. */
export function listedOpportunity(db: Store, id: number) {
  const o = db.opportunities.find((x) => x.id === id);
  const m = o ? db.manufacturers.find((x) => x.id === o.mfr_id) : undefined;
  if (!o || !m || o.status === 'draft' || !userById(db, m.user_id)) return null;
  return { o, m };
}

function isWatched(db: Store, userId: number, o: OpportunityRec) {
  return db.watchlist.some((w) => w.user_id === userId && w.opportunity_id === o.id);
}

export function registerOpportunity({ api }: Mount): void {
  api.get('/investor/opportunity/:id', requireMember('investor'), (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    const found = listedOpportunity(db, idParam(c));
    if (!found) throw new Refusal(OPPORTUNITY_NOT_FOUND, 404);
    const { o, m } = found;
    const wallet = db.wallets.find((w) => w.user_id === me.id);
    return page(c, {
      opp: {
        ...opportunityCard(m, o),
        mfr_id: m.id,
        mfr_user_id: m.user_id,
        logo: m.logo,
        industry: m.industry,
        mfr_desc: m.description,
      },
      ratingAgg: ratingAgg(db, m.id),
      wallet: {
        balance: wallet?.balance ?? 0,
        locked_balance: wallet?.locked_balance ?? 0,
        total_deposited: wallet?.total_deposited ?? 0,
        total_invested: wallet?.total_invested ?? 0,
        total_received: wallet?.total_received ?? 0,
      },
      minInvestment: minInvestmentOf(o),
      isSaved: isWatched(db, me.id, o),
      documents: publicDocuments(db, m.id),
      reviews: reviewList(db, m.id),
      myReview: myReview(db, m.id, me.id),
    });
  });

  api.post('/investor/watchlist/toggle', requireMember('investor'), async (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    const b = await readBody(c, {
      opportunity_id: f.id({ label: 'Opportunity', required: true }),
      // the watchlist screen names itself; the reply is the same
      src: f.text({ max: 40 }),
    });
    const at = db.watchlist.findIndex(
      (w) => w.user_id === me.id && w.opportunity_id === b.opportunity_id,
    );
    // taking one off always works, also once it is no longer listed
    if (at >= 0) {
      db.watchlist.splice(at, 1);
      return done(c, 'Removed from your watchlist.', { data: { saved: false } });
    }
    if (!listedOpportunity(db, b.opportunity_id)) {
      return refuse(c, OPPORTUNITY_NOT_FOUND, 404);
    }
    db.watchlist.push({ user_id: me.id, opportunity_id: b.opportunity_id, created_at: nowIso() });
    return done(c, 'Added to your watchlist.', { data: { saved: true } });
  });
}
