import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { act } from '@testing-library/react-native';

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
import { Landed } from '@/ui/testing/homes';

import { EMPTY_LEAD, leadReady, NewTradeLead } from './NewTradeLead';

const OK: Route = { body: { ok: true, kind: 'json', message: 'Your trade lead is published.' } };

async function open(post: Route) {
  resetApiForTests();
  const fetch = mockFetch({ 'GET /me': meReply(makeMe('buyer')), 'POST /trade-leads/post': post });
  renderRouter(
    { 'trade-lead-new': NewTradeLead, board: Landed },
    { initialUrl: '/board', wrapper: TestProviders },
  );
  await screen.findByText('landed');
  act(() => router.push('/trade-lead-new'));
  await screen.findByText('Publish lead');
  return fetch;
}

const publish = () => screen.getByLabelText('Publish lead');
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const choose = (select: string, option: string) => {
  fireEvent.press(screen.getByLabelText(labelledName(select)));
  fireEvent.press(screen.getByLabelText(option));
};

async function fill() {
  type('Title', 'Cashew kernels wanted');
  choose('Sector', 'Food & Beverages');
  type('Country', 'Kenya');
  type('Details', 'W320 grade, 10 tonnes a month.');
}

test.each([
  [{}, false],
  [{ title: '  abcd  ' }, false],
  [{ title: 'abcde', sector: '', country: 'Kenya', description: 'x'.repeat(20) }, false],
  [{ title: 'abcde', sector: 'Other', country: '  ', description: 'x'.repeat(20) }, false],
  [
    { title: 'abcde', sector: 'Other', country: 'Kenya', description: ` ${'x'.repeat(19)} ` },
    false,
  ],
  [{ title: 'abcde', sector: 'Other', country: 'Kenya', description: 'x'.repeat(20) }, true],
])('%j ready: %p', (change, ready) => {
  expect(leadReady({ ...EMPTY_LEAD, ...change })).toBe(ready);
});

test('the button follows the rules, the hint counts trimmed characters', async () => {
  await open(OK);
  expect(publish().props.accessibilityState.disabled).toBe(true);
  await fill();
  expect(publish().props.accessibilityState.disabled).toBe(false);
  type('Details', `  ${'y'.repeat(19)}  `);
  expect(screen.getByText('19/20 characters minimum')).toBeTruthy();
  expect(publish().props.accessibilityState.disabled).toBe(true);
  expect(screen.getByLabelText('Title').props.maxLength).toBe(255);
});

test('publishing sends the seven fields as typed and goes back', async () => {
  const fetch = await open(OK);
  fireEvent.press(screen.getByLabelText('I want to sell (export)'));
  await fill();
  type('Country', ' Kenya ');
  fireEvent.press(publish());
  await waitFor(() => expect(screen).toHavePathname('/board'));
  expect(fetch.calls('POST /trade-leads/post')[0].body).toEqual({
    type: 'export',
    title: 'Cashew kernels wanted',
    sector: 'Food & Beverages',
    country: ' Kenya ',
    region: '',
    value: '',
    description: 'W320 grade, 10 tonnes a month.',
  });
});

test.each([
  [
    'a refusal',
    { status: 422, body: { ok: false, error: 'Title is too short.' } },
    'Title is too short.',
  ],
  [
    'a redirect back to the form',
    {
      body: {
        ok: true,
        kind: 'redirect',
        redirect: '/trade-leads/post',
        flash: { success: 'Hmm' },
      },
    },
    'Hmm',
  ],
] as const)('%s keeps the form filled', async (_what, post, toast) => {
  await open(post as Route);
  await fill();
  fireEvent.press(publish());
  expect(await screen.findByText(toast)).toBeTruthy();
  expect(screen).toHavePathname('/trade-lead-new');
  expect(screen.getByLabelText('Title').props.value).toBe('Cashew kernels wanted');
});

test('opened with no screen before it, a published lead opens the board', async () => {
  resetApiForTests();
  mockFetch({ 'GET /me': meReply(makeMe('buyer')), 'POST /trade-leads/post': OK });
  renderRouter(
    { 'trade-lead-new': NewTradeLead, 'trade-leads': Landed },
    { initialUrl: '/trade-lead-new', wrapper: TestProviders },
  );
  await screen.findByText('Publish lead');
  await fill();
  fireEvent.press(publish());
  await waitFor(() => expect(screen).toHavePathname('/trade-leads'));
});

// The estimated value is money the member types: read strictly and sent as read.
test.each([
  ['50000', '50000'],
  ['50,000', '50000'],
  ['1 250 000.5', '1250000.5'],
  ['', ''],
])('an estimated value typed %j is sent as %j', async (typed, sent) => {
  const fetch = await open(OK);
  await fill();
  type('Estimated value (USD, optional)', typed);
  fireEvent.press(publish());
  await waitFor(() => expect(screen).toHavePathname('/board'));
  expect(fetch.calls('POST /trade-leads/post')[0].body).toMatchObject({ value: sent });
});

test.each(['lots', '2500,50', '999.999', '0'])(
  'an estimated value typed %j is refused before posting',
  async (typed) => {
    const fetch = await open(OK);
    await fill();
    type('Estimated value (USD, optional)', typed);
    fireEvent.press(publish());
    expect(
      await screen.findByText(
        'Estimated value must be above zero, in dollars and cents such as 250 or 12.50.',
      ),
    ).toBeTruthy();
    expect(fetch.calls('POST /trade-leads/post')).toHaveLength(0);
    expect(screen).toHavePathname('/trade-lead-new');
  },
);

test('a lost reply says where to check; publishing again re-sends the same key', async () => {
  const fetch = await open([{ fail: true }, OK]);
  await fill();
  fireEvent.press(publish());
  expect(
    await screen.findByText(
      'We could not confirm this. Check the trade-lead board before trying again.',
    ),
  ).toBeTruthy();
  expect(screen).toHavePathname('/trade-lead-new');
  await waitFor(() => expect(publish().props.accessibilityState.busy).toBe(false));
  fireEvent.press(publish());
  await waitFor(() => expect(screen).toHavePathname('/board'));
  const [first, again] = fetch.calls('POST /trade-leads/post');
  expect(first.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
  expect(again.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
});

test('a lead published after the member went back to the board leaves the board in place', async () => {
  const late = deferred();
  await open(() => late.promise);
  await fill();
  fireEvent.press(publish());
  act(() => router.back());
  await screen.findByText('landed');
  await act(async () => late.resolve(OK));
  expect(await screen.findByText('Your trade lead is published.')).toBeTruthy();
  expect(screen).toHavePathname('/board');
});
