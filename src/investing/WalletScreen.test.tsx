import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { AMOUNT_FIELD, notPlainAmount } from '@/core/amounts';
import { deferred, labelledName, makeMe, type MockResponse } from '@/test-utils';

import { answerAlerts, BASE, loaded, openWallet, press, tx, type } from './wallet.testing';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('content', () => {
  test('hero, figures and the investor buttons', async () => {
    await openWallet({ ...BASE, wallet: { ...BASE.wallet, locked_balance: '250' } });
    await loaded();
    expect(StyleSheet.flatten(screen.getByText('$1,200.00').props.style).fontSize).toBe(36);
    expect(screen.getByText('$250.00 on hold (withdrawals / escrow)')).toBeTruthy();
    expect(screen.getByText('DEPOSITED')).toBeTruthy();
    expect(screen.getByText('$5,000')).toBeTruthy();
    expect(screen.getByText('INVESTED')).toBeTruthy();
    expect(screen.getByText('$3,000')).toBeTruthy();
    expect(screen.getByText('Invest in a company')).toBeTruthy();
    expect(screen.getByText('No transactions yet. Deposit funds to get started.')).toBeTruthy();
  });

  test.each([0, undefined, '0', -5])(
    'a locked balance of %p shows no hold line',
    async (locked) => {
      await openWallet({ ...BASE, wallet: { balance: 10, locked_balance: locked } });
      await loaded();
      expect(screen.queryByText(/on hold/)).toBeNull();
    },
  );

  test('a buyer sees RECEIVED and the investments received, and cannot invest', async () => {
    await openWallet(
      {
        ...BASE,
        role: 'buyer',
        wallet: { balance: 0, total_received: 980.5 },
        receivedInvestments: [
          { id: 1, investor_name: 'Amara N.', created_at: '2026-11-02 09:00:00', net_amount: 950 },
        ],
      },
      { me: makeMe('buyer') },
    );
    await loaded();
    expect(screen.getByText('RECEIVED')).toBeTruthy();
    expect(screen.getByText('$981')).toBeTruthy();
    expect(screen.getByText('Recent investments received')).toBeTruthy();
    expect(screen.getByText('Amara N.')).toBeTruthy();
    expect(screen.getByText('+$950.00')).toBeTruthy();
    expect(screen.queryByText('Invest in a company')).toBeNull();
  });

  test("an investor never sees investments received; the page's role wins over Me's", async () => {
    await openWallet(
      {
        ...BASE,
        role: 'investor',
        receivedInvestments: [{ id: 1, investor_name: 'X', net_amount: 1 }],
      },
      { me: makeMe('buyer') },
    );
    await loaded();
    expect(screen.getByText('INVESTED')).toBeTruthy();
    expect(screen.queryByText('Recent investments received')).toBeNull();
  });

  test('pending withdrawals show their absolute amount, date, reference and badge', async () => {
    await openWallet({
      ...BASE,
      pendingWithdrawals: [
        { id: 4, amount: -250, created_at: '2026-12-20 08:00:00', reference: 'QVW-1' },
      ],
    });
    await loaded();
    expect(screen.getByText('Pending withdrawals')).toBeTruthy();
    expect(screen.getByText('$250.00')).toBeTruthy();
    expect(screen.getByText('20 Dec 2026 · QVW-1')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
  });

  test('eleven transactions show ten rows; "All" opens the full list', async () => {
    await openWallet({ ...BASE, transactions: Array.from({ length: 11 }, (_, i) => tx(i + 1)) });
    await loaded();
    expect(screen.getByText('Entry 10')).toBeTruthy();
    expect(screen.queryByText('Entry 11')).toBeNull();
    press('All');
    await waitFor(() => expect(screen).toHavePathname('/transactions'));
  });

  test('a failed load shows the failure and no buttons', async () => {
    await openWallet({ status: 500, body: { ok: false, error: 'Server down.' } });
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Server down.')).toBeTruthy();
    expect(screen.queryByText('Deposit')).toBeNull();
  });
});

// Every wallet form reads the typed amount once and strictly: what it asks about (or, for the
// deposit, sends to the payment page) is what it posts, and what it cannot read is refused
// naming the field before any question.
const AMOUNTS: [string, string | null, number | null][] = [
  ['1,500', '$1,500.00', 1500],
  ['1 000', '$1,000.00', 1000],
  ['2,500.50', '$2,500.50', 2500.5],
  ['250', '$250.00', 250],
  ['999.999', null, null],
  ['2500,50', null, null],
  ['1.000.00', null, null],
  ['1,50', null, null],
  ['', null, null],
  ['0', null, null],
  ['-500', null, null],
  ['abc', null, null],
];

describe.each([
  ['withdrawal', 'Withdraw', 'Request withdrawal', 'POST /wallet/withdraw', 'Withdraw', ' to'],
  [
    'invest form',
    'Invest in a company',
    'Review investment',
    'POST /wallet/invest',
    'Invest',
    ' in',
  ],
  ['deposit', 'Deposit', 'Continue to payment', 'POST /wallet/deposit/init', null, null],
])('%s', (form, opener, submit, post, verb, after) => {
  test.each(AMOUNTS)('amount %p asks for %p and posts %p', async (text, asked, posted) => {
    const alert = answerAlerts('cancel');
    const fetch = await openWallet(BASE, {
      routes: { [post]: { body: { ok: false, error: 'Refused.' } } },
    });
    await loaded();
    press(opener);
    if (form === 'invest form') {
      fireEvent.press(screen.getByLabelText(labelledName('Company')));
      fireEvent.press(screen.getByLabelText('Kilima Tea'));
    }
    type('Amount (USD)', text);
    press(submit);
    if (asked === null) {
      expect((await screen.findAllByText(notPlainAmount(AMOUNT_FIELD))).length).toBeGreaterThan(0);
      expect(alert).not.toHaveBeenCalled();
      expect(fetch.calls(post)).toHaveLength(0);
    } else if (verb === null) {
      await waitFor(() => expect(fetch.calls(post)).toHaveLength(1));
      expect(fetch.calls(post)[0].body).toEqual({ amount: posted });
    } else {
      await waitFor(() => expect(alert).toHaveBeenCalled());
      expect(String(alert.mock.calls[0][1]).startsWith(`${verb} ${asked}${after}`)).toBe(true);
      // the question confirmed, the post sends the figure it stated
      alert.mockImplementation((_t, _m, buttons) => buttons?.[buttons.length - 1]?.onPress?.());
      press(submit);
      await waitFor(() => expect(fetch.calls(post)).toHaveLength(1));
      expect(fetch.calls(post)[0].body).toMatchObject({ amount: posted });
    }
  });
});

// A confirmed money form whose reply is lost: the member is told where to check, the wallet and
// the member record reload, and the same confirmation pressed again is the same request.
describe.each([
  ['withdrawal', 'Withdraw', 'Request withdrawal', 'POST /wallet/withdraw', 'your wallet'],
  [
    'invest form',
    'Invest in a company',
    'Review investment',
    'POST /wallet/invest',
    'your portfolio',
  ],
])('%s with a lost reply', (form, opener, submit, post, place) => {
  const key = (r: { headers: Record<string, string> }) => r.headers['Idempotency-Key'];
  const fill = () => {
    if (form === 'invest form') {
      fireEvent.press(screen.getByLabelText(labelledName('Company')));
      fireEvent.press(screen.getByLabelText('Kilima Tea'));
    }
    type('Amount (USD)', '600');
  };

  test('says where to check, reloads, and a press again re-sends the same key and body', async () => {
    answerAlerts('confirm');
    const fetch = await openWallet(BASE, {
      routes: { [post]: [{ fail: true }, { body: { ok: true, message: 'Done.' } }] },
    });
    await loaded();
    const meLoads = fetch.calls('GET /me').length;
    press(opener);
    fill();
    press(submit);
    expect(
      (await screen.findAllByText(`We could not confirm this. Check ${place} before trying again.`))
        .length,
    ).toBeGreaterThan(0);
    await waitFor(() => expect(fetch.calls('GET /wallet')).toHaveLength(2));
    expect(fetch.calls('GET /me').length).toBe(meLoads + 1);
    expect(screen.getByLabelText('Amount (USD)').props.value).toBe('600');
    press(submit);
    await waitFor(() => expect(screen.queryByText(submit)).toBeNull());
    const [first, again] = fetch.calls(post);
    expect(key(first)).toMatch(/^[0-9a-f-]{36}$/);
    expect(key(again)).toBe(key(first));
    expect(again.body).toEqual(first.body);
  });

  test('the sheet closed and opened again makes a new key', async () => {
    answerAlerts('confirm');
    const fetch = await openWallet(BASE, { routes: { [post]: { fail: true } } });
    await loaded();
    press(opener);
    fill();
    press(submit);
    await waitFor(() => expect(fetch.calls('GET /wallet')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    press(opener);
    type('Amount (USD)', '600');
    press(submit);
    await waitFor(() => expect(fetch.calls(post)).toHaveLength(2));
    const [first, second] = fetch.calls(post);
    expect(second.body).toEqual(first.body);
    expect(key(second)).not.toBe(key(first));
  });
});

describe('each sheet keeps its own state', () => {
  const busy = (title: string) =>
    screen.getByRole('button', { name: title }).props.accessibilityState.busy;

  test('a withdrawal in flight leaves the invest form free, and its late reply leaves it as typed', async () => {
    answerAlerts('confirm');
    const withdrawal = deferred<MockResponse>();
    const fetch = await openWallet(BASE, {
      routes: { 'POST /wallet/withdraw': () => withdrawal.promise },
    });
    await loaded();
    press('Withdraw');
    type('Amount (USD)', '200');
    press('Request withdrawal');
    await waitFor(() => expect(fetch.calls('POST /wallet/withdraw')).toHaveLength(1));
    expect(busy('Request withdrawal')).toBe(true);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    press('Invest in a company');
    fireEvent.press(screen.getByLabelText(labelledName('Company')));
    fireEvent.press(screen.getByLabelText('Kilima Tea'));
    type('Amount (USD)', '900');
    expect(busy('Review investment')).toBe(false);
    await act(async () =>
      withdrawal.resolve({ body: { ok: true, message: 'Withdrawal requested.' } }),
    );
    await waitFor(() => expect(fetch.calls('GET /wallet')).toHaveLength(2));
    expect(screen.getByText('Review investment')).toBeTruthy();
    expect(screen.getByLabelText('Amount (USD)').props.value).toBe('900');
  });
});
