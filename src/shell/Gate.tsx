import { type Href, Stack, useRootNavigationState, useRouter, useSegments } from 'expo-router';
import {
  getFocusedRouteNameFromRoute,
  HeaderBackButton,
  type HeaderBackButtonProps,
} from 'expo-router/react-navigation';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { isMemberRole, MARKETPLACE_MODE } from '@/core/config';
import { homePath } from '@/core/navigation';
import { afterSignIn, useSession, type SessionStatus } from '@/core/session';
import { useTheme } from '@/core/theme';
import type { Role } from '@/core/types';
import { Button } from '@/ui/Button';
import { dismissQuestion } from '@/ui/confirm';
import { Empty } from '@/ui/Empty';

import { HEADER_TITLES, HEADERLESS_ROUTES, MONEY_ROUTES, WELCOME_PATH } from './routes';
import { useScreenChange } from './screenChange';
import { CoverFrame } from './StartCover';
import { tabsFor } from './tabs';

type Move = { href: Href; openAfterSignIn: boolean };

/** The remembered path opens this long after the move home, once the home is on the stack. */
export const AFTER_SIGN_IN_DELAY_MS = 50;

/** Where the gate sends the current route, or null when it may stay. Only the first segment counts. */
export function gateMove(
  status: SessionStatus,
  role: Role | null | undefined,
  first: string | undefined,
): Move | null {
  if (status === 'signedOut') {
    return first === 'auth' ? null : { href: WELCOME_PATH, openAfterSignIn: false };
  }
  if (status !== 'signedIn' || !role || role === 'admin') return null;
  const home: Href = `/${role}`;
  const otherRole = isMemberRole(first) && first !== role;
  if (first === undefined || first === 'auth' || otherRole) {
    return { href: home, openAfterSignIn: true };
  }
  if (MARKETPLACE_MODE && (MONEY_ROUTES as readonly string[]).includes(first)) {
    return { href: home, openAfterSignIn: false };
  }
  return null;
}

/**
 * The title of a root-stack route. A role's tab group is named by its tab in front, so that the
 * back control of a screen above it says where it returns ("Wallet, back", not the group's name).
 */
export function stackTitle(route: { name: string; state?: unknown }): string | undefined {
  if (isMemberRole(route.name)) {
    const tab = getFocusedRouteNameFromRoute(route as never) ?? 'index';
    return tabsFor(route.name).find((t) => t.name === tab)?.label;
  }
  // The not-found route would otherwise show its file name as the title.
  return HEADER_TITLES[route.name] ?? (route.name === '+not-found' ? '' : undefined);
}

/** The label of the back control that leads home when there is no screen behind. */
export const HOME_BACK_LABEL = 'Home';

/** Decides from the session which route may show, and draws the root stack or a full-screen state. */
export function Gate() {
  const c = useTheme();
  const { status, role, refresh, signOut } = useSession();
  const segments = useSegments() as string[];
  const router = useRouter();
  const navReady = Boolean(useRootNavigationState()?.key);
  const routed = segments[0] === 'index' ? undefined : segments[0];
  // The marketplace build's stack refuses the money routes, which open "/" instead; no screen
  // is drawn before the gate moves, so the segments may still name the route asked for.
  const refused = MARKETPLACE_MODE && (MONEY_ROUTES as readonly string[]).includes(routed ?? '');
  const first = refused ? undefined : routed;
  // A question never outlives the screen that asked it: once another screen is in front (Back,
  // a redirect after the session ended), it counts as answered "no".
  useScreenChange(dismissQuestion);

  useEffect(() => {
    if (status !== 'loading') SplashScreen.hideAsync().catch(() => {});
  }, [status]);

  // Moves before the first paint: whoever starts at "/" goes on without a frame of the waiting
  // screen first.
  useLayoutEffect(() => {
    if (!navReady) return;
    const move = gateMove(status, role, first);
    if (!move) return;
    router.replace(move.href);
    if (!move.openAfterSignIn) return;
    const path = afterSignIn.path;
    afterSignIn.path = null;
    // Pushed on top of the home so that back returns there.
    if (path) setTimeout(() => router.push(path), AFTER_SIGN_IN_DELAY_MS);
  }, [status, role, first, navReady, router]);

  if (status === 'offline') {
    return (
      <View style={[styles.full, { backgroundColor: c.bg }]}>
        <Empty
          icon="cloud-offline-outline"
          title="You're offline"
          heading={1}
          text="We couldn't reach Quorvanta. Check your internet connection and try again."
          action={<Button title="Try again" icon="refresh" onPress={() => void refresh()} />}
        />
      </View>
    );
  }
  if (status === 'signedIn' && role === 'admin') {
    return (
      <View style={[styles.full, { backgroundColor: c.bg }]}>
        <Empty
          icon="shield-checkmark-outline"
          title="Admin account"
          heading={1}
          text="The app is for investors and manufacturers. Please use the website to manage the platform."
          action={<Button title="Sign out" icon="log-out-outline" onPress={() => void signOut()} />}
        />
      </View>
    );
  }
  // A screen opened by a link or a page reload has nothing behind it: its back control leads home.
  const homeBack = (props: HeaderBackButtonProps) => (
    <HeaderBackButton
      {...props}
      label={HOME_BACK_LABEL}
      displayMode="minimal"
      onPress={() => router.replace(homePath(role))}
    />
  );
  // Until the member is known, and until a move of the gate has taken the route away, no screen
  // is drawn: none mounts, so none loads its page for someone it is not for (a visitor at
  // "/orders"). The web build draws the splash's look in their place; the phone's splash is held
  // over them while the session loads.
  const held = status === 'loading' || gateMove(status, role, first) !== null;
  return (
    <Stack
      screenLayout={({ children }) => <CoverFrame covered={held}>{children}</CoverFrame>}
      screenOptions={({ route, navigation }) => ({
        headerBackButtonDisplayMode: 'minimal',
        headerShadowVisible: false,
        headerStyle: { backgroundColor: c.bg },
        headerTitleStyle: { color: c.text, fontWeight: '700' },
        headerTintColor: c.primary,
        contentStyle: { backgroundColor: c.bg },
        headerShown: !held && !HEADERLESS_ROUTES.includes(route.name),
        title: stackTitle(route),
        headerLeft: navigation.canGoBack() ? undefined : homeBack,
      })}
    >
      <Stack.Screen name="index" />
      {/* Refused by the build alone: in the marketplace build these screens never mount. */}
      <Stack.Protected guard={!MARKETPLACE_MODE}>
        {MONEY_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} />
        ))}
      </Stack.Protected>
    </Stack>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, justifyContent: 'center' },
});
