import { View } from 'react-native';

import { num } from '@/core/format';
import { toneColors, useTheme, type Tone } from '@/core/theme';

export type ProgressProps = {
  value?: number | string | null;
  tone?: Tone | string;
  /** What the bar measures, for assistive tech (it draws no words of its own). */
  label?: string;
};

export function Progress({ value, tone = 'primary', label }: ProgressProps) {
  const c = useTheme();
  const [main] = toneColors(c, tone);
  const pct = Math.min(100, Math.max(0, num(value)));
  return (
    <View
      accessibilityRole="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={pct}
      style={{ height: 8, borderRadius: 4, backgroundColor: c.cardAlt, overflow: 'hidden' }}
    >
      <View
        testID="progress-fill"
        style={{ width: `${pct}%`, height: '100%', borderRadius: 4, backgroundColor: main }}
      />
    </View>
  );
}
