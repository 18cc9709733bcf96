import { render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetApiForTests } from '@/core/api';
import { SessionProvider, useSession } from '@/core/session';
import type { Session } from '@/core/session';
import type { Me } from '@/core/types';
import { ToastProvider } from '@/ui/Toast';

import { meReply, visitorReply } from './fixtures';
import { mockFetch } from './fetchMock';
import type { FetchMock, Route } from './fetchMock';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type ProviderOptions = {
  /** The signed-in member; null (the default) for a visitor. */
  me?: Me | null;
  /** Further routes for the fetch mock; a 'GET /me' here replaces the one made from `me`. */
  routes?: Record<string, Route>;
};

/** The app's providers around children: safe area, session, toasts. */
export function TestProviders({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <SessionProvider>
        <ToastProvider>{children}</ToastProvider>
      </SessionProvider>
    </SafeAreaProvider>
  );
}

const probe: { current: Session | null } = { current: null };
function SessionProbe() {
  const session = useSession();
  useEffect(() => {
    probe.current = session;
  });
  return null;
}

/**
 * Renders `ui` inside the providers with a fetch mock whose GET /me gives `me`; resolves
 * once the session has left "loading".
 */
export async function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  resetApiForTests();
  const { me = null, routes = {} } = options;
  const fetchMock: FetchMock = mockFetch({
    'GET /me': me ? meReply(me) : visitorReply(),
    ...routes,
  });
  probe.current = null;
  const result = render(
    <TestProviders>
      <SessionProbe />
      {ui}
    </TestProviders>,
  );
  await waitFor(() => expect(probe.current?.status).not.toBe('loading'));
  return { ...result, fetch: fetchMock, session: () => probe.current as Session };
}
