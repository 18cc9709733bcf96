import { Stack, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme';
import { Button } from '@/ui/Button';
import { Empty } from '@/ui/Empty';

const TITLE = 'Page not found';

export function NotFound() {
  const c = useTheme();
  const router = useRouter();
  return (
    <View style={[styles.fill, { backgroundColor: c.bg }]}>
      {/* The browser tab says it; the header draws no title (the screen's own heading is below). */}
      <Stack.Screen options={{ title: TITLE, headerTitle: () => null }} />
      <Empty
        icon="compass-outline"
        title={TITLE}
        heading={1}
        text="This link doesn't lead anywhere in the app."
        action={<Button title="Go home" icon="home-outline" onPress={() => router.replace('/')} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
});
