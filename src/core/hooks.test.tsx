import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router/stack';
import { renderRouter, testRouter } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  deferred,
  makeMe,
  meReply,
  mockFetch,
  renderWithProviders,
  TestProviders,
} from '@/test-utils';
import type { MockResponse, Route } from '@/test-utils';

import { DOUBLE_TAP_MS, useAction, usePage, useToggle } from './hooks';
import type { ActionResult, Page, Run } from './hooks';
import { useSheet } from './sheets';
import { useToast } from './toast';

type Late = { promise: Promise<MockResponse>; resolve: (r: MockResponse) => void };

const NET = 'Could not reach the server. Check your internet connection and try again.';
const GENERIC = 'Something went wrong. Please try again.';
const GONE = 'This page is not available.';

// The latest Page a probe drew.
const box = {} as { page: Page };
function PageProbe({ path }: { path: string }) {
  const p = usePage(path);
  useEffect(() => {
    box.page = p;
  });
  return <Text>{p.loading ? 'loading' : 'done'}</Text>;
}

const good: Route = { body: { ok: true, kind: 'json', data: { n: 1 } } };

describe('usePage replies', () => {
  test.each<[string, Route, Partial<Page>]>([
    [
      'ok with data null',
      { body: { ok: true, kind: 'json', data: null } },
      { data: null, error: null, notFound: false, refused: false },
    ],
    [
      'a view',
      { body: { ok: true, kind: 'view', data: { v: 1 } } },
      { data: { v: 1 }, error: null, refused: false },
    ],
    [
      'a redirect even with ok true',
      { body: { ok: true, kind: 'redirect', redirect: '/x' } },
      { data: null, notFound: true, error: GONE, refused: true },
    ],
    [
      'a redirect with a flash error',
      { body: { kind: 'redirect', flash: { error: 'No access' } } },
      { notFound: true, error: 'No access', refused: true },
    ],
    [
      'a 404 with an error',
      { status: 404, body: { ok: false, kind: 'json', error: 'No such thing' } },
      { notFound: true, error: 'No such thing', refused: true },
    ],
    [
      'a 404 without a text',
      { status: 404, body: { ok: false, kind: 'json' } },
      { notFound: true, error: GENERIC, refused: true },
    ],
    [
      'another kind with ok true',
      { body: { ok: true, kind: 'stream', data: 1 } },
      { data: null, notFound: false, error: GENERIC, refused: true },
    ],
    [
      'a refusal with status 500',
      { status: 500, body: { error: 'Broken' } },
      { notFound: false, error: 'Broken', refused: false },
    ],
    ['no connection', { fail: true }, { error: NET, notFound: false, refused: false }],
    ['an unusable reply', { raw: 'null' }, { error: GENERIC, refused: false }],
  ])('first load: %s', async (_, reply, expected) => {
    await renderWithProviders(<PageProbe path="/p" />, { routes: { 'GET /p': reply } });
    await screen.findByText('done');
    expect(box.page).toMatchObject({ loading: false, refreshing: false, ...expected });
  });

  test.each<[string, Route, Partial<Page>]>([
    [
      'a redirect',
      { body: { kind: 'redirect', redirect: '/login', auth: { loggedIn: true } } },
      { notFound: true, error: GONE, refused: true },
    ],
    ['no connection', { fail: true }, { notFound: false, error: NET, refused: false }],
    [
      'a refusal',
      { body: { ok: false, kind: 'json', error: 'Nope' } },
      { notFound: false, error: 'Nope', refused: true },
    ],
  ])('a later %s keeps the last good data', async (_, reply, expected) => {
    const { fetch } = await renderWithProviders(<PageProbe path="/p" />, {
      routes: { 'GET /p': good },
    });
    await screen.findByText('done');
    fetch.route('GET /p', reply);
    await act(() => box.page.reload());
    expect(box.page).toMatchObject({ data: { n: 1 }, loading: false, ...expected });
    fetch.route('GET /p', good);
    await act(() => box.page.reload());
    expect(box.page).toMatchObject({
      data: { n: 1 },
      error: null,
      notFound: false,
      refused: false,
    });
  });

  test('a transport failure keeps notFound and refused as they were', async () => {
    const { fetch } = await renderWithProviders(<PageProbe path="/p" />, {
      routes: { 'GET /p': { status: 404, body: { ok: false, kind: 'json' } } },
    });
    await screen.findByText('done');
    fetch.route('GET /p', { fail: true });
    await act(() => box.page.reload());
    expect(box.page).toMatchObject({ notFound: true, refused: true, error: NET });
  });

  test('refresh raises refreshing until its load ends', async () => {
    const { fetch } = await renderWithProviders(<PageProbe path="/p" />, {
      routes: { 'GET /p': good },
    });
    await screen.findByText('done');
    const late = deferred();
    fetch.route('GET /p', () => late.promise);
    let done!: Promise<void>;
    act(() => {
      done = box.page.refresh();
    });
    expect(box.page.refreshing).toBe(true);
    await act(async () => {
      late.resolve({ body: { ok: true, kind: 'json', data: { n: 2 } } });
      await done;
    });
    expect(box.page).toMatchObject({ refreshing: false, data: { n: 2 } });
  });

  test('an empty path starts nothing', async () => {
    await renderWithProviders(<PageProbe path="" />);
    expect(box.page).toMatchObject({ loading: true, data: null, error: null });
  });
});

