import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { startTestServer, type TestServer } from '../lib/testServer';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

type Winner = { company_name: string; award_year: number; country: string };
const winners = async (query: string) => {
  const r = await s.call('GET', `/investor/award-winners${query}`, {
    token: await s.signIn('investor'),
  });
  assert.equal(r.json.ok, true, JSON.stringify(r.json));
  return (r.json.data as { winners: Winner[] }).winners;
};

it('lists every winner without a search, newest year first', async () => {
  const list = await winners('');
  assert.equal(list.length, s.db.awardWinners.length);
  const years = list.map((w) => w.award_year);
  assert.deepEqual(
    years,
    [...years].sort((a, b) => b - a),
  );
});

for (const [query, expected] of [
  ['?search=savanna', ['Savanna Agro Processors Ltd']],
  ['?search=ZAMBIA', ['Zambezi Textiles Ltd']],
  ['?search=green%20energy', ['Great Lakes Solar Assembly']],
  ['?search=Special%20mention', ['Gaborone Precision Plastics']],
  ['?search=%20%20', null],
  ['?search=nowhere-at-all', []],
] as const) {
  it(`searching ${query} finds ${expected ? JSON.stringify(expected) : 'all'}`, async () => {
    const list = await winners(query);
    if (expected === null) assert.equal(list.length, s.db.awardWinners.length);
    else
      assert.deepEqual(
        list.map((w) => w.company_name),
        expected,
      );
  });
}

it('treats the search term as text, never as a pattern', async () => {
  assert.deepEqual(await winners('?search=.*'), []);
});

it("lists the manufacturer's own awards only", async () => {
  const r = await s.call('GET', '/manufacturer/awards', { token: await s.signIn('manufacturer') });
  const list = (r.json.data as { awards: { title: string; status: string }[] }).awards;
  const savanna = s.db.manufacturers.find((m) => m.company_name.startsWith('Savanna'))!;
  assert.equal(list.length, s.db.companyAwards.filter((a) => a.mfr_id === savanna.id).length);
  assert.deepEqual(
    list.map((a) => a.status),
    ['approved', 'pending', 'rejected'],
  );
  const other = await s.call('GET', '/manufacturer/awards', {
    token: await s.signIn('manufacturerReview'),
  });
  assert.deepEqual((other.json.data as { awards: unknown[] }).awards, []);
});

for (const [path, role] of [
  ['/investor/award-winners', 'manufacturer'],
  ['/manufacturer/awards', 'investor'],
] as const) {
  it(`refuses ${path} to a ${role}`, async () => {
    const r = await s.call('GET', path, { token: await s.signIn(role) });
    assert.equal(r.status, 403);
  });
}
