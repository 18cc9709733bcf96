// The investor's road from the opportunities tab to what they own: filtering, watching, an
// alert from the filters, the watchlist, the saved searches, the portfolio and its agreements;
// investing from an opportunity when the reply is lost or late, and the opportunity's minimum.
import type { Page } from '@playwright/test';

import {
  answerConfirm,
  type Backend,
  button,
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  expect,
  field,
  holdNextReply,
  loseNextReply,
  pickList,
  shown,
  signInFast,
  tab,
  test,
} from './fixtures';

const INVESTOR = DEMO_ACCOUNTS.investor.email;
/** The toggles' double-tap window (core/hooks `DOUBLE_TAP_MS`). */
const DOUBLE_TAP_MS = 400;

/** A toast with this text (an open sheet repeats the app's toast above itself). */
const toast = (page: Page, text: string | RegExp) => shown(page, text).first();

/** What the server holds for the investor: the balance, investments and signed agreements. */
async function holdings(backend: Backend) {
  // Logs in for itself, so it can be called before the browser has signed in and does not depend
  // on the page's session. The three reads run side by side, and the lists are reduced to their
  // lengths, so two snapshots can be compared by simple sums.
  const { token } = await backend.api('POST', '/login', {
    email: INVESTOR,
    password: DEMO_PASSWORD,
  });
  const get = async (path: string) =>
    (await backend.api('GET', path, undefined, token ?? undefined)).body.data as Record<
      string,
      unknown[]
    > & { wallet: { balance: number } };
  const [wallet, portfolio, agreements] = await Promise.all([
    get('/wallet'),
    get('/investor/portfolio'),
    get('/investor/agreements'),
  ]);
  return {
    balance: wallet.wallet.balance,
    investments: portfolio.investments.length,
    agreements: agreements.agreements.length,
  };
}

/** Opens the invest sheet of opportunity 1 (Savanna's macadamia line) and types an amount. */
async function investInMacadamia(page: Page, amount: string) {
  // Stops before "Review investment" so that the caller can arrange to lose or hold the reply
  // before anything is posted.
  await expect(shown(page, 'Macadamia cracking line expansion').first()).toBeVisible();
  await button(page, 'Invest').click();
  await expect(shown(page, 'Invest in Savanna Agro Processors Ltd')).toBeVisible();
  await field(page, 'Amount (USD)').fill(amount);
}

/** Opens the picker of `what` (in front: a sheet's over the screen's) and chooses `option`. */
async function pick(page: Page, what: string, option: string) {
  // With a sheet open, the screen behind it may have a picker of the same name. The later match is
  // the one in front, hence `last()` for both the picker and the option.
  await pickList(page, what).last().click();
  await button(page, option).last().click();
}

test('filters the opportunities, watches one and saves the filters as an alert', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, INVESTOR, { path: '/investor/opportunities' });
  await expect(shown(page, 'Open investment opportunities')).toBeVisible();
  await expect(shown(page, '5 opportunities')).toBeVisible();
  // The alert is built from the filters, so it is not offered while none is set.
  await expect(button(page, 'Alert me about new matches')).toBeHidden();

  await button(page, 'Agriculture').click();
  await expect(shown(page, '1 opportunities')).toBeVisible();
  await expect(shown(page, 'Macadamia cracking line expansion')).toBeVisible();
  // The filters narrow together: Agriculture alone leaves one opportunity, adding Southern Africa
  // leaves none, and switching the region to East Africa brings the same one back.
  await pick(page, 'Region', 'Southern Africa');
  await expect(shown(page, 'No matches')).toBeVisible();
  await pick(page, 'Region', 'East Africa');
  await expect(shown(page, '1 opportunities')).toBeVisible();

  // watch it: the bookmark follows the server after the reload
  await button(page, /^Add to watchlist, /).click();
  await expect(button(page, /^Remove from watchlist, /)).toBeVisible();
  await expect(shown(page, 'Added to your watchlist.').first()).toBeVisible();

  await button(page, 'Alert me about new matches').click();
  await expect(page).toHaveURL(/\/searches$/);
  // saved without a name, the alert is named after its filters: title and subtitle alike
  await expect(shown(page, 'Agriculture · East Africa')).toHaveCount(2);
  await expect(shown(page, 'Agri deals in East Africa')).toBeVisible();

  // A full page load, so the card has to come from what the server saved and not from state left
  // in the app.
  await page.goto('/watchlist');
  await expect(shown(page, 'Macadamia cracking line expansion')).toBeVisible();
});

