// The record pages from the browser: an opportunity with its watch toggle, documents, review and
// investment, and a company page as an investor, a buyer and its own manufacturer see it.
import type { Page } from '@playwright/test';

import { button, DEMO_ACCOUNTS, expect, shown, signInFast, test } from './fixtures';

/**
 * Signs in the investor for five of the tests here; the buyer and manufacturer tests read their
 * address straight from DEMO_ACCOUNTS.
 */
const INVESTOR = DEMO_ACCOUNTS.investor.email;
/**
 * The title of record 1: the tests that open /opportunity/1 wait for it in the header before they
 * go on, so it has to match the backend's data word for word.
 */
const OPPORTUNITY = 'Macadamia cracking line expansion';
const COMPANY = 'Savanna Agro Processors Ltd';

/** The header's title of the screen in front. */
function header(page: Page, title: string) {
  // An assertion such as toBeVisible fails when its locator matches several elements, so the title
  // is narrowed by exact name and heading level, and matches that are in the page but hidden are
  // dropped.
  return page
    .getByRole('heading', { name: title, exact: true, level: 1 })
    .filter({ visible: true });
}

test('an opportunity: header, watch toggle, a public document and a review', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, INVESTOR, { path: '/opportunity/1' });
  await expect(header(page, OPPORTUNITY)).toBeVisible();
  await expect(shown(page, 'Kenya, East Africa · 1284 views')).toBeVisible();
  await expect(shown(page, '$450K')).toBeVisible();
  await expect(shown(page, '18.5%')).toBeVisible();
  await expect(shown(page, '$48,250.00')).toBeVisible();

  await button(page, 'Add to watchlist').click();
  await expect(shown(page, 'Added to your watchlist.')).toBeVisible();
  await expect(button(page, 'On your watchlist')).toBeVisible();
  // The reload throws away whatever the page held in memory, so the button keeps its "On your
  // watchlist" name only if the choice was stored outside it.
  await page.reload();
  await expect(button(page, 'On your watchlist')).toBeVisible();

  // only the public documents are listed; each opens from the web site
  await expect(shown(page, 'Audited financial statements 2025')).toHaveCount(0);
  // The wait starts before the click and is not awaited yet. Awaiting it here would block before
  // the click that causes the popup, and starting it after the click could miss the event.
  const popup = page.waitForEvent('popup');
  await shown(page, 'Investor pitch deck').click();
  await expect(await popup).toHaveURL(/\/uploads\/[0-9a-f]{32}\.pdf$/);

  await expect(shown(page, 'No reviews yet.')).toHaveCount(0);
  await button(page, 'Write one').click();
  await expect(shown(page, 'Rate this company')).toBeVisible();
  // The star is chosen before saving; the toast, the "Edit yours" button and the reviewer's name
  // below then show the review both accepted and drawn on the page.
  await button(page, '4 stars').click();
  await button(page, 'Save review').click();
  // the toast shows on the page and, while it closes, above the sheet
  await expect(shown(page, 'Thanks — your review has been posted.').first()).toBeVisible();
  await expect(button(page, 'Edit yours')).toBeVisible();
  await expect(shown(page, 'Amara Nyambura')).toBeVisible();
});

test('investing from an opportunity confirms the fee split and opens the portfolio', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, INVESTOR, { path: '/opportunity/1' });
  await expect(header(page, OPPORTUNITY)).toBeVisible();
  await button(page, 'Invest').click();
  await expect(shown(page, `Invest in ${COMPANY}`)).toBeVisible();
  await page.getByPlaceholder('500').filter({ visible: true }).fill('1000');
  // The sheet works out the company's share before anything is confirmed: 5% of 1000 is 50, and
  // 1000 − 50 = 950. The confirmation has to repeat both figures.
  await expect(shown(page, '$950.00')).toBeVisible();
  await button(page, 'Review investment').click();
  // the sheet is a dialog too: answer the confirmation itself
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Platform fee 5% ($50.00); $950.00 goes to the company.');
  // Looked up inside the alertdialog rather than on the page, so a button of the sheet underneath
  // cannot be the one clicked.
  await question.getByRole('button', { name: 'Invest now', exact: true }).click();
  await expect(page).toHaveURL(/\/portfolio$/);
});

