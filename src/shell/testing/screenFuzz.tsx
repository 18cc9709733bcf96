// Test-only: draws every screen of the route tree against the stand-in server running in the
// test itself, with its page replies and the member record mutated (seeded, so a failure can be
// replayed), and tells whether any screen failed while drawing (what reaches the error screen).
import { cleanup, renderRouter } from 'expo-router/testing-library';
import fs from 'fs';
import path from 'path';
import { Component, type ComponentType, type ReactNode } from 'react';
import { AppState, Text } from 'react-native';

import { createApp } from '../../../server/app';
import { DEMO_ACCOUNTS } from '../../../server/seed';
import { resetApiForTests } from '@/core/api';
import { API_URL } from '@/core/config';
import type { MemberRole } from '@/core/types';
import { hashText, mutate, mutateMember, mutateParts, seeded } from '@/test-utils/mutate';

const PASSWORD = 'fuzz-pass-2027';
/** About this share of the parts of each reply is changed. */
const FUZZ_RATE = 0.2;

export type FuzzCase = { role: MemberRole; url: string };

type Server = ReturnType<typeof createApp>;

// Built when the file loads (the cases need its seed ids); its members sign in before the run.
const server: Server = createApp({ password: PASSWORD });
const tokens: Partial<Record<MemberRole, string>> = {};

async function call(method: string, path: string, init: { body?: string; token?: string }) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (init.body) headers['Content-Type'] = 'application/json';
  if (init.token) headers['X-Session'] = init.token;
  return server.app.fetch(
    new Request(`http://qv.test/api${path}`, { method, headers, body: init.body }),
  );
}

/** Signs in one demo member of each role. */
export async function signInFuzzMembers() {
  for (const role of ['investor', 'manufacturer', 'buyer'] as const) {
    const body = JSON.stringify({ email: DEMO_ACCOUNTS[role].email, password: PASSWORD });
    const res = await call('POST', '/login', { body });
    tokens[role] = res.headers.get('x-session') ?? undefined;
  }
}

/** Seed ids the record routes open: the demo members' own where the screen is the owner's. */
export function seedIds() {
  const db = server.db;
  const userOf = (role: MemberRole) => db.users.find((u) => u.email === DEMO_ACCOUNTS[role].email)!;
  const company = db.manufacturers.find((m) => m.user_id === userOf('manufacturer').id)!;
  return {
    opportunity: db.opportunities.find((o) => o.mfr_id === company.id)!.id,
    company: company.id,
    ownProduct: db.products.find((p) => p.mfr_id === company.id)!.id,
    manufacturerUser: userOf('manufacturer').id,
    buyerUser: userOf('buyer').id,
  };
}

/** Every screen, by the route that mounts it and a member role that opens it. */
export function fuzzCases(): FuzzCase[] {
  const ids = seedIds();
  const investor = [
    '/investor',
    '/agreements',
    '/analytics',
    '/award-winners',
    `/company/${ids.company}`,
    '/delete-account',
    '/events',
    '/insights',
    '/kyc',
    '/manufacturers',
    '/marketplace',
    '/notifications',
    `/opportunity/${ids.opportunity}`,
    '/orders',
    '/portfolio',
    '/profile',
    '/searches',
    '/security',
    '/support',
    `/thread/${ids.manufacturerUser}`,
    '/trade-lead-new',
    '/trade-leads',
    '/transactions',
    '/wallet',
    '/watchlist',
  ];
  const manufacturer = [
    '/manufacturer',
    '/analytics',
    '/awards',
    '/buyers',
    `/company/${ids.company}`,
    '/documents',
    '/inquiries',
    '/investors',
    '/orders',
    `/product-form/${ids.ownProduct}`,
    '/product-form/new',
    `/product/${ids.ownProduct}`,
    '/profile',
    '/returns',
    '/saved-leads',
    '/trade-leads',
    `/thread/${ids.buyerUser}`,
  ];
  const buyer = [
    '/buyer',
    `/company/${ids.company}`,
    '/my-inquiries',
    '/orders',
    `/product/${ids.ownProduct}`,
    '/profile',
    '/suppliers',
    '/trade-leads',
    `/thread/${ids.manufacturerUser}`,
  ];
  return [
    ...investor.map((url) => ({ role: 'investor' as const, url })),
    ...manufacturer.map((url) => ({ role: 'manufacturer' as const, url })),
    ...buyer.map((url) => ({ role: 'buyer' as const, url })),
  ];
}

/**
 * Answers the app's requests from the stand-in server as the case's member, each GET reply's
 * data mutated from a seed made of the run's seed and the request (never from the order the
 * requests come in); tells whether any request is still in flight.
 */