test('un-watching on the watchlist removes the card; the empty list leads to the tab', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, INVESTOR, { path: '/watchlist' });
  for (const title of [
    'School-shoe production for provincial tenders',
    'Solar irrigation pumps for smallholders',
    'Export roastery and packing hall',
  ]) {
    await expect(shown(page, title)).toBeVisible();
  }
  // Each pass first waits for the expected number of cards, 3, then 2, then 1. That proves the
  // previous removal has reached the screen before `first()` picks the next card; without it, the
  // press could hit a card that is about to disappear.
  for (let left = 3; left > 0; left--) {
    await expect(button(page, /^Remove from watchlist, /)).toHaveCount(left);
    // a press within DOUBLE_TAP_MS of the last one is the rest of a double tap, and ignored
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await button(page, /^Remove from watchlist, /)
      .first()
      .click();
  }
  await expect(shown(page, 'Your watchlist is empty')).toBeVisible();
  await button(page, 'Browse opportunities').click();
  await expect(page).toHaveURL(/\/investor\/opportunities$/);
  // The opportunities list has its own bookmarks, and none of them may still show the removed ones
  // as watched.
  await expect(button(page, /^Remove from watchlist, /)).toHaveCount(0);
});

test('creates an alert in the sheet and deletes one after confirming', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, INVESTOR, { path: '/searches' });
  await expect(shown(page, 'Agri deals in East Africa')).toBeVisible();
  await expect(shown(page, 'Agriculture · East Africa · $100K – any')).toBeVisible();
  await expect(shown(page, 'Renewable Energy · Any region · $0 – $2.5M')).toBeVisible();

  await button(page, 'New alert').click();
  await field(page, 'Name (optional)').fill('Leather in the south');
  await field(page, 'Sector (optional)').fill('Manufacturing');
  await pick(page, 'Region', 'Southern Africa');
  // A minimum of 100,000 with a maximum of 50,000 is a range that cannot match, so the save is
  // refused.
  await field(page, 'Minimum funding (USD)').fill('100000');
  await field(page, 'Maximum funding (USD)').fill('50000');
  await button(page, 'Save alert').click();
  // refused: the sheet keeps what was typed
  await expect(
    shown(page, 'The maximum funding must be at least the minimum.').first(),
  ).toBeVisible();
  // Just the maximum is typed again. The saved alert still showing its name, sector, region and
  // $100K minimum proves that the refusal cleared nothing.
  await field(page, 'Maximum funding (USD)').fill('500000');
  await button(page, 'Save alert').click();
  await expect(shown(page, 'Leather in the south')).toBeVisible();
  await expect(shown(page, 'Manufacturing · Southern Africa · $100K – $500K')).toBeVisible();
  await expect(shown(page, 'New opportunity alert')).toBeHidden();

  // The new alert is at the top of the list, so `first()` is the delete button of "Leather in the
  // south". Cancelling must keep it; the second round confirms and removes it, while the older
  // alert stays.
  await button(page, /^Delete, /)
    .first()
    .click();
  await answerConfirm(page, 'Cancel');
  await expect(shown(page, 'Leather in the south')).toBeVisible();
  await button(page, /^Delete, /)
    .first()
    .click();
  await answerConfirm(page, 'Delete');
  await expect(shown(page, 'Leather in the south')).toBeHidden();
  await expect(shown(page, 'Agri deals in East Africa')).toBeVisible();
});

test('the portfolio shows totals, both lists and opens the agreements', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, INVESTOR, { path: '/portfolio' });
  // 15,000 and 10,000 completed; 3,000 pending is listed and counted, not added
  await expect(shown(page, '$25K')).toBeVisible();
  await expect(shown(page, '3 investments')).toBeVisible();
  await expect(shown(page, '5.0% of capital')).toBeVisible();
  await expect(shown(page, 'Macadamia cracking line expansion')).toBeVisible();
  await expect(shown(page, 'Pending')).toBeVisible();

  await page.getByRole('tab', { name: 'Returns' }).click();
  await expect(shown(page, 'Q3 dividend, Kasese washing station')).toBeVisible();
  await expect(shown(page, '+$750.00')).toBeVisible();
  await expect(shown(page, /^Dividend · /)).toBeVisible();

  await button(page, 'View agreements').click();
  await expect(page).toHaveURL(/\/agreements$/);
  // The hint appears on closed agreements, so its count tells how many are closed: 3 at first, 2
  // with one open, and 3 again after a second tap closes it.
  await expect(shown(page, 'Tap to read the terms')).toHaveCount(3);
  await shown(page, 'Rwenzori Coffee Roasters').click();
  await expect(shown(page, 'Terms version')).toBeVisible();
  await expect(shown(page, 'Tap to read the terms')).toHaveCount(2);
  await shown(page, 'Rwenzori Coffee Roasters').click();
  await expect(shown(page, 'Tap to read the terms')).toHaveCount(3);
});

