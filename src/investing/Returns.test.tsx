/*
 * Exercises the manufacturer's returns page and its pay sheet through the rendered screen, with
 * routed fake replies in place of the server, and calls the two pure helpers directly.
 * renderReturns mounts the page and waits for the balance card; the small press and typing helpers
 * then work on the open sheet, and the tests read back recorded requests, alerts and visible text.
 * A payment runs in a fixed order of investor and amount, press, question, post and reload, so
 * answerAlerts has to be in place before the pay button is pressed. The last group holds back or
 * drops the reply to a payment and checks what happens to the idempotency key, the sheet and the
 * form.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AMOUNT_FIELD, notPlainAmount } from '@/core/amounts';
import { deferred, labelledName, makeMe, renderWithProviders, type Route } from '@/test-utils';

import { amountTyped, investorOptions, Returns } from './Returns';

/** Answers every alert with its confirm (last) or cancel (first) button. */
function answerAlerts(answer: 'confirm' | 'cancel') {
  // The chosen button's handler runs inside the alert call itself, so the question is answered at
  // once and no dialog stays open. The spy is returned so that a test can check the wording of the
  // question.
  return jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    const b = answer === 'confirm' ? buttons?.[buttons.length - 1] : buttons?.[0];
    b?.onPress?.();
  });
}

/**
 * Investor 4 appears twice under two names, both completed, so the option takes the later name,
 * Jane Doe. Investor 9 has a string id and is only pending, so the page shows the row but the
 * sheet does not offer the fund.
 */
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

/**
 * The overrides are spread last and replace a default key whole: passing a wallet swaps the entire
 * wallet object, it does not merge into it.
 */
const returnsPage = (data: Record<string, unknown> = {}): Route => ({
  body: {
    ok: true,
    kind: 'json',
    data: { wallet: { balance: 1234.5 }, received: RECEIVED, payouts: [], ...data },
  },
});

/**
 * A list of routes is answered in order, one reply per request, while a single route serves
 * repeated requests. Waiting for the balance card matters because the rows and the footer button
 * exist only once the page's data has arrived.
 */
async function renderReturns(page: Route | Route[], pay?: Route | Route[]) {
  const routes: Record<string, Route> = { 'GET /manufacturer/returns': page };
  if (pay) routes['POST /manufacturer/returns/pay'] = pay;
  const r = await renderWithProviders(<Returns />, { me: makeMe('manufacturer'), routes });
  await screen.findByText('WALLET BALANCE');
  return r;
}

/**
 * Looked up afresh on every call, taking the last panel. chooseInvestor relies on this: its first
 * call finds the select in the pay sheet, and its second searches whichever panel is then on top
 * for the investor's name.
 */
const sheet = () => within(screen.getAllByTestId('sheet-panel').at(-1)!);
/**
 * The async act flushes the state updates and promise callbacks that the press sets off, so the
 * next line sees their result.
 */
const press = (el: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(el));
const payButton = () => sheet().getByRole('button', { name: 'Pay from wallet' });
const openSheet = () => press(screen.getByRole('button', { name: 'Pay a return or dividend' }));
const chooseInvestor = async (name: string) => {
  await press(sheet().getByRole('button', { name: labelledName('Investor') }));
  await press(sheet().getByRole('button', { name }));
};
const typeAmount = (value: string) =>
  act(async () => fireEvent.changeText(sheet().getByLabelText('Amount (USD)'), value));

// Puts the real Alert.alert back, so neither the answer nor the recorded calls of one test reach
// the next.
afterEach(() => jest.restoreAllMocks());

