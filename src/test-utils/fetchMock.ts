// A fetch stand-in keyed by "METHOD /path" (the path after API_URL). See index.ts for usage.
import { API_URL } from '@/core/config';

export type MockResponse = {
  /** JSON body (default {}); ignored when `raw` is given. */
  body?: unknown;
  /** A non-JSON body text, e.g. an HTML error page. */
  raw?: string;
  status?: number;
  headers?: Record<string, string>;
  /** Reject like a dropped connection. */
  fail?: boolean;
};

export type RecordedRequest = {
  method: string;
  /** Path after API_URL, query string included. */
  path: string;
  headers: Record<string, string>;
  /** Parsed JSON; for multipart, the parts as [name, value] pairs; undefined without a body. */
  body: unknown;
};

export type Route =
  MockResponse | ((req: RecordedRequest) => MockResponse | Promise<MockResponse>) | Route[];

export type FetchMock = {
  /** Every request, in order. */
  requests: RecordedRequest[];
  /** Requests to one key, e.g. calls('POST /login'). */
  calls: (key: string) => RecordedRequest[];
  /** Adds or replaces a route. */
  route: (key: string, reply: Route) => void;
};

let unmatched: string[] = [];

/** Keys that no route answered since the last check; the shared setup fails a test that has any. */
export function takeUnmatched(): string[] {
  const out = unmatched;
  unmatched = [];
  return out;
}

function readBody(body: unknown): unknown {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') {
    try {
      return JSON.parse(body);
    } catch {
      return body;
    }
  }
  const parts = (body as { _parts?: unknown[] })._parts;
  return parts ?? body;
}

function lowerKeys(h: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]));
}

/** A promise with its resolve exposed, for replies that must arrive at a chosen moment. */
export function deferred<T = MockResponse>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Installs a fetch mock on global.fetch and gives its handle. */
export function mockFetch(routes: Record<string, Route> = {}): FetchMock {
  const table = new Map<string, Route>(Object.entries(routes));
  const served = new Map<string, number>();
  const requests: RecordedRequest[] = [];

  const pick = (key: string, route: Route): Route => {
    if (!Array.isArray(route)) return route;
    const n = served.get(key) ?? 0;
    served.set(key, n + 1);
    // Each call takes the next reply; the last one repeats.
    return route[Math.min(n, route.length - 1)];
  };

  const fetchImpl = async (input: unknown, init: RequestInit = {}) => {
    const url = String(input);
    const path = url.startsWith(API_URL) ? url.slice(API_URL.length) : url;
    const method = (init.method ?? 'GET').toUpperCase();
    const req: RecordedRequest = {
      method,
      path,
      headers: (init.headers ?? {}) as Record<string, string>,
      body: readBody(init.body),
    };
    requests.push(req);
    const key = `${method} ${path}`;
    const bare = `${method} ${path.split('?')[0]}`;
    const found = table.has(key) ? key : table.has(bare) ? bare : null;
    if (!found) {
      unmatched.push(key);
      throw new Error(`fetch mock: no route for ${key}`);
    }
    let reply = pick(found, table.get(found)!);
    if (typeof reply === 'function') reply = await reply(req);
    const r = reply as MockResponse;
    if (r.fail) throw new TypeError('Network request failed');
    const status = r.status ?? 200;
    const headers = lowerKeys(r.headers ?? {});
    const text = r.raw ?? JSON.stringify(r.body ?? {});
    return {
      status,
      ok: status >= 200 && status <= 299,
      headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
      text: async () => text,
      json: async () => JSON.parse(text),
    };
  };

  global.fetch = jest.fn(fetchImpl) as unknown as typeof fetch;
  return {
    requests,
    calls: (key) =>
      requests.filter(
        (r) => `${r.method} ${r.path}` === key || `${r.method} ${r.path.split('?')[0]}` === key,
      ),
    route: (key, reply) => {
      table.set(key, reply);
      served.delete(key);
    },
  };
}
