import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { resetApiForTests } from '@/core/api';
import {
  deferred,
  makeMe,
  meReply,
  mockFetch,
  TestProviders,
  type MockResponse,
  type Route,
} from '@/test-utils';

import { Transactions, transactionsPath } from './Transactions';

const list = (transactions?: unknown[]): MockResponse => ({
  body: { ok: true, kind: 'json', data: transactions ? { transactions } : {} },
});

const ROWS = [
  { id: 1, type: 'deposit', amount: 50, description: 'Wallet deposit', created_at: '2026-12-01' },
  { id: 2, type: 'fee', amount: -2, description: '', created_at: '2026-12-02' },
];

async function open(routes: Record<string, Route>) {
  resetApiForTests();
  const fetch = mockFetch({ 'GET /me': meReply(makeMe('buyer')), ...routes });
  renderRouter({ index: Transactions }, { initialUrl: '/', wrapper: TestProviders });
  await screen.findByText('All');
  return fetch;
}

const chip = (label: string) => screen.getByLabelText(label);

test.each([
  ['', '/wallet/transactions'],
  ['deposit', '/wallet/transactions?type=deposit'],
  ['payout_out', '/wallet/transactions?type=payout_out'],
])('kind %p loads %p', (kind, path) => {
  expect(transactionsPath(kind)).toBe(path);
});

test('all rows under "All", an unknown kind drawn by its own label', async () => {
  await open({ 'GET /wallet/transactions': list(ROWS) });
  expect(await screen.findByText('Wallet deposit')).toBeTruthy();
  expect(screen.getByText('Fee')).toBeTruthy();
  expect(screen.getByText('-$2.00')).toBeTruthy();
  expect(chip('All').props.accessibilityState).toEqual({ selected: true });
});

test('a chip filters by kind; "All" drops the query again', async () => {
  const fetch = await open({
    'GET /wallet/transactions': list(ROWS),
    'GET /wallet/transactions?type=withdrawal': list([]),
  });
  await screen.findByText('Wallet deposit');
  fireEvent.press(chip('Withdrawals'));
  expect(await screen.findByText('No transactions')).toBeTruthy();
  expect(screen.getByText('Nothing of this type yet.')).toBeTruthy();
  expect(chip('Withdrawals').props.accessibilityState).toEqual({ selected: true });
  fireEvent.press(chip('All'));
  expect(await screen.findByText('Wallet deposit')).toBeTruthy();
  expect(fetch.calls('GET /wallet/transactions').map((c) => c.path)).toEqual([
    '/wallet/transactions',
    '/wallet/transactions?type=withdrawal',
    '/wallet/transactions',
  ]);
});

test('a reply without transactions shows the empty state', async () => {
  await open({ 'GET /wallet/transactions': list() });
  expect(await screen.findByText('No transactions')).toBeTruthy();
});

test('a failed first load offers "Try again"; the chips stay', async () => {
  await open({
    'GET /wallet/transactions': [
      { status: 500, body: { ok: false, error: 'Server down.' } },
      list(ROWS),
    ],
  });
  expect(await screen.findByText('Could not load')).toBeTruthy();
  expect(chip('Deposits')).toBeTruthy();
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('Wallet deposit')).toBeTruthy();
});

test('the shown list stays while a new kind loads; a late reply for the old kind is dropped', async () => {
  const late = deferred();
  const slow = deferred();
  await open({
    'GET /wallet/transactions': [list(ROWS), () => late.promise],
    'GET /wallet/transactions?type=deposit': () => slow.promise,
  });
  await screen.findByText('Wallet deposit');
  fireEvent.press(chip('Deposits'));
  expect(screen.getByText('Wallet deposit')).toBeTruthy();
  fireEvent.press(chip('All'));
  fireEvent.press(chip('Deposits'));
  await act(async () => late.resolve(list([{ ...ROWS[0], description: 'Stale' }])));
  await act(async () => slow.resolve(list([{ ...ROWS[0], description: 'Deposits only' }])));
  await waitFor(() => expect(screen.getByText('Deposits only')).toBeTruthy());
  expect(screen.queryByText('Stale')).toBeNull();
});

test('a ledger of 1,000 entries mounts only the rows near the view, in one card', async () => {
  const ledger = Array.from({ length: 1000 }, (_, i) => ({
    id: i + 1,
    type: 'deposit',
    amount: 10,
    description: `Entry ${i + 1}`,
    created_at: '2026-12-01',
  }));
  await open({ 'GET /wallet/transactions': list(ledger) });
  expect(await screen.findByText('Entry 1')).toBeTruthy();
  // The list measures itself and draws its next batch, still far from the whole ledger.
  fireEvent(screen.getByTestId('screen-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  // The router's test renderer runs on fake timers: let the list's batching timers run.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  const mounted = screen.queryAllByText(/^Entry \d+$/).length;
  expect(mounted).toBeGreaterThanOrEqual(10);
  expect(mounted).toBeLessThanOrEqual(40);
  expect(screen.queryByText('Entry 1000')).toBeNull();
  // One card: a rule between mounted rows, none above the first.
  expect(screen.getAllByTestId('list-rule')).toHaveLength(mounted - 1);
});
