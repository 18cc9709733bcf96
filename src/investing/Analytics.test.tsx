/*
 * These tests cover the analytics screen: which page each role loads, what the investor and
 * manufacturer variants show, and the two small text helpers on their own. `renderAs` builds a
 * session for a role, with totals laid over the default ones, and the faked routes supply the
 * page. Both sources matter, because the investor's tiles mix session totals with page figures.
 * Figures are looked up inside their tile, since the same number may stand in several places.
 */
import { screen, within } from '@testing-library/react-native';

import type { Totals } from '@/core/types';
import { makeMe, renderWithProviders, type Route } from '@/test-utils';

import { Analytics, shortWeekLabel, trendLine } from './Analytics';

const reply = (data: unknown): Route => ({ body: { ok: true, kind: 'json', data } });

/**
 * The blank sector exercises the "Other" label, and its total comes as a string to show that both
 * forms of number are accepted.
 */
const INVESTOR_PAGE = {
  stats: { requests_made: 3 },
  bySector: [
    { sector: 'Agriculture', total: 12000 },
    { sector: '', total: '500' },
  ],
  recent: [
    {
      id: 7,
      manufacturer_name: 'Savanna Agro Processors',
      created_at: '2026-12-03 10:00:00',
      amount: 1500,
      status: 'completed',
    },
  ],
};

/**
 * The dash and the empty string are the two trend values for which a tile shows no weekly change.
 */
const COMPANY_PAGE = {
  totals: { profile_views: 1240, product_views: 380, inquiries: 12, products: 4 },
  trends: { profile_views: '+8%', product_views: '—', inquiries: '+12%', products: '' },
  chart: {
    labels: ['Week 07', 'Week 08'],
    profile: [10, 20],
    product: [5, 6],
    inquiries: [1, 0],
  },
  productStats: [{ id: 1, name: 'Roasted macadamia', category: 'Nuts', views: 300, inquiries: 1 }],
};

/**
 * `totals` replaces single session figures and leaves the others of `makeMe` as they are.
 */
async function renderAs(
  role: 'investor' | 'manufacturer' | 'buyer',
  routes: Record<string, Route>,
  totals: Partial<Totals> = {},
) {
  const me = makeMe(role);
  const r = await renderWithProviders(<Analytics />, {
    me: { ...me, totals: { ...me.totals, ...totals } },
    routes,
  });
  return r;
}

/**
 * Finds the tile that holds the label. A label on no tile gives undefined despite the `!`, so the
 * `within` around it then throws and the test fails.
 */
const tile = (label: string) =>
  screen.getAllByTestId('stat').find((s) => within(s).queryByText(label))!;

describe('variant by role', () => {
  // A buyer has no variant of their own and gets the investor's page, as does any role other than
  // manufacturer.
  test.each([
    ['manufacturer', 'GET /manufacturer/analytics', 'Product performance'],
    ['investor', 'GET /investor/analytics', 'Recent activity'],
    ['buyer', 'GET /investor/analytics', 'Recent activity'],
  ] as const)('a %s loads %s', async (role, key, heading) => {
    const { fetch } = await renderAs(role, {
      [key]: reply(key.includes('manufacturer') ? COMPANY_PAGE : INVESTOR_PAGE),
    });
    expect(await screen.findByText(heading)).toBeTruthy();
    // One call shows that the screen does not load its page twice while it settles.
    expect(fetch.calls(key)).toHaveLength(1);
  });

  test("a refused page shows the page's failure state", async () => {
    await renderAs('buyer', {
      'GET /investor/analytics': {
        status: 403,
        body: { ok: false, error: 'This part of Quorvanta is only for investors.' },
      },
    });
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('This part of Quorvanta is only for investors.')).toBeTruthy();
    // The session already has totals, yet the tiles stay hidden, because they sit inside the
    // page's state wrapper.
    expect(screen.queryByText('Total invested')).toBeNull();
  });
});

