// Marketplace trade from the browser: asking a seller and answering, an order paid into escrow,
// shipped by the seller and confirmed by the buyer (which pays the seller), an order the wallet
// cannot cover, an order whose reply is lost or whose price changes while the sheet is open, and
// the product form's photo field.
import type { Page } from '@playwright/test';

import {
  answerConfirm,
  button,
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  expect,
  field,
  loseNextReply,
  shown,
  signInFast,
  test,
  type Backend,
} from './fixtures';

// seed products: 1 macadamia kernels ($14.50/kg, min 500), 2 dried mango ($49/carton, min 20)
const MANGO = '/product/2';
const MACADAMIA = '/product/1';

/** A session of a demo account for the test's own calls. */
async function tokenOf(backend: Backend, email: string): Promise<string> {
  // Every call logs in afresh with the demo password, so the session is separate from whichever
  // member the browser is signed in as. Without a token it throws here and names the account,
  // instead of letting a later request go out without a session.
  const login = await backend.api('POST', '/login', { email, password: DEMO_PASSWORD });
  if (!login.token) throw new Error(`no session for ${email}`);
  return login.token;
}

/**
 * Reads the money from the server's own record, not from the screen. A wallet or amount that is
 * missing from the reply counts as 0, and `Number` also accepts amounts sent as text. `balance` is
 * what the member can still spend; `held` is the part locked in escrow.
 */
async function walletOf(backend: Backend, email: string) {
  const me = await backend.api('GET', '/me', undefined, await tokenOf(backend, email));
  const data = me.body.data as { wallet?: { balance?: number; locked_balance?: number } };
  return {
    balance: Number(data.wallet?.balance ?? 0),
    held: Number(data.wallet?.locked_balance ?? 0),
  };
}

/**
 * Leaves the escrowed part out, so a buyer's figure drops as soon as an order is booked, while a
 * seller's rises when the payment is released.
 */
async function balanceOf(backend: Backend, email: string): Promise<number> {
  return (await walletOf(backend, email)).balance;
}

type PlacedOrder = { product_name: string; quantity: number; total: number; status: string };

/** The member's purchases as the server holds them. */
async function purchasesOf(backend: Backend, email: string): Promise<PlacedOrder[]> {
  const r = await backend.api('GET', '/orders', undefined, await tokenOf(backend, email));
  return (r.body.data as { purchases: PlacedOrder[] }).purchases;
}

/** The buyer's posts to one API path from now on. */
function posts(page: Page, path: string) {
  // Counting starts when this is called, so call it before the press under test. A request is
  // counted when it is sent, whatever becomes of its reply, which is why a post with a lost reply
  // still counts. The path must match exactly, with any query string ignored. The returned
  // function reads the running count at the moment it is called.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === `/api${path}`) seen.push(r.url());
  });
  return () => seen.length;
}

/** Answers the kit's confirmation dialog (an open sheet is a dialog too, so only the alert). */
async function answerAlert(page: Page, name: string) {
  // Waiting for the dialog to go before returning keeps the caller's next press from landing on a
  // dialog that is still closing.
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name, exact: true }).click();
  await expect(alert).toBeHidden();
}

/** The card on the screen in front (of `testId`) that holds `text`. */
function card(page: Page, testId: string, text: string) {
  // The result is a locator, looked up again at each use, so one variable can follow the same card
  // from one status to the next. `text` has to single out one card, because a press on a locator
  // that matches two fails.
  return page.getByTestId(testId).filter({ visible: true }).filter({ hasText: text });
}

