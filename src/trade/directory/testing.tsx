// Test helpers for the directory and product screens: open one in a router beside a stand-in
// for every screen it pushes, and build page replies.
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { resetApiForTests } from '@/core/api';
import type { MemberRole } from '@/core/types';
import { makeMe, meReply, mockFetch, TestProviders, type Route } from '@/test-utils';

/** Stands for every screen a directory pushes, so the path can be checked. */
export function Landed() {
  return <Text>landed</Text>;
}

/** A page reply holding `data`. */
export const reply = (data: unknown): Route => ({ body: { ok: true, kind: 'json', data } });

/**
 * Opens `Screen` as route `name` (e.g. "manufacturers") at `url`, signed in as `role`, with
 * `routes` answering its calls. Waits for `ready` when given; gives the fetch mock.
 */
export async function openScreen(
  Screen: ComponentType,
  name: string,
  routes: Record<string, Route>,
  { role = 'investor', url, ready }: { role?: MemberRole; url?: string; ready?: string } = {},
) {
  resetApiForTests();
  const fetch = mockFetch({ 'GET /me': meReply(makeMe(role)), ...routes });
  renderRouter(
    { index: Landed, [name]: Screen, '[...rest]': Landed },
    { initialUrl: url ?? `/${name}`, wrapper: TestProviders },
  );
  if (ready) await screen.findByText(ready);
  return fetch;
}

/** The paths asked for under `base`, in order. */
export const pathsOf = (fetch: { calls: (key: string) => { path: string }[] }, base: string) =>
  fetch.calls(`GET ${base}`).map((r) => r.path);