describe('overlapping loads of one path', () => {
  // Replies that arrive when a test says so, oldest first.
  async function twoLoads() {
    const { fetch } = await renderWithProviders(<PageProbe path="/p" />, {
      routes: { 'GET /p': good },
    });
    await screen.findByText('done');
    const waiting: Late[] = [];
    fetch.route('GET /p', () => {
      const d = deferred();
      waiting.push(d);
      return d.promise;
    });
    // A poll, then the reload after an action.
    let poll!: Promise<void>;
    let after!: Promise<void>;
    act(() => {
      poll = box.page.reload();
      after = box.page.reload();
    });
    await waitFor(() => expect(waiting).toHaveLength(2));
    const [earlier, later] = waiting;
    return { earlier, later, poll, after };
  }

  test.each<[string, MockResponse]>([
    ['a success', { body: { ok: true, kind: 'json', data: { n: 2 } } }],
    ['a failure', { fail: true }],
    ['a refusal', { status: 404, body: { ok: false, kind: 'json', error: 'Gone' } }],
  ])('an earlier load that answers (%s) after a later one was applied is dropped', async (_, r) => {
    const { earlier, later, poll, after } = await twoLoads();
    await act(async () => {
      later.resolve({ body: { ok: true, kind: 'json', data: { n: 3 } } });
      await after;
    });
    expect(box.page).toMatchObject({ data: { n: 3 }, error: null, notFound: false });
    await act(async () => {
      earlier.resolve(r);
      await poll;
    });
    expect(box.page).toMatchObject({ data: { n: 3 }, error: null, notFound: false });
  });

  test('replies that arrive in order are each applied', async () => {
    const { earlier, later, poll, after } = await twoLoads();
    await act(async () => {
      earlier.resolve({ body: { ok: true, kind: 'json', data: { n: 2 } } });
      await poll;
    });
    expect(box.page.data).toEqual({ n: 2 });
    await act(async () => {
      later.resolve({ body: { ok: true, kind: 'json', data: { n: 3 } } });
      await after;
    });
    expect(box.page.data).toEqual({ n: 3 });
  });
});

function Filtered() {
  const [q, setQ] = useState('a');
  const p = usePage(`/list?q=${q}`);
  return (
    <Pressable onPress={() => setQ('b')}>
      <Text>{`${p.loading ? 'loading' : 'done'}:${JSON.stringify(p.data)}`}</Text>
    </Pressable>
  );
}

test('a reply for a path the screen has left is dropped, and the first load still ends', async () => {
  const first = deferred();
  const second = deferred();
  const { fetch } = await renderWithProviders(<Filtered />, {
    routes: { 'GET /list?q=a': () => first.promise, 'GET /list?q=b': () => second.promise },
  });
  fireEvent.press(screen.getByText('loading:null'));
  await waitFor(() => expect(fetch.calls('GET /list?q=b')).toHaveLength(1));
  await act(async () => first.resolve({ body: { ok: true, kind: 'json', data: 'old' } }));
  expect(screen.getByText('done:null')).toBeTruthy();
  await act(async () => second.resolve({ body: { ok: true, kind: 'json', data: 'new' } }));
  expect(screen.getByText('done:"new"')).toBeTruthy();
});

