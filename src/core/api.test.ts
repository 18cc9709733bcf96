/*
 * Exercises api.ts from both ends: what request hands to fetch, and which reply or error comes out
 * for a given answer. A test registers answers with mockFetch under method and path, makes the
 * call, then inspects the last fetch call through sent, or the secure store. The session token
 * lives in module variables of api.ts as well as in the store, so token tests look at both: the
 * store directly, the variable through the X-Session header of a later request. Those variables
 * outlive a test and are reset before each one.
 */
import * as SecureStore from 'expo-secure-store';

import { deferred, mockFetch } from '@/test-utils';

import {
  api,
  clearSession,
  NetworkError,
  qs,
  request,
  resetApiForTests,
  setSignedOutHandler,
  siteUrl,
} from './api';
import { API_URL, SITE_URL } from './config';
import { SESSION_KEY } from './storage';

/**
 * Has both `uri` and `name`, the two keys isFileValue looks for, so as a direct field of a body it
 * switches the encoding to multipart.
 */
const FILE = { uri: 'file:///tmp/logo.png', name: 'logo.png', type: 'image/png' };

beforeEach(() => {
  // Without this, `loaded` would stay true after the first request and later tests would never
  // read the store.
  resetApiForTests();
  // Drops recorded calls but keeps mock implementations, so call counts start at zero in each
  // test.
  jest.clearAllMocks();
});

/** What the last fetch call was given. */
function sent() {
  // Takes the newest call, so after several requests only the last is seen; with no fetch call
  // yet, the destructuring throws.
  const calls = (global.fetch as jest.Mock).mock.calls;
  const [url, init] = calls[calls.length - 1];
  return { url, init, headers: init.headers as Record<string, string> };
}

describe('request bodies', () => {
  // Only direct fields are checked for files, so a file inside a list stays JSON. JSON keeps null
  // fields, and a POST without a body still sends "{}", while a GET sends neither body nor type.
  test.each<
    [string, 'GET' | 'POST', Record<string, unknown> | undefined, unknown, string | undefined]
  >([
    ['a POST without a body', 'POST', undefined, '{}', 'application/json'],
    ['a POST with an empty record', 'POST', {}, '{}', 'application/json'],
    ['a GET', 'GET', undefined, undefined, undefined],
    [
      'fields without a file',
      'POST',
      { n: 2, ids: [1, 2], on: true, off: false, none: null },
      '{"n":2,"ids":[1,2],"on":true,"off":false,"none":null}',
      'application/json',
    ],
    [
      'a file inside a list',
      'POST',
      { files: [FILE] },
      JSON.stringify({ files: [FILE] }),
      'application/json',
    ],
  ])('%s', async (_, method, body, expectedBody, type) => {
    // The key holds the path as given to request, without API_URL in front.
    mockFetch({ [`${method} /x`]: { body: { ok: true } } });
    await request(method, '/x', body);
    const { init, headers } = sent();
    expect(init.body).toBe(expectedBody);
    expect(headers['Content-Type']).toBe(type);
    expect(headers.Accept).toBe('application/json');
  });

  test('a top-level file sends multipart: numbers as text, lists as [] parts, flags as 1 and ""', async () => {
    const fetch = mockFetch({ 'POST /upload': { body: { ok: true } } });
    await api.post('/upload', { n: 2, logo: FILE, ids: [1, 2], on: true, off: false, none: null });
    // No type is set by hand because fetch must write the multipart header itself, with the
    // boundary that separates the parts.
    expect(sent().headers['Content-Type']).toBeUndefined();
    // Parts follow the order of the fields. The two ids become two parts with the same name, and
    // `none` gets no part because multipart skips null.
    expect(fetch.calls('POST /upload')[0].body).toEqual([
      ['n', '2'],
      ['logo', FILE],
      ['ids[]', '1'],
      ['ids[]', '2'],
      ['on', '1'],
      ['off', ''],
    ]);
  });

  test("a browser file goes as the platform's own file object", async () => {
    const fetch = mockFetch({ 'POST /upload': { body: { ok: true } } });
    const blob = { size: 3, fake: 'blob' } as unknown as Blob;
    await api.post('/upload', { doc: { ...FILE, file: blob } });
    // With `file` set, multipart appends the blob itself; the uri, name and type triple is built
    // only when `file` is missing.
    expect(fetch.calls('POST /upload')[0].body).toEqual([['doc', blob]]);
  });
});

