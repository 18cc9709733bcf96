import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme';
import { T } from '@/ui';
import { extraAria } from '@/ui/aria';

export type StepsProps = { steps: readonly string[]; current: number };

/** What assistive tech reads for a step; the caption itself is drawn in capitals. */
export function stepName(caption: string, i: number, count: number): string {
  return `Step ${i + 1} of ${count}: ${caption}`;
}

/**
 * The wizard's step header: one bar and caption per step, filled up to the current one. The
 * current caption is also bold and underlined, so that it does not stand out by colour alone.
 */
export function Steps({ steps, current }: StepsProps) {
  const c = useTheme();
  return (
    <View role="list" style={styles.row}>
      {steps.map((caption, i) => {
        const now = i === current;
        return (
          <View
            key={caption}
            role="listitem"
            accessible
            accessibilityLabel={stepName(caption, i, steps.length)}
            {...extraAria({ 'aria-current': now ? 'step' : undefined })}
            style={styles.col}
          >
            <View style={[styles.bar, { backgroundColor: i <= current ? c.primary : c.border }]} />
            <T
              v="tiny"
              color={now ? c.primary : c.textFaint}
              style={now ? styles.current : undefined}
            >
              {`${i + 1}. ${caption}`.toUpperCase()}
            </T>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  col: { flex: 1, gap: 6 },
  bar: { height: 4, borderRadius: 2 },
  current: { fontWeight: '800', textDecorationLine: 'underline' },
});
