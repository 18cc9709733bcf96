import { resetApiForTests } from '@/core/api';
import { startMemberLoad, takeStartLoad } from '@/core/startLoad';
import { deferred, makeMe, mockFetch } from '@/test-utils';
import type { MockResponse } from '@/test-utils';
import type { Role } from '@/core/types';

// The browser variants, loaded by their own file names (the resolver would pick the phone's).
jest.mock('@/core/storage', () => jest.requireActual('@/core/storage.web'));

const { openStartRoute, START_WAIT_MS } =
  jest.requireActual<typeof import('./startRoute.web')>('./startRoute.web');

const member = (role: string): MockResponse => ({
  body: {
    ok: true,
    kind: 'json',
    // A role word from the server, possibly one the app does not serve.
    data: makeMe('investor', { user: { role: role as Role } }),
    auth: { loggedIn: true },
  },
});
/** Lets the reply and everything it starts run. */
const settle = () => new Promise((r) => setTimeout(r, 0));
const visitor: MockResponse = { body: { ok: true, kind: 'json', data: null } };
const loginRedirect: MockResponse = {
  body: { ok: false, kind: 'redirect', redirect: '/login', auth: { loggedIn: false } },
};

/** A browser at `path` with `token` stored; the address follows replaceState. */
function browserAt(path: string, token: string | null) {
  const url = new URL(path, 'http://app.test');
  const location = { pathname: url.pathname, search: url.search, hash: url.hash };
  const replaceState = jest.fn((_state: unknown, _title: string, to: string) => {
    const next = new URL(to, 'http://app.test');
    Object.assign(location, { pathname: next.pathname, search: next.search, hash: next.hash });
  });
  Object.assign(window, { location, history: { state: null, replaceState } });
  (globalThis as { localStorage?: unknown }).localStorage = { getItem: jest.fn(() => token) };
  const address = () => location.pathname + location.search + location.hash;
  return { replaceState, address };
}

/** Sends the start load as the entry does, then opens the start route; records each mount. */
function start(path: string, token: string | null, reply: MockResponse | Promise<MockResponse>) {
  resetApiForTests();
  const browser = browserAt(path, token);
  const fetch = mockFetch({ 'GET /me': () => reply });
  startMemberLoad();
  const mounts: string[] = [];
  openStartRoute(() => mounts.push(browser.address()));
  return { ...browser, fetch, mounts };
}

afterEach(() => {
  takeStartLoad();
  jest.useRealTimers();
});

test.each<[string, string | null, string, string, MockResponse]>([
  // Without a stored session every outcome leads to the welcome screen (or the offline state).
  ['/', null, 'no member', '/auth/welcome', visitor],
  ['/?ref=mail', null, 'no member', '/auth/welcome?ref=mail', visitor],
  ['/', null, 'no reply', '/auth/welcome', { fail: true }],
  // A member at "/" starts at the own home, with what followed the path.
  ['/', 'tok', 'a member (investor)', '/investor', member('investor')],
  ['/?ref=mail#top', 'tok', 'a member (buyer)', '/buyer?ref=mail#top', member('buyer')],
  ['/', 'tok', 'a member (manufacturer)', '/manufacturer', member('manufacturer')],
  // Anyone else stays at "/" for the gate: the admin notice, a dead token, offline, a refusal,
  // a role the app does not serve.
  ['/', 'tok', 'a member (admin)', '/', member('admin')],
  ['/', 'tok', 'a member (staff)', '/', member('staff')],
  ['/', 'tok', 'no member', '/', visitor],
  ['/', 'tok', 'a redirect to /login', '/', loginRedirect],
  ['/', 'tok', 'no reply', '/', { fail: true }],
  ['/', 'tok', 'a refusal', '/', { status: 500, body: { ok: false, kind: 'json', error: 'Down' } }],
  // Any other address opens as asked; the gate applies its rules to it.
  ['/kyc', 'tok', 'a member (investor)', '/kyc', member('investor')],
  ['/buyer/shop', 'tok', 'a member (investor)', '/buyer/shop', member('investor')],
  ['/auth/login', null, 'no member', '/auth/login', visitor],
])('a start at %p with token %p and %s mounts at %p', async (path, token, _, at, reply) => {
  const { mounts, replaceState, fetch } = start(path, token, reply);
  await settle();
  expect(mounts).toEqual([at]);
  expect(replaceState).toHaveBeenCalledTimes(at === path ? 0 : 1);
  expect(fetch.calls('GET /me')).toHaveLength(1);
});

test('mounts only once the reply is in, at the address it gives', async () => {
  const late = deferred();
  const { mounts } = start('/', 'tok', late.promise);
  await settle();
  expect(mounts).toEqual([]);
  late.resolve(member('buyer'));
  await settle();
  expect(mounts).toEqual(['/buyer']);
});

test('a slow reply is not waited for: the app mounts where it is, and the reply moves nothing', async () => {
  jest.useFakeTimers();
  const late = deferred();
  const { mounts, replaceState } = start('/', 'tok', late.promise);
  await jest.advanceTimersByTimeAsync(START_WAIT_MS - 1);
  expect(mounts).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(mounts).toEqual(['/']);
  late.resolve(member('investor'));
  await jest.runAllTimersAsync();
  expect(mounts).toEqual(['/']);
  expect(replaceState).not.toHaveBeenCalled();
});

test('without a stored session the welcome address opens at once, before the reply', async () => {
  const late = deferred();
  const { address, mounts } = start('/', null, late.promise);
  expect(address()).toBe('/auth/welcome');
  late.resolve(visitor);
  await settle();
  expect(mounts).toEqual(['/auth/welcome']);
});