describe('the envelope', () => {
  // Expected objects name just the fields a row is about. Whether the key `kind` is present
  // decides what data is: { kind: null, data: 7 } gives 7, while a body without the key becomes
  // the data as a whole. Without ok, statuses 200 to 299 count as success, so 201 passes and 404
  // fails.
  test.each<[string, unknown, number, Record<string, unknown>]>([
    [
      'a body without kind is the data itself',
      { ok: true, items: [1] },
      200,
      { ok: true, kind: 'json', data: { ok: true, items: [1] }, flash: {} },
    ],
    [
      'kind json with data gives the data',
      { ok: true, kind: 'json', data: { a: 1 } },
      200,
      { ok: true, kind: 'json', data: { a: 1 } },
    ],
    [
      'no ok: the status decides (success)',
      { kind: 'view', data: 1 },
      201,
      { ok: true, kind: 'view' },
    ],
    ['no ok: the status decides (failure)', { kind: 'json' }, 404, { ok: false, status: 404 }],
    ['a 500 with only an error', { error: 'Boom' }, 500, { ok: false, status: 500, error: 'Boom' }],
    ['ok false wins over a 200', { ok: false, kind: 'json' }, 200, { ok: false }],
    [
      'a null kind counts as json',
      { ok: true, kind: null, data: 7 },
      200,
      { kind: 'json', data: 7 },
    ],
    [
      'absent flash and auth',
      { ok: true, kind: 'json' },
      200,
      { flash: {}, auth: { loggedIn: false, pending2fa: false } },
    ],
    [
      'texts, flash and auth as sent',
      {
        ok: true,
        kind: 'redirect',
        redirect: '/2fa',
        message: 'Hi',
        flash: { success: 'Saved', info: 'Note', error: 'Bad' },
        auth: { loggedIn: false, pending2fa: true },
      },
      200,
      {
        kind: 'redirect',
        redirect: '/2fa',
        message: 'Hi',
        flash: { success: 'Saved', info: 'Note', error: 'Bad' },
        auth: { loggedIn: false, pending2fa: true },
      },
    ],
    ['a list body is the data', [1, 2], 200, { ok: true, kind: 'json', data: [1, 2] }],
  ])('%s', async (_, body, status, expected) => {
    mockFetch({ 'GET /p': { body, status } });
    expect(await api.get('/p')).toMatchObject(expected);
  });

  test('a JSON null body is an ordinary failure, not a NetworkError', async () => {
    // The text "null" parses without error, so the failure comes from envelope, outside the try
    // that turns parse errors into NetworkError.
    mockFetch({ 'GET /p': { raw: 'null' } });
    const e = await api.get('/p').catch((err: unknown) => err);
    expect(e).toBeInstanceOf(Error);
    // Needed beside the check above, since a NetworkError is an Error too.
    expect(e).not.toBeInstanceOf(NetworkError);
  });
});

// The first case fails inside fetch, the second in JSON.parse. Status 502 alone is no
// NetworkError: with a JSON body it would come back as a reply with ok false.
test.each<[string, object, string]>([
  [
    'no connection',
    { fail: true },
    'Could not reach the server. Check your internet connection and try again.',
  ],
  [
    'a web page as reply',
    { status: 502, raw: '<html>Bad gateway</html>' },
    'The server sent an unexpected reply (502). Please try again later.',
  ],
])('NetworkError for %s', async (_, reply, message) => {
  mockFetch({ 'GET /p': reply });
  const e = await api.get('/p').catch((err: unknown) => err);
  expect(e).toBeInstanceOf(NetworkError);
  expect((e as Error).message).toBe(message);
});

describe('session token', () => {
  test('is read from the store once, then sent on every request', async () => {
    await SecureStore.setItemAsync(SESSION_KEY, 'stored');
    mockFetch({ 'GET /a': { body: {} }, 'POST /login': { body: {} } });
    await api.get('/a');
    await api.post('/login', { email: 'a' });
    expect(sent().headers['X-Session']).toBe('stored');
    // The second request finds `loaded` true, so loadToken returns null and the store is left
    // alone.
    expect(SecureStore.getItemAsync).toHaveBeenCalledTimes(1);
  });

  test('a new x-session is held and stored before the body is read', async () => {
    mockFetch({
      'GET /a': { status: 502, raw: 'not json', headers: { 'X-Session': 'fresh' } },
      'GET /b': { body: {} },
    });
    // The rejection must be awaited first: by then request has stored the token, because it does
    // so before parsing the body.
    await expect(api.get('/a')).rejects.toBeInstanceOf(NetworkError);
    expect(await SecureStore.getItemAsync(SESSION_KEY)).toBe('fresh');
    // This request takes its token from memory, which shows that the variable was renewed along
    // with the store.
    await api.get('/b');
    expect(sent().headers['X-Session']).toBe('fresh');
  });

  test('an x-session equal to the held token writes nothing', async () => {
    await SecureStore.setItemAsync(SESSION_KEY, 'same');
    // Forgets the write made by the setup line above, which would otherwise count against the
    // final check.
    jest.clearAllMocks();
    mockFetch({ 'GET /a': { body: {}, headers: { 'x-session': 'same' } } });
    await api.get('/a');
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  });

  test('clearSession forgets the token and never reads the store back', async () => {
    await SecureStore.setItemAsync(SESSION_KEY, 'old');
    mockFetch({ 'GET /a': { body: {} } });
    // Loads "old" into memory, so that clearSession has a held token to forget.
    await api.get('/a');
    await clearSession();
    expect(await SecureStore.getItemAsync(SESSION_KEY)).toBeNull();
    // clearSession leaves `loaded` true, so this new entry must stay unread by the next request.
    await SecureStore.setItemAsync(SESSION_KEY, 'planted');
    await api.get('/a');
    expect(sent().headers['X-Session']).toBeUndefined();
  });

  test('a reply started before a sign-out does not bring its token back', async () => {
    const late = deferred();
    // The slow reply stays open until `late` is resolved, which lets a sign-out happen in between.
    mockFetch({ 'GET /slow': () => late.promise, 'GET /next': { body: {} } });
    const pending = api.get('/slow');
    await Promise.resolve();
    // The slow call noted generation 0 when it was made; this raises it to 1, so its reply no
    // longer counts as a renewal.
    await clearSession();
    late.resolve({ body: { ok: true }, headers: { 'x-session': 'revived' } });
    await pending;
    expect(await SecureStore.getItemAsync(SESSION_KEY)).toBeNull();
    // Checks the memory side: a token taken over from the late reply would be sent here.
    await api.get('/next');
    expect(sent().headers['X-Session']).toBeUndefined();
  });

  test('a token read from the store after a sign-out has begun is dropped', async () => {
    await SecureStore.setItemAsync(SESSION_KEY, 'old');
    mockFetch({ 'GET /a': { body: {} } });
    const pending = api.get('/a'); // starts reading the store
    // Sets `loaded` before the pending read is handled, so its callback sees true and leaves the
    // token null.
    await clearSession();
    await pending;
    expect(sent().headers['X-Session']).toBeUndefined();
  });
});

