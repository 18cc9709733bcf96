import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme';
import { T } from '@/ui';

export type StepsProps = { steps: readonly string[]; current: number };

/** The wizard's step header: one bar and caption per step, filled up to the current one. */
export function Steps({ steps, current }: StepsProps) {
  const c = useTheme();
  return (
    <View style={styles.row}>
      {steps.map((caption, i) => (
        <View key={caption} style={styles.col}>
          <View style={[styles.bar, { backgroundColor: i <= current ? c.primary : c.border }]} />
          <T v="tiny" color={i === current ? c.primary : c.textFaint}>
            {`${i + 1}. ${caption}`.toUpperCase()}
          </T>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  col: { flex: 1, gap: 6 },
  bar: { height: 4, borderRadius: 2 },
});
