/*
 * These tests cover the award winners screen: how a row is put together, when the search asks the
 * server, and what stays visible after empty or failed answers. `renderWinners` returns once the
 * first request has been sent, so every later count of calls starts from one. The search tests let
 * the first load finish on the real clock, then switch to fake timers to step through the typing
 * delay exactly. The last table checks `joined` directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { makeMe, renderWithProviders, type Route } from '@/test-utils';

import { AwardWinners, joined } from './AwardWinners';

const reply = (winners: unknown): Route => ({
  body: { ok: true, kind: 'json', data: { winners } },
});

const SAVANNA = {
  id: 1,
  company_name: 'Savanna Agro Processors',
  award_year: 2025,
  award_category: 'Agro-processing',
  award_type: 'Gold',
  country: 'Kenya',
  region: 'East Africa',
};
/**
 * This winner has no `award_year` at all and blank category and place, to show how a row copes
 * with gaps.
 */
const GABORONE = {
  id: 2,
  company_name: 'Gaborone Precision Plastics',
  award_category: '',
  award_type: 'Special mention',
  country: '',
  region: '',
};

const BASE = 'GET /investor/award-winners';

async function renderWinners(routes: Record<string, Route>) {
  const r = await renderWithProviders(<AwardWinners />, { me: makeMe('investor'), routes });
  await waitFor(() => expect(r.fetch.calls(BASE)).toHaveLength(1));
  return r;
}

const field = () => screen.getByPlaceholderText('Search company, country or category');
/**
 * The calls counted under `BASE` include those with a search term, so the paths are needed to tell
 * them apart.
 */
const paths = (fetch: { calls: (k: string) => { path: string }[] }) =>
  fetch.calls(BASE).map((c) => c.path);

// Fake timers are switched on in the middle of a test; restoring them here keeps them from leaking
// into the next one, even after a failure.
afterEach(() => jest.useRealTimers());

test('rows: name with the year, category and kind, then the place', async () => {
  await renderWinners({ [BASE]: reply([SAVANNA, GABORONE]) });
  await screen.findByText(SAVANNA.company_name);
  expect(screen.getByText('Companies recognised with a Velmora Award.')).toBeTruthy();
  expect(screen.getByText('Agro-processing · Gold')).toBeTruthy();
  expect(screen.getByText('Kenya, East Africa')).toBeTruthy();
  // no category: the kind alone; no year: an empty badge
  expect(screen.getByText('Special mention')).toBeTruthy();
  // The pattern also matches an empty text, which is how the badge without a year can be read.
  const years = screen.getAllByTestId('badge').map((b) => within(b).getByText(/.*/).props.children);
  expect(years).toEqual(['2025', '']);
  // Rows offer nothing to press.
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('the search loads once, 400 ms after the last keystroke, on the trimmed text', async () => {
  const { fetch } = await renderWinners({
    [BASE]: reply([SAVANNA, GABORONE]),
    [`${BASE}?search=sav`]: reply([SAVANNA]),
  });
  await screen.findByText(SAVANNA.company_name);
  jest.useFakeTimers();
  fireEvent.changeText(field(), 's');
  // The three keystrokes are 200 ms apart, so 400 ms pass after the first one without a request:
  // each keystroke starts the wait again.
  act(() => jest.advanceTimersByTime(200));
  fireEvent.changeText(field(), 'sa');
  act(() => jest.advanceTimersByTime(200));
  fireEvent.changeText(field(), ' sav');
  // One millisecond short of the delay, only the first load has been sent.
  act(() => jest.advanceTimersByTime(399));
  expect(paths(fetch)).toEqual(['/investor/award-winners']);
  // The async `act` also lets the answer's promises settle, which a plain one would not wait for.
  await act(async () => jest.advanceTimersByTime(1));
  await waitFor(() => expect(screen.queryByText(GABORONE.company_name)).toBeNull());
  expect(paths(fetch)).toEqual(['/investor/award-winners', '/investor/award-winners?search=sav']);
  // a blank after the word makes the same term: nothing new
  fireEvent.changeText(field(), ' sav ');
  await act(async () => jest.advanceTimersByTime(400));
  // Still two calls: the first load and the one search.
  expect(fetch.calls(BASE)).toHaveLength(2);
});

// The list route answers twice, first with a winner and then with nothing, so the reload after
// clearing can be told from the old list. The term's blanks and its "&" must be encoded in the
// address.
test('no match shows the hint; clearing the field loads the whole list again', async () => {
  const { fetch } = await renderWinners({
    [BASE]: [reply([SAVANNA]), reply([])],
    [`${BASE}?search=mars%20%26%20co`]: reply([]),
  });
  await screen.findByText(SAVANNA.company_name);
  jest.useFakeTimers();
  fireEvent.changeText(field(), 'mars & co');
  await act(async () => jest.advanceTimersByTime(400));
  await waitFor(() => expect(screen.getByText('No winners found')).toBeTruthy());
  expect(screen.getByText('Try a different search.')).toBeTruthy();
  fireEvent.changeText(field(), '');
  await act(async () => jest.advanceTimersByTime(400));
  await waitFor(() => expect(fetch.calls(BASE)).toHaveLength(3));
  // An empty field sends no `search` parameter at all, rather than an empty one.
  expect(fetch.calls(BASE)[2].path).toBe('/investor/award-winners');
  expect(screen.getByText('No winners found')).toBeTruthy();
  // The hint belongs to a search; an empty list without a term shows the title alone.
  expect(screen.queryByText('Try a different search.')).toBeNull();
});

test('a failed load after a new term keeps the list on screen', async () => {
  await renderWinners({
    [BASE]: reply([SAVANNA]),
    [`${BASE}?search=k`]: { fail: true },
  });
  await screen.findByText(SAVANNA.company_name);
  jest.useFakeTimers();
  fireEvent.changeText(field(), 'k');
  await act(async () => jest.advanceTimersByTime(400));
  // A failure that changes nothing on screen leaves nothing to wait for, so this extra turn lets
  // it settle before the checks.
  await act(async () => undefined);
  expect(screen.getByText(SAVANNA.company_name)).toBeTruthy();
  expect(screen.queryByText('Could not load')).toBeNull();
});

// Null, undefined and empty parts are dropped along with their separator, so no glue is left at
// either end; numbers are written as text.
test.each([
  [['Agro', 'Gold'], ' · ', 'Agro · Gold'],
  [['', 'Gold'], ' · ', 'Gold'],
  [[undefined, null, ''], ', ', ''],
  [['Kenya', 2025], ' · ', 'Kenya · 2025'],
])('joined(%p) gives %p', (parts, glue, text) => {
  expect(joined(parts, glue)).toBe(text);
});
