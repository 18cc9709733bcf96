import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { labelledName, makeMe, renderWithProviders, type Route } from '@/test-utils';

import { amountOk, investorOptions, Returns } from './Returns';

/** Answers every alert with its confirm (last) or cancel (first) button. */
function answerAlerts(answer: 'confirm' | 'cancel') {
  return jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    const b = answer === 'confirm' ? buttons?.[buttons.length - 1] : buttons?.[0];
    b?.onPress?.();
  });
}

const RECEIVED = [
  {
    id: 1,
    investor_id: 4,
    investor_name: 'J. Doe',
    created_at: '2026-11-02 10:00:00',
    platform_tx_ref: 'QVI-1',
    net_amount: 9500,
    status: 'completed',
  },
  { id: 2, investor_id: '9', investor_name: 'Ubuntu Fund', net_amount: 100, status: 'pending' },
  { id: 3, investor_id: 4, investor_name: 'Jane Doe', net_amount: 50, status: 'completed' },
];

const returnsPage = (data: Record<string, unknown> = {}): Route => ({
  body: {
    ok: true,
    kind: 'json',
    data: { wallet: { balance: 1234.5 }, received: RECEIVED, payouts: [], ...data },
  },
});

async function renderReturns(page: Route | Route[], pay?: Route | Route[]) {
  const routes: Record<string, Route> = { 'GET /manufacturer/returns': page };
  if (pay) routes['POST /manufacturer/returns/pay'] = pay;
  const r = await renderWithProviders(<Returns />, { me: makeMe('manufacturer'), routes });
  await screen.findByText('WALLET BALANCE');
  return r;
}

const sheet = () => within(screen.getAllByTestId('sheet-panel').at(-1)!);
const press = (el: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(el));
const payButton = () => sheet().getByRole('button', { name: 'Pay from wallet' });
const openSheet = () => press(screen.getByRole('button', { name: 'Pay a return or dividend' }));
const chooseInvestor = async (name: string) => {
  await press(sheet().getByRole('button', { name: labelledName('Investor') }));
  await press(sheet().getByRole('button', { name }));
};
const typeAmount = (value: string) =>
  act(async () => fireEvent.changeText(sheet().getByLabelText('Amount (USD)'), value));

afterEach(() => jest.restoreAllMocks());

describe('helpers', () => {
  test('one option per investor, first-appearance order, the last name given', () => {
    const more = [
      ...RECEIVED,
      { id: 7, investor_id: 9, investor_name: 'Ubuntu', status: 'completed' },
      { id: 8, investor_id: '9', investor_name: 'Ubuntu Fund', status: 'completed' },
    ];
    expect(investorOptions(more)).toEqual([
      { value: '4', label: 'Jane Doe' },
      { value: '9', label: 'Ubuntu Fund' },
    ]);
  });

  // The server pays only investors with a completed investment: no other is offered, so no
  // payout is refused after its confirmation.
  test.each(['pending', 'refunded', '', undefined])(
    'an investor whose only investment is %p is not offered',
    (status) => {
      expect(
        investorOptions([{ id: 1, investor_id: 9, investor_name: 'Ubuntu Fund', status }]),
      ).toEqual([]);
    },
  );

  test.each([
    ['', false],
    ['   ', false],
    ['0', false],
    ['abc', false],
    ['-5', false],
    ['12.5', true],
    [' 3 ', true],
  ])('amount %p is payable: %p', (amount, ok) => {
    expect(amountOk(amount)).toBe(ok);
  });
});

describe('page', () => {
  test('balance, received rows with their status badges, and no payouts', async () => {
    await renderReturns(returnsPage());
    expect(screen.getAllByText('$1,234.50').length).toBeGreaterThan(0);
    expect(screen.getByText('2 Nov 2026 · QVI-1')).toBeTruthy();
    expect(screen.getByText('$9,500.00')).toBeTruthy();
    expect(screen.getAllByText('Completed')).toHaveLength(2);
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('No payouts yet.')).toBeTruthy();
  });

  test('an investment without a status shows no empty badge', async () => {
    await renderReturns(returnsPage({ received: [{ ...RECEIVED[0], status: '' }] }));
    expect(screen.getByText('$9,500.00')).toBeTruthy();
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  test('payouts list type and date, and amount', async () => {
    await renderReturns(
      returnsPage({
        payouts: [
          {
            id: 5,
            investor_name: 'Jane Doe',
            type: 'dividend',
            created_at: '2026-12-01',
            amount: 250,
          },
        ],
      }),
    );
    expect(screen.getByText('Dividend · 1 Dec 2026')).toBeTruthy();
    expect(screen.getByText('$250.00')).toBeTruthy();
    expect(screen.queryByText('No payouts yet.')).toBeNull();
  });

  test('with no received investment: no footer button and the empty state', async () => {
    await renderReturns(returnsPage({ received: [] }));
    expect(screen.getByText('No investments yet')).toBeTruthy();
    expect(screen.getByText('When investors fund your company, they appear here.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay a return or dividend' })).toBeNull();
    expect(screen.queryByTestId('screen-footer')).toBeNull();
  });
});

