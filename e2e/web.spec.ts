// The browser around the app: screens opened by a link or a reload, the tab's title, the
// centred column of a desktop window, and the narrow phone widths.
import type { Locator, Page } from '@playwright/test';

import {
  button,
  DEMO_ACCOUNTS,
  expect,
  field,
  shown,
  signInFast,
  test,
  type Backend,
} from './fixtures';

/** Whether a text shows whole: not cut by an ellipsis or a line limit. */
async function expectWhole(text: Locator) {
  await expect(text).toBeVisible();
  const cut = await text.evaluate(
    (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
  );
  expect(cut, `"${await text.textContent()}" is cut`).toBe(false);
}

/** The member's wallet page with every figure at its largest. */
async function bigWallet(page: Page, backend: Backend) {
  await page.route('**/api/wallet', async (route) => {
    // fetched from here, where the build's server name does not resolve: the worker's own
    const res = await route.fetch({
      url: `${backend.origin}${new URL(route.request().url()).pathname}`,
    });
    const json = await res.json();
    const big = 99_999_999.99;
    json.data.wallet = {
      ...json.data.wallet,
      balance: big,
      locked_balance: big,
      total_deposited: big,
      total_invested: big,
      total_received: big,
    };
    await route.fulfill({ response: res, json });
  });
}

test.describe('opened by a link or a reload', () => {
  test('the back control leads to the role’s home', async ({ page, backend }) => {
    await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/thread/5' });
    await expect(page.getByRole('heading', { name: 'Baraka Otieno' })).toBeVisible();
    await page.reload();
    await page.getByRole('button', { name: 'Home, back' }).click();
    await expect(page).toHaveURL(/\/buyer$/);
    await expect(shown(page, 'Ndlovu Trading (Pty) Ltd')).toBeVisible();
  });

  test('saving a product goes home when there is no screen behind', async ({ page, backend }) => {
    await signInFast(page, backend, DEMO_ACCOUNTS.manufacturer.email, { path: '/product-form/1' });
    const name = field(page, 'Product name');
    await expect(name).not.toHaveValue('');
    await name.fill('Macadamia kernels, style 4L');
    await button(page, 'Save changes').click();
    await expect(page).toHaveURL(/\/manufacturer$/);
  });
});

test('the browser tab’s title follows the screen in front', async ({ page, backend }) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/product/1' });
  await expect(page).toHaveTitle('Macadamia kernels, style 1 · Quorvanta');
  await page.goto('/orders');
  await expect(page).toHaveTitle('Orders · Quorvanta');
  await page.getByRole('button', { name: 'Home, back' }).click();
  await expect(page).toHaveTitle('Home · Quorvanta');
  await page.getByRole('tab', { name: /Wallet/ }).click();
  await expect(page).toHaveTitle('Wallet · Quorvanta');
});

test.describe('a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app stands in a centred column of phone width', async ({ page, backend }) => {
    await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/product/1' });
    const column = (await page.getByTestId('app-column').boundingBox())!;
    expect(column.width).toBe(720);
    expect(column.x).toBe((1280 - 720) / 2);
    const photo = (await page
      .getByTestId('product-photo')
      .filter({ visible: true })
      .boundingBox())!;
    expect(photo.height).toBeLessThanOrEqual(360);
    // the product's name and price are on the first screen, under the photo
    await expect(page.getByText(/^\$14\.50/).filter({ visible: true })).toBeInViewport();

    await page.goto('/buyer/wallet');
    await button(page, 'Deposit').click();
    const sheet = (await page.getByTestId('sheet-panel').boundingBox())!;
    expect(sheet.width).toBe(720);
    expect(sheet.x).toBe((1280 - 720) / 2);
  });
});

test.describe('a narrow phone (320 points)', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const [who, role, third] of [
    ['an investor', 'investor', 'INVESTED'],
    ['a buyer', 'buyer', 'RECEIVED'],
  ] as const) {
    test(`the wallet’s figures stay whole for ${who}`, async ({ page, backend }) => {
      await signInFast(page, backend, DEMO_ACCOUNTS[role].email, { path: '/favicon.ico' });
      await bigWallet(page, backend);
      await page.goto(`/${role}/wallet`);
      await expectWhole(shown(page, '$99,999,999.99'));
      await expectWhole(shown(page, '$99,999,999.99 on hold (withdrawals / escrow)'));
      const cards = page.getByText('$100,000,000', { exact: true }).filter({ visible: true });
      await expect(cards).toHaveCount(2);
      for (const card of await cards.all()) await expectWhole(card);
      await expect(shown(page, third)).toBeVisible();
    });
  }

  test('the buyer home keeps the totals of recent orders', async ({ page, backend }) => {
    await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email);
    for (const total of ['$980.00', '$4,350.00', '$3,400.00', '$9,360.00']) {
      const line = page.getByText(new RegExp(` · \\${total}$`)).filter({ visible: true });
      await line.scrollIntoViewIfNeeded();
      await expectWhole(line);
    }
  });

  test('the products list keeps prices whole beside a status badge', async ({ page, backend }) => {
    await signInFast(page, backend, DEMO_ACCOUNTS.manufacturer.email, {
      path: '/manufacturer/products',
    });
    await expect(shown(page, 'Inactive')).toBeVisible();
    // the line of the price and its unit
    for (const price of ['$96.00', '$49.00', '$14.50']) {
      await expectWhole(shown(page, price).locator('..'));
    }
  });
});

test('the home hero’s buttons stay on one line at 390 points', async ({ page, backend }) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email);
  for (const title of ['Browse products', 'Post a request']) {
    const box = (await button(page, title).boundingBox())!;
    // the small button's own height: one line of words
    expect(box.height).toBeLessThanOrEqual(40);
  }
});
