// Marketplace trade from the browser: asking a seller and answering, an order paid into escrow,
// shipped by the seller and confirmed by the buyer (which pays the seller), and an order the
// wallet cannot cover.
import type { Page } from '@playwright/test';

import {
  answerConfirm,
  button,
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  expect,
  field,
  shown,
  signInFast,
  test,
  type Backend,
} from './fixtures';

// seed products: 1 macadamia kernels ($14.50/kg, min 500), 2 dried mango ($49/carton, min 20)
const MANGO = '/product/2';
const MACADAMIA = '/product/1';

async function balanceOf(backend: Backend, email: string): Promise<number> {
  const login = await backend.api('POST', '/login', { email, password: DEMO_PASSWORD });
  const me = await backend.api('GET', '/me', undefined, login.token ?? undefined);
  const data = me.body.data as { wallet?: { balance?: number } };
  return Number(data.wallet?.balance ?? 0);
}

/** Answers the kit's confirmation dialog (an open sheet is a dialog too, so only the alert). */
async function answerAlert(page: Page, name: string) {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name, exact: true }).click();
  await expect(alert).toBeHidden();
}

/** The card on the screen in front (of `testId`) that holds `text`. */
function card(page: Page, testId: string, text: string) {
  return page.getByTestId(testId).filter({ visible: true }).filter({ hasText: text });
}

test('a buyer pays an order into escrow; the seller ships; delivery releases the payment', async ({
  page,
  backend,
}) => {
  const sellerBefore = await balanceOf(backend, DEMO_ACCOUNTS.manufacturer.email);
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: MANGO });
  await expect(shown(page, 'Dried mango slices').first()).toBeVisible();
  await button(page, 'Order').click();
  await expect(shown(page, 'Order with escrow')).toBeVisible();
  await expect(field(page, 'Quantity (carton)')).toHaveValue('20');
  await field(page, 'Quantity (carton)').fill('10');
  await expect(shown(page, 'Minimum order is 20')).toBeVisible();
  await expect(button(page, 'Pay $490.00 into escrow')).toBeDisabled();
  await field(page, 'Quantity (carton)').fill('25');
  await expect(shown(page, 'Seller receives (after 5% fee)')).toBeVisible();
  await expect(shown(page, '$1,163.75')).toBeVisible();
  await field(page, 'Note to seller (optional)').fill('Deliver to gate 3');
  await button(page, 'Pay $1,225.00 into escrow').click();
  await answerAlert(page, 'Place order');

  await expect(page).toHaveURL(/\/orders$/);
  await expect(shown(page, '25 × Dried mango slices')).toBeVisible();
  await expect(shown(page, 'Note: Deliver to gate 3')).toBeVisible();

  // the seller ships it
  await signInFast(page, backend, DEMO_ACCOUNTS.manufacturer.email, { path: '/orders' });
  await expect(page.getByRole('tab', { name: /^Sales \(\d+\)$/ })).toBeVisible();
  const sale = card(page, 'order-card', '25 × Dried mango slices');
  await expect(sale.getByText('In escrow', { exact: true })).toBeVisible();
  await sale.getByRole('button', { name: /^Mark shipped, / }).click();
  await answerConfirm(page, 'Mark shipped');
  await expect(sale.getByText('Shipped', { exact: true })).toBeVisible();
  await expect(sale.getByRole('button', { name: 'Mark shipped' })).toHaveCount(0);

  // the buyer confirms delivery
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/orders' });
  const purchase = card(page, 'order-card', '25 × Dried mango slices');
  await expect(purchase.getByText('Shipped', { exact: true })).toBeVisible();
  await purchase.getByRole('button', { name: /^Confirm delivery, / }).click();
  await answerConfirm(page, 'Yes, release payment');
  await expect(purchase.getByText('Completed', { exact: true })).toBeVisible();
  await expect(purchase.getByRole('button', { name: 'Confirm delivery' })).toHaveCount(0);

  expect(await balanceOf(backend, DEMO_ACCOUNTS.manufacturer.email)).toBeCloseTo(
    sellerBefore + 1163.75,
    2,
  );
});

test('an order the wallet cannot cover closes the sheet and stays on the product', async ({
  page,
  backend,
}) => {
  const before = await balanceOf(backend, DEMO_ACCOUNTS.buyer.email);
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: MACADAMIA });
  await button(page, 'Order').click();
  await field(page, 'Quantity (kg)').fill('1000');
  await button(page, 'Pay $14,500.00 into escrow').click();
  await answerAlert(page, 'Place order');
  await expect(page.getByText(/^Not enough funds/).first()).toBeVisible();
  await expect(shown(page, 'Order with escrow')).toBeHidden();
  await expect(page).toHaveURL(/\/product\/1$/);
  expect(await balanceOf(backend, DEMO_ACCOUNTS.buyer.email)).toBe(before);
});

test('a buyer asks the seller; the seller replies from the inquiries list', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: MANGO });
  await button(page, 'Ask seller').click();
  await expect(shown(page, 'Ask the seller')).toBeVisible();
  await field(page, 'Message').fill('Do you ship to Gaborone?');
  await button(page, 'Send inquiry').click();
  await expect(shown(page, 'Ask the seller')).toBeHidden();

  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/my-inquiries' });
  await expect(shown(page, 'Do you ship to Gaborone?')).toBeVisible();

  await signInFast(page, backend, DEMO_ACCOUNTS.manufacturer.email, { path: '/inquiries' });
  const inquiry = card(page, 'inquiry-card', 'Do you ship to Gaborone?');
  await inquiry.getByRole('button', { name: /^Reply, / }).click();
  await expect(shown(page, /^Reply to /)).toBeVisible();
  await field(page, 'Your reply').fill('Yes, weekly by road.');
  await button(page, 'Send reply').click();
  await expect(shown(page, /^Reply to /)).toBeHidden();
  await expect(inquiry.getByText('Responded', { exact: true })).toBeVisible();
});

test.describe('marketplace build', () => {
  test.use({ appBuild: 'marketplace' });

  test('the product page offers asking the seller, never ordering', async ({ page, backend }) => {
    await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: MANGO });
    await expect(shown(page, 'Dried mango slices').first()).toBeVisible();
    await expect(button(page, 'Ask seller')).toBeVisible();
    await expect(button(page, 'Order')).toHaveCount(0);
  });
});
