/*
 * Drives the investment sheet from typed amount to posted request, inside a small router with a
 * fake server and a spied alert. `openSheet` sets up the member, the props and the reply to the
 * post, then helpers type and press; a test finally reads the alert's arguments, the recorded
 * requests and what is left on screen. The checks follow the order a member meets them: reading
 * the amount, the minimum, the balance, the question, the post. The last group covers replies that
 * fail or arrive after the sheet was closed or left behind.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { Alert, Text } from 'react-native';

import { resetApiForTests } from '@/core/api';
import type { Me } from '@/core/types';
import { deferred, makeMe, meReply, mockFetch, TestProviders, type Route } from '@/test-utils';

import { AMOUNT_FIELD, cents, notPlainAmount } from '@/core/amounts';
import { money } from '@/core/format';

import { investmentSplit } from '../../server/store';
import { feeSplit, InvestSheet, type InvestSheetProps } from './InvestSheet';

type Answer = 'confirm' | 'cancel';

/** Answers every alert with its confirm (last) or cancel (first) button; records the calls. */
function answerAlerts(answer: Answer) {
  // The chosen handler runs inside the `Alert.alert` call itself, so a test has to pick its answer
  // before pressing review.
  return jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    // Relies on the sheet listing its cancelling button first and its confirming one last; the
    // button order is asserted for both questions further down.
    const b = answer === 'confirm' ? buttons?.[buttons.length - 1] : buttons?.[0];
    b?.onPress?.();
  });
}

/**
 * Shared between tests, so `openSheet` resets it; otherwise the exact call counts would include
 * earlier tests.
 */
const onDone = jest.fn();

/**
 * Holds the visibility that the sheet itself leaves to its parent. The sheet stays mounted while
 * closed, which is what lets typed text survive until "reopen" is pressed. The status text makes
 * `onClose` observable, and the spread comes last so that a test can override any default.
 */
function Host(props: Partial<InvestSheetProps>) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text onPress={() => setOpen(true)}>reopen</Text>
      <Text>{open ? 'sheet open' : 'sheet closed'}</Text>
      <InvestSheet
        visible={open}
        onClose={() => setOpen(false)}
        manufacturerUserId={202}
        companyName="Moyo Agro"
        onDone={onDone}
        {...props}
      />
    </>
  );
}

const OK: Route = { body: { ok: true, message: 'Investment recorded.' } };

async function openSheet(
  me: Me,
  props: Partial<InvestSheetProps> = {},
  invest: Route | Route[] = OK,
) {
  resetApiForTests();
  onDone.mockReset();
  // `invest` may be one route for every post or a list used in turn: `[{ fail: true }, OK]` loses
  // the first reply and accepts the second post.
  const fetch = mockFetch({ 'GET /me': meReply(me), 'POST /wallet/invest': invest });
  // The catch-all route gives navigation somewhere to land, so leaving for the wallet or the
  // messages can be asserted by path.
  renderRouter(
    { index: () => <Host {...props} />, '[...rest]': () => <Text>landed</Text> },
    { initialUrl: '/', wrapper: TestProviders },
  );
  // The hint line carries the balance, so waiting for it means the sheet is drawn before a test
  // starts typing.
  await screen.findByText(/wallet balance \$/);
  return fetch;
}

const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Amount (USD)'), text);
const review = () => fireEvent.press(screen.getByText('Review investment'));
/**
 * Empty limits make the sheet use its own defaults, a $500 minimum and a 5 % fee, which several
 * tests below count on.
 */
const noLimits = (wallet: Me['wallet'] = { balance: 5000 }) =>
  makeMe('investor', { limits: {}, wallet });

// Puts the real `Alert.alert` back, so one test's automatic answer does not carry over to the
// next.
afterEach(() => jest.restoreAllMocks());

test('title, hint and placeholder come from the member record, with defaults', async () => {
  // A null wallet has to read as a balance of $0.00 and not break the hint.
  await openSheet(noLimits(null));
  expect(screen.getByText('Invest in Moyo Agro')).toBeTruthy();
  expect(screen.getByText('Minimum $500.00 · wallet balance $0.00')).toBeTruthy();
  expect(screen.getByLabelText('Amount (USD)').props.placeholder).toBe('500');
  expect(screen.getByText(/Funds move from your wallet immediately/)).toBeTruthy();
});

