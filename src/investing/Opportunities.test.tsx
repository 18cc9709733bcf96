/*
 * Tests the opportunities screen in a mounted router with mocked replies, and calls its pure
 * helpers savedSet and sectorOptions directly. open() mounts the screen and waits for the shared
 * list; pages() then picks the list requests out of the recorded ones, so a test can check the
 * latest path or count reloads. Tests whose first reply is a different one mount the screen
 * themselves, because open() waits for a card of the shared list.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetApiForTests } from '@/core/api';
import {
  deferred,
  labelledName,
  makeMe,
  meReply,
  mockFetch,
  TestProviders,
  type Route,
} from '@/test-utils';

import { Opportunities, savedSet, sectorOptions } from './Opportunities';

/**
 * Drawn for every route but the list itself, so a test waits for this text and then checks the
 * pathname to learn where it went.
 */
function Landed() {
  return <Text>landed</Text>;
}

/**
 * One id is a string and the other a number, so the same list exercises both forms.
 */
const OPPS = [
  { id: '3', title: 'Shoe line', company_name: 'Limpopo Leather', sector: 'Manufacturing' },
  { id: 4, title: 'Solar pumps', company_name: 'Copperbelt Solar', sector: 'Energy' },
];

const reply = (data: Record<string, unknown>): Route => ({
  body: { ok: true, kind: 'json', data },
});
/**
 * The saved 3 has to match the listed '3', and the sector row without a name must yield no chip.
 */
const LIST = reply({
  opportunities: OPPS,
  sectors: [{ sector: 'Agriculture' }, { sector: 'Energy' }, {}],
  savedIds: [3],
});
const OK = { body: { ok: true, message: 'Done.' } };
const REFUSED = { body: { ok: false, error: 'Not possible.' } };

/**
 * The caller's routes are spread last, so a test can replace the default list reply by using the
 * same key.
 */
async function open(routes: Record<string, Route> = {}) {
  resetApiForTests();
  const fetch = mockFetch({
    'GET /me': meReply(makeMe('investor')),
    'GET /investor/opportunities': LIST,
    ...routes,
  });
  renderRouter(
    { 'investor/opportunities': Opportunities, '[...rest]': Landed },
    { initialUrl: '/investor/opportunities', wrapper: TestProviders },
  );
  // Waiting here means the first list request is over before a test starts to press or count.
  await screen.findByText('Shoe line');
  return fetch;
}

/**
 * Matches on the start of the path, so filtered requests with a query string are counted along
 * with the plain one.
 */
const pages = (fetch: Awaited<ReturnType<typeof open>>) =>
  fetch.requests.filter((c) => c.method === 'GET' && c.path.startsWith('/investor/opportunities'));

test('draws the title, the sector chips, the count line and the watched state', async () => {
  await open();
  expect(screen.getByText('Invest')).toBeTruthy();
  expect(screen.getByText('Open investment opportunities')).toBeTruthy();
  for (const chip of ['All sectors', 'Agriculture', 'Energy']) {
    expect(screen.getByLabelText(chip)).toBeTruthy();
  }
  expect(screen.getByText('2 opportunities')).toBeTruthy();
  // id "3" as a number is on the list; 4 is not
  expect(screen.getAllByLabelText(/^Remove from watchlist, /)).toHaveLength(1);
  expect(screen.getAllByLabelText(/^Add to watchlist, /)).toHaveLength(1);
  // The alert button belongs to an active filter, and a fresh screen has none.
  expect(screen.queryByText('Alert me about new matches')).toBeNull();
});

// The word stays plural whatever the number, and a missing list counts as 0 instead of failing.
test.each([
  [[OPPS[0]], '1 opportunities'],
  [undefined, '0 opportunities'],
])('counts %j as %s', async (opportunities, text) => {
  resetApiForTests();
  mockFetch({
    'GET /me': meReply(makeMe('investor')),
    'GET /investor/opportunities': reply({ opportunities }),
  });
  renderRouter(
    { 'investor/opportunities': Opportunities },
    { initialUrl: '/investor/opportunities', wrapper: TestProviders },
  );
  expect(await screen.findByText(text)).toBeTruthy();
});

