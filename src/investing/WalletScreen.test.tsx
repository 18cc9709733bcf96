import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';
import { Alert, StyleSheet, Text } from 'react-native';

import { resetApiForTests } from '@/core/api';
import type { Me } from '@/core/types';
import {
  deferred,
  labelledName,
  makeMe,
  meReply,
  mockFetch,
  TestProviders,
  type Route,
} from '@/test-utils';

import { WalletScreen, type WalletPage } from './WalletScreen';

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
const openAuth = WebBrowser.openAuthSessionAsync as jest.Mock;

const reply = (data: WalletPage): Route => ({ body: { ok: true, kind: 'json', data } });

const tx = (n: number) => ({
  id: n,
  type: 'deposit',
  amount: n,
  description: `Entry ${n}`,
  created_at: '2026-12-01 10:00:00',
});

const BASE: WalletPage = {
  wallet: { balance: 1200, locked_balance: 0, total_deposited: 5000, total_invested: 3000 },
  limits: {
    min_deposit: 10,
    min_withdrawal: 100,
    withdrawal_fee: 1.5,
    min_investment: 500,
    fee_rate: 5,
  },
  transactions: [],
  pendingWithdrawals: [],
  receivedInvestments: [],
  manufacturers: [
    { id: 202, company_name: 'Savanna Agro', industry: 'Agro-processing' },
    { id: 205, company_name: 'Kilima Tea', industry: '' },
  ],
};

async function openWallet(
  data: WalletPage | Route | Route[],
  { me = makeMe('investor'), routes = {} }: { me?: Me; routes?: Record<string, Route> } = {},
) {
  resetApiForTests();
  const page = Array.isArray(data) || 'body' in data ? (data as Route) : reply(data as WalletPage);
  const fetch = mockFetch({ 'GET /me': meReply(me), 'GET /wallet': page, ...routes });
  renderRouter(
    { index: WalletScreen, '[...rest]': () => <Text>landed</Text> },
    { initialUrl: '/', wrapper: TestProviders },
  );
  await screen.findByText('Balance, deposits and withdrawals');
  return fetch;
}

const loaded = () => screen.findByText('Available balance');
const press = (text: string) => fireEvent.press(screen.getByText(text));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** Answers every alert with its last button (the confirm one) or the first (Cancel). */
const answerAlerts = (answer: 'confirm' | 'cancel') =>
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    (answer === 'confirm' ? buttons?.[buttons.length - 1] : buttons?.[0])?.onPress?.();
  });

