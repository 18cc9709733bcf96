import { resetApiForTests } from '@/core/api';
import { startMemberLoad, takeStartLoad } from '@/core/startLoad';
import { deferred, makeMe, mockFetch } from '@/test-utils';
import type { MockResponse } from '@/test-utils';
import type { Role } from '@/core/types';

import { START_WAIT_MS, startRoute } from './startRoute';

// The browser keeps the token where the API client reads it at once.
jest.mock('@/core/storage', () => jest.requireActual('@/core/storage.web'));

const member = (role: string): MockResponse => ({
  body: {
    ok: true,
    kind: 'json',
    // A role word from the server, possibly one the app does not serve.
    data: makeMe('investor', { user: { role: role as Role } }),
    auth: { loggedIn: true },
  },
});
const visitor: MockResponse = { body: { ok: true, kind: 'json', data: null } };
const loginRedirect: MockResponse = {
  body: { ok: false, kind: 'redirect', redirect: '/login', auth: { loggedIn: false } },
};

/** A browser at `path` whose start load is answered by `reply`; the entry's first step done. */
function start(path: string, reply: MockResponse | Promise<MockResponse>) {
  resetApiForTests();
  const url = new URL(path, 'http://app.test');
  Object.assign(window, {
    location: { pathname: url.pathname, search: url.search, hash: url.hash },
  });
  (globalThis as { localStorage?: unknown }).localStorage = { getItem: jest.fn(() => 'tok') };
  const fetch = mockFetch({ 'GET /me': () => reply });
  startMemberLoad();
  return { fetch, opened: startRoute() };
}

afterEach(() => {
  takeStartLoad();
  jest.useRealTimers();
});

test.each<[string, string, string, MockResponse]>([
  // At "/" the app opens where the gate would move it: a member's home, or the welcome screen.
  ['/', 'a member (investor)', '/investor', member('investor')],
  ['/?ref=mail#top', 'a member (buyer)', '/buyer?ref=mail#top', member('buyer')],
  ['/', 'a member (manufacturer)', '/manufacturer', member('manufacturer')],
  ['/', 'no member', '/auth/welcome', visitor],
  ['/?ref=mail', 'no member', '/auth/welcome?ref=mail', visitor],
  ['/', 'a redirect to /login', '/auth/welcome', loginRedirect],
  // Anyone else stays at "/" for the gate: the admin notice, a role the app does not serve,
  // offline.
  ['/', 'a member (admin)', '/', member('admin')],
  ['/', 'a member (staff)', '/', member('staff')],
  ['/', 'no reply', '/', { fail: true }],
  ['/', 'a refusal', '/', { status: 500, body: { ok: false, kind: 'json', error: 'Down' } }],
  // Any other address opens as asked; the gate applies its rules to it.
  ['/kyc', 'a member (investor)', '/kyc', member('investor')],
  ['/buyer/shop', 'a member (investor)', '/buyer/shop', member('investor')],
  ['/auth/login?next=1', 'no member', '/auth/login?next=1', visitor],
  ['/kyc', 'no member', '/kyc', visitor],
])('a start at %p with %s opens %p', async (path, _, address, reply) => {
  const { fetch, opened } = start(path, reply);
  await expect(opened).resolves.toBe(address);
  expect(fetch.calls('GET /me')).toHaveLength(1);
});

test('waits for the reply, then opens the address it gives', async () => {
  const late = deferred();
  const { opened } = start('/', late.promise);
  let address: string | undefined;
  void opened.then((a) => (address = a));
  await new Promise((r) => setTimeout(r, 0));
  expect(address).toBeUndefined();
  late.resolve(member('buyer'));
  await expect(opened).resolves.toBe('/buyer');
});

test('a slow reply is not waited for: the app opens where it is', async () => {
  jest.useFakeTimers();
  const late = deferred();
  const { opened } = start('/', late.promise);
  let address: string | undefined;
  void opened.then((a) => (address = a));
  await jest.advanceTimersByTimeAsync(START_WAIT_MS - 1);
  expect(address).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(address).toBe('/');
  // The gate moves the member once the reply is in; the start load waits for its provider.
  late.resolve(member('investor'));
  await jest.runAllTimersAsync();
  expect(takeStartLoad()?.settled).toEqual({ reply: expect.objectContaining({ ok: true }) });
});