test('the company page from the opportunity, with its website in a new tab', async ({
  page,
  context,
  backend,
}) => {
  await signInFast(page, backend, INVESTOR, { path: '/opportunity/1' });
  // the company's own site is not part of the test: answer it here
  await context.route('https://savanna-agro.example.co.ke/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Savanna</h1>' }),
  );
  await expect(header(page, OPPORTUNITY)).toBeVisible();
  await shown(page, COMPANY).click();
  await expect(page).toHaveURL(/\/company\/1$/);
  await expect(header(page, COMPANY)).toBeVisible();
  await expect(shown(page, 'Agriculture · Kenya')).toBeVisible();
  await expect(shown(page, 'Investment opportunities')).toBeVisible();
  await expect(shown(page, 'Solar dryers for dried mango')).toBeVisible();
  await expect(shown(page, '🏆 Velmora Award 2025')).toBeVisible();
  // Checked after the other award is visible, so the zero is counted on a page that has already
  // drawn an award, not on one still loading.
  await expect(shown(page, 'Kenya Exporter of the Year 2024')).toHaveCount(0);
  await expect(button(page, 'Rate')).toBeVisible();

  // The website opens as a second page of the same browser context. That is why the canned answer
  // above is registered on the context: a route set on this page alone would not cover the popup.
  const popup = page.waitForEvent('popup');
  await button(page, 'savanna-agro.example.co.ke').click();
  await expect(await popup).toHaveURL('https://savanna-agro.example.co.ke/');

  await button(page, 'Message').click();
  // The thread number comes from the backend's data. Two other tests expect the same thread 5,
  // from the buyer's company page and from the marketplace build's opportunity, so a change to
  // that data can break all three.
  await expect(page).toHaveURL(/\/thread\/5$/);
});

test('a buyer sees the public company page and messages the company', async ({ page, backend }) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/company/1' });
  await expect(header(page, COMPANY)).toBeVisible();
  await expect(shown(page, 'Products')).toBeVisible();
  // These zero counts follow the wait for "Products": a zero count also passes on an empty page,
  // so the content has to be there first.
  await expect(shown(page, 'Investment opportunities')).toHaveCount(0);
  await expect(button(page, 'Rate')).toHaveCount(0);
  await expect(button(page, 'Invest')).toHaveCount(0);
  await button(page, 'Message company').click();
  await expect(page).toHaveURL(/\/thread\/5$/);
});

test('a manufacturer on its own company page has no footer buttons', async ({ page, backend }) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.manufacturer.email, { path: '/company/1' });
  await expect(header(page, COMPANY)).toBeVisible();
  await expect(shown(page, 'Products')).toBeVisible();
  await expect(button(page, 'Message company')).toHaveCount(0);
  // Both wordings are ruled out because the button differs by viewer: the buyer gets "Message
  // company", the investor plain "Message".
  await expect(button(page, 'Message')).toHaveCount(0);
});

test('an unknown opportunity shows its own not-found state', async ({ page, backend }) => {
  await signInFast(page, backend, INVESTOR, { path: '/opportunity/999' });
  await expect(shown(page, 'Opportunity not found')).toBeVisible();
  // A retry button would suggest a failed load. For an id without a record, here 999, another
  // attempt would change nothing, so the state must come without it.
  await expect(button(page, 'Try again')).toHaveCount(0);
});

test.describe('marketplace build', () => {
  // Applies to this group alone; the tests above run with the default appBuild.
  test.use({ appBuild: 'marketplace' });

  test('an opportunity is contacted, not invested in', async ({ page, backend }) => {
    await signInFast(page, backend, INVESTOR, { path: '/opportunity/1' });
    await expect(header(page, OPPORTUNITY)).toBeVisible();
    await expect(shown(page, 'Your wallet balance')).toHaveCount(0);
    // "Invest" is the very button the investing test presses on this page in the default build, so
    // its absence here, next to a working contact button, is what tells the builds apart.
    await expect(button(page, 'Invest')).toHaveCount(0);
    await button(page, 'Contact the company').click();
    await expect(page).toHaveURL(/\/thread\/5$/);
  });
});