describe('helpers', () => {
  test('one option per investor, first-appearance order, the last name given', () => {
    // Investor 9 is pending in RECEIVED and gets skipped there, then comes completed as the number
    // 9 and again as the string '9'. Both must fall under one key, with the last name, Ubuntu
    // Fund, winning.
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

  // Only an empty field keeps the button back: whatever else is typed takes the press, and what
  // cannot be read as an amount gets the field's refusal.
  test.each([
    ['', false],
    ['   ', false],
    ['0', true],
    ['abc', true],
    ['-5', true],
    ['12.5', true],
    [' 3 ', true],
  ])('amount %p takes the press: %p', (amount, ok) => {
    // Blanks are trimmed first, so '   ' counts as empty and ' 3 ' does not. '0' and '-5' pass
    // this check and are refused only when pay reads the amount.
    expect(amountTyped(amount)).toBe(ok);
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
    // The amount is checked first to prove that the row was drawn; without that, a missing badge
    // could just mean a missing row.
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
    // No received investment means no investor to offer, so the page passes no footer at all. The
    // second check makes sure that the footer's container is gone too, not just its button.
    expect(screen.queryByRole('button', { name: 'Pay a return or dividend' })).toBeNull();
    expect(screen.queryByTestId('screen-footer')).toBeNull();
  });
});

describe('pay sheet', () => {
  test('needs an investor and an amount', async () => {
    await renderReturns(returnsPage());
    await openSheet();
    expect(sheet().getByText('Wallet balance $1,234.50')).toBeTruthy();
    // The amount is typed before an investor is chosen, then the investor is kept while the amount
    // is blanked, so each half of the button's disabled condition is tested alone.
    await typeAmount('12.5');
    expect(payButton()).toBeDisabled();
    await chooseInvestor('Jane Doe');
    expect(payButton()).toBeEnabled();
    for (const blank of ['', '  ']) {
      await typeAmount(blank);
      expect(payButton()).toBeDisabled();
    }
  });

  test('asks first, posts the five fields, then closes, resets and reloads', async () => {
    const alert = answerAlerts('confirm');
    // The second page reply is for the reload after the payment. Its balance is 1234.5 - 250 =
    // 984.5, so seeing $984.50 later proves that the reloaded data reached the screen.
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
    // Cancel comes first and the confirming button last, the order answerAlerts depends on. The
    // type appears as its raw value, dividend, not as the label on the tab.
    expect(alert).toHaveBeenCalledWith(
      'Pay investor',
      'Pay $250.00 (dividend) to Jane Doe from your wallet?',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Pay now', style: 'default' }),
      ],
      expect.anything(),
    );
    // The id goes out as the string '4' although the page sent the number 4, because the options
    // turn ids into strings. The amount goes the other way: typed as '250', posted as the number
    // 250.
    expect(fetch.calls('POST /manufacturer/returns/pay')[0]!.body).toEqual({
      investor_id: '4',
      amount: 250,
      type: 'dividend',
      investment_request_id: '',
      notes: 'Q3 dividend',
    });
    // The page starts this reload without awaiting it, so the second request has to be waited for.
    await waitFor(() => expect(fetch.calls('GET /manufacturer/returns')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('sheet-panel')).toBeNull());
    expect(screen.getAllByText('$984.50').length).toBeGreaterThan(0);
    // The emptied form can be seen only by opening the sheet again. If the page did not reset it,
    // the last investor and amount would still be there, ready to be paid twice.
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
    // Proves that the press got as far as the question; otherwise zero posts could simply mean
    // that the press did nothing.
    expect(Alert.alert).toHaveBeenCalled();
    expect(fetch.calls('POST /manufacturer/returns/pay')).toHaveLength(0);
    expect(screen.getByTestId('sheet-panel')).toBeTruthy();
  });

  test('a refused payment keeps the sheet open and filled', async () => {
    answerAlerts('confirm');
    // The 99999 typed below is above the balance of 1234.5 and is still posted: the refusal comes
    // from the server's reply. A clear refusal does not reload the page, so the page request count
    // stays at one, unlike after a lost reply.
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
    // The old panel has to be gone before the sheet is opened again, or the checks below could
    // read the closing one.
    await waitFor(() => expect(screen.queryByTestId('sheet-panel')).toBeNull());
    await openSheet();
    expect(sheet().getByText('Jane Doe')).toBeTruthy();
    expect(sheet().getByLabelText('Amount (USD)').props.value).toBe('40');
    expect(sheet().getByRole('tab', { name: 'Principal' })).toBeSelected();
  });

  // The amount is read once, strictly: what the question shows is what the post sends, and what
  // cannot be read is refused naming the field before any question.
  test.each<[string, string | null, number | null]>([
    ['12.5', '$12.50', 12.5],
    ['1.01', '$1.01', 1.01],
    [' 40 ', '$40.00', 40],
    ['1500', '$1,500.00', 1500],
    ['1,500', '$1,500.00', 1500],
    ['1 000', '$1,000.00', 1000],
    ['1,000.50', '$1,000.50', 1000.5],
    ['999.999', null, null],
    ['2500,50', null, null],
    ['1.000.00', null, null],
    ['1,5', null, null],
    ['1.005', null, null],
    ['0x10', null, null],
    ['Infinity', null, null],
    ['1e3', null, null],
    ['-5', null, null],
    ['0', null, null],
    ['ten', null, null],
  ])('%p asks for %p and posts %p', async (typed, asked, posted) => {
    // A comma or space counts only as a thousands separator: '1,500' posts 1500, while '1,5' and
    // '2500,50' are refused. More than two decimals are refused too, not rounded, as '1.005'
    // shows. '0x10', '1e3' and 'Infinity' are texts that JavaScript's own Number would accept.
    const alert = answerAlerts('confirm');
    const { fetch } = await renderReturns(returnsPage(), { body: { ok: true } });
    await openSheet();
    await chooseInvestor('Jane Doe');
    await typeAmount(typed);
    // The button is enabled even for the rows that are refused, so the refusal has to come from
    // the press.
    expect(payButton()).toBeEnabled();
    await press(payButton());
    if (asked === null) {
      expect((await screen.findAllByText(notPlainAmount(AMOUNT_FIELD))).length).toBeGreaterThan(0);
      // The spy would have confirmed any question, so a refusal that came too late would show up
      // here and as a post.
      expect(alert).not.toHaveBeenCalled();
      expect(fetch.calls('POST /manufacturer/returns/pay')).toHaveLength(0);
      return;
    }
    // The type reads 'return' because the test leaves the segments alone and the form starts with
    // that value.
    expect(alert.mock.calls[0][1]).toBe(`Pay ${asked} (return) to Jane Doe from your wallet?`);
    expect(fetch.calls('POST /manufacturer/returns/pay')[0]!.body).toMatchObject({
      amount: posted,
    });
  });
});

describe('a payout whose reply is lost or late', () => {
  const key = (r: { headers: Record<string, string> }) => r.headers['Idempotency-Key'];

  // Expects the sheet to be open already and leaves it as the reply does, so a test can press
  // again on the same form.
  async function payJane(amount = '250') {
    await chooseInvestor('Jane Doe');
    await typeAmount(amount);
    await press(payButton());
  }

  test('a lost reply reloads the page and the member, says where to check, and a press again re-sends the same key', async () => {
    answerAlerts('confirm');
    const { fetch } = await renderReturns(returnsPage(), [
      { fail: true },
      { body: { ok: true, message: 'Paid $250.00 to Jane Doe.' } },
    ]);
    // Counted after the first render and compared as one more, so the test does not depend on how
    // many times setting up loads the member.
    const meLoads = fetch.calls('GET /me').length;
    await openSheet();
    await payJane();
    expect(
      (
        await screen.findAllByText(
          'We could not confirm this. Check your payouts before trying again.',
        )
      ).length,
    ).toBeGreaterThan(0);
    // pay itself reloads only after an ok result, so this reload comes from the action, which was
    // given the page's reload.
    await waitFor(() => expect(fetch.calls('GET /manufacturer/returns')).toHaveLength(2));
    expect(fetch.calls('GET /me').length).toBe(meLoads + 1);
    // the sheet and its form stay for the member to check and press again
    expect(sheet().getByLabelText('Amount (USD)').props.value).toBe('250');
    await press(payButton());
    await waitFor(() => expect(screen.queryByTestId('sheet-panel')).toBeNull());
    // The same key with the same body lets the server recognise the second post as a repeat of the
    // first payment, not another one.
    const [first, again] = fetch.calls('POST /manufacturer/returns/pay');
    expect(key(first!)).toMatch(/^[0-9a-f-]{36}$/);
    expect(key(again!)).toBe(key(first!));
    expect(again!.body).toEqual(first!.body);
  });

  test('a new opening of the sheet is a new confirmation, with a new key', async () => {
    answerAlerts('confirm');
    const { fetch } = await renderReturns(returnsPage(), { fail: true });
    await openSheet();
    await payJane();
    await waitFor(() => expect(fetch.calls('GET /manufacturer/returns')).toHaveLength(2));
    await press(sheet().getAllByRole('button', { name: 'Close' })[0]!);
    await openSheet();
    // Nothing is filled in again, because closing keeps the form. The two bodies are therefore
    // equal, and the new key can come only from the new opening.
    await press(payButton());
    await waitFor(() => expect(fetch.calls('POST /manufacturer/returns/pay')).toHaveLength(2));
    const [first, second] = fetch.calls('POST /manufacturer/returns/pay');
    expect(second!.body).toEqual(first!.body);
    expect(key(second!)).not.toBe(key(first!));
  });

  test('a reply after the sheet was closed and opened again leaves the new opening as it is', async () => {
    answerAlerts('confirm');
    // The route hands back this promise, so the reply stays open until the test resolves it.
    const late = deferred();
    const { fetch } = await renderReturns(returnsPage(), () => late.promise);
    await openSheet();
    await chooseInvestor('Jane Doe');
    await typeAmount('250');
    // the press's work waits for the reply: leave it running
    fireEvent.press(payButton());
    // The post has to be on its way before the sheet closes, so that its reply belongs to the
    // earlier opening.
    await waitFor(() => expect(fetch.calls('POST /manufacturer/returns/pay')).toHaveLength(1));
    await press(sheet().getAllByRole('button', { name: 'Close' })[0]!);
    await openSheet();
    await typeAmount('300');
    await act(async () =>
      late.resolve({ body: { ok: true, message: 'Paid $250.00 to Jane Doe.' } }),
    );
    // The first payment is still announced and the page reloads, but the steps that close the
    // sheet and empty the form must not touch this opening: the 300 typed meanwhile stays.
    expect((await screen.findAllByText('Paid $250.00 to Jane Doe.')).length).toBeGreaterThan(0);
    await waitFor(() => expect(fetch.calls('GET /manufacturer/returns')).toHaveLength(2));
    expect(screen.getByTestId('sheet-panel')).toBeTruthy();
    expect(sheet().getByLabelText('Amount (USD)').props.value).toBe('300');
    expect(sheet().getByText('Jane Doe')).toBeTruthy();
  });
});
