// The three home screens: each role signs in and lands on its dashboard with the seed's figures,
// in both builds and in both appearances.
import type { Locator, Page } from '@playwright/test';

import {
  ACCOUNTS,
  DEMO_ACCOUNTS,
  expect,
  openLogin,
  rgb,
  signIn,
  signInFast,
  submitLogin,
  test,
  type Role,
} from './fixtures';

/**
 * One colour for both appearances: the hero stays the same in light and dark, while the screen
 * behind it changes.
 */
const HERO = '#1E1B4B';
const SCREEN_BG = { light: '#F4F5FA', dark: '#0B1020' } as const;

/** A text on the screen in front (tabs behind it may hold the same words). */
function shown(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

async function expectShown(page: Page, texts: (string | RegExp)[]) {
  // first() is needed because a text may stand in several places on a home screen, and a strict
  // locator would fail on more than one match.
  for (const t of texts) await expect(shown(page, t).first()).toBeVisible();
}

/** A stat tile by its label: its figure and sub-line are read inside it. */
function tile(page: Page, label: string): Locator {
  // The label must match exactly, so 'Orders' does not also pick the tile 'Orders in escrow'.
  return page
    .getByTestId('stat')
    .filter({ visible: true })
    .filter({ has: page.getByText(label, { exact: true }) });
}

/** The first opaque background behind an element. */
function backgroundOf(el: Locator): Promise<string> {
  return el.evaluate((node) => {
    // Most elements have no background of their own, so the search climbs through the parents
    // until one has a colour. The body's colour is the answer when nothing on the way has one.
    let at: Element | null = node;
    while (at) {
      const bg = getComputedStyle(at).backgroundColor;
      // A computed 'rgba(0, 0, 0, 0)' is skipped like 'transparent'. A partly transparent colour
      // such as 'rgba(0, 0, 0, 0.5)' does not match the pattern and is returned as it is.
      if (bg && bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg)) return bg;
      at = at.parentElement;
    }
    return getComputedStyle(document.body).backgroundColor;
  });
}

/**
 * The hero is found through a caption on it, so the caption must have no coloured box of its own
 * between it and the hero; that box's colour would be returned instead.
 */
async function expectPalette(page: Page, scheme: 'light' | 'dark', heroCaption: string) {
  expect(await backgroundOf(shown(page, heroCaption).first())).toBe(rgb(HERO));
  const scroll = page.getByTestId('screen-scroll').filter({ visible: true }).first();
  expect(await backgroundOf(scroll)).toBe(rgb(SCREEN_BG[scheme]));
}

type Check = (page: Page) => Promise<void>;

/**
 * Record<Role, Check> makes the compiler ask for a check for each role, so a new role cannot be
 * left out unnoticed.
 */
const MONEY: Record<Role, Check> = {
  async investor(page) {
    await expectShown(page, [
      'Hello, Amara',
      'Your investment overview',
      'Wallet balance',
      '$48,250.00',
      'Verified investor',
    ]);
    await expect(tile(page, 'Total invested')).toContainText('$25K');
    await expect(tile(page, 'Total invested')).toContainText('2 investments');
    await expect(tile(page, 'Returns received')).toContainText('$1.3K');
    await expect(tile(page, 'Returns received')).toContainText('2 companies');
    await expect(tile(page, 'On watchlist')).toContainText('3');
    await expect(tile(page, 'Open opportunities')).toContainText('5');
    await expect(tile(page, 'Open opportunities')).toContainText('3 new this week');
    await expectShown(page, [
      'Top opportunities',
      'Macadamia cracking line expansion',
      'Companies for you',
      'Opportunities by sector',
      'By region',
      'East Africa',
    ]);
    for (const link of ['Portfolio', 'Watchlist', 'Companies', 'Marketplace', 'Orders']) {
      await expect(page.getByRole('link', { name: link, exact: true }).first()).toBeVisible();
    }
  },
  async manufacturer(page) {
    await expectShown(page, [
      'Savanna Agro Processors Ltd',
      'Your company at a glance',
      'Wallet balance',
      '$28,047.00',
      '$35K raised from 2 investors',
      'Verified company',
      'Find investors',
    ]);
    await expect(tile(page, 'Profile views')).toContainText('1,074');
    await expect(tile(page, 'Product views')).toContainText('1,646');
    await expect(tile(page, 'Inquiries')).toContainText('4');
    await expect(tile(page, 'Orders')).toContainText('3');
    await expectShown(page, [
      'Views this week',
      'Recent inquiries',
      'Sipho Ndlovu',
      'Top products',
      'Macadamia kernels, style 1',
      'Investors in your sector',
      'Ubuntu Growth Fund',
    ]);
    // every item of the seeded company is done, so the card is not shown
    await expect(shown(page, 'Profile strength')).toHaveCount(0);
    // The absence checks come last on purpose: the texts awaited above show that the dashboard is
    // drawn, so a zero count is not just an empty page.
    await expect(shown(page, 'Do it')).toHaveCount(0);
  },
  async buyer(page) {
    await expectShown(page, [
      'Ndlovu Trading (Pty) Ltd',
      'Source products from verified manufacturers',
      'Wallet balance',
      '$8,640.00',
      'Verified buyer',
      'Looking for: Macadamia nuts, dried mango, specialty coffee',
    ]);
    await expect(tile(page, 'Inquiries sent')).toContainText('2');
    // held, shipped and disputed: the money of all three is still in escrow
    await expect(tile(page, 'Orders in escrow')).toContainText('3');
    await expect(tile(page, 'Completed orders')).toContainText('1');
    await expect(tile(page, 'Total spent')).toContainText('$18.1K');
    await expectShown(page, [
      'Recommended products',
      'Export offers',
      'Macadamia kernels, 40 t available for Q2',
      'Recent orders',
      '20 × Dried mango slices',
      'In escrow',
      'Suppliers',
    ]);
  },
};

