import { useRouter, type ErrorBoundaryProps } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { space, useTheme } from '@/core/theme';
import { Button } from '@/ui/Button';
import { Empty } from '@/ui/Empty';

/** Shown in place of a screen that failed while drawing. */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const c = useTheme();
  const router = useRouter();

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
    console.error('Screen error:', error?.message);
  }, [error]);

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
            <Button title="Try again" icon="refresh" onPress={() => void retry()} />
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
