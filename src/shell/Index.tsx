import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme';
import { Loading } from '@/ui/Loading';

/** "/" only waits: the gate moves everyone on from here. */
export function Index() {
  const c = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: c.bg }]}>
      <Loading />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
});
