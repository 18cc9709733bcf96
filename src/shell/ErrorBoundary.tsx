import { type Href, useRouter, usePathname, type ErrorBoundaryProps } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { space, useTheme } from '@/core/theme';
import { Button } from '@/ui/Button';
import { Empty } from '@/ui/Empty';

/** Shown in place of a screen that failed while drawing. */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const c = useTheme();
  const router = useRouter();
  // Where it failed: the screens under the error screen go, and with them the route they were at.
  const failedAt = useRef(usePathname()).current;

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
    console.error('Screen error:', error?.message);
  }, [error]);

  const tryAgain = async () => {
    await retry();
    router.replace(failedAt as Href);
  };

  const goHome = () => {
    router.replace('/');
    void retry();
  };

  return (
    <View style={[styles.full, { backgroundColor: c.bg }]}>
      <Empty
        icon="alert-circle-outline"
        title="Something went wrong"
        heading={1}
        text="This screen ran into a problem. Your account and data are safe. Please try again."
        action={
          <View style={styles.actions}>
            <Button title="Try again" icon="refresh" onPress={() => void tryAgain()} />
            <Button title="Go to home" variant="secondary" icon="home-outline" onPress={goHome} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, justifyContent: 'center', padding: space.lg },
  actions: { gap: space.md, alignSelf: 'stretch' },
});
