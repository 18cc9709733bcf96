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
import type { Route } from '@/test-utils';

import { useAction, usePage } from './hooks';
import type { ActionResult, Page } from './hooks';
import { useToast } from './toast';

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
