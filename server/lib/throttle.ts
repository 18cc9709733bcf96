// Throttling of sign-in and two-step code attempts, per account and per client address. A few
// attempts are free; after that each attempt makes the next one wait, twice as long each time.
//
// An attempt is counted when it starts, not when it fails: the password check takes a while,
// and attempts sent side by side must not all pass the gate before the first one has failed.
// A success gives its attempt back (the account's count starts over).
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

import type { AttemptRec, Store } from '../store';
import { Refusal } from './envelope';
import type { Env } from './types';

/** Attempts an account may make before the waits begin. */
export const FREE_ACCOUNT_ATTEMPTS = 5;
/** Attempts one client address may make (several members may share one address). */
export const FREE_ADDRESS_ATTEMPTS = 20;
/** The first wait; each further attempt doubles it, up to `MAX_WAIT_MS`. */
export const FIRST_WAIT_MS = 1000;
export const MAX_WAIT_MS = 5 * 60 * 1000;
/** Counts are forgotten after this long without an attempt. */
export const FORGET_AFTER_MS = 15 * 60 * 1000;

export type ThrottleKind = 'login' | 'code';

/** The throttle keys of one attempt: the account's and the client address's. */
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
  return {
    account: `${kind}:account:${account}`,
    address: `${kind}:address:${clientAddress(c)}`,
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

/**
 * Takes one attempt: refuses it (429, with Retry-After) while the account or the address must
 * wait, otherwise counts it. Runs without a pause between the check and the count.
 */
export function takeAttempt(c: Context<Env>, keys: AttemptKeys): void {
  const db = c.get('db');
  const now = Date.now();
  const until = Math.max(
    live(db, keys.account, now)?.locked_until ?? 0,
    live(db, keys.address, now)?.locked_until ?? 0,
  );
  if (until > now) {
    c.header('Retry-After', String(Math.ceil((until - now) / 1000)));
    throw new Refusal(
      `Too many attempts. Please wait ${waitText(until - now)} and try again.`,
      429,
    );
  }
  count(db, keys.account, FREE_ACCOUNT_ATTEMPTS, now);
  count(db, keys.address, FREE_ADDRESS_ATTEMPTS, now);
}

/** A successful attempt: the account starts over and the address gets its attempt back. */
export function attemptSucceeded(db: Store, keys: AttemptKeys): void {
  db.attempts.delete(keys.account);
  const rec = db.attempts.get(keys.address);
  if (rec && rec.count > 0) rec.count -= 1;
}

/** Drops the counts nobody has added to for a while (the periodic sweep). */
export function forgetOldAttempts(db: Store, now: number): void {
  for (const key of [...db.attempts.keys()]) live(db, key, now);
}
