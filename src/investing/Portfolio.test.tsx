/*
 * Checks the portfolio screen in two ways: its pure helpers through tables of inputs and results,
 * and the whole screen through a test router with mocked replies. Each screen test calls open,
 * which resets the API layer, mocks the session and portfolio requests, and waits until the tiles
 * are drawn. The shared fixtures differ in status, sector, projection and notes, so that both
 * branches of each optional line are met. Navigation is proved by a catch-all route plus the
 * resulting path.
 */
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetApiForTests } from '@/core/api';
import { makeMe, meReply, mockFetch, TestProviders, type Route } from '@/test-utils';

import { capitalShare, investedLine, investedTotal, Portfolio } from './Portfolio';

/**
 * Stands for every route but the portfolio, so a press that navigates shows "landed" wherever it
 * leads; the path check then tells which route it was.
 */
function Landed() {
  return <Text>landed</Text>;
}

/**
 * Wraps the data in the envelope of a successful JSON reply.
 */
const reply = (data: unknown): Route => ({ body: { ok: true, kind: 'json', data } });

/**
 * The first is completed with a numeric amount, the second pending with its amount as text, an
 * empty sector and no projection. Only the first counts as invested, which gives 1000 and not
 * 1500.
 */
const INVESTMENTS = [
  {
    id: 1,
    title: 'Macadamia line',
    amount: 1000,
    company_name: 'Savanna Agro',
    sector: 'Agriculture',
    status: 'completed',
    invested_at: '2026-12-01',
    roi_projection: 18.5,
  },
  {
    id: 2,
    title: 'Solar pumps',
    amount: '500',
    company_name: 'Copperbelt Solar',
    sector: '',
    status: 'pending',
    invested_at: '2026-12-02',
    roi_projection: 0,
  },
];
/**
 * The second return has no notes, which covers the row without a notes line.
 */
const RETURNS = [
  {
    id: 5,
    company_name: 'Rwenzori Coffee',
    type: 'dividend',
    created_at: '2026-11-15',
    notes: 'Q3 dividend',
    amount: 100,
  },
  { id: 6, company_name: 'Savanna Agro', type: 'principal', created_at: '2026-11-20', amount: 50 },
];
/**
 * The total is sent beside the list and agrees with it: 100 + 50 = 150. The screen shows the sent
 * figure and does not add up the rows.
 */
const FULL = { investments: INVESTMENTS, totalReturns: 150, returns: RETURNS };

/**
 * The reset comes before the mock and the render, so a test does not start on API state left by
 * the one before. The balance goes into the session's reply, not the portfolio's.
 */
async function open(page: Route, balance = 4321.5) {
  resetApiForTests();
  const me = makeMe('investor', {
    wallet: {
      balance,
      locked_balance: 0,
      total_deposited: 0,
      total_invested: 0,
      total_received: 0,
    },
  });
  const fetch = mockFetch({ 'GET /me': meReply(me), 'GET /investor/portfolio': page });
  renderRouter(
    { portfolio: Portfolio, '[...rest]': Landed },
    { initialUrl: '/portfolio', wrapper: TestProviders },
  );
  // The tile label appears only once the portfolio data is there, as the screen has no rows before
  // that. Callers can therefore use the immediate queries right after open.
  await screen.findByText('Invested');
  return fetch;
}

/**
 * Narrows the queries to one tile, so an amount is matched to its own label and not to the same
 * text elsewhere. It throws with the label's name when no tile has it.
 */
function tile(label: string) {
  const found = screen.getAllByTestId('stat').find((t) => within(t).queryByText(label));
  if (!found) throw new Error(`no tile ${label}`);
  return within(found);
}

// In the second case "x" is completed but adds 0, and 20 is left out because "Completed" with a
// capital is not the status compared with.
test.each([
  [INVESTMENTS, 1000],
  [
    [
      { amount: 'x', status: 'completed' },
      { amount: 20, status: 'Completed' },
    ],
    0,
  ],
  [[], 0],
])('invested total of %j is %d', (list, total) => {
  expect(investedTotal(list)).toBe(total);
});

// 150 / 1000 gives 15.0, and the text "12.34" over 100 is rounded to 12.3. Zero capital gives no
// line, which avoids a division by zero.
test.each([
  [150, 1000, '15.0% of capital'],
  ['12.34', 100, '12.3% of capital'],
  [150, 0, undefined],
])('share of %j over %d is %s', (returns, invested, text) => {
  expect(capitalShare(returns, invested)).toBe(text);
});

// The text "18.46" is rounded to 18.5. A projection of 0 and a missing one both leave the date
// alone, while an unreadable date becomes a dash without taking the projection with it.
test.each([
  [{ invested_at: '2026-12-01', roi_projection: '18.46' }, '1 Dec 2026 · projected ROI 18.5%'],
  [{ invested_at: '2026-12-01', roi_projection: 0 }, '1 Dec 2026'],
  [{ invested_at: '2026-12-01' }, '1 Dec 2026'],
  [{ invested_at: 'soon', roi_projection: 5 }, '— · projected ROI 5.0%'],
])('date line of %j is %s', (i, text) => {
  expect(investedLine(i)).toBe(text);
});

