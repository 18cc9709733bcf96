// Test-only: a session whose status and member the test sets by hand, for the real route tree.
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { Session, SessionStatus, SignInResult, VerifyResult } from '@/core/session';
import type { Counts, Me, Role } from '@/core/types';

type State = { status: SessionStatus; me: Me | null };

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
  state = next;
  listeners.forEach((l) => l());
}

export function resetSession() {
  state = { status: 'loading', me: null };
  Object.values(sessionOps).forEach((fn) => fn.mockReset());
  sessionOps.refresh.mockImplementation(async () => {});
  sessionOps.signIn.mockImplementation(async () => ({}));
  sessionOps.verify2fa.mockImplementation(async () => ({}));
  sessionOps.adopt.mockImplementation(async () => {});
  sessionOps.signOut.mockImplementation(async () => {});
}

export function memberFor(role: Role, counts: Partial<Counts> = {}): Me {
  return {
    server_now: '2027-01-01 09:00:00',
    user: {
      id: 7,
      role,
      name: 'Ada Member',
      email: 'ada@example.com',
      email_verified: true,
      phone: '',
      country: 'Kenya',
      region: 'East Africa',
      created_at: '2026-01-01 00:00:00',
      kyc_status: 'approved',
    },
    counts: { messages: 0, notifications: 0, watchlist: 0, ...counts },
    totals: { invested: 0, investments: 0, returns: 0, companies: 0, raised: 0, investors: 0 },
    limits: {},
    subscription: null,
  } as Me;
}

/** Signs in a member of the role (or signs out with none). */
export function signInAs(role: Role | null, counts?: Partial<Counts>) {
  setSession(
    role ? { status: 'signedIn', me: memberFor(role, counts) } : { status: 'signedOut', me: null },
  );
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** Stands in for SessionProvider: same context, state from this module. */
export function StubSessionProvider({ children }: { children?: ReactNode }) {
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
