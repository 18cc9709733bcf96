import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme';

export type CardProps = {
  children?: ReactNode;
  padded?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

/** The look shared by every card-like box of the kit. */
export function useCardLook(): ViewStyle {
  const c = useTheme();
  return {
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.border,
    backgroundColor: c.card,
  };
}

export function Card({ children, padded = true, style, onPress }: CardProps) {
  const look = useCardLook();
  const base = [look, padded ? { padding: 16 } : null];
  if (!onPress) return <View style={[base, style]}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [base, pressed ? { opacity: 0.7 } : null, style]}
    >
      {children}
    </Pressable>
  );
}
