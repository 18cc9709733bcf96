import { Pressable, ScrollView, Text, View } from 'react-native';

import type { Option } from '@/core/types';
import { useTheme } from '@/core/theme';

import { chosenState } from './chosen';
import { Icon, type IconName } from './Icon';
import { T } from './T';

export type ChipProps = {
  label: string;
  active?: boolean;
  onPress?: () => void;
  icon?: IconName;
};

export function Chip({ label, active = false, onPress, icon }: ChipProps) {
  const c = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenState(active)}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        borderWidth: 1,
        borderRadius: 999,
        paddingHorizontal: 14,
        paddingVertical: 8,
        backgroundColor: active ? c.primary : c.card,
        borderColor: active ? c.primary : c.border,
      }}
    >
      {icon ? <Icon name={icon} size={14} color={active ? c.onPrimary : c.textMuted} /> : null}
      <Text style={{ fontSize: 13, fontWeight: '600', color: active ? c.onPrimary : c.text }}>
        {label}
      </Text>
    </Pressable>
  );
}

export type ChipBarProps = {
  options: readonly Option[];
  value?: string | null;
  onChange: (value: string) => void;
};

/** One choice among options, as a sideways-scrolling line of chips. */
export function ChipBar({ options, value, onChange }: ChipBarProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap: 8, paddingRight: 16 }}
    >
      {options.map((o, i) => (
        <Chip
          key={`${i}:${o.value}`}
          label={o.label}
          active={o.value === value}
          onPress={() => onChange(o.value)}
        />
      ))}
    </ScrollView>
  );
}

/** The new choice list after pressing `text`: removed when chosen, else added at the end. */
export function toggleChoice(values: readonly string[], text: string): string[] {
  return values.includes(text) ? values.filter((v) => v !== text) : [...values, text];
}

export type ChipSelectProps = {
  label?: string;
  options: readonly string[];
  values: readonly string[] | null | undefined;
  onChange: (values: string[]) => void;
};

/** Several choices among plain texts, all shown at once. */
export function ChipSelect({ label, options, values, onChange }: ChipSelectProps) {
  const chosen = values ?? [];
  return (
    <View style={{ gap: 8 }}>
      {label ? <T v="label">{label}</T> : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {options.map((text, i) => (
          <Chip
            key={`${i}:${text}`}
            label={text}
            active={chosen.includes(text)}
            onPress={() => onChange(toggleChoice(chosen, text))}
          />
        ))}
      </View>
    </View>
  );
}
