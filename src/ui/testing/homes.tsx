// Test helpers for the role homes built on HomeScreen: open one in a router, read its stat tiles.
import { renderRouter, screen, within } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { resetApiForTests } from '@/core/api';
import type { Me } from '@/core/types';
import { meReply, mockFetch, TestProviders, type Route } from '@/test-utils';

export type HomeRole = 'investor' | 'buyer' | 'manufacturer';

/** Stands for every screen a home pushes, so the path can be checked. */
export function Landed() {
  return <Text>landed</Text>;
}

/** A dashboard reply holding `data`. */
export const dashboard = (data: Record<string, unknown>): Route => ({
  body: { ok: true, kind: 'json', data },
});

/**
 * Opens the role's home at "/<role>" with `me` signed in and `reply` for its dashboard, and waits
 * for `ready` to show. Gives the fetch mock.
 */
export async function openHome(
  Home: ComponentType,
  role: HomeRole,
  me: Me,
  reply: Route,
  ready: string,
) {
  resetApiForTests();
  const fetch = mockFetch({ 'GET /me': meReply(me), [`GET /${role}/dashboard`]: reply });
  renderRouter(
    { [`${role}/index`]: Home, '[...rest]': Landed },
    { initialUrl: `/${role}`, wrapper: TestProviders },
  );
  await screen.findByText(ready);
  return fetch;
}

/** The stat tile with this label, to query inside. */
export function statTile(label: string) {
  const found = screen.getAllByTestId('stat').find((t) => within(t).queryByText(label));
  if (!found) throw new Error(`no tile ${label}`);
  return within(found);
}
