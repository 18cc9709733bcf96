// The investor's road from the opportunities tab to what they own: filtering, watching, an
// alert from the filters, the watchlist, the saved searches, the portfolio and its agreements.
import type { Page } from '@playwright/test';

import {
  answerConfirm,
  button,
  DEMO_ACCOUNTS,
  expect,
  field,
  pickList,
  shown,
  signInFast,
  tab,
  test,
} from './fixtures';

const INVESTOR = DEMO_ACCOUNTS.investor.email;

/** Opens the picker of `what` (in front: a sheet's over the screen's) and chooses `option`. */
async function pick(page: Page, what: string, option: string) {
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
  await expect(button(page, 'Alert me about new matches')).toBeHidden();

  await button(page, 'Agriculture').click();
  await expect(shown(page, '1 opportunities')).toBeVisible();
  await expect(shown(page, 'Macadamia cracking line expansion')).toBeVisible();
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
  for (let left = 3; left > 0; left--) {
    await expect(button(page, /^Remove from watchlist, /)).toHaveCount(left);
    await button(page, /^Remove from watchlist, /)
      .first()
      .click();
  }
  await expect(shown(page, 'Your watchlist is empty')).toBeVisible();
  await button(page, 'Browse opportunities').click();
  await expect(page).toHaveURL(/\/investor\/opportunities$/);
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
  await field(page, 'Minimum funding (USD)').fill('100000');
  await field(page, 'Maximum funding (USD)').fill('50000');
  await button(page, 'Save alert').click();
  // refused: the sheet keeps what was typed
  await expect(
    shown(page, 'The maximum funding must be at least the minimum.').first(),
  ).toBeVisible();
  await field(page, 'Maximum funding (USD)').fill('500000');
  await button(page, 'Save alert').click();
  await expect(shown(page, 'Leather in the south')).toBeVisible();
  await expect(shown(page, 'Manufacturing · Southern Africa · $100K – $500K')).toBeVisible();
  await expect(shown(page, 'New opportunity alert')).toBeHidden();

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
  await expect(shown(page, 'Tap to read the terms')).toHaveCount(3);
  await shown(page, 'Rwenzori Coffee Roasters').click();
  await expect(shown(page, 'Terms version')).toBeVisible();
  await expect(shown(page, 'Tap to read the terms')).toHaveCount(2);
  await shown(page, 'Rwenzori Coffee Roasters').click();
  await expect(shown(page, 'Tap to read the terms')).toHaveCount(3);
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
    for (const path of ['/portfolio', '/agreements']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/investor$/);
    }
  });
});