function serveMutated(c: FuzzCase, seed: number, rate: number) {
  const seen = new Map<string, number>();
  let pending = 0;
  global.fetch = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    pending += 1;
    try {
      const path = String(input).slice(API_URL.length);
      const method = (init.method ?? 'GET').toUpperCase();
      // Actions would change the seed under later cases: none is sent for real.
      if (method !== 'GET') return reply(200, JSON.stringify({ ok: false, error: 'Not in fuzz' }));
      const key = `${method} ${path}`;
      const n = seen.get(key) ?? 0;
      seen.set(key, n + 1);
      const res = await call(method, path, { token: tokens[c.role] });
      const text = await res.text();
      const body = JSON.parse(text) as Record<string, unknown>;
      if (body && typeof body === 'object' && 'data' in body) {
        const rnd = seeded(hashText(`${seed}:${key}:${n}`));
        // The page itself changes shape now and then; mostly its parts do.
        body.data =
          path === '/me'
            ? mutateMember(body.data, rnd, rate, n === 0)
            : rnd() < 0.1
              ? mutate(body.data, rnd, rate)
              : mutateParts(body.data, rnd, rate);
      }
      return reply(res.status, JSON.stringify(body), res.headers.get('x-session'));
    } finally {
      pending -= 1;
    }
  }) as unknown as typeof fetch;
  return { busy: () => pending > 0 };
}

function reply(status: number, text: string, session?: string | null) {
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: { get: (name: string) => (name.toLowerCase() === 'x-session' ? session : null) },
    text: async () => text,
  };
}

/** Lets the screens' loads and their replies run to the end: ten turns with none in flight. */
async function settle(busy: () => boolean) {
  for (let quiet = 0, i = 0; quiet < 10 && i < 400; i++) {
    await new Promise<void>((r) => setTimeout(r, 0));
    quiet = busy() ? 0 : quiet + 1;
  }
}

// Every route file of the app, each screen and layout inside a boundary of its own: a failure
// is caught at the route that failed, while the rest of the tree (its navigation above all)
// stays up and unmounts cleanly, which the root's error screen would not let it do.
const caughtFailures: string[] = [];

class Catch extends Component<{ children?: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  // Kept apart from the drawing: the gate may move away from the failed route before the end.
  componentDidCatch(error: unknown) {
    caughtFailures.push(String((error as Error)?.message ?? error));
  }
  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return <Text>{String((error as Error)?.message ?? error)}</Text>;
  }
}

function caught(Route: ComponentType<object>) {
  return function Caught(props: object) {
    return (
      <Catch>
        <Route {...props} />
      </Catch>
    );
  };
}

const APP_DIR = path.resolve(__dirname, '../../app');

function routeFiles(dir = ''): string[] {
  return fs.readdirSync(path.join(APP_DIR, dir), { withFileTypes: true }).flatMap((entry) => {
    const name = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(name);
    return /\.tsx?$/.test(entry.name) ? [name] : [];
  });
}

let caughtRoutes: Record<string, object> | null = null;

/** The route tree's modules, keyed as the test router names them, each one caught. */
function caughtRouteTree() {
  caughtRoutes ??= Object.fromEntries(
    routeFiles().map((file) => {
      const mod: { default: ComponentType<object> } = jest.requireActual(path.join(APP_DIR, file));
      return [file.replace(/\.tsx?$/, ''), { ...mod, default: caught(mod.default) }];
    }),
  );
  return caughtRoutes;
}

/**
 * Draws the case's route with mutated replies, then once more after the member record reloads
 * (as on return to the foreground); gives what failed while drawing, or null.
 * The store goes back to the seed first (sessions kept), so every drawing starts alike.
 */
export async function drawMutated(c: FuzzCase, seed: number, rate: number) {
  const { db } = server;
  const sessions = new Map(db.sessions);
  server.reset();
  for (const [k, v] of sessions) db.sessions.set(k, v);
  resetApiForTests();
  caughtFailures.length = 0;

  // React reports a caught failure on the console; the result says it instead.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  let foreground: ((state: string) => void) | null = null;
  const appState = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, fn) => {
    foreground = fn as (state: string) => void;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
  const { busy } = serveMutated(c, seed, rate);
  renderRouter({ appDir: 'src/app', overrides: caughtRouteTree() }, { initialUrl: c.url });
  // renderRouter turns on fake timers; the in-process server and the settling need real ones
  // (timers set while drawing, such as a conversation's polling, then never fire).
  jest.useRealTimers();
  await settle(busy);
  // The second member record may carry any role, and the screens already drawn must take it.
  (foreground as ((state: string) => void) | null)?.('active');
  await settle(busy);
  const failed = caughtFailures.length ? caughtFailures.join('; ') : null;
  // Unmounted while the timers are real, then back to the fake ones that the testing library's
  // cleanup after the test expects.
  cleanup();
  jest.useFakeTimers();
  appState.mockRestore();
  quiet.mockRestore();
  return failed;
}

/**
 * The fuzz over every screen: FUZZ_RUNS mutated drawings per screen (4 unless set), seeds from
 * FUZZ_SEED on, so that a failure replays and a longer run is one setting away.
 */
export function fuzzEveryScreen() {
  const runs = Number(process.env.FUZZ_RUNS) || 4;
  const first = Number(process.env.FUZZ_SEED) || 20270101;
  beforeAll(() => signInFuzzMembers());
  describe.each(fuzzCases())('$url as $role', (c) => {
    test.each(Array.from({ length: runs }, (_, i) => first + i))('seed %i', async (seed) => {
      expect(await drawMutated(c, seed, FUZZ_RATE)).toBeNull();
    });
  });
}
