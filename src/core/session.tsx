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

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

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

export function SessionProvider({ children }: { children?: ReactNode }) {
  const [status, setStatus] = useState<SessionStatus>('loading');
  const [me, setMe] = useState<Me | null>(null);
  // Read by the operations and the signed-out handler to know at once whether a member is held.
  const held = useRef<Me | null>(null);

  const hold = useCallback((next: Me | null, nextStatus: SessionStatus) => {
    held.current = next;
    setMe(next);
    setStatus(nextStatus);
  }, []);

  const localSignOut = useCallback(async () => {
    afterSignIn.path = null;
    // clearSession bumps the sign-out generation at once, before its storage deletion ends.
    const cleared = clearSession();
    hold(null, 'signedOut');
    await cleared;
  }, [hold]);

  const refresh = useCallback(async () => {
    const startedIn = sessionGeneration();
    let next: Me | null;
    try {
      next = memberFromReply(await api.get('/me'));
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
    // A token the server no longer knows (a dead session) is not kept for the next start.
    if (!next) await clearSession();
  }, [hold]);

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
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void refresh();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active' && held.current) void refresh();
    });
    return () => {
      sub.remove();
      setSignedOutHandler(null);
    };
  }, [refresh, localSignOut]);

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