test('a screen loads each time it comes into view', async () => {
  const fetch = mockFetch({ 'GET /me': meReply(makeMe('investor')), 'GET /p': good });
  const Home = () => {
    usePage('/p');
    return <Text>home</Text>;
  };
  renderRouter(
    { _layout: () => <Stack />, index: Home, other: () => <Text>other</Text> },
    { initialUrl: '/', wrapper: TestProviders },
  );
  await screen.findByText('home');
  await waitFor(() => expect(fetch.calls('GET /p')).toHaveLength(1));
  testRouter.push('/other');
  await screen.findByText('other');
  testRouter.back('/');
  await waitFor(() => expect(fetch.calls('GET /p')).toHaveLength(2));
});

// ---------- useAction ----------

let result: ActionResult | undefined;
let busyLog: boolean[] = [];
function ActionProbe({
  path,
  body,
  quiet,
}: {
  path: string;
  body?: Record<string, unknown>;
  quiet?: boolean;
}) {
  const { run, busy } = useAction();
  const { msg } = useToast();
  busyLog.push(busy);
  return (
    <>
      <Pressable onPress={() => run(path, body, { quiet }).then((r) => (result = r))}>
        <Text>go</Text>
      </Pressable>
      <Text testID="msg">{msg ? `${msg.kind}:${msg.text}` : 'none'}</Text>
    </>
  );
}

describe('useAction', () => {
  beforeEach(() => {
    result = undefined;
    busyLog = [];
  });

  test.each<[string, Route, boolean | undefined, string, boolean]>([
    [
      'ok with a flash error',
      { body: { ok: true, flash: { error: 'Not allowed' } } },
      false,
      'danger:Not allowed',
      false,
    ],
    [
      'flash error before error',
      { body: { ok: false, flash: { error: 'F' }, error: 'E' } },
      false,
      'danger:F',
      false,
    ],
    [
      'error only',
      { status: 422, body: { ok: false, error: 'Too small' } },
      false,
      'danger:Too small',
      false,
    ],
    [
      'flash success before message',
      { body: { ok: true, flash: { success: 'Saved' }, message: 'M' } },
      false,
      'success:Saved',
      true,
    ],
    [
      'flash info as success',
      { body: { ok: true, flash: { info: 'Queued' }, message: 'M' } },
      false,
      'success:Queued',
      true,
    ],
    ['message only', { body: { ok: true, message: 'Done' } }, false, 'success:Done', true],
    [
      'ok false with a message and no error',
      { body: { ok: false, message: 'Hmm' } },
      false,
      'success:Hmm',
      false,
    ],
    ['no texts', { body: { ok: true } }, false, 'none', true],
    [
      'quiet with an error',
      { body: { ok: false, error: 'Still shown' } },
      true,
      'danger:Still shown',
      false,
    ],
    [
      'quiet with a success',
      { body: { ok: true, flash: { success: 'Hidden' } } },
      true,
      'none',
      true,
    ],
  ])('%s', async (_, reply, quiet, toast, ok) => {
    const { fetch } = await renderWithProviders(
      <ActionProbe path="/act" body={{ a: 1 }} quiet={quiet} />,
      {
        me: makeMe('buyer'),
        routes: { 'POST /act': reply },
      },
    );
    fireEvent.press(screen.getByText('go'));
    await waitFor(() => expect(result).toBeDefined());
    expect(result).toMatchObject({ ok, res: { status: expect.any(Number) } });
    expect(screen.getByTestId('msg')).toHaveTextContent(toast);
    expect(fetch.calls('POST /act')[0].body).toEqual({ a: 1 });
    // The member record follows every reply.
    await waitFor(() => expect(fetch.calls('GET /me')).toHaveLength(2));
  });

  test.each<[string, Route, string]>([
    ['no connection', { fail: true }, `danger:${NET}`],
    ['an unusable reply', { raw: 'null' }, `danger:${GENERIC}`],
  ])('a failed post (%s) shows a danger toast and reloads nothing', async (_, reply, toast) => {
    const { fetch } = await renderWithProviders(<ActionProbe path="/act" />, {
      me: makeMe('buyer'),
      routes: { 'POST /act': reply },
    });
    fireEvent.press(screen.getByText('go'));
    await waitFor(() => expect(result).toEqual({ ok: false, res: null }));
    expect(screen.getByTestId('msg')).toHaveTextContent(toast);
    expect(fetch.calls('GET /me')).toHaveLength(1);
  });

  test('busy holds while the post runs', async () => {
    const late = deferred();
    await renderWithProviders(<ActionProbe path="/act" />, {
      routes: { 'POST /act': () => late.promise },
    });
    busyLog = [];
    fireEvent.press(screen.getByText('go'));
    await waitFor(() => expect(busyLog.at(-1)).toBe(true));
    await act(async () => late.resolve({ body: { ok: true } }));
    await waitFor(() => expect(busyLog.at(-1)).toBe(false));
    expect(result?.ok).toBe(true);
  });
});

