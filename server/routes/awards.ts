// The Velmora Award: the public list of winners (with a search) and a company's own awards.
import { f, readQuery } from '../lib/body';
import { page } from '../lib/envelope';
import { memberOf, requireMember } from '../lib/session';
import type { Mount } from '../lib/types';
import { manufacturerOfUser, type AwardWinnerRec, type Store } from '../store';

/** Winners whose company, country, region, category or kind holds the term (any letter case). */
export function findWinners(db: Store, search: string): AwardWinnerRec[] {
  const term = search.trim().toLowerCase();
  return db.awardWinners
    .filter(
      (w) =>
        !term ||
        [w.company_name, w.country, w.region, w.award_category, w.award_type].some((t) =>
          t.toLowerCase().includes(term),
        ),
    )
    .sort((a, b) => b.award_year - a.award_year || a.company_name.localeCompare(b.company_name));
}

export function registerAwards({ api }: Mount): void {
  api.get('/investor/award-winners', requireMember('investor'), async (c) => {
    const q = await readQuery(c, { search: f.text({ label: 'Search', max: 100 }) });
    const winners = findWinners(c.get('db'), q.search).map((w) => ({
      id: w.id,
      company_name: w.company_name,
      award_year: w.award_year,
      award_category: w.award_category,
      award_type: w.award_type,
      country: w.country,
      region: w.region,
    }));
    return page(c, { winners });
  });

  api.get('/manufacturer/awards', requireMember('manufacturer'), (c) => {
    const db = c.get('db');
    const m = manufacturerOfUser(db, memberOf(c).id);
    const awards = (m ? db.companyAwards.filter((a) => a.mfr_id === m.id) : [])
      .sort((a, b) => (b.year ?? 0) - (a.year ?? 0) || a.id - b.id)
      .map((a) => ({
        id: a.id,
        title: a.title,
        category: a.category,
        year: a.year,
        status: a.status,
      }));
    return page(c, { awards });
  });
}
