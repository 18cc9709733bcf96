// What assistive tech finds on every screen: axe-core over each role's screens in both
// appearances, then the names and states a screen reader announces for the kit's controls.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  button,
  DEMO_ACCOUNTS,
  expect,
  field,
  openLogin,
  shown,
  signInFast,
  tab,
  test,
  type Backend,
} from './fixtures';

/**
 * `open` runs once the screen has loaded and brings up a sheet or dialog to audit on top of it;
 * without it the screen is audited as it loads.
 */
type Step = { path: string; open?: (page: Page) => Promise<void> };

/**
 * The keys double as keys of DEMO_ACCOUNTS, because the axe tests look up the e-mail to sign in
 * with by role. A path may stand twice, plain and with `open`, since the report keeps the two
 * apart. Two steps with `open` on one path would share a report key, and the later findings would
 * replace the earlier ones.
 */
const SCREENS: Record<'investor' | 'manufacturer' | 'buyer' | 'buyerNew', Step[]> = {
  investor: [
    { path: '/investor' },
    { path: '/investor/opportunities' },
    { path: '/investor/wallet' },
    { path: '/investor/wallet', open: (p) => button(p, 'Invest in a company').click() },
    { path: '/investor/messages' },
    { path: '/investor/more' },
    { path: '/opportunity/1' },
    { path: '/company/1' },
    { path: '/portfolio' },
    { path: '/watchlist' },
    { path: '/searches' },
    { path: '/agreements' },
    { path: '/analytics' },
    { path: '/events' },
    { path: '/insights' },
    { path: '/award-winners' },
    { path: '/transactions' },
    { path: '/notifications' },
    { path: '/kyc' },
    { path: '/profile' },
    { path: '/security' },
    { path: '/support' },
    { path: '/delete-account' },
    { path: '/trade-leads' },
    { path: '/trade-lead-new' },
    { path: '/thread/5' },
    { path: '/manufacturers' },
    { path: '/marketplace' },
    { path: '/product/1' },
  ],
  manufacturer: [
    { path: '/manufacturer' },
    { path: '/manufacturer/products' },
    { path: '/manufacturer/wallet' },
    { path: '/manufacturer/wallet', open: (p) => button(p, 'Deposit').click() },
    { path: '/manufacturer/messages' },
    { path: '/manufacturer/more' },
    { path: '/product-form/new' },
    { path: '/product-form/1' },
    { path: '/documents' },
    { path: '/returns' },
    { path: '/investors' },
    { path: '/inquiries' },
    { path: '/orders' },
    { path: '/awards' },
    { path: '/buyers' },
    { path: '/saved-leads' },
    { path: '/thread/10' },
    { path: '/profile' },
  ],
  buyer: [
    { path: '/buyer' },
    { path: '/buyer/shop' },
    { path: '/buyer/shop', open: (p) => button(p, /^Sort by, /).click() },
    { path: '/buyer/wallet' },
    { path: '/buyer/messages' },
    { path: '/buyer/more' },
    { path: '/buyer/more', open: (p) => button(p, 'Sign out').click() },
    { path: '/my-inquiries' },
    { path: '/orders' },
    { path: '/product/1' },
    { path: '/suppliers' },
    { path: '/thread/5' },
    { path: '/profile' },
  ],
  // a new member: the account banners and the documents still to upload
  buyerNew: [{ path: '/buyer' }, { path: '/kyc' }],
};

/**
 * Audited without signing in. They are plain paths because none needs an `open` action; the
 * visitor test wraps them into steps.
 */
const VISITOR_SCREENS = [
  '/auth/welcome',
  '/auth/login',
  '/auth/forgot-password',
  '/auth/register',
  '/auth/register-investor',
  '/auth/register-manufacturer',
  '/auth/register-buyer',
];

/** Waits until the screen has loaded: no request in flight and no spinner left. */
async function settled(page: Page) {
  // The order matters: while requests run, a spinner may still be about to appear, so the network
  // has to go quiet before the spinner count means anything. The count is retried until it reaches
  // zero or times out.
  await page.waitForLoadState('networkidle');
  // the kit's spinners are progress bars without a value (a Progress bar has one)
  await expect(
    page.locator('[role="progressbar"]:not([aria-valuenow])').filter({ visible: true }),
  ).toHaveCount(0);
}