// ---------- one post of the same action at a time ----------

const runner = {} as { run: Run };
function RunProbe() {
  const { run } = useAction();
  const { msg } = useToast();
  useEffect(() => {
    runner.run = run;
  });
  return <Text testID="msg">{msg ? `${msg.kind}:${msg.text}` : 'none'}</Text>;
}

describe('a run of the same path and body while one is in flight', () => {
  test.each<[string, (Record<string, unknown> | undefined)[], number, boolean[]]>([
    ['the same body twice', [{ amount: 500 }, { amount: 500 }], 1, [true, false]],
    ['the same body three times', [{ a: 1 }, { a: 1 }, { a: 1 }], 1, [true, false, false]],
    ['no body twice', [undefined, undefined], 1, [true, false]],
    ['another body', [{ amount: 500 }, { amount: 501 }], 2, [true, true]],
  ])('%s', async (_, bodies, posts, oks) => {
    const late = deferred();
    const { fetch } = await renderWithProviders(<RunProbe />, {
      routes: { 'POST /act': [() => late.promise, { body: { ok: true, message: 'Again' } }] },
    });
    const results: Promise<ActionResult>[] = [];
    act(() => {
      for (const b of bodies) results.push(runner.run('/act', b));
    });
    await waitFor(() => expect(fetch.calls('POST /act')).toHaveLength(posts));
    await act(async () => late.resolve({ body: { ok: true, message: 'Booked' } }));
    const done = await Promise.all(results);
    expect(done.map((r) => r.ok)).toEqual(oks);
    // A refused run gives no reply, and the first run's toast is the one shown.
    done.filter((r) => !r.ok).forEach((r) => expect(r.res).toBeNull());
    expect(fetch.calls('POST /act')).toHaveLength(posts);
    if (posts === 1) expect(screen.getByTestId('msg')).toHaveTextContent('success:Booked');
  });

  test('once the first has ended, the same action posts again', async () => {
    const { fetch } = await renderWithProviders(<RunProbe />, {
      routes: { 'POST /act': { body: { ok: true } } },
    });
    await act(async () => {
      await runner.run('/act', { a: 1 });
    });
    let second!: ActionResult;
    await act(async () => {
      second = await runner.run('/act', { a: 1 });
    });
    expect(second.ok).toBe(true);
    expect(fetch.calls('POST /act')).toHaveLength(2);
  });

  test('a refused run shows no toast and reloads no member record', async () => {
    const late = deferred();
    const { fetch } = await renderWithProviders(<RunProbe />, {
      routes: { 'POST /act': () => late.promise },
    });
    let first!: Promise<ActionResult>;
    let second!: ActionResult;
    await act(async () => {
      first = runner.run('/act', { a: 1 });
      second = await runner.run('/act', { a: 1 });
    });
    expect(second).toEqual({ ok: false, res: null });
    expect(screen.getByTestId('msg')).toHaveTextContent('none');
    expect(fetch.calls('GET /me')).toHaveLength(1);
    await act(async () => {
      late.resolve({ body: { ok: true } });
      await first;
    });
  });
});

// ---------- toggles ----------

function ToggleProbe() {
  const page = usePage<{ on: boolean }>('/state');
  const { run } = useAction();
  const toggle = useToggle(run, page.reload);
  const { msg } = useToast();
  return (
    <>
      <Pressable testID="toggle" onPress={() => void toggle('/watch/toggle', { id: 7 })}>
        <Text>{page.data ? (page.data.on ? 'on' : 'off') : 'loading'}</Text>
      </Pressable>
      <Text testID="msg">{msg ? `${msg.kind}:${msg.text}` : 'none'}</Text>
    </>
  );
}

