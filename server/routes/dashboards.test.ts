import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../lib/testServer';
import { DEMO_ACCOUNTS, type DemoKey } from '../seed';
import { manufacturerOfUser, userByEmail } from '../store';
import { sectorsMatch, VIEW_WEEKS, weekStart } from './dashboards';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
afterEach(() => s.reset());

type Data = Record<string, any>;

async function dashboard(key: DemoKey, path: string): Promise<Data> {
  const token = await s.signIn(key);
  const r = await s.call('GET', path, { token });
  assert.equal(r.status, 200, JSON.stringify(r.json));
  assert.equal(r.json.ok, true);
  assert.equal(r.json.kind, 'json');
  return r.json.data as Data;
}

const user = (key: DemoKey) => userByEmail(s.db, DEMO_ACCOUNTS[key].email)!;

describe('access', () => {
  for (const path of ['/investor/dashboard', '/buyer/dashboard', '/manufacturer/dashboard']) {
    it(`${path} sends a visitor to sign in`, async () => {
      const r = await s.call('GET', path);
      assert.equal(r.json.kind, 'redirect');
      assert.equal(r.json.redirect, '/login');
      assert.equal(r.json.auth.loggedIn, false);
    });
  }

  for (const [key, path] of [
    ['buyer', '/investor/dashboard'],
    ['manufacturer', '/buyer/dashboard'],
    ['investor', '/manufacturer/dashboard'],
  ] as const) {
    it(`refuses a ${key} at ${path}`, async () => {
      const token = await s.signIn(key);
      const r = await s.call('GET', path, { token });
      assert.equal(r.status, 403);
      assert.equal(r.json.ok, false);
      assert.match(r.json.error!, /only for/);
    });
  }
});

describe('investor dashboard', () => {
  it('counts open opportunities and those listed this week', async () => {
    const d = await dashboard('investor', '/investor/dashboard');
    const open = s.db.opportunities.filter((o) => o.status === 'open');
    const week = open.filter((o) => Date.now() - Date.parse(o.created_at) < 7 * 864e5);
    assert.equal(d.stats.total_opportunities, open.length);
    assert.equal(d.stats.new_opportunities, week.length);
    assert.ok(d.stats.new_opportunities > 0);
  });

  it('follows the store: a new listing and a closed one change the figures', async () => {
    const before = await dashboard('investor', '/investor/dashboard');
    // an older listing closes, so only the new one changes this week's count
    const first = s.db.opportunities.find(
      (o) => o.status === 'open' && Date.now() - Date.parse(o.created_at) > 7 * 864e5,
    )!;
    first.status = 'closed';
    s.db.opportunities.push({
      ...first,
      id: 99,
      title: 'Cold store in Eldoret',
      sector: 'Logistics',
      region: 'East Africa',
      status: 'open',
      created_at: new Date().toISOString(),
    });
    const d = await dashboard('investor', '/investor/dashboard');
    assert.equal(d.stats.total_opportunities, before.stats.total_opportunities);
    assert.equal(d.stats.new_opportunities, before.stats.new_opportunities + 1);
    assert.ok(!d.recommendations.some((o: Data) => o.id === first.id));
    assert.ok(d.bySector.some((r: Data) => r.sector === 'Logistics' && r.count === 1));
  });

  it("puts the investor's sectors first and lists only open opportunities", async () => {
    const d = await dashboard('investor', '/investor/dashboard');
    const titles = d.recommendations.map((o: Data) => o.title);
    assert.ok(!titles.includes('Washing station in Kasese'), 'funded');
    assert.ok(!titles.includes('Clove and vanilla drying sheds'), 'draft');
    // Amara backs agriculture, food and energy; the school-shoe listing comes last.
    assert.equal(titles[titles.length - 1], 'School-shoe production for provincial tenders');
    const first = d.recommendations[0];
    assert.equal(first.company_name, 'Savanna Agro Processors Ltd');
    assert.equal(first.verified, true);
    for (const k of ['id', 'sector', 'country', 'funding_required', 'roi_projection']) {
      assert.ok(k in first, k);
    }
  });

  it('matches companies by sector with their listed products', async () => {
    const d = await dashboard('investor', '/investor/dashboard');
    const names = d.matchedManufacturers.map((m: Data) => m.company_name);
    assert.ok(names.includes('Savanna Agro Processors Ltd'));
    assert.ok(!names.includes('Limpopo Leather Works'));
    const savanna = d.matchedManufacturers.find((m: Data) => m.company_name.startsWith('Savanna'));
    const active = s.db.products.filter((p) => p.mfr_id === savanna.id && p.status === 'active');
    assert.equal(savanna.product_count, active.length);
  });

  it('groups open opportunities by sector and region, largest first', async () => {
    const d = await dashboard('investor', '/investor/dashboard');
    const total = (rows: Data[]) => rows.reduce((n, r) => n + r.count, 0);
    assert.equal(total(d.bySector), d.stats.total_opportunities);
    assert.equal(total(d.byRegion), d.stats.total_opportunities);
    const counts = d.bySector.map((r: Data) => r.count);
    assert.deepEqual(
      counts,
      [...counts].sort((a: number, b: number) => b - a),
    );
  });

  it('leaves out companies whose owner closed the account', async () => {
    user('manufacturer').deleted = true;
    const d = await dashboard('investor', '/investor/dashboard');
    assert.ok(!d.matchedManufacturers.some((m: Data) => m.company_name.startsWith('Savanna')));
    assert.ok(!d.recommendations.some((o: Data) => o.company_name.startsWith('Savanna')));
  });
});

