import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Me } from '@/core/types';
import { deferred, makeMe, type Route } from '@/test-utils';
import { dashboard, openHome, statTile } from '@/ui/testing/homes';

import { BUYER_TILES, BuyerHome, orderBadgeText } from './BuyerHome';

const FULL = {
  buyer: {
    company_name: 'Dube Imports Ltd',
    buyer_type: 'distributor',
    products_of_interest: 'Dried fruit, nuts',
  },
  stats: { inquiries: 1234, in_escrow: '2', completed: 5, spent: 15400 },
  recommended: [
    { id: 31, name: 'Dried mango', price: 4.9, unit: 'kg', company_name: 'Acme Foods' },
    { id: 32, name: 'Cashew nuts', price: 0, company_name: 'Acme Foods' },
  ],
  exportOffers: [
    { id: 41, type: 'export', title: 'Avocados for export', posted_by: 202, poster_name: 'Tendai' },
    { id: 42, type: 'export', title: 'Tea leaves on offer', posted_by: null },
  ],
  recentOrders: [
    {
      id: 51,
      quantity: 20,
      product_name: 'Dried mango',
      seller_name: 'Acme Foods',
      total: 980,
      status: 'escrow_held',
    },
    {
      id: 52,
      quantity: 2,
      product_name: 'Tea',
      seller_name: 'Kilima',
      total: 40,
      status: 'shipped',
    },
  ],
  suppliers: [
    { id: 9, company_name: 'Moyo Agro', industry: 'Agriculture', country: 'Kenya', verified: 1 },
    { id: 10, company_name: 'Kilima Tea', verified: 0 },
  ],
};

const EMPTY = { buyer: { company_name: 'Dube Imports Ltd' }, stats: {}, recommended: [] };

function buyer(overrides: Parameters<typeof makeMe>[1] = {}): Me {
  return makeMe('buyer', {
    counts: { messages: 3, notifications: 7, watchlist: 0 },
    wallet: { balance: 2500 },
    ...overrides,
  });
}

function renderHome(me: Me, reply: Route) {
  return openHome(BuyerHome, 'buyer', me, reply, 'Source products from verified manufacturers');
}

test.each([
  ['escrow_held', 'In escrow'],
  ['shipped', 'shipped'],
  [undefined, ''],
])('order status %j shows as %j', (status, text) => {
  expect(orderBadgeText(status)).toBe(text);
});

test('the money build has five tiles, the orders tile among them', () => {
  expect(BUYER_TILES.map((t) => [t.label, t.route])).toEqual([
    ['Suppliers', '/suppliers'],
    ['Trade leads', '/trade-leads'],
    ['My inquiries', '/my-inquiries'],
    ['My orders', '/orders'],
    ['Verification', '/kyc'],
  ]);
});

test('the hero shows from Me, the title then follows the page', async () => {
  const later = deferred();
  await renderHome(buyer(), () => later.promise);

  expect(screen.getByText('Dube Imports')).toBeTruthy();
  expect(screen.getByText('Wallet balance')).toBeTruthy();
  expect(screen.getByText('$2,500.00')).toBeTruthy();
  expect(screen.getByText('Verified buyer')).toBeTruthy();
  expect(screen.getByText('7')).toBeTruthy();
  expect(screen.queryByText(/Looking for/)).toBeNull();
  // The stats belong to the page area.
  expect(screen.queryAllByTestId('stat')).toHaveLength(0);

  await act(async () => later.resolve(dashboard(FULL) as { body: unknown }));
  expect(await screen.findByText('Dube Imports Ltd')).toBeTruthy();
  expect(screen.getByText('Looking for: Dried fruit, nuts')).toBeTruthy();
  expect(statTile('Inquiries sent').getByText('1,234')).toBeTruthy();
  expect(statTile('Orders in escrow').getByText('2')).toBeTruthy();
  expect(statTile('Completed orders').getByText('5')).toBeTruthy();
  expect(statTile('Total spent').getByText('$15.4K')).toBeTruthy();
  expect(screen.queryByText('Unread messages')).toBeNull();
});

