// Where the keyboard focus goes and what a keyboard reaches: sheets, the confirmation dialog, busy
// buttons and checkboxes; and what stays in reach on a small or short window.
import type { Locator, Page } from '@playwright/test';

import {
  button,
  confirmDialog,
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  expect,
  field,
  signInFast,
  test,
} from './fixtures';

/** What has the keyboard focus: its role and name, as a screen reader would say them. */
async function focused(page: Page): Promise<string> {
  // The callback runs inside the browser, so it hands back a plain string instead of the element.
  // With nothing focused, activeElement is the body, which reads as 'the page'.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'the page';
    // An explicit role wins over the tag name. A title therefore reads 'heading Sort by' only when
    // it carries role="heading"; a bare h2 would read 'h2 Sort by', and a plain text field reads
    // 'input'.
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    // An input has no text content, so its name has to come from aria-label. The ?? falls through
    // only on a missing label, so an empty one gives an empty name.
    const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim();
    return `${role} ${name}`;
  });
}

/** The names of the stops that Tab reaches from where the focus is, `count` presses on. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const stops: string[] = [];
  // The presses run strictly one after another, because each stop depends on the one before. The
  // element focused at the start is not in the list, unless Tab comes round to it again.
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

const MANGO = '/product/2';

/** Opens the buyer's order sheet of the mango product from the keyboard. */
async function openOrderSheet(page: Page) {
  await expect(button(page, 'Order')).toBeVisible();
  // Focus plus Enter, not a click, so that the Order button really holds the keyboard focus before
  // the sheet opens. That is the place the focus has to return to later.
  await button(page, 'Order').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Order with escrow' })).toBeVisible();
}

test('a sheet starts on its first field, a pick-list on its title; closing gives the focus back', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: MANGO });
  await openOrderSheet(page);
  // The focus moves some time after the sheet appears, so it is polled. A single read could still
  // find the Order button.
  await expect.poll(() => focused(page)).toBe('input Quantity (carton)');
  await page.keyboard.press('Escape');
  await expect.poll(() => focused(page)).toBe('button Order');

  await page.goto('/buyer/shop');
  // The button's name includes the current choice. Nothing is picked in this test, so the same
  // name must have the focus again at the end.
  const sort = button(page, 'Sort by, Newest');
  await sort.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('heading Sort by');
  // the first stop is the sheet's close button, not the backdrop behind the sheet
  const stops = await tabStops(page, 3);
  expect(stops).toEqual(['button Close', 'button Newest', 'button Most viewed']);
  const backdrop = page.getByTestId('sheet-backdrop').filter({ visible: true });
  // With no value given, this checks the attribute's mere presence: even tabindex="-1" on the
  // backdrop would fail.
  await expect(backdrop).not.toHaveAttribute('tabindex');
  await expect(backdrop).toHaveAttribute('aria-hidden', 'true');
  // the keyboard goes round inside the sheet
  const round = await tabStops(page, 12);
  // Twelve further presses must neither fall out to the body nor land on the button that opened
  // the sheet, which lies behind it.
  expect(round.every((s) => !s.startsWith('the page') && s !== 'button Sort by, Newest')).toBe(
    true,
  );

  // Here the sheet is closed by its button, where the first half used Escape, so both ways out are
  // checked for giving the focus back. More than one element may be named Close; the last in
  // document order is taken.
  await page.getByRole('button', { name: 'Close' }).last().focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Sort by' })).toBeHidden();
  await expect.poll(() => focused(page)).toBe('button Sort by, Newest');
});

test('the confirmation starts on its title and gives the focus back; the sheet under it is not modal meanwhile', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: MANGO });
  await openOrderSheet(page);
  const sheetRoot = page.getByRole('dialog', { name: 'Order with escrow' });
  // Taken before the question opens, as the starting state that the last line of the test expects
  // back.
  await expect(sheetRoot).toHaveAttribute('aria-modal', 'true');
  await page.keyboard.press('Tab');
  // The sheet starts on its quantity field, and the second Tab from there must reach the Pay
  // button. The stop in between is not checked.
  await page.keyboard.press('Tab');
  // The pattern accepts any amount with digits, commas and points, such as $1,240.00, so a changed
  // price does not break the test.
  await expect.poll(() => focused(page)).toMatch(/^button Pay \$[\d,.]+ into escrow$/);
  await page.keyboard.press('Enter');

  await expect(confirmDialog(page)).toBeVisible();
  await expect.poll(() => focused(page)).toBe('heading Place order');
  // under the question the sheet is neither the dialog in front nor modal
  const panel = page.getByTestId('sheet-panel');
  // closest() starts at the panel itself and climbs to the nearest element with aria-modal,
  // whatever its value. Null is expected, so the attribute has to be gone: aria-modal="false" on
  // an element with a role would fail as well.
  await expect
    .poll(() => panel.evaluate((el) => el.closest('[aria-modal]')?.getAttribute('role') ?? null))
    .toBeNull();
  // Counted from the title, which has the focus at this point: Cancel comes first, the button that
  // places the order second.
  expect(await tabStops(page, 2)).toEqual(['button Cancel', 'button Place order']);

  // One Escape may close only the question. The sheet has to be there still, with the focus on the
  // button that asked and its aria-modal set again.
  await page.keyboard.press('Escape');
  await expect(confirmDialog(page)).toBeHidden();
  await expect.poll(() => focused(page)).toMatch(/^button Pay \$[\d,.]+ into escrow$/);
  await expect(sheetRoot).toHaveAttribute('aria-modal', 'true');
});

