import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { labelledName } from '@/test-utils';

import { answerAlerts, BASE, loaded, openWallet, press, type } from './wallet.testing';

afterEach(() => {
  jest.restoreAllMocks();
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
