/*
 * Exercises the orders page through its rendered screen, with the server replaced by canned
 * replies per route. Most page tests go through `open`, which mounts the page with a member and a
 * GET /orders reply; the tab-parameter test mounts a router instead, so that the URL counts.
 * Native confirmation dialogs are answered by `answer`, which must be set up before the press that
 * raises them. Reloads are measured by counting GET /orders calls: one is the first load, and a
 * second means that the page asked again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { toneColors } from '@/core/theme';
import type { Me } from '@/core/types';
import { C, styleOf } from '@/ui/testing/render';
import { resetApiForTests } from '@/core/api';
import {
  deferred,
  makeMe,
  meReply,
  mockFetch,
  renderWithProviders,
  TestProviders,
  type MockResponse,
  type Route,
} from '@/test-utils';

import { Orders, orderStatus, tabParam, type Order } from './Orders';

jest.mock('@/ui/Icon');

/**
 * The order that other cases vary by spreading. Its figures agree: 2.5% of 980 is 24.5, which
 * leaves the net of 955.5. The fee rate is a string with a trailing zero so that its formatting
 * can be tested.
 */
const HELD: Order = {
  id: 1,
  quantity: 20,
  product_name: 'Dried mango',
  buyer_name: 'Dube Imports',
  seller_name: 'Acme Foods',
  status: 'escrow_held',
  total: 980,
  fee_rate: '2.50',
  net_amount: 955.5,
  reference: 'QVO-730029',
  buyer_note: 'Gate 3',
  created_at: '2026-12-29 10:00:00',
};

/**
 * Either list may be undefined, which stands for a reply that lacks it.
 */
const reply = (purchases: Order[] | undefined, sales: Order[] | undefined): MockResponse => ({
  body: { ok: true, kind: 'json', data: { purchases, sales } },
});

/**
 * Replaces the native dialog with an immediate press: the last button confirms and the first
 * cancels, matching the order in which the page's dialogs list them. It returns the spy so that a
 * test can read the title, message and buttons.
 */
function answer(which: 'confirm' | 'cancel') {
  return jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    const b = which === 'confirm' ? buttons?.[buttons.length - 1] : buttons?.[0];
    b?.onPress?.();
  });
}

/**
 * A query rather than a get, because tests also assert that a button is absent and need null
 * instead of a throw.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const tab = (label: RegExp) => screen.getByRole('tab', { name: label });

/**
 * Extra routes are spread last, so a test can add POST replies or replace the page reply itself.
 */
async function open(page: Route, me: Me = makeMe('buyer'), routes: Record<string, Route> = {}) {
  const view = await renderWithProviders(<Orders />, {
    me,
    routes: { 'GET /orders': page, ...routes },
  });
  return view;
}

// Removes the Alert spy, so that one test's answer and recorded calls do not leak into the next.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['escrow_held', 'In escrow', 'Paid into escrow — waiting for the seller to ship.'],
  ['shipped', 'Shipped', 'Shipped — confirm delivery when it arrives to release payment.'],
  ['completed', 'Completed', 'Completed — payment released to the seller.'],
  ['disputed', 'Disputed', 'Disputed — the Quorvanta team is reviewing.'],
  ['refunded', 'Refunded', 'Refunded to the buyer.'],
  ['on_hold', 'On hold', null],
])('status %j shows %j', (status, badge, line) => {
  // 'on_hold' has no entry in ORDER_STATUS, so its badge comes from the generic label and its line
  // is null.
  expect(orderStatus(status)).toEqual({ badge, line });
});

test.each([
  ['escrow_held', 'In escrow', 'neutral'],
  ['shipped', 'Shipped', 'success'],
  ['completed', 'Completed', 'success'],
  ['disputed', 'Disputed', 'danger'],
  ['refunded', 'Refunded', 'danger'],
  ['pending', 'Pending', 'warning'],
])('an order %j wears a %j badge in the %s tone', async (status, text, tone) => {
  // Orders gives the badge nothing but its text, so this also fails if a badge wording changes to
  // one that maps to another tone.
  await open(reply([{ ...HELD, status }], []));
  const badge = await screen.findByText(text);
  expect(styleOf(badge).color).toBe(toneColors(C, tone)[0]);
});

