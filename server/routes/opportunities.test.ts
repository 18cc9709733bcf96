import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../lib/testServer';
import { alertName, MAX_SEARCHES } from './opportunities';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

type Opp = { id: number; title: string; status: string; sector: string; region: string };
type ListData = { opportunities: Opp[]; sectors: { sector: string }[]; savedIds: unknown[] };
type Search = {
  id: number;
  label: string;
  sector: string;
  region: string;
  min_amount: number;
  max_amount: number;
};

const list = async (token: string, query = '') => {
  const r = await s.call('GET', `/investor/opportunities${query}`, { token });
  return r.json.data as ListData;
};
const searches = async (token: string) =>
  ((await s.call('GET', '/investor/searches', { token })).json.data as { searches: Search[] })
    .searches;

describe('GET /investor/opportunities', () => {
  it('lists open opportunities only, with the sectors and the watched ids as numbers', async () => {
    const d = await list(await s.signIn('investor'));
    assert.ok(d.opportunities.length >= 4);
    assert.ok(d.opportunities.every((o) => o.status === 'open'));
    assert.ok(!d.opportunities.some((o) => o.title === 'Clove and vanilla drying sheds'));
    assert.ok(d.sectors.some((x) => x.sector === 'Agriculture'));
    assert.deepEqual(
      [...d.savedIds].sort(),
      [3, 4, 6].sort(),
      'the seed watches three opportunities',
    );
    assert.ok(d.savedIds.every((x) => typeof x === 'number'));
  });

  for (const [query, check] of [
    ['?sector=Agriculture', (o: Opp) => o.sector === 'Agriculture'],
    ['?region=Southern%20Africa', (o: Opp) => o.region === 'Southern Africa'],
    ['?sector=Renewable%20Energy&region=Southern%20Africa', (o: Opp) => o.id === 4],
  ] as const) {
    it(`filters by ${query}`, async () => {
      const d = await list(await s.signIn('investor'), query);
      assert.ok(d.opportunities.length > 0);
      assert.ok(d.opportunities.every(check));
    });
  }

  it('filters by minimum size and by search words', async () => {
    const token = await s.signIn('investor');
    const big = await list(token, '?min=1000000');
    assert.deepEqual(
      big.opportunities.map((o) => o.title),
      ['Export roastery and packing hall'],
    );
    const found = await list(token, '?q=macadamia');
    assert.deepEqual(
      found.opportunities.map((o) => o.id),
      [1],
    );
  });

  it('refuses a size that is not a number and a region not on the list', async () => {
    const token = await s.signIn('investor');
    for (const q of ['?min=lots', '?region=Mars']) {
      const r = await s.call('GET', `/investor/opportunities${q}`, { token });
      assert.equal(r.json.ok, false);
      assert.equal(r.status, 400);
    }
  });

  it('is for investors only', async () => {
    const r = await s.call('GET', '/investor/opportunities', {
      token: await s.signIn('manufacturer'),
    });
    assert.equal(r.status, 403);
    assert.equal((await s.call('GET', '/investor/opportunities')).json.kind, 'redirect');
  });
});

describe('watchlist', () => {
  it('lists the watched opportunities; a toggle takes one off and puts it back', async () => {
    const token = await s.signIn('investor');
    const items = async () =>
      (
        (await s.call('GET', '/investor/watchlist', { token })).json.data as {
          watchItems: Opp[];
        }
      ).watchItems.map((o) => o.id);
    assert.deepEqual([...(await items())].sort(), [3, 4, 6]);

    const off = await s.call('POST', '/investor/watchlist/toggle', {
      token,
      body: { opportunity_id: 3, src: 'watchlist' },
    });
    assert.equal(off.json.ok, true);
    assert.ok(!(await items()).includes(3));
    assert.ok(!(await list(token)).savedIds.includes(3));

    const on = await s.call('POST', '/investor/watchlist/toggle', {
      token,
      body: { opportunity_id: 3 },
    });
    assert.equal(on.json.ok, true);
    assert.ok((await list(token)).savedIds.includes(3));
  });

  it('refuses a draft or missing opportunity and changes nothing', async () => {
    const token = await s.signIn('investor');
    const before = s.db.watchlist.length;
    for (const id of [7, 999]) {
      const r = await s.call('POST', '/investor/watchlist/toggle', {
        token,
        body: { opportunity_id: id },
      });
      assert.equal(r.json.ok, false);
    }
    assert.equal(s.db.watchlist.length, before);
  });

  it('shows each investor only their own entries', async () => {
    const d = (await s.call('GET', '/investor/watchlist', { token: await s.signIn('investorNew') }))
      .json.data as { watchItems: Opp[] };
    assert.deepEqual(d.watchItems, []);
  });
});

