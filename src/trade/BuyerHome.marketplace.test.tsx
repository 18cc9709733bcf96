// The marketplace build: a sourcing headline in place of the wallet, no orders.
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { Me } from '@/core/types';
import { deferred, makeMe, type Route } from '@/test-utils';
import { openHome } from '@/ui/testing/homes';

import { BUYER_TILES, BuyerHome } from './BuyerHome';

jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  MARKETPLACE_MODE: true,
  MONEY_FEATURES: false,
}));

const me: Me = makeMe('buyer', {
  counts: { messages: 1500, notifications: 0, watchlist: 0 },
  wallet: { balance: 2500 },
});

const DATA = {
  buyer: { company_name: 'Dube Imports', buyer_type: 'distributor' },
  stats: { inquiries: 3, in_escrow: 2, completed: 5, spent: 15400 },
  recommended: [],
  recentOrders: [
    { id: 51, quantity: 20, product_name: 'Dried mango', seller_name: 'Acme', total: 980 },
  ],
};

function renderHome(reply: Route) {
  return openHome(BuyerHome, 'buyer', me, reply, 'Source products from verified manufacturers');
}

test('four tiles, the suppliers tile opening the wallet tab', () => {
  expect(BUYER_TILES.map((t) => [t.label, t.route])).toEqual([
    ['Suppliers', '/buyer/wallet'],
    ['Trade leads', '/trade-leads'],
    ['My inquiries', '/my-inquiries'],
    ['Verification', '/kyc'],
  ]);
});

test('the caption is "Buyer" until the page names a type', async () => {
  const later = deferred();
  await renderHome(() => later.promise);

  expect(screen.getByText('Buyer')).toBeTruthy();
  expect(screen.getByText('Find the right supplier')).toBeTruthy();
  expect(screen.queryByText('Wallet balance')).toBeNull();
  expect(screen.queryByText('$2,500.00')).toBeNull();

  await act(async () => later.resolve({ body: { ok: true, kind: 'json', data: DATA } }));
  expect(await screen.findByText('Distributor')).toBeTruthy();

  const tiles = screen.getAllByTestId('stat');
  expect(tiles).toHaveLength(2);
  expect(within(tiles[1]).getByText('Unread messages')).toBeTruthy();
  expect(within(tiles[1]).getByText('1,500')).toBeTruthy();
  expect(screen.queryByText('Orders in escrow')).toBeNull();
  expect(screen.queryByText('Total spent')).toBeNull();
  expect(screen.queryByText('Recent orders')).toBeNull();
  expect(screen.queryByLabelText('My orders')).toBeNull();
});

test('a failed first load keeps the hero', async () => {
  await renderHome({ fail: true });
  expect(await screen.findByText('Could not load')).toBeTruthy();
  expect(screen.getByText('Find the right supplier')).toBeTruthy();
  expect(screen.getByText('Buyer')).toBeTruthy();
});

test('the suppliers tile opens the wallet tab', async () => {
  await renderHome({ body: { ok: true, kind: 'json', data: DATA } });
  fireEvent.press(await screen.findByLabelText('Suppliers'));
  await waitFor(() => expect(screen).toHavePathname('/buyer/wallet'));
});