test.each([
  ['manufacturer', 'Sales'],
  ['buyer', 'Purchases'],
  ['investor', 'Purchases'],
] as const)('a %s starts on %s; labels gain counts with the reply', async (role, first) => {
  // Holding the reply back keeps the page in its loading state, where the labels must carry no
  // count. The anchored patterns below would not match "Purchases (0)".
  const page = deferred();
  await open(() => page.promise, makeMe(role));
  expect(tab(/^Purchases$/)).toBeTruthy();
  expect(tab(/^Sales$/)).toBeTruthy();
  // Resolving inside act lets the state updates that follow the reply finish before the next
  // check.
  await act(async () => page.resolve(reply([HELD, { ...HELD, id: 2 }], [])));
  expect(await screen.findByRole('tab', { name: 'Purchases (2)' })).toBeTruthy();
  expect(tab(/^Sales \(0\)$/)).toBeTruthy();
  // Matches by prefix because the label has gained its count by now.
  expect(tab(new RegExp(`^${first}`)).props.accessibilityState).toMatchObject({ selected: true });
});

test('a purchase card reads from the buyer’s side', async () => {
  // The empty dispute reason checks that a blank string draws no banner, just as a missing one
  // would.
  await open(reply([{ ...HELD, admin_note: 'Checked.', dispute_reason: '' }], []));
  expect(await screen.findByText('20 × Dried mango')).toBeTruthy();
  expect(screen.getByText('Seller: Acme Foods')).toBeTruthy();
  expect(screen.getByText('In escrow')).toBeTruthy();
  expect(screen.getByText('Paid into escrow — waiting for the seller to ship.')).toBeTruthy();
  expect(screen.getByText('$980.00')).toBeTruthy();
  // The net amount concerns the seller, so a purchase card must not mention it.
  expect(screen.queryByText(/You receive/)).toBeNull();
  expect(screen.getByText('QVO-730029')).toBeTruthy();
  expect(screen.getByText('29 Dec 2026')).toBeTruthy();
  expect(screen.getByText('Note: Gate 3')).toBeTruthy();
  expect(screen.getByText('Quorvanta team: Checked.')).toBeTruthy();
  expect(screen.queryByText(/^Dispute:/)).toBeNull();
});

test('a sale card shows the buyer, the net with the fee rate as a number, and an empty reference as a dash', async () => {
  // The member is a manufacturer so that the page starts on the sales tab without a press. The
  // rate '2.50' must read as 2.5, and the empty reference must become a dash, which `??` alone
  // would not do.
  await open(
    reply([], [{ ...HELD, reference: '', dispute_reason: 'Late' }]),
    makeMe('manufacturer'),
  );
  expect(await screen.findByText('Buyer: Dube Imports')).toBeTruthy();
  expect(screen.getByText('You receive (after 2.5% fee)')).toBeTruthy();
  expect(screen.getByText('$955.50')).toBeTruthy();
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.getByText('Dispute: Late')).toBeTruthy();
});

