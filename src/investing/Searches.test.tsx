/*
 * Runs the saved-alerts page inside a test router with faked replies, and checks its subtitle
 * helper directly. open prepares the API, the routes and the screen, and returns the fetch mock,
 * from which the tests read the posted bodies and count the page loads. Deleting is tested with
 * the confirm function replaced, saving through the real sheet. The last tests follow the sheet's
 * form through a refusal, a closing and a late reply.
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
import * as kit from '@/ui/confirm';

import { alertSubtitle, Searches } from './Searches';

/**
 * Stands in for every path other than the page's own, so navigation has somewhere to arrive.
 */
function Landed() {
  return <Text>landed</Text>;
}

const reply = (data: unknown): Route => ({ body: { ok: true, kind: 'json', data } });
/**
 * A maximum of 0 means no upper limit, which the subtitle shows as 'any'.
 */
const AGRI = {
  id: 7,
  label: 'Agri deals',
  sector: 'Agriculture',
  region: 'East Africa',
  min_amount: 100000,
  max_amount: 0,
  created_at: '2026-12-20',
};
const BLANK = { id: 8, label: '', sector: '', region: '', created_at: '2026-12-21' };
const OK = { body: { ok: true, message: 'Saved.' } };
const REFUSED = { body: { ok: false, error: 'Not possible.' } };

/**
 * The API's state is reset before the mock and the render, so nothing carries over from the test
 * before. The wait is for the page's intro line, not for the list, so tests still have to await
 * their rows.
 */
async function open(page: Route, routes: Record<string, Route> = {}) {
  resetApiForTests();
  const fetch = mockFetch({
    'GET /me': meReply(makeMe('investor')),
    'GET /investor/searches': page,
    ...routes,
  });
  renderRouter(
    { searches: Searches, '[...rest]': Landed },
    { initialUrl: '/searches', wrapper: TestProviders },
  );
  await screen.findByText('We notify you when new opportunities match a saved search.');
  return fetch;
}

afterEach(() => jest.restoreAllMocks());

// A range appears as soon as one bound is above zero: 100000 and 0 give '$100K – any', 0 and
// 2500000 give '$0 – $2.5M'. With both zero, null or missing it is left out. Amounts may come as
// strings, and a sector that is an object falls back to 'Any sector', while the number 5 is shown
// as text.
test.each([
  [AGRI, 'Agriculture · East Africa · $100K – any'],
  [{ ...AGRI, min_amount: 0, max_amount: 2500000 }, 'Agriculture · East Africa · $0 – $2.5M'],
  [
    { ...AGRI, min_amount: '250000', max_amount: '1000000' },
    'Agriculture · East Africa · $250K – $1M',
  ],
  [BLANK, 'Any sector · Any region'],
  [{ ...BLANK, min_amount: '0', max_amount: null }, 'Any sector · Any region'],
  [{ ...BLANK, sector: { x: 1 }, region: 5 } as never, 'Any sector · 5'],
])('subtitle of %j is %s', (s, text) => {
  expect(alertSubtitle(s)).toBe(text);
});

test('lists each alert with its subtitle, saved date and delete button', async () => {
  await open(reply({ searches: [AGRI, BLANK] }));
  expect(await screen.findByText('Agri deals')).toBeTruthy();
  expect(screen.getByText('Agriculture · East Africa · $100K – any')).toBeTruthy();
  expect(screen.getByText('Saved 20 Dec 2026')).toBeTruthy();
  expect(screen.getByText('Any sector · Any region')).toBeTruthy();
  // One button per alert: the alert without a name can be deleted as well.
  expect(screen.getAllByText('Delete')).toHaveLength(2);
});

test('no alerts: the empty state leads to the Invest tab', async () => {
  await open(reply({ searches: [] }));
  expect(await screen.findByText('No alerts yet')).toBeTruthy();
  expect(
    screen.getByText('Create one here, or use the filters on the Invest tab and tap “Alert me”.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Go to Invest'));
  expect(await screen.findByText('landed')).toBeTruthy();
  // The catch-all screen looks the same for any path, so only this line proves where the button
  // leads.
  expect(screen).toHavePathname('/investor/opportunities');
});

test.each([
  [AGRI, 'Stop alerts for "Agri deals"?'],
  [BLANK, 'Stop alerts for ""?'],
  [{ ...AGRI, label: { x: 1 } }, 'Stop alerts for ""?'],
  [{ ...AGRI, label: 12 }, 'Stop alerts for "12"?'],
])('deleting asks first, quoting the name (%j)', async (alert, message) => {
  // Answers no, so the test can check the question without deleting anything. A name that is not
  // text must not break the wording: an object is quoted as empty, the number 12 as "12".
  const ask = jest.spyOn(kit, 'confirm').mockResolvedValue(false);
  const fetch = await open(reply({ searches: [alert] }));
  fireEvent.press(await screen.findByText('Delete'));
  await waitFor(() => expect(ask).toHaveBeenCalledWith('Delete alert', message, 'Delete', true));
  expect(fetch.calls('POST /investor/searches/delete')).toHaveLength(0);
});

