/*
 * Drives the deposit sheet from the wallet page: the minimum it names, the request that starts a
 * payment, the browser session that follows, and the reloads afterwards. The browser is mocked,
 * and deferred promises hold a reply or a session open so that the state in between can be
 * checked. Several tests compare the `Idempotency-Key` header of two requests, to pin down when a
 * second press is the same deposit and when it is a new one.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';

import { SITE_URL } from '@/core/config';
import { deferred, makeMe, type MockResponse } from '@/test-utils';

import { isPaymentPage } from './DepositSheet';
import { BASE, loaded, openWallet, press, reply, type } from './wallet.testing';

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
const openAuth = WebBrowser.openAuthSessionAsync as jest.Mock;

// The reset also removes return values set for the browser mock, so one test's session can't
// answer another's.
afterEach(() => {
  jest.restoreAllMocks();
  openAuth.mockReset();
});

describe('deposit', () => {
  // Waits for the wallet to load before pressing, and hands back the mocked requests for counting.
  const openDeposit = async (...args: Parameters<typeof openWallet>) => {
    const fetch = await openWallet(...args);
    await loaded();
    press('Deposit');
    return fetch;
  };

  // The fallback goes by the whole `limits` object, not by its field. Me's 25 counts only when the
  // page sends no limits; limits without `min_deposit` lead to the default of 10, even though Me
  // has 25.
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

  // With both sources empty the default of 10 applies. 5 is below it, and the refusal must come
  // before any request is sent.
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
    // Keeps the browser session open until the test resolves it, which separates what happens
    // before and after the member returns.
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
    // The sheet is already closed while the payment page is open.
    expect(screen.queryByText('Deposit funds')).toBeNull();
    // Counted only now, so that the one extra load checked below belongs to the return from the
    // browser.
    const meLoads = fetch.calls('GET /me').length;
    // A dismissed session doesn't tell whether the payment went through. The message is therefore
    // conditional, and the new balance comes from the reloaded page.
    await act(async () => session.resolve({ type: 'dismiss' }));
    expect(
      (await screen.findAllByText('If your payment went through, your balance has been updated.'))
        .length,
    ).toBeGreaterThan(0);
    expect(fetch.calls('GET /wallet')).toHaveLength(2);
    expect(fetch.calls('GET /me').length).toBe(meLoads + 1);
    expect(screen.getByText('$1,250.00')).toBeTruthy();
  });

  // These replies all arrive with status 200, so the sheet has to judge the body. In the refusal
  // the member reads the flash text, not the bare `error` value.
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
    // The amount survives the failure, so the member can press again without retyping.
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

  // The header's value tells whether two requests stand for the same deposit.
  const key = (r: { headers: Record<string, string> }) => r.headers['Idempotency-Key'];
  const NOT_CONFIRMED = 'We could not confirm this. Check your wallet before trying again.';
  const PAY_PAGE = {
    body: { ok: true, kind: 'redirect', redirect: 'https://pay.example/pay/QVP-1' },
  };

  // The server may have started the payment: the member sees what it holds first, and a press
  // again is the same deposit.
  test('a lost reply says where to check, reloads the page and the member, and keeps the key', async () => {
    openAuth.mockResolvedValue({ type: 'dismiss' });
    // The first request fails without a reply and the second succeeds, which plays out a lost
    // answer followed by another press.
    const fetch = await openDeposit(BASE, {
      routes: { 'POST /wallet/deposit/init': [{ fail: true }, PAY_PAGE] },
    });
    const meLoads = fetch.calls('GET /me').length;
    // The comma is a thousands separator and must be gone from the posted number, 1500.
    type('Amount (USD)', '1,500');
    press('Continue to payment');
    expect((await screen.findAllByText(NOT_CONFIRMED)).length).toBeGreaterThan(0);
    // One load came from opening the wallet; the second follows the lost reply.
    await waitFor(() => expect(fetch.calls('GET /wallet')).toHaveLength(2));
    expect(fetch.calls('GET /me').length).toBe(meLoads + 1);
    expect(screen.getByText('Deposit funds')).toBeTruthy();
    expect(openAuth).not.toHaveBeenCalled();
    press('Continue to payment');
    await waitFor(() => expect(openAuth).toHaveBeenCalledTimes(1));
    const [first, again] = fetch.calls('POST /wallet/deposit/init');
    expect(first.body).toEqual({ amount: 1500 });
    expect(key(first)).toMatch(/^[0-9a-f-]{36}$/);
    // The same key on an unchanged amount marks the second request as a repeat of the first.
    expect(key(again)).toBe(key(first));
    expect(again.body).toEqual(first.body);
  });

  test('busy until both reloads have ended', async () => {
    // Holds back the wallet's second load, the one after the failed request, while the reload of
    // Me is free to finish.
    const pageLate = deferred<MockResponse>();
    const fetch = await openDeposit([reply(BASE), () => pageLate.promise], {
      routes: { 'POST /wallet/deposit/init': { fail: true } },
    });
    type('Amount (USD)', '50');
    press('Continue to payment');
    expect((await screen.findAllByText(NOT_CONFIRMED)).length).toBeGreaterThan(0);
    const button = () => screen.getByRole('button', { name: 'Continue to payment' });
    // The message is already on screen, yet the button stays busy because the page has not been
    // reloaded. A press now could act on an outdated balance.
    expect(button().props.accessibilityState.busy).toBe(true);
    await act(async () => pageLate.resolve({ body: { ok: true, kind: 'json', data: BASE } }));
    await waitFor(() => expect(button().props.accessibilityState.busy).toBe(false));
    expect(fetch.calls('POST /wallet/deposit/init')).toHaveLength(1);
  });

  // `reopen` closes and opens the sheet again with the same amount; `settled` gives a definite
  // refusal instead of a lost reply. The middle row has neither and changes 50 to 60. Each must
  // end the old deposit's key.
  test.each([
    ['a new opening of the sheet', true, false],
    ['another amount', false, false],
    ['a settled reply', false, true],
  ])('%s makes a new key', async (_, reopen, settled) => {
    const fetch = await openDeposit(BASE, {
      routes: {
        'POST /wallet/deposit/init': settled
          ? { status: 422, body: { ok: false, flash: { error: 'Refused.' } } }
          : { fail: true },
      },
    });
    type('Amount (USD)', '50');
    press('Continue to payment');
    // A refusal is a clear answer and reloads nothing, so the wallet count stays at 1. A lost
    // reply adds one load, which makes 2.
    await waitFor(() => expect(fetch.calls('GET /wallet')).toHaveLength(settled ? 1 : 2));
    // The second press has to wait until the button is free again.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Continue to payment' }).props.accessibilityState.busy,
      ).toBe(false),
    );
    if (reopen) {
      fireEvent.press(screen.getByTestId('sheet-backdrop'));
      press('Deposit');
      type('Amount (USD)', '50');
    } else if (!settled) type('Amount (USD)', '60');
    press('Continue to payment');
    await waitFor(() => expect(fetch.calls('POST /wallet/deposit/init')).toHaveLength(2));
    const [first, second] = fetch.calls('POST /wallet/deposit/init');
    expect(key(second)).not.toBe(key(first));
  });

  // The reply belongs to an opening that no longer exists. It must neither start a browser session
  // nor close or change the sheet that is open now.
  test('a reply after the sheet was closed opens no payment page and leaves the new opening be', async () => {
    const late = deferred<MockResponse>();
    const fetch = await openDeposit(BASE, {
      routes: { 'POST /wallet/deposit/init': () => late.promise },
    });
    type('Amount (USD)', '50');
    press('Continue to payment');
    await waitFor(() => expect(fetch.calls('POST /wallet/deposit/init')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    press('Deposit');
    // A different amount makes it visible below if the late reply had reset or replaced the new
    // opening's input.
    type('Amount (USD)', '75');
    // Delivers a successful redirect, the very reply that would open the payment page had the
    // first sheet stayed open.
    await act(async () => late.resolve(PAY_PAGE));
    expect(openAuth).not.toHaveBeenCalled();
    expect(screen.getByText('Deposit funds')).toBeTruthy();
    expect(screen.getByLabelText('Amount (USD)').props.value).toBe('75');
  });
});
