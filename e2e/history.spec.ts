// The browser's own controls: Back and Forward move within the app as its own back does, close
// the sheet or question in front first, never start the app again, and the cards, rows and
// tiles that open a screen are links the browser can open in a new tab.
import type { Page, Request } from '@playwright/test';

import {
  button,
  DEMO_ACCOUNTS,
  expect,
  expectWelcome,
  field,
  leaveAndReturn,
  shown,
  signInFast,
  tab,
  test,
} from './fixtures';

const INVESTOR = DEMO_ACCOUNTS.investor.email;
const OPPORTUNITY = 'Macadamia cracking line expansion';
const COMPANY = 'Savanna Agro Processors Ltd';

/** A link on the screen in front: a card, a row or a tile, by a text on it. */
function link(page: Page, text: string | RegExp) {
  // The text may be any part of the link's content, and several links can match, so callers add
  // first() where one is needed. The visible filter leaves out links on screens kept behind the
  // one in front.
  return page.getByRole('link').filter({ hasText: text }).filter({ visible: true });
}

/** The header's title of the screen in front. */
function header(page: Page, title: string) {
  // Level 1 and an exact name keep out card titles and section headings with the same words.
  return page
    .getByRole('heading', { name: title, exact: true, level: 1 })
    .filter({ visible: true });
}

/** The app's calls to its server, as "METHOD /path", from now on. */
function apiCalls(page: Page) {
  // The returned array is live: the listener goes on adding to it after the function returns.
  // Requests made before the call are missing, so where a test calls this decides what it counts.
  const calls: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // slice(4) cuts off '/api', so a GET of /api/me?x=1 is kept as 'GET /me'; the query is lost
    // because only the pathname is used.
    if (url.pathname.startsWith('/api/')) calls.push(`${r.method()} ${url.pathname.slice(4)}`);
  });
  return calls;
}

/** The opportunity page, its invest sheet open with $1,000 typed. */
async function investSheet(page: Page) {
  await header(page, OPPORTUNITY).waitFor();
  await button(page, 'Invest').click();
  await expect(shown(page, `Invest in ${COMPANY}`)).toBeVisible();
  await field(page, 'Amount (USD)').fill('1000');
  // Waiting for this figure makes sure the sheet has taken in the typed amount before a caller
  // goes on to review it.
  await expect(shown(page, '$950.00')).toBeVisible();
}

/**
 * Stops with the question open and unanswered, and the sheet still open under it. Each caller then
 * leaves, confirms or goes back in its own way.
 */
async function investQuestion(page: Page) {
  await investSheet(page);
  await button(page, 'Review investment').click();
  await expect(page.getByRole('alertdialog')).toContainText('Invest $1,000.00');
}

test.describe('a question or a sheet never outlives its screen', () => {
  test('leaving the screen answers the question "no" and closes the sheet', async ({
    page,
    backend,
  }) => {
    await signInFast(page, backend, INVESTOR);
    await link(page, OPPORTUNITY).first().click();
    await expect(page).toHaveURL(/\/opportunity\/1$/);
    await investQuestion(page);
    // Started only when the question is already open, so a POST in this list can come only from
    // leaving the screen. An empty list means that no investment was sent.
    const calls = apiCalls(page);
    // two entries back at once, from the browser's history list: home
    await page.evaluate(() => history.go(-2));
    // Home is expected two entries back even with both the sheet and the question open, although
    // single Back presses take three steps to get there in the test further down.
    await expect(page).toHaveURL(/\/investor$/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(shown(page, `Invest in ${COMPANY}`)).toHaveCount(0);
    await expect(shown(page, 'Top opportunities')).toBeVisible();
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual([]);
  });

  test('a session ended meanwhile takes the question with it', async ({ page, backend }) => {
    await signInFast(page, backend, INVESTOR, { path: '/opportunity/1' });
    await investQuestion(page);
    const calls = apiCalls(page);
    // The reset ends the session on the server while the question is still open in the page; the
    // page has to find that out on its return.
    await backend.reset();
    await leaveAndReturn(page);
    // The welcome page is awaited before the counts. A check for zero elements passes at once if
    // it runs too early, so it needs a settled screen.
    await expectWelcome(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // alertdialog and dialog are separate roles to Playwright, so the question and the sheet each
    // need their own check.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual([]);
  });
});

test('Back closes the question, then the sheet, then leaves the screen', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, INVESTOR);
  await link(page, OPPORTUNITY).first().click();
  await investQuestion(page);

  await page.goBack();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // the sheet stays, with what was typed
  await expect(shown(page, `Invest in ${COMPANY}`)).toBeVisible();
  // The typed amount is the proof that the sheet was left alone; one closed and opened afresh
  // would not be expected to hold it.
  await expect(field(page, 'Amount (USD)')).toHaveValue('1000');
  // The address must not change on the first two presses: they are used up by the question and the
  // sheet, and only the third leaves the opportunity.
  await expect(page).toHaveURL(/\/opportunity\/1$/);

  await page.goBack();
  await expect(shown(page, `Invest in ${COMPANY}`)).toHaveCount(0);
  await expect(header(page, OPPORTUNITY)).toBeVisible();
  await expect(page).toHaveURL(/\/opportunity\/1$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/investor$/);
  await expect(shown(page, 'Top opportunities')).toBeVisible();
  // and Forward opens the opportunity again, not its closed sheet
  await page.goForward();
  await expect(header(page, OPPORTUNITY)).toBeVisible();
  // Checked after the header is in view, so the zero is read on the opportunity's screen and not
  // on the way to it.
  await expect(shown(page, `Invest in ${COMPANY}`)).toHaveCount(0);
});

