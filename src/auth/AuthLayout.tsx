import { Stack } from 'expo-router';

import { useTheme } from '@/core/theme';

/** The visitor's own stack: headers carry only the back arrow. */
export function AuthLayout() {
  const c = useTheme();
  return (
    <Stack
      screenOptions={{
        title: '',
        // no title at all: an empty one is still announced as a heading
        headerTitle: () => null,
        headerShadowVisible: false,
        headerBackButtonDisplayMode: 'minimal',
        headerTintColor: c.primary,
        headerStyle: { backgroundColor: c.bg },
        contentStyle: { backgroundColor: c.bg },
      }}
    >
      <Stack.Screen name="welcome" options={{ headerShown: false }} />
    </Stack>
  );
}