describe('buyer dashboard', () => {
  it("counts the buyer's inquiries and orders and what they spent", async () => {
    const d = await dashboard('buyer', '/buyer/dashboard');
    const me = user('buyer');
    const orders = s.db.orders.filter((o) => o.buyer_user_id === me.id);
    assert.equal(d.stats.inquiries, s.db.inquiries.filter((q) => q.sender_id === me.id).length);
    // held, shipped and disputed orders all still have their money in escrow
    assert.equal(d.stats.in_escrow, 3);
    assert.equal(d.stats.completed, orders.filter((o) => o.status === 'completed').length);
    const spent = orders.filter((o) => o.status !== 'refunded').reduce((n, o) => n + o.total, 0);
    assert.equal(d.stats.spent, Math.round(spent * 100) / 100);
    assert.equal(d.stats.spent, 18090);
    assert.equal(d.buyer.company_name, 'Ndlovu Trading (Pty) Ltd');
    assert.equal(d.buyer.buyer_type, 'distributor');
  });

  it('lists recent orders newest first with product and seller names', async () => {
    const d = await dashboard('buyer', '/buyer/dashboard');
    const first = d.recentOrders[0];
    assert.equal(first.product_name, 'Dried mango slices');
    assert.equal(first.seller_name, 'Savanna Agro Processors Ltd');
    assert.equal(first.status, 'escrow_held');
    assert.equal(first.quantity, 20);
    assert.equal(first.total, 980);
    const dates = d.recentOrders.map((o: Data) => o.created_at);
    assert.deepEqual(dates, [...dates].sort().reverse());
  });

  it("offers open export leads of others with the poster's id", async () => {
    const d = await dashboard('buyer', '/buyer/dashboard');
    assert.ok(d.exportOffers.length > 0);
    for (const l of d.exportOffers) {
      assert.equal(l.type, 'export');
      assert.equal(typeof l.posted_by, 'number');
      assert.notEqual(l.posted_by, user('buyer').id);
    }
    assert.ok(
      !d.exportOffers.some((l: Data) => l.title.startsWith('Solar home systems')),
      'closed',
    );
  });

  it('recommends listed products of its sectors first', async () => {
    const d = await dashboard('buyer', '/buyer/dashboard');
    assert.ok(d.recommended.length > 0);
    assert.ok(!d.recommended.some((p: Data) => p.status !== 'active'));
    assert.ok(d.recommended[0].industry.match(/Food|Agriculture/));
    for (const k of ['id', 'name', 'price', 'unit', 'company_name', 'image_url']) {
      assert.ok(k in d.recommended[0], k);
    }
  });

  it('a buyer without orders or inquiries gets zeros and empty lists', async () => {
    const d = await dashboard('buyerNew', '/buyer/dashboard');
    assert.deepEqual(d.stats, { inquiries: 1, in_escrow: 0, completed: 0, spent: 0 });
    assert.deepEqual(d.recentOrders, []);
  });
});

