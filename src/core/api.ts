// The only road to the server. Attaches and renews the session token, encodes bodies, turns
// every reply into an ApiReply and tells the session when a page load shows it has ended.
import { API_URL, SITE_URL } from './config';
import { truthy } from './format';
import { FETCH_OPTIONS } from './fetchOptions';
import { isRecord } from './records';
import { getItem, readNow, SESSION_KEY, setItem } from './storage';

export type Method = 'GET' | 'POST';

export type Flash = { success?: string; info?: string; error?: string };
export type Auth = { loggedIn: boolean; pending2fa: boolean };

/** The envelope built from every JSON reply. */
export type ApiReply<T = unknown> = {
  ok: boolean;
  kind: string;
  view?: unknown;
  data: T;
  redirect?: string;
  error?: string;
  message?: string;
  flash: Flash;
  auth: Auth;
  status: number;
  /** The reply issued or renewed the session token (an `x-session` header that was kept). */
  renewed?: boolean;
};

/** Per-request extras: `key` goes as the `Idempotency-Key` header, naming a confirmed action. */
export type RequestOptions = { key?: string };

/** A request body: named fields, possibly holding file values ({ uri, name, ... }). */
export type Body = Record<string, unknown>;

export const NO_CONNECTION =
  'Could not reach the server. Check your internet connection and try again.';
export const unexpectedReply = (status: number) =>
  `The server sent an unexpected reply (${status}). Please try again later.`;

/** No usable reply: the server cannot be reached, or its reply is not JSON. */
export class NetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkError';
    // Keeps `instanceof` working where Error subclasses are transpiled.
    Object.setPrototypeOf(this, NetworkError.prototype);
  }
}

// ---------- session token ----------

let token: string | null = null;
let loaded = false;
let loading: Promise<void> | null = null;
// Bumped by every clearSession: a request that started before a sign-out must not bring
// its token back, and the session uses it to drop member loads that straddle a sign-out.
let generation = 0;
let signedOutHandler: (() => void) | null = null;

/** Reads the stored token once per run; null when it is already in memory. */
function loadToken(): Promise<void> | null {
  if (loaded) return null;
  // The browser's store reads at once, so the first request leaves without waiting a turn
  // (the start load of `Me` goes out while the rest of the bundle is still being evaluated).
  const now = readNow(SESSION_KEY);
  if (now !== undefined) {
    token = now;
    loaded = true;
    return null;
  }
  loading ??= getItem(SESSION_KEY).then((stored) => {
    // clearSession may have run meanwhile; a cleared token is never read back.
    if (!loaded) {
      token = stored;
      loaded = true;
    }
  });
  return loading;
}

/** Installs the callback run when a page load shows the session has ended. */
export function setSignedOutHandler(handler: (() => void) | null): void {
  signedOutHandler = handler;
}

/** Forgets the token and deletes its stored entry. */
export async function clearSession(): Promise<void> {
  generation += 1;
  token = null;
  loaded = true;
  await setItem(SESSION_KEY, null);
}

/** Counts sign-outs; a reply to a call started under an older value belongs to an ended session. */
export function sessionGeneration(): number {
  return generation;
}

// ---------- bodies ----------

function isFileValue(
  value: unknown,
): value is { uri: string; name: string; type?: string; file?: Blob } {
  return typeof value === 'object' && value !== null && 'uri' in value && 'name' in value;
}

function textForm(value: unknown): string {
  if (typeof value === 'boolean') return value ? '1' : '';
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function multipart(body: Body): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(body)) {
    if (value === null || value === undefined) continue;
    if (isFileValue(value)) {
      if (value.file) form.append(name, value.file, value.name);
      // The phone's HTTP client reads the file from this triple.
      else
        form.append(name, {
          uri: value.uri,
          name: value.name,
          type: value.type,
        } as unknown as Blob);
    } else if (Array.isArray(value)) {
      for (const item of value) form.append(`${name}[]`, textForm(item));
    } else {
      form.append(name, textForm(value));
    }
  }
  return form;
}