test.each([
  ['sales', 'escrow_held', ['Mark shipped']],
  ['sales', 'shipped', []],
  ['sales', 'completed', []],
  ['purchases', 'escrow_held', ['Confirm delivery', 'Report a problem']],
  ['purchases', 'shipped', ['Confirm delivery', 'Report a problem']],
  ['purchases', 'disputed', []],
  ['purchases', 'refunded', []],
])('on %s an order %j offers %j', async (where, status, buttons) => {
  // The order goes into just one of the two lists, so a card found later can only come from the
  // tab under test.
  const o = { ...HELD, status };
  // the member's role plays no part: a buyer looking at the sales tab sees the same
  await open(reply(where === 'purchases' ? [o] : [], where === 'sales' ? [o] : []));
  // The page opens on purchases for a buyer, so the sales cases need this press; for purchases it
  // picks the tab already shown. Waiting for the count also waits for the reply.
  fireEvent.press(
    await screen.findByRole('tab', { name: where === 'sales' ? 'Sales (1)' : 'Purchases (1)' }),
  );
  await screen.findByText('20 × Dried mango');
  // Goes through all three names rather than the expected ones, so a button that should not be
  // there fails the test too.
  for (const name of ['Mark shipped', 'Confirm delivery', 'Report a problem'])
    expect(!!button(name)).toBe(buttons.includes(name));
});

test.each([
  [
    'purchases',
    'No orders yet',
    'Order products from the marketplace — payment is protected by escrow.',
  ],
  ['sales', 'No sales yet', 'Orders from buyers appear here.'],
])('an empty %s tab explains itself', async (where, title, text) => {
  // Sales are missing from the reply rather than empty, so the "Sales (0)" label also proves that
  // an absent list counts as none.
  await open(reply([], undefined));
  if (where === 'sales') fireEvent.press(await screen.findByRole('tab', { name: 'Sales (0)' }));
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
});

// Each case holds the button, its tab, the POST path, and then the dialog's title, message and
// confirming text. Both tests below share the table; the second uses just the first three entries.
describe('mark shipped and confirm delivery', () => {
  const cases = [
    [
      'Mark shipped',
      'sales',
      '/orders/ship',
      'Mark as shipped',
      'Confirm that 20 × Dried mango has been shipped to Dube Imports?',
      'Mark shipped',
    ],
    [
      'Confirm delivery',
      'purchases',
      '/orders/confirm',
      'Confirm delivery',
      'Did you receive 20 × Dried mango in good order? $955.50 will be released to the seller. This cannot be undone.',
      'Yes, release payment',
    ],
  ] as const;

  test.each(cases)(
    '%s asks first, posts, and reloads even after a refusal',
    async (name, where, path, title, message, yes) => {
      const alert = answer('confirm');
      // The 409 is a reply, though a refusal, so the page must still reload: the order may have
      // moved on since the list was loaded.
      const { fetch } = await open(
        reply(where === 'purchases' ? [HELD] : [], where === 'sales' ? [HELD] : []),
        makeMe(where === 'sales' ? 'manufacturer' : 'buyer'),
        { [`POST ${path}`]: { status: 409, body: { ok: false, error: 'Already moved on.' } } },
      );
      fireEvent.press(await screen.findByRole('button', { name }));
      // Two calls are the first load plus one reload. Waiting here also lets the dialog and the
      // POST finish before they are inspected.
      await waitFor(() => expect(fetch.calls('GET /orders')).toHaveLength(2));
      expect(alert.mock.calls[0].slice(0, 2)).toEqual([title, message]);
      const buttons = alert.mock.calls[0][2]!;
      // Pins the button order that `answer` depends on: cancel first, confirm last.
      expect(buttons.map((b) => [b.text, b.style])).toEqual([
        ['Cancel', 'cancel'],
        [yes, 'default'],
      ]);
      expect(fetch.calls(`POST ${path}`)[0].body).toEqual({ order_id: 1 });
      // Accepts more than one match, since the test cares that the message is shown, not how many
      // elements carry it.
      expect(screen.getAllByText('Already moved on.').length).toBeGreaterThan(0);
    },
  );

  test.each(cases)('cancelling %s sends nothing and reloads nothing', async (name, where, path) => {
    const alert = answer('cancel');
    const { fetch } = await open(
      reply(where === 'purchases' ? [HELD] : [], where === 'sales' ? [HELD] : []),
      makeMe(where === 'sales' ? 'manufacturer' : 'buyer'),
    );
    fireEvent.press(await screen.findByRole('button', { name }));
    // The dialog must have been raised before the zero counts mean anything; checked earlier, they
    // would hold even if cancelling did send.
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(fetch.calls(`POST ${path}`)).toHaveLength(0);
    expect(fetch.calls('GET /orders')).toHaveLength(1);
  });

  test('while one action runs the other buttons show busy', async () => {
    answer('confirm');
    // Keeps the POST unanswered, so the busy state lasts long enough to be read.
    const post = deferred();
    const { fetch } = await open(reply([HELD, { ...HELD, id: 2 }], []), makeMe('buyer'), {
      'POST /orders/confirm': () => post.promise,
    });
    const [first] = await screen.findAllByRole('button', { name: /^Confirm delivery, / });
    fireEvent.press(first);
    // Just the first button was pressed, yet both turn busy, because the page passes one shared
    // flag to every card.
    await waitFor(() =>
      expect(
        screen
          .getAllByRole('button', { name: /^Confirm delivery, / })
          .map((b) => b.props.accessibilityState.busy),
      ).toEqual([true, true]),
    );
    // Reporting a problem only opens a sheet and sends nothing by itself, so its button takes no
    // busy state.
    expect(
      screen.getAllByRole('button', { name: /^Report a problem, / })[0].props.accessibilityState
        .busy,
    ).toBe(false);
    // Lets the action finish, and waits for the reload it causes, so that no update is left
    // running after the test.
    await act(async () => post.resolve({ body: { ok: true, message: 'Released.' } }));
    await waitFor(() => expect(fetch.calls('GET /orders')).toHaveLength(2));
  });
});