type Step = 'press' | 'post answers' | 'reload answers' | 'a moment passes';

/** Moves the clock past a double tap's second press. */
const aMomentLater = () => jest.setSystemTime(Date.now() + DOUBLE_TAP_MS);

describe('a toggle against a slow server', () => {
  // The server flips its state when a post is answered; each reply and reload waits for the test.
  test.each<[string, Step[], number, string, string]>([
    [
      'a double tap while the post runs',
      ['press', 'press', 'post answers', 'reload answers'],
      1,
      'on',
      'success:Added to your watchlist',
    ],
    [
      'a triple tap',
      ['press', 'press', 'press', 'post answers', 'reload answers'],
      1,
      'on',
      'success:Added to your watchlist',
    ],
    [
      'a press while the reload after the post runs',
      ['press', 'post answers', 'press', 'reload answers'],
      1,
      'on',
      'success:Added to your watchlist',
    ],
    [
      'a double tap against a server that answers between the taps',
      ['press', 'post answers', 'reload answers', 'press'],
      1,
      'on',
      'success:Added to your watchlist',
    ],
    [
      'two presses, the second after the first has shown',
      [
        'press',
        'post answers',
        'reload answers',
        'a moment passes',
        'press',
        'post answers',
        'reload answers',
      ],
      2,
      'off',
      'success:Removed from your watchlist',
    ],
  ])('%s', async (_, steps, posts, state, toast) => {
    let on = false;
    const replies: Late[] = [];
    const reloads: Late[] = [];
    const wait = (list: Late[]) => {
      const d = deferred();
      list.push(d);
      return d.promise;
    };
    const { fetch } = await renderWithProviders(<ToggleProbe />, {
      routes: {
        'GET /state': [{ body: { ok: true, kind: 'json', data: { on } } }, () => wait(reloads)],
        'POST /watch/toggle': () => wait(replies),
      },
    });
    await screen.findByText('off');
    for (const step of steps) {
      if (step === 'press') {
        fireEvent.press(screen.getByTestId('toggle'));
      } else if (step === 'a moment passes') {
        aMomentLater();
      } else {
        const list = step === 'post answers' ? replies : reloads;
        await waitFor(() => expect(list.length).toBeGreaterThan(0));
        const d = list.shift()!;
        await act(async () => {
          if (step === 'post answers') {
            on = !on;
            d.resolve({
              body: {
                ok: true,
                message: on ? 'Added to your watchlist' : 'Removed from your watchlist',
              },
            });
          } else {
            d.resolve({ body: { ok: true, kind: 'json', data: { on } } });
          }
        });
      }
    }
    expect(fetch.calls('POST /watch/toggle')).toHaveLength(posts);
    expect(screen.getByTestId('toggle')).toHaveTextContent(state);
    expect(screen.getByTestId('msg')).toHaveTextContent(toast);
    expect(replies).toHaveLength(0);
  });

  test('a refused toggle still reloads, and the next press posts again', async () => {
    const { fetch } = await renderWithProviders(<ToggleProbe />, {
      routes: {
        'GET /state': { body: { ok: true, kind: 'json', data: { on: false } } },
        'POST /watch/toggle': { body: { ok: false, error: 'Not found' } },
      },
    });
    await screen.findByText('off');
    fireEvent.press(screen.getByTestId('toggle'));
    await waitFor(() => expect(fetch.calls('GET /state')).toHaveLength(2));
    expect(screen.getByTestId('msg')).toHaveTextContent('danger:Not found');
    aMomentLater();
    fireEvent.press(screen.getByTestId('toggle'));
    await waitFor(() => expect(fetch.calls('POST /watch/toggle')).toHaveLength(2));
  });
});

