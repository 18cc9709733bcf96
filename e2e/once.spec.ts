// Quick fingers on a slow network: a double tap on a toggle, on a money button or on a deletion
// gives one post and the state the member meant, and a message typed during a slow send stays.
import type { Locator, Page } from '@playwright/test';

import {
  answerConfirm,
  button,
  confirmDialog,
  DEMO_ACCOUNTS,
  expect,
  shown,
  signInFast,
  test,
} from './fixtures';

/** How long the server holds the replies of these flows. */
const SLOW_MS = 1500;

/** Counts the app's posts to one API path from now on. */
function posts(page: Page, path: string) {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === `/api${path}`) seen.push(r.url());
  });
  return () => seen.length;
}

/**
 * Two taps on the spot where `target` is, `gapMs` apart: the second lands on whatever is there
 * by then (the button itself, or a dialog the first tap opened).
 */
async function doubleTap(page: Page, target: Locator, gapMs = 60) {
  // in view, settled (a sheet slides in) and taking presses
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

test('a double tap on the watch toggle adds the opportunity once', async ({ page, backend }) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.investor.email, { path: '/opportunity/1' });
  await expect(button(page, 'Add to watchlist')).toBeVisible();
  const count = posts(page, '/investor/watchlist/toggle');
  await backend.fault({ path: '/investor/watchlist/toggle', mode: 'delay', ms: SLOW_MS });
  await doubleTap(page, button(page, 'Add to watchlist'));
  await expect(shown(page, 'Added to your watchlist.')).toBeVisible();
  await expect(button(page, 'On your watchlist')).toBeVisible();
  expect(count()).toBe(1);
  await page.reload();
  await expect(button(page, 'On your watchlist')).toBeVisible();
});

test('a double tap on "Saved" removes the lead from the saved ones once', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.manufacturer.email, { path: '/trade-leads' });
  await expect(button(page, /^Saved, /)).toHaveCount(1);
  const count = posts(page, '/manufacturer/saved/toggle');
  await backend.fault({ path: '/manufacturer/saved/toggle', mode: 'delay', ms: SLOW_MS });
  await doubleTap(page, button(page, /^Saved, /));
  await expect(button(page, /^Saved, /)).toHaveCount(0);
  expect(count()).toBe(1);
  await page.goto('/saved-leads');
  await expect(shown(page, 'Wanted: 20 t dried mango for Gauteng retail')).toHaveCount(0);
});

test('a double tap on "Pay … into escrow" asks once and places one order', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/product/2' });
  await button(page, 'Order').click();
  const pay = button(page, 'Pay $980.00 into escrow');
  await expect(pay).toBeVisible();
  const count = posts(page, '/orders/place');
  await backend.fault({ path: '/orders/place', mode: 'delay', ms: SLOW_MS });
  await doubleTap(page, pay);
  // the second tap neither asked again nor answered the question
  await expect(confirmDialog(page)).toHaveCount(1);
  await page.waitForTimeout(200);
  await expect(confirmDialog(page)).toHaveCount(1);
  await answerConfirm(page, 'Place order');
  await expect(page).toHaveURL(/\/orders\?tab=purchases$/);
  expect(count()).toBe(1);
  await expect(shown(page, '20 × Dried mango slices')).toHaveCount(2);
});

test('a double tap on "Delete product" asks once and deletes once', async ({ page, backend }) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.manufacturer.email, {
    path: '/manufacturer/products',
  });
  await shown(page, 'Macadamia oil, cold pressed').click();
  await expect(page).toHaveURL(/\/product-form\/4$/);
  const remove = button(page, 'Delete product');
  await expect(remove).toBeVisible();
  const count = posts(page, '/manufacturer/products/delete/4');
  await backend.fault({ path: '/manufacturer/products/delete/4', mode: 'delay', ms: SLOW_MS });
  await doubleTap(page, remove);
  await expect(confirmDialog(page)).toHaveCount(1);
  await answerConfirm(page, 'Delete');
  await expect(page).toHaveURL(/\/manufacturer\/products$/);
  await expect(shown(page, 'Product deleted.')).toBeVisible();
  expect(count()).toBe(1);
  await expect(shown(page, 'Macadamia oil, cold pressed')).toHaveCount(0);
});

test('a message typed while a slow send runs stays in the composer', async ({ page, backend }) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email);
  await page.getByRole('tab', { name: 'Messages', exact: false }).click();
  await shown(page, 'Baraka Otieno').click();
  const composer = page.getByPlaceholder('Write a message').filter({ visible: true });
  await expect(composer).toBeVisible();
  await backend.fault({ path: '/messages/send', mode: 'delay', ms: SLOW_MS });
  await composer.fill('See you on Friday.');
  await button(page, 'Send').click();
  await composer.pressSequentially(' Bring the samples');
  await expect(shown(page, 'See you on Friday.')).toBeVisible();
  await expect(composer).toHaveValue('Bring the samples');
});