describe('dispute', () => {
  // Looked up afresh on each call, because the field's value changes between renders and the sheet
  // can close and reopen.
  const field = () =>
    screen.getByPlaceholderText('e.g. Goods not received / wrong quantity / damaged');
  const submit = () => screen.getByRole('button', { name: 'Submit dispute' });

  // Returns once the sheet's title is on screen, so callers can type straight away.
  async function openSheet(routes: Record<string, Route> = {}) {
    const view = await open(reply([HELD], []), makeMe('buyer'), routes);
    fireEvent.press(await screen.findByRole('button', { name: /^Report a problem, / }));
    await screen.findByText('Open a dispute');
    return view;
  }

  // Surrounding spaces do not count: nine digits padded with four spaces stay one short, and ten
  // digits are exactly enough.
  test.each([
    ['  123456789  ', '9/10 characters minimum', true],
    ['  1234567890  ', '10/10 characters minimum', false],
  ])('reason %j: hint %j, disabled %s', async (text, hint, disabled) => {
    await openSheet();
    fireEvent.changeText(field(), text);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(submit().props.accessibilityState).toMatchObject({ disabled });
  });

  test('a dispute the server takes closes the sheet and reloads, with the reason as typed', async () => {
    const { fetch } = await openSheet({
      'POST /orders/dispute': { body: { ok: true, message: 'Dispute opened.' } },
    });
    fireEvent.changeText(field(), '  Cartons crushed  ');
    fireEvent.press(submit());
    await waitFor(() => expect(fetch.calls('GET /orders')).toHaveLength(2));
    expect(screen.queryByText('Open a dispute')).toBeNull();
    // The spaces are still in the body: trimming serves the length check, not the text that is
    // sent.
    expect(fetch.calls('POST /orders/dispute')[0].body).toEqual({
      order_id: 1,
      reason: '  Cartons crushed  ',
    });
    await waitFor(() => expect(fetch.calls('GET /orders')).toHaveLength(2));
    // the next report starts from an empty reason
    fireEvent.press(screen.getByRole('button', { name: /^Report a problem, / }));
    expect(
      (await screen.findByPlaceholderText('e.g. Goods not received / wrong quantity / damaged'))
        .props.value,
    ).toBe('');
  });

  test('a refused dispute keeps the sheet and its text, and reloads nothing', async () => {
    const { fetch } = await openSheet({
      'POST /orders/dispute': { status: 409, body: { ok: false, error: 'Already settled.' } },
    });
    fireEvent.changeText(field(), 'Goods never came');
    fireEvent.press(submit());
    // Waits for the error first, so the single GET below is counted after the refusal has been
    // handled and not before.
    await waitFor(() => expect(screen.getAllByText('Already settled.').length).toBeGreaterThan(0));
    expect(screen.getByText('Open a dispute')).toBeTruthy();
    expect(field().props.value).toBe('Goods never came');
    expect(fetch.calls('GET /orders')).toHaveLength(1);
  });

  test('closing the sheet keeps the text until the next report clears it', async () => {
    await openSheet();
    fireEvent.changeText(field(), 'Half missing');
    // The close button is searched for inside the panel, so that the press lands on this sheet's
    // own control.
    fireEvent.press(within(screen.getByTestId('sheet-panel')).getByTestId('sheet-close'));
    await waitFor(() => expect(screen.queryByText('Open a dispute')).toBeNull());
    // Reopening is what empties the field: the page clears the reason as it opens a report, not as
    // it closes one.
    fireEvent.press(screen.getByRole('button', { name: /^Report a problem, / }));
    expect(
      (await screen.findByPlaceholderText('e.g. Goods not received / wrong quantity / damaged'))
        .props.value,
    ).toBe('');
  });
});