describe('investor', () => {
  test('figures from Me and the page, sectors and recent investments', async () => {
    await renderAs(
      'investor',
      { 'GET /investor/analytics': reply(INVESTOR_PAGE) },
      { invested: 12500, returns: 800, companies: 2 },
    );
    await screen.findByText('Recent activity');
    // 12500 is shortened to $12.5K. This figure comes from the session, while "Investments made"
    // below comes from the page's `stats`.
    expect(within(tile('Total invested')).getByText('$12.5K')).toBeTruthy();
    expect(within(tile('Returns')).getByText('$800')).toBeTruthy();
    expect(within(tile('Investments made')).getByText('3')).toBeTruthy();
    expect(within(tile('Companies backed')).getByText('2')).toBeTruthy();
    expect(screen.getByText('By sector')).toBeTruthy();
    // This is the Agriculture bar: 12000 in the compact form, unlike the recent investment's
    // amount, which is written out in full.
    expect(screen.getByText('$12K')).toBeTruthy();
    expect(screen.getByText('Other')).toBeTruthy();
    expect(screen.getByText('Savanna Agro Processors')).toBeTruthy();
    expect(screen.getByText('3 Dec 2026')).toBeTruthy();
    expect(screen.getByText('$1,500.00')).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();
  });

  // The session totals are an empty object and `stats` is null, so each figure has to fall back to
  // zero by itself.
  test('absent figures and lists: $0, 0, no sectors, the empty activity', async () => {
    const me = makeMe('investor');
    await renderWithProviders(<Analytics />, {
      me: { ...me, totals: {} as Totals },
      routes: { 'GET /investor/analytics': reply({ stats: null }) },
    });
    await screen.findByText('Nothing to analyse yet');
    expect(screen.getByText('Your investment activity will show here.')).toBeTruthy();
    expect(within(tile('Total invested')).getByText('$0')).toBeTruthy();
    expect(within(tile('Returns')).getByText('$0')).toBeTruthy();
    expect(within(tile('Investments made')).getByText('0')).toBeTruthy();
    expect(within(tile('Companies backed')).getByText('0')).toBeTruthy();
    expect(screen.queryByText('By sector')).toBeNull();
  });
});

describe('manufacturer', () => {
  test('tiles with their week-on-week changes, chart labels and product figures', async () => {
    await renderAs('manufacturer', { 'GET /manufacturer/analytics': reply(COMPANY_PAGE) });
    await screen.findByText('Product performance');
    expect(within(tile('Profile views')).getByText('1,240')).toBeTruthy();
    expect(within(tile('Profile views')).getByText('+8% vs last week')).toBeTruthy();
    expect(within(tile('Inquiries')).getByText('+12% vs last week')).toBeTruthy();
    // The trend here is a dash, and the one for active products is empty; neither may leave a bare
    // "vs last week".
    expect(within(tile('Product views')).queryByText(/vs last week/)).toBeNull();
    expect(within(tile('Active products')).queryByText(/vs last week/)).toBeNull();
    // The chart label "Week 07" is cut to its number.
    expect(screen.getByText('07')).toBeTruthy();
    expect(screen.getByText('08')).toBeTruthy();
    expect(screen.getByText('Roasted macadamia')).toBeTruthy();
    expect(screen.getByText('300 views')).toBeTruthy();
    expect(screen.getByText('1 inquiries')).toBeTruthy();
  });

  test('without chart or products: the chart section with its legend, and no products', async () => {
    await renderAs('manufacturer', { 'GET /manufacturer/analytics': reply({ totals: {} }) });
    await screen.findByText('Last 8 weeks');
    // the legend's entries ("Inquiries" is also a tile's label)
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByText('Products')).toBeTruthy();
    // One match is the tile's label and the other the legend's entry.
    expect(screen.getAllByText('Inquiries')).toHaveLength(2);
    expect(screen.getByText('No products yet')).toBeTruthy();
    // The four zeros are the four tiles; the chart without data must add none.
    expect(screen.getAllByText('0')).toHaveLength(4);
  });
});

// The text is split at each single blank, so two blanks in a row make an empty second piece: "Week
// 07" gives "". Without a blank the label stays whole.
test.each([
  ['Week 07', '07'],
  ['Week 07 2027', '07'],
  ['Week  07', ''],
  ['W07', 'W07'],
  [undefined, ''],
])('week label %p shows %p', (label, shown) => {
  expect(shortWeekLabel(label)).toBe(shown);
});

test.each([
  ['+12%', '+12% vs last week'],
  ['—', undefined],
  ['', undefined],
  [undefined, undefined],
])('trend %p gives %p', (trend, line) => {
  expect(trendLine(trend)).toBe(line);
});
