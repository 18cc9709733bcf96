// The app's shell in the browser: the welcome screen, the start-up gate's offline and admin
// states, links without a route, a session the server ended, and the dark appearance.
import type { Page } from '@playwright/test';

import {
  ACCOUNTS,
  WELCOME_TITLE,
  backgroundAt,
  expect,
  expectTabGroup,
  expectWelcome,
  leaveAndReturn,
  rgb,
  shown,
  signIn,
  signInFast,
  tab,
  test,
} from './fixtures';

/**
 * What the welcome screen lists in the default build. The last caption is shared with the
 * marketplace list below.
 */
const MONEY_FEATURES = [
  'Invest in African industry',
  'Trade with confidence',
  'Verified members',
] as const;
const MARKETPLACE_FEATURES = [
  'Find verified suppliers',
  'Trade leads & inquiries',
  'Discover opportunities',
  'Verified members',
] as const;

/**
 * What recordFirstDrawing leaves on the page's window and firstDrawing reads back: whether the
 * start cover was there, and the tab labels in document order.
 */
type FirstDrawing = { cover: boolean; tabs: string[] };

/**
 * Notes what the app first draws into the page (read with firstDrawing): the start cover, and the
 * labels of a role's tabs. The router writes the address bar only after that drawing.
 */
async function recordFirstDrawing(page: Page) {
  // An init script runs in each new document before the app's own scripts, so this has to be
  // called before the navigation it is meant to watch. It runs inside the browser and cannot use
  // variables of this file; the type is erased and does no harm.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.getElementById('root')?.firstChild) return;
      (window as { firstDrawing?: FirstDrawing }).firstDrawing = {
        cover: document.querySelector('[data-testid="start-cover"]') !== null,
        tabs: [...document.querySelectorAll('[role="tab"]')].map((t) => t.textContent ?? ''),
      };
      // Stops after the first content, so later drawings cannot overwrite the record.
      seen.disconnect();
    });
    // Watches the whole document because the root element does not exist yet when the script runs;
    // the callback returns early until that element has a child.
    seen.observe(document, { childList: true, subtree: true });
  });
}

/**
 * Gives undefined as long as the app has drawn nothing, so callers first wait for something
 * visible.
 */
const firstDrawing = (page: Page) =>
  page.evaluate(() => (window as { firstDrawing?: FirstDrawing }).firstDrawing);

async function expectOffline(page: Page) {
  await expect(page.getByText("You're offline")).toBeVisible();
  await expect(
    page.getByText("We couldn't reach Quorvanta. Check your internet connection and try again."),
  ).toBeVisible();
}

test.describe('welcome screen', () => {
  test('a visitor lands on the welcome screen with its features and both ways in', async ({
    page,
  }) => {
    await page.goto('/');
    await expectWelcome(page);
    await expect(
      page.getByText(
        'Southern & East Africa’s hub for investment, trade leads and export-ready products.',
      ),
    ).toBeVisible();
    await expect(page.getByRole('img', { name: 'Quorvanta' })).toBeVisible();
    for (const caption of MONEY_FEATURES) await expect(page.getByText(caption)).toBeVisible();
    // Stops before the fourth caption, "Verified members", which this build shows as well; a zero
    // count for it would fail.
    for (const caption of MARKETPLACE_FEATURES.slice(0, 3)) {
      await expect(page.getByText(caption)).toHaveCount(0);
    }

    await page.getByRole('button', { name: 'Create an account', exact: true }).click();
    await expect(page).toHaveURL(/\/auth\/register$/);
    await page.goBack();
    await expectWelcome(page);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
  });

  test.describe('marketplace build', () => {
    test.use({ appBuild: 'marketplace' });

    test('shows the four marketplace features', async ({ page }) => {
      await page.goto('/');
      await expectWelcome(page);
      for (const caption of MARKETPLACE_FEATURES) {
        await expect(page.getByText(caption)).toBeVisible();
      }
      await expect(page.getByText('Invest in African industry')).toHaveCount(0);
    });
  });

  test('a signed-out visitor’s deep link goes to the welcome screen', async ({ page }) => {
    // A screen, a role's home and an address without a route: being signed out is decided before
    // the route, so even the last goes to the welcome screen. A signed-in member gets "Page not
    // found" for such a link, as tested further down.
    for (const path of ['/kyc', '/investor', '/no/such/page']) {
      await page.goto(path);
      await expectWelcome(page);
    }
  });
});