// The array case matters because a parameter repeated in a URL can arrive as a list; it names no
// tab, even with a valid word inside.
test.each([
  ['purchases', 'purchases'],
  ['sales', 'sales'],
  ['other', null],
  [undefined, null],
  [['purchases'], null],
])('the tab parameter %j names %j', (value, tab) => {
  expect(tabParam(value)).toBe(tab);
});

test.each([
  ['manufacturer', '/orders?tab=purchases', 'Purchases'],
  ['manufacturer', '/orders', 'Sales'],
  ['buyer', '/orders?tab=sales', 'Sales'],
  ['buyer', '/orders?tab=elsewhere', 'Purchases'],
] as const)('a %s opening %s starts on %s', async (role, url, first) => {
  // This test does not use `open`, so it has to reset the API state, mock the session and orders
  // replies, and supply the providers itself.
  resetApiForTests();
  // One order in each list gives both tabs the count 1, so the same pattern works whichever tab is
  // expected.
  mockFetch({ 'GET /me': meReply(makeMe(role)), 'GET /orders': reply([HELD], [HELD]) });
  renderRouter({ orders: Orders }, { initialUrl: url, wrapper: TestProviders });
  // The manufacturer with tab=purchases and the buyer with tab=sales prove that the URL outranks
  // the role; an unknown tab falls back to it.
  const selected = await screen.findByRole('tab', { name: new RegExp(`^${first} \\(1\\)$`) });
  expect(selected.props.accessibilityState).toMatchObject({ selected: true });
  // the member's own choice still wins
  const other = first === 'Sales' ? 'Purchases (1)' : 'Sales (1)';
  // The URL still names its tab after this press, so the selection can change only if the member's
  // choice ranks above the parameter.
  fireEvent.press(screen.getByRole('tab', { name: other }));
  expect(screen.getByRole('tab', { name: other }).props.accessibilityState).toMatchObject({
    selected: true,
  });
});