function encode(
  method: Method,
  body: Body | undefined,
): { body?: string | FormData; type?: string } {
  if (body && Object.values(body).some(isFileValue)) return { body: multipart(body) };
  if (body) return { body: JSON.stringify(body), type: 'application/json' };
  if (method === 'POST') return { body: '{}', type: 'application/json' };
  return {};
}

// ---------- replies ----------

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

function envelope(body: unknown, status: number): ApiReply {
  if (body === null || body === undefined) throw new Error('Empty reply');
  const b: Record<string, unknown> = isRecord(body) ? body : {};
  const hasKind = isRecord(body) && 'kind' in body;
  const flash = isRecord(b.flash) ? b.flash : {};
  const auth = isRecord(b.auth) ? b.auth : {};
  const flashOut: Flash = {};
  for (const key of ['success', 'info', 'error'] as const) {
    const t = text(flash[key]);
    if (t) flashOut[key] = t;
  }
  return {
    ok: b.ok === undefined || b.ok === null ? status >= 200 && status <= 299 : truthy(b.ok),
    kind: b.kind === undefined || b.kind === null ? 'json' : String(b.kind),
    view: b.view,
    data: hasKind ? b.data : body,
    redirect: text(b.redirect),
    error: text(b.error),
    message: text(b.message),
    flash: flashOut,
    auth: { loggedIn: truthy(auth.loggedIn), pending2fa: truthy(auth.pending2fa) },
    status,
  };
}

// ---------- request ----------

/** One server call. Gives an ApiReply, or fails with NetworkError. */
export async function request<T = unknown>(
  method: Method,
  path: string,
  body?: Body,
  options?: RequestOptions,
): Promise<ApiReply<T>> {
  const startedIn = generation;
  const reading = loadToken();
  if (reading) await reading;

  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers['X-Session'] = token;
  if (options?.key) headers['Idempotency-Key'] = options.key;
  const encoded = encode(method, body);
  if (encoded.type) headers['Content-Type'] = encoded.type;

  let res: Response;
  try {
    res = await fetch(API_URL + path, { ...FETCH_OPTIONS, method, headers, body: encoded.body });
  } catch {
    throw new NetworkError(NO_CONNECTION);
  }

  // Renew the token before reading the body, so an unusable body still renews it; a reply
  // to a call made before a sign-out never brings the old session back.
  const issued = res.headers?.get?.('x-session');
  const renewed = !!issued && startedIn === generation;
  if (renewed && issued !== token) {
    token = issued;
    await setItem(SESSION_KEY, issued);
  }

  let parsed: unknown;
  try {
    parsed = JSON.parse(await res.text());
  } catch {
    throw new NetworkError(unexpectedReply(res.status));
  }

  const reply = envelope(parsed, res.status);
  if (renewed) reply.renewed = true;
  if (
    method === 'GET' &&
    reply.kind === 'redirect' &&
    reply.redirect === '/login' &&
    !reply.auth.loggedIn &&
    !reply.flash.error
  ) {
    signedOutHandler?.();
  }
  return reply as ApiReply<T>;
}

export const api = {
  get: <T = unknown>(path: string) => request<T>('GET', path),
  post: <T = unknown>(path: string, body?: Body, options?: RequestOptions) =>
    request<T>('POST', path, body, options),
};

// ---------- addresses ----------

/** "?a=1&b=x%20y" from named values in order; absent and empty values are left out. */
export function qs(params: Record<string, unknown>): string {
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== null && v !== undefined && v !== '')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/** A server file path as an address; full http(s) addresses pass unchanged; empty gives null. */
export function siteUrl(path: unknown): string | null {
  // Anything but a text (odd server data) shows no image rather than failing the screen.
  if (typeof path !== 'string' || !path) return null;
  if (/^https?:\/\//i.test(path)) return path;
  return path.startsWith('/') ? SITE_URL + path : `${SITE_URL}/${path}`;
}

/** Test hook: back to the state of a fresh start. */
export function resetApiForTests(): void {
  token = null;
  loaded = false;
  loading = null;
  generation = 0;
  signedOutHandler = null;
}