test.describe('start-up gate', () => {
  test('with the server unreachable the app is offline until “Try again” gets through', async ({
    page,
    backend,
  }) => {
    // Set without a number of times, this fault also meets the first "Try again"; it ends with
    // clearFaults.
    await backend.fault({ path: '/me', mode: 'drop' });
    await page.goto('/');
    await expectOffline(page);
    // An unanswered start must not be taken for a signed-out one, which would show the welcome
    // screen.
    await expect(page.getByText(WELCOME_TITLE)).toHaveCount(0);

    // Still unreachable: "Try again" keeps the offline screen.
    const tryAgain = page.getByRole('button', { name: 'Try again', exact: true });
    await tryAgain.click();
    await expectOffline(page);

    await backend.clearFaults();
    await tryAgain.click();
    await expectWelcome(page);
  });

  test('a signed-in member who starts offline lands home once the server answers', async ({
    page,
    backend,
  }) => {
    // Signs in before the fault is set, so only the reload meets the unreachable server, with the
    // session already in place.
    await signIn(page, ACCOUNTS.manufacturer.email);
    await backend.fault({ path: '/me', mode: 'drop' });
    await page.reload();
    await expectOffline(page);
    // No tabs may show while the member is unconfirmed, even though this browser was signed in a
    // moment ago.
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await backend.clearFaults();
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await expectTabGroup(page, 'manufacturer');
  });

  test('a reply that is not JSON at start counts as offline too', async ({ page, backend }) => {
    // Only the first reply is spoiled, so "Try again" gets a proper one without clearing the
    // faults.
    await backend.fault({ path: '/me', mode: 'not-json', times: 1 });
    await page.goto('/');
    await expectOffline(page);
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await expectWelcome(page);
  });

  test('a member record that does not come within 15 s gives the offline screen; its late reply still lands', async ({
    page,
    backend,
  }) => {
    // The reply comes at 19 s, after the 15 s limit, leaving about four seconds in which the
    // offline screen can be seen before the record lands.
    await backend.fault({ path: '/me', method: 'GET', mode: 'delay', ms: 19_000, times: 1 });
    // With a query, so that signInFast does not wait for the home itself.
    await signInFast(page, backend, ACCOUNTS.buyer.email, { path: '/?unanswered' });
    await expect(page.getByTestId('start-cover')).toBeVisible();
    // At about 13 s the cover must still be there. The next check allows 4 s more, so the offline
    // screen has to come between roughly 13 and 17 s, which brackets the limit of 15.
    await page.waitForTimeout(13_000);
    await expect(page.getByTestId('start-cover')).toBeVisible();
    await expect(page.getByText("You're offline")).toBeVisible({ timeout: 4_000 });
    await expectOffline(page);
    await expect(page.getByRole('button', { name: 'Try again', exact: true })).toBeVisible();
    // Nothing has pressed "Try again": the tabs come from the first request's late reply, which
    // must still be accepted after the offline screen is up.
    await expectTabGroup(page, 'buyer');
  });

  test('“Try again” on the offline screen of an unanswered start gets through', async ({
    page,
    backend,
  }) => {
    // At 40 s the first reply is too late to explain the welcome screen below. The delay applies
    // once, so it is the request made by "Try again" that gets through.
    await backend.fault({ path: '/me', method: 'GET', mode: 'delay', ms: 40_000, times: 1 });
    await page.goto('/');
    // The limit of 15 s plus 2 s to spare; the default wait of an assertion would be too short.
    await expect(page.getByText("You're offline")).toBeVisible({ timeout: 17_000 });
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await expectWelcome(page);
  });

  test('a signed-in start at “/” draws first at the member’s own home', async ({
    page,
    backend,
  }) => {
    // Both the recorder and the request log have to be in place before signInFast opens the page,
    // or the first drawing and the first requests would be missed.
    await recordFirstDrawing(page);
    const gets = apiGets(page);
    await signInFast(page, backend, ACCOUNTS.buyer.email);
    await expect(page).toHaveURL(/\/buyer$/);
    // The buyer's tabs, without the start cover or the index route first.
    expect(await firstDrawing(page)).toEqual({
      cover: false,
      tabs: expect.arrayContaining(['Home', 'Marketplace']),
    });
    // One load of the member and of the home's page.
    await expect(page.getByText('Recent orders')).toBeVisible();
    // Comparing the whole filtered list checks number and order together: a second load of either
    // path, or the dashboard asked for before the member, fails.
    expect(gets.filter((p) => p === '/me' || p === '/buyer/dashboard')).toEqual([
      '/me',
      '/buyer/dashboard',
    ]);
  });

  test('a signed-in start at “/” does not wait long for a slow member record', async ({
    page,
    backend,
  }) => {
    // Three seconds is longer than the start is willing to hold back its first drawing, so the
    // cover has to be drawn instead of the home.
    await recordFirstDrawing(page);
    await backend.fault({ path: '/me', method: 'GET', mode: 'delay', ms: 3000 });
    // With a query, so that signInFast does not wait for the home itself.
    await signInFast(page, backend, ACCOUNTS.buyer.email, { path: '/?slow' });
    await expect(page.getByTestId('start-cover')).toBeVisible();
    // The opposite of the test before: there the first drawing already had the tabs, here it is
    // the cover with none.
    expect(await firstDrawing(page)).toEqual({ cover: true, tabs: [] });
    await expectTabGroup(page, 'buyer');
    await expect(page).toHaveURL(/\/buyer$/);
  });

  test('an admin account sees only its notice and can sign out', async ({ page }) => {
    await signIn(page, ACCOUNTS.admin.email);
    await expect(page.getByText('Admin account')).toBeVisible();
    await expect(
      page.getByText(
        'The app is for investors and manufacturers. Please use the website to manage the platform.',
      ),
    ).toBeVisible();
    // Whatever the route, the notice stays.
    await page.goto('/investor');
    await expect(page.getByText('Admin account')).toBeVisible();
    // Checked after the notice has appeared on the investor route, so an admin gets no way into a
    // role's screens from there.
    await expect(page.getByRole('tablist')).toHaveCount(0);

    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await expectWelcome(page);
  });

  test('a link without a route shows “Page not found” and “Go home” leads home', async ({
    page,
  }) => {
    await signIn(page, ACCOUNTS.buyer.email, { role: 'buyer' });
    await page.goto('/this/leads/nowhere');
    await expect(page.getByText('Page not found')).toBeVisible();
    await expect(page.getByText("This link doesn't lead anywhere in the app.")).toBeVisible();
    await page.getByRole('button', { name: 'Go home', exact: true }).click();
    await expectTabGroup(page, 'buyer');
  });

  test('another role’s tab group sends the member to their own', async ({ page }) => {
    await signIn(page, ACCOUNTS.investor.email, { role: 'investor' });
    // The address lies inside another role's group, not at its home; the member still ends at
    // their own home, not at a matching screen.
    await page.goto('/buyer/shop');
    await expectTabGroup(page, 'investor');
    await expect(page).toHaveURL(/\/investor$/);
  });

  // Two moments at which the app can learn that its session is gone. Each act runs after the
  // server has dropped it, and nothing on the page has changed until then.
  const ENDED_SESSION_NOTICED_BY = [
    {
      way: 'coming back to the app',
      act: (page: Page) => leaveAndReturn(page),
    },
    {
      way: 'opening a screen that loads its page',
      act: async (page: Page) => {
        await tab(page, 'More').click();
        // The parentheses are escaped to be matched as text, and the pattern leaves room for more
        // words in the link's name.
        await page.getByRole('link', { name: /Verification \(KYC\)/ }).click();
      },
    },
  ];
  for (const { way, act } of ENDED_SESSION_NOTICED_BY) {
    test(`a session the server ended returns the member to the welcome screen (${way})`, async ({
      page,
      backend,
    }) => {
      await signIn(page, ACCOUNTS.investor.email, { role: 'investor' });
      // Every session dropped on the server's side.
      await backend.reset();
      // The member still looks signed in at this point; this step is what makes the app find out.
      await act(page);
      await expectWelcome(page);
      // The stale token is gone: a fresh start stays signed out.
      await page.reload();
      await expectWelcome(page);
    });
  }
});