test('a button pressed from the keyboard keeps the focus while busy; the failure is announced', async ({
  page,
  backend,
}) => {
  await page.goto('/auth/login');
  await field(page, 'Email').fill(DEMO_ACCOUNTS.investor.email);
  await field(page, 'Password').fill(`${DEMO_PASSWORD}-wrong`);
  // Set before the button is pressed. Holding the answer back for 1.5 s leaves time to look at the
  // busy state, which might otherwise be over before the checks run.
  await backend.fault({ path: '/login', method: 'POST', mode: 'delay', ms: 1500 });
  const signIn = button(page, 'Sign in');
  await signIn.focus();
  await page.keyboard.press('Enter');
  await expect(signIn).toHaveAttribute('aria-busy', 'true');
  // Playwright counts aria-disabled as disabled too, so a button can pass this check and still
  // hold the focus, as the next line demands.
  await expect(signIn).toBeDisabled();
  expect(await focused(page)).toBe('button Sign in');

  const alert = page.getByRole('alert');
  await expect(alert).toContainText('The email or password is incorrect.');
  await expect(signIn).toHaveAttribute('aria-busy', 'false');
  await expect(signIn).toBeEnabled();
  // Read once the alert is shown and the button is enabled again, so it covers the whole way from
  // busy back to idle.
  expect(await focused(page)).toBe('button Sign in');
});

test("the thread's Send keeps the focus while it sends", async ({ page, backend }) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/thread/5' });
  await page.getByRole('textbox', { name: 'Write a message' }).fill('Is the price per carton?');
  await backend.fault({ path: '/messages/send', method: 'POST', mode: 'delay', ms: 1000 });
  const send = button(page, 'Send');
  await send.focus();
  await page.keyboard.press('Enter');
  await expect(send).toBeDisabled();
  // Read once, without polling, while the delayed answer is still out. The same read after the
  // message appears covers the end of sending.
  expect(await focused(page)).toBe('button Send');
  await expect(page.getByText('Is the price per carton?').first()).toBeVisible();
  expect(await focused(page)).toBe('button Send');
});

/**
 * Each row holds the test's label, the email to sign in with ('' for a visitor) and a function
 * that goes to the screen and returns the checkbox, unticked or not.
 */
const CHECKBOXES: [string, string, (page: Page) => Promise<Locator>][] = [
  [
    'a kit checkbox row',
    DEMO_ACCOUNTS.manufacturer.email,
    async (page) => {
      await page.goto('/documents');
      await button(page, 'Upload document').first().click();
      // once the sheet is in, the focus is on its first field
      await expect.poll(() => focused(page)).toBe('input Title');
      return page.getByRole('checkbox', { name: 'Visible to investors' });
    },
  ],
  [
    'the terms box',
    '',
    async (page) => {
      await page.goto('/auth/register-investor');
      await field(page, 'Full name').fill('Kibo Test');
      await field(page, 'Email').fill('kibo@example.com');
      await field(page, 'Password').fill('Secret123');
      // A picker's name joins its label and its current value, so 'Country, Select country'
      // matches only while no country is chosen. The terms box is looked for after Continue, once
      // these fields are filled.
      await button(page, 'Country, Select country').click();
      await button(page, 'Kenya').click();
      await button(page, 'Region, Select region').click();
      await button(page, 'East Africa').click();
      await button(page, 'Continue').click();
      return page.getByRole('checkbox', {
        name: 'I agree to the Terms of Service and Privacy Policy',
      });
    },
  ],
];