test.each([
  ['1000', 5, 'Platform fee (5%)', '$50.00', '$950.00'],
  ['1000', 2.5, 'Platform fee (2.5%)', '$25.00', '$975.00'],
  ['1,200', 5, 'Platform fee (5%)', '$60.00', '$1,140.00'],
])('amount %p at rate %p previews the split', async (text, rate, feeLabel, fee, net) => {
  // The rate is a percentage, not a fraction: 1000 at 2.5 gives a fee of $25.00 and leaves
  // $975.00.
  await openSheet(makeMe('investor', { limits: { fee_rate: rate } }));
  expect(screen.queryByText('You invest')).toBeNull();
  typeAmount(text);
  expect(screen.getByText('You invest')).toBeTruthy();
  expect(screen.getByText(feeLabel)).toBeTruthy();
  expect(screen.getByText(fee)).toBeTruthy();
  expect(screen.getByText(net)).toBeTruthy();
});

// What cannot be read as an amount shows no split: "2500,50" is no $2,500.00.
test.each(['2500,50', '999.999', 'abc'])('amount %p previews nothing', async (text) => {
  await openSheet(makeMe('investor'));
  typeAmount(text);
  expect(screen.queryByText('You invest')).toBeNull();
});

test.each(['400', '499.99'])(
  'amount %p is below the default minimum: toast, no post',
  async (text) => {
    // Confirming is deliberate: if the sheet did ask, the answer would lead to a post and the last
    // check would fail.
    const alert = answerAlerts('confirm');
    const fetch = await openSheet(noLimits());
    typeAmount(text);
    review();
    // The message may be drawn in more than one place, so the test asks for at least one match and
    // not for exactly one.
    expect(
      (await screen.findAllByText('The minimum investment is $500.00.')).length,
    ).toBeGreaterThan(0);
    expect(alert).not.toHaveBeenCalled();
    expect(fetch.calls('POST /wallet/invest')).toHaveLength(0);
  },
);

test('above the balance asks to open the wallet and posts nothing', async () => {
  const alert = answerAlerts('confirm');
  // The balance is sent as text here and must still compare as a number. 701 clears the $500
  // minimum, so the balance is what stops it.
  const fetch = await openSheet(noLimits({ balance: '700' }));
  typeAmount('701');
  review();
  await waitFor(() => expect(screen).toHavePathname('/investor/wallet'));
  expect(alert.mock.calls[0][0]).toBe('Not enough funds');
  expect(alert.mock.calls[0][1]).toBe('Your wallet has $700.00. Deposit funds first?');
  expect(alert.mock.calls[0][2]?.map((b) => b.text)).toEqual(['Cancel', 'Open wallet']);
  expect(fetch.calls('POST /wallet/invest')).toHaveLength(0);
});

test('declining "Not enough funds" keeps the sheet and the amount', async () => {
  answerAlerts('cancel');
  await openSheet(noLimits({ balance: 700 }));
  typeAmount('900');
  review();
  // Waiting for the alert first matters: before it, an open sheet and a kept amount would prove
  // nothing.
  await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
  expect(screen.getByText('sheet open')).toBeTruthy();
  expect(screen.getByLabelText('Amount (USD)').props.value).toBe('900');
});

test('an amount equal to the minimum and the balance is confirmed, posted, cleared and done', async () => {
  const alert = answerAlerts('confirm');
  // 500 equals both the minimum and the balance, so either check written as a strict comparison
  // would refuse it.
  const fetch = await openSheet(noLimits({ balance: 500 }), { opportunityId: 77 });
  typeAmount('500');
  fireEvent.changeText(screen.getByLabelText('Notes (optional)'), 'Expansion');
  review();
  await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  expect(alert.mock.calls[0][0]).toBe('Confirm investment');
  expect(alert.mock.calls[0][1]).toBe(
    'Invest $500.00 in Moyo Agro?\n\nPlatform fee 5% ($25.00); $475.00 goes to the company.\n\n' +
      'Your capital is at risk and returns are not guaranteed. Confirming records your electronic signature on the investment agreement.',
  );
  expect(alert.mock.calls[0][2]?.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Invest now', 'default'],
  ]);
  // The amount goes out as a number, not as the typed text, and `toEqual` also fails on an
  // unexpected extra field.
  expect(fetch.calls('POST /wallet/invest')[0].body).toEqual({
    amount: 500,
    manufacturer_id: 202,
    opportunity_id: 77,
    notes: 'Expansion',
  });
  expect(screen.getByText('sheet closed')).toBeTruthy();
  // Opening the sheet again shows that success emptied the fields; merely closing it keeps them,
  // as a later test checks.
  fireEvent.press(screen.getByText('reopen'));
  expect(screen.getByLabelText('Amount (USD)').props.value).toBe('');
  expect(screen.getByLabelText('Notes (optional)').props.value).toBe('');
});

