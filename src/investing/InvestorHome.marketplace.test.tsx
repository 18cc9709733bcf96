// The marketplace build: no money figures, a directory in place of the wallet.
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { Me } from '@/core/types';
import { deferred, makeMe, type Route } from '@/test-utils';
import { openHome } from '@/ui/testing/homes';

import { InvestorHome, QUICK_LINKS } from './InvestorHome';

jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  MARKETPLACE_MODE: true,
  MONEY_FEATURES: false,
}));

const me: Me = makeMe('investor', {
  counts: { messages: 4, notifications: 0, watchlist: 2 },
  totals: { invested: 12500, investments: 3, returns: 1250, companies: 2 },
  wallet: { balance: 4321.5 },
});

function renderHome(reply: Route) {
  return openHome(InvestorHome, 'investor', me, reply, 'Hello, Amina');
}

test('the hero counts open opportunities once the page holds them, and no money shows', async () => {
  const later = deferred();
  await renderHome(() => later.promise);

  expect(screen.getByText('Discover companies and opportunities')).toBeTruthy();
  expect(screen.getByText('Opportunities open now')).toBeTruthy();
  expect(screen.getAllByText('—')).toHaveLength(2);
  expect(screen.queryByText('$4,321.50')).toBeNull();
  expect(screen.queryByText('Wallet balance')).toBeNull();
  expect(screen.queryByText('Total invested')).toBeNull();
  expect(screen.queryByText('Returns received')).toBeNull();

  const tiles = screen.getAllByTestId('stat');
  expect(tiles).toHaveLength(3);
  expect(within(tiles[0]).getByText('Unread messages')).toBeTruthy();
  expect(within(tiles[0]).getByText('4')).toBeTruthy();

  await act(async () =>
    later.resolve({
      body: {
        ok: true,
        kind: 'json',
        data: { stats: { total_opportunities: 0, new_opportunities: 0 } },
      },
    }),
  );
  expect(await screen.findByText('0 new this week')).toBeTruthy();
  expect(screen.getAllByText('0')).toHaveLength(2);
});

test('a loaded reply without stats shows 0 in the hero', async () => {
  await renderHome({ body: { ok: true, kind: 'json', data: {} } });

  expect(await screen.findByText('0 new this week')).toBeTruthy();
  expect(screen.getAllByText('0')).toHaveLength(2);
  expect(screen.queryByText('—')).toBeNull();
});

test('quick links are the marketplace set', () => {
  expect(QUICK_LINKS.map((l) => [l.label, l.route])).toEqual([
    ['Watchlist', '/watchlist'],
    ['Alerts', '/searches'],
    ['Marketplace', '/marketplace'],
    ['Trade leads', '/trade-leads'],
    ['Insights', '/insights'],
    ['Events', '/events'],
  ]);
});

test('a failed first load keeps the hero with its dash', async () => {
  await renderHome({ fail: true });

  expect(await screen.findByText('Could not load')).toBeTruthy();
  expect(screen.getByText('Opportunities open now')).toBeTruthy();
  expect(screen.getAllByText('—')).toHaveLength(2);
});

test.each([
  ['Opportunities', '/investor/opportunities'],
  ['Companies', '/investor/wallet'],
  ['Alerts', '/searches'],
  ['Events', '/events'],
])('%s opens %s', async (text, path) => {
  await renderHome({ body: { ok: true, kind: 'json', data: { stats: {} } } });
  fireEvent.press(screen.queryByLabelText(text) ?? screen.getByText(text));
  await waitFor(() => expect(screen).toHavePathname(path));
});