test('an investment whose reply is lost, confirmed again, is booked once', async ({
  page,
  backend,
}) => {
  // Taken before the first attempt, so the comparison at the end covers both confirmations
  // together.
  const before = await holdings(backend);
  await signInFast(page, backend, INVESTOR, { path: '/opportunity/1' });
  await investInMacadamia(page, '1000');
  // Loses one reply, so the second confirmation is answered normally. The investment is booked
  // although its reply is lost: the sheet then shows $47,250.00, which is the starting $48,250.00
  // less 1,000.
  const { lost } = await loseNextReply(page, '/wallet/invest');
  await button(page, 'Review investment').click();
  await answerConfirm(page, 'Invest now');
  await lost;
  await expect(
    toast(page, 'We could not confirm this. Check your portfolio before trying again.'),
  ).toBeVisible();
  // the member record was reloaded before the member could press again
  await expect(shown(page, 'Minimum $500.00 · wallet balance $47,250.00')).toBeVisible();
  await expect(page).toHaveURL(/\/opportunity\/1$/);

  await button(page, 'Review investment').click();
  await answerConfirm(page, 'Invest now');
  await expect(page).toHaveURL(/\/portfolio$/);
  await expect(toast(page, 'You invested $1,000.00 in Savanna Agro Processors Ltd.')).toBeVisible();

  // The second confirmation reports success but must not book again. Balance, investments and
  // agreements are compared together, so a repeat would show up as 2,000 taken or as two new
  // entries.
  const after = await holdings(backend);
  expect(after).toEqual({
    balance: before.balance - 1000,
    investments: before.investments + 1,
    agreements: before.agreements + 1,
  });
});

test('an investment answered after the member went to Messages opens no portfolio over it', async ({
  page,
  backend,
}) => {
  const before = await holdings(backend);
  // Starts from the list and opens the opportunity by its card, so there is a screen to go back to
  // when the member leaves.
  await signInFast(page, backend, INVESTOR, { path: '/investor/opportunities' });
  await shown(page, 'Macadamia cracking line expansion').click();
  await expect(page).toHaveURL(/\/opportunity\/1$/);
  await investInMacadamia(page, '1000');
  const held = await holdNextReply(page, '/wallet/invest');
  await button(page, 'Review investment').click();
  await answerConfirm(page, 'Invest now');
  // Waits until the investment has been sent before leaving. Closing the sheet earlier could mean
  // that no request was under way, and the test would prove nothing.
  await held.sent;
  // More than one visible button can be called Close; the last one belongs to the sheet in front.
  await page
    .getByRole('button', { name: 'Close', exact: true })
    .filter({ visible: true })
    .last()
    .click();
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .click();
  await tab(page, 'Messages').click();
  await expect(page).toHaveURL(/\/investor\/messages$/);

  // The reply arrives now, with the member on another tab. The success message must still appear,
  // but the usual move to the portfolio must not happen.
  held.release();
  await expect(toast(page, 'You invested $1,000.00 in Savanna Agro Processors Ltd.')).toBeVisible();
  // the reply has been handled: nothing opened over the conversations
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/investor\/messages$/);
  expect((await holdings(backend)).investments).toBe(before.investments + 1);
});

test('the sheet holds to the minimum the opportunity states and reads the amount strictly', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, INVESTOR, { path: '/opportunity/6' });
  await expect(shown(page, 'Export roastery and packing hall').first()).toBeVisible();
  await expect(shown(page, '$5,000.00')).toBeVisible();
  await button(page, 'Invest').click();
  await expect(shown(page, 'Minimum $5,000.00 · wallet balance $48,250.00')).toBeVisible();
  const dialog = page.getByRole('alertdialog');

  // "4,999" is read as 4999, with the comma marking thousands, and is one dollar short of the
  // minimum. "999.999" has three decimals, and in "2500,50" the comma is not in a thousands place,
  // so both are refused as amounts before the minimum matters.
  for (const [typed, refusal] of [
    ['4,999', 'The minimum investment is $5,000.00.'],
    ['999.999', 'Amount (USD) must be above zero, in dollars and cents such as 250 or 12.50.'],
    ['2500,50', 'Amount (USD) must be above zero, in dollars and cents such as 250 or 12.50.'],
  ]) {
    await field(page, 'Amount (USD)').fill(typed);
    await button(page, 'Review investment').click();
    await expect(toast(page, refusal)).toBeVisible();
    // A refused amount must stop before the confirmation question, so no investment can be
    // confirmed from it.
    await expect(dialog).toBeHidden();
  }
  // Exactly the minimum is accepted, again with a thousands comma. Cancelling the question leaves
  // the balance at the $48,250.00 shown when the sheet opened.
  await field(page, 'Amount (USD)').fill('5,000');
  await button(page, 'Review investment').click();
  await expect(dialog).toContainText('Invest $5,000.00 in Rwenzori Coffee Roasters?');
  await answerConfirm(page, 'Cancel');
  expect((await holdings(backend)).balance).toBe(48250);
});

test.describe('marketplace build', () => {
  test.use({ appBuild: 'marketplace' });

  test('the tab is named Opportunities, the screen still Invest, and the money routes go home', async ({
    page,
    backend,
  }) => {
    await signInFast(page, backend, INVESTOR, { path: '/investor/opportunities' });
    await expect(shown(page, 'Open investment opportunities')).toBeVisible();
    await expect(shown(page, 'Invest')).toBeVisible();
    await expect(tab(page, 'Opportunities')).toBeVisible();
    // Opened directly by address, the way a saved link would be, so the check does not depend on
    // whether any button still leads there. Both must end on the investor's home.
    for (const path of ['/portfolio', '/agreements']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/investor$/);
    }
  });
});
