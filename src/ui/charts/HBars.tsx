import { View } from 'react-native';

import { toneColors, useTheme, type Tone } from '@/core/theme';

import { T } from '../T';

export type HBarRow = { label?: string | null; value: number };

export type HBarsProps = {
  rows: readonly HBarRow[];
  tone?: Tone | string;
  format?: (value: number) => string;
};

export function hbarScale(rows: readonly HBarRow[]): number {
  return rows.reduce((max, r) => Math.max(max, Number(r.value) || 0), 1);
}

/** A row's fill in per cent of its track; nothing at 0 or below. */
export function hbarPercent(value: number, scale: number): number {
  const v = Number(value) || 0;
  return v > 0 ? (v / scale) * 100 : 0;
}

export function HBars({ rows, tone = 'primary', format }: HBarsProps) {
  const c = useTheme();
  const [main] = toneColors(c, tone);
  const scale = hbarScale(rows);
  return (
    <View style={{ gap: 12 }}>
      {rows.map((r, i) => {
        const pct = hbarPercent(r.value, scale);
        return (
          <View key={i} style={{ gap: 4 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <T v="small" numberOfLines={1} style={{ flex: 1 }}>
                {r.label || 'Other'}
              </T>
              <T v="label">{format ? format(r.value) : String(r.value)}</T>
            </View>
            <View
              style={{ height: 8, borderRadius: 4, backgroundColor: c.cardAlt, overflow: 'hidden' }}
            >
              {pct > 0 ? (
                <View
                  testID="hbar-fill"
                  style={{
                    width: `${pct}%`,
                    height: '100%',
                    borderRadius: 4,
                    backgroundColor: main,
                  }}
                />
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}
