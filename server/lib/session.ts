// Sessions: a random token in the X-Session request header names a session held in the store.
// The server issues a fresh token (x-session reply header) at every sign-in, so a token known
// before signing in is worthless afterwards.
import { randomBytes } from 'node:crypto';

import type { Context, MiddlewareHandler } from 'hono';

import {
  tokenHash,
  userById,
  type Role,
  type SessionRec,
  type Store,
  type UserRec,
} from '../store';
import { refuse, Refusal, visitor } from './envelope';
import { verifyPassword } from './password';
import { attemptKeys, throttledPassword } from './throttle';
import type { Env } from './types';

/** A signed-in session lapses after this long without use. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
/** Time allowed between the accepted password and the two-step code. */
export const PENDING_2FA_MS = 10 * 60 * 1000;
/** Wrong codes allowed before the pending sign-in is dropped. */
export const MAX_2FA_ATTEMPTS = 5;
/** How often lapsed sessions are swept from the store (a session never presented again stays). */
export const SESSION_SWEEP_MS = 10 * 60 * 1000;

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function expired(s: SessionRec, now: number): boolean {
  if (s.user_id !== null) return now - s.last_seen > SESSION_IDLE_MS;
  return now - s.created_at > PENDING_2FA_MS;
}

/** Drops every lapsed session. */
export function sweepSessions(db: Store, now: number): void {
  for (const [key, s] of db.sessions) if (expired(s, now)) db.sessions.delete(key);
}

/** Loads the session and member named by X-Session; runs before every /api route. */
export const loadSession: MiddlewareHandler<Env> = async (c, next) => {
  const db = c.get('db');
  const token = c.req.header('x-session')?.trim() ?? '';
  let session: SessionRec | null = null;
  let member: UserRec | null = null;
  if (token) {
    const found = db.sessions.get(tokenHash(token));
    const now = Date.now();
    if (found && !expired(found, now)) {
      session = found;
      if (found.user_id !== null) {
        member = userById(db, found.user_id) ?? null;
        if (!member) {
          // the account was closed: the session goes with it
          db.sessions.delete(found.token_hash);
          session = null;
        } else {
          found.last_seen = now;
        }
      }
    } else if (found) {
      db.sessions.delete(found.token_hash);
    }
  }
  c.set('session', session);
  c.set('member', member);
  await next();
};

const ROLE_WORDS: Record<Role, string> = {
  investor: 'investors',
  manufacturer: 'manufacturers',
  buyer: 'buyers',
  admin: 'the Quorvanta team',
};

/** Member roles of the app; admins use the web site only. */
export const MEMBER_ROLES: readonly Role[] = ['investor', 'manufacturer', 'buyer'];

/**
 * Guards a route: visitors get the signed-out reply, members of another role a refusal.
 * Without arguments any member role passes (not admin).
 */
export function requireMember(...roles: Role[]): MiddlewareHandler<Env> {
  const allowed = roles.length ? roles : MEMBER_ROLES;
  return async (c, next) => {
    const m = c.get('member');
    if (!m) return visitor(c);
    if (!allowed.includes(m.role)) {
      const who = allowed.map((r) => ROLE_WORDS[r]).join(' and ');
      return refuse(c, `This part of Quorvanta is only for ${who}.`, 403);
    }
    await next();
  };
}

/** The signed-in member, inside a route guarded by `requireMember`. */
export function memberOf(c: Context<Env>): UserRec {
  const m = c.get('member');
  if (!m) throw new Error('memberOf used on a route without requireMember');
  return m;
}

export const WRONG_PASSWORD = 'The password is not correct.';

/**
 * Refuses the call unless `typed` is the member's password. A wrong one counts with the sign-in
 * throttle (the same account and address counts), so a session token cannot be used to guess
 * the password.
 */
export async function confirmPassword(c: Context<Env>, m: UserRec, typed: string): Promise<void> {
  if (typed === '') throw new Refusal('Enter your password to confirm.');
  const keys = attemptKeys(c, 'login', m.email.toLowerCase());
  const good = await throttledPassword(c, keys, () => verifyPassword(typed, m.password_hash));
  if (!good) throw new Refusal(WRONG_PASSWORD, 403);
}

/**
 * Starts a new session (signed in, or awaiting the two-step code), drops the one the request
 * came with and sends the new token in the x-session header.
 */
export function startSession(
  c: Context<Env>,
  who: { userId: number } | { pendingUserId: number },
): SessionRec {
  const db = c.get('db');
  endSession(c);
  const now = Date.now();
  const token = newToken();
  const s: SessionRec = {
    token_hash: tokenHash(token),
    user_id: 'userId' in who ? who.userId : null,
    pending_user_id: 'pendingUserId' in who ? who.pendingUserId : null,
    pending_attempts: 0,
    created_at: now,
    last_seen: now,
  };
  db.sessions.set(s.token_hash, s);
  c.header('x-session', token);
  c.set('session', s);
  c.set('member', s.user_id !== null ? (userById(db, s.user_id) ?? null) : null);
  return s;
}

/** Forgets the request's session, if any. */
export function endSession(c: Context<Env>): void {
  const s = c.get('session');
  if (s) c.get('db').sessions.delete(s.token_hash);
  c.set('session', null);
  c.set('member', null);
}

/** Ends every session of a member (password changed, account closed). */
export function dropSessionsOf(db: Store, userId: number): void {
  for (const [key, s] of db.sessions) {
    if (s.user_id === userId || s.pending_user_id === userId) db.sessions.delete(key);
  }
}