describe('signed-out detection', () => {
  // Meets every condition for a GET. Most rows below change one thing, and only ok false leaves
  // the outcome as it was, since ok plays no part in the decision.
  const ended = { kind: 'redirect', redirect: '/login', auth: { loggedIn: false } };
  test.each<[string, 'GET' | 'POST', object, boolean]>([
    ['a GET redirected to /login while logged out', 'GET', ended, true],
    ['the same with ok false', 'GET', { ...ended, ok: false }, true],
    ['the same with a flash error', 'GET', { ...ended, flash: { error: 'Wrong' } }, false],
    ['the same to a POST', 'POST', ended, false],
    ['a redirect elsewhere', 'GET', { ...ended, redirect: '/wallet' }, false],
    ['a redirect to /login while logged in', 'GET', { ...ended, auth: { loggedIn: true } }, false],
  ])('%s', async (_, method, body, calls) => {
    const handler = jest.fn();
    setSignedOutHandler(handler);
    mockFetch({ [`${method} /p`]: { body } });
    await request(method, '/p');
    expect(handler).toHaveBeenCalledTimes(calls ? 1 : 0);
  });

  test('runs before the caller gets the reply', async () => {
    const order: string[] = [];
    setSignedOutHandler(() => order.push('handler'));
    // A body without auth counts as logged out, so the handler still runs. It is called
    // synchronously inside request, before the promise resolves for the caller.
    mockFetch({ 'GET /p': { body: { kind: 'redirect', redirect: '/login' } } });
    await api.get('/p').then(() => order.push('caller'));
    expect(order).toEqual(['handler', 'caller']);
  });
});

// Only null, undefined and the empty string are dropped, by strict comparison, so 0 and false
// stay. encodeURIComponent leaves marks such as ' ( ) ! * ~ as they are and writes é as its two
// UTF-8 bytes.
test.each<[Record<string, unknown>, string]>([
  [{ a: '', b: null, page: 2 }, '?page=2'],
  [{}, ''],
  [{ a: '', b: undefined }, ''],
  [{ q: 'food & drink' }, '?q=food%20%26%20drink'],
  [{ n: 0, f: false, s: 'x' }, '?n=0&f=false&s=x'],
  [{ 'a b': "it's-ok_(1)!*~." }, "?a%20b=it's-ok_(1)!*~."],
  [{ z: 'é' }, '?z=%C3%A9'],
])('qs(%p) = %p', (params, expected) => expect(qs(params)).toBe(expected));

// The scheme is matched in either case and the address returned untouched. A relative path gets
// exactly one slash after SITE_URL, and a value that is not text gives null.
test.each<[unknown, string | null]>([
  ['uploads/a.png', `${SITE_URL}/uploads/a.png`],
  ['/uploads/a.png', `${SITE_URL}/uploads/a.png`],
  ['HTTPS://cdn.example.com/a.png', 'HTTPS://cdn.example.com/a.png'],
  ['http://x.test/b', 'http://x.test/b'],
  ['', null],
  [null, null],
  [undefined, null],
  [42, null],
  [{ url: '/uploads/a.png' }, null],
])('siteUrl(%p) = %p', (path, expected) => expect(siteUrl(path)).toBe(expected));

test('requests go to API_URL followed by the path', async () => {
  mockFetch({ 'GET /me?x=1': { body: {} } });
  await api.get('/me?x=1');
  expect(sent().url).toBe(`${API_URL}/me?x=1`);
});
