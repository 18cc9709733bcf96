import { Pressable, View } from 'react-native';

import { useTheme } from '@/core/theme';

import { Icon } from './Icon';
import { spaceToggles } from './keys';
import { T } from './T';

export type ToggleProps = {
  label: string;
  hint?: string;
  value: boolean;
  onChange: (value: boolean) => void;
};

/** A checkbox row for one yes/no setting; the whole row is pressable. */
export function Toggle({ label, hint, value, onChange }: ToggleProps) {
  const c = useTheme();
  const toggle = () => onChange(!value);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={value}
      onPress={toggle}
      {...spaceToggles(toggle)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderWidth: 1,
        borderColor: c.border,
        backgroundColor: c.card,
        borderRadius: 12,
      }}
    >
      <View
        testID="toggle-box"
        style={{
          width: 24,
          height: 24,
          borderRadius: 7,
          borderWidth: 2,
          borderColor: value ? c.primary : c.control,
          backgroundColor: value ? c.primary : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {value ? <Icon name="checkmark" size={16} color={c.onPrimary} /> : null}
      </View>
      <View style={{ flex: 1 }}>
        <T v="label">{label}</T>
        {hint ? <T v="small">{hint}</T> : null}
      </View>
    </Pressable>
  );
}
