import { act, screen, waitFor } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';

import { SITE_URL } from '@/core/config';
import { deferred, makeMe } from '@/test-utils';

import { isPaymentPage } from './DepositSheet';
import { BASE, loaded, openWallet, press, reply, type } from './wallet.testing';

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
const openAuth = WebBrowser.openAuthSessionAsync as jest.Mock;

afterEach(() => {
  jest.restoreAllMocks();
  openAuth.mockReset();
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
      'a plain http page elsewhere',
      { ok: true, kind: 'redirect', redirect: 'http://pay.example/x' },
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

  test.each([
    ['https://pay.example/pay/QVP-1', true],
    [`${SITE_URL}/pay/QVP-1`, true],
    [`${SITE_URL}?ref=1`, true],
    [SITE_URL, true],
    ['http://pay.example/pay/QVP-1', false],
    [`${SITE_URL}.evil.example/pay`, false],
    [`${SITE_URL}@evil.example/pay`, false],
    [`${SITE_URL}0/pay`, false],
    ['HTTPS://pay.example/x', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;end', false],
    ['/pay/QVP-1', false],
    ['', false],
  ])('the payment page %j may open: %p', (address, allowed) => {
    expect(isPaymentPage(address)).toBe(allowed);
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
