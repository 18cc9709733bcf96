import type { Hono } from 'hono';

import type { SessionRec, Store, UserRec } from '../store';

/** Per-request values set by the session middleware. */
export type Env = {
  Variables: {
    db: Store;
    /** the session named by the X-Session header, when it is live */
    session: SessionRec | null;
    /** the signed-in member (null for visitors and for a sign-in still awaiting its code) */
    member: UserRec | null;
  };
};

export type App = Hono<Env>;

/**
 * What a route module receives: `api` serves paths under /api (write them without the prefix,
 * e.g. api.get('/me', …)); `site` serves web-site paths such as /page/… and /uploads/….
 */
export interface Mount {
  api: App;
  site: App;
  options: AppOptions;
}

export interface AppOptions {
  /** demo accounts' password; the seed is built with it */
  password: string;
  /** enables /__test/* (reset, fault injection) */
  testMode: boolean;
  /** origin used in absolute links (e-mails, the payment page) */
  siteUrl?: string;
  /**
   * origin of those links when `siteUrl` is not set: the server's own listen address. Never
   * the request's Host header, which any caller can set.
   */
  linkOrigin?: string;
  /**
   * origins of the web app (its browser build): a deposit made there may ask the payment page to
   * return to that origin's wallet link instead of the phone app's
   */
  appOrigins?: readonly string[];
  /** how often lapsed sessions and old attempt counts are swept (ms) */
  sweepMs?: number;
}

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;

/** The site's origin for absolute links: the configured site address, else our own address. */
export function siteOrigin(options: AppOptions): string {
  return (
    options.siteUrl ??
    options.linkOrigin ??
    `http://${DEFAULT_HOST}:${DEFAULT_PORT}`
  ).replace(/\/+$/, '');
}