// What the member signs for is what the stand-in server books: the fee rounded to the cent and
// the company's share the amount less that fee (rounding the share apart gives a cent more).
test.each<[number, number, string, string]>([
  [500.1, 5, '$25.01', '$475.09'],
  [501.3, 5, '$25.07', '$476.23'],
  [1999.9, 5, '$100.00', '$1,899.90'],
  [507, 2.5, '$12.68', '$494.32'],
  [500.3, 5, '$25.02', '$475.28'],
  [1000, 5, '$50.00', '$950.00'],
  [1234.5, 2.5, '$30.86', '$1,203.64'],
  [750.3, 1.5, '$11.25', '$739.05'],
])('%p at %p%%: fee %s and %s to the company, as booked', (amount, rate, fee, net) => {
  // For 500.10 at 5 % the raw fee is 25.005, booked as $25.01, and the share is 500.10 − 25.01 =
  // $475.09. Rounding 475.095 by itself would give $475.10, and the two parts would exceed the
  // amount.
  const split = feeSplit(amount, rate);
  // Ties the sheet's arithmetic to the server's own function, so changing the rounding on one side
  // alone fails here.
  expect(split).toEqual(investmentSplit(amount, rate));
  expect([money(split.fee), money(split.net)]).toEqual([fee, net]);
  // `cents` yields dollars rounded to two decimals, not a count of cents. It removes the residue
  // that adding two floating-point numbers can leave, so the sum can be compared exactly.
  expect(cents(split.fee + split.net)).toBe(amount);
});

test('the preview and the question show the split that is booked', async () => {
  const alert = answerAlerts('cancel');
  await openSheet(noLimits());
  typeAmount('500.10');
  expect(screen.getByText('$25.01')).toBeTruthy();
  expect(screen.getByText('$475.09')).toBeTruthy();
  review();
  await waitFor(() => expect(alert).toHaveBeenCalled());
  expect(alert.mock.calls[0][1]).toMatch(
    /^Invest \$500\.10 in Moyo Agro\?\n\nPlatform fee 5% \(\$25\.01\); \$475\.09 goes/,
  );
});

// The typed text is read once and strictly: the question states the figure the post sends, and
// what cannot be read is refused naming the field before any question, whatever the minimum.
test.each<[string, number, string | null]>([
  ['1,500', 500, '$1,500.00'],
  ['1 000', 500, '$1,000.00'],
  ['1,000', 500, '$1,000.00'],
  ['999.99', 500, '$999.99'],
  ['2,500.50', 500, '$2,500.50'],
  ['999.999', 500, null],
  ['2500,50', 500, null],
  ['1.000.00', 500, null],
  ['', 500, null],
  ['abc', 500, null],
  ['0', 0, null],
  ['-500', 0, null],
  ['abc', 0, null],
])('amount %p (minimum %p) asks for %p', async (text, minimum, asked) => {
  // Cancelling is enough, since the wording of the question is what is under test.
  const alert = answerAlerts('cancel');
  const fetch = await openSheet(
    makeMe('investor', { limits: { min_investment: minimum }, wallet: { balance: 5000 } }),
  );
  typeAmount(text);
  review();
  // The rows with a minimum of 0 show that this refusal is not the minimum check: "-500" and "abc"
  // get the message about the amount field, and so does "0", though it is not below that minimum.
  if (asked === null) {
    expect((await screen.findAllByText(notPlainAmount(AMOUNT_FIELD))).length).toBeGreaterThan(0);
    expect(alert).not.toHaveBeenCalled();
    expect(fetch.calls('POST /wallet/invest')).toHaveLength(0);
    return;
  }
  await waitFor(() => expect(alert).toHaveBeenCalled());
  // The first line of the message holds the amount; the fee and the risk wording after it are left
  // to other tests.
  expect(alert.mock.calls[0][1]?.split('\n')[0]).toBe(`Invest ${asked} in Moyo Agro?`);
});

