import { View } from 'react-native';

import { num } from '@/core/format';
import { toneColors, useTheme, type Tone } from '@/core/theme';

import { T } from '../T';

export type BarSeries = {
  name: string;
  values: readonly (number | string | null | undefined)[];
  tone?: Tone | string;
};

export type BarChartProps = {
  labels: readonly string[];
  series: readonly BarSeries[];
  height?: number;
};

/** The largest of 1 and every value of every series (extra values beyond the labels count). */
export function barScale(series: readonly BarSeries[]): number {
  let max = 1;
  for (const s of series) for (const v of s.values ?? []) max = Math.max(max, num(v));
  return max;
}

/** A bar's height in per cent of the area; null for the stub drawn at 0 or below. */
export function barPercent(value: unknown, scale: number): number | null {
  const v = num(value);
  if (v <= 0) return null;
  return Math.max(4, (v / scale) * 100);
}

export function barChartLabel(series: readonly BarSeries[]): string {
  return series.map((s) => `${s.name}: ${(s.values ?? []).join(', ')}`).join('; ');
}

export function BarChart({ labels, series, height = 120 }: BarChartProps) {
  const c = useTheme();
  const scale = barScale(series);
  return (
    <View style={{ gap: 8 }}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={barChartLabel(series)}
        style={{ height, flexDirection: 'row', alignItems: 'flex-end', gap: 6 }}
      >
        {labels.map((_, g) => (
          <View
            key={g}
            style={{
              flex: 1,
              height: '100%',
              flexDirection: 'row',
              alignItems: 'flex-end',
              gap: 2,
            }}
          >
            {series.map((s, i) => {
              const pct = barPercent(s.values?.[g], scale);
              return (
                <View
                  key={i}
                  testID="bar"
                  style={{
                    flex: 1,
                    borderRadius: 4,
                    height: `${pct ?? 1.5}%`,
                    backgroundColor: pct === null ? c.border : toneColors(c, s.tone)[0],
                  }}
                />
              );
            })}
          </View>
        ))}
      </View>
      {labels.length > 0 ? (
        <View style={{ flexDirection: 'row', gap: 6 }}>
          {labels.map((l, g) => (
            <T key={g} v="tiny" center numberOfLines={1} style={{ flex: 1 }}>
              {l}
            </T>
          ))}
        </View>
      ) : null}
      {series.length >= 2 ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16 }}>
          {series.map((s, i) => (
            <View key={i} style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
              <View
                style={{
                  width: 10,
                  height: 10,
                  borderRadius: 3,
                  backgroundColor: toneColors(c, s.tone)[0],
                }}
              />
              <T v="small">{s.name}</T>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
