import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { resetApiForTests } from '@/core/api';
import { deferred, makeMe, meReply, mockFetch, TestProviders, type Route } from '@/test-utils';
import { Landed } from '@/ui/testing/homes';

import { SavedLeads } from './SavedLeads';

const reply = (data: unknown): Route => ({ body: { ok: true, kind: 'json', data } });

function open(pages: Route | Route[], toggle: Route = { body: { ok: true, message: 'Removed.' } }) {
  resetApiForTests();
  const fetch = mockFetch({
    'GET /me': meReply(makeMe('manufacturer')),
    'GET /manufacturer/saved': pages,
    'POST /manufacturer/saved/toggle': toggle,
  });
  renderRouter(
    { 'saved-leads': SavedLeads, '[...rest]': Landed },
    { initialUrl: '/saved-leads', wrapper: TestProviders },
  );
  return fetch;
}

const LEADS = [
  { id: '5', type: 'import', title: 'Wanted: dried mango', posted_by: 303 },
  { id: 6, type: 'export', title: 'Anonymous offer' },
];

test('each lead offers Respond (when it has a poster) and Remove', async () => {
  open(reply({ leads: LEADS }));
  await screen.findByText('Wanted: dried mango');
  expect(screen.getAllByText('Respond')).toHaveLength(1);
  expect(screen.getAllByText('Remove')).toHaveLength(2);
  fireEvent.press(screen.getByText('Respond'));
  await waitFor(() => expect(screen).toHavePathname('/thread/303'));
});

test('Remove posts the number with src saved and reloads, even when refused', async () => {
  const fetch = open([reply({ leads: LEADS }), reply({ leads: [] })], {
    status: 404,
    body: { ok: false, error: 'This trade lead is not available.' },
  });
  await screen.findByText('Wanted: dried mango');
  fireEvent.press(screen.getAllByText('Remove')[0]);
  expect(await screen.findByText('This trade lead is not available.')).toBeTruthy();
  expect(await screen.findByText('No saved leads')).toBeTruthy();
  expect(fetch.calls('POST /manufacturer/saved/toggle')[0].body).toEqual({
    lead_id: 5,
    src: 'saved',
  });
});

test.each([{ leads: [] }, {}])('%j: the empty state leads to the board', async (data) => {
  open(reply(data));
  expect(await screen.findByText('No saved leads')).toBeTruthy();
  expect(screen.getByText('Save trade leads you want to follow up on.')).toBeTruthy();
  fireEvent.press(screen.getByText('Browse trade leads'));
  await waitFor(() => expect(screen).toHavePathname('/trade-leads'));
});

test('presses on Remove before its reload has shown are ignored', async () => {
  const late = deferred();
  const reload = deferred();
  const fetch = open([reply({ leads: LEADS }), () => reload.promise], () => late.promise);
  await screen.findByText('Wanted: dried mango');
  const remove = () => screen.getAllByText('Remove')[0];
  fireEvent.press(remove());
  fireEvent.press(remove());
  await act(async () => late.resolve({ body: { ok: true, message: 'Removed.' } }));
  await waitFor(() => expect(fetch.calls('GET /manufacturer/saved')).toHaveLength(2));
  fireEvent.press(remove());
  await act(async () =>
    reload.resolve({ body: { ok: true, kind: 'json', data: { leads: [LEADS[1]] } } }),
  );
  expect(screen.queryByText('Wanted: dried mango')).toBeNull();
  expect(screen.getByText('Removed.')).toBeTruthy();
  expect(fetch.calls('POST /manufacturer/saved/toggle')).toHaveLength(1);
});