test.each<[string, number]>([
  ['1,500', 1500],
  ['2,500.50', 2500.5],
  ['1 000', 1000],
])('amount %p is posted as %p', async (text, posted) => {
  answerAlerts('confirm');
  const fetch = await openSheet(makeMe('investor', { wallet: { balance: 5000 } }));
  typeAmount(text);
  review();
  await waitFor(() => expect(fetch.calls('POST /wallet/invest')).toHaveLength(1));
  // `toMatchObject` looks at the amount alone. Together with the table above it shows that
  // "2,500.50" is asked about as $2,500.50 and posted as 2500.5.
  expect(fetch.calls('POST /wallet/invest')[0].body).toMatchObject({ amount: posted });
});

test('from a company page the body has no opportunity id', async () => {
  answerAlerts('confirm');
  // Without an `opportunityId` prop the field is left out of the body, while `notes` is sent even
  // when nothing was typed.
  const fetch = await openSheet(makeMe('investor'));
  typeAmount('1000');
  review();
  await waitFor(() => expect(fetch.calls('POST /wallet/invest')).toHaveLength(1));
  expect(fetch.calls('POST /wallet/invest')[0].body).toEqual({
    amount: 1000,
    manufacturer_id: 202,
    notes: '',
  });
});

test('a cancelled confirmation posts nothing and keeps the inputs', async () => {
  answerAlerts('cancel');
  const fetch = await openSheet(makeMe('investor'));
  typeAmount('1000');
  fireEvent.changeText(screen.getByLabelText('Notes (optional)'), 'Later');
  review();
  // The post could follow the question only, so its absence means something once the alert has
  // been seen.
  await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
  expect(fetch.calls('POST /wallet/invest')).toHaveLength(0);
  expect(screen.getByText('sheet open')).toBeTruthy();
  expect(screen.getByLabelText('Notes (optional)').props.value).toBe('Later');
});

test('a refused post shows the server error and keeps the sheet and inputs', async () => {
  answerAlerts('confirm');
  // 1000 passes the sheet's own checks for this member, so the refusal comes from the server and
  // its text is shown as sent.
  await openSheet(
    makeMe('investor'),
    {},
    {
      status: 422,
      body: { ok: false, error: 'Insufficient wallet balance.' },
    },
  );
  typeAmount('1000');
  review();
  expect((await screen.findAllByText('Insufficient wallet balance.')).length).toBeGreaterThan(0);
  expect(onDone).not.toHaveBeenCalled();
  expect(screen.getByText('sheet open')).toBeTruthy();
  expect(screen.getByLabelText('Amount (USD)').props.value).toBe('1000');
});

test('closing and reopening keeps what was typed', async () => {
  await openSheet(makeMe('investor'));
  typeAmount('750');
  // More than one element may carry this label, so the first is pressed.
  fireEvent.press(screen.getAllByLabelText('Close')[0]);
  expect(screen.getByText('sheet closed')).toBeTruthy();
  fireEvent.press(screen.getByText('reopen'));
  expect(screen.getByLabelText('Amount (USD)').props.value).toBe('750');
});

// The higher of the two minimums applies: 5000 against 500 gives 5000, and 100 against 500 gives
// 500. The hint, the placeholder and the refusal must agree on that figure.
describe("an opportunity's own minimum", () => {
  test.each<[string, number | undefined, string, string]>([
    ['larger than the platform’s: the stated one', 5000, '$5,000.00', '5000'],
    ['smaller than the platform’s: the platform’s', 100, '$500.00', '500'],
    ['not stated: the platform’s', undefined, '$500.00', '500'],
  ])('%s', async (_, minimum, shown, placeholder) => {
    const alert = answerAlerts('confirm');
    const fetch = await openSheet(makeMe('investor', { wallet: { balance: 9000 } }), {
      opportunityId: 6,
      minimum,
    });
    expect(screen.getByText(`Minimum ${shown} · wallet balance $9,000.00`)).toBeTruthy();
    expect(screen.getByLabelText('Amount (USD)').props.placeholder).toBe(placeholder);
    // One cent short, 4999.99 or 499.99, must be refused; the exact minimum is then accepted in
    // the same opening. The $9,000 balance keeps the funds check out of the way.
    typeAmount(String(Number(placeholder) - 0.01));
    review();
    expect(
      (await screen.findAllByText(`The minimum investment is ${shown}.`)).length,
    ).toBeGreaterThan(0);
    expect(alert).not.toHaveBeenCalled();
    typeAmount(placeholder);
    review();
    await waitFor(() => expect(fetch.calls('POST /wallet/invest')).toHaveLength(1));
    expect(fetch.calls('POST /wallet/invest')[0].body).toMatchObject({
      amount: Number(placeholder),
      opportunity_id: 6,
    });
  });
});

