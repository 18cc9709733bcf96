import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../lib/testServer';

let s: TestServer;
let investor = '';
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
// the reset drops sessions, so each test signs in again
beforeEach(() => s.reset());

const signedIn = async () => (investor = await s.signIn('investor'));
const opportunity = (id: string | number, token: string | null = investor) =>
  s.call('GET', `/investor/opportunity/${id}`, { token });
const toggle = (body: unknown, token: string | null = investor) =>
  s.call('POST', '/investor/watchlist/toggle', { body, token });

type OppData = {
  opp: Record<string, unknown>;
  ratingAgg: { avg: number; cnt: number };
  wallet: { balance: number };
  minInvestment: number;
  isSaved: boolean;
  documents: { title: string; file_name: string; doc_type: string; file_path: string }[];
  reviews: { name: string; rating: number; comment: string }[];
  myReview: { rating: number; comment: string } | null;
};

describe('GET /investor/opportunity/:id', () => {
  it('gives the opportunity with its company, wallet, watch flag, public documents and reviews', async () => {
    await signedIn();
    const r = await opportunity(1);
    assert.equal(r.status, 200);
    const d = r.json.data as OppData;
    assert.equal(d.opp.title, 'Macadamia cracking line expansion');
    assert.equal(d.opp.company_name, 'Savanna Agro Processors Ltd');
    assert.equal(d.opp.mfr_id, 1);
    assert.equal(d.opp.mfr_user_id, s.db.manufacturers[0].user_id);
    assert.equal(d.opp.industry, 'Agriculture');
    assert.ok(String(d.opp.mfr_desc).startsWith('Macadamia, cashew'));
    assert.equal(d.minInvestment, 500);
    assert.equal(d.isSaved, false);
    assert.equal(typeof d.wallet.balance, 'number');
    // only the company's public documents, never its private financials
    assert.deepEqual(d.documents.map((x) => x.title).sort(), [
      'EU organic certificate',
      'Investor pitch deck',
    ]);
    assert.ok(d.documents.every((x) => x.file_name.endsWith('.pdf')));
    assert.deepEqual(d.ratingAgg, { avg: 4, cnt: 1 });
    assert.equal(d.reviews.length, 1);
    assert.equal(d.myReview, null);
  });

  it('marks a watched opportunity and carries the member’s own review', async () => {
    await signedIn();
    const d = (await opportunity(6)).json.data as OppData;
    assert.equal(d.isSaved, true);
    assert.equal(d.myReview?.rating, 5);
    assert.deepEqual(d.ratingAgg, { avg: 4.5, cnt: 2 });
  });

  for (const [what, id] of [
    ['a draft', 7],
    ['an unknown id', 999],
    ['a malformed id', 'abc'],
  ] as const) {
    it(`answers ${what} with a 404`, async () => {
      await signedIn();
      const r = await opportunity(id);
      assert.equal(r.status, 404);
      assert.equal(r.json.ok, false);
    });
  }

  it('hides the opportunities of a closed account', async () => {
    await signedIn();
    s.db.users.find((u) => u.id === s.db.manufacturers[0].user_id)!.deleted = true;
    assert.equal((await opportunity(1)).status, 404);
  });

  it('is for investors only', async () => {
    const buyer = await s.signIn('buyer');
    const r = await opportunity(1, buyer);
    assert.equal(r.status, 403);
    assert.equal((await opportunity(1, null)).json.redirect, '/login');
  });
});

describe('POST /investor/watchlist/toggle', () => {
  it('adds, then removes, and the page follows', async () => {
    await signedIn();
    const on = await toggle({ opportunity_id: 1 });
    assert.equal(on.json.ok, true);
    assert.ok(on.json.message);
    assert.equal(((await opportunity(1)).json.data as OppData).isSaved, true);
    // the watchlist screen sends the id as text with its own name
    const off = await toggle({ opportunity_id: '1', src: 'watchlist' });
    assert.equal(off.json.ok, true);
    assert.equal(((await opportunity(1)).json.data as OppData).isSaved, false);
  });

  it('takes an entry off even when it is no longer listed', async () => {
    await signedIn();
    s.db.watchlist.push({ user_id: 1, opportunity_id: 7, created_at: new Date().toISOString() });
    const r = await toggle({ opportunity_id: 7 });
    assert.equal(r.json.ok, true);
    assert.equal(
      s.db.watchlist.some((w) => w.user_id === 1 && w.opportunity_id === 7),
      false,
    );
  });

  for (const [what, body, status] of [
    ['a draft', { opportunity_id: 7 }, 404],
    ['an unknown opportunity', { opportunity_id: 999 }, 404],
    ['no id', {}, 400],
    ['a malformed id', { opportunity_id: 'x' }, 400],
  ] as const) {
    it(`refuses ${what} and changes nothing`, async () => {
      await signedIn();
      const before = structuredClone(s.db.watchlist);
      const r = await toggle(body);
      assert.equal(r.status, status);
      assert.equal(r.json.ok, false);
      assert.ok(r.json.error);
      assert.deepEqual(s.db.watchlist, before);
    });
  }

  it('refuses other roles and changes nothing', async () => {
    const buyer = await s.signIn('buyer');
    const before = structuredClone(s.db.watchlist);
    const r = await toggle({ opportunity_id: 1 }, buyer);
    assert.equal(r.status, 403);
    assert.deepEqual(s.db.watchlist, before);
  });
});