test.each([
  [{ company_name: '' }, null, 'Welcome'],
  [null, { company_name: 'From Profile' }, 'From Profile'],
  [{ company_name: 'From Page' }, { company_name: 'From Profile' }, 'From Page'],
])('page buyer %j and profile %j give the title %s', async (pageBuyer, profile, title) => {
  await renderHome(buyer({ profile }), dashboard({ ...EMPTY, buyer: pageBuyer }));
  expect(await screen.findByText('No products listed yet.')).toBeTruthy();
  expect(screen.getByText(title)).toBeTruthy();
});

test('the member’s own export offer offers no "Contact seller"', async () => {
  const offers = [
    { id: 43, type: 'export', title: 'My own coffee', posted_by: '303' },
    { id: 44, type: 'export', title: 'Blank poster', posted_by: '  ' },
  ];
  await renderHome(buyer(), dashboard({ ...EMPTY, exportOffers: offers }));
  expect(await screen.findByText('My own coffee')).toBeTruthy();
  expect(screen.queryByText('Contact seller')).toBeNull();
});

test('every section with data shows, orders read as the seller sees them', async () => {
  await renderHome(buyer(), dashboard(FULL));

  expect(await screen.findByText('Recommended products')).toBeTruthy();
  expect(screen.getByText('Cashew nuts')).toBeTruthy();
  expect(screen.getByText('Export offers')).toBeTruthy();
  expect(screen.getAllByText('Contact seller')).toHaveLength(1);
  expect(screen.getByText('Recent orders')).toBeTruthy();
  expect(screen.getByText('20 × Dried mango')).toBeTruthy();
  expect(screen.getByText('Acme Foods · $980.00')).toBeTruthy();
  expect(screen.getByText('In escrow')).toBeTruthy();
  expect(screen.getByText('Shipped')).toBeTruthy();
  expect(screen.getAllByText('Suppliers')).toHaveLength(2); // the tile and the section
  expect(screen.getByText('Agriculture · Kenya')).toBeTruthy();
});

test('empty lists leave their sections out', async () => {
  await renderHome(buyer(), dashboard(EMPTY));

  expect(await screen.findByText('No products listed yet.')).toBeTruthy();
  expect(screen.queryByText('Export offers')).toBeNull();
  expect(screen.queryByText('Recent orders')).toBeNull();
  expect(screen.getAllByText('Suppliers')).toHaveLength(1); // the tile only
  expect(statTile('Inquiries sent').getByText('0')).toBeTruthy();
  expect(statTile('Total spent').getByText('$0')).toBeTruthy();
});

test('a failed first load keeps banners and hero, without stats or tiles', async () => {
  await renderHome(buyer({ user: { kyc_status: 'rejected' } }), {
    status: 503,
    body: { ok: false, error: 'Try later.' },
  });

  expect(await screen.findByText('Could not load')).toBeTruthy();
  expect(screen.getByText('Try later.')).toBeTruthy();
  expect(screen.getByText('KYC needs attention')).toBeTruthy();
  expect(screen.getByText('$2,500.00')).toBeTruthy();
  expect(screen.getByText('Browse products')).toBeTruthy();
  expect(screen.queryByLabelText('My orders')).toBeNull();
});

test.each([
  ['Browse products', '/buyer/shop'],
  ['Post a request', '/trade-lead-new'],
  ['Suppliers', '/suppliers'],
  ['My orders', '/orders'],
  ['Verification', '/kyc'],
  ['Contact seller', '/thread/202'],
  ['Cashew nuts', '/product/32'],
  ['20 × Dried mango', '/orders'],
  ['Agriculture · Kenya', '/company/9'],
])('%s opens %s', async (text, path) => {
  await renderHome(buyer(), dashboard(FULL));
  await screen.findByText('Recommended products');
  fireEvent.press(screen.queryByLabelText(text) ?? screen.getByText(text));
  await waitFor(() => expect(screen).toHavePathname(path));
});
