/*
 * Drives the session provider with mocked server replies and checks the status, the member, the
 * stored token and the requests sent. `start` mounts it with a given answer to GET /me; a test
 * then swaps routes with `fetch.route` and runs an operation from `session()` inside `act`, so
 * that state has settled before it is checked. Tests about the load sent before drawing render
 * `TestProviders` themselves, because the order of mocking, loading and rendering is what they
 * examine. The stored token and `afterSignIn` live outside the provider, so they have to be set up
 * and emptied apart from it.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppState, Text } from 'react-native';

import { deferred, makeMe, mockFetch, renderWithProviders, TestProviders } from '@/test-utils';
import type { MockResponse, Route } from '@/test-utils';
import type { Me } from '@/core/types';

import { api, resetApiForTests } from './api';
import { clockOffsetMs } from './format';
import { afterSignIn, START_TIMEOUT_MS, useSession } from './session';
import { startMemberLoad } from './startLoad';
import { SESSION_KEY } from './storage';

const ME = makeMe('investor');
const OTHER = makeMe('buyer');
/**
 * The status follows from the record found in `data`, not from `auth.loggedIn`: a bare `{ body: ME
 * }` without any auth signs in just as well.
 */
const member = (me = ME): Route => ({
  body: { ok: true, kind: 'json', data: me, auth: { loggedIn: true } },
});
/**
 * A successful reply that names nobody. It carries neither an `x-session` header nor a pending
 * code, so it also marks a held token as dead.
 */
const visitor: Route = { body: { ok: true, kind: 'json', data: null } };
/**
 * Answers GET /me as "no member", and on another endpoint such as GET /wallet it sets off the
 * provider's signed-out handler.
 */
const loginRedirect: Route = {
  body: { ok: false, kind: 'redirect', redirect: '/login', auth: { loggedIn: false } },
};
const offline: Route = { fail: true };

/**
 * Shows status and role as one text, such as "loading:none", for tests that render without the
 * `session()` handle.
 */
function Probe() {
  const { status, role } = useSession();
  return <Text>{`${status}:${role ?? 'none'}`}</Text>;
}

/**
 * `routes` is spread last, so an entry for GET /me in it would replace the first argument.
 */
const start = (me: Route, routes: Record<string, Route> = {}) =>
  renderWithProviders(<></>, { routes: { 'GET /me': me, ...routes } });

// `afterSignIn` is one object for the whole module, and the adopt test leaves "/kyc" in it, which
// would otherwise leak into the next test.
afterEach(() => {
  afterSignIn.path = null;
});

