import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { startTestServer, type TestServer } from '../lib/testServer';
import { isoWeekLabel, trendText } from './analytics';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

type InvestorPage = {
  stats: { requests_made: number };
  bySector: { sector: string; total: number }[];
  recent: { id: number; manufacturer_name: string; amount: number; status: string }[];
};
type CompanyPage = {
  totals: Record<string, number>;
  trends: Record<string, string>;
  chart: { labels: string[]; profile: number[]; product: number[]; inquiries: number[] };
  productStats: { name: string; views: number; inquiries: number }[];
};

it("counts the investor's investments and sums the completed ones by sector", async () => {
  const token = await s.signIn('investor');
  const r = await s.call('GET', '/investor/analytics', { token });
  assert.equal(r.json.ok, true);
  const data = r.json.data as InvestorPage;
  const amara = s.db.users.find((u) => u.email === 'investor@quorvanta.test')!;
  const mine = s.db.investments.filter((i) => i.investor_user_id === amara.id);
  assert.equal(data.stats.requests_made, mine.length);
  const completed = mine.filter((i) => i.status === 'completed');
  const summed = data.bySector.reduce((t, b) => t + b.total, 0);
  assert.equal(
    summed,
    completed.reduce((t, i) => t + i.amount, 0),
  );
  // largest sector first
  const totals = data.bySector.map((b) => b.total);
  assert.deepEqual(
    totals,
    [...totals].sort((a, b) => b - a),
  );
  assert.equal(data.recent.length, mine.length);
  assert.ok(data.recent.every((i) => i.manufacturer_name !== ''));
});

it("lists no one else's investments", async () => {
  const r = await s.call('GET', '/investor/analytics', { token: await s.signIn('investorNew') });
  const data = r.json.data as InvestorPage;
  assert.deepEqual(data, { stats: { requests_made: 0 }, bySector: [], recent: [] });
});

it("gives the company's eight weeks, totals and products", async () => {
  const r = await s.call('GET', '/manufacturer/analytics', {
    token: await s.signIn('manufacturer'),
  });
  assert.equal(r.json.ok, true);
  const data = r.json.data as CompanyPage;
  assert.equal(data.chart.labels.length, 8);
  for (const key of ['profile', 'product', 'inquiries'] as const)
    assert.equal(data.chart[key].length, 8);
  assert.match(data.chart.labels[0], /^Week \d\d$/);
  // the seed's last two weeks for Savanna: 172 then 190 profile views
  assert.deepEqual(data.chart.profile.slice(-2), [172, 190]);
  assert.equal(data.trends.profile_views, trendText(190, 172));
  assert.deepEqual(Object.keys(data.totals).sort(), [
    'inquiries',
    'product_views',
    'products',
    'profile_views',
  ]);
  const views = data.productStats.map((p) => p.views);
  assert.deepEqual(
    views,
    [...views].sort((a, b) => b - a),
  );
});

for (const [path, role] of [
  ['/investor/analytics', 'buyer'],
  ['/investor/analytics', 'manufacturer'],
  ['/manufacturer/analytics', 'investor'],
] as const) {
  it(`refuses ${path} to a ${role}`, async () => {
    const r = await s.call('GET', path, { token: await s.signIn(role) });
    assert.equal(r.status, 403);
    assert.equal(r.json.ok, false);
  });
}

it('sends a visitor to sign in', async () => {
  const r = await s.call('GET', '/manufacturer/analytics');
  assert.equal(r.json.redirect, '/login');
});

for (const [now, prev, text] of [
  [112, 100, '+12%'],
  [90, 100, '-10%'],
  [100, 100, '0%'],
  [5, 0, '—'],
] as const) {
  it(`a change from ${prev} to ${now} reads ${text}`, () => {
    assert.equal(trendText(now, prev), text);
  });
}

for (const [monday, label] of [
  ['2024-12-30', 'Week 01'],
  ['2026-12-28', 'Week 53'],
  ['2027-02-15', 'Week 07'],
] as const) {
  it(`the week of ${monday} is ${label}`, () => {
    assert.equal(isoWeekLabel(monday), label);
  });
}