test('a sheet closed from inside leaves Back for the screen', async ({ page, backend }) => {
  await signInFast(page, backend, INVESTOR);
  await link(page, OPPORTUNITY).first().click();
  await investSheet(page);
  await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
  await expect(shown(page, `Invest in ${COMPANY}`)).toHaveCount(0);
  // A single Back has to reach home. If closing the sheet left its history entry behind, this
  // press would be spent on it and the address would stay at the opportunity.
  await page.goBack();
  await expect(page).toHaveURL(/\/investor$/);
  await expect(shown(page, 'Top opportunities')).toBeVisible();
});

test('an investment from the sheet opens the portfolio; Back returns to the opportunity', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, INVESTOR);
  await link(page, OPPORTUNITY).first().click();
  await investQuestion(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Invest now' }).click();
  await expect(page).toHaveURL(/\/portfolio$/);
  // The sheet and the question were open when the investment went through. Neither may leave a
  // step between the portfolio and the opportunity, nor come back with it.
  await page.goBack();
  await expect(page).toHaveURL(/\/opportunity\/1$/);
  await expect(header(page, OPPORTUNITY)).toBeVisible();
  await expect(shown(page, `Invest in ${COMPANY}`)).toHaveCount(0);
});

test('Back to the page the app was opened at stays in the app', async ({ page, backend }) => {
  await signInFast(page, backend, INVESTOR, { path: '/investor/opportunities' });
  // The filter serves as a marker. It does not show in the address, which still ends in
  // /investor/opportunities, so finding it pressed after Back means the screen itself was kept.
  await button(page, 'Agriculture').click();
  await expect(button(page, 'Agriculture')).toHaveAttribute('aria-pressed', 'true');
  await expect(link(page, OPPORTUNITY)).toBeVisible();
  // Begins after the first load, whose own request for the member would otherwise be counted. A
  // GET /me from here on would mean that the app had started again.
  const calls = apiCalls(page);
  await link(page, OPPORTUNITY).click();
  await expect(header(page, OPPORTUNITY)).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/investor\/opportunities$/);
  // the same screen as before: its filter still chosen, the member not loaded again
  await expect(button(page, 'Agriculture')).toHaveAttribute('aria-pressed', 'true');
  await expect(link(page, OPPORTUNITY)).toBeVisible();
  expect(calls.filter((c) => c === 'GET /me')).toEqual([]);

  // a reload there, then a screen and Back again: still the app, not a fresh start
  await page.reload();
  await expect(link(page, OPPORTUNITY)).toBeVisible();
  await link(page, OPPORTUNITY).first().click();
  await expect(header(page, OPPORTUNITY)).toBeVisible();
  // A second recorder is needed because the reload asks for the member again and the first list,
  // still listening, would include that.
  const after = apiCalls(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/investor\/opportunities$/);
  await expect(link(page, OPPORTUNITY).first()).toBeVisible();
  expect(after.filter((c) => c === 'GET /me')).toEqual([]);
});

test('Forward draws the screen its address names', async ({ page, backend }) => {
  await signInFast(page, backend, INVESTOR, { path: '/investor' });
  await link(page, OPPORTUNITY).first().click();
  await expect(header(page, OPPORTUNITY)).toBeVisible();
  await link(page, COMPANY).click();
  await expect(page).toHaveURL(/\/company\/\d+$/);
  await expect(header(page, COMPANY)).toBeVisible();

  // Two steps back to home, then two forward through the same screens. Address, header and
  // document title are compared along the way, since one can change without the others.
  await page.goBack();
  await expect(header(page, OPPORTUNITY)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/investor$/);
  await expect(page).toHaveTitle('Home · Quorvanta');

  await page.goForward();
  await expect(page).toHaveURL(/\/opportunity\/1$/);
  await expect(header(page, OPPORTUNITY)).toBeVisible();
  await expect(page).toHaveTitle(`${OPPORTUNITY} · Quorvanta`);
  await page.goForward();
  await expect(header(page, COMPANY)).toBeVisible();
  await expect(page).toHaveTitle(`${COMPANY} · Quorvanta`);
});

test('the Home tab after Back stays in the app', async ({ page, backend }) => {
  await signInFast(page, backend, INVESTOR, { path: '/investor/wallet' });
  await button(page, 'All').click();
  await expect(page).toHaveURL(/\/transactions$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/investor\/wallet$/);
  // The tab is pressed right after a Back, when the browser still has a forward entry. It must go
  // to home within the app, and the next Back must find the wallet.
  await tab(page, 'Home').click();
  await expect(page).toHaveURL(/\/investor$/);
  await expect(shown(page, 'Top opportunities')).toBeVisible();
  // Back returns to the tab before, within the app
  await page.goBack();
  await expect(page).toHaveURL(/\/investor\/wallet$/);
  await expect(tab(page, 'Wallet')).toHaveAttribute('aria-selected', 'true');
});