describe('start load', () => {
  // The rows fall into three outcomes: a record found gives signedIn, a valid reply naming nobody
  // gives signedOut, and a load that throws while nobody is held gives offline. Only the second
  // may cost the visitor the stored token.
  test.each<[string, Route, string, unknown]>([
    ['a member record', member(), 'signedIn', ME],
    ['a body without kind holding the member', { body: ME }, 'signedIn', ME],
    ['data null with ok true', visitor, 'signedOut', null],
    ['a redirect to /login', loginRedirect, 'signedOut', null],
    ['no connection', offline, 'offline', null],
    ['a non-JSON reply', { status: 502, raw: '<html>' }, 'offline', null],
    // Refusals never become a member record: they count as failed loads.
    [
      'a refusal with ok false',
      { status: 500, body: { ok: false, kind: 'json', error: 'Down' } },
      'offline',
      null,
    ],
    [
      'a body without kind or user',
      { status: 503, body: { error: 'Maintenance' } },
      'offline',
      null,
    ],
    [
      'data that is not a member',
      { body: { ok: true, kind: 'json', data: { items: [] } } },
      'offline',
      null,
    ],
    [
      'data whose user is not a record',
      { body: { ok: true, kind: 'json', data: { user: 'x' } } },
      'offline',
      null,
    ],
  ])('%s gives %s', async (_, reply, status, me) => {
    const { session } = await start(reply);
    expect(session().status).toBe(status);
    expect(session().me).toEqual(me);
    expect(session().role).toBe(me ? 'investor' : null);
  });

  test('a member without counts, totals or limits still gives readable parts', async () => {
    // The rest pattern removes the three keys altogether instead of leaving them undefined. In the
    // expectation below, the empty `totals` and `limits` only require that an object is there.
    const { counts: _c, totals: _t, limits: _l, ...bare } = ME;
    const { session } = await start({ body: { ok: true, kind: 'json', data: bare } });
    expect(session().me).toMatchObject({
      counts: { messages: 0, notifications: 0, watchlist: 0 },
      totals: {},
      limits: {},
    });
  });

  test("the member's server_now sets the server clock", async () => {
    // The device reads 09:00 while the server says 11:00: the device is two hours behind.
    jest.setSystemTime(new Date(2027, 5, 30, 9, 0, 0));
    await start(member(makeMe('investor', { server_now: '2027-06-30 11:00:00' })));
    // The offset is device time minus server time: 09:00 minus 11:00 is minus two hours, or
    // -7,200,000 ms. Month 5 in the Date constructor is June, as months count from 0.
    expect(clockOffsetMs()).toBe(-2 * 3_600_000);
  });

  test.each<[string, Route]>([
    ['a redirect to /login', loginRedirect],
    ['a reply without a member', { body: { ok: true, kind: 'json', data: null } }],
  ])('%s at start deletes the dead token from storage', async (_, reply) => {
    await SecureStore.setItemAsync(SESSION_KEY, 'dead');
    const { session, fetch } = await start(reply);
    expect(session().status).toBe('signedOut');
    // `apply` sets the status before it awaits the deletion, so signedOut can show while the token
    // is still in storage; hence the wait.
    await waitFor(async () => expect(await SecureStore.getItemAsync(SESSION_KEY)).toBeNull());
    // nor is it sent again
    await act(() => session().refresh());
    // Index 1 is the refresh, the second GET /me. A missing header shows that the client dropped
    // the token from memory too, not only from storage.
    expect(fetch.calls('GET /me')[1].headers['X-Session']).toBeUndefined();
  });

  // Names no member, yet `pending2fa` keeps `deadToken` false: the held token belongs to a sign-in
  // that still needs its code.
  const pending2fa: Route = {
    body: { ok: true, kind: 'json', data: null, auth: { loggedIn: false, pending2fa: true } },
  };
  test.each<[string, Route, string]>([
    // the server gave the visitor a session of its own: that one goes on the sign-in post
    ['a reply that issues a token', { ...visitor, headers: { 'x-session': 'issued' } }, 'issued'],
    [
      'a reply that renews the held token',
      { ...visitor, headers: { 'x-session': 'held' } },
      'held',
    ],
    // a reload on the two-step screen keeps the sign-in waiting for its code
    ['a sign-in waiting for its two-step code', pending2fa, 'held'],
  ])('%s names no member and keeps the token', async (_, reply, kept) => {
    await SecureStore.setItemAsync(SESSION_KEY, 'held');
    const { session, fetch } = await start(reply, {
      'POST /login': { body: { ok: false, error: 'Wrong password' } },
    });
    expect(session().status).toBe('signedOut');
    // A second reply without a member goes through `apply` as well, so the token has to survive a
    // reload and not just the start.
    await act(() => session().refresh());
    // This sign-in is meant to be refused. It is sent because its X-Session header reveals which
    // token the client holds in memory, to compare with the stored one.
    await act(async () => {
      await session().signIn('a@b.test', 'pw');
    });
    expect(await SecureStore.getItemAsync(SESSION_KEY)).toBe(kept);
    expect(fetch.calls('POST /login')[0].headers['X-Session']).toBe(kept);
  });

  // A failed load says nothing about the token, and `apply` returns from its catch before it gets
  // to `clearSession`. Deleting here would sign a member out over a lost connection.
  test.each<[string, Route]>([
    ['no connection', offline],
    ['a server failure', { status: 500, body: { error: 'Down' } }],
  ])('%s at start keeps the stored token', async (_, reply) => {
    await SecureStore.setItemAsync(SESSION_KEY, 'kept');
    await start(reply);
    expect(await SecureStore.getItemAsync(SESSION_KEY)).toBe('kept');
  });

  test('role is none while loading', async () => {
    const late = deferred();
    // The route waits on a promise that the test resolves itself, which holds the provider in
    // loading for as long as needed.
    mockFetch({ 'GET /me': () => late.promise });
    render(
      <TestProviders>
        <Probe />
      </TestProviders>,
    );
    expect(screen.getByText('loading:none')).toBeTruthy();
    await act(async () => late.resolve({ body: ME }));
    expect(await screen.findByText('signedIn:investor')).toBeTruthy();
  });
});

