import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconProps = {
  name: IconName;
  /** Points; 20 when not given. */
  size?: number;
  /** A palette colour; the icon set's default when not given. */
  color?: string;
};

/**
 * One Ionicons glyph by name. Glyphs are drawn with a font's private characters, so they are
 * hidden from assistive tech: the control or text beside them carries the name.
 */
export function Icon({ name, size = 20, color }: IconProps) {
  return <Ionicons name={name} size={size} color={color} aria-hidden />;
}
