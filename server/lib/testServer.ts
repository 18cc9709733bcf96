// Starts a private server on a free loopback port for tests over real HTTP.
//   const s = await startTestServer();
//   const r = await s.call('POST', '/login', { body: { email, password } });
//   r.status, r.json (the envelope), r.token (x-session header or null)
//   await s.close();
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';
import { authenticator } from 'otplib';

import { createApp } from '../app';
import { DEMO_ACCOUNTS, type DemoKey } from '../seed';
import type { Store } from '../store';
import type { Envelope } from './envelope';
import { TOTP_STEP_MS } from './totp';

export const TEST_PASSWORD = 'test-pass-2027';

/**
 * Three codes of `secret` that the server takes now, one use each, oldest first: the previous,
 * the current and the next step's (each code is taken once). Waits out the end of a step so the
 * three stay good for a few seconds.
 */
export async function threeCodes(secret: string): Promise<[string, string, string]> {
  const left = TOTP_STEP_MS - (Date.now() % TOTP_STEP_MS);
  if (left < 5000) await new Promise((r) => setTimeout(r, left + 100));
  const now = Date.now();
  const at = (steps: number) =>
    authenticator.clone({ epoch: now + steps * TOTP_STEP_MS }).generate(secret);
  return [at(-1), at(0), at(1)];
}

export interface Reply {
  status: number;
  headers: Headers;
  json: Envelope & Record<string, unknown>;
  token: string | null;
}

export interface CallOptions {
  body?: unknown;
  /** a FormData body goes as multipart */
  form?: FormData;
  token?: string | null;
  /** raw body text with its content type */
  raw?: { text: string; type: string };
  headers?: Record<string, string>;
  /** the loopback address the call comes from (another client), e.g. "127.0.0.2" */
  from?: string;
  /** a Host header of the caller's choosing (fetch would send the real one) */
  host?: string;
}

export interface TestServer {
  base: string;
  db: Store;
  reset: () => void;
  call: (method: string, path: string, opts?: CallOptions) => Promise<Reply>;
  /** signs in a demo account (not the two-step one) and gives its token */
  signIn: (key: DemoKey) => Promise<string>;
  close: () => Promise<void>;
}

/** A post of one text field through a route, as a member (or, without `who`, a visitor) sends it. */
export type TextCase = {
  route: string;
  label: string;
  who?: DemoKey;
  body: (text: string) => Record<string, unknown> | FormData;
};

/** Sends `text` through the case's route, signed in as its member. */
export async function sendText(s: TestServer, c: TextCase, text: string): Promise<Reply> {
  const token = c.who ? await s.signIn(c.who) : undefined;
  const body = c.body(text);
  return s.call('POST', c.route, {
    token,
    ...(body instanceof FormData ? { form: body } : { body }),
  });
}

export async function startTestServer(
  opts: { testMode?: boolean; sweepMs?: number; siteUrl?: string; appOrigins?: string[] } = {},
): Promise<TestServer> {
  // the app is made once the port is known: its links use the server's own address
  let fetchApp: (req: Request, env: unknown) => Response | Promise<Response> = () =>
    new Response(null, { status: 503 });
  const server: ServerType = await new Promise((resolve) => {
    const s = serve(
      { fetch: (req, env) => fetchApp(req, env), port: 0, hostname: '127.0.0.1' },
      () => resolve(s),
    );
  });
  const port = (server.address() as AddressInfo).port;
  const base = `http://127.0.0.1:${port}`;
  const { app, db, reset, stop } = createApp({
    password: TEST_PASSWORD,
    testMode: opts.testMode ?? false,
    linkOrigin: base,
    siteUrl: opts.siteUrl,
    sweepMs: opts.sweepMs,
    appOrigins: opts.appOrigins,
  });
  fetchApp = (req, env) => app.fetch(req, env);

  const call = async (method: string, path: string, o: CallOptions = {}): Promise<Reply> => {
    const headers: Record<string, string> = { Accept: 'application/json', ...o.headers };
    if (o.token) headers['X-Session'] = o.token;
    let body: BodyInit | undefined;
    if (o.form) body = o.form;
    else if (o.raw) {
      body = o.raw.text;
      headers['Content-Type'] = o.raw.type;
    } else if (o.body !== undefined || method === 'POST') {
      body = JSON.stringify(o.body ?? {});
      headers['Content-Type'] = 'application/json';
    }
    const url = path.startsWith('/__test') || path.startsWith('http') ? path : `/api${path}`;
    const target = url.startsWith('http') ? url : base + url;
    if (o.host) headers.Host = o.host;
    const res =
      o.from || o.host
        ? await overHttp(o.from ?? '127.0.0.1', target, method, headers, body as string | undefined)
        : await fetch(target, { method, headers, body });
    const text = await res.text();
    let json: Reply['json'];
    try {
      json = JSON.parse(text);
    } catch {
      json = { raw: text } as unknown as Reply['json'];
    }
    return { status: res.status, headers: res.headers, json, token: res.headers.get('x-session') };
  };

  const signIn = async (key: DemoKey) => {
    const r = await call('POST', '/login', {
      body: { email: DEMO_ACCOUNTS[key].email, password: TEST_PASSWORD },
    });
    if (!r.token || !r.json.auth.loggedIn)
      throw new Error(`sign-in of ${key} failed: ${JSON.stringify(r.json)}`);
    return r.token;
  };

  const close = () =>
    new Promise<void>((resolve) => {
      stop();
      server.close(() => resolve());
      (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
    });

  return { base, db, reset, call, signIn, close };
}

/** A request over node:http: from a chosen local address, with any Host. Text bodies only. */
function overHttp(
  localAddress: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (ch: Buffer) => chunks.push(ch));
      res.on('end', () => {
        const out = new Headers();
        for (const [k, v] of Object.entries(res.headers)) {
          if (v !== undefined) out.set(k, Array.isArray(v) ? v.join(', ') : v);
        }
        resolve(new Response(Buffer.concat(chunks), { status: res.statusCode, headers: out }));
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}