describe('refresh', () => {
  // Each row gives the first reply, the reply to the refresh, and the result. A failure keeps a
  // held member signed in, but with nobody held it turns even signedOut into offline, because
  // `apply` looks only at `held`.
  test.each<[string, Route, Route, string, unknown]>([
    ['signed in, then a failure', member(), offline, 'signedIn', ME],
    [
      'signed in, then a refusal',
      member(),
      { status: 500, body: { ok: false, error: 'x' } },
      'signedIn',
      ME,
    ],
    ['signed in, then no member', member(), visitor, 'signedOut', null],
    ['signed in, then another member', member(), member(OTHER), 'signedIn', OTHER],
    ['signed out, then a failure', visitor, offline, 'offline', null],
    ['offline, then a member', offline, member(), 'signedIn', ME],
  ])('%s gives %s', async (_, first, second, status, me) => {
    const { session, fetch } = await start(first);
    fetch.route('GET /me', second);
    await act(() => session().refresh());
    expect(session().status).toBe(status);
    expect(session().me).toEqual(me);
  });

  // The provider's own effect depends on `refresh`, so a new identity would run it again: it would
  // subscribe anew and, without a start load, send another GET /me. Effects in screens that list
  // an operation rely on the same stability.
  test('operations keep their identity across state changes', async () => {
    const { session, fetch } = await start(member());
    const before = session();
    fetch.route('GET /me', visitor);
    await act(() => session().refresh());
    const after = session();
    // Proves that the session value really was rebuilt; without this the comparisons below could
    // pass on one unchanged object.
    expect(after).not.toBe(before);
    for (const op of ['refresh', 'signIn', 'verify2fa', 'adopt', 'signOut'] as const) {
      expect(after[op]).toBe(before[op]);
    }
  });
});

describe('the start load sent before the app is drawn', () => {
  // Records the status while rendering, so `seen[0]` is what the first drawing got, before any
  // effect could correct it.
  function Statuses({ seen }: { seen: string[] }) {
    const { status } = useSession();
    seen.push(status);
    return null;
  }

  test('a reply already in gives the first drawing its status; /me is asked once', async () => {
    resetApiForTests();
    const fetch = mockFetch({ 'GET /me': member() });
    startMemberLoad();
    await waitFor(() => expect(fetch.calls('GET /me')).toHaveLength(1));
    // A recorded request does not mean its reply has been processed. This empty act lets the
    // waiting promises finish, because the provider looks at `settled` only once, in its state
    // initialiser.
    await act(async () => {});
    const seen: string[] = [];
    render(
      <TestProviders>
        <Statuses seen={seen} />
      </TestProviders>,
    );
    expect(seen[0]).toBe('signedIn');
    // Lets the effects finish first, so that a second request sent by the provider would be
    // counted below.
    await act(async () => {});
    expect(fetch.calls('GET /me')).toHaveLength(1);
  });

  // Here the reply is settled before the first drawing and never passes through `apply`. The
  // deletion comes from the last branch of the provider's mount effect, which has to apply the
  // same `deadToken` rule.
  test.each<[string, Route]>([
    ['a redirect to /login', loginRedirect],
    ['a reply without a member', visitor],
  ])('%s already in deletes the dead token from storage', async (_, reply) => {
    resetApiForTests();
    await SecureStore.setItemAsync(SESSION_KEY, 'dead');
    const fetch = mockFetch({ 'GET /me': reply });
    startMemberLoad();
    await waitFor(() => expect(fetch.calls('GET /me')).toHaveLength(1));
    await act(async () => {});
    const seen: string[] = [];
    render(
      <TestProviders>
        <Statuses seen={seen} />
      </TestProviders>,
    );
    expect(seen[0]).toBe('signedOut');
    await waitFor(async () => expect(await SecureStore.getItemAsync(SESSION_KEY)).toBeNull());
  });

  // The load exists but is not settled, so the first status is loading and the mount effect passes
  // the pending reply to `apply`. The casts are needed because a Route may also be a function,
  // while `late` resolves with a plain reply.
  test.each<[string, MockResponse, string]>([
    ['a member', member() as MockResponse, 'signedIn'],
    ['no member', visitor as MockResponse, 'signedOut'],
    ['no connection', offline as MockResponse, 'offline'],
  ])('a reply still on its way (%s) is taken when it arrives', async (_, reply, status) => {
    resetApiForTests();
    const late = deferred();
    const fetch = mockFetch({ 'GET /me': () => late.promise });
    startMemberLoad();
    const seen: string[] = [];
    render(
      <TestProviders>
        <Statuses seen={seen} />
      </TestProviders>,
    );
    expect(seen[0]).toBe('loading');
    await act(async () => late.resolve(reply));
    expect(seen.at(-1)).toBe(status);
    expect(fetch.calls('GET /me')).toHaveLength(1);
  });
});