test.each([
  ['accepted', OK],
  ['refused', REFUSED],
])('a confirmed deletion posts the id and reloads when %s', async (_, answer) => {
  jest.spyOn(kit, 'confirm').mockResolvedValue(true);
  // The first reply holds the alert and the second none, so the empty state can appear only after
  // a reload. It is expected after a refusal too, unlike a refused save, which leaves the list
  // alone.
  const fetch = await open([reply({ searches: [AGRI] }), reply({ searches: [] })], {
    'POST /investor/searches/delete': answer,
  });
  fireEvent.press(await screen.findByText('Delete'));
  expect(await screen.findByText('No alerts yet')).toBeTruthy();
  expect(fetch.calls('POST /investor/searches/delete')[0].body).toEqual({ id: 7 });
});

/**
 * Leaves the sector and the maximum untouched, so a test can see how unfilled fields are posted.
 * The region is picked from a list that opens on the press, hence the wait for its option.
 */
async function fillSheet() {
  fireEvent.press(screen.getByText('New alert'));
  expect(await screen.findByText('New opportunity alert')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Name (optional)'), 'Big solar');
  fireEvent.changeText(screen.getByLabelText('Minimum funding (USD)'), '500000');
  fireEvent.press(screen.getByLabelText(labelledName('Region')));
  fireEvent.press(await screen.findByLabelText('Southern Africa'));
}

test('the sheet posts the five texts as typed; on success it closes, empties and reloads', async () => {
  const fetch = await open(reply({ searches: [] }), { 'POST /investor/searches/save': OK });
  await fillSheet();
  expect(screen.getByPlaceholderText('e.g. Agri deals in Kenya')).toBeTruthy();
  expect(screen.getByPlaceholderText('e.g. Agriculture')).toBeTruthy();
  expect(screen.getByLabelText('Maximum funding (USD)').props.keyboardType).toBe('numeric');
  fireEvent.press(screen.getByText('Save alert'));
  await waitFor(() => expect(screen.queryByText('New opportunity alert')).toBeNull());
  // The minimum is posted as the string '500000', not as a number, and unfilled fields are sent as
  // empty strings, not left out.
  expect(fetch.calls('POST /investor/searches/save')[0].body).toEqual({
    label: 'Big solar',
    sector: '',
    region: 'Southern Africa',
    min: '500000',
    max: '',
  });
  // pressing 'New alert' again after the reload shows whether the form was emptied, which cannot
  // be seen while the sheet is closed.
  await waitFor(() => expect(fetch.calls('GET /investor/searches')).toHaveLength(2));
  fireEvent.press(screen.getByText('New alert'));
  expect(await screen.findByLabelText('Name (optional)')).toHaveProp('value', '');
});

test('a refused save keeps the sheet open with its values; closing keeps them too', async () => {
  const fetch = await open(reply({ searches: [] }), { 'POST /investor/searches/save': REFUSED });
  await fillSheet();
  fireEvent.press(screen.getByText('Save alert'));
  await waitFor(() => expect(fetch.calls('POST /investor/searches/save')).toHaveLength(1));
  expect(await screen.findAllByText('Not possible.')).toBeTruthy();
  expect(screen.getByText('New opportunity alert')).toBeTruthy();
  expect(screen.getByLabelText('Name (optional)')).toHaveProp('value', 'Big solar');
  // One load in all: a refused save changed nothing, so the list is not fetched again.
  expect(fetch.calls('GET /investor/searches')).toHaveLength(1);

  fireEvent.press(screen.getAllByLabelText('Close')[0]);
  await waitFor(() => expect(screen.queryByText('New opportunity alert')).toBeNull());
  fireEvent.press(screen.getByText('New alert'));
  expect(await screen.findByLabelText('Name (optional)')).toHaveProp('value', 'Big solar');
  expect(screen.getByLabelText('Minimum funding (USD)')).toHaveProp('value', '500000');
});

test('a save answered after the sheet was closed and opened again leaves the new opening as it is', async () => {
  // Keeps the reply to the save open until the test resolves it, after the sheet has been opened a
  // second time.
  const late = deferred();
  const fetch = await open(reply({ searches: [] }), {
    'POST /investor/searches/save': () => late.promise,
  });
  await fillSheet();
  fireEvent.press(screen.getByText('Save alert'));
  // The save must have been sent before the sheet closes; only then does its reply belong to the
  // earlier opening.
  await waitFor(() => expect(fetch.calls('POST /investor/searches/save')).toHaveLength(1));
  fireEvent.press(screen.getAllByLabelText('Close')[0]);
  fireEvent.press(screen.getByText('New alert'));
  fireEvent.changeText(await screen.findByLabelText('Name (optional)'), 'Bigger solar');
  await act(async () => late.resolve(OK));
  expect((await screen.findAllByText('Saved.')).length).toBeGreaterThan(0);
  // The late success is announced and the list reloads, but the sheet stays open with 'Bigger
  // solar'. Closing or emptying it here would throw away what was typed after the first save.
  await waitFor(() => expect(fetch.calls('GET /investor/searches')).toHaveLength(2));
  expect(screen.getByText('New opportunity alert')).toBeTruthy();
  expect(screen.getByLabelText('Name (optional)')).toHaveProp('value', 'Bigger solar');
});