/**
 * `pair` is filled for colour contrast findings and left undefined for other rules, so the failure
 * message shows the two colours that clash.
 */
type Finding = { id: string; impact: string; target: string; html: string; pair?: string };

/** The critical and serious findings of axe on the page as it stands, colour contrast included. */
async function audit(page: Page): Promise<Finding[]> {
  // Reads the page once, without retrying, so the caller must let the screen settle first.
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: Finding[] = [];
  for (const v of violations) {
    // Drops moderate and minor violations, and those to which axe gives no impact.
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      // For colour contrast, axe puts the measured colours in the data of the node's first `any`
      // check. Other rules may have no such check or no data, hence the fallback to an empty
      // object.
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      const pair = `${data.fgColor} on ${data.bgColor}`;
      // One violation can cover several elements, and each becomes its own finding. The markup is
      // cut to 160 characters to keep the report readable.
      found.push({
        id: v.id,
        impact: v.impact,
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        pair: v.id === 'color-contrast' ? pair : undefined,
      });
    }
  }
  return found;
}

/**
 * Collects findings over the whole list and asserts once at the end, so one run names every screen
 * with findings instead of stopping at the first. A step that fails to settle or to open still
 * ends the test at once.
 */
async function auditSteps(page: Page, steps: Step[]) {
  const report: Record<string, Finding[]> = {};
  for (const step of steps) {
    // A full page load for each step, so a sheet opened by the step before does not carry over
    // into this one.
    await page.goto(step.path);
    await settled(page);
    if (step.open) {
      await step.open(page);
      // axe measures a single instant. The pause gives the opened layer time to finish appearing,
      // as colours caught halfway through a fade would give contrast values that do not last.
      await page.waitForTimeout(400);
    }
    const found = await audit(page);
    // Screens without findings get no key, which is what lets the final comparison be against an
    // empty object. The wallet with its sheet up, for example, is reported as "/investor/wallet
    // (open)".
    if (found.length) report[step.path + (step.open ? ' (open)' : '')] = found;
  }
  // Comparing the whole report, rather than a count, makes the failure output list the screens and
  // their findings.
  expect(report, 'critical and serious axe findings by screen').toEqual({});
}

