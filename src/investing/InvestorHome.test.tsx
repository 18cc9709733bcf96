import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Me } from '@/core/types';
import { deferred, makeMe, type Route } from '@/test-utils';
import { dashboard, openHome, statTile } from '@/ui/testing/homes';

import { greeting, InvestorHome, QUICK_LINKS } from './InvestorHome';

const FULL = {
  stats: { total_opportunities: 12, new_opportunities: 3 },
  recommendations: Array.from({ length: 7 }, (_, i) => ({
    id: i + 1,
    title: `Opportunity ${i + 1}`,
    company_name: 'Moyo Agro',
    sector: 'Agriculture',
    country: 'Kenya',
    funding_required: 250000,
    roi_projection: 14,
  })),
  matchedManufacturers: [
    {
      id: 9,
      company_name: 'Moyo Agro',
      industry: 'Agriculture',
      country: 'Kenya',
      product_count: 3,
      verified: 1,
    },
    { id: 10, company_name: 'Bare Works', product_count: 0, verified: 0 },
  ],
  bySector: [
    { sector: 'Agriculture', count: '5' },
    { sector: 'Energy', count: 2 },
  ],
  byRegion: [
    { region: 'East Africa', count: 4 },
    { region: '', count: 1 },
  ],
};

function investor(overrides: Parameters<typeof makeMe>[1] = {}): Me {
  return makeMe('investor', {
    counts: { messages: 2, notifications: 150, watchlist: 7 },
    totals: { invested: 12500, investments: 1, returns: 1250, companies: 1 },
    wallet: { balance: 4321.5 },
    profile: { company_name: '', verified: 1 },
    ...overrides,
  });
}

function renderHome(me: Me, reply: Route) {
  return openHome(InvestorHome, 'investor', me, reply, greeting(me.user.name));
}

test.each([
  ['Rivod Rovuzod Vizedi', 'Hello, Rivod'],
  ['Amina', 'Hello, Amina'],
  ['', 'Hello'],
  [' Amina Otieno', 'Hello'],
  [undefined, 'Hello'],
  // a name that is not a text does not break the screen
  [42 as unknown as string, 'Hello, 42'],
])('greets %j as %s', (name, expected) => {
  expect(greeting(name)).toBe(expected);
});

test('draws the hero, tiles and links from Me before the page arrives', async () => {
  const later = deferred();
  await renderHome(investor(), () => later.promise);

  expect(screen.getByText('Hello, Amina')).toBeTruthy();
  expect(screen.getByText('Your investment overview')).toBeTruthy();
  expect(screen.getByText('Wallet balance')).toBeTruthy();
  expect(screen.getByText('$4,321.50')).toBeTruthy();
  expect(screen.getByText('Verified investor')).toBeTruthy();
  expect(screen.getByText('99+')).toBeTruthy();
  expect(statTile('Total invested').getByText('$12.5K')).toBeTruthy();
  expect(statTile('Total invested').getByText('1 investments')).toBeTruthy();
  expect(statTile('Returns received').getByText('$1.3K')).toBeTruthy();
  expect(statTile('Returns received').getByText('1 companies')).toBeTruthy();
  expect(statTile('On watchlist').getByText('7')).toBeTruthy();
  // The page's own figure waits for the page, without a sub-line.
  expect(statTile('Open opportunities').getByText('—')).toBeTruthy();
  expect(statTile('Open opportunities').queryByText(/new this week/)).toBeNull();
  expect(screen.queryByText('Unread messages')).toBeNull();
  for (const link of QUICK_LINKS) expect(screen.getByLabelText(link.label)).toBeTruthy();

  await act(async () => later.resolve(dashboard(FULL) as { body: unknown }));
  expect(await screen.findByText('3 new this week')).toBeTruthy();
  expect(statTile('Open opportunities').getByText('12')).toBeTruthy();
});

test('quick links follow the money build in order', () => {
  expect(QUICK_LINKS.map((l) => [l.label, l.route])).toEqual([
    ['Portfolio', '/portfolio'],
    ['Watchlist', '/watchlist'],
    ['Companies', '/manufacturers'],
    ['Marketplace', '/marketplace'],
    ['Trade leads', '/trade-leads'],
    ['Orders', '/orders'],
  ]);
});