test('no opportunities: the empty state under the filters', async () => {
  resetApiForTests();
  mockFetch({
    'GET /me': meReply(makeMe('investor')),
    'GET /investor/opportunities': reply({ opportunities: [], sectors: [] }),
  });
  renderRouter(
    { 'investor/opportunities': Opportunities },
    { initialUrl: '/investor/opportunities', wrapper: TestProviders },
  );
  expect(await screen.findByText('No matches')).toBeTruthy();
  expect(screen.getByText('Try a different sector, region or size.')).toBeTruthy();
  // The "All sectors" chip does not depend on the reply: it is there even when the server names no
  // sector.
  expect(screen.getByLabelText('All sectors')).toBeTruthy();
});

/** Opens the picker that chooses `what` and chooses `option`. */
async function pick(what: string, option: string) {
  // The option's text may already be on screen, for example as the picker's current value, so the
  // existing matches are counted before the list opens.
  const shown = screen.queryAllByLabelText(option).length;
  fireEvent.press(screen.getAllByLabelText(labelledName(what))[0]);
  // One match more than before means that the opened list has drawn its option.
  await waitFor(() => expect(screen.getAllByLabelText(option).length).toBe(shown + 1));
  // The last match is taken as the newly drawn option; an earlier one could be the text that was
  // there already.
  fireEvent.press(screen.getAllByLabelText(option).at(-1)!);
}

test('each filter goes into the page path; choosing "All" again drops it and the alert button', async () => {
  // Filters change one at a time and each change is a request of its own, so the steps in between
  // need replies too. Clearing the sector leaves region and minimum, and clearing the region
  // leaves ?min=500000. The blank in "East Africa" travels as %20.
  const fetch = await open({
    'GET /investor/opportunities?sector=Energy': LIST,
    'GET /investor/opportunities?sector=Energy&region=East%20Africa': LIST,
    'GET /investor/opportunities?sector=Energy&region=East%20Africa&min=500000': LIST,
    'GET /investor/opportunities?region=East%20Africa&min=500000': LIST,
    'GET /investor/opportunities?min=500000': LIST,
  });
  fireEvent.press(screen.getByLabelText('Energy'));
  await waitFor(() =>
    expect(pages(fetch).at(-1)?.path).toBe('/investor/opportunities?sector=Energy'),
  );
  expect(screen.getByText('Alert me about new matches')).toBeTruthy();

  await pick('Region', 'East Africa');
  await pick('Funding size', '$500K+');
  await waitFor(() =>
    expect(pages(fetch).at(-1)?.path).toBe(
      '/investor/opportunities?sector=Energy&region=East%20Africa&min=500000',
    ),
  );

  fireEvent.press(screen.getByLabelText('All sectors'));
  await pick('Region', 'All regions');
  await waitFor(() => expect(pages(fetch).at(-1)?.path).toBe('/investor/opportunities?min=500000'));
  // The minimum alone still counts as a filter, so the button stays until the size is cleared as
  // well.
  expect(screen.getByText('Alert me about new matches')).toBeTruthy();
  await pick('Funding size', 'Any size');
  await waitFor(() => expect(pages(fetch).at(-1)?.path).toBe('/investor/opportunities'));
  expect(screen.queryByText('Alert me about new matches')).toBeNull();
});

test.each([
  ['saved', OK, true],
  ['refused', REFUSED, false],
])('"Alert me" posts the filters with empty ones included; %s', async (_, answer, moves) => {
  const fetch = await open({
    'GET /investor/opportunities?sector=Agriculture': LIST,
    'POST /investor/searches/save': answer,
  });
  fireEvent.press(screen.getByLabelText('Agriculture'));
  fireEvent.press(await screen.findByText('Alert me about new matches'));
  await waitFor(() => expect(fetch.calls('POST /investor/searches/save')).toHaveLength(1));
  // Unlike the page path, which drops empty filters, the saved search names all three.
  expect(fetch.calls('POST /investor/searches/save')[0].body).toEqual({
    sector: 'Agriculture',
    region: '',
    min: '',
  });
  if (moves) expect(await screen.findByText('landed')).toBeTruthy();
  if (moves) expect(screen).toHavePathname('/searches');
  else {
    // Lets waiting promise work finish first; otherwise the path would be checked before a wrong
    // move could have happened.
    await act(async () => {});
    expect(screen).toHavePathname('/investor/opportunities');
  }
});