// Walks one order through In escrow, Shipped and Completed, signing in as buyer, seller and buyer
// again in the same page. The quantity of 25 makes the card's text differ from the seed's order of
// 20 of the same product, so `card` finds just this one.
test('a buyer pays an order into escrow; the seller ships; delivery releases the payment', async ({
  page,
  backend,
}) => {
  // Read before anything is ordered, so the last check covers the whole trade.
  const sellerBefore = await balanceOf(backend, DEMO_ACCOUNTS.manufacturer.email);
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: MANGO });
  await expect(shown(page, 'Dried mango slices').first()).toBeVisible();
  await button(page, 'Order').click();
  await expect(shown(page, 'Order with escrow')).toBeVisible();
  await expect(field(page, 'Quantity (carton)')).toHaveValue('20');
  // 10 is below the minimum of 20. The button still shows the total for what was typed, 10 × $49 =
  // $490, but cannot be pressed.
  await field(page, 'Quantity (carton)').fill('10');
  await expect(shown(page, 'Minimum order is 20')).toBeVisible();
  await expect(button(page, 'Pay $490.00 into escrow')).toBeDisabled();
  // 25 × $49 = $1,225.00 is what the buyer pays. The 5% fee is $61.25, which leaves the $1,163.75
  // shown for the seller and expected in the seller's balance at the end.
  await field(page, 'Quantity (carton)').fill('25');
  await expect(shown(page, 'Seller receives (after 5% fee)')).toBeVisible();
  await expect(shown(page, '$1,163.75')).toBeVisible();
  await field(page, 'Note to seller (optional)').fill('Deliver to gate 3');
  await button(page, 'Pay $1,225.00 into escrow').click();
  await answerAlert(page, 'Place order');

  await expect(page).toHaveURL(/\/orders\?tab=purchases$/);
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
  // A name given as plain text matches any part of the label, so this also covers the longer "Mark
  // shipped, …" label pressed above. The action must be gone once it is done.
  await expect(sale.getByRole('button', { name: 'Mark shipped' })).toHaveCount(0);

  // the buyer confirms delivery
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/orders' });
  const purchase = card(page, 'order-card', '25 × Dried mango slices');
  await expect(purchase.getByText('Shipped', { exact: true })).toBeVisible();
  await purchase.getByRole('button', { name: /^Confirm delivery, / }).click();
  await answerConfirm(page, 'Yes, release payment');
  await expect(purchase.getByText('Completed', { exact: true })).toBeVisible();
  await expect(purchase.getByRole('button', { name: 'Confirm delivery' })).toHaveCount(0);

  // The seller's money arrives on the buyer's confirmation, so the balance is read after the card
  // says Completed. Comparing to two decimals allows for rounding in floating-point sums.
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
  // 1,000 kg × $14.50 = $14,500.00. The quantity is above the product's minimum of 500, so the
  // sheet accepts it and the refusal comes after the order is confirmed.
  await field(page, 'Quantity (kg)').fill('1000');
  await button(page, 'Pay $14,500.00 into escrow').click();
  await answerAlert(page, 'Place order');
  await expect(page.getByText(/^Not enough funds/).first()).toBeVisible();
  await expect(shown(page, 'Order with escrow')).toBeHidden();
  await expect(page).toHaveURL(/\/product\/1$/);
  // An exact comparison fits here because a refused order should leave the balance untouched, with
  // no sum to round.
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
  // The card is found by the buyer's question, which stays on it after the reply, so the same
  // locator can check the Responded status at the end.
  const inquiry = card(page, 'inquiry-card', 'Do you ship to Gaborone?');
  await inquiry.getByRole('button', { name: /^Reply, / }).click();
  await expect(shown(page, /^Reply to /)).toBeVisible();
  await field(page, 'Your reply').fill('Yes, weekly by road.');
  await button(page, 'Send reply').click();
  await expect(shown(page, /^Reply to /)).toBeHidden();
  await expect(inquiry.getByText('Responded', { exact: true })).toBeVisible();
});

test('a reply lost after the order was booked: pressing again books nothing more', async ({
  page,
  backend,
}) => {
  const buyer = DEMO_ACCOUNTS.buyer.email;
  const before = await walletOf(backend, buyer);
  const ordersBefore = (await purchasesOf(backend, buyer)).length;
  await signInFast(page, backend, buyer, { path: MANGO });
  await button(page, 'Order').click();
  // Set up after the sheet is open and before the press. It affects one reply, so the second press
  // further down gets its answer and can reach the purchases.
  const { lost } = await loseNextReply(page, '/orders/place');
  const count = posts(page, '/orders/place');
  await button(page, 'Pay $980.00 into escrow').click();
  await answerAlert(page, 'Place order');
  await lost;
  await expect(
    page.getByText('We could not confirm this. Check your orders before trying again.').first(),
  ).toBeVisible();
  // the sheet is still there; the press again is the same confirmation
  await expect(shown(page, 'Order with escrow')).toBeVisible();
  await button(page, 'Pay $980.00 into escrow').click();
  await answerAlert(page, 'Place order');
  await expect(page).toHaveURL(/\/orders\?tab=purchases$/);
  // Two posts went out, yet the checks below expect one order: the balance falls by 980 and the
  // held amount rises by 980. A second booking would have moved 1,960.
  expect(count()).toBe(2);

  const after = await walletOf(backend, buyer);
  expect(after.balance).toBeCloseTo(before.balance - 980, 2);
  expect(after.held).toBeCloseTo(before.held + 980, 2);
  const purchases = await purchasesOf(backend, buyer);
  expect(purchases).toHaveLength(ordersBefore + 1);
  // the screen lists the one new order beside the seed's order of the same product
  await expect(shown(page, '20 × Dried mango slices')).toHaveCount(2);
});