afterEach(() => {
  jest.restoreAllMocks();
  openAuth.mockReset();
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

describe('deposit', () => {
  const openDeposit = async (...args: Parameters<typeof openWallet>) => {
    const fetch = await openWallet(...args);
    await loaded();
    press('Deposit');
    return fetch;
  };

  test.each([
    ['the page has no limits: Me’s count', { ...BASE, limits: undefined }, 25, 'Minimum $25.00'],
    [
      'the page lacks min_deposit: the default, not Me’s',
      { ...BASE, limits: { fee_rate: 5 } },
      25,
      'Minimum $10.00',
    ],
    ['the page’s own value', { ...BASE, limits: { min_deposit: 50 } }, 25, 'Minimum $50.00'],
  ])('%s', async (_name, data, meMin, hint) => {
    await openDeposit(data, { me: makeMe('investor', { limits: { min_deposit: meMin } }) });
    expect(screen.getByText('Deposit funds')).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
  });

  test('5 with no limits anywhere is refused naming $10.00 and posts nothing', async () => {
    const fetch = await openDeposit(
      { ...BASE, limits: undefined },
      {
        me: makeMe('investor', { limits: {} }),
      },
    );
    type('Amount (USD)', '5');
    press('Continue to payment');
    expect((await screen.findAllByText('Minimum deposit is $10.00.')).length).toBeGreaterThan(0);
    expect(fetch.calls('POST /wallet/deposit/init')).toHaveLength(0);
  });

  test('opens the payment page, then reloads the page and Me and says so', async () => {
    const session = deferred<{ type: string }>();
    openAuth.mockReturnValue(session.promise);
    const fetch = await openDeposit([reply(BASE), reply({ ...BASE, wallet: { balance: 1250 } })], {
      routes: {
        'POST /wallet/deposit/init': {
          body: { ok: true, kind: 'redirect', redirect: 'https://pay.example/pay/QVP-1' },
        },
      },
    });
    type('Amount (USD)', '50');
    press('Continue to payment');
    await waitFor(() => expect(openAuth).toHaveBeenCalled());
    expect(openAuth).toHaveBeenCalledWith('https://pay.example/pay/QVP-1', 'quorvanta://wallet');
    expect(fetch.calls('POST /wallet/deposit/init')[0].body).toEqual({ amount: 50 });
    expect(screen.queryByText('Deposit funds')).toBeNull();
    const meLoads = fetch.calls('GET /me').length;
    await act(async () => session.resolve({ type: 'dismiss' }));
    expect(
      (await screen.findAllByText('If your payment went through, your balance has been updated.'))
        .length,
    ).toBeGreaterThan(0);
    expect(fetch.calls('GET /wallet')).toHaveLength(2);
    expect(fetch.calls('GET /me').length).toBe(meLoads + 1);
    expect(screen.getByText('$1,250.00')).toBeTruthy();
  });

  test.each([
    [
      'a capitalised scheme',
      { ok: true, kind: 'redirect', redirect: 'HTTPS://pay.example/x' },
      'Could not start the payment. Please try again.',
    ],
    [
      'a site path',
      { ok: true, kind: 'redirect', redirect: '/pay/QVP-1' },
      'Could not start the payment. Please try again.',
    ],
    [
      'a refusal',
      { ok: false, error: 'x', flash: { error: 'Minimum deposit is $10.00.' } },
      'Minimum deposit is $10.00.',
    ],
  ])('%s is a failure and the sheet stays', async (_name, body, text) => {
    await openDeposit(BASE, { routes: { 'POST /wallet/deposit/init': { status: 200, body } } });
    type('Amount (USD)', '50');
    press('Continue to payment');
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    expect(openAuth).not.toHaveBeenCalled();
    expect(screen.getByText('Deposit funds')).toBeTruthy();
    expect(screen.getByLabelText('Amount (USD)').props.value).toBe('50');
  });

  test('an unreachable server shows its message', async () => {
    await openDeposit(BASE, { routes: { 'POST /wallet/deposit/init': { fail: true } } });
    type('Amount (USD)', '50');
    press('Continue to payment');
    await waitFor(() =>
      expect(screen.getAllByText(/connect|reach|internet/i).length).toBeGreaterThan(0),
    );
    expect(screen.getByText('Deposit funds')).toBeTruthy();
  });
});

describe('withdrawal', () => {
  test('confirms, sends all four fields, closes and reloads; the form is kept', async () => {
    const alert = answerAlerts('confirm');
    const fetch = await openWallet(BASE, {
      routes: { 'POST /wallet/withdraw': { body: { ok: true, message: 'Withdrawal requested.' } } },
    });
    await loaded();
    press('Withdraw');
    expect(screen.getByText('Minimum $100.00 · fee $1.50 · available $1,200.00')).toBeTruthy();
    type('Amount (USD)', '200');
    type('Account name', 'Amara N.');
    type('Account number', '0123');
    type('Bank name', 'Equity Bank');
    fireEvent.press(screen.getByLabelText(labelledName('Method')));
    fireEvent.press(screen.getByLabelText('Mobile Money'));
    expect(screen.queryByLabelText('Bank name')).toBeNull();
    expect(screen.getByLabelText('Mobile number').props.keyboardType).toBe('phone-pad');
    press('Request withdrawal');
    await waitFor(() => expect(fetch.calls('POST /wallet/withdraw')).toHaveLength(1));
    expect(alert.mock.calls[0][0]).toBe('Request withdrawal');
    expect(alert.mock.calls[0][1]).toBe(
      'Withdraw $200.00 to Amara N.? A $1.50 fee applies. Funds are held until an admin approves (1–3 business days).',
    );
    expect(alert.mock.calls[0][2]?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Request', 'default'],
    ]);
    expect(fetch.calls('POST /wallet/withdraw')[0].body).toEqual({
      amount: 200,
      method: 'mobile_money',
      account_name: 'Amara N.',
      account_no: '0123',
      bank_name: 'Equity Bank',
    });
    await waitFor(() => expect(fetch.calls('GET /wallet')).toHaveLength(2));
    expect(screen.queryByText('Withdraw funds')).toBeNull();
    press('Withdraw');
    expect(screen.getByLabelText('Amount (USD)').props.value).toBe('');
    expect(screen.getByLabelText('Account name').props.value).toBe('Amara N.');
    expect(screen.getByLabelText('Mobile number').props.value).toBe('0123');
  });

  test('without an account name the question names "your account"; cancelling posts nothing', async () => {
    const alert = answerAlerts('cancel');
    const fetch = await openWallet(BASE, {
      routes: { 'POST /wallet/withdraw': { body: { ok: true } } },
    });
    await loaded();
    press('Withdraw');
    type('Amount (USD)', '150');
    press('Request withdrawal');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][1]).toMatch(/^Withdraw \$150\.00 to your account\?/);
    expect(fetch.calls('POST /wallet/withdraw')).toHaveLength(0);
    expect(screen.getByText('Withdraw funds')).toBeTruthy();
  });

  test('a refusal keeps the sheet and its inputs', async () => {
    answerAlerts('confirm');
    await openWallet(BASE, {
      routes: {
        'POST /wallet/withdraw': {
          status: 422,
          body: { ok: false, error: 'Minimum withdrawal is $100.00.' },
        },
      },
    });
    await loaded();
    press('Withdraw');
    type('Amount (USD)', '50');
    press('Request withdrawal');
    expect((await screen.findAllByText('Minimum withdrawal is $100.00.')).length).toBeGreaterThan(
      0,
    );
    expect(screen.getByText('Withdraw funds')).toBeTruthy();
    expect(screen.getByLabelText('Amount (USD)').props.value).toBe('50');
  });
});

