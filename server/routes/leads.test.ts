import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../lib/testServer';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

type Lead = { id: number; type: string; title: string; posted_by: number; poster_name: string };
type Board = { leads: Lead[]; savedIds: number[] };
const board = async (token: string, path: string) => {
  const r = await s.call('GET', path, { token });
  assert.equal(r.json.ok, true, JSON.stringify(r.json));
  return r.json.data as Board;
};
const idOf = (email: string) => s.db.users.find((u) => u.email === email)!.id;

const GOOD = {
  type: 'import',
  title: 'Looking for cashew kernels',
  sector: 'Food & Beverages',
  country: 'Kenya',
  region: '',
  value: '',
  description: 'W320 grade, 10 tonnes a month, delivered to Nairobi.',
};

describe('GET /<role>/trade-leads', () => {
  it('shows open leads only, newest first, with the poster', async () => {
    const d = await board(await s.signIn('investor'), '/investor/trade-leads');
    assert.equal(d.leads.length, 4);
    assert.ok(!d.leads.some((l) => l.title.startsWith('Solar home systems')));
    assert.equal(d.leads[0].title, 'Macadamia kernels, 40 t available for Q2');
    assert.equal(d.leads[0].posted_by, idOf('manufacturer@quorvanta.test'));
    assert.ok(d.leads[0].poster_name);
    assert.deepEqual(d.savedIds, []);
  });

  for (const [type, count] of [
    ['import', 2],
    ['export', 2],
    ['all', 4],
    ['', 4],
  ] as const) {
    it(`filters by type=${type || '(none)'}`, async () => {
      const token = await s.signIn('manufacturer');
      const d = await board(token, `/manufacturer/trade-leads${type ? `?type=${type}` : ''}`);
      assert.equal(d.leads.length, count);
      if (type === 'import' || type === 'export') assert.ok(d.leads.every((l) => l.type === type));
    });
  }

  it('gives a manufacturer their saved ids as numbers', async () => {
    const d = await board(await s.signIn('manufacturer'), '/manufacturer/trade-leads');
    assert.deepEqual(d.savedIds, [1]);
  });

  it('serves only the member’s own role prefix', async () => {
    const r = await s.call('GET', '/manufacturer/trade-leads', { token: await s.signIn('buyer') });
    assert.equal(r.status, 403);
  });
});

describe('POST /trade-leads/post', () => {
  it('publishes a lead on the board', async () => {
    const token = await s.signIn('buyer');
    const r = await s.call('POST', '/trade-leads/post', { token, body: GOOD });
    assert.equal(r.json.ok, true, JSON.stringify(r.json));
    const d = await board(token, '/buyer/trade-leads?type=all');
    assert.equal(d.leads[0].title, GOOD.title);
    assert.equal(d.leads[0].posted_by, idOf('buyer@quorvanta.test'));
  });

  for (const [what, change] of [
    ['a short title', { title: ' abcd ' }],
    ['an unknown sector', { sector: 'Space' }],
    ['no country', { country: '  ' }],
    ['short details', { description: 'Too short' }],
    ['another type', { type: 'swap' }],
    ['an unknown region', { region: 'Mars' }],
    ['a negative value', { value: '-5' }],
  ] as const) {
    it(`refuses ${what} and stores nothing`, async () => {
      const token = await s.signIn('buyer');
      const before = s.db.tradeLeads.length;
      const r = await s.call('POST', '/trade-leads/post', { token, body: { ...GOOD, ...change } });
      assert.equal(r.json.ok, false);
      assert.ok(r.json.error);
      assert.equal(s.db.tradeLeads.length, before);
    });
  }
});

describe('POST /trade-leads/close', () => {
  it('closes the member’s own lead', async () => {
    const token = await s.signIn('buyer');
    const r = await s.call('POST', '/trade-leads/close', { token, body: { lead_id: '1' } });
    assert.equal(r.json.ok, true);
    const d = await board(token, '/buyer/trade-leads?type=all');
    assert.ok(!d.leads.some((l) => l.id === 1));
  });

  it('refuses another member’s lead and changes nothing', async () => {
    const token = await s.signIn('buyer');
    const r = await s.call('POST', '/trade-leads/close', { token, body: { lead_id: 2 } });
    assert.equal(r.status, 403);
    assert.equal(s.db.tradeLeads.find((l) => l.id === 2)?.status, 'open');
  });
});

describe('saved leads', () => {
  it('saves, lists and removes a lead', async () => {
    const token = await s.signIn('manufacturer');
    let r = await s.call('POST', '/manufacturer/saved/toggle', { token, body: { lead_id: 3 } });
    assert.equal(r.json.ok, true);
    assert.deepEqual((await board(token, '/manufacturer/trade-leads')).savedIds.sort(), [1, 3]);
    const saved = await board(token, '/manufacturer/saved');
    assert.deepEqual(saved.leads.map((l) => l.id).sort(), [1, 3]);
    r = await s.call('POST', '/manufacturer/saved/toggle', {
      token,
      body: { lead_id: 3, src: 'saved' },
    });
    assert.equal(r.json.ok, true);
    assert.deepEqual(
      (await board(token, '/manufacturer/saved')).leads.map((l) => l.id),
      [1],
    );
  });

  for (const [what, id] of [
    ['the own lead', 2],
    ['a closed lead', 5],
    ['an unknown lead', 999],
  ] as const) {
    it(`refuses to save ${what}`, async () => {
      const token = await s.signIn('manufacturer');
      const r = await s.call('POST', '/manufacturer/saved/toggle', {
        token,
        body: { lead_id: id },
      });
      assert.equal(r.json.ok, false);
      assert.deepEqual((await board(token, '/manufacturer/trade-leads')).savedIds, [1]);
    });
  }

  it('is for manufacturers only', async () => {
    const token = await s.signIn('buyer');
    const r = await s.call('POST', '/manufacturer/saved/toggle', { token, body: { lead_id: 3 } });
    assert.equal(r.status, 403);
  });
});
