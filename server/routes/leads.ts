// Trade leads: the board of open import requests and export offers, posting and closing a
// lead, and the manufacturer's saved leads.
import { f, readBody, readQuery } from '../lib/body';
import { done, page, Refusal } from '../lib/envelope';
import { REGIONS } from '../lib/options';
import { leadCard } from '../lib/records';
import { memberOf, requireMember } from '../lib/session';
import type { Mount } from '../lib/types';
import { nextId, nowIso, userById, type Store, type TradeLeadRec, type UserRec } from '../store';

export const TRADE_SECTORS = [
  'Agriculture & Agro-processing',
  'Food & Beverages',
  'Manufacturing',
  'Textiles & Apparel',
  'Energy & Utilities',
  'ICT & Digital Services',
  'Logistics',
  'Construction & Materials',
  'Health & Pharmaceuticals',
  'Mining & Minerals',
  'Tourism & Hospitality',
  'Other',
];

export const NO_LEAD = 'This trade lead is not available.';
export const NOT_YOUR_LEAD = 'You can only close your own trade leads.';
export const OWN_LEAD_SAVE = 'You cannot save your own trade lead.';

/** Open leads whose poster still has an account, newest first. */
function liveLeads(db: Store, keep: (l: TradeLeadRec) => boolean = () => true) {
  return db.tradeLeads
    .filter((l) => l.status === 'open' && keep(l))
    .map((l) => ({ l, poster: userById(db, l.posted_by) }))
    .filter((x): x is { l: TradeLeadRec; poster: UserRec } => !!x.poster)
    .sort((a, b) => b.l.created_at.localeCompare(a.l.created_at) || b.l.id - a.l.id);
}

function savedIdsOf(db: Store, userId: number): number[] {
  return db.savedLeads.filter((s) => s.user_id === userId).map((s) => s.lead_id);
}

const TYPE_QUERY = { type: f.text({ label: 'Type', oneOf: ['all', 'import', 'export'] }) };

export function registerLeads({ api }: Mount): void {
  for (const role of ['investor', 'manufacturer', 'buyer'] as const) {
    api.get(`/${role}/trade-leads`, requireMember(role), async (c) => {
      const db = c.get('db');
      const me = memberOf(c);
      const { type } = await readQuery(c, TYPE_QUERY);
      const wanted = type === 'import' || type === 'export' ? type : null;
      const leads = liveLeads(db, (l) => !wanted || l.type === wanted).map(({ l, poster }) =>
        leadCard(db, l, poster),
      );
      return page(c, {
        leads,
        savedIds: role === 'manufacturer' ? savedIdsOf(db, me.id) : [],
      });
    });
  }

  api.post('/trade-leads/post', requireMember(), async (c) => {
    const db = c.get('db');
    const me = memberOf(c);
    const b = await readBody(c, {
      type: f.text({ label: 'Type', required: true, oneOf: ['import', 'export'] }),
      title: f.text({ label: 'Title', required: true, min: 5, max: 255, line: true }),
      sector: f.text({ label: 'Sector', required: true, oneOf: TRADE_SECTORS }),
      country: f.text({ label: 'Country', required: true, max: 100, line: true }),
      region: f.text({ label: 'Region', oneOf: REGIONS }),
      value: f.num({ label: 'Estimated value', min: 0, max: 1e12 }),
      description: f.text({ label: 'Details', required: true, min: 20, max: 5000 }),
    });
    const lead: TradeLeadRec = {
      id: nextId(db, 'tradeLeads'),
      type: b.type as TradeLeadRec['type'],
      title: b.title,
      sector: b.sector,
      country: b.country,
      region: b.region,
      description: b.description,
      value: b.value ?? 0,
      status: 'open',
      posted_by: me.id,
      created_at: nowIso(),
    };
    db.tradeLeads.push(lead);
    return done(c, 'Your trade lead is published. Interested members will message you.', {
      data: { id: lead.id },
    });
  });

  api.post('/trade-leads/close', requireMember(), async (c) => {
    const db = c.get('db');
    const me = memberOf(c);
    const b = await readBody(c, { lead_id: f.id({ label: 'Lead', required: true }) });
    const lead = db.tradeLeads.find((l) => l.id === b.lead_id);
    if (!lead) throw new Refusal(NO_LEAD, 404);
    if (lead.posted_by !== me.id) throw new Refusal(NOT_YOUR_LEAD, 403);
    if (lead.status !== 'open') throw new Refusal('This trade lead is already closed.');
    lead.status = 'closed';
    return done(c, 'Trade lead closed.');
  });

  api.get('/manufacturer/saved', requireMember('manufacturer'), (c) => {
    const db = c.get('db');
    const me = memberOf(c);
    const order = db.savedLeads
      .filter((s) => s.user_id === me.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    const open = new Map(liveLeads(db).map((x) => [x.l.id, x]));
    const leads = order
      .map((s) => open.get(s.lead_id))
      .filter((x) => !!x)
      .map(({ l, poster }) => leadCard(db, l, poster));
    return page(c, { leads });
  });

  // Saves the lead, or removes it when it is saved already.
  api.post('/manufacturer/saved/toggle', requireMember('manufacturer'), async (c) => {
    const db = c.get('db');
    const me = memberOf(c);
    const b = await readBody(c, {
      lead_id: f.id({ label: 'Lead', required: true }),
      src: f.text({ max: 20 }),
    });
    const at = db.savedLeads.findIndex((s) => s.user_id === me.id && s.lead_id === b.lead_id);
    if (at >= 0) {
      db.savedLeads.splice(at, 1);
      return done(c, 'Removed from saved leads.');
    }
    const lead = db.tradeLeads.find((l) => l.id === b.lead_id && l.status === 'open');
    if (!lead || !userById(db, lead.posted_by)) throw new Refusal(NO_LEAD, 404);
    if (lead.posted_by === me.id) throw new Refusal(OWN_LEAD_SAVE);
    db.savedLeads.push({ user_id: me.id, lead_id: lead.id, created_at: nowIso() });
    return done(c, 'Lead saved.');
  });
}
