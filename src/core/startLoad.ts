// The member record's first load. This module reaches only the API client, so the entry can
// send GET /me before the views, the navigator and the screens are evaluated.
import { api } from './api';
import type { ApiReply } from './api';
import { isRecord } from './records';
import type { Me } from './types';

class RefusedLoad extends Error {}

/**
 * The member record of a GET /me reply: null when the reply says there is no member, a
 * RefusedLoad when the reply is a refusal (or carries no usable record), which counts as a
 * failed load rather than as a member.
 */
export function memberFromReply(reply: ApiReply): Me | null {
  if (reply.kind === 'redirect') return null;
  if (!reply.ok) throw new RefusedLoad('refused');
  const data = reply.data;
  if (data === null || data === undefined) return null;
  if (!isRecord(data) || !isRecord(data.user)) throw new RefusedLoad('no user record');
  // Screens read these without guarding them.
  return {
    ...data,
    counts: {
      messages: 0,
      notifications: 0,
      watchlist: 0,
      ...(isRecord(data.counts) ? data.counts : {}),
    },
    totals: isRecord(data.totals) ? data.totals : {},
    limits: isRecord(data.limits) ? data.limits : {},
  } as Me;
}

export type Settled = { reply: ApiReply } | { failed: true };

/** The start load of `Me`: its reply, and what it came to once that is in. */
export type StartLoad = { reply: Promise<ApiReply>; done: Promise<Settled>; settled?: Settled };

/** What a settled load of `Me` holds: a member, no member, or none known when it failed. */
export type Held = { me: Me | null; status: 'signedIn' | 'signedOut' | 'offline' };

/** What a settled start load holds; a refusal or no reply counts as offline. */
export function heldFrom(settled: Settled): Held {
  try {
    if ('failed' in settled) throw new RefusedLoad('no reply');
    const me = memberFromReply(settled.reply);
    return { me, status: me ? 'signedIn' : 'signedOut' };
  } catch {
    return { me: null, status: 'offline' };
  }
}

let startLoad: StartLoad | null = null;

/**
 * Sends GET /me before the rest of the app is evaluated; the session provider takes the reply
 * as its start load. Only the first call sends.
 */
export function startMemberLoad(): void {
  if (startLoad) return;
  // From a microtask, that is as the bundle's evaluation ends, which is when the browser sends
  // it in any case: a browser recording each request's call stack (its developer tools, a test
  // driver) then finds only a few short frames, not the whole bundle's top level to re-read.
  // Sent at once instead, the start is about 100 ms slower on `npm run bench`.
  const reply = Promise.resolve().then(() => api.get('/me'));
  const load: StartLoad = {
    reply,
    done: reply.then(
      (r): Settled => (load.settled = { reply: r }),
      (): Settled => (load.settled = { failed: true }),
    ),
  };
  startLoad = load;
}

/** The start load still waiting for its provider, left for it to take. */
export function pendingStartLoad(): StartLoad | null {
  return startLoad;
}

/** The start load the entry sent, for the first provider to take. */
export function takeStartLoad(): StartLoad | null {
  const load = startLoad;
  startLoad = null;
  return load;
}
