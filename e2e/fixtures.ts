// Shared fixtures and helpers of the browser suite. Import `test` and `expect` from here:
//
//   import { expect, signIn, test } from './fixtures';
//   test('...', async ({ page, backend }) => { await signIn(page, 'investor@...'); ... });
//
// Each worker runs its own stand-in server (so resets never cross workers) and its browser
// reaches it under the build's API origin. The seed is reset and faults cleared before each test.
/* eslint-disable react-hooks/rules-of-hooks -- Playwright's fixture callback is named `use` */
import { type Page, type Route, expect, test as base } from '@playwright/test';
import { authenticator } from 'otplib';

import { DEMO_ACCOUNTS, DEMO_TOTP_SECRET } from '../server/seed';
import { API_HOST, API_PORT, type AppBuild, BUILDS, DEMO_PASSWORD, SITE_URL, webUrl } from './env';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { portIsFree, startServer } = require('../scripts/stack.js');

export { expect, DEMO_PASSWORD };

export type Role = 'investor' | 'manufacturer' | 'buyer';
export const ROLES: readonly Role[] = ['investor', 'manufacturer', 'buyer'];

/** Every demo account of the seed, by purpose (all share DEMO_PASSWORD). */
export { DEMO_ACCOUNTS, DEMO_TOTP_SECRET };

/** The accounts the flows use most: one per role, the admin, and the two-step investor. */
export const ACCOUNTS = {
  investor: DEMO_ACCOUNTS.investor,
  manufacturer: DEMO_ACCOUNTS.manufacturer,
  buyer: DEMO_ACCOUNTS.buyer,
  admin: DEMO_ACCOUNTS.admin,
  twoStep: { ...DEMO_ACCOUNTS.investorTwoStep, totpSecret: DEMO_TOTP_SECRET },
} as const;

export type FaultMode = 'delay' | 'drop' | 'drop-after' | 'not-json' | 'status500';
export type Fault = {
  /** An API path such as "/me"; leave out to hit every path. */
  path?: string;
  method?: 'GET' | 'POST';
  mode: FaultMode;
  /** For "delay". */
  ms?: number;
  /** How many requests it hits; every one until cleared when left out. */
  times?: number;
};

