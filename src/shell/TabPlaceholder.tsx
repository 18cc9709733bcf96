import { useRoute } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme';
import { Empty } from '@/ui';

import { tabsFor } from './tabs';
import { useTabRole } from './tabRole';

/** Stand-in for a tab whose own screen is not in the app yet. */
export function TabPlaceholder() {
  const c = useTheme();
  const role = useTabRole();
  const route = useRoute();
  const tab = role ? tabsFor(role).find((t) => t.name === route.name) : undefined;
  return (
    <View style={[styles.fill, { backgroundColor: c.bg }]}>
      <Empty title={tab?.label ?? route.name} text="Not available yet" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
});
