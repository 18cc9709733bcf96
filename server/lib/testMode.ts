/*
 * Test settings for the browser tests. Mounted only when QV_TEST_MODE=1 (off by default);
 * otherwise these paths are unknown (404).
 *
 *   POST /__test/reset
 *        Store back to the seed: every record as at start, all sessions dropped (every token
 *        signed out), sign-in and code attempt counts and spent two-step codes forgotten, all
 *        faults cleared. Answers {"ok":true}.
 *
 *   POST /__test/fault   JSON body:
 *        {
 *          "path":   "/me",          API path as the app writes it (with or without the "/api"
 *                                    prefix); a trailing "*" matches every path that starts so;
 *                                    omit it to hit every /api call
 *          "method": "GET",          optional; omit for any method
 *          "mode":   "delay" | "drop" | "drop-after" | "not-json" | "status500",
 *          "ms":     1500,           for "delay": wait this long, then answer normally
 *          "times":  1               optional: hit only the next N matching calls, then vanish;
 *                                    omit to hit every matching call until cleared
 *        }
 *        "drop" destroys the connection without any reply (the app sees no connection);
 *        "drop-after" lets the call run to its end (the work is done: money booked, records
 *        made, a request key's reply kept) and then destroys the connection without a reply,
 *        as when a reply is lost on the way back;
 *        "not-json" answers status 502 with an HTML body; "status500" answers status 500 with
 *        the JSON envelope {"ok":false,"kind":"json","error":"Something went wrong on our side.
 *        Please try again.", …}. CORS headers are sent on every faulted reply that has one.
 *        Faults are checked in the order they were added; the first that matches applies.
 *        They apply before the request-key check, so a post re-sent with its key can be
 *        faulted again.
 *        Preflight (OPTIONS) requests are never faulted. Answers {"ok":true,"faults":N}.
 *
 *   POST /__test/fault/clear
 *        Removes every fault. Answers {"ok":true}.
 *
 *   GET  /__test/outbox
 *        The e-mails the server has "sent" (verification and password-reset links), newest
 *        last: {"ok":true,"emails":[{"to","subject","body","created_at"}]}.
 */
import type { IncomingMessage } from 'node:http';

import type { Context, MiddlewareHandler } from 'hono';

import { Refusal, SERVER_ERROR_TEXT } from './envelope';
import { f, readBody } from './body';
import type { App, Env } from './types';

export const FAULT_MODES = ['delay', 'drop', 'drop-after', 'not-json', 'status500'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  path: string | null;
  method: string | null;
  mode: FaultMode;
  ms: number;
  times: number | null;
}

export interface TestState {
  faults: Fault[];
}

function normalisePath(p: string): string {
  const t = p.trim();
  if (!t) return '';
  const withSlash = t.startsWith('/') ? t : `/${t}`;
  return withSlash === '/api' || withSlash.startsWith('/api/') ? withSlash : `/api${withSlash}`;
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method !== method) return false;
  if (!fault.path) return true;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return path === fault.path || path === `${fault.path}/`;
}

/** Destroys the request's connection: the caller gets no reply at all. */
function cutConnection(c: Context<Env>): void {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  incoming?.socket?.destroy();
}

/** Applies the first matching fault to /api calls. Runs after CORS, before the routes. */
export function faultMiddleware(state: TestState): MiddlewareHandler<Env> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' || state.faults.length === 0) return next();
    const fault = state.faults.find((x) => matches(x, c.req.method, c.req.path));
    if (!fault) return next();
    if (fault.times !== null) {
      fault.times -= 1;
      if (fault.times <= 0) state.faults.splice(state.faults.indexOf(fault), 1);
    }
    switch (fault.mode) {
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.ms));
        return next();
      case 'drop':
        cutConnection(c);
        return c.body(null, 502);
      case 'drop-after':
        await next();
        cutConnection(c);
        return;
      case 'not-json':
        c.header('Content-Type', 'text/html; charset=utf-8');
        return c.body('<html><body><h1>502 Bad Gateway</h1></body></html>', 502);
      case 'status500':
        return c.json(
          {
            ok: false,
            kind: 'json',
            error: SERVER_ERROR_TEXT,
            flash: { error: SERVER_ERROR_TEXT },
            auth: { loggedIn: false, pending2fa: false },
          },
          500,
        );
    }
  };
}

/** Registers /__test/* on the root app. `reset` puts the store back to the seed. */
export function registerTestRoutes(app: App, state: TestState, reset: () => void): void {
  app.post('/__test/reset', (c) => {
    reset();
    state.faults.length = 0;
    return c.json({ ok: true });
  });

  app.post('/__test/fault', async (c) => {
    const body = await readBody(c, {
      path: f.text({ max: 500 }),
      method: f.text({ max: 10 }),
      mode: f.text({ required: true, oneOf: FAULT_MODES }),
      ms: f.int({ min: 0, max: 600000 }),
      times: f.int({ min: 1 }),
    });
    if (body.mode === 'delay' && body.ms === null) throw new Refusal('A delay needs "ms".');
    state.faults.push({
      path: body.path ? normalisePath(body.path) : null,
      method: body.method ? body.method.toUpperCase() : null,
      mode: body.mode as FaultMode,
      ms: body.ms ?? 0,
      times: body.times,
    });
    return c.json({ ok: true, faults: state.faults.length });
  });

  app.post('/__test/fault/clear', (c) => {
    state.faults.length = 0;
    return c.json({ ok: true });
  });

  app.get('/__test/outbox', (c) => {
    const db = c.get('db');
    return c.json({
      ok: true,
      emails: db.emails.map(({ to, subject, body, created_at }) => ({
        to,
        subject,
        body,
        created_at,
      })),
    });
  });
}