test('the second tap of a double tap is ignored on whichever toggle it lands', async () => {
  // A list that shifted under the first tap puts the next row's toggle under the second.
  const toggles = {} as { press: (id: number) => Promise<unknown> };
  function ListProbe() {
    const page = usePage('/state');
    const { run } = useAction();
    const toggle = useToggle(run, page.reload);
    useEffect(() => {
      toggles.press = (id) => toggle('/watch/toggle', { id });
    });
    return null;
  }
  const { fetch } = await renderWithProviders(<ListProbe />, {
    routes: {
      'GET /state': { body: { ok: true, kind: 'json', data: {} } },
      'POST /watch/toggle': { body: { ok: true } },
    },
  });
  await act(() => toggles.press(1));
  await act(() => toggles.press(2));
  expect(fetch.calls('POST /watch/toggle').map((r) => r.body)).toEqual([{ id: 1 }]);
  aMomentLater();
  await act(() => toggles.press(2));
  expect(fetch.calls('POST /watch/toggle')).toHaveLength(2);
});

// ---------- confirmed actions: one key per confirmation ----------

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const keyOf = (r: { headers: Record<string, string> }) => r.headers['Idempotency-Key'];

describe('a confirmed action (once)', () => {
  const invest = (amount: number) =>
    runner.run('/wallet/invest', { amount }, { once: 'your portfolio' });

  test.each<[string, Route[], number[], boolean]>([
    // replies to three presses of the same body; which keys are the same; the last result
    ['a lost reply, pressed again', [{ fail: true }, { body: { ok: true } }], [0, 0], true],
    [
      'a server failure, pressed again',
      [{ status: 500, body: {} }, { body: { ok: true } }],
      [0, 0],
      true,
    ],
    [
      'still being processed, pressed again',
      [
        { status: 409, body: { ok: false, error: 'This request is still being processed.' } },
        { body: { ok: true } },
      ],
      [0, 0],
      true,
    ],
    [
      'a success, then the same again',
      [{ body: { ok: true } }, { body: { ok: true } }],
      [0, 1],
      true,
    ],
    [
      'a refusal, then the same again',
      [{ status: 422, body: { ok: false, error: 'Not enough funds' } }, { body: { ok: true } }],
      [0, 1],
      true,
    ],
  ])('%s', async (_, replies, sameAs, lastOk) => {
    const { fetch } = await renderWithProviders(<RunProbe />, {
      routes: { 'POST /wallet/invest': replies, 'GET /me': meReply(makeMe()) },
    });
    let last!: ActionResult;
    for (let i = 0; i < replies.length; i++) {
      await act(async () => {
        last = await invest(1000);
      });
    }
    const keys = fetch.calls('POST /wallet/invest').map(keyOf);
    expect(keys[0]).toMatch(UUID);
    expect(keys.map((k) => keys.indexOf(k))).toEqual(sameAs);
    expect(last.ok).toBe(lastOk);
  });

  test('another amount is another confirmation, with a key of its own', async () => {
    const { fetch } = await renderWithProviders(<RunProbe />, {
      routes: { 'POST /wallet/invest': { fail: true }, 'GET /me': meReply(makeMe()) },
    });
    await act(async () => {
      await invest(1000);
      await invest(2000);
      await invest(1000);
    });
    const [a, b, c] = fetch.calls('POST /wallet/invest').map(keyOf);
    expect(b).not.toBe(a);
    expect(c).toBe(a);
  });

  test('an action without once carries no key', async () => {
    const { fetch } = await renderWithProviders(<RunProbe />, {
      routes: { 'POST /act': { body: { ok: true } } },
    });
    await act(async () => {
      await runner.run('/act', { a: 1 });
    });
    expect(keyOf(fetch.calls('POST /act')[0])).toBeUndefined();
  });

  test('a lost reply reloads the member and the page before the member can press again', async () => {
    const meLate = deferred();
    const pageLate = deferred();
    const reload = jest.fn(async () => {
      await pageLate.promise;
    });
    function Probe() {
      const action = useAction({ reload });
      const { msg } = useToast();
      useEffect(() => {
        runner.run = action.run;
      });
      return (
        <>
          <Text testID="msg">{msg ? `${msg.kind}:${msg.text}` : 'none'}</Text>
          <Text testID="busy">{String(action.busy)}</Text>
        </>
      );
    }
    const { fetch } = await renderWithProviders(<Probe />, {
      me: makeMe(),
      routes: { 'POST /wallet/invest': { fail: true } },
    });
    fetch.route('GET /me', () => meLate.promise);
    let done!: Promise<ActionResult>;
    act(() => {
      done = invest(1000);
    });
    await waitFor(() =>
      expect(screen.getByTestId('msg')).toHaveTextContent(
        'danger:We could not confirm this. Check your portfolio before trying again.',
      ),
    );
    expect(fetch.calls('GET /me')).toHaveLength(2);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('busy')).toHaveTextContent('true');
    // A press while the reloads run posts nothing.
    await act(async () => {
      expect(await invest(1000)).toEqual({ ok: false, res: null });
    });
    expect(fetch.calls('POST /wallet/invest')).toHaveLength(1);
    await act(async () => {
      meLate.resolve(meReply(makeMe()));
      pageLate.resolve({});
    });
    expect(await done).toEqual({ ok: false, res: null });
    await waitFor(() => expect(screen.getByTestId('busy')).toHaveTextContent('false'));
  });
});