describe('an investment whose reply is lost or late', () => {
  // Reads the header that tells a repeat of one investment from a new one.
  const key = (r: { headers: Record<string, string> }) => r.headers['Idempotency-Key'];
  // Unlike a refusal, a lost reply leaves open whether the money moved, so the message sends the
  // member to the portfolio first.
  const NOT_CONFIRMED = 'We could not confirm this. Check your portfolio before trying again.';
  const rich = () => makeMe('investor', { wallet: { balance: 5000 } });

  test('a lost reply says where to check and reloads; pressing again re-sends the same key and body', async () => {
    answerAlerts('confirm');
    const reload = jest.fn(async () => {});
    const fetch = await openSheet(rich(), { opportunityId: 6, reload }, [{ fail: true }, OK]);
    // Counted after the sheet has opened, so the one extra load expected below is the refresh
    // caused by the lost reply.
    const meLoads = fetch.calls('GET /me').length;
    typeAmount('1000');
    review();
    expect((await screen.findAllByText(NOT_CONFIRMED)).length).toBeGreaterThan(0);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(fetch.calls('GET /me').length).toBe(meLoads + 1);
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByText('sheet open')).toBeTruthy();
    review();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    const [first, again] = fetch.calls('POST /wallet/invest');
    expect(key(first)).toMatch(/^[0-9a-f-]{36}$/);
    // The unchanged key marks the second post as a repeat of the first, so a server that honours
    // it need not book the investment twice.
    expect(key(again)).toBe(key(first));
    expect(again.body).toEqual(first.body);
  });

  test('after a lost reply, the sheet closed and opened again makes a new key', async () => {
    answerAlerts('confirm');
    const fetch = await openSheet(rich(), {}, { fail: true });
    typeAmount('1000');
    review();
    expect((await screen.findAllByText(NOT_CONFIRMED)).length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByLabelText('Close')[0]);
    fireEvent.press(screen.getByText('reopen'));
    // Nothing is typed again: the amount survived the closing, so the bodies match and the key
    // alone tells the two posts apart. A new opening counts as a new intention to invest.
    review();
    await waitFor(() => expect(fetch.calls('POST /wallet/invest')).toHaveLength(2));
    const [first, second] = fetch.calls('POST /wallet/invest');
    expect(second.body).toEqual(first.body);
    expect(key(second)).not.toBe(key(first));
  });

  test('a reply after the sheet was closed and opened again leaves the new opening as it is', async () => {
    answerAlerts('confirm');
    // Holds the reply back until `resolve` is called, which gives the test time to close and
    // reopen the sheet while the post is under way.
    const late = deferred();
    const reload = jest.fn(async () => {});
    const fetch = await openSheet(rich(), { reload }, () => late.promise);
    typeAmount('1000');
    review();
    await waitFor(() => expect(fetch.calls('POST /wallet/invest')).toHaveLength(1));
    fireEvent.press(screen.getAllByLabelText('Close')[0]);
    fireEvent.press(screen.getByText('reopen'));
    // A different amount marks the new opening: a late success that cleared the fields or closed
    // the sheet would show in the checks at the end.
    typeAmount('1500');
    await act(async () => late.resolve(OK));
    expect((await screen.findAllByText('Investment recorded.')).length).toBeGreaterThan(0);
    // The investment did go through, so the message and the reload still happen; what is withheld
    // is `onDone`, the closing and the clearing.
    await waitFor(() => expect(reload).toHaveBeenCalled());
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByText('sheet open')).toBeTruthy();
    expect(screen.getByLabelText('Amount (USD)').props.value).toBe('1500');
  });

  test('a reply after the member went elsewhere opens nothing over it', async () => {
    answerAlerts('confirm');
    const late = deferred();
    const fetch = await openSheet(rich(), {}, () => late.promise);
    typeAmount('1000');
    review();
    await waitFor(() => expect(fetch.calls('POST /wallet/invest')).toHaveLength(1));
    act(() => router.push('/investor/messages'));
    // The reply is released once the other screen is showing, so it surely arrives after the
    // member has left.
    await screen.findByText('landed');
    await act(async () => late.resolve(OK));
    expect((await screen.findAllByText('Investment recorded.')).length).toBeGreaterThan(0);
    // `onDone` belongs to the page that was left, so calling it now could act on top of the
    // messages screen; the path check below guards the same rule.
    expect(onDone).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/investor/messages');
  });
});