describe('invest form', () => {
  test('lists the companies, previews the split, confirms and posts the id as text', async () => {
    const alert = answerAlerts('confirm');
    const fetch = await openWallet(
      { ...BASE, limits: { fee_rate: 2.5 } },
      { routes: { 'POST /wallet/invest': { body: { ok: true, message: 'Invested.' } } } },
    );
    await loaded();
    press('Invest in a company');
    expect(screen.getByLabelText('Amount (USD)').props.placeholder).toBe('500');
    expect(screen.getByText('Minimum $500.00 · available $1,200.00')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(labelledName('Company')));
    expect(screen.getByLabelText('Kilima Tea')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Savanna Agro — Agro-processing'));
    type('Amount (USD)', '1000');
    expect(screen.getByText('Platform fee (2.5%)')).toBeTruthy();
    expect(screen.getByText('$975.00')).toBeTruthy();
    type('Notes (optional)', 'Growth');
    press('Review investment');
    await waitFor(() => expect(fetch.calls('POST /wallet/invest')).toHaveLength(1));
    expect(alert.mock.calls[0][0]).toBe('Confirm investment');
    expect(alert.mock.calls[0][1]).toMatch(
      /^Invest \$1,000\.00 in Savanna Agro\?\n\nPlatform fee 2\.5% \(\$25\.00\); \$975\.00 goes to the company\.\n\n/,
    );
    expect(fetch.calls('POST /wallet/invest')[0].body).toEqual({
      amount: 1000,
      manufacturer_id: '202',
      notes: 'Growth',
    });
    await waitFor(() => expect(fetch.calls('GET /wallet')).toHaveLength(2));
    expect(screen.queryByText('Review investment')).toBeNull();
    press('Invest in a company');
    expect(screen.getByText('Savanna Agro — Agro-processing')).toBeTruthy();
    expect(screen.getByLabelText('Notes (optional)').props.value).toBe('Growth');
    expect(screen.getByLabelText('Amount (USD)').props.value).toBe('');
  });

  test.each([
    ['1000', 5, '$50.00', '$950.00'],
    ['500.30', 5, '$25.02', '$475.28'],
    ['500.10', 5, '$25.01', '$475.09'],
  ])(
    'amount %p at %p%%: fee %p and %p to the company, in the preview and the question',
    async (text, rate, fee, net) => {
      const alert = answerAlerts('cancel');
      await openWallet({ ...BASE, limits: { fee_rate: rate } });
      await loaded();
      press('Invest in a company');
      fireEvent.press(screen.getByLabelText(labelledName('Company')));
      fireEvent.press(screen.getByLabelText('Kilima Tea'));
      type('Amount (USD)', text);
      expect(screen.getByText(fee)).toBeTruthy();
      expect(screen.getByText(net)).toBeTruthy();
      press('Review investment');
      await waitFor(() => expect(alert).toHaveBeenCalled());
      expect(String(alert.mock.calls[0][1]).split('\n\n')[1]).toBe(
        `Platform fee ${rate}% (${fee}); ${net} goes to the company.`,
      );
    },
  );

  test('without a chosen company: the toast, no question, no post', async () => {
    const alert = answerAlerts('confirm');
    const fetch = await openWallet(BASE, {
      routes: { 'POST /wallet/invest': { body: { ok: true } } },
    });
    await loaded();
    press('Invest in a company');
    type('Amount (USD)', '100');
    press('Review investment');
    expect((await screen.findAllByText('Choose a company to invest in.')).length).toBeGreaterThan(
      0,
    );
    expect(alert).not.toHaveBeenCalled();
    expect(fetch.calls('POST /wallet/invest')).toHaveLength(0);
  });

  test('the phone leaves the minimum and the balance to the server', async () => {
    answerAlerts('confirm');
    const fetch = await openWallet(BASE, {
      routes: {
        'POST /wallet/invest': {
          status: 422,
          body: { ok: false, error: 'The minimum investment is $500.00.' },
        },
      },
    });
    await loaded();
    press('Invest in a company');
    fireEvent.press(screen.getByLabelText(labelledName('Company')));
    fireEvent.press(screen.getByLabelText('Kilima Tea'));
    type('Amount (USD)', '100');
    press('Review investment');
    await waitFor(() => expect(fetch.calls('POST /wallet/invest')).toHaveLength(1));
    expect(
      (await screen.findAllByText('The minimum investment is $500.00.')).length,
    ).toBeGreaterThan(0);
    expect(screen.getByText('Review investment')).toBeTruthy();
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