describe('pay sheet', () => {
  test('needs an investor and an amount above 0', async () => {
    await renderReturns(returnsPage());
    await openSheet();
    expect(sheet().getByText('Wallet balance $1,234.50')).toBeTruthy();
    await typeAmount('12.5');
    expect(payButton()).toBeDisabled();
    await chooseInvestor('Jane Doe');
    expect(payButton()).toBeEnabled();
    for (const bad of ['0', '  ', 'ten']) {
      await typeAmount(bad);
      expect(payButton()).toBeDisabled();
    }
  });

  test('asks first, posts the five fields, then closes, resets and reloads', async () => {
    const alert = answerAlerts('confirm');
    const { fetch } = await renderReturns(
      [returnsPage(), returnsPage({ wallet: { balance: 984.5 } })],
      { body: { ok: true, message: 'Paid $250.00 to Jane Doe.' } },
    );
    await openSheet();
    await chooseInvestor('Jane Doe');
    await press(sheet().getByRole('tab', { name: 'Dividend' }));
    await typeAmount('250');
    await act(async () =>
      fireEvent.changeText(sheet().getByLabelText('Note (optional)'), 'Q3 dividend'),
    );
    await press(payButton());
    expect(alert).toHaveBeenCalledWith(
      'Pay investor',
      'Pay $250.00 (dividend) to Jane Doe from your wallet?',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Pay now', style: 'default' }),
      ],
      expect.anything(),
    );
    expect(fetch.calls('POST /manufacturer/returns/pay')[0]!.body).toEqual({
      investor_id: '4',
      amount: 250,
      type: 'dividend',
      investment_request_id: '',
      notes: 'Q3 dividend',
    });
    await waitFor(() => expect(fetch.calls('GET /manufacturer/returns')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('sheet-panel')).toBeNull());
    expect(screen.getAllByText('$984.50').length).toBeGreaterThan(0);
    await openSheet();
    expect(sheet().getByText('Choose investor')).toBeTruthy();
    expect(sheet().getByLabelText('Amount (USD)').props.value).toBe('');
  });

  test('a cancelled confirmation posts nothing', async () => {
    answerAlerts('cancel');
    const { fetch } = await renderReturns(returnsPage(), { body: { ok: true } });
    await openSheet();
    await chooseInvestor('Jane Doe');
    await typeAmount('5');
    await press(payButton());
    expect(Alert.alert).toHaveBeenCalled();
    expect(fetch.calls('POST /manufacturer/returns/pay')).toHaveLength(0);
    expect(screen.getByTestId('sheet-panel')).toBeTruthy();
  });

  test('a refused payment keeps the sheet open and filled', async () => {
    answerAlerts('confirm');
    const { fetch } = await renderReturns(returnsPage(), {
      status: 400,
      body: { ok: false, error: 'Not enough funds.' },
    });
    await openSheet();
    await chooseInvestor('Jane Doe');
    await typeAmount('99999');
    await press(payButton());
    expect((await screen.findAllByText('Not enough funds.')).length).toBeGreaterThan(0);
    expect(sheet().getByLabelText('Amount (USD)').props.value).toBe('99999');
    expect(fetch.calls('GET /manufacturer/returns')).toHaveLength(1);
  });

  test('closing and opening again keeps the choices', async () => {
    await renderReturns(returnsPage());
    await openSheet();
    await chooseInvestor('Jane Doe');
    await press(sheet().getByRole('tab', { name: 'Principal' }));
    await typeAmount('40');
    await press(sheet().getAllByRole('button', { name: 'Close' })[0]!);
    await waitFor(() => expect(screen.queryByTestId('sheet-panel')).toBeNull());
    await openSheet();
    expect(sheet().getByText('Jane Doe')).toBeTruthy();
    expect(sheet().getByLabelText('Amount (USD)').props.value).toBe('40');
    expect(sheet().getByRole('tab', { name: 'Principal' })).toBeSelected();
  });

  // The amount is read once: what the question shows is what the post sends.
  test.each<[string, string, number]>([
    ['12.5', '$12.50', 12.5],
    ['1.01', '$1.01', 1.01],
    [' 40 ', '$40.00', 40],
    ['1500', '$1,500.00', 1500],
  ])('%p asks for %s and posts %p', async (typed, asked, posted) => {
    const alert = answerAlerts('confirm');
    const { fetch } = await renderReturns(returnsPage(), { body: { ok: true } });
    await openSheet();
    await chooseInvestor('Jane Doe');
    await typeAmount(typed);
    await press(payButton());
    expect(alert.mock.calls[0][1]).toBe(`Pay ${asked} (return) to Jane Doe from your wallet?`);
    expect(fetch.calls('POST /manufacturer/returns/pay')[0]!.body).toMatchObject({
      amount: posted,
    });
  });

  // Each of these reads as a number above 0 elsewhere, so "Pay from wallet" takes the press.
  test.each(['1.005', '0x10', 'Infinity', '1e3', '12.345'])(
    '%p is refused naming the field, before any question',
    async (typed) => {
      const alert = answerAlerts('confirm');
      const { fetch } = await renderReturns(returnsPage(), { body: { ok: true } });
      await openSheet();
      await chooseInvestor('Jane Doe');
      await typeAmount(typed);
      expect(payButton()).toBeEnabled();
      await press(payButton());
      expect(
        (await screen.findAllByText(/^Amount \(USD\) must be above zero/)).length,
      ).toBeGreaterThan(0);
      expect(alert).not.toHaveBeenCalled();
      expect(fetch.calls('POST /manufacturer/returns/pay')).toHaveLength(0);
    },
  );
});