for (const [what, email, open] of CHECKBOXES) {
  test(`${what} ticks with Space as well as Enter`, async ({ page, backend }) => {
    // The empty email is falsy, so the terms box is tested without a session. For the other row,
    // the app screen is first opened by the row's own function.
    if (email) await signInFast(page, backend, email, { path: '/favicon.ico' });
    const box = await open(page);
    await expect(box).toBeVisible();
    // The expected states are worked out from the starting one. A box that starts unticked goes
    // ticked with Space, unticked with Enter, then ticked again.
    const before = await box.isChecked();
    await box.focus();
    await page.keyboard.press('Space');
    await expect(box).toBeChecked({ checked: !before });
    await page.keyboard.press('Enter');
    await expect(box).toBeChecked({ checked: before });
    // Space ticks, it does not scroll the page as well
    await page.keyboard.press('Space');
    await expect(box).toBeChecked({ checked: !before });
    expect(await focused(page)).toMatch(/^checkbox /);
  });
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Half a pixel of slack on each side absorbs fractional layout. With a panel from 16 to 304, an
 * inner right edge at 304.5 passes and one at 305 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at x = 24 and
 * one starting at 24 give false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** WCAG's text spacing: the most a reader's own style sheet may set. */
const TEXT_SPACING = `* { line-height: 1.5 !important; letter-spacing: 0.12em !important;
  word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }`;

for (const [width, spacing] of [
  [320, false],
  [390, true],
] as const) {
  test(`at ${width} px${spacing ? ' with text spacing' : ''} the buyer home's hero buttons stay inside the panel`, async ({
    page,
    backend,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/buyer' });
    const hero = page.getByTestId('home-hero');
    await expect(button(page, 'Post a request')).toBeVisible();
    // The style goes into the document now loaded, so it is added after sign-in has opened the
    // page, and before anything is measured, since it changes the sizes.
    if (spacing) await page.addStyleTag({ content: TEXT_SPACING });
    // boundingBox gives null for an element that is not visible, and it does not wait for one to
    // appear. The wait for the button above is what makes the assertion reasonable.
    const panel = (await hero.boundingBox())!;
    for (const name of ['Browse products', 'Post a request']) {
      const box = (await button(page, name).boundingBox())!;
      expect(inside(box, panel), `${name} inside the hero panel`).toBe(true);
      // and its words inside the button
      const words = (await button(page, name).getByText(name).boundingBox())!;
      expect(inside(words, box), `${name}'s title inside its button`).toBe(true);
    }
  });
}

test('in a window of 320 × 256 the confirmation scrolls to its title and its buttons', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/orders' });
  const confirmDelivery = button(page, /^Confirm delivery, QVO-\d+$/).first();
  await expect(confirmDelivery).toBeVisible();
  // The window shrinks once the order is found but before the question opens, so the dialog is
  // laid out in the small window from the start.
  await page.setViewportSize({ width: 320, height: 256 });
  await confirmDelivery.click();
  const dialog = confirmDialog(page);
  await expect(dialog).toBeVisible();
  const title = dialog.getByRole('heading', { name: 'Confirm delivery' });
  // By default any visible part is enough here, while the buttons below use ratio 1 and must be in
  // view completely.
  await expect(title).toBeInViewport();
  const release = dialog.getByRole('button', { name: 'Yes, release payment' });
  await release.scrollIntoViewIfNeeded();
  await expect(release).toBeInViewport({ ratio: 1 });
  const cancel = dialog.getByRole('button', { name: 'Cancel' });
  // No scrolling comes before this check: Cancel has to be fully in view at the same time as the
  // release button.
  await expect(cancel).toBeInViewport({ ratio: 1 });
  await cancel.click();
  await expect(dialog).toBeHidden();
});

test('the watch toggle is a target of at least 24 × 24 beside its card, not over it', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.investor.email, {
    path: '/investor/opportunities',
  });
  // Either label will do, so the test does not depend on whether the first opportunity is already
  // being watched.
  const toggle = button(page, /^(Add to|Remove from) watchlist, /).first();
  await expect(toggle).toBeVisible();
  // Leaves only the title: 'Add to watchlist, Cold store' becomes 'Cold store'. The card's link is
  // then found by a name that begins with it.
  const title = (await toggle.getAttribute('aria-label'))!.replace(/^.*watchlist, /, '');
  const card = page.getByRole('link', { name: new RegExp(`^${title}`) }).filter({ visible: true });
  const t = (await toggle.boundingBox())!;
  const c = (await card.first().boundingBox())!;
  expect(t.width).toBeGreaterThanOrEqual(24);
  expect(t.height).toBeGreaterThanOrEqual(24);
  expect(overlap(t, c)).toBe(false);
  // the point in the middle of the toggle is the toggle's own
  const hit = await page.evaluate(
    ([x, y]) =>
      document
        .elementFromPoint(x, y)
        ?.closest('[role="button"], button')
        ?.getAttribute('aria-label'),
    [t.x + t.width / 2, t.y + t.height / 2] as const,
  );
  // The topmost element at that point may be an icon within the toggle, so closest() climbs to its
  // button first. If the card or another control lay on top, the labels would differ.
  expect(hit).toBe(await toggle.getAttribute('aria-label'));
});