test.each([
  ['accepted', OK],
  ['refused', REFUSED],
])('the watch toggle posts the id as a number and reloads when %s', async (_, answer) => {
  const fetch = await open({ 'POST /investor/watchlist/toggle': answer });
  // Counted before the press, so exactly one more request proves the reload, for a refusal too.
  const before = pages(fetch).length;
  fireEvent.press(screen.getByLabelText(/^Remove from watchlist, /));
  await waitFor(() => expect(pages(fetch).length).toBe(before + 1));
  // The card's id is the string '3', and the request carries the number 3.
  expect(fetch.calls('POST /investor/watchlist/toggle')[0].body).toEqual({ opportunity_id: 3 });
});

test('un-watching clears the bookmark after the reload', async () => {
  // The list replies are used in order: the first load shows one watched card, the reload none.
  await open({
    'POST /investor/watchlist/toggle': OK,
    'GET /investor/opportunities': [LIST, reply({ opportunities: OPPS, savedIds: [] })],
  });
  fireEvent.press(screen.getByLabelText(/^Remove from watchlist, /));
  await waitFor(() => expect(screen.getAllByLabelText(/^Add to watchlist, /)).toHaveLength(2));
});

// The toggle and the reload are held open separately, so there is a press in each waiting period:
// the second while the post is unanswered, the third while the new list is on its way.
test('presses on a card toggle before its reload has shown are ignored', async () => {
  const late = deferred();
  const reload = deferred();
  const fetch = await open({
    'POST /investor/watchlist/toggle': () => late.promise,
    'GET /investor/opportunities': [LIST, () => reload.promise],
  });
  const bookmark = () => screen.getByLabelText(/^Remove from watchlist, /);
  fireEvent.press(bookmark());
  fireEvent.press(bookmark());
  // Answering the post starts the reload, which stays pending until the other promise is resolved.
  await act(async () => late.resolve(OK));
  await waitFor(() => expect(pages(fetch)).toHaveLength(2));
  fireEvent.press(bookmark());
  await act(async () =>
    reload.resolve({
      body: { ok: true, kind: 'json', data: { opportunities: OPPS, savedIds: [] } },
    }),
  );
  expect(screen.getAllByLabelText(/^Add to watchlist, /)).toHaveLength(2);
  // Three presses, one request: had a later one gone through, the watch state would have been
  // flipped back.
  expect(fetch.calls('POST /investor/watchlist/toggle')).toHaveLength(1);
});

test('a card opens its opportunity', async () => {
  await open();
  fireEvent.press(screen.getByText('Solar pumps'));
  expect(await screen.findByText('landed')).toBeTruthy();
  // The numeric id 4 becomes the path segment.
  expect(screen).toHavePathname('/opportunity/4');
});

test('a failed first load shows the failure under the filters', async () => {
  resetApiForTests();
  mockFetch({
    'GET /me': meReply(makeMe('investor')),
    'GET /investor/opportunities': {
      status: 500,
      body: { ok: false, error: 'Down for a moment.' },
    },
  });
  renderRouter(
    { 'investor/opportunities': Opportunities },
    { initialUrl: '/investor/opportunities', wrapper: TestProviders },
  );
  expect(await screen.findByText('Could not load')).toBeTruthy();
  expect(screen.getByText('Down for a moment.')).toBeTruthy();
  // The picker's label joins its name and current choice, which shows that the filters outlive a
  // failed load.
  expect(screen.getByLabelText('Region, All regions')).toBeTruthy();
});

// '5' becomes 5, while '', null and 'x' are skipped. The bare string '3' gives an empty set,
// because only arrays are read.
test.each([
  [
    [3, 4],
    [3, 4],
  ],
  [
    ['5', '', null, 'x', 6],
    [5, 6],
  ],
  [undefined, []],
  ['3', []],
])('savedSet(%j)', (ids, want) => {
  // A Set keeps insertion order, so the spread can be compared with a plain array.
  expect([...savedSet(ids)]).toEqual(want);
});

test('sector chips skip rows without a sector name', () => {
  // The cast lets a null row past the type, to show that such a row is skipped and does not throw.
  expect(sectorOptions([{ sector: 'Energy' }, { sector: '' }, null as never])).toEqual([
    { value: '', label: 'All sectors' },
    { value: 'Energy', label: 'Energy' },
  ]);
});
