import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { num } from '@/core/format';
import { useTheme, type Palette } from '@/core/theme';

import { extraAria } from './aria';
import { Icon, type IconName } from './Icon';
import { useInactive } from './inactive';

export type ButtonVariant = 'primary' | 'success' | 'secondary' | 'danger' | 'ghost';

/** Background, title (and glyph and spinner) and border colours of each variant. */
export function buttonColors(c: Palette, variant: ButtonVariant) {
  switch (variant) {
    case 'success':
      // white on the light palette's green; the dark palette's light green needs dark words
      return { bg: c.success, fg: c.onPrimary, border: c.success };
    case 'secondary':
      return { bg: c.primarySoft, fg: c.primary, border: c.primarySoft };
    case 'danger':
      return { bg: c.dangerSoft, fg: c.danger, border: c.dangerSoft };
    case 'ghost':
      return { bg: 'transparent', fg: c.primary, border: c.border };
    default:
      return { bg: c.primary, fg: c.onPrimary, border: c.primary };
  }
}

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  icon?: IconName;
  loading?: boolean;
  disabled?: boolean;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * What assistive tech calls the button when the title alone is not enough: a button repeated
   * on every record names its record ("Confirm delivery, QVO-730058"). The title stays as drawn.
   */
  label?: string;
  /** The id of a text that says more about the button (why it is disabled). */
  describedBy?: string;
};

export function Button({
  title,
  onPress,
  variant = 'primary',
  icon,
  loading = false,
  disabled = false,
  small = false,
  style,
  label,
  describedBy,
}: ButtonProps) {
  const c = useTheme();
  const { bg, fg, border } = buttonColors(c, variant);
  const inactive = disabled || loading;
  const keepFocus = useInactive(inactive);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label || title}
      {...extraAria({ 'aria-describedby': describedBy })}
      aria-disabled={inactive}
      aria-busy={loading}
      {...keepFocus}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          borderWidth: 1,
          backgroundColor: bg,
          borderColor: border,
          minHeight: small ? 38 : 50,
          paddingHorizontal: small ? 12 : 24,
          borderRadius: small ? 8 : 12,
        },
        inactive ? { opacity: 0.55 } : pressed ? { opacity: 0.8 } : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          testID="button-spinner"
          accessibilityLabel="Loading"
          size="small"
          color={fg}
        />
      ) : icon ? (
        <Icon name={icon} size={small ? 16 : 18} color={fg} />
      ) : null}
      {/* a narrow window or wider text spacing wraps the title inside the button */}
      <Text
        style={{
          color: fg,
          fontWeight: '700',
          fontSize: small ? 13 : 15,
          flexShrink: 1,
          textAlign: 'center',
        }}
      >
        {title}
      </Text>
    </Pressable>
  );
}

export type IconButtonProps = {
  icon: IconName;
  color?: string;
  onPress?: () => void;
  label?: string;
  badge?: number | string | null;
  /** What the count is ("unread"): the button's name then says it too. */
  countLabel?: string;
};

/** The text of a count dot: the number, "99+" above 99. */
export function countText(n: number): string {
  return n > 99 ? '99+' : String(n);
}

/** The name of an icon button: its label, then the count its dot shows ("Notifications, 3 unread"). */
export function iconButtonName(label: string | undefined, count: number, countLabel?: string) {
  if (!label || count === 0 || !countLabel) return label;
  return `${label}, ${countText(count)} ${countLabel}`;
}

export function IconButton({ icon, color, onPress, label, badge, countLabel }: IconButtonProps) {
  const c = useTheme();
  const count = num(badge);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={iconButtonName(label, count, countLabel)}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [
        {
          width: 42,
          height: 42,
          borderRadius: 21,
          backgroundColor: c.card,
          borderWidth: StyleSheet.hairlineWidth,
          borderColor: c.border,
          alignItems: 'center',
          justifyContent: 'center',
        },
        pressed ? { opacity: 0.7 } : null,
      ]}
    >
      <Icon name={icon} size={20} color={color ?? c.text} />
      {count !== 0 ? (
        <View
          testID="count-dot"
          style={{
            position: 'absolute',
            top: -4,
            right: -4,
            minWidth: 18,
            minHeight: 18,
            borderRadius: 9,
            paddingHorizontal: 4,
            backgroundColor: c.danger,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ color: c.onPrimary, fontSize: 10, fontWeight: '800' }}>
            {countText(count)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}
