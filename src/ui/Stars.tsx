import { Pressable, View } from 'react-native';

import { num } from '@/core/format';
import { useTheme } from '@/core/theme';

import { chosenState } from './chosen';
import { Icon, type IconName } from './Icon';

const POSITIONS = [1, 2, 3, 4, 5] as const;

/** The glyph of star `position` (1 to 5) for a rating; half stars, never rounded up. */
export function starGlyph(value: unknown, position: number): IconName {
  const v = num(value);
  if (v >= position) return 'star';
  if (v >= position - 0.5) return 'star-half';
  return 'star-outline';
}

export type StarsProps = {
  value?: number | string | null;
  size?: number;
  onChange?: (rating: number) => void;
};

export function Stars({ value, size = 16, onChange }: StarsProps) {
  const c = useTheme();
  if (!onChange) {
    return (
      <View
        accessible
        role="img"
        aria-label={`${num(value)} out of 5 stars`}
        style={{ flexDirection: 'row', alignItems: 'center', gap: 2 }}
      >
        {POSITIONS.map((p) => (
          <Icon key={p} name={starGlyph(value, p)} size={size} color={c.accent} />
        ))}
      </View>
    );
  }
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
      {POSITIONS.map((p) => (
        <Pressable
          key={p}
          accessibilityRole="button"
          accessibilityLabel={`${p} stars`}
          // the chosen rating, as a chosen chip says it
          {...chosenState(num(value) === p)}
          hitSlop={6}
          onPress={() => onChange(p)}
        >
          <Icon name={starGlyph(value, p)} size={size} color={c.accent} />
        </Pressable>
      ))}
    </View>
  );
}
