// Test-only: a session whose status and member the test sets by hand, for the real route tree.
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { Session, SessionStatus, SignInResult, VerifyResult } from '@/core/session';
import type { Counts, Me, Role } from '@/core/types';
import { makeMe } from '@/test-utils';

type State = { status: SessionStatus; me: Me | null };

/**
 * One state for the whole module, shared by every tree a test mounts. It is replaced and not
 * changed in place, because useSyncExternalStore redraws when the snapshot is a different object.
 */
let state: State = { status: 'loading', me: null };
const listeners = new Set<() => void>();

export const sessionOps = {
  refresh: jest.fn(async () => {}),
  signIn: jest.fn(async (_email: string, _password: string): Promise<SignInResult> => ({})),
  verify2fa: jest.fn(async (_code: string): Promise<VerifyResult> => ({})),
  adopt: jest.fn(async () => {}),
  signOut: jest.fn(async () => {}),
};

/** Replaces the session state and redraws every consumer. */
export function setSession(next: State) {
  // Assigned before the listeners run, since each of them makes React read the snapshot again.
  state = next;
  listeners.forEach((l) => l());
}

/**
 * Puts back the state and the mocks but calls no listener, so a tree still mounted is not told of
 * the change.
 */
export function resetSession() {
  state = { status: 'loading', me: null };
  Object.values(sessionOps).forEach((fn) => fn.mockReset());
  // mockReset drops the implementations with the recorded calls; without these lines the mocks
  // would return undefined instead of a promise.
  sessionOps.refresh.mockImplementation(async () => {});
  sessionOps.signIn.mockImplementation(async () => ({}));
  sessionOps.verify2fa.mockImplementation(async () => ({}));
  sessionOps.adopt.mockImplementation(async () => {});
  sessionOps.signOut.mockImplementation(async () => {});
}

/** Signs in a member of the role (or signs out with none). */
export function signInAs(role: Role | null, counts?: Partial<Counts>) {
  // Given { messages: 3 }, the member has 3 messages and 0 for the other two counts; without
  // counts, makeMe gets no override.
  setSession(
    role
      ? {
          status: 'signedIn',
          me: makeMe(
            role,
            counts ? { counts: { messages: 0, notifications: 0, watchlist: 0, ...counts } } : {},
          ),
        }
      : { status: 'signedOut', me: null },
  );
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** Stands in for SessionProvider: same context, state from this module. */
export function StubSessionProvider({ children }: { children?: ReactNode }) {
  // Read from the real module, so the context is the real one even where a test mocks
  // '@/core/session'.
  const { SessionContext } = jest.requireActual<typeof import('@/core/session')>('@/core/session');
  const current = useSyncExternalStore(subscribe, () => state);
  const value = useMemo<Session>(
    () => ({
      status: current.status,
      me: current.me,
      role: current.me?.user?.role ?? null,
      ...(sessionOps as unknown as Pick<
        Session,
        'refresh' | 'signIn' | 'verify2fa' | 'adopt' | 'signOut'
      >),
    }),
    [current],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
