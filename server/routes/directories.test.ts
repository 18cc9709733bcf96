import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../lib/testServer';
import { MARKET_PAGE_SIZE } from './directories';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

type Row = Record<string, unknown>;
const data = async (path: string, token: string) => {
  const r = await s.call('GET', path, { token });
  assert.equal(r.status, 200, JSON.stringify(r.json));
  return r.json.data as Record<string, unknown>;
};
const names = (rows: unknown) => (rows as Row[]).map((r) => r.company_name ?? r.name);

describe('role guards', () => {
  for (const [path, wrong] of [
    ['/investor/manufacturers', 'buyer'],
    ['/buyer/suppliers', 'manufacturer'],
    ['/manufacturer/buyers', 'investor'],
  ] as const) {
    it(`${path} refuses a ${wrong}`, async () => {
      const r = await s.call('GET', path, { token: await s.signIn(wrong) });
      assert.equal(r.status, 403);
      assert.equal(r.json.ok, false);
    });
  }

  it('the marketplace is for members only', async () => {
    const r = await s.call('GET', '/marketplace');
    assert.equal(r.json.kind, 'redirect');
  });
});

describe('GET /investor/manufacturers', () => {
  it('lists companies with ratings and active product counts', async () => {
    const token = await s.signIn('investor');
    const d = await data('/investor/manufacturers', token);
    const mfrs = d.mfrs as Row[];
    assert.ok(mfrs.length > 1);
    for (const m of mfrs) {
      assert.equal(typeof m.avg_rating, 'number');
      const active = s.db.products.filter((p) => p.mfr_id === m.id && p.status === 'active');
      assert.equal(m.product_count, active.length);
    }
  });

  it('filters by industry and region and searches names', async () => {
    const token = await s.signIn('investor');
    const first = s.db.manufacturers[0];
    const byIndustry = await data(
      `/investor/manufacturers?industry=${encodeURIComponent(first.industry)}`,
      token,
    );
    assert.ok((byIndustry.mfrs as Row[]).every((m) => m.industry === first.industry));
    const byRegion = await data('/investor/manufacturers?region=Nowhere', token);
    assert.deepEqual(byRegion.mfrs, []);
    const word = first.company_name.split(' ')[0].toUpperCase();
    const found = await data(`/investor/manufacturers?q=${encodeURIComponent(word)}`, token);
    assert.ok(names(found.mfrs).includes(first.company_name));
  });

  it('leaves out companies whose owner closed the account', async () => {
    const token = await s.signIn('investor');
    const m = s.db.manufacturers[0];
    s.db.users.find((u) => u.id === m.user_id)!.deleted = true;
    const d = await data('/investor/manufacturers', token);
    assert.ok(!names(d.mfrs).includes(m.company_name));
  });

  it('rates a company as its own page does, without the reviews of closed accounts', async () => {
    const token = await s.signIn('investor');
    const viewer = s.db.users.find((u) => u.email === 'investor@quorvanta.test')!;
    const reviewed = s.db.reviews.find(
      (r) =>
        r.user_id !== viewer.id &&
        s.db.reviews.some(
          (o) => o.mfr_id === r.mfr_id && o.user_id !== r.user_id && o.rating !== r.rating,
        ),
    );
    assert.ok(reviewed, 'the seed holds a company with differing reviews');
    s.db.users.find((u) => u.id === reviewed.user_id)!.deleted = true;
    const row = ((await data('/investor/manufacturers', token)).mfrs as Row[]).find(
      (m) => m.id === reviewed.mfr_id,
    );
    const pageAgg = (await data(`/investor/manufacturer/${reviewed.mfr_id}`, token))
      .ratingAgg as Row;
    assert.equal(row?.avg_rating, pageAgg.avg);
  });
});

describe('GET /buyer/suppliers', () => {
  it('gives the filter lists and finds a supplier by its product', async () => {
    const token = await s.signIn('buyer');
    const d = await data('/buyer/suppliers', token);
    assert.ok((d.industries as string[]).length > 0);
    assert.ok((d.countries as string[]).length > 0);
    const p = s.db.products.find((x) => x.status === 'active')!;
    const seller = s.db.manufacturers.find((m) => m.id === p.mfr_id)!;
    const found = await data(`/buyer/suppliers?q=${encodeURIComponent(p.name)}`, token);
    assert.ok(names(found.suppliers).includes(seller.company_name));
  });
});

describe('GET /manufacturer/buyers', () => {
  it('lists buyers by user id with open import requests', async () => {
    const token = await s.signIn('manufacturer');
    const d = await data('/manufacturer/buyers', token);
    const buyers = d.buyers as Row[];
    assert.ok(buyers.length > 0);
    for (const b of buyers) assert.ok(s.db.buyers.some((x) => x.user_id === b.uid));
    assert.ok(buyers.every((b) => !('business_reg_number' in b)));
    for (const l of d.importLeads as Row[]) {
      assert.equal(l.type, 'import');
      assert.equal(l.status, 'open');
      assert.equal(typeof l.poster_name, 'string');
    }
    const country = buyers[0].country as string;
    const one = await data(`/manufacturer/buyers?country=${encodeURIComponent(country)}`, token);
    assert.ok((one.buyers as Row[]).every((b) => b.country === country));
  });
});

describe('GET /marketplace', () => {
  it('lists only listed products, with categories, total and pages', async () => {
    const token = await s.signIn('buyer');
    const d = await data('/marketplace?sort=newest&page=1', token);
    const active = s.db.products.filter((p) => p.status === 'active');
    assert.equal(d.total, active.length);
    assert.equal(d.pages, Math.max(1, Math.ceil(active.length / MARKET_PAGE_SIZE)));
    assert.ok((d.products as Row[]).every((p) => active.some((a) => a.id === p.id)));
    assert.ok((d.categories as Row[]).every((c) => typeof c.category === 'string'));
  });

  it('filters by category and sorts by price', async () => {
    const token = await s.signIn('buyer');
    const cat = s.db.products.find((p) => p.status === 'active')!.category;
    const d = await data(`/marketplace?category=${encodeURIComponent(cat)}`, token);
    assert.ok((d.products as Row[]).every((p) => p.category === cat));
    const asc = await data('/marketplace?sort=price_asc', token);
    const prices = (asc.products as Row[]).map((p) => p.price as number).filter((n) => n > 0);
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
    );
  });

  it('pages beyond the last give an empty list, and bad input is refused', async () => {
    const token = await s.signIn('buyer');
    const d = await data('/marketplace?page=999', token);
    assert.deepEqual(d.products, []);
    for (const q of ['sort=random', 'page=0', 'page=x']) {
      const r = await s.call('GET', `/marketplace?${q}`, { token });
      assert.equal(r.status, 400, q);
      assert.equal(r.json.ok, false);
    }
  });
});