describe('manufacturer dashboard', () => {
  it('sends the checklist in its fixed order, worked out from the store', async () => {
    const d = await dashboard('manufacturerDraft', '/manufacturer/dashboard');
    assert.deepEqual(Object.keys(d.checklist), [
      'Company info',
      'Logo uploaded',
      'Products added',
      'Documents uploaded',
      'KYC submitted',
    ]);
    assert.deepEqual(Object.values(d.checklist), [false, false, true, false, false]);
    // the strength shown is the share of the checklist done, one of five items
    assert.equal(d.completion, 20);
    assert.equal(d.mfr.company_name, 'Zanzibar Spice Collective');
  });

  it('ticks an item once it is done elsewhere', async () => {
    const u = user('manufacturerDraft');
    u.kyc_status = 'submitted';
    manufacturerOfUser(s.db, u.id)!.logo = '/uploads/logo.png';
    const d = await dashboard('manufacturerDraft', '/manufacturer/dashboard');
    assert.equal(d.checklist['KYC submitted'], true);
    assert.equal(d.checklist['Logo uploaded'], true);
    assert.equal(d.completion, 60);
  });

  it('shows a complete checklist as complete', async () => {
    const d = await dashboard('manufacturer', '/manufacturer/dashboard');
    assert.ok(Object.values(d.checklist).every(Boolean));
    assert.equal(d.completion, 100);
  });

  it('counts views, inquiries, orders and leads of the company', async () => {
    const d = await dashboard('manufacturer', '/manufacturer/dashboard');
    const u = user('manufacturer');
    const m = manufacturerOfUser(s.db, u.id)!;
    const views = s.db.profileViews.filter((v) => v.mfr_id === m.id);
    assert.equal(
      d.stats.profile_views,
      views.reduce((n, v) => n + v.profile, 0),
    );
    assert.equal(
      d.stats.product_views,
      s.db.products.filter((p) => p.mfr_id === m.id).reduce((n, p) => n + p.views, 0),
    );
    assert.equal(d.stats.inquiries, s.db.inquiries.filter((q) => q.mfr_id === m.id).length);
    assert.equal(d.stats.orders, s.db.orders.filter((o) => o.seller_user_id === u.id).length);
    assert.equal(d.stats.trade_leads, s.db.tradeLeads.filter((l) => l.posted_by === u.id).length);
  });

  it('sends the weekly views, the current week last', async () => {
    const d = await dashboard('manufacturer', '/manufacturer/dashboard');
    const m = manufacturerOfUser(s.db, user('manufacturer').id)!;
    const { labels, profile, product } = d.viewsSeries;
    assert.equal(labels.length, VIEW_WEEKS);
    assert.equal(profile.length, VIEW_WEEKS);
    assert.equal(product.length, VIEW_WEEKS);
    const thisWeek = s.db.profileViews.find(
      (v) => v.mfr_id === m.id && v.week_start === weekStart(Date.now(), 0),
    )!;
    assert.equal(profile[VIEW_WEEKS - 1], thisWeek.profile);
    assert.equal(product[VIEW_WEEKS - 1], thisWeek.product);
    assert.match(labels[0], /^\d{1,2} [A-Z][a-z]{2}$/);
  });

  it('lists recent inquiries newest first; a general one names no product', async () => {
    const d = await dashboard('manufacturer', '/manufacturer/dashboard');
    const dates = d.recentInquiries.map((q: Data) => q.created_at);
    assert.deepEqual(dates, [...dates].sort().reverse());
    const general = d.recentInquiries.find((q: Data) => q.product_id === null);
    assert.ok(general);
    assert.ok(!('product_name' in general));
    const named = d.recentInquiries.find((q: Data) => q.product_id !== null);
    assert.ok(named.product_name);
    assert.ok(named.sender_name);
  });

  it('ranks top products by views and matches investors of its sector', async () => {
    const d = await dashboard('manufacturer', '/manufacturer/dashboard');
    const views = d.topProducts.map((p: Data) => p.views);
    assert.deepEqual(
      views,
      [...views].sort((a: number, b: number) => b - a),
    );
    const names = d.matchedInvestors.map((i: Data) => i.company_name || i.name);
    assert.ok(names.includes('Ubuntu Growth Fund'));
    assert.ok(!names.includes('Moyo Family Office'), 'manufacturing and mining only');
    user('investorFund').deleted = true;
    const again = await dashboard('manufacturer', '/manufacturer/dashboard');
    assert.ok(!again.matchedInvestors.some((i: Data) => i.company_name === 'Ubuntu Growth Fund'));
  });
});

describe('sector matching', () => {
  for (const [a, b, same] of [
    ['Renewable Energy', 'Energy & Utilities', true],
    ['Agriculture', 'Agriculture & Agro-processing', true],
    ['Health & Pharma', 'Pharmaceuticals & Healthcare', true],
    ['Mining', 'Food & Beverages', false],
    ['Other', 'Other', false],
  ] as const) {
    it(`${a} and ${b}: ${same}`, () => {
      assert.equal(sectorsMatch([a], [b]), same);
    });
  }
});
