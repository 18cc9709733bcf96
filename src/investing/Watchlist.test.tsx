import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetApiForTests } from '@/core/api';
import { makeMe, meReply, mockFetch, TestProviders, type Route } from '@/test-utils';

import { Watchlist } from './Watchlist';

function Landed() {
  return <Text>landed</Text>;
}

const reply = (data: unknown): Route => ({ body: { ok: true, kind: 'json', data } });
const ITEMS = [
  { id: '6', title: 'Export roastery', company_name: 'Rwenzori Coffee' },
  { id: 3, title: 'Shoe line', company_name: 'Limpopo Leather' },
];

async function open(page: Route, routes: Record<string, Route> = {}) {
  resetApiForTests();
  const fetch = mockFetch({
    'GET /me': meReply(makeMe('investor')),
    'GET /investor/watchlist': page,
    ...routes,
  });
  renderRouter(
    { watchlist: Watchlist, '[...rest]': Landed },
    { initialUrl: '/watchlist', wrapper: TestProviders },
  );
  return fetch;
}

test('every entry shows as watched and opens its opportunity', async () => {
  await open(reply({ watchItems: ITEMS }));
  expect(await screen.findByText('Export roastery')).toBeTruthy();
  expect(screen.getAllByLabelText(/^Remove from watchlist, /)).toHaveLength(2);
  fireEvent.press(screen.getByText('Export roastery'));
  expect(await screen.findByText('landed')).toBeTruthy();
  expect(screen).toHavePathname('/opportunity/6');
});

test.each([
  ['accepted', { body: { ok: true, message: 'Removed from your watchlist.' } }],
  ['refused', { body: { ok: false, error: 'Not possible.' } }],
])('un-watching posts the id with its source and reloads when %s', async (_, answer) => {
  const fetch = await open([reply({ watchItems: ITEMS }), reply({ watchItems: [ITEMS[1]] })], {
    'POST /investor/watchlist/toggle': answer,
  });
  await screen.findByText('Export roastery');
  fireEvent.press(screen.getAllByLabelText(/^Remove from watchlist, /)[0]);
  await waitFor(() => expect(screen.queryByText('Export roastery')).toBeNull());
  expect(fetch.calls('POST /investor/watchlist/toggle')[0].body).toEqual({
    opportunity_id: 6,
    src: 'watchlist',
  });
  expect(fetch.calls('GET /investor/watchlist')).toHaveLength(2);
});

test.each([[{ watchItems: [] }], [{}], [{ watchItems: 'odd' }]])(
  'with no entries (%j) the empty state leads to the opportunities tab',
  async (data) => {
    await open(reply(data));
    expect(await screen.findByText('Your watchlist is empty')).toBeTruthy();
    expect(screen.getByText('Tap the bookmark on any opportunity to follow it here.')).toBeTruthy();
    fireEvent.press(screen.getByText('Browse opportunities'));
    expect(await screen.findByText('landed')).toBeTruthy();
    expect(screen).toHavePathname('/investor/opportunities');
  },
);

test('a failed load offers a retry', async () => {
  await open([{ status: 500, body: { ok: false, error: 'Down.' } }, reply({ watchItems: ITEMS })]);
  expect(await screen.findByText('Could not load')).toBeTruthy();
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('Shoe line')).toBeTruthy();
});