// Registers ten tests: in both appearances, one for each of the four roles and one for the
// visitor.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`axe, ${scheme} appearance`, () => {
    // Sets the colour scheme the browser reports from the start, so the first render already uses
    // the appearance under test.
    test.use({ colorScheme: scheme });

    for (const [role, steps] of Object.entries(SCREENS)) {
      test(`every screen of the ${role}`, async ({ page, backend }) => {
        // One test walks the whole list of a role. The investor has 29 steps, so 240 seconds
        // leaves about 8 seconds for a load, a settle and an audit.
        test.setTimeout(240_000);
        // Object.entries types its keys as plain strings, so the cast restores the role type
        // needed to index the accounts.
        const email = DEMO_ACCOUNTS[role as keyof typeof SCREENS].email;
        // The path is an icon file and not an app screen, so the first screen to be loaded is the
        // first step of the list.
        await signInFast(page, backend, email, { path: '/favicon.ico' });
        await auditSteps(page, steps);
      });
    }

    test('every screen of a visitor', async ({ page }) => {
      test.setTimeout(120_000);
      await auditSteps(
        page,
        VISITOR_SCREENS.map((path) => ({ path })),
      );
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Names and states that a screen reader announces

async function open(page: Page, backend: Backend, email: string, path: string) {
  // Signs in, lands on the path and waits for it to settle. Checks that read the page once, such
  // as a snapshot or evaluateAll, rely on that wait because they do not retry.
  await signInFast(page, backend, email, { path });
  await settled(page);
}

test('the terms box, chips, segments and pick-lists say what is checked, chosen and shown', async ({
  page,
}) => {
  await page.goto('/auth/register-buyer');
  // The control's name is its label followed by its current value, so the pattern fixes the label
  // and leaves the value open. After a choice the same control goes by a new name, "Region, East
  // Africa".
  const region = button(page, /^Region, /);
  await expect(region).toHaveAccessibleName('Region, Select region');
  await region.click();
  await button(page, 'East Africa').click();
  await expect(button(page, 'Region, East Africa')).toBeVisible();
  await button(page, 'Region, East Africa').click();
  // Opening the list again shows that the choice is announced as a pressed option, not just marked
  // by its looks.
  await expect(page.getByRole('button', { name: 'East Africa', pressed: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).last().click();

  await page.goto('/auth/register-investor');
  // The chips and the terms box are on the wizard's second step, so the first step has to be
  // filled in before Continue leads there.
  await field(page, 'Full name').fill('Ada Test');
  await field(page, 'Email').fill('ada@example.com');
  await field(page, 'Password').fill('Secret123');
  await button(page, 'Country, Select country').click();
  await button(page, 'Kenya').click();
  await button(page, 'Region, Select region').click();
  await button(page, 'East Africa').click();
  await button(page, 'Continue').click();
  // A name given as a string matches any part of a name by default; `exact` keeps this to the chip
  // called just "Energy".
  const energy = page.getByRole('button', { name: 'Energy', exact: true });
  // Expects the literal "false": a chip with no aria-pressed attribute would fail too, since it
  // would not be announced as something that can be switched on.
  await expect(energy).toHaveAttribute('aria-pressed', 'false');
  await energy.click();
  await expect(energy).toHaveAttribute('aria-pressed', 'true');
  const terms = page.getByRole('checkbox', {
    name: 'I agree to the Terms of Service and Privacy Policy',
  });
  await expect(terms).not.toBeChecked();
  await terms.click();
  await expect(terms).toBeChecked();
});

test('a busy button says so; segments say which is selected', async ({ page, backend }) => {
  await open(page, backend, DEMO_ACCOUNTS.buyer.email, '/orders');
  await expect(page.getByRole('tab', { name: /^Purchases/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The segment that is not chosen must say so as well; a missing attribute would not pass.
  await expect(page.getByRole('tab', { name: /^Sales/ })).toHaveAttribute('aria-selected', 'false');

  await page.goto('/notifications');
  await settled(page);
  // Holds the reply for three seconds, which keeps the button in its busy state long enough to be
  // checked. The fault has to be in place before the click sends the request.
  await backend.fault({ path: '/notifications/read', method: 'POST', mode: 'delay', ms: 3000 });
  // The locator is looked up again on each use, so the busy checks also require the button to keep
  // this name while it waits.
  const markAll = page.getByRole('button', { name: /^Mark all \d+ as read$/ });
  await expect(markAll).toHaveAttribute('aria-busy', 'false');
  await markAll.click();
  await expect(markAll).toHaveAttribute('aria-busy', 'true');
  await expect(markAll).toBeDisabled();
});

test('icons stay out of the names: tabs, menu rows and buttons read their words', async ({
  page,
  backend,
}) => {
  for (const path of ['/company/1', '/investor', '/investor/more']) {
    // The snapshot below is a plain string compared once, so it depends on `open` having waited
    // for the screen to load. On a half-loaded screen the icons could still be absent and the
    // check would pass for nothing.
    await open(page, backend, DEMO_ACCOUNTS.investor.email, path);
    // the icon font draws its glyphs with characters of Unicode's private use area
    expect(await page.locator('body').ariaSnapshot()).not.toMatch(/[\uE000-\uF8FF]/);
  }
  await expect(tab(page, 'Home')).toHaveAccessibleName('Home');
});

test('a pick-list without a label is named by what it chooses and what it shows', async ({
  page,
  backend,
}) => {
  await open(page, backend, DEMO_ACCOUNTS.investor.email, '/investor/opportunities');
  await expect(button(page, 'Region, All regions')).toBeVisible();
  await button(page, 'Region, All regions').click();
  await button(page, 'Southern Africa').click();
  await expect(button(page, 'Region, Southern Africa')).toBeVisible();
  // The second pick-list was not touched, so it must still announce its default after the region
  // changed.
  await expect(button(page, 'Funding size, Any size')).toBeVisible();

  // Signs in again on the same page, this time as the buyer, because the shop belongs to another
  // role.
  await open(page, backend, DEMO_ACCOUNTS.buyer.email, '/buyer/shop');
  await button(page, 'Sort by, Newest').click();
  // the sheet is titled by what it chooses too
  await expect(shown(page, 'Sort by')).toBeVisible();

  await page.goto('/award-winners');
  await expect(
    page.getByRole('textbox', { name: 'Search company, country or category' }),
  ).toBeVisible();
});

test('pictures, the progress bar and the bell carry names; the auth header has no empty heading', async ({
  page,
  backend,
}) => {
  // The buyer has products with pictures and a notification count, and both names are built from
  // data: the product's name and the number unread.
  await open(page, backend, DEMO_ACCOUNTS.buyer.email, '/buyer');
  await expect(page.getByRole('img', { name: 'Macadamia kernels, style 1' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Notifications, \d+ unread$/ })).toBeVisible();
  await page.goto('/kyc');
  await expect(page.getByRole('progressbar', { name: 'Verification progress' })).toBeVisible();

  // Clears what the app stored in the browser so that the login screen is reached as a visitor.
  await page.evaluate(() => localStorage.clear());
  await openLogin(page);
  // Text is trimmed before the comparison, so a heading made of blanks counts as empty too.
  const headings = await page
    .getByRole('heading')
    .evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()));
  expect(headings).not.toContain('');
});

test('message bubbles say who wrote them; read notices are not buttons', async ({
  page,
  backend,
}) => {
  await open(page, backend, DEMO_ACCOUNTS.buyer.email, '/thread/5');
  // Both sides of the conversation are checked: the other person's bubbles carry a name, the
  // member's own say "You".
  await expect(page.getByRole('group', { name: 'Baraka Otieno' }).first()).toBeVisible();
  await expect(page.getByRole('group', { name: 'You' }).first()).toBeVisible();

  await open(page, backend, DEMO_ACCOUNTS.investor.email, '/notifications');
  const markAll = page.getByRole('button', { name: /^Mark all \d+ as read$/ });
  // Read before the notice is opened, because opening it lowers the count: from "Mark all 3 as
  // read" the button must go to "Mark all 2 as read".
  const before = Number((await markAll.innerText()).match(/\d+/)![0]);
  // Finds the notice by role and text together. Once read it loses the button role, so this finds
  // nothing even though its text is still on the screen.
  const notice = () => page.getByRole('button').filter({ hasText: 'New message' });
  // Exactly one match is required before the click, which would fail on an ambiguous locator, and
  // it makes the later count of zero meaningful.
  await expect(notice()).toHaveCount(1);
  await notice().click();
  await expect(button(page, `Mark all ${before - 1} as read`)).toBeVisible();
  // read now: still shown, no longer something to press
  await expect(shown(page, 'New message')).toBeVisible();
  // The absence is checked last: with the text known to be visible, zero buttons means the role
  // has gone and not the row.
  await expect(notice()).toHaveCount(0);
});

test('the back control names the screen it returns to', async ({ page, backend }) => {
  await open(page, backend, DEMO_ACCOUNTS.investor.email, '/investor/wallet');
  // Reaches the transactions by a press instead of loading their address, so there is a screen
  // behind for the back control to name.
  await button(page, 'All').click();
  await expect(page).toHaveURL(/\/transactions$/);
  // a link on the web, to the screen behind
  await expect(page.getByRole('link', { name: 'Wallet, back' })).toBeVisible();
});

test('every control shows a focus ring in the primary colour', async ({ page, backend }) => {
  // Computed styles report colours in rgb() form, so the expected values are written that way to
  // compare as text.
  for (const [scheme, primary] of [
    ['light', 'rgb(79, 70, 229)'],
    ['dark', 'rgb(129, 140, 248)'],
  ] as const) {
    // Set before the screen loads, so the styles read below belong to this appearance.
    await page.emulateMedia({ colorScheme: scheme });
    await open(page, backend, DEMO_ACCOUNTS.investor.email, '/investor/more');
    // Focus is moved with the keyboard because browsers match :focus-visible for it, which a mouse
    // click on a button need not do.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // When nothing has focus the active element is the body. Returning null then fails the
      // comparison outright instead of comparing the body's own outline.
      if (!el || el === document.body) return null;
      const s = getComputedStyle(el);
      return { style: s.outlineStyle, color: s.outlineColor, width: s.outlineWidth };
    });
    expect(ring).toEqual({ style: 'solid', color: primary, width: '2px' });
  }
});

// ---------------------------------------------------------------------------------------------
// What a screen reader skims: headings, landmarks, the tab's title

/** The visible headings of the page, as "level text". */
async function headings(page: Page): Promise<string[]> {
  // The level comes from aria-level where set, else from the tag: an H2 reading "Data room" gives
  // "2 Data room". An empty heading gives "2 " with nothing after the blank. Nothing here waits,
  // so the page must have settled.
  return page
    .getByRole('heading')
    .filter({ visible: true })
    .evaluateAll((els) =>
      els.map(
        (e) =>
          `${e.getAttribute('aria-level') ?? e.tagName.slice(1)} ${(e.textContent ?? '').trim()}`,
      ),
    );
}

/**
 * Each expected text is a one-digit level, a blank and the heading's words; the tests cut off the
 * first two characters to get the words. The first entry is also the one waited for, so the list
 * may not be empty.
 */
const HEADINGS: [who: string, path: string, expected: string[]][] = [
  ['visitor', '/auth/login', ['1 Welcome back']],
  ['visitor', '/auth/register-investor', ['1 Investor account']],
  ['investor', '/investor', ['1 Hello, Amara', '2 Top opportunities']],
  ['investor', '/investor/wallet', ['1 Wallet']],
  [
    'investor',
    '/opportunity/1',
    ['2 Macadamia cracking line expansion', '2 Data room', '2 Investor reviews'],
  ],
  ['investor', '/investor/more', ['1 More']],
  ['investor', '/no/such/page', ['1 Page not found']],
];

for (const [who, path, expected] of HEADINGS) {
  test(`${path} (${who}) has the headings ${expected.join(', ')} and none empty`, async ({
    page,
    backend,
  }) => {
    // A `who` other than "visitor" signs in as the investor, whatever it says.
    if (who === 'visitor') await page.goto(path);
    else await open(page, backend, DEMO_ACCOUNTS.investor.email, path);
    // Waits for the screen's own heading first, as a page that has not rendered yet could look
    // settled.
    await expect(page.getByRole('heading', { name: expected[0].slice(2) }).first()).toBeVisible();
    await settled(page);
    const found = await headings(page);
    // Further headings are allowed; the list holds those that must be there.
    for (const h of expected) expect(found).toContain(h);
    expect(found.filter((h) => h.slice(2) === '')).toEqual([]);
    // one title for the screen in front
    expect(found.filter((h) => h.startsWith('1 '))).toHaveLength(1);
  });
}

test("a sheet is titled by a heading under the screen's; the page has a main and a navigation landmark", async ({
  page,
  backend,
}) => {
  await open(page, backend, DEMO_ACCOUNTS.buyer.email, '/buyer/shop');
  // Exactly one of each landmark may be exposed, so that jumping to a landmark leads to one place.
  // Screens kept hidden underneath do not count, as role lookups skip hidden elements.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('navigation')).toHaveCount(1);
  await expect(page.getByRole('navigation').getByRole('tab', { name: 'Home' })).toBeVisible();
  await button(page, /^Sort by, /).click();
  // The dialog is found by its accessible name, and the heading is then looked for inside it, at
  // level 2 below the screen's level 1.
  const sheet = page.getByRole('dialog', { name: 'Sort by' });
  await expect(sheet.getByRole('heading', { name: 'Sort by', level: 2 })).toBeVisible();
});

test('visitor and not-found screens have their own tab titles', async ({ page, backend }) => {
  for (const [path, title] of [
    ['/auth/welcome', 'Welcome · Quorvanta'],
    ['/auth/login', 'Sign in · Quorvanta'],
    ['/auth/forgot-password', 'Reset your password · Quorvanta'],
    ['/auth/register', 'Create your account · Quorvanta'],
    ['/auth/register-buyer', 'Buyer account · Quorvanta'],
  ]) {
    await page.goto(path);
    await expect(page).toHaveTitle(title);
  }
  // The unknown path is opened signed in, unlike the screens above.
  await open(page, backend, DEMO_ACCOUNTS.buyer.email, '/no/such/page');
  await expect(page).toHaveTitle('Page not found · Quorvanta');
});

// ---------------------------------------------------------------------------------------------
// States and descriptions

test("the order sheet ties the quantity's hint and error to the field and to the disabled pay button", async ({
  page,
  backend,
}) => {
  await open(page, backend, DEMO_ACCOUNTS.buyer.email, '/product/2');
  await button(page, 'Order').click();
  const quantity = field(page, 'Quantity (carton)');
  // Ten is below the minimum of 20. The price is still worked out, at $49.00 a carton, so the
  // disabled button reads $490.00.
  await quantity.fill('10');
  await expect(quantity).toHaveAttribute('aria-invalid', 'true');
  await expect(quantity).toHaveAccessibleDescription('Minimum order is 20');
  const pay = button(page, 'Pay $490.00 into escrow');
  await expect(pay).toBeDisabled();
  // The button carries the same description as the field, so someone who lands on it hears why it
  // cannot be pressed.
  await expect(pay).toHaveAccessibleDescription('Minimum order is 20');
  await quantity.fill('25');
  await expect(quantity).toHaveAttribute('aria-invalid', 'false');
  // With 25 cartons the error gives way to the hint, which is matched by its start because the
  // wallet balance follows.
  await expect(quantity).toHaveAccessibleDescription(/^Minimum 20 · wallet \$/);
  await expect(button(page, 'Pay $1,225.00 into escrow')).toBeEnabled();
  // The button's name holds the new amount, 25 times $49.00, so the earlier locator no longer
  // fits. Its description must be empty once there is no error to explain.
  await expect(button(page, 'Pay $1,225.00 into escrow')).toHaveAccessibleDescription('');
});

test('tabs say what their badge counts; per-record buttons name their record', async ({
  page,
  backend,
}) => {
  await open(page, backend, DEMO_ACCOUNTS.buyer.email, '/buyer');
  await expect(tab(page, 'Messages')).toHaveAccessibleName(/^Messages, \d+ unread$/);
  await expect(tab(page, 'More')).toHaveAccessibleName(/^More, \d+ unread notifications$/);
  // An exact name: a tab without a badge must add no count or stray words.
  await expect(tab(page, 'Wallet')).toHaveAccessibleName('Wallet');

  await page.goto('/orders');
  const delivery = button(page, /^Confirm delivery, QVO-\d+$/).first();
  await expect(delivery).toBeVisible();
  // the words on it stay as they were
  await expect(delivery.getByText('Confirm delivery', { exact: true })).toBeVisible();
  // The order number must make the names differ. A set drops duplicates, so two buttons with one
  // label would leave it smaller than the list.
  const names = await page
    .getByRole('button', { name: /^Confirm delivery, / })
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(new Set(names).size).toBe(names.length);
});

test('the chosen star is a state; spinners are named; the wizard marks its current step', async ({
  page,
  backend,
}) => {
  await open(page, backend, DEMO_ACCOUNTS.investor.email, '/company/1');
  await button(page, 'Rate').click();
  await button(page, '4 stars').click();
  await expect(page.getByRole('button', { name: '4 stars', pressed: true })).toBeVisible();
  // The neighbouring star is checked as well, so a control that marks lower stars as pressed too
  // would fail.
  await expect(page.getByRole('button', { name: '3 stars', pressed: false })).toBeVisible();

  // Without the delay the spinner could be gone before it is looked for. It is set before the
  // load, which is when the dashboard is requested.
  await backend.fault({ path: '/investor/dashboard', method: 'GET', mode: 'delay', ms: 2000 });
  await page.goto('/investor');
  await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();

  await page.evaluate(() => localStorage.clear());
  await page.goto('/auth/register-investor');
  const current = page.locator('[aria-current="step"]');
  // One match is required first, as the name check below needs a single element and two current
  // steps would contradict each other.
  await expect(current).toHaveCount(1);
  await expect(current).toHaveAccessibleName('Step 1 of 2: Account');
});