test.describe('dark appearance', () => {
  test.use({ colorScheme: 'dark' });

  test('draws the dark palette', async ({ page }) => {
    await page.goto('/');
    await expectWelcome(page);
    const title = page.getByText(WELCOME_TITLE);
    // The browser reports computed colours in rgb() form, so the hex value is converted before
    // comparing.
    await expect(title).toHaveCSS('color', rgb('#F1F5F9'));
    // boundingBox gives null for an element that is not visible; the colour check above has found
    // the title, so the assertion that it is not null holds.
    const box = (await title.boundingBox())!;
    // Beside the title, the screen's background.
    expect(await backgroundAt(page, 4, box.y + box.height / 2)).toBe(rgb('#0B1020'));

    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByText('Welcome back')).toHaveCSS('color', rgb('#F1F5F9'));
    expect(await backgroundAt(page, 4, 400)).toBe(rgb('#0B1020'));
  });

  test('the light appearance draws the light palette', async ({ page }) => {
    // Overrides the dark setting of the group, and comes before the page opens so that the first
    // drawing is already light.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expectWelcome(page);
    await expect(page.getByText(WELCOME_TITLE)).toHaveCSS('color', rgb('#0F172A'));
    const box = (await page.getByText(WELCOME_TITLE).boundingBox())!;
    expect(await backgroundAt(page, 4, box.y + box.height / 2)).toBe(rgb('#F4F5FA'));
  });
});

