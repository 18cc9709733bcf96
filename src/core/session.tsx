// Who is using the app: the member record `Me` from GET /me, its status, and the operations
// that change it. The API client owns the token; this owns `Me`, the status and afterSignIn.
import type { Href } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { api, clearSession, NetworkError, sessionGeneration, setSignedOutHandler } from './api';
import type { ApiReply } from './api';
import { setServerClock } from './format';
import { heldFrom, memberFromReply, takeStartLoad } from './startLoad';
import type { Me, Role } from './types';

export type SessionStatus = 'loading' | 'signedIn' | 'signedOut' | 'offline';

/** Empty: signed in. */
export type SignInResult = { needs2fa?: boolean; error?: string };
export type VerifyResult = { error?: string };

export type Session = {
  status: SessionStatus;
  me: Me | null;
  role: Role | null;
  refresh: () => Promise<void>;
  signIn: (email: string, password: string) => Promise<SignInResult>;
  verify2fa: (code: string) => Promise<VerifyResult>;
  adopt: (reply: ApiReply) => Promise<void>;
  signOut: () => Promise<void>;
};

/** A route path the gate opens once after moving a newly signed-in member home. */
export const afterSignIn: { path: Href | null } = { path: null };

export const SIGN_IN_FAILED = 'Sign in failed. Please try again.';
export const CODE_INVALID = 'Invalid code. Please try again.';
export const CODE_EXPIRED = 'Your sign-in expired. Please enter your email and password again.';
export const CODE_FAILED = 'Could not verify the code.';

export const SessionContext = createContext<Session | null>(null);

/**
 * A first load of `Me` still unanswered after this long gives the offline screen (and its "Try
 * again") instead of a start cover held for ever; a reply that arrives later still applies.
 */
export const START_TIMEOUT_MS = 15_000;

function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      sameRecord((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/**
 * Whether a reloaded `Me` says nothing new. `server_now` differs in every reply and only sets the
 * server clock, so it is left out: a reload that changes nothing else keeps the held record, and
 * the session value (with every screen that reads it) stays as it was.
 */
export function sameMember(a: Me | null, b: Me | null): boolean {
  if (!a || !b) return a === b;
  const { server_now: _a, ...restA } = a;
  const { server_now: _b, ...restB } = b;
  return sameRecord(restA, restB);
}

/**
 * Whether a reply that names no member shows the held token is dead, so it is not kept for the
 * next start: not when the reply issued or renewed it (a visitor's new session), nor while it
 * holds a sign-in waiting for its two-step code.
 */
export function deadToken(reply: ApiReply): boolean {
  return !reply.renewed && !reply.auth.pending2fa;
}

export function SessionProvider({ children }: { children?: ReactNode }) {
  // A start load that has already been answered gives the first status at once, so the gate
  // can move on from the first drawing instead of after another pass.
  const [start] = useState(() => {
    const load = takeStartLoad();
    const first = load?.settled ? heldFrom(load.settled) : null;
    if (first?.me?.server_now) setServerClock(first.me.server_now);
    return { load, first };
  });
  const [status, setStatus] = useState<SessionStatus>(start.first?.status ?? 'loading');
  const [me, setMe] = useState<Me | null>(start.first?.me ?? null);
  // Read by the operations and the signed-out handler to know at once whether a member is held.
  const held = useRef<Me | null>(start.first?.me ?? null);

  const hold = useCallback((next: Me | null, nextStatus: SessionStatus) => {
    const kept = sameMember(next, held.current) ? held.current : next;
    held.current = kept;
    setMe(kept);
    setStatus(nextStatus);
  }, []);

  const localSignOut = useCallback(async () => {
    afterSignIn.path = null;
    // clearSession bumps the sign-out generation at once, before its storage deletion ends.
    const cleared = clearSession();
    hold(null, 'signedOut');
    await cleared;
  }, [hold]);

  const apply = useCallback(
    async (pending: Promise<ApiReply>) => {
      const startedIn = sessionGeneration();
      let reply: ApiReply;
      let next: Me | null;
      try {
        reply = await pending;
        next = memberFromReply(reply);
      } catch {
        // A load that straddles a sign-out changes nothing.
        if (startedIn !== sessionGeneration()) return;
        if (held.current) setStatus('signedIn');
        else setStatus('offline');
        return;
      }
      // A member record that started loading before a sign-out must not sign the member back in.
      if (startedIn !== sessionGeneration()) return;
      if (next?.server_now) setServerClock(next.server_now);
      hold(next, next ? 'signedIn' : 'signedOut');
      if (!next && deadToken(reply)) await clearSession();
    },
    [hold],
  );

  const refresh = useCallback(() => apply(api.get('/me')), [apply]);

  const signIn = useCallback(
    async (email: string, password: string): Promise<SignInResult> => {
      // A path left by an earlier account must not open for this one.
      afterSignIn.path = null;
      try {
        const r = await api.post('/login', { email, password });
        if (r.auth.loggedIn) {
          await refresh();
          return {};
        }
        if (r.auth.pending2fa || r.redirect === '/2fa') return { needs2fa: true };
        return { error: r.flash.error || r.error || SIGN_IN_FAILED };
      } catch (e) {
        return { error: e instanceof NetworkError ? e.message : SIGN_IN_FAILED };
      }
    },
    [refresh],
  );

  const verify2fa = useCallback(
    async (code: string): Promise<VerifyResult> => {
      try {
        const r = await api.post('/2fa', { code });
        if (r.auth.loggedIn) {
          await refresh();
          return {};
        }
        if (r.redirect === '/login') return { error: CODE_EXPIRED };
        return { error: r.flash.error || CODE_INVALID };
      } catch (e) {
        return { error: e instanceof NetworkError ? e.message : CODE_FAILED };
      }
    },
    [refresh],
  );

  const adopt = useCallback(
    async (reply: ApiReply) => {
      if (reply?.auth?.loggedIn) await refresh();
    },
    [refresh],
  );

  const signOut = useCallback(async () => {
    try {
      await api.post('/logout');
    } catch {
      // Signing out never fails: the local sign-out follows anyway.
    }
    await localSignOut();
  }, [localSignOut]);

  useEffect(() => {
    const handler = () => {
      if (held.current) void localSignOut();
    };
    setSignedOutHandler(handler);
    // The start load sets state only once its reply has arrived.
    let first: Promise<void> | null = null;
    if (!start.load) first = refresh();
    else if (!start.first) first = apply(start.load.reply);
    // Answered before the first drawing without a member: the token may be as dead as in `apply`.
    else if (
      start.first.status === 'signedOut' &&
      start.load.settled &&
      'reply' in start.load.settled &&
      deadToken(start.load.settled.reply)
    )
      void clearSession();
    const unanswered = first
      ? setTimeout(() => setStatus((s) => (s === 'loading' ? 'offline' : s)), START_TIMEOUT_MS)
      : undefined;
    void first?.finally(() => clearTimeout(unanswered));
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active' && held.current) void refresh();
    });
    return () => {
      clearTimeout(unanswered);
      sub.remove();
      setSignedOutHandler(null);
    };
  }, [start, apply, refresh, localSignOut]);

  const value = useMemo<Session>(
    () => ({
      status,
      me,
      role: me?.user?.role ?? null,
      refresh,
      signIn,
      verify2fa,
      adopt,
      signOut,
    }),
    [status, me, refresh, signIn, verify2fa, adopt, signOut],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): Session {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession must be used inside SessionProvider');
  return value;
}
