// The marketplace build: profile strength in place of the wallet, buyers in place of investors.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Me } from '@/core/types';
import { deferred, makeMe, type Route } from '@/test-utils';
import { openHome, statTile } from '@/ui/testing/homes';

import { ManufacturerHome } from './ManufacturerHome';

jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  MARKETPLACE_MODE: true,
  MONEY_FEATURES: false,
}));

const DATA = {
  mfr: { company_name: 'Moyo Agro' },
  completion: 60,
  checklist: { 'Company info': 1, 'Documents uploaded': 0 },
  stats: { profile_views: 1, product_views: 2, inquiries: 3, orders: 4, trade_leads: 1250 },
  matchedInvestors: [{ id: 5, company_name: 'Savannah Capital', country: 'Kenya' }],
};

function maker(profileCompletion: number | undefined): Me {
  return makeMe('manufacturer', {
    profile: { company_name: 'Moyo Agro', verified: 0, profile_completion: profileCompletion },
    totals: { raised: 1500000, investors: 4 },
    wallet: { balance: 98765.4 },
  });
}

function renderHome(me: Me, reply: Route) {
  return openHome(ManufacturerHome, 'manufacturer', me, reply, 'Your company at a glance');
}

test('the hero shows the profile figure until the page brings its own', async () => {
  const later = deferred();
  await renderHome(maker(45), () => later.promise);

  expect(screen.getByText('Profile strength')).toBeTruthy();
  expect(screen.getByText('45%')).toBeTruthy();
  expect(screen.queryByText('Wallet balance')).toBeNull();
  expect(screen.queryByText('$98,765.40')).toBeNull();
  expect(screen.queryByText(/raised from/)).toBeNull();
  expect(screen.getByText('Find buyers')).toBeTruthy();
  expect(screen.queryByText('Find investors')).toBeNull();

  await act(async () => later.resolve({ body: { ok: true, kind: 'json', data: DATA } }));
  expect(await screen.findByText('Trade leads posted')).toBeTruthy();
  // The hero and the checklist card both read the page's figure now.
  expect(screen.getAllByText('60%')).toHaveLength(2);
  expect(statTile('Trade leads posted').getByText('1,250')).toBeTruthy();
  expect(screen.queryByText('Orders')).toBeNull();
  // The investors section stays in this build.
  expect(screen.getByText('Investors in your sector')).toBeTruthy();
  expect(screen.getByText('Do it')).toBeTruthy();
});

test('without any completion figure the hero reads 0%', async () => {
  await renderHome(maker(undefined), { fail: true });
  expect(await screen.findByText('Could not load')).toBeTruthy();
  expect(screen.getByText('0%')).toBeTruthy();
  expect(screen.getByText('Find buyers')).toBeTruthy();
});

test.each([
  ['Find buyers', '/manufacturer/wallet'],
  ['All', '/investors'],
  ['Savannah Capital', '/investors'],
  ['Do it', '/documents'],
])('%s opens %s', async (text, path) => {
  await renderHome(maker(45), { body: { ok: true, kind: 'json', data: DATA } });
  await screen.findByText('Trade leads posted');
  const all = screen.getAllByText(text);
  // "All" is on both the inquiries and the investors sections; the investors one is last.
  fireEvent.press(all[all.length - 1]);
  await waitFor(() => expect(screen).toHavePathname(path));
});
