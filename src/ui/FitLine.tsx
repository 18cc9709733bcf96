import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme';

import { T, variantStyle, type TProps } from './T';

/** Width of a character of a figure, in ems, a little over a bold digit's so that it never falls short. */
const CHAR_EM = 0.68;
/** The smallest the font goes, as a share of its own size. */
const MIN_SCALE = 0.5;

/** The font size at which `text` fits `width` on one line: its own size, or smaller. */
export function fitFontSize(text: string, width: number, size: number): number {
  if (!(width > 0) || !text) return size;
  const fitting = Math.floor(width / (text.length * CHAR_EM));
  return Math.max(Math.ceil(size * MIN_SCALE), Math.min(size, fitting));
}

export type FitLineProps = Omit<TProps, 'children' | 'numberOfLines'> & { children: string };

/**
 * One line of text, as a rule a figure, that makes its font smaller rather than be cut or broken
 * when the space is narrow (a large balance on a small phone).
 */
export function FitLine({ children, v = 'body', style, ...rest }: FitLineProps) {
  const c = useTheme();
  const [width, setWidth] = useState(0);
  const own = StyleSheet.flatten([variantStyle(v, c), style]);
  const base = own.fontSize ?? 15;
  const size = fitFontSize(children, width, base);
  const scaled =
    size === base
      ? null
      : { fontSize: size, lineHeight: own.lineHeight ? (own.lineHeight * size) / base : undefined };
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <T v={v} numberOfLines={1} style={[style, scaled]} {...rest}>
        {children}
      </T>
    </View>
  );
}
