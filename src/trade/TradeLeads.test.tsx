import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { resetApiForTests } from '@/core/api';
import type { MemberRole } from '@/core/types';
import { makeMe, meReply, mockFetch, TestProviders, type Route } from '@/test-utils';
import { Landed } from '@/ui/testing/homes';

import { boardPath, closePrompt, TradeLeads } from './TradeLeads';

const reply = (data: unknown): Route => ({ body: { ok: true, kind: 'json', data } });
const DONE: Route = { body: { ok: true, kind: 'json', message: 'Done.' } };

// makeMe ids: investor 101, manufacturer 202, buyer 303.
const LEADS = [
  { id: '1', type: 'import', title: 'Wanted: dried mango', posted_by: 303, poster_name: 'Dube' },
  { id: 2, type: 'export', title: 'Macadamia kernels', posted_by: '202', poster_name: 'Moyo' },
  { id: 3, type: 'export', title: 'Arabica beans', posted_by: 404, poster_name: 'Nakato' },
  { id: 4, type: 'import', title: 'Anonymous request', poster_name: '' },
];

function open(role: MemberRole, routes: Record<string, Route>) {
  resetApiForTests();
  const fetch = mockFetch({ 'GET /me': meReply(makeMe(role)), ...routes });
  renderRouter(
    { 'trade-leads': TradeLeads, '[...rest]': Landed },
    { initialUrl: '/trade-leads', wrapper: TestProviders },
  );
  return fetch;
}

const card = (title: string) => {
  const all = screen.getAllByText(title);
  // the LeadCard is the card view holding the title and its footer
  let node = all[0].parent;
  while (node && !within(node).queryAllByRole('button').length) node = node.parent;
  return within(node!);
};

afterEach(() => jest.restoreAllMocks());

test.each([
  ['manufacturer', '', '/manufacturer/trade-leads'],
  ['manufacturer', 'export', '/manufacturer/trade-leads?type=export'],
  ['buyer', 'import', '/buyer/trade-leads?type=all'],
  ['investor', 'export', '/investor/trade-leads'],
] as const)('%s with %p loads %s', (role, type, path) => {
  expect(boardPath(role, type)).toBe(path);
});

test('the close prompt quotes the title', () => {
  expect(closePrompt('Mango')).toBe('Close "Mango"? It will no longer be shown to members.');
});

test('a buyer filters locally on one request', async () => {
  const fetch = open('buyer', { 'GET /buyer/trade-leads?type=all': reply({ leads: LEADS }) });
  expect(await screen.findByText('Macadamia kernels')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Import'));
  await waitFor(() => expect(screen.queryByText('Macadamia kernels')).toBeNull());
  expect(screen.getByText('Wanted: dried mango')).toBeTruthy();
  expect(fetch.calls('GET /buyer/trade-leads?type=all')).toHaveLength(1);
});

test('a manufacturer’s segment changes the path', async () => {
  const fetch = open('manufacturer', {
    'GET /manufacturer/trade-leads': reply({ leads: LEADS, savedIds: [] }),
    'GET /manufacturer/trade-leads?type=export': reply({ leads: LEADS.slice(1, 3), savedIds: [] }),
  });
  await screen.findByText('Macadamia kernels');
  fireEvent.press(screen.getByLabelText('Export'));
  await waitFor(() =>
    expect(fetch.calls('GET /manufacturer/trade-leads?type=export')).toHaveLength(1),
  );
  expect(screen.queryByText('Wanted: dried mango')).toBeNull();
});

test('own, others’ and anonymous leads get their buttons; only manufacturers save', async () => {
  open('manufacturer', {
    'GET /manufacturer/trade-leads': reply({ leads: LEADS, savedIds: [1] }),
  });
  await screen.findByText('Macadamia kernels');
  // own lead (posted_by "202"): close only
  expect(card('Macadamia kernels').getByText('Close lead')).toBeTruthy();
  expect(card('Macadamia kernels').queryByText('Respond')).toBeNull();
  expect(card('Macadamia kernels').queryByText('Save')).toBeNull();
  // id "1" matches the saved number 1
  expect(card('Wanted: dried mango').getByText('Saved')).toBeTruthy();
  expect(card('Wanted: dried mango').getByText('Respond')).toBeTruthy();
  expect(card('Arabica beans').getByText('Save')).toBeTruthy();
  expect(card('Anonymous request').queryByText('Respond')).toBeNull();
});

test.each(['buyer', 'investor'] as const)('a %s sees no save button', async (role) => {
  open(role, {
    'GET /buyer/trade-leads?type=all': reply({ leads: LEADS }),
    'GET /investor/trade-leads': reply({ leads: LEADS }),
  });
  await screen.findByText('Macadamia kernels');
  expect(screen.queryByText('Save')).toBeNull();
  expect(screen.queryByText('Saved')).toBeNull();
});

test('Respond opens the conversation with the poster', async () => {
  open('investor', { 'GET /investor/trade-leads': reply({ leads: LEADS }) });
  await screen.findByText('Arabica beans');
  fireEvent.press(card('Arabica beans').getByText('Respond'));
  await waitFor(() => expect(screen).toHavePathname('/thread/404'));
});

test('save posts the id as a number and reloads whatever the outcome', async () => {
  const fetch = open('manufacturer', {
    'GET /manufacturer/trade-leads': [
      reply({ leads: LEADS, savedIds: [] }),
      reply({ leads: LEADS, savedIds: [1] }),
    ],
    'POST /manufacturer/saved/toggle': DONE,
  });
  await screen.findByText('Wanted: dried mango');
  fireEvent.press(card('Wanted: dried mango').getByText('Save'));
  await waitFor(() => expect(card('Wanted: dried mango').getByText('Saved')).toBeTruthy());
  expect(fetch.calls('POST /manufacturer/saved/toggle')[0].body).toEqual({ lead_id: 1 });
});

test.each([
  [false, 0],
  [true, 1],
])('closing asks first (confirmed: %p) and posts the id as received', async (yes, posts) => {
  const alert = jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, _m, b) => b?.[yes ? 1 : 0]?.onPress?.());
  const fetch = open('buyer', {
    'GET /buyer/trade-leads?type=all': reply({ leads: LEADS }),
    'POST /trade-leads/close': { status: 403, body: { ok: false, error: 'Not yours.' } },
  });
  await screen.findByText('Wanted: dried mango');
  await act(async () => fireEvent.press(card('Wanted: dried mango').getByText('Close lead')));
  expect(alert.mock.calls[0][0]).toBe('Close lead');
  expect(alert.mock.calls[0][1]).toBe(closePrompt('Wanted: dried mango'));
  expect(alert.mock.calls[0][2]?.[1]).toMatchObject({ text: 'Close lead', style: 'destructive' });
  expect(fetch.calls('POST /trade-leads/close')).toHaveLength(posts);
  if (yes) {
    expect(fetch.calls('POST /trade-leads/close')[0].body).toEqual({ lead_id: '1' });
    expect(await screen.findByText('Not yours.')).toBeTruthy();
    await waitFor(() => expect(fetch.calls('GET /buyer/trade-leads?type=all')).toHaveLength(2));
  }
});

test('no lead passes the filter: the empty state; the footer opens the form', async () => {
  open('investor', { 'GET /investor/trade-leads': reply({ leads: [] }) });
  expect(await screen.findByText('No trade leads')).toBeTruthy();
  expect(screen.getByText('Be the first to post what you want to buy or sell.')).toBeTruthy();
  fireEvent.press(screen.getByText('Post a trade lead'));
  await waitFor(() => expect(screen).toHavePathname('/trade-lead-new'));
});