// The count is 2 while the sum stays at 1000, because the pending 500 is counted but not added.
test('tiles count every investment but add only completed ones', async () => {
  await open(reply(FULL));
  expect(tile('Invested').getByText('$1K')).toBeTruthy();
  expect(tile('Invested').getByText('2 investments')).toBeTruthy();
  expect(tile('Returns received').getByText('$150')).toBeTruthy();
  expect(tile('Returns received').getByText('15.0% of capital')).toBeTruthy();
});

// Returns of 150 are still sent here, so it is the zero capital alone that removes the share.
test('without a completed investment the share line is absent', async () => {
  await open(reply({ ...FULL, investments: [INVESTMENTS[1]] }));
  expect(tile('Invested').getByText('$0')).toBeTruthy();
  expect(tile('Returns received').queryByText(/of capital/)).toBeNull();
});

// The empty sector leaves the separator with nothing after it. The second date line ends at the
// date, as its projection is 0.
test('the investments list: amount, company and sector, status badge and date line', async () => {
  await open(reply(FULL));
  expect(screen.getByText('Macadamia line')).toBeTruthy();
  expect(screen.getByText('$1,000.00')).toBeTruthy();
  expect(screen.getByText('Savanna Agro · Agriculture')).toBeTruthy();
  expect(screen.getByText('Copperbelt Solar · ')).toBeTruthy();
  expect(screen.getByText('Completed')).toBeTruthy();
  expect(screen.getByText('Pending')).toBeTruthy();
  expect(screen.getByText('1 Dec 2026 · projected ROI 18.5%')).toBeTruthy();
  expect(screen.getByText('2 Dec 2026')).toBeTruthy();
  expect(screen.getAllByTestId('badge')).toHaveLength(2);
});

// The rest of the row must still be drawn, hence the check on the title first.
test('an investment without a status shows no empty badge', async () => {
  await open(reply({ ...FULL, investments: [{ ...INVESTMENTS[0], status: '' }] }));
  expect(screen.getByText('Macadamia line')).toBeTruthy();
  expect(screen.queryByTestId('badge')).toBeNull();
});

// The number 42 is shown as "42", while objects become empty text: the separator stands alone, and
// badge and notes vanish. The amount in the returns view proves that the row itself was drawn.
test('texts that are no text show as nothing, numbers as sent', async () => {
  const odd = { x: 1 };
  await open(
    reply({
      investments: [{ ...INVESTMENTS[0], title: 42, company_name: odd, sector: odd, status: odd }],
      returns: [{ ...RETURNS[0], company_name: odd, notes: odd }],
    }),
  );
  expect(screen.getByText('42')).toBeTruthy();
  expect(screen.getByText(' · ')).toBeTruthy();
  expect(screen.queryByTestId('badge')).toBeNull();
  fireEvent.press(screen.getByText('Returns'));
  expect(await screen.findByText('+$100.00')).toBeTruthy();
  expect(screen.queryByText('Q3 dividend')).toBeNull();
});

// The last check shows that one view replaces the other and is not added below it.
test('the returns view: type, date, notes only when given, and the amount', async () => {
  await open(reply(FULL));
  fireEvent.press(screen.getByLabelText('Returns'));
  expect(await screen.findByText('Rwenzori Coffee')).toBeTruthy();
  expect(screen.getByText('Dividend · 15 Nov 2026')).toBeTruthy();
  expect(screen.getByText('Q3 dividend')).toBeTruthy();
  expect(screen.getByText('+$100.00')).toBeTruthy();
  expect(screen.getByText('Principal · 20 Nov 2026')).toBeTruthy();
  expect(screen.getByText('+$50.00')).toBeTruthy();
  expect(screen.queryByText('Macadamia line')).toBeNull();
});

test('empty lists: no investments leads to the opportunities; no returns has no button', async () => {
  await open(reply({ investments: [], totalReturns: 0, returns: [] }));
  expect(screen.getByText('No investments yet')).toBeTruthy();
  expect(screen.getByText('Browse open opportunities and invest from your wallet.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Returns'));
  expect(await screen.findByText('No returns yet')).toBeTruthy();
  expect(
    screen.getByText('Dividends and returns paid by companies appear here and in your wallet.'),
  ).toBeTruthy();
  // Checked while the returns view is showing, since the button belongs to the empty investments
  // view; the next press goes back there to use it.
  expect(screen.queryByText('Find opportunities')).toBeNull();
  fireEvent.press(screen.getByLabelText('Investments'));
  fireEvent.press(await screen.findByText('Find opportunities'));
  expect(await screen.findByText('landed')).toBeTruthy();
  expect(screen).toHavePathname('/investor/opportunities');
});

// 4321.5 comes from the mocked session and is written with two decimals and a thousands separator.
test('the wallet line follows Me and the button opens the agreements', async () => {
  await open(reply(FULL));
  expect(
    screen.getByText('Wallet balance $4,321.50. Every investment comes with a signed agreement.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('View agreements'));
  expect(await screen.findByText('landed')).toBeTruthy();
  expect(screen).toHavePathname('/agreements');
});
