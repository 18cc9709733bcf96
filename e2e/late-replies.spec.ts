// A reply that reaches the app after the member moved on: it shows as a toast and moves nothing
// else. Each flow holds the server's reply (`holdNextReply`), lets the member go on, then lets
// the reply through and checks that what is in front stayed as it was.
import type { Page } from '@playwright/test';

import {
  answerConfirm,
  button,
  DEMO_ACCOUNTS,
  expect,
  field,
  holdNextReply,
  pickList,
  shown,
  signInFast,
  tab,
  test,
} from './fixtures';

/** The card on the screen in front (of `testId`) that holds `text`. */
function card(page: Page, testId: string, text: string) {
  return page.getByTestId(testId).filter({ visible: true }).filter({ hasText: text });
}

/** The open sheet's close control. */
async function closeSheet(page: Page) {
  await page.getByTestId('sheet-close').filter({ visible: true }).click();
  await expect(page.getByTestId('sheet-panel').filter({ visible: true })).toHaveCount(0);
}

/** The header's back control of the screen in front ("Products, back" and the like). */
function back(page: Page) {
  return page.locator('[aria-label$=", back"]').filter({ visible: true }).first();
}

/** The toast (the app's, or the copy an open sheet shows above itself). */
function toast(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

test('a reply to inquiry A, arriving while Reply on B is open, leaves B’s sheet and text', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.manufacturer.email, { path: '/inquiries' });
  const reply = field(page, 'Your reply');
  await card(page, 'inquiry-card', 'Can you quote 2 tonnes')
    .getByRole('button', { name: 'Reply' })
    .click();
  await reply.fill('Yes, from March at $14.20 CIF.');
  const held = await holdNextReply(page, '/manufacturer/inquiries/reply');
  await button(page, 'Send reply').click();
  await held.sent;
  await closeSheet(page);

  await card(page, 'inquiry-card', 'lead time to Lilongwe')
    .getByRole('button', { name: 'Reply' })
    .click();
  await expect(reply).toHaveValue('');
  await reply.fill('Ten days by road.');
  held.release();
  await expect(toast(page, 'Reply sent. The buyer will see it in Messages.')).toBeVisible();
  await expect(shown(page, '“What is your lead time to Lilongwe?”')).toBeVisible();
  await expect(reply).toHaveValue('Ten days by road.');
  // the list behind shows what the server did with A
  await expect(
    card(page, 'inquiry-card', 'Can you quote 2 tonnes').getByText('Responded', { exact: true }),
  ).toBeVisible();
});

test('a dispute of one order, arriving while another’s is open, leaves that one', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/orders' });
  const reason = field(page, 'What went wrong?');
  await card(page, 'order-card', '20 × Dried mango slices')
    .getByRole('button', { name: 'Report a problem' })
    .click();
  await reason.fill('Cartons arrived crushed.');
  const held = await holdNextReply(page, '/orders/dispute');
  await button(page, 'Submit dispute').click();
  await held.sent;
  await closeSheet(page);

  await card(page, 'order-card', '300 × Macadamia kernels, style 1')
    .getByRole('button', { name: 'Report a problem' })
    .click();
  await reason.fill('Forty kilos short.');
  held.release();
  await expect(toast(page, 'Dispute opened. The Quorvanta team will be in touch.')).toBeVisible();
  await expect(shown(page, 'Open a dispute')).toBeVisible();
  await expect(reason).toHaveValue('Forty kilos short.');
  await expect(
    card(page, 'order-card', '20 × Dried mango slices').getByText('Disputed', { exact: true }),
  ).toBeVisible();
});

test('an inquiry answered while the order sheet is open leaves the order sheet', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/product/2' });
  await button(page, 'Ask seller').click();
  await field(page, 'Message').fill('Do you ship to Gaborone?');
  const held = await holdNextReply(page, '/marketplace/product/2/inquire');
  await button(page, 'Send inquiry').click();
  await held.sent;
  await closeSheet(page);

  await button(page, 'Order').click();
  await field(page, 'Quantity (carton)').fill('30');
  held.release();
  await expect(
    toast(page, 'Your inquiry was sent. The seller will reply in Messages.'),
  ).toBeVisible();
  await expect(shown(page, 'Order with escrow')).toBeVisible();
  await expect(field(page, 'Quantity (carton)')).toHaveValue('30');
  await expect(button(page, 'Pay $1,470.00 into escrow')).toBeVisible();
});

test('“Save changes” answered after the member opened another product’s form leaves that form', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.manufacturer.email, {
    path: '/manufacturer/products',
  });
  await shown(page, 'Macadamia kernels, style 1').click();
  await expect(page).toHaveURL(/\/product-form\/1$/);
  const name = field(page, 'Product name');
  await expect(name).toHaveValue('Macadamia kernels, style 1');
  await name.fill('Macadamia kernels, style 4L');
  const held = await holdNextReply(page, '/manufacturer/products/edit/1');
  await button(page, 'Save changes').click();
  await held.sent;
  await back(page).click();
  await expect(page).toHaveURL(/\/manufacturer\/products$/);

  await shown(page, 'Dried mango slices').click();
  await expect(page).toHaveURL(/\/product-form\/2$/);
  await expect(name).toHaveValue('Dried mango slices');
  await name.fill('Dried mango cheeks');
  held.release();
  await expect(toast(page, 'Product saved.')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/product-form\/2$/);
  await expect(name).toHaveValue('Dried mango cheeks');
});

test('a lead published after the member went back to the board leaves the board', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/trade-leads' });
  await button(page, 'Post a trade lead').click();
  await expect(page).toHaveURL(/\/trade-lead-new$/);
  await field(page, 'Title').fill('Looking for 5 t of cashew kernels');
  await pickList(page, 'Sector').click();
  await button(page, 'Food & Beverages').click();
  await field(page, 'Country').fill('Kenya');
  await field(page, 'Details').fill('W320 grade, monthly, delivered to Nairobi.');
  const held = await holdNextReply(page, '/trade-leads/post');
  await button(page, 'Publish lead').click();
  await held.sent;
  await back(page).click();
  await expect(page).toHaveURL(/\/trade-leads$/);

  held.release();
  await expect(
    toast(page, 'Your trade lead is published. Interested members will message you.'),
  ).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/trade-leads$/);
  await expect(shown(page, 'Looking for 5 t of cashew kernels')).toBeVisible();
});

test('an order booked after the member went to Messages does not open the orders over it', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email);
  await page.goto('/product/2');
  await button(page, 'Order').click();
  const held = await holdNextReply(page, '/orders/place');
  await button(page, 'Pay $980.00 into escrow').click();
  await answerConfirm(page, 'Place order');
  await held.sent;
  // the member gives up waiting: closes the sheet, goes home and opens Messages
  await closeSheet(page);
  await back(page).click();
  await tab(page, 'Messages').click();
  await expect(page).toHaveURL(/\/buyer\/messages$/);

  held.release();
  await expect(toast(page, 'Order placed. $980.00 is held in escrow.')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/buyer\/messages$/);
});