test.describe('cards, rows and tiles that open a screen are links', () => {
  test('each shows its address and opens in a new tab on Ctrl-click or a middle click', async ({
    page,
    context,
    backend,
  }) => {
    await signInFast(page, backend, INVESTOR);
    const card = link(page, OPPORTUNITY).first();
    // A real href is what lets the browser itself open the card in a new tab; a click handler
    // alone would not.
    await expect(card).toHaveAttribute('href', '/opportunity/1');
    await expect(link(page, 'Watchlist').first()).toHaveAttribute('href', '/watchlist');

    // These are functions, not promises, so each click happens only when its turn comes in the
    // loop.
    for (const open of [
      () => card.click({ modifiers: ['ControlOrMeta'] }),
      () => card.click({ button: 'middle' }),
    ]) {
      // The wait for the new page starts before the click. Started afterwards, it could miss a tab
      // that opened quickly.
      const [opened] = await Promise.all([context.waitForEvent('page'), open()]);
      await expect(opened).toHaveURL(/\/opportunity\/1$/);
      // Closed each time, so that the count at the end of the test can expect exactly one page.
      await opened.close();
      // the app's own tab stays where it was
      await expect(page).toHaveURL(/\/investor$/);
    }

    await tab(page, 'More').click();
    await expect(link(page, 'Verification (KYC)')).toHaveAttribute('href', '/kyc');
    // a plain click opens it in the app
    await link(page, 'Verification (KYC)').click();
    await expect(page).toHaveURL(/\/kyc$/);
    expect(context.pages()).toHaveLength(1);
  });

  test('a record whose id is a path opens its own screen only', async ({ page, backend }) => {
    // No dashboard has to be loaded before the route below is in place, so the sign-in does not go
    // to the home screen.
    await signInFast(page, backend, INVESTOR, { path: '/favicon.ico' });
    await page.route('**/api/investor/dashboard', async (route) => {
      const url = new URL(route.request().url());
      // The real answer is fetched straight from the backend, so the rest of the dashboard stays
      // genuine and only one id is changed.
      const res = await route.fetch({ url: `${backend.origin}${url.pathname}` });
      const json = await res.json();
      json.data.recommendations[0].id = '../delete-account';
      await route.fulfill({ response: res, json });
    });
    await page.goto('/investor');
    const first = page.getByRole('link').filter({ hasText: 'FUNDING NEEDED' }).first();
    // The slash has to be encoded so that the id stays a single segment. Left as it is,
    // /opportunity/../delete-account would resolve to /delete-account.
    await expect(first).toHaveAttribute('href', '/opportunity/..%2Fdelete-account');
    await first.click();
    await expect(shown(page, 'Opportunity not found')).toBeVisible();
    await expect(page).not.toHaveURL(/\/delete-account$/);
    await expect(shown(page, 'Delete account')).toHaveCount(0);
  });
});

test.describe('nothing under the gate loads before the member is known', () => {
  for (const slow of [false, true]) {
    test(`a visitor opening a screen asks only for the member${slow ? ', answered late' : ''}`, async ({
      page,
      backend,
    }) => {
      if (slow) await backend.fault({ path: '/me', method: 'GET', mode: 'delay', ms: 1500 });
      const calls = apiCalls(page);
      for (const path of ['/orders', '/thread/1', '/product/1', '/opportunity/1', '/investor']) {
        // Emptied in place, because the listener holds on to this same array.
        calls.length = 0;
        await page.goto(path);
        await expectWelcome(page);
        // An exact match: one request for the member and nothing else. The path is passed as the
        // message, to tell which of the five addresses failed.
        expect(calls, path).toEqual(['GET /me']);
      }
    });
  }

  test('a member answered late lands on the screen opened, drawn once the member is in', async ({
    page,
    backend,
  }) => {
    await signInFast(page, backend, INVESTOR, { path: '/favicon.ico' });
    // Set after the sign-in, so the one delayed answer is used on the page load below. The cover
    // can then be seen while the member is awaited.
    await backend.fault({ path: '/me', method: 'GET', mode: 'delay', ms: 1500, times: 1 });
    const calls = apiCalls(page);
    await page.goto('/investor/wallet');
    await expect(page.getByTestId('start-cover')).toBeVisible();
    await expect(shown(page, '$48,250.00')).toBeVisible();
    await expect(page).toHaveURL(/\/investor\/wallet$/);
    await expect(tab(page, 'Wallet')).toHaveAttribute('aria-selected', 'true');
    // the page was asked for once the member was known
    expect(calls.indexOf('GET /me')).toBeLessThan(calls.indexOf('GET /wallet'));
    // and Back from a screen opened there returns to the same tab
    await button(page, 'All').click();
    await expect(page).toHaveURL(/\/transactions$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/investor\/wallet$/);
    await expect(tab(page, 'Wallet')).toHaveAttribute('aria-selected', 'true');
  });
});