// The member record is slow to come: nothing of a route may show or load its page meanwhile.
const SLOW_ME_MS = 4000;

/** Every API path the page asks with GET, in order, from now on. */
function apiGets(page: Page): string[] {
  // The caller gets this same array and it keeps growing as requests go out, so it is to be read
  // at the end of a test, not copied at the start.
  const seen: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    // "/api" is four characters long, so "/api/buyer/dashboard" is noted as "/buyer/dashboard".
    // The query is not part of pathname and drops out.
    if (r.method() === 'GET' && pathname.startsWith('/api/')) seen.push(pathname.slice(4));
  });
  return seen;
}

test.describe('start-up gate while the member record loads', () => {
  test('the web build draws the splash’s look in place of the route until Me arrives', async ({
    page,
    backend,
  }) => {
    await backend.fault({ path: '/me', method: 'GET', mode: 'delay', ms: SLOW_ME_MS });
    await signInFast(page, backend, ACCOUNTS.buyer.email, { path: '/kyc' });
    const cover = page.getByTestId('start-cover');
    await expect(cover).toBeVisible();
    // nothing of the route shows: no header, no screen, the cover fills the window
    await expect(shown(page, 'Verification (KYC)')).toHaveCount(0);
    await expect(shown(page, 'Verification status')).toHaveCount(0);
    // The box can be read because the cover was found visible above. Its width and height are then
    // compared with the window's, so a cover that left a strip of the route free would fail.
    const box = (await cover.boundingBox())!;
    const size = page.viewportSize()!;
    expect([box.width, box.height]).toEqual([size.width, size.height]);

    // Allows the 4 s delay plus 10 s for the page itself to load and draw, 14 s in all.
    await expect(shown(page, 'Verification (KYC)')).toBeVisible({ timeout: SLOW_ME_MS + 10_000 });
    await expect(shown(page, 'Verification status')).toBeVisible();
    // The cover has to be removed once the route shows, not merely left behind it.
    await expect(cover).toHaveCount(0);
  });

  test.describe('marketplace build', () => {
    test.use({ appBuild: 'marketplace' });

    // The role says which account opens the route and, as every role's home is named after it,
    // where the member must end up.
    const MONEY: { route: string; title: string; role: 'investor' | 'manufacturer' | 'buyer' }[] = [
      { route: '/transactions', title: 'Transactions', role: 'buyer' },
      { route: '/orders', title: 'Orders', role: 'buyer' },
      { route: '/portfolio', title: 'Portfolio', role: 'investor' },
      { route: '/agreements', title: 'Agreements', role: 'investor' },
      { route: '/returns', title: 'Returns to investors', role: 'manufacturer' },
    ];
    /** The pages of the money screens and the wallet. */
    const MONEY_GETS = /^\/(wallet|orders|investor\/(portfolio|agreements)|manufacturer\/returns)/;

    for (const { route, title, role } of MONEY) {
      test(`${route} never mounts and sends no request, even while Me is slow`, async ({
        page,
        backend,
      }) => {
        // Listening starts before the sign-in, so a request sent at the very start of the page is
        // caught too.
        const gets = apiGets(page);
        await backend.fault({ path: '/me', method: 'GET', mode: 'delay', ms: SLOW_ME_MS });
        await signInFast(page, backend, ACCOUNTS[role].email, { path: route });
        await expect(page.getByTestId('start-cover')).toBeVisible();
        // First of two checks: the title must be missing while the record is awaited, and again
        // after the landing at home.
        await expect(page.getByText(title, { exact: true })).toHaveCount(0);

        // The redirect can come only after the delayed record, hence the long wait; "/portfolio"
        // opened as an investor has to end at "/investor".
        await expect(page).toHaveURL(new RegExp(`/${role}$`), { timeout: SLOW_ME_MS + 10_000 });
        await expect(tab(page, 'Home')).toBeVisible();
        await expect(page.getByText(title, { exact: true })).toHaveCount(0);
        // Read after the home's tabs are up, when a screen that had mounted would have sent its
        // request. The pattern matches beginnings, so "/orders/7" would count as well, while "/me"
        // does not. Comparing with an empty list makes a failure name the paths that were asked
        // for.
        expect(gets.filter((p) => MONEY_GETS.test(p))).toEqual([]);
      });
    }
  });
});
