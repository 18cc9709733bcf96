import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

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

// Both money forms refuse before any question an amount that is not above zero.
describe.each([
  ['withdrawal', 'Withdraw', 'Request withdrawal', 'POST /wallet/withdraw', false],
  ['invest form', 'Invest in a company', 'Review investment', 'POST /wallet/invest', true],
])('%s', (_, opener, submit, post, chooseCompany) => {
  test.each(['', '0', '-500', 'abc'])(
    'amount %p: the field is named, nothing is asked or posted',
    async (text) => {
      const alert = answerAlerts('confirm');
      const fetch = await openWallet(BASE, { routes: { [post]: { body: { ok: true } } } });
      await loaded();
      press(opener);
      if (chooseCompany) {
        fireEvent.press(screen.getByLabelText(labelledName('Company')));
        fireEvent.press(screen.getByLabelText('Kilima Tea'));
      }
      type('Amount (USD)', text);
      press(submit);
      expect(
        (await screen.findAllByText('Amount (USD) must be above zero.')).length,
      ).toBeGreaterThan(0);
      expect(alert).not.toHaveBeenCalled();
      expect(fetch.calls(post)).toHaveLength(0);
    },
  );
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
