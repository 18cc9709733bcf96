import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { labelledName } from '@/test-utils';

import { answerAlerts, BASE, loaded, openWallet, press, type } from './wallet.testing';

afterEach(() => {
  jest.restoreAllMocks();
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
