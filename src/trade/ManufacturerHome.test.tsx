import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Me } from '@/core/types';
import { deferred, makeMe, type Route } from '@/test-utils';
import { dashboard, openHome, statTile } from '@/ui/testing/homes';

import { CHECKLIST_ROUTES, isDone, ManufacturerHome } from './ManufacturerHome';

// Over a week old, so the age reads as a date.
const OLD = '2026-12-01 10:00:00';

const FULL = {
  mfr: { company_name: 'Moyo Agro Processors Ltd' },
  completion: 80,
  // Deliberately not in the table's order.
  checklist: {
    'KYC submitted': 0,
    'Company info': true,
    'Products added': '',
    'Awards listed': false,
    'Logo uploaded': '0',
  },
  stats: { profile_views: 1520, product_views: '48', inquiries: 6, orders: 3, trade_leads: 2 },
  viewsSeries: { labels: ['W1', 'W2'], profile: [3, 5], product: [1, 0] },
  recentInquiries: [
    {
      id: 1,
      sender_name: 'Lerato',
      message: 'Price for 2 tonnes?',
      product_name: 'Maize meal',
      created_at: OLD,
    },
    { id: 2, sender_name: '', message: 'Do you export?', created_at: OLD },
    { id: 3, sender_name: 'Kofi', message: 'Samples?', product_name: '', created_at: OLD },
  ],
  topProducts: [{ id: 77, name: 'Maize meal', views: 1200, inquiries: 4 }],
  matchedInvestors: [
    { id: 5, company_name: 'Savannah Capital', investor_type: 'family_office', country: 'Kenya' },
    { id: 6, company_name: '', name: 'Amina Otieno', investor_type: '', country: 'Uganda' },
  ],
};

const EMPTY = { mfr: { company_name: 'Moyo Agro Processors Ltd' }, completion: 100, stats: {} };

function maker(overrides: Parameters<typeof makeMe>[1] = {}): Me {
  return makeMe('manufacturer', {
    counts: { messages: 0, notifications: 3, watchlist: 0 },
    totals: { raised: 1500000, investors: 4 },
    wallet: { balance: 98765.4 },
    ...overrides,
  });
}

function renderHome(me: Me, reply: Route) {
  return openHome(ManufacturerHome, 'manufacturer', me, reply, 'Your company at a glance');
}

test.each([
  [true, true],
  [1, true],
  [-2, true],
  ['yes', true],
  ['0', true],
  [false, false],
  [0, false],
  ['', false],
  [null, false],
  [undefined, false],
])('checklist value %j is done: %s', (value, done) => {
  expect(isDone(value)).toBe(done);
});

test('the hero shows from Me before the page; the page area waits', async () => {
  const later = deferred();
  await renderHome(maker(), () => later.promise);

  expect(screen.getByText('Moyo Agro Processors')).toBeTruthy();
  expect(screen.getByText('Wallet balance')).toBeTruthy();
  expect(screen.getByText('$98,765.40')).toBeTruthy();
  expect(screen.getByText('$1.5M raised from 4 investors')).toBeTruthy();
  expect(screen.getByText('Verified company')).toBeTruthy();
  expect(screen.getByText('Find investors')).toBeTruthy();
  expect(screen.queryAllByTestId('stat')).toHaveLength(0);

  await act(async () => later.resolve(dashboard(FULL) as { body: unknown }));
  expect(await screen.findByText('Moyo Agro Processors Ltd')).toBeTruthy();
  expect(statTile('Profile views').getByText('1,520')).toBeTruthy();
  expect(statTile('Product views').getByText('48')).toBeTruthy();
  expect(statTile('Inquiries').getByText('6')).toBeTruthy();
  // The fourth tile counts orders and says so.
  expect(statTile('Orders').getByText('3')).toBeTruthy();
  expect(screen.queryByText('Investments')).toBeNull();
  expect(screen.queryByText('Trade leads posted')).toBeNull();
});

test('the checklist follows the reply order; open items with a route get "Do it"', async () => {
  await renderHome(maker(), dashboard(FULL));

  expect(await screen.findByText('Profile strength')).toBeTruthy();
  expect(screen.getByText('80%')).toBeTruthy();
  const rows = screen
    .getAllByText(/^(KYC submitted|Company info|Products added|Awards listed|Logo uploaded)$/)
    .map((el) => el.props.children);
  expect(rows).toEqual([
    'KYC submitted',
    'Company info',
    'Products added',
    'Awards listed',
    'Logo uploaded',
  ]);
  // Open: KYC submitted and Products added (both in the table); Awards listed has no route.
  expect(screen.getAllByText('Do it')).toHaveLength(2);
  expect(CHECKLIST_ROUTES['Awards listed']).toBeUndefined();
});

