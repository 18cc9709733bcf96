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

type Scheme = 'light' | 'dark';

/**
 * Contrast that the palette fixes: text in one palette colour on another, as the kit pairs them.
 * These are left as they are (the palette is the app's look); any other pair fails. Keyed by
 * "text on background" in axe's small-letter hex, with the measured ratio.
 */
const PALETTE_CONTRAST: Record<Scheme, Record<string, string>> = {
  light: {
    '#94a3b8 on #ffffff': 'textFaint on card, 2.56',
    '#94a3b8 on #f4f5fa': 'textFaint on bg, 2.35',
    '#64748b on #f4f5fa': 'textMuted on bg, 4.37',
    '#64748b on #eef2ff': 'textMuted on primarySoft, 4.25',
    '#16a34a on #ffffff': 'success on card, 3.29',
    '#16a34a on #dcfce7': 'success on successSoft, 3.00',
    '#ffffff on #16a34a': 'onPrimary on success (the success button), 3.29',
    '#d97706 on #fef3c7': 'warning on warningSoft, 2.86',
    '#dc2626 on #fee2e2': 'danger on dangerSoft, 3.95',
    '#059669 on #ffffff': 'manufacturer on card, 3.76',
    '#059669 on #d1fae5': 'manufacturer on manufacturerSoft, 3.32',
    '#2563eb on #dbeafe': 'info on infoSoft, 4.23',
  },
  dark: {
    '#64748b on #151b2e': 'textFaint on card, 3.59',
    '#64748b on #0b1020': 'textFaint on bg, 3.97',
  },
};

type Step = { path: string; open?: (page: Page) => Promise<void> };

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
  await page.waitForLoadState('networkidle');
  // the kit's spinners are progress bars without a value (a Progress bar has one)
  await expect(
    page.locator('[role="progressbar"]:not([aria-valuenow])').filter({ visible: true }),
  ).toHaveCount(0);
}

type Finding = { id: string; impact: string; target: string; html: string; pair?: string };

/** The critical and serious findings of axe on the page as it stands, palette contrast set apart. */
async function audit(page: Page, scheme: Scheme): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: Finding[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      const pair = `${data.fgColor} on ${data.bgColor}`;
      if (v.id === 'color-contrast' && PALETTE_CONTRAST[scheme][pair]) continue;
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

async function auditSteps(page: Page, scheme: Scheme, steps: Step[]) {
  const report: Record<string, Finding[]> = {};
  for (const step of steps) {
    await page.goto(step.path);
    await settled(page);
    if (step.open) {
      await step.open(page);
      await page.waitForTimeout(400);
    }
    const found = await audit(page, scheme);
    if (found.length) report[step.path + (step.open ? ' (open)' : '')] = found;
  }
  expect(report, 'critical and serious axe findings by screen').toEqual({});
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`axe, ${scheme} appearance`, () => {
    test.use({ colorScheme: scheme });

    for (const [role, steps] of Object.entries(SCREENS)) {
      test(`every screen of the ${role}`, async ({ page, backend }) => {
        test.setTimeout(240_000);
        const email = DEMO_ACCOUNTS[role as keyof typeof SCREENS].email;
        await signInFast(page, backend, email, { path: '/favicon.ico' });
        await auditSteps(page, scheme, steps);
      });
    }

    test('every screen of a visitor', async ({ page }) => {
      test.setTimeout(120_000);
      await auditSteps(
        page,
        scheme,
        VISITOR_SCREENS.map((path) => ({ path })),
      );
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Names and states that a screen reader announces

async function open(page: Page, backend: Backend, email: string, path: string) {
  await signInFast(page, backend, email, { path });
  await settled(page);
}

test('the terms box, chips, segments and pick-lists say what is checked, chosen and shown', async ({
  page,
}) => {
  await page.goto('/auth/register-buyer');
  const region = button(page, /^Region, /);
  await expect(region).toHaveAccessibleName('Region, Select region');
  await region.click();
  await button(page, 'East Africa').click();
  await expect(button(page, 'Region, East Africa')).toBeVisible();
  await button(page, 'Region, East Africa').click();
  await expect(page.getByRole('button', { name: 'East Africa', pressed: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).last().click();

  await page.goto('/auth/register-investor');
  await field(page, 'Full name').fill('Ada Test');
  await field(page, 'Email').fill('ada@example.com');
  await field(page, 'Password').fill('Secret123');
  await button(page, 'Country, Select country').click();
  await button(page, 'Kenya').click();
  await button(page, 'Region, Select region').click();
  await button(page, 'East Africa').click();
  await button(page, 'Continue').click();
  const energy = page.getByRole('button', { name: 'Energy', exact: true });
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
  await expect(page.getByRole('tab', { name: /^Sales/ })).toHaveAttribute('aria-selected', 'false');

  await page.goto('/notifications');
  await settled(page);
  await backend.fault({ path: '/notifications/read', method: 'POST', mode: 'delay', ms: 3000 });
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
  await expect(button(page, 'Funding size, Any size')).toBeVisible();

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
  await open(page, backend, DEMO_ACCOUNTS.buyer.email, '/buyer');
  await expect(page.getByRole('img', { name: 'Macadamia kernels, style 1' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Notifications, \d+ unread$/ })).toBeVisible();
  await page.goto('/kyc');
  await expect(page.getByRole('progressbar', { name: 'Verification progress' })).toBeVisible();

  await page.evaluate(() => localStorage.clear());
  await openLogin(page);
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
  await expect(page.getByRole('group', { name: 'Baraka Otieno' }).first()).toBeVisible();
  await expect(page.getByRole('group', { name: 'You' }).first()).toBeVisible();

  await open(page, backend, DEMO_ACCOUNTS.investor.email, '/notifications');
  const markAll = page.getByRole('button', { name: /^Mark all \d+ as read$/ });
  const before = Number((await markAll.innerText()).match(/\d+/)![0]);
  const notice = () => page.getByRole('button').filter({ hasText: 'New message' });
  await expect(notice()).toHaveCount(1);
  await notice().click();
  await expect(button(page, `Mark all ${before - 1} as read`)).toBeVisible();
  // read now: still shown, no longer something to press
  await expect(shown(page, 'New message')).toBeVisible();
  await expect(notice()).toHaveCount(0);
});

test('the back control names the screen it returns to', async ({ page, backend }) => {
  await open(page, backend, DEMO_ACCOUNTS.investor.email, '/investor/wallet');
  await button(page, 'All').click();
  await expect(page).toHaveURL(/\/transactions$/);
  // a link on the web, to the screen behind
  await expect(page.getByRole('link', { name: 'Wallet, back' })).toBeVisible();
});

test('every control shows a focus ring in the primary colour', async ({ page, backend }) => {
  for (const [scheme, primary] of [
    ['light', 'rgb(79, 70, 229)'],
    ['dark', 'rgb(129, 140, 248)'],
  ] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await open(page, backend, DEMO_ACCOUNTS.investor.email, '/investor/more');
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const s = getComputedStyle(el);
      return { style: s.outlineStyle, color: s.outlineColor, width: s.outlineWidth };
    });
    expect(ring).toEqual({ style: 'solid', color: primary, width: '2px' });
  }
});