test('a price changed while the sheet is open: refused, shown, and the new total booked', async ({
  page,
  backend,
}) => {
  const buyer = DEMO_ACCOUNTS.buyer.email;
  const before = await balanceOf(backend, buyer);
  await signInFast(page, backend, buyer, { path: MANGO });
  await button(page, 'Order').click();
  await expect(button(page, 'Pay $980.00 into escrow')).toBeVisible();

  // the seller saves a new price meanwhile
  const seller = await tokenOf(backend, DEMO_ACCOUNTS.manufacturer.email);
  // The form is read first and its values are sent back with the price alone changed, from 49 to
  // 99. The minimum order therefore stays 20, and the totals below depend on nothing but the
  // price.
  const form = await backend.api('GET', '/manufacturer/products/edit/2', undefined, seller);
  const product = (form.body.data as { product: Record<string, unknown> }).product;
  const saved = await backend.api(
    'POST',
    '/manufacturer/products/edit/2',
    {
      name: product.name,
      category: product.category,
      description: product.description,
      price: 99,
      unit: product.unit,
      min_order: product.min_order,
      status: product.status,
    },
    seller,
  );
  expect(saved.status).toBe(200);

  // The open sheet still carries the old total of 20 × $49 = $980.00, and this press confirms that
  // outdated amount.
  await button(page, 'Pay $980.00 into escrow').click();
  await answerAlert(page, 'Place order');
  await expect(
    page
      .getByText('The price of this product changed to $99.00 per carton. Review the new total.')
      .first(),
  ).toBeVisible();
  await expect(shown(page, 'Order with escrow')).toBeVisible();
  await expect(shown(page, '20 × $99.00')).toBeVisible();
  // The new total is 20 × $99 = $1,980.00. Less the 5% fee of $99.00, the seller gets $1,881.00.
  await expect(shown(page, '$1,881.00')).toBeVisible();
  const pay = button(page, 'Pay $1,980.00 into escrow');
  await expect(pay).toBeEnabled();
  await pay.click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText(/^Order 20 × Dried mango slices for \$1,980\.00\?/)).toBeVisible();
  await answerAlert(page, 'Place order');
  await expect(page).toHaveURL(/\/orders\?tab=purchases$/);

  // The balance check rules out an extra booking at the old price, which would have taken another
  // 980. The filter by total then shows that the new price was booked once.
  expect(await balanceOf(backend, buyer)).toBeCloseTo(before - 1980, 2);
  const placed = (await purchasesOf(backend, buyer)).filter((o) => o.total === 1980);
  expect(placed).toHaveLength(1);
});

test('a manufacturer who places an order lands on the purchases', async ({ page, backend }) => {
  // 100 × $21.00 of another company's coffee
  await signInFast(page, backend, DEMO_ACCOUNTS.manufacturer.email, { path: '/product/9' });
  await button(page, 'Order').click();
  await button(page, 'Pay $2,100.00 into escrow').click();
  await answerAlert(page, 'Place order');
  await expect(page).toHaveURL(/\/orders\?tab=purchases$/);
  // A manufacturer has a Sales tab too, so the address alone does not prove which list is in
  // front; the selected tab does.
  await expect(page.getByRole('tab', { name: /^Purchases \(\d+\)$/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(shown(page, '100 × Medium roast whole bean, 1 kg')).toBeVisible();
});

test('on a 390-point phone “Ask seller” keeps to one line beside “Order”', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: MANGO });
  const ask = button(page, 'Ask seller');
  const order = button(page, 'Order');
  await expect(order).toBeVisible();
  const askText = (await ask.getByText('Ask seller', { exact: true }).boundingBox())!;
  const orderText = (await order.getByText('Order', { exact: true }).boundingBox())!;
  // The measurements mean something just at this width, so a changed viewport setting fails here
  // instead of letting the test pass on a wider screen.
  expect(page.viewportSize()?.width).toBe(390);
  // A label wrapped onto a second line would be about twice as tall as the single-line "Order".
  // The one-pixel allowance covers fractional text heights.
  expect(askText.height).toBeLessThanOrEqual(orderText.height + 1);
  const a = (await ask.boundingBox())!;
  const o = (await order.boundingBox())!;
  expect(Math.abs(a.y - o.y)).toBeLessThanOrEqual(1);
});

test('a PDF chosen as the product photo gets the field’s refusal', async ({ page, backend }) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.manufacturer.email, { path: '/product-form/1' });
  // Waits until the saved product has filled the form, so the photo is chosen on a loaded page.
  await expect(field(page, 'Product name')).not.toHaveValue('');
  // The wait starts before the press because the event fires during it; a wait started afterwards
  // could miss the chooser. It is awaited after the press.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'Replace photo').click();
  await (
    await chooser
  ).setFiles({
    name: 'spec-sheet.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n'),
  });
  await expect(shown(page, 'Product photo must be an image (JPG, PNG or WebP).')).toBeVisible();
  await expect(page.getByTestId('product-photo').filter({ visible: true })).toBeVisible();
  await expect(shown(page, 'spec-sheet.pdf')).toHaveCount(0);
});

test.describe('marketplace build', () => {
  // Applies to the tests inside this `describe` block, so the ones above keep the default build.
  test.use({ appBuild: 'marketplace' });

  test('the product page offers asking the seller, never ordering', async ({ page, backend }) => {
    await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: MANGO });
    await expect(shown(page, 'Dried mango slices').first()).toBeVisible();
    await expect(button(page, 'Ask seller')).toBeVisible();
    // Checked after "Ask seller" is visible. On a page still loading, a count of zero would pass
    // without proving anything.
    await expect(button(page, 'Order')).toHaveCount(0);
  });
});