test('"Do it" opens the screen of its item', async () => {
  await renderHome(maker(), dashboard({ ...FULL, checklist: { 'Products added': false } }));
  fireEvent.press(await screen.findByText('Do it'));
  await waitFor(() => expect(screen).toHavePathname('/product-form/new'));
});

test('sections with data show, inquiries read their fallbacks', async () => {
  await renderHome(maker(), dashboard(FULL));

  expect(await screen.findByText('Views this week')).toBeTruthy();
  expect(screen.getByText('W1')).toBeTruthy();
  expect(screen.getByText('Recent inquiries')).toBeTruthy();
  expect(screen.getByText('Lerato')).toBeTruthy();
  expect(screen.getByText('Buyer')).toBeTruthy();
  expect(screen.getByText('Maize meal · 1 Dec 2026')).toBeTruthy();
  expect(screen.getByText('General · 1 Dec 2026')).toBeTruthy();
  // An empty product name leaves its part empty (the matcher trims the leading blank).
  expect(screen.getByText('· 1 Dec 2026')).toBeTruthy();
  expect(screen.getByText('Top products')).toBeTruthy();
  expect(screen.getByText('1,200 views · 4 inquiries')).toBeTruthy();
  expect(screen.getByText('Investors in your sector')).toBeTruthy();
  expect(screen.getByText('family_office · Kenya')).toBeTruthy();
  expect(screen.getByText('Amina Otieno')).toBeTruthy();
  expect(screen.getByText('Uganda')).toBeTruthy();
});

test('a complete profile and empty lists leave their parts out', async () => {
  await renderHome(maker(), dashboard(EMPTY));

  expect(
    await screen.findByText('No inquiries yet. Keep your products up to date to attract buyers.'),
  ).toBeTruthy();
  expect(screen.queryByText('Profile strength')).toBeNull();
  expect(screen.getByText('Views this week')).toBeTruthy();
  expect(screen.queryByText('Top products')).toBeNull();
  expect(screen.queryByText('Investors in your sector')).toBeNull();
  expect(statTile('Orders').getByText('0')).toBeTruthy();
});

test('without a completion figure no checklist shows', async () => {
  await renderHome(maker(), dashboard({ ...FULL, completion: undefined }));
  expect(await screen.findByText('Views this week')).toBeTruthy();
  expect(screen.queryByText('Profile strength')).toBeNull();
});

test('a failed first load keeps banners and hero', async () => {
  await renderHome(maker({ user: { kyc_status: 'submitted' } }), {
    status: 500,
    body: { ok: false, error: 'Down for now.' },
  });

  expect(await screen.findByText('Could not load')).toBeTruthy();
  expect(screen.getByText('Down for now.')).toBeTruthy();
  expect(
    screen.getByText(
      'Your verification documents are being reviewed. This usually takes 1–2 business days.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('$98,765.40')).toBeTruthy();
  expect(screen.getByText('Add product')).toBeTruthy();
  expect(screen.queryByText('Views this week')).toBeNull();
});

test('without a company name anywhere the title is "Dashboard"', async () => {
  await renderHome(maker({ profile: null }), dashboard({ ...EMPTY, mfr: null }));
  expect(await screen.findByText('Views this week')).toBeTruthy();
  expect(screen.getByText('Dashboard')).toBeTruthy();
  expect(screen.queryByText('Verified company')).toBeNull();
});

test.each([
  ['Notifications, 3 unread', '/notifications'],
  ['Add product', '/product-form/new'],
  ['Find investors', '/investors'],
  ['Lerato', '/inquiries'],
  ['1,200 views · 4 inquiries', '/product-form/77'],
  ['Savannah Capital', '/investors'],
])('%s opens %s', async (text, path) => {
  await renderHome(maker(), dashboard(FULL));
  await screen.findByText('Top products');
  fireEvent.press(screen.queryByLabelText(text) ?? screen.getByText(text));
  await waitFor(() => expect(screen).toHavePathname(path));
});

test('odd shapes from the server leave an empty chart and no checklist rows', async () => {
  await renderHome(
    maker(),
    dashboard({
      completion: '50',
      checklist: ['Company info'],
      viewsSeries: { labels: 'W1', profile: null },
      recentInquiries: [null],
      topProducts: 'none',
      stats: null,
    }),
  );
  expect(await screen.findByText('50%')).toBeTruthy();
  expect(screen.queryByText('Company info')).toBeNull();
  expect(screen.getByText('Views this week')).toBeTruthy();
  expect(
    screen.getByText('No inquiries yet. Keep your products up to date to attract buyers.'),
  ).toBeTruthy();
  expect(statTile('Profile views').getByText('0')).toBeTruthy();
});
