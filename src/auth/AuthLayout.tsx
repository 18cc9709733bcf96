import { Stack } from 'expo-router';

import { useTheme } from '@/core/theme';

/**
 * The browser tab's title of each visitor screen (its header shows none). Phrased as a tab names
 * a page: "Sign in · Quorvanta".
 */
export const AUTH_TITLES: Readonly<Record<string, string>> = {
  welcome: 'Welcome',
  login: 'Sign in',
  'two-factor': 'Two-step verification',
  'forgot-password': 'Reset your password',
  register: 'Create your account',
  'register-investor': 'Investor account',
  'register-manufacturer': 'Manufacturer account',
  'register-buyer': 'Buyer account',
};

/** The visitor's own stack: headers carry only the back arrow. */
export function AuthLayout() {
  const c = useTheme();
  return (
    <Stack
      screenOptions={({ route }) => ({
        title: AUTH_TITLES[route.name] ?? '',
        // no title drawn at all: an empty one is still announced as a heading
        headerTitle: () => null,
        headerShadowVisible: false,
        headerBackButtonDisplayMode: 'minimal',
        headerTintColor: c.primary,
        headerStyle: { backgroundColor: c.bg },
        contentStyle: { backgroundColor: c.bg },
      })}
    >
      <Stack.Screen name="welcome" options={{ headerShown: false }} />
    </Stack>
  );
}
