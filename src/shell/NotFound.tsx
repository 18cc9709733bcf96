import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme';
import { Button } from '@/ui/Button';
import { Empty } from '@/ui/Empty';

export function NotFound() {
  const c = useTheme();
  const router = useRouter();
  return (
    <View style={[styles.fill, { backgroundColor: c.bg }]}>
      <Empty
        icon="compass-outline"
        title="Page not found"
        text="This link doesn't lead anywhere in the app."
        action={<Button title="Go home" icon="home-outline" onPress={() => router.replace('/')} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
});