export type Backend = {
  /** The server's own address, for calls from the test itself (not from the page). */
  origin: string;
  /** Puts the seed back: records, sessions, attempt counts, spent codes, faults. */
  reset(): Promise<void>;
  fault(f: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** The e-mails the server has "sent" since the last reset, newest last. */
  outbox(): Promise<{ to: string; subject: string; body: string }[]>;
  /** A call to the API from the test, e.g. backend.api('POST', '/login', {...}). */
  api(
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<{ status: number; body: Record<string, unknown>; token: string | null }>;
};

type WorkerFixtures = { backend: Backend };

type TestFixtures = {
  /** Which web build the page opens: the money build, or test.use({ appBuild: 'marketplace' }). */
  appBuild: AppBuild;
  /** Uncaught page errors seen during the test; the test fails on any unless it empties this. */
  pageErrors: Error[];
  freshSeed: void;
};

async function post(origin: string, path: string, body: unknown = {}) {
  const res = await fetch(origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`POST ${path} answered ${res.status}: ${text.slice(0, 300)}`);
}

/** A loopback address no other run or worker is using with our port. */
async function pickLoopback(): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const octet = () => 1 + Math.floor(Math.random() * 254);
    const ip = `127.${100 + Math.floor(Math.random() * 100)}.${octet()}.${octet()}`;
    if (await portIsFree(API_PORT, ip)) return ip;
  }
  throw new Error('No free loopback address for the stand-in server');
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const ip = await pickLoopback();
      // deposits made in the web builds return to them
      const appOrigins = BUILDS.map(webUrl)
        .filter((u): u is string => !!u)
        .map((u) => new URL(u).origin);
      const server = await startServer({
        port: API_PORT,
        host: ip,
        testMode: true,
        // links (the payment page) on the platform's own site, the build's SITE_URL, as live
        env: { APP_ORIGINS: appOrigins.join(','), SITE_URL },
      });
      const origin: string = server.origin;
      serverOrigin = origin;
      const backend: Backend = {
        origin,
        reset: () => post(origin, '/__test/reset'),
        fault: (f) => post(origin, '/__test/fault', f),
        clearFaults: () => post(origin, '/__test/fault/clear'),
        async outbox() {
          const res = await fetch(`${origin}/__test/outbox`, {
            headers: { Accept: 'application/json' },
          });
          return ((await res.json()) as { emails: { to: string; subject: string; body: string }[] })
            .emails;
        },
        async api(method, path, body, token) {
          const headers: Record<string, string> = { Accept: 'application/json' };
          if (body !== undefined) headers['Content-Type'] = 'application/json';
          if (token) headers['X-Session'] = token;
          const res = await fetch(`${origin}/api${path}`, {
            method,
            headers,
            body: body === undefined ? undefined : JSON.stringify(body),
          });
          const text = await res.text();
          let parsed: Record<string, unknown> = {};
          try {
            parsed = JSON.parse(text);
          } catch {
            parsed = { text };
          }
          return { status: res.status, body: parsed, token: res.headers.get('x-session') };
        },
      };
      await use(backend);
      await server.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],

  // The worker's browser resolves the build's API name to this worker's server.
  launchOptions: [
    async ({ launchOptions, backend }, use) => {
      const ip = new URL(backend.origin).hostname;
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), `--host-resolver-rules=MAP ${API_HOST} ${ip}`],
      });
    },
    { scope: 'worker' },
  ],

  appBuild: ['money', { option: true }],

  baseURL: async ({ appBuild }, use) => {
    const url = webUrl(appBuild);
    if (!url) throw new Error(`The ${appBuild} build was not exported for this run (E2E_BUILDS)`);
    await use(url);
  },

  freshSeed: [
    async ({ backend }, use) => {
      await backend.clearFaults();
      await backend.reset();
      // the reset forgets the codes the server took, and the attempt counts
      spentSteps.clear();
      await use();
    },
    { auto: true },
  ],

  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (err) => errors.push(err));
      await use(errors);
      expect(
        errors.map((e) => e.message),
        'uncaught errors in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

// ---------------------------------------------------------------------------------------------
// Texts and helpers for the flows

export const WELCOME_TITLE = 'Where investors meet Africa’s manufacturers';

/** The tab labels of each role in the money build, in order. */
export const TAB_LABELS: Record<Role, string[]> = {
  investor: ['Home', 'Invest', 'Wallet', 'Messages', 'More'],
  manufacturer: ['Home', 'Products', 'Wallet', 'Messages', 'More'],
  buyer: ['Home', 'Marketplace', 'Wallet', 'Messages', 'More'],
};

/** The role tab bar: the tablist of the web tab bar. */
export function tabBar(page: Page) {
  return page.getByRole('tablist');
}

/** One tab of the role tab bar, by its label. */
export function tab(page: Page, label: string) {
  return tabBar(page).getByRole('tab', { name: label, exact: false });
}

export async function expectWelcome(page: Page) {
  await expect(page).toHaveURL(/\/auth\/welcome$/);
  await expect(page.getByText(WELCOME_TITLE)).toBeVisible();
}

/** The member is in the role's tab group with its five tabs drawn. */
export async function expectTabGroup(page: Page, role: Role) {
  await expect(page).toHaveURL(new RegExp(`/${role}(/[a-z-]*)?$`));
  for (const label of TAB_LABELS[role]) await expect(tab(page, label)).toBeVisible();
}

const TOTP_STEP_MS = 30_000;
/** The last time step whose code each secret gave in this test: the server takes a code once. */
const spentSteps = new Map<string, number>();

/**
 * A TOTP code for `secret` that the server has not taken yet and that will not lapse mid-step:
 * the current step's, else the next step's (the server takes a code one step early, as from a
 * phone whose clock runs a little ahead), else it waits for a later step.
 */
export async function totp(secret: string): Promise<string> {
  for (;;) {
    const now = Date.now();
    const current = Math.floor(now / TOTP_STEP_MS);
    const left = TOTP_STEP_MS - (now % TOTP_STEP_MS);
    let step = left < 3000 ? current + 1 : current;
    const spent = spentSteps.get(secret);
    if (spent !== undefined && step <= spent) step = spent + 1;
    if (step <= current + 1) {
      spentSteps.set(secret, step);
      return authenticator.clone({ epoch: step * TOTP_STEP_MS }).generate(secret);
    }
    await new Promise((r) => setTimeout(r, left + 200));
  }
}

/** A code as authenticator apps show it, in two groups of three: "215 245". */
export const asShown = (code: string) => `${code.slice(0, 3)} ${code.slice(3)}`;

export type SignInOptions = {
  password?: string;
  /** The two-step secret of the account: the code step is filled in from it. */
  totpSecret?: string;
  /** Where the sign-in must land; left out: the seed's role of the account. */
  role?: Role | 'admin';
};

/** The seed's role of a demo account (undefined for an address the seed doesn't hold). */
export function roleOf(email: string): Role | 'admin' | undefined {
  return Object.values(DEMO_ACCOUNTS).find((a) => a.email === email)?.role;
}

/**
 * A form field by its label, on the screen in front (screens under it in the stack stay in the
 * page, hidden, with fields of the same name).
 */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/** A text on the screen in front (screens and tabs behind it may hold the same words). */
export function shown(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/**
 * A pick-list's box on the screen in front, by its label (or, without one, what it chooses): it is
 * named by that and then what it shows, as in "Region, East Africa".
 */
export function pickList(page: Page, label: string) {
  const start = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${start}, `) }).filter({ visible: true });
}

/** A button on the screen in front, by its exact name. */
export function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** Opens the sign-in screen the way a visitor does: the app's start, then "Sign in". */
export async function openLogin(page: Page) {
  await page.goto('/');
  await expectWelcome(page);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.getByText('Welcome back')).toBeVisible();
}

/** Fills and sends the sign-in form on the screen shown now. */
export async function submitLogin(page: Page, email: string, password = DEMO_PASSWORD) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/**
 * Signs in through the screens (welcome, sign-in form, the code when `totpSecret` is given) and
 * waits for where the account lands: its role's tab group, or the admin notice.
 */
export async function signIn(page: Page, email: string, opts: SignInOptions = {}) {
  await openLogin(page);
  await submitLogin(page, email, opts.password ?? DEMO_PASSWORD);
  if (opts.totpSecret) {
    await expect(page).toHaveURL(/\/auth\/two-factor$/);
    await field(page, 'Code').fill(await totp(opts.totpSecret));
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
  }
  const role = opts.role ?? roleOf(email);
  if (role === 'admin') {
    await expect(page.getByText('Admin account')).toBeVisible();
  } else if (role) {
    await expectTabGroup(page, role);
  } else {
    await expect(page).toHaveURL(/\/(investor|manufacturer|buyer)(\/[a-z-]*)?$/);
    await expect(tabBar(page)).toBeVisible();
  }
}

/**
 * Signs in without the screens, for flows that start inside the app: the session is opened
 * through the API and its token put where the web build keeps it, then the app starts at `path`.
 */
export async function signInFast(
  page: Page,
  backend: Backend,
  email: string,
  opts: SignInOptions & { path?: string } = {},
) {
  const login = await backend.api('POST', '/login', {
    email,
    password: opts.password ?? DEMO_PASSWORD,
  });
  let token = login.token;
  const auth = login.body.auth as { loggedIn?: boolean; pending2fa?: boolean } | undefined;
  if (!auth?.loggedIn && opts.totpSecret && token) {
    const code = await backend.api('POST', '/2fa', { code: await totp(opts.totpSecret) }, token);
    token = code.token ?? token;
    if (!(code.body.auth as { loggedIn?: boolean } | undefined)?.loggedIn) {
      throw new Error(`The code step for ${email} failed: ${JSON.stringify(code.body)}`);
    }
  } else if (!auth?.loggedIn) {
    throw new Error(`Sign-in of ${email} failed: ${JSON.stringify(login.body)}`);
  }
  if (!token) throw new Error(`Sign-in of ${email} gave no session token`);
  // Any file of the site's own origin will do to reach its storage without starting the app.
  await page.goto('/favicon.ico');
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, token]);
  await page.goto(opts.path ?? '/');
  if (opts.path && opts.path !== '/') return;
  const role = opts.role ?? roleOf(email);
  if (role === 'admin') await expect(page.getByText('Admin account')).toBeVisible();
  else if (role) await expectTabGroup(page, role);
}

/** Where the web build keeps the session token. */
export const SESSION_KEY = 'qv.session';

/** The confirmation dialog of the web build (the kit draws it; Alert does nothing on web). */
export function confirmDialog(page: Page) {
  // Sheets are dialogs too; the confirmation is the one alertdialog.
  return page.getByRole('alertdialog');
}

/** The kit's banners (sign-in failures, the reset's success, account notices). */
export function banner(page: Page) {
  return page.getByTestId('banner');
}

/** The confirmation dialog of the web build: press its confirm button (or "Cancel"). */
export async function answerConfirm(page: Page, button: string) {
  const dialog = confirmDialog(page);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** The app going to the background and coming back (what reloads the member record). */
export async function leaveAndReturn(page: Page) {
  await page.evaluate(() => {
    const set = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => state === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/** The computed background colour behind a point of the page (first opaque ancestor). */
export async function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      let el: Element | null = document.elementFromPoint(px, py);
      while (el) {
        const bg = getComputedStyle(el).backgroundColor;
        if (bg && bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg)) return bg;
        el = el.parentElement;
      }
      return getComputedStyle(document.body).backgroundColor;
    },
    [x, y] as const,
  );
}

/** "#0B1020" → "rgb(11, 16, 32)", the form getComputedStyle reports. */
export function rgb(hex: string): string {
  const n = parseInt(hex.replace('#', ''), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** This worker's stand-in server, which its browser reaches under the build's API name. */
let serverOrigin = '';

/**
 * Sends a routed request on from the test itself: the test's own side does not resolve the
 * build's API name (only the browser is told where it points), so it goes to this worker's
 * server by its own address.
 */
function fetchFromServer(route: Route) {
  const url = new URL(route.request().url());
  const target = new URL(url.pathname + url.search, serverOrigin);
  return route.fetch({ url: target.toString() });
}

/** The page's POSTs to `/api<path>` (a query string allowed), exactly that path. */
function apiPost(path: string) {
  const exact = new RegExp(`^/api${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  return (url: URL) => exact.test(url.pathname);
}

/**
 * The next reply to `POST /api<path>` from the page is lost after the server did the work: the
 * request goes through (`route.fetch()`), then the browser sees the connection fail. `lost`
 * resolves once that has happened; later requests pass untouched.
 */
export async function loseNextReply(page: Page, path: string): Promise<{ lost: Promise<void> }> {
  let done!: () => void;
  const lost = new Promise<void>((resolve) => (done = resolve));
  let used = false;
  await page.route(apiPost(path), async (route) => {
    if (used || route.request().method() !== 'POST') return route.fallback();
    used = true;
    await fetchFromServer(route);
    await route.abort('connectionreset');
    done();
  });
  return { lost };
}

/**
 * Holds the next reply to `POST /api<path>` until `release()`: the server has answered (`sent`
 * resolves then), the page has not heard yet, and the test moves on meanwhile.
 */
export async function holdNextReply(page: Page, path: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const sent = new Promise<void>((resolve) => (arrived = resolve));
  let used = false;
  await page.route(apiPost(path), async (route) => {
    if (used || route.request().method() !== 'POST') return route.fallback();
    used = true;
    const response = await fetchFromServer(route);
    arrived();
    await released;
    await route.fulfill({ response });
  });
  return { sent, release };
}