describe('a first load of Me that never answers', () => {
  afterEach(() => jest.useRealTimers());

  /** The provider's statuses, its start load (sent by the entry, or its own) held back. */
  function startSilent(sentEarly: boolean) {
    // Fake timers have to be in place before the render, since the provider sets its start timeout
    // in its mount effect.
    jest.useFakeTimers();
    resetApiForTests();
    const late = deferred();
    const fetch = mockFetch({ 'GET /me': () => late.promise });
    if (sentEarly) startMemberLoad();
    render(
      <TestProviders>
        <Probe />
      </TestProviders>,
    );
    return { late, fetch };
  }

  test.each([
    ['sent by the entry', true],
    ['sent by the provider', false],
  ])(
    '(%s) turns offline after the start timeout; its late reply still applies',
    async (_, early) => {
      const { late, fetch } = startSilent(early);
      // Checks both sides of the limit: after 14,999 ms the status is still loading, and one more
      // millisecond makes it offline.
      await act(() => jest.advanceTimersByTimeAsync(START_TIMEOUT_MS - 1));
      expect(screen.getByText('loading:none')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText('offline:none')).toBeTruthy();
      // The timeout changes only the status and does not cancel the load. No sign-out came in
      // between, so `apply` still accepts the record.
      await act(async () => late.resolve(member() as MockResponse));
      expect(screen.getByText('signedIn:investor')).toBeTruthy();
      // The timeout sends no second request, whichever side sent the first.
      expect(fetch.calls('GET /me')).toHaveLength(1);
    },
  );

  // The reply comes at 14,000 ms and the clock then runs on to 29,000 ms. The signedOut row
  // matters most: no member is held there, so a timer that ignored the current status would turn
  // it offline.
  test.each<[string, MockResponse, string]>([
    ['a member', member() as MockResponse, 'signedIn:investor'],
    ['no member', visitor as MockResponse, 'signedOut:none'],
  ])('answered in time with %s, it stays as answered past the timeout', async (_, reply, shown) => {
    const { late } = startSilent(true);
    await act(() => jest.advanceTimersByTimeAsync(START_TIMEOUT_MS - 1000));
    await act(async () => late.resolve(reply));
    await act(() => jest.advanceTimersByTimeAsync(START_TIMEOUT_MS));
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('a reload that changes nothing', () => {
  // Counts the renders of a screen that reads the session.
  const drawn = jest.fn();
  function Reader() {
    const { me } = useSession();
    drawn();
    return <Text>{me?.user.name ?? 'nobody'}</Text>;
  }
  beforeEach(() => drawn.mockClear());

  // The clone gives every nested object a new identity, as parsing a fresh reply does, so the held
  // record is kept only if `sameMember` compares contents.
  const stamped = (me: Me, serverNow: string): Route =>
    member({ ...structuredClone(me), server_now: serverNow });

  // The changes lie at different depths. Those in `counts` and `wallet` are nested, so they are
  // noticed only because the comparison descends into objects.
  test.each<[string, (me: Me) => Me, boolean]>([
    ['the same record with a new server time', (me) => me, false],
    ['a new unread count', (me) => ({ ...me, counts: { ...me.counts, messages: 7 } }), true],
    ['a new wallet balance', (me) => ({ ...me, wallet: { ...me.wallet, balance: 1 } }), true],
    ['another name', (me) => ({ ...me, user: { ...me.user, name: 'Other Name' } }), true],
  ])('%s: redrawn %p', async (_, change, redrawn) => {
    const { session, fetch } = await renderWithProviders(<Reader />, {
      routes: { 'GET /me': stamped(ME, '2026-12-01 10:00:00') },
    });
    const before = session();
    // The start has already drawn the reader several times or once, so only draws beyond this
    // number count as caused by the refresh.
    const times = drawn.mock.calls.length;
    const offset = clockOffsetMs();
    fetch.route('GET /me', stamped(change(ME), '2026-12-01 12:00:00'));
    await act(() => session().refresh());
    expect(drawn.mock.calls.length > times).toBe(redrawn);
    // With the old record kept and the status equal, the memoised session value stays the same
    // object, and that is what spares its readers a redraw.
    expect(session() === before).toBe(!redrawn);
    // The newer server time sets the clock even when nothing else changed.
    expect(clockOffsetMs() - offset).toBe(-2 * 3_600_000);
  });

  // Two null members count as the same, so `hold` sets the values already there and React has
  // nothing to redraw.
  test('a signed-out visitor reloaded as signed out is not redrawn', async () => {
    const { session } = await renderWithProviders(<Reader />);
    const times = drawn.mock.calls.length;
    await act(() => session().refresh());
    expect(drawn).toHaveBeenCalledTimes(times);
  });
});

describe('signIn', () => {
  // Columns are the reply to POST /login, the result of `signIn`, and the status afterwards. The
  // rows fix the precedence: `loggedIn` wins even over `ok: false`, then a pending code or /2fa
  // redirect, then the flash error, the plain error and the general text. A lost connection
  // reports its own message, any other exception the general one.
  test.each<[string, Route, object, string]>([
    ['logged in', { body: { ok: false, auth: { loggedIn: true } } }, {}, 'signedIn'],
    [
      'pending code, even with a flash error',
      { body: { kind: 'json', auth: { pending2fa: true }, flash: { error: 'Nope' } } },
      { needs2fa: true },
      'signedOut',
    ],
    [
      'a redirect to /2fa',
      { body: { kind: 'redirect', redirect: '/2fa' } },
      { needs2fa: true },
      'signedOut',
    ],
    [
      'flash error before error',
      { body: { ok: false, flash: { error: 'Flash' }, error: 'Plain' } },
      { error: 'Flash' },
      'signedOut',
    ],
    [
      'error only',
      { status: 401, body: { ok: false, error: 'Wrong password' } },
      { error: 'Wrong password' },
      'signedOut',
    ],
    [
      'no text',
      { body: { ok: false } },
      { error: 'Sign in failed. Please try again.' },
      'signedOut',
    ],
    [
      'no connection',
      offline,
      { error: 'Could not reach the server. Check your internet connection and try again.' },
      'signedOut',
    ],
    [
      'an unusable reply',
      { raw: 'null' },
      { error: 'Sign in failed. Please try again.' },
      'signedOut',
    ],
  ])('%s', async (_, reply, result, status) => {
    const { session, fetch } = await start(visitor, { 'POST /login': reply });
    // A successful sign-in reloads the member, so GET /me has to name one by then. The other rows
    // never reload and keep the status from the start.
    if (status === 'signedIn') fetch.route('GET /me', member());
    let got: unknown;
    await act(async () => {
      got = await session().signIn('a@b.test', ' pw ');
    });
    expect(got).toEqual(result);
    expect(session().status).toBe(status);
    // The password goes out with its surrounding spaces, which may be part of it.
    expect(fetch.calls('POST /login')[0].body).toEqual({ email: 'a@b.test', password: ' pw ' });
  });

  // Result and status answer different questions. The empty result says the server accepted the
  // sign-in; the failed reload is caught in `apply`, which finds no member held and sets offline.
  test('logged in but the member reload fails: signed in result, status offline', async () => {
    const { session, fetch } = await start(visitor, {
      'POST /login': { body: { auth: { loggedIn: true } } },
    });
    fetch.route('GET /me', offline);
    let got: unknown;
    await act(async () => {
      got = await session().signIn('a@b.test', 'pw');
    });
    expect(got).toEqual({});
    expect(session().status).toBe('offline');
  });

  // The path is emptied before the request is sent, so even the refused sign-in here clears it.
  test('empties a path left in afterSignIn by an earlier account', async () => {
    const { session } = await start(visitor, {
      'POST /login': { body: { ok: false, error: 'x' } },
    });
    afterSignIn.path = '/kyc';
    await act(() =>
      session()
        .signIn('other@b.test', 'pw')
        .then(() => undefined),
    );
    expect(afterSignIn.path).toBeNull();
  });
});

describe('verify2fa', () => {
  const EXPIRED = 'Your sign-in expired. Please enter your email and password again.';
  // Unlike `signIn`, `verify2fa` ignores the plain `error` text and gives its own message. A
  // redirect to /login comes before any flash text, because a new code cannot help once the
  // sign-in has expired.
  test.each<[string, Route, object]>([
    ['logged in', { body: { auth: { loggedIn: true } } }, {}],
    [
      'a redirect to /login, whatever the flash',
      { body: { kind: 'redirect', redirect: '/login', flash: { error: 'Bad' } } },
      { error: EXPIRED },
    ],
    [
      'a flash error',
      { body: { ok: false, flash: { error: 'Wrong code' } } },
      { error: 'Wrong code' },
    ],
    [
      'error only',
      { body: { ok: false, error: 'Ignored' } },
      { error: 'Invalid code. Please try again.' },
    ],
    [
      'no connection',
      offline,
      { error: 'Could not reach the server. Check your internet connection and try again.' },
    ],
    ['an unusable reply', { raw: 'null' }, { error: 'Could not verify the code.' }],
  ])('%s', async (_, reply, result) => {
    const { session, fetch } = await start(visitor, { 'POST /2fa': reply });
    // GET /me names a member in every row, so a reload after a rejected code would show up as
    // signedIn.
    fetch.route('GET /me', member());
    let got: unknown;
    await act(async () => {
      got = await session().verify2fa('123456');
    });
    expect(got).toEqual(result);
    expect(fetch.calls('POST /2fa')[0].body).toEqual({ code: '123456' });
    // The expected status is derived from the reply: signedIn only where its auth has `loggedIn`.
    // Rows without a body or auth fall back to an empty object and expect signedOut.
    expect(session().status).toBe(
      'loggedIn' in ((reply as { body?: { auth?: object } }).body?.auth ?? {})
        ? 'signedIn'
        : 'signedOut',
    );
  });
});

test.each<[boolean, number]>([
  [true, 1],
  [false, 0],
])(
  'adopt with loggedIn %p reloads the member %p times and keeps afterSignIn',
  async (loggedIn, loads) => {
    const { session, fetch } = await start(visitor);
    fetch.route('GET /me', member());
    afterSignIn.path = '/kyc';
    // The reply is fetched through the real client, so `adopt` gets it in the client's own form
    // and not as a hand-made object.
    const reply = await (async () => {
      fetch.route('POST /register', { body: { ok: true, auth: { loggedIn } } });
      return api.post('/register', {});
    })();
    await act(() => session().adopt(reply));
    // The 1 is the load at start; `loads` counts what `adopt` adds.
    expect(fetch.calls('GET /me')).toHaveLength(1 + loads);
    // `adopt` leaves the path alone, whereas `signIn` empties it, so a path set before adopting a
    // reply is still there for the gate.
    expect(afterSignIn.path).toBe('/kyc');
  },
);

describe('signing out', () => {
  test.each<[string, Route]>([
    ['the server answers', { body: { ok: true } }],
    ['the server cannot be reached', offline],
  ])('signOut when %s clears the token, Me and afterSignIn', async (_, logout) => {
    await SecureStore.setItemAsync(SESSION_KEY, 'tok');
    const { session, fetch } = await start(member(), { 'POST /logout': logout });
    afterSignIn.path = '/kyc';
    await act(() => session().signOut());
    expect(session()).toMatchObject({ status: 'signedOut', me: null, role: null });
    // The logout request has to go out before the local clearing, or it would no longer carry the
    // token of the session it ends.
    expect(fetch.calls('POST /logout')[0].headers['X-Session']).toBe('tok');
    expect(await SecureStore.getItemAsync(SESSION_KEY)).toBeNull();
    expect(afterSignIn.path).toBeNull();
  });

  // The handler acts only while a member is held. In the offline row the same redirect therefore
  // leaves both the status and the stored token as they were.
  test.each<[string, Route, string]>([
    ['with a member held', member(), 'signedOut'],
    ['without a member', offline, 'offline'],
  ])('the signed-out handler %s', async (_, first, status) => {
    await SecureStore.setItemAsync(SESSION_KEY, 'tok');
    const { session } = await start(first, { 'GET /wallet': loginRedirect });
    await act(() => api.get('/wallet').then(() => undefined));
    // The handler starts the local sign-out without awaiting it, so the wallet request can finish
    // first.
    await waitFor(() => expect(session().status).toBe(status));
    expect(session().me).toBeNull();
    expect(await SecureStore.getItemAsync(SESSION_KEY)).toBe(status === 'signedOut' ? null : 'tok');
  });

  // A load that started before a sign-out must not sign the member back in.
  test.each<[string, (s: ReturnType<typeof useSession>) => Promise<unknown>]>([
    ['signOut', (s) => s.signOut()],
    ['the signed-out handler', () => api.get('/wallet')],
  ])('a member load in flight across %s changes nothing', async (_, signOut) => {
    const { session, fetch } = await start(member(), {
      'POST /logout': { body: { ok: true } },
      'GET /wallet': loginRedirect,
    });
    const late = deferred();
    fetch.route('GET /me', () => late.promise);
    // Kept so the test can await the refresh at the end; awaiting it here would hang, as its reply
    // is still held back.
    let refreshing!: Promise<void>;
    act(() => {
      refreshing = session().refresh();
    });
    // The reload must really be on its way before the sign-out. Call 1 was the start load, so the
    // second call is this refresh.
    await waitFor(() => expect(fetch.calls('GET /me')).toHaveLength(2));
    await act(() => signOut(session()).then(() => undefined));
    expect(session().status).toBe('signedOut');
    // The late reply brings a token as well as a member. Neither may be taken: the record is
    // dropped because the sign-out generation has moved on, and storage must stay empty despite
    // the header.
    late.resolve({ body: { ok: true, kind: 'json', data: ME }, headers: { 'x-session': 'old' } });
    await act(() => refreshing);
    expect(session()).toMatchObject({ status: 'signedOut', me: null });
    expect(await SecureStore.getItemAsync(SESSION_KEY)).toBeNull();
  });

  // The catch in `apply` needs its own generation check. After the sign-out nobody is held, so
  // without it the failure would replace signedOut with offline.
  test('a failed member load in flight across a sign-out does not turn the status offline', async () => {
    const { session, fetch } = await start(member(), { 'POST /logout': { body: { ok: true } } });
    const late = deferred();
    fetch.route('GET /me', () => late.promise);
    let refreshing!: Promise<void>;
    act(() => {
      refreshing = session().refresh();
    });
    await waitFor(() => expect(fetch.calls('GET /me')).toHaveLength(2));
    await act(() => session().signOut());
    late.resolve({ fail: true });
    await act(() => refreshing);
    expect(session().status).toBe('signedOut');
  });
});

test.each<[string, Route, number]>([
  ['signed in', member(), 1],
  ['signed out', visitor, 0],
])('returning to the foreground while %s reloads Me %p times', async (_, first, loads) => {
  let listener: (s: string) => void = () => {};
  // Installed before the provider mounts, since it subscribes in its mount effect. The returned
  // object needs a `remove` function, which the effect's cleanup calls.
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_e, fn) => {
    listener = fn as (s: string) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const { fetch } = await start(first);
  await act(async () => {
    // Sends both changes, though only "active" with a member held may reload: the signed-in row
    // expects one extra request, not two.
    listener('background');
    listener('active');
  });
  await waitFor(() => expect(fetch.calls('GET /me')).toHaveLength(1 + loads));
  spy.mockRestore();
});

test('useSession outside its provider fails with a clear message', () => {
  // React logs an error thrown while rendering, so the console is silenced for this expected one.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useSession())).toThrow(
    'useSession must be used inside SessionProvider',
  );
});
