// Starts a private server on a free loopback port for tests over real HTTP.
//   const s = await startTestServer();
//   const r = await s.call('POST', '/login', { body: { email, password } });
//   r.status, r.json (the envelope), r.token (x-session header or null)
//   await s.close();
import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';

import { createApp } from '../app';
import { DEMO_ACCOUNTS, type DemoKey } from '../seed';
import type { Store } from '../store';
import type { Envelope } from './envelope';

export const TEST_PASSWORD = 'test-pass-2027';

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

export async function startTestServer(
  opts: { testMode?: boolean; appOrigins?: string[] } = {},
): Promise<TestServer> {
  const { app, db, reset } = createApp({
    password: TEST_PASSWORD,
    testMode: opts.testMode ?? false,
    appOrigins: opts.appOrigins,
  });
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const port = (server.address() as AddressInfo).port;
  const base = `http://127.0.0.1:${port}`;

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
    const res = await fetch(url.startsWith('http') ? url : base + url, { method, headers, body });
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
      server.close(() => resolve());
      (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
    });

  return { base, db, reset, call, signIn, close };
}
