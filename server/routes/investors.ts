// The manufacturer's investors directory and the pitches sent from it. A pitch reaches the
// investor as a notification and an e-mail; the investor's address is never sent to the app.
import { f, readBody } from '../lib/body';
import { done, page, Refusal } from '../lib/envelope';
import { investorCard } from '../lib/records';
import { memberOf, requireMember } from '../lib/session';
import type { Mount } from '../lib/types';
import {
  manufacturerOfUser,
  nextId,
  nowIso,
  userById,
  type InvestorRec,
  type ManufacturerRec,
  type Store,
  type UserRec,
} from '../store';

export const PITCH_SUBJECT_MAX = 150;
export const PITCH_MESSAGE_MAX = 5000;

/** Investors whose account is open, with their member record. */
function activeInvestors(db: Store): { i: InvestorRec; who: UserRec }[] {
  return db.investors.flatMap((i) => {
    const who = userById(db, i.user_id);
    return who && who.role === 'investor' ? [{ i, who }] : [];
  });
}

function investorEntry(i: InvestorRec, who: UserRec) {
  return {
    ...investorCard(i, who),
    sectors_of_interest: i.sectors_of_interest,
    description: i.description,
    regions: i.regions,
    investment_horizon: i.investment_horizon,
  };
}

function companyOf(db: Store, u: UserRec): ManufacturerRec {
  const m = manufacturerOfUser(db, u.id);
  if (!m) throw new Refusal('Complete your company profile before pitching investors.');
  return m;
}

export function registerInvestors({ api }: Mount): void {
  api.get('/manufacturer/investors', requireMember('manufacturer'), (c) => {
    const db = c.get('db');
    const m = manufacturerOfUser(db, memberOf(c).id);
    const mine = m ? db.pitches.filter((p) => p.mfr_id === m.id) : [];
    return page(c, {
      investors: activeInvestors(db).map(({ i, who }) => investorEntry(i, who)),
      sentInvestorIds: [...new Set(mine.map((p) => p.investor_id))],
      pitchCount: mine.length,
    });
  });

  api.post('/manufacturer/pitch/send', requireMember('manufacturer'), async (c) => {
    const db = c.get('db');
    const me = memberOf(c);
    const body = await readBody(c, {
      investor_id: f.id({ label: 'Investor', required: true }),
      subject: f.text({ label: 'Subject', required: true, max: PITCH_SUBJECT_MAX, line: true }),
      message: f.text({ label: 'Your pitch', required: true, max: PITCH_MESSAGE_MAX }),
    });
    const m = companyOf(db, me);
    const target = activeInvestors(db).find(({ i }) => i.id === body.investor_id);
    if (!target) throw new Refusal('This investor is no longer available.', 404);

    const now = nowIso();
    db.pitches.push({
      id: nextId(db, 'pitches'),
      mfr_id: m.id,
      investor_id: target.i.id,
      subject: body.subject,
      message: body.message,
      created_at: now,
    });
    db.notifications.push({
      id: nextId(db, 'notifications'),
      user_id: target.who.id,
      type: 'pitch',
      title: `New pitch from ${m.company_name || me.name}`,
      message: body.subject,
      is_read: false,
      created_at: now,
    });
    db.emails.push({
      id: nextId(db, 'emails'),
      to: target.who.email,
      subject: `Pitch from ${m.company_name || me.name}: ${body.subject}`,
      body: `Hello ${target.who.name},\n\n${body.message}\n\nReply to ${me.name} in the Quorvanta app.\n`,
      created_at: now,
    });
    const to = target.i.company_name || target.who.name;
    return done(c, `Pitch sent to ${to}.`);
  });
}
