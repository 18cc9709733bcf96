import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../lib/testServer';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

type CompanyData = {
  m: Record<string, unknown>;
  ratingAgg: { avg: number; cnt: number };
  awards: { title: string; year: number | null }[];
  opps: { title: string; status: string }[];
  products: { name: string }[];
  documents: { title: string }[];
  reviews: { name: string; rating: number }[];
};
const get = async (path: string, token: string) => {
  const r = await s.call('GET', path, { token });
  return { status: r.status, json: r.json, data: r.json.data as CompanyData };
};

describe('GET /investor/manufacturer/:id', () => {
  it('gives the company with its open opportunities, reviews, approved awards and public documents', async () => {
    const token = await s.signIn('investor');
    const { status, data } = await get('/investor/manufacturer/5', token);
    assert.equal(status, 200);
    assert.equal(data.m.company_name, 'Rwenzori Coffee Roasters');
    assert.equal(data.m.user_id, s.db.manufacturers[4].user_id);
    assert.equal(data.m.website, 'https://rwenzoricoffee.example.ug');
    // the funded washing station is not open
    assert.deepEqual(
      data.opps.map((o) => o.title),
      ['Export roastery and packing hall'],
    );
    assert.deepEqual(data.ratingAgg, { avg: 4.5, cnt: 2 });
    assert.equal(data.reviews.length, 2);
    assert.deepEqual(data.awards, [
      { id: 4, title: 'Velmora Award', category: 'Export Excellence', year: 2024 },
    ]);
    assert.deepEqual(
      data.documents.map((d) => d.title),
      ['Company profile'],
    );
    assert.ok(data.products.length > 0);
    // no private fields of the owner's account
    assert.equal(JSON.stringify(data).includes('password'), false);
  });

  it('shows pending and rejected awards to nobody', async () => {
    const token = await s.signIn('investor');
    const { data } = await get('/investor/manufacturer/1', token);
    assert.deepEqual(
      data.awards.map((a) => a.title),
      ['Velmora Award'],
    );
  });

  it('is for investors only', async () => {
    const token = await s.signIn('buyer');
    const { status } = await get('/investor/manufacturer/5', token);
    assert.equal(status, 403);
  });
});

describe('GET /company/:id', () => {
  for (const key of ['buyer', 'manufacturer', 'investor'] as const) {
    it(`opens for a ${key}, without opportunities or reviews`, async () => {
      const token = await s.signIn(key);
      const { status, data } = await get('/company/1', token);
      assert.equal(status, 200);
      assert.equal(data.m.company_name, 'Savanna Agro Processors Ltd');
      assert.deepEqual(data.opps, []);
      assert.deepEqual(data.reviews, []);
      assert.deepEqual(data.ratingAgg, { avg: 4, cnt: 1 });
    });
  }

  for (const [what, id] of [
    ['an unknown company', '999'],
    ['a malformed id', '1x'],
  ] as const) {
    it(`answers ${what} with a 404`, async () => {
      const token = await s.signIn('buyer');
      const { status, json } = await get(`/company/${id}`, token);
      assert.equal(status, 404);
      assert.equal(json.ok, false);
    });
  }

  it('hides a company whose account was closed', async () => {
    const token = await s.signIn('buyer');
    s.db.users.find((u) => u.id === s.db.manufacturers[1].user_id)!.deleted = true;
    assert.equal((await get('/company/2', token)).status, 404);
  });

  it('sends a visitor to sign in', async () => {
    const r = await s.call('GET', '/company/1');
    assert.equal(r.json.redirect, '/login');
  });
});