const MARKETPLACE: Record<Role, Check> = {
  async investor(page) {
    await expectShown(page, [
      'Hello, Amara',
      'Discover companies and opportunities',
      'Opportunities open now',
    ]);
    await expect(tile(page, 'Unread messages')).toContainText('2');
    await expect(tile(page, 'Open opportunities')).toContainText('3 new this week');
    // The same investor has this balance in the money build. Here neither the wallet figure nor
    // the invested total may appear.
    await expect(shown(page, '$48,250.00')).toHaveCount(0);
    await expect(shown(page, 'Total invested')).toHaveCount(0);
    for (const link of ['Alerts', 'Insights', 'Events']) {
      await expect(page.getByRole('link', { name: link, exact: true }).first()).toBeVisible();
    }
  },
  async manufacturer(page) {
    await expectShown(page, ['Savanna Agro Processors Ltd', 'Find buyers']);
    // the hero reads the profile strength; with every item done there is no checklist card
    await expect(shown(page, 'Profile strength')).toHaveCount(1);
    // The strength stands in the hero as a figure, and a count of exactly one rules out a second
    // copy in a checklist card.
    await expect(shown(page, '100%')).toHaveCount(1);
    await expect(tile(page, 'Trade leads posted')).toContainText('1');
    await expect(shown(page, 'Wallet balance')).toHaveCount(0);
    await expect(shown(page, 'Investors in your sector')).toBeVisible();
  },
  async buyer(page) {
    await expectShown(page, ['Ndlovu Trading (Pty) Ltd', 'Distributor', 'Find the right supplier']);
    await expect(tile(page, 'Unread messages')).toContainText('1');
    // Orders and balances belong to the money build's buyer home, so all three must be missing
    // here, once the supplier texts are in view.
    await expect(shown(page, 'Recent orders')).toHaveCount(0);
    await expect(shown(page, 'Orders in escrow')).toHaveCount(0);
    await expect(shown(page, '$8,640.00')).toHaveCount(0);
  },
};

/**
 * One text that sits directly on the hero for each build and role, used to find the hero's colour.
 * It has to change along with the home screen's own wording.
 */
const CAPTION: Record<'money' | 'marketplace', Record<Role, string>> = {
  money: { investor: 'Wallet balance', manufacturer: 'Wallet balance', buyer: 'Wallet balance' },
  marketplace: {
    investor: 'Opportunities open now',
    manufacturer: 'Profile strength',
    buyer: 'Distributor',
  },
};

// Two builds, two appearances and three roles make twelve tests, each with its own sign-in.
for (const build of ['money', 'marketplace'] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`${build} build, ${scheme} appearance`, () => {
      // Set for the whole describe block, because options must be known before a test's page is
      // created.
      test.use({ appBuild: build, colorScheme: scheme });

      for (const role of ['investor', 'manufacturer', 'buyer'] as const) {
        test(`the ${role} lands on the home with the seeded figures`, async ({ page }) => {
          // the shared sign-in waits for the money build's tab labels, so the form is used here
          await openLogin(page);
          await submitLogin(page, ACCOUNTS[role].email);
          // The role's name is also its home address, so 'buyer' must end at /buyer.
          await expect(page).toHaveURL(new RegExp(`/${role}$`));
          // Runs before the palette check, which reads the colours once without retrying and so
          // needs the hero to be drawn already.
          await (build === 'money' ? MONEY : MARKETPLACE)[role](page);
          await expectPalette(page, scheme, CAPTION[build][role]);
        });
      }
    });
  }
}

test('a failed first load keeps the hero; "Try again" brings the page', async ({
  page,
  backend,
}) => {
  // Placed before the sign-in, since landing on the home loads the dashboard. With times: 1 only
  // that first load gets the 500, and the retry goes through.
  await backend.fault({ path: '/investor/dashboard', method: 'GET', mode: 'status500', times: 1 });
  await signIn(page, ACCOUNTS.investor.email);
  // The greeting and the balance have to be there together with the error, so a failed dashboard
  // may not blank the whole screen.
  await expectShown(page, ['Could not load', '$48,250.00', 'Hello, Amara']);
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expectShown(page, ['Top opportunities', 'Macadamia cracking line expansion']);
});

test('a company with an item left shows its checklist at the share done', async ({
  page,
  backend,
}) => {
  // Limpopo Leather Works: four of five done, no data-room document yet
  await signInFast(page, backend, DEMO_ACCOUNTS.manufacturerReview.email);
  await expectShown(page, ['Profile strength', '80%', 'Documents uploaded']);
  // Four of five items give 80%, which leaves one item with an action. The exact count also makes
  // the click below unambiguous.
  await expect(shown(page, 'Do it')).toHaveCount(1);
  await shown(page, 'Do it').click();
  await expect(page).toHaveURL(/\/documents$/);
});

test('the bell says how many notices are unread and opens the notifications route', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.buyer.email);
  // The number of unread notices is matched as any digits, so only the form of the name is fixed.
  // The filter leaves out bells on screens that are not in front.
  await page
    .getByRole('button', { name: /^Notifications, \d+ unread$/ })
    .filter({ visible: true })
    .click();
  await expect(page).toHaveURL(/\/notifications$/);
});
