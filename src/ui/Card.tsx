import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme';

import { Press, pressable, type LinkHref } from './Press';

export type CardProps = {
  children?: ReactNode;
  padded?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** The screen the card opens (a link on the web); takes the place of `onPress`. */
  href?: LinkHref;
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

export function Card({ children, padded = true, style, onPress, href }: CardProps) {
  const look = useCardLook();
  const base = [look, padded ? { padding: 16 } : null];
  if (!pressable({ href, onPress })) return <View style={[base, style]}>{children}</View>;
  return (
    <Press
      href={href}
      onPress={onPress}
      style={({ pressed }) => [base, pressed ? { opacity: 0.7 } : null, style]}
    >
      {children}
    </Press>
  );
}