describe('order moves the member would not want twice', () => {
  // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  const keyOf = (r: { headers: Record<string, string> }) => r.headers['Idempotency-Key'];

  test.each([
    ['Mark shipped', 'sales', '/orders/ship'],
    ['Confirm delivery', 'purchases', '/orders/confirm'],
  ] as const)(
    '%s: a lost reply says where to check, reloads, and the press again re-sends its key',
    async (name, where, path) => {
      answer('confirm');
      // The two replies are used in turn: the first POST fails without an answer and the second
      // succeeds.
      const { fetch } = await open(
        reply(where === 'purchases' ? [HELD] : [], where === 'sales' ? [HELD] : []),
        makeMe(where === 'sales' ? 'manufacturer' : 'buyer'),
        { [`POST ${path}`]: [{ fail: true }, { body: { ok: true, message: 'Done.' } }] },
      );
      fireEvent.press(await screen.findByRole('button', { name }));
      expect(
        (
          await screen.findAllByText(
            'We could not confirm this. Check your orders before trying again.',
          )
        ).length,
      ).toBeGreaterThan(0);
      // reloaded by the action hook, once
      await waitFor(() => expect(fetch.calls('GET /orders')).toHaveLength(2));
      // The first run has to end before the next press, so that the second POST is a real retry
      // and not an overlap.
      await waitFor(() =>
        expect(screen.getByRole('button', { name }).props.accessibilityState.busy).toBe(false),
      );
      fireEvent.press(screen.getByRole('button', { name }));
      // Three loads in all: the first one, the reload after the lost reply, and the reload after
      // the answered retry.
      await waitFor(() => expect(fetch.calls('GET /orders')).toHaveLength(3));
      const [first, again] = fetch.calls(`POST ${path}`);
      expect(keyOf(first)).toMatch(UUID);
      // An equal key lets a server recognise the retry as the same move, which matters when the
      // first request arrived and just its reply was lost.
      expect(keyOf(again)).toBe(keyOf(first));
    },
  );

  test('a dispute carries a key', async () => {
    const { fetch } = await open(reply([HELD], []), makeMe('buyer'), {
      'POST /orders/dispute': { body: { ok: true } },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Report a problem' }));
    fireEvent.changeText(
      await screen.findByPlaceholderText('e.g. Goods not received / wrong quantity / damaged'),
      'Cartons crushed',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Submit dispute' }));
    await waitFor(() => expect(fetch.calls('POST /orders/dispute')).toHaveLength(1));
    expect(keyOf(fetch.calls('POST /orders/dispute')[0])).toMatch(UUID);
  });

  test('a dispute answered after the member opened another order’s leaves that sheet and its text', async () => {
    const late = deferred();
    // Two orders are needed, so that the second one's sheet can be open when the first one's reply
    // arrives.
    const { fetch } = await open(
      reply([HELD, { ...HELD, id: 2, product_name: 'Cashews' }], []),
      makeMe('buyer'),
      {
        'POST /orders/dispute': () => late.promise,
      },
    );
    const field = () =>
      screen.getByPlaceholderText('e.g. Goods not received / wrong quantity / damaged');
    const [a, b] = await screen.findAllByRole('button', { name: 'Report a problem' });
    fireEvent.press(a);
    fireEvent.changeText(field(), 'Cartons crushed');
    fireEvent.press(screen.getByRole('button', { name: 'Submit dispute' }));
    // Closes the first sheet while its POST is still pending; the dispute has been sent and
    // carries on.
    fireEvent.press(within(screen.getByTestId('sheet-panel')).getByTestId('sheet-close'));
    await waitFor(() => expect(screen.queryByText('Open a dispute')).toBeNull());
    fireEvent.press(b);
    await screen.findByText('Open a dispute');
    fireEvent.changeText(field(), 'Half the bags missing');
    // The late success is announced, but it must not close the sheet now open or clear its text,
    // as an on-time success would do to its own.
    await act(async () => late.resolve({ body: { ok: true, message: 'Dispute opened.' } }));
    expect((await screen.findAllByText('Dispute opened.')).length).toBeGreaterThan(0);
    expect(screen.getByText('Open a dispute')).toBeTruthy();
    expect(field().props.value).toBe('Half the bags missing');
    // Just one dispute was sent, for order 1 with its own reason; the text typed for order 2 stays
    // unsent.
    expect(fetch.calls('POST /orders/dispute').map((r) => r.body)).toEqual([
      { order_id: 1, reason: 'Cartons crushed' },
    ]);
    // the page shows what the server holds now
    await waitFor(() => expect(fetch.calls('GET /orders')).toHaveLength(2));
  });
});
