// Test stand-in for Icon: a text that names its glyph, so tests can find and inspect it.
import { createElement } from 'react';
import { Text } from 'react-native';

export function Icon({ name, size, color }: { name: string; size?: number; color?: string }) {
  return createElement(Text, { testID: `icon-${name}`, style: { color, fontSize: size } }, name);
}
