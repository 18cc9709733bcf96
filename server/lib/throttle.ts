// Throttling of password and code checks, and of the requests that send e-mails or create
// accounts. A few are free; after that each one makes the next wait, twice as long each time.
//
// Failed checks are counted per account and client address together, and per client address:
// someone guessing from one address keeps that address out of the account (and, after many
// accounts, out of all of them), never the owner signing in from elsewhere. A success is never
// counted, so members sharing one address do not use up each other's tries.
//
// Checks sent side by side must not all pass the gate before the first has failed (a password
// check takes a while): while the failures so far and the checks under way could reach the
// limit, a check waits for those under way to end.
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

import type { AttemptRec, Store } from '../store';
import { Refusal } from './envelope';
import type { Env } from './types';

/** Failed checks an account may take from one address before the waits begin. */
export const FREE_ACCOUNT_ATTEMPTS = 5;
/** Failed checks one client address may take (several members may share one address). */
export const FREE_ADDRESS_ATTEMPTS = 20;
/** Reset e-mails one account may be sent before the waits begin (each voids the one before). */
export const FREE_RESET_REQUESTS = 3;
/** Reset requests one client address may send, whatever the accounts. */
export const FREE_RESET_ADDRESS_REQUESTS = 10;
/** Accounts one client address may create before the waits begin. */
export const FREE_REGISTRATIONS = 5;
/** The first wait; each further attempt doubles it, up to `MAX_WAIT_MS`. */
export const FIRST_WAIT_MS = 1000;
export const MAX_WAIT_MS = 5 * 60 * 1000;
/** Counts are forgotten after this long without an attempt. */
export const FORGET_AFTER_MS = 15 * 60 * 1000;

/** What is checked: a password (sign-in, and the actions confirmed with it) or a code. */
export type ThrottleKind = 'login' | 'code';

/** The throttle keys of one check: the account's at the client address, and the address's. */
export interface AttemptKeys {
  account: string;
  address: string;
}

/** The caller's network address, as the connection shows it (headers are the caller's choice). */
export function clientAddress(c: Context<Env>): string {
  try {
    return getConnInfo(c).remote.address ?? '';
  } catch {
    return '';
  }
}

export function attemptKeys(c: Context<Env>, kind: ThrottleKind, account: string): AttemptKeys {
  const from = clientAddress(c);
  return {
    account: `${kind}:account:${account}:from:${from}`,
    address: `${kind}:address:${from}`,
  };
}

function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

function live(db: Store, key: string, now: number): AttemptRec | undefined {
  const rec = db.attempts.get(key);
  if (rec && now - rec.last_at > FORGET_AFTER_MS && now >= rec.locked_until) {
    db.attempts.delete(key);
    return undefined;
  }
  return rec;
}

function count(db: Store, key: string, free: number, now: number): void {
  const rec = live(db, key, now) ?? { count: 0, locked_until: 0, last_at: now };
  rec.count += 1;
  rec.last_at = now;
  if (rec.count >= free) {
    rec.locked_until = now + Math.min(MAX_WAIT_MS, FIRST_WAIT_MS * 2 ** (rec.count - free));
  }
  db.attempts.set(key, rec);
}

/** Refuses (429, with Retry-After) while any of the keys must wait. */
function refuseWhileWaiting(c: Context<Env>, keys: readonly string[], now: number): void {
  const db = c.get('db');
  const until = Math.max(0, ...keys.map((k) => live(db, k, now)?.locked_until ?? 0));
  if (until > now) {
    c.header('Retry-After', String(Math.ceil((until - now) / 1000)));
    throw new Refusal(
      `Too many attempts. Please wait ${waitText(until - now)} and try again.`,
      429,
    );
  }
}

/** Checks under way per key; not part of the store, so a reset leaves them to end. */
interface UnderWay {
  count: number;
  waiting: (() => void)[];
}
const underWayOf = new WeakMap<Store, Map<string, UnderWay>>();

function underWay(db: Store, key: string): UnderWay {
  let keys = underWayOf.get(db);
  if (!keys) underWayOf.set(db, (keys = new Map()));
  let u = keys.get(key);
  if (!u) keys.set(key, (u = { count: 0, waiting: [] }));
  return u;
}

function endCheck(db: Store, keys: readonly string[]): void {
  for (const key of keys) {
    const u = underWay(db, key);
    u.count -= 1;
    const waiting = u.waiting.splice(0);
    if (u.count === 0) underWayOf.get(db)?.delete(key);
    for (const wake of waiting) wake();
  }
}

/** How many checks may be under way for a key: what is left of its free ones, else one. */
function room(db: Store, key: string, free: number, now: number): number {
  return Math.max(1, free - (live(db, key, now)?.count ?? 0));
}

/**
 * Runs a password or code check under the throttle and gives its outcome: refused (429) while
 * the account at this address or the address must wait; a failure is counted on both, a success
 * starts the account over at this address.
 */
export async function throttledCheck<T>(
  c: Context<Env>,
  keys: AttemptKeys,
  check: () => T | Promise<T>,
  passed: (outcome: T) => boolean,
): Promise<T> {
  const db = c.get('db');
  const limits: [string, number][] = [
    [keys.account, FREE_ACCOUNT_ATTEMPTS],
    [keys.address, FREE_ADDRESS_ATTEMPTS],
  ];
  for (;;) {
    const now = Date.now();
    refuseWhileWaiting(c, [keys.account, keys.address], now);
    const full = limits.find(([key, free]) => underWay(db, key).count >= room(db, key, free, now));
    if (!full) break;
    await new Promise<void>((wake) => underWay(db, full[0]).waiting.push(wake));
  }
  for (const [key] of limits) underWay(db, key).count += 1;
  try {
    const outcome = await check();
    const now = Date.now();
    if (passed(outcome)) db.attempts.delete(keys.account);
    else for (const [key, free] of limits) count(db, key, free, now);
    return outcome;
  } finally {
    endCheck(db, [keys.account, keys.address]);
  }
}

/** A password check under the sign-in throttle: true when the password was right. */
export function throttledPassword(
  c: Context<Env>,
  keys: AttemptKeys,
  check: () => Promise<boolean>,
): Promise<boolean> {
  return throttledCheck(c, keys, check, (good) => good);
}

/** Requests that cost something whether or not they succeed: an e-mail sent, an account made. */
export type RequestKind = 'reset' | 'register';

const FREE_REQUESTS: Record<RequestKind, { account?: number; address: number }> = {
  reset: { account: FREE_RESET_REQUESTS, address: FREE_RESET_ADDRESS_REQUESTS },
  register: { address: FREE_REGISTRATIONS },
};

/**
 * Takes one such request: refused (429, with Retry-After) while the account (from any address)
 * or the client address must wait, else counted on each.
 */
export function takeRequest(c: Context<Env>, kind: RequestKind, account?: string): void {
  const free = FREE_REQUESTS[kind];
  const limits: [string, number][] = [[`${kind}:address:${clientAddress(c)}`, free.address]];
  if (account !== undefined && free.account) {
    limits.push([`${kind}:account:${account}`, free.account]);
  }
  const db = c.get('db');
  const now = Date.now();
  refuseWhileWaiting(
    c,
    limits.map(([key]) => key),
    now,
  );
  for (const [key, n] of limits) count(db, key, n, now);
}

/** Drops the counts nobody has added to for a while (the periodic sweep). */
export function forgetOldAttempts(db: Store, now: number): void {
  for (const key of [...db.attempts.keys()]) live(db, key, now);
}