describe('saved searches', () => {
  it('lists only the own alerts, with their bounds', async () => {
    const mine = await searches(await s.signIn('investor'));
    assert.deepEqual(mine.map((x) => x.label).sort(), [
      'Agri deals in East Africa',
      'Clean energy',
    ]);
    const agri = mine.find((x) => x.sector === 'Agriculture');
    assert.equal(agri?.min_amount, 100000);
    assert.equal(agri?.max_amount, 0);
  });

  it('saves the filters of the list with empty texts, naming the alert after them', async () => {
    const token = await s.signIn('investorNew');
    const r = await s.call('POST', '/investor/searches/save', {
      token,
      body: { sector: 'Agriculture', region: '', min: '500000' },
    });
    assert.equal(r.json.ok, true);
    assert.ok(r.json.message);
    const [saved] = await searches(token);
    assert.equal(saved.label, 'Agriculture · $500K+');
    assert.equal(saved.region, '');
    assert.equal(saved.min_amount, 500000);
    assert.equal(saved.max_amount, 0);
  });

  it('keeps a given name and the two bounds of the sheet', async () => {
    const token = await s.signIn('investorNew');
    await s.call('POST', '/investor/searches/save', {
      token,
      body: { label: 'Big solar', sector: '', region: 'East Africa', min: '', max: '2500000' },
    });
    const [saved] = await searches(token);
    assert.deepEqual(
      { label: saved.label, min: saved.min_amount, max: saved.max_amount },
      { label: 'Big solar', min: 0, max: 2500000 },
    );
  });

  for (const [what, body] of [
    ['a maximum below the minimum', { min: '500000', max: '1000' }],
    ['a bound that is not a number', { min: 'lots' }],
    ['a negative bound', { max: '-5' }],
    ['a region not on the list', { region: 'Atlantis' }],
    ['a name that is too long', { label: 'x'.repeat(101) }],
  ] as const) {
    it(`refuses ${what} and saves nothing`, async () => {
      const token = await s.signIn('investorNew');
      const r = await s.call('POST', '/investor/searches/save', { token, body });
      assert.equal(r.json.ok, false);
      assert.ok(r.json.error);
      assert.deepEqual(await searches(token), []);
    });
  }

  it('does not save the same filters twice', async () => {
    const token = await s.signIn('investorNew');
    const body = { sector: 'Agriculture', region: 'East Africa', min: '100000' };
    await s.call('POST', '/investor/searches/save', { token, body });
    const again = await s.call('POST', '/investor/searches/save', { token, body });
    assert.equal(again.json.ok, true);
    assert.equal((await searches(token)).length, 1);
  });

  it('stops at the most alerts one investor may keep', async () => {
    const token = await s.signIn('investorNew');
    for (let i = 0; i < MAX_SEARCHES; i++) {
      const r = await s.call('POST', '/investor/searches/save', {
        token,
        body: { min: String(1000 + i) },
      });
      assert.equal(r.json.ok, true);
    }
    const r = await s.call('POST', '/investor/searches/save', { token, body: { min: '1' } });
    assert.equal(r.json.ok, false);
    assert.equal((await searches(token)).length, MAX_SEARCHES);
  });

  it('deletes an own alert; another investor cannot delete it', async () => {
    const owner = await s.signIn('investor');
    const [first] = await searches(owner);
    const other = await s.call('POST', '/investor/searches/delete', {
      token: await s.signIn('investorFund'),
      body: { id: first.id },
    });
    assert.equal(other.json.ok, false);
    assert.equal(other.status, 404);
    assert.equal((await searches(owner)).length, 2);

    const r = await s.call('POST', '/investor/searches/delete', {
      token: owner,
      body: { id: first.id },
    });
    assert.equal(r.json.ok, true);
    assert.ok(!(await searches(owner)).some((x) => x.id === first.id));
  });

  it('is for investors only', async () => {
    const token = await s.signIn('buyer');
    const r = await s.call('POST', '/investor/searches/save', { token, body: { sector: 'x' } });
    assert.equal(r.status, 403);
    assert.equal(s.db.savedSearches.filter((x) => x.sector === 'x').length, 0);
  });
});

describe('alertName', () => {
  for (const [args, want] of [
    [['Agriculture', 'East Africa', 100000, 0], 'Agriculture · East Africa · $100K+'],
    [['', '', 0, 2500000], 'up to $2.5M'],
    [['', 'Southern Africa', 500000, 1000000], 'Southern Africa · $500K – $1M'],
    [['', '', 0, 0], 'All opportunities'],
  ] as [[string, string, number, number], string][]) {
    it(`names ${JSON.stringify(args)} "${want}"`, () => {
      assert.equal(alertName(...args), want);
    });
  }
});
