// Test helpers for the kit: render inside the toast layer (and a session when given).
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';

import { LIGHT } from '@/core/theme';
import { SessionContext, type Session } from '@/core/session';
import type { Me } from '@/core/types';

import { ToastProvider } from '../Toast';

export const C = LIGHT;

export function renderKit(ui: ReactElement, opts: { me?: Me | null } = {}) {
  // Leaving out "me" renders without a session provider, whereas null gives a signed-out session,
  // so the test is for undefined and not for any falsy value.
  if (opts.me === undefined) {
    return render(ui, { wrapper: ({ children }) => <ToastProvider>{children}</ToastProvider> });
  }
  // Holds just these fields; the cast lets it stand in for a full Session. The role is undefined
  // when signed out, and refresh is a mock that resolves without doing anything.
  const session = {
    status: opts.me ? 'signedIn' : 'signedOut',
    me: opts.me,
    role: opts.me?.user.role,
    refresh: jest.fn(async () => {}),
  } as unknown as Session;
  return render(ui, {
    wrapper: ({ children }) => (
      <SessionContext.Provider value={session}>
        <ToastProvider>{children}</ToastProvider>
      </SessionContext.Provider>
    ),
  });
}

/** A member record with the given user fields. */
export function makeMe(user: Partial<Me['user']> = {}): Me {
  // The given fields are spread last, so they replace the defaults: makeMe({ role: 'buyer' })
  // keeps id 7 but changes the role.
  return {
    user: {
      id: 7,
      role: 'investor',
      name: 'Amani Otieno',
      email: 'amani@example.com',
      email_verified: 1,
      kyc_status: 'approved',
      ...user,
    },
    counts: { messages: 0, notifications: 0, watchlist: 0 },
    totals: {},
    limits: {},
  };
}

/** The flattened style of an element. */
export function styleOf(el: { props: { style?: unknown } }): Record<string, unknown> {
  // Works through nested style arrays, where later entries win and false or null add nothing: [{
  // a: 1 }, [{ a: 2 }, null]] gives { a: 2 }.
  const flat = (s: unknown): Record<string, unknown> =>
    Array.isArray(s)
      ? Object.assign({}, ...s.map(flat))
      : s && typeof s === 'object'
        ? (s as Record<string, unknown>)
        : {};
  return flat(el.props.style);
}