// ---------- a late reply acts only where it was asked ----------

describe('a reply that arrives after the member moved on', () => {
  function SheetProbe({ reload }: { reload: () => Promise<void> }) {
    const sheet = useSheet<string>();
    const { run } = useAction({ reload });
    const { msg } = useToast();
    const [log, setLog] = useState<string[]>([]);
    const send = async () => {
      const r = await run('/reply', { to: sheet.value }, { from: sheet });
      if (r.ok) {
        setLog((l) => [...l, `closed ${sheet.value}`]);
        sheet.close();
      }
    };
    return (
      <>
        <Pressable onPress={() => sheet.open('A')}>
          <Text>open A</Text>
        </Pressable>
        <Pressable onPress={() => sheet.open('B')}>
          <Text>open B</Text>
        </Pressable>
        <Pressable onPress={sheet.close}>
          <Text>close</Text>
        </Pressable>
        <Pressable onPress={send}>
          <Text>send</Text>
        </Pressable>
        <Text testID="sheet">{sheet.value ?? 'closed'}</Text>
        <Text testID="log">{log.join(', ')}</Text>
        <Text testID="msg">{msg ? `${msg.kind}:${msg.text}` : 'none'}</Text>
      </>
    );
  }

  test.each<[string, string[], string, string, number]>([
    ['the same sheet still open', [], 'closed', 'closed A', 0],
    ['the sheet closed', ['close'], 'closed', '', 1],
    ['the sheet closed and another opened', ['close', 'open B'], 'B', '', 1],
  ])('%s', async (_, moves, sheetAfter, log, reloads) => {
    const late = deferred();
    const reload = jest.fn(async () => {});
    await renderWithProviders(<SheetProbe reload={reload} />, {
      me: makeMe('manufacturer'),
      routes: { 'POST /reply': () => late.promise },
    });
    fireEvent.press(screen.getByText('open A'));
    fireEvent.press(screen.getByText('send'));
    for (const m of moves) fireEvent.press(screen.getByText(m));
    await act(async () => late.resolve({ body: { ok: true, message: 'Reply sent.' } }));
    // The member hears the outcome either way; nothing else moves.
    await waitFor(() => expect(screen.getByTestId('msg')).toHaveTextContent('success:Reply sent.'));
    expect(screen.getByTestId('sheet')).toHaveTextContent(sheetAfter);
    expect(screen.getByTestId('log')).toHaveTextContent(log);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  test.each([
    ['stayed on the screen', false, true],
    ['went to another screen', true, false],
  ])('a reply after the member %s: acted on %p', async (_, leave, moves) => {
    const late = deferred();
    mockFetch({ 'GET /me': meReply(makeMe()), 'POST /invest': () => late.promise });
    let sent!: Promise<ActionResult>;
    function Invest() {
      const { run } = useAction();
      return (
        <Pressable onPress={() => (sent = run('/invest', { amount: 1 }))}>
          <Text>invest</Text>
        </Pressable>
      );
    }
    renderRouter(
      { _layout: () => <Stack />, index: Invest, messages: () => <Text>messages</Text> },
      { initialUrl: '/', wrapper: TestProviders },
    );
    fireEvent.press(await screen.findByText('invest'));
    if (leave) {
      testRouter.push('/messages');
      await screen.findByText('messages');
    }
    await act(async () => late.resolve({ body: { ok: true, message: 'Invested.' } }));
    expect((await sent).ok).toBe(moves);
  });
});
