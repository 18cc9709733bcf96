// The reply envelope every /api call answers with:
// { ok, kind: "json" | "redirect", data?, redirect?, error?, message?, flash: {success?, info?, error?}, auth }
// Texts in `error`, `message` and `flash` are shown to members as sent.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { Env } from './types';

export interface Flash {
  success?: string;
  info?: string;
  error?: string;
}

export interface Auth {
  loggedIn: boolean;
  pending2fa: boolean;
}

export interface Envelope {
  ok: boolean;
  kind: 'json' | 'redirect';
  data?: unknown;
  redirect?: string;
  error?: string;
  message?: string;
  flash: Flash;
  auth: Auth;
}

type Ctx = Context<Env>;

/** The `auth` part, from the request's session. */
export function authOf(c: Ctx): Auth {
  const session = c.get('session');
  return {
    loggedIn: !!c.get('member'),
    pending2fa: !!session && session.user_id === null && session.pending_user_id !== null,
  };
}

function send(
  c: Ctx,
  body: Omit<Envelope, 'auth'> & { auth?: Auth },
  status: ContentfulStatusCode,
) {
  const full: Envelope = { ...body, auth: body.auth ?? authOf(c) };
  c.header('Cache-Control', 'no-store');
  return c.json(full, status);
}

/** A page: the data a screen draws. */
export function page(c: Ctx, data: unknown) {
  return send(c, { ok: true, kind: 'json', data, flash: {} }, 200);
}

/** A member action that succeeded; `message` is the success toast. */
export function done(
  c: Ctx,
  message: string,
  extra: { data?: unknown; redirect?: string; flash?: Flash } = {},
) {
  return send(
    c,
    {
      ok: true,
      kind: extra.redirect ? 'redirect' : 'json',
      message,
      data: extra.data,
      redirect: extra.redirect,
      flash: { success: message, ...extra.flash },
    },
    200,
  );
}

/** A refused call: nothing was changed. The text goes in both `error` and the flash error. */
export function refuse(
  c: Ctx,
  error: string,
  status: ContentfulStatusCode = 400,
  extra: { data?: unknown; redirect?: string } = {},
) {
  return send(
    c,
    {
      ok: false,
      kind: extra.redirect ? 'redirect' : 'json',
      error,
      data: extra.data,
      redirect: extra.redirect,
      flash: { error },
    },
    status,
  );
}

/** A redirect inside the body (the app never follows HTTP redirects). */
export function redirectTo(
  c: Ctx,
  to: string,
  opts: { ok?: boolean; flash?: Flash; message?: string; status?: ContentfulStatusCode } = {},
) {
  return send(
    c,
    {
      ok: opts.ok ?? true,
      kind: 'redirect',
      redirect: to,
      message: opts.message,
      flash: opts.flash ?? {},
    },
    opts.status ?? 200,
  );
}

/**
 * Answer to a visitor without a live session. For a page (GET) this is exactly what the app
 * reads as "session ended": a redirect to /login, loggedIn false and no flash error. An action
 * (POST) carries an error text as well, so the member sees why nothing happened.
 */
export function visitor(c: Ctx) {
  const auth = { ...authOf(c), loggedIn: false };
  if (c.req.method === 'GET') {
    return send(c, { ok: false, kind: 'redirect', redirect: '/login', flash: {}, auth }, 401);
  }
  const error = 'Your session has ended. Please sign in again.';
  return send(
    c,
    { ok: false, kind: 'redirect', redirect: '/login', error, flash: { error }, auth },
    401,
  );
}

/**
 * Throw from any handler or body parser to refuse the call; the app's error handler turns it
 * into a `refuse` reply. Throw it before changing anything.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status: ContentfulStatusCode = 400,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export const NOT_FOUND_TEXT = 'This page is not available.';
export const SERVER_ERROR_TEXT = 'Something went wrong on our side. Please try again.';