test('shows four top opportunities and every section that has data', async () => {
  await renderHome(investor(), dashboard(FULL));

  expect(await screen.findByText('Opportunity 1')).toBeTruthy();
  expect(screen.getByText('Opportunity 4')).toBeTruthy();
  expect(screen.queryByText('Opportunity 5')).toBeNull();
  expect(screen.getByText('Companies for you')).toBeTruthy();
  expect(screen.getByText('Agriculture · Kenya')).toBeTruthy();
  expect(screen.getByText('3 products')).toBeTruthy();
  expect(screen.getByText('0 products')).toBeTruthy();
  expect(screen.getByText('Opportunities by sector')).toBeTruthy();
  expect(screen.getByText('5')).toBeTruthy();
  expect(screen.getByText('By region')).toBeTruthy();
  expect(screen.getByText('East Africa')).toBeTruthy();
  expect(screen.getByText('Other')).toBeTruthy();
  expect(screen.getByText('?')).toBeTruthy();
});

test('an empty dashboard shows the empty text and leaves the other sections out', async () => {
  await renderHome(
    investor(),
    dashboard({ stats: { total_opportunities: 0, new_opportunities: 0 }, recommendations: [] }),
  );

  expect(await screen.findByText('No open opportunities right now.')).toBeTruthy();
  expect(statTile('Open opportunities').getByText('0')).toBeTruthy();
  expect(statTile('Open opportunities').getByText('0 new this week')).toBeTruthy();
  expect(screen.queryByText('Companies for you')).toBeNull();
  expect(screen.queryByText('Opportunities by sector')).toBeNull();
  expect(screen.queryByText('By region')).toBeNull();
});

test.each([
  ['without stats', {}],
  ['with empty stats', { stats: null }],
  ['with stats but no figures', { stats: {} }],
])('a loaded reply %s counts none open', async (_, data) => {
  await renderHome(investor(), dashboard(data));

  expect(await screen.findByText('0 new this week')).toBeTruthy();
  expect(statTile('Open opportunities').getByText('0')).toBeTruthy();
});

test('a failed first load keeps banners, hero and tiles', async () => {
  await renderHome(investor({ user: { email_verified: 0, kyc_status: '' } }), {
    status: 500,
    body: { ok: false, error: 'Dashboard is down.' },
  });

  expect(await screen.findByText('Could not load')).toBeTruthy();
  expect(screen.getByText('Dashboard is down.')).toBeTruthy();
  expect(screen.getByText('Try again')).toBeTruthy();
  expect(screen.getByText('Verify your email')).toBeTruthy();
  expect(screen.getByText('Complete your verification (KYC)')).toBeTruthy();
  expect(screen.getByText('$4,321.50')).toBeTruthy();
  expect(statTile('Open opportunities').getByText('—')).toBeTruthy();
});

test('figures missing from Me show as zero', async () => {
  await renderHome(
    investor({ wallet: null, totals: {}, counts: { messages: 0, notifications: 0, watchlist: 0 } }),
    dashboard(FULL),
  );

  expect(screen.getByText('$0.00')).toBeTruthy();
  expect(statTile('Total invested').getByText('$0')).toBeTruthy();
  expect(statTile('Total invested').getByText('0 investments')).toBeTruthy();
  expect(screen.queryByTestId('count-dot')).toBeNull();
  expect(screen.getByText('Verified investor')).toBeTruthy();
});

test.each([
  ['Notifications, 99+ unread', '/notifications'],
  ['Add funds', '/investor/wallet'],
  ['Invest', '/investor/opportunities'],
  ['Portfolio', '/portfolio'],
  ['Orders', '/orders'],
  ['See all', '/investor/opportunities'],
  ['Opportunity 2', '/opportunity/2'],
  ['Moyo Agro', '/company/9'],
])('%s opens %s', async (text, path) => {
  await renderHome(investor(), dashboard(FULL));
  await screen.findByText('Opportunity 1');

  // Company rows are pressed on their meta line, since the name also titles the cards.
  const target =
    text === 'Moyo Agro'
      ? screen.getByText('3 products')
      : (screen.queryByLabelText(text) ?? screen.getByText(text));
  fireEvent.press(target);
  await waitFor(() => expect(screen).toHavePathname(path));
});

test('odd entries from the server are skipped, not drawn', async () => {
  await renderHome(
    investor(),
    dashboard({
      stats: { total_opportunities: 1 },
      recommendations: [null, 'x', { id: 5, title: 'Only one' }],
      matchedManufacturers: 'none',
      bySector: [null],
      byRegion: { region: 'East Africa' },
    }),
  );
  expect(await screen.findByText('Only one')).toBeTruthy();
  expect(screen.queryByText('Companies for you')).toBeNull();
  expect(screen.queryByText('Opportunities by sector')).toBeNull();
  expect(screen.queryByText('By region')).toBeNull();
});
