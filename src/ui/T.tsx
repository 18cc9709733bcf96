import { isValidElement, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useTheme, type Palette } from '@/core/theme';

import { headingProps, type HeadingLevel } from './aria';

export type TextVariant = 'title' | 'h1' | 'h2' | 'body' | 'muted' | 'small' | 'tiny' | 'label';

type ColorKey = 'text' | 'textMuted' | 'textFaint';

/** The kit's one table of text styles. */
export const TEXT_VARIANTS: Record<TextVariant, TextStyle & { colorKey: ColorKey }> = {
  title: { fontSize: 28, fontWeight: '800', colorKey: 'text', letterSpacing: -0.5 },
  h1: { fontSize: 22, fontWeight: '700', colorKey: 'text', letterSpacing: -0.3 },
  h2: { fontSize: 18, fontWeight: '700', colorKey: 'text' },
  body: { fontSize: 15, fontWeight: '400', colorKey: 'text', lineHeight: 21 },
  muted: { fontSize: 15, fontWeight: '400', colorKey: 'textMuted', lineHeight: 21 },
  small: { fontSize: 13, fontWeight: '400', colorKey: 'textMuted', lineHeight: 18 },
  tiny: { fontSize: 11, fontWeight: '600', colorKey: 'textFaint', letterSpacing: 0.3 },
  label: { fontSize: 13, fontWeight: '600', colorKey: 'text' },
};

/** The style of a variant in the given palette (for elements that draw text without `T`). */
export function variantStyle(v: TextVariant, c: Palette): TextStyle {
  const { colorKey, ...rest } = TEXT_VARIANTS[v] ?? TEXT_VARIANTS.body;
  return { ...rest, color: c[colorKey] };
}

// A server field that should be text but arrives as a record would make React throw while drawing;
// such a value draws as nothing instead.
function isStray(node: unknown): boolean {
  if (Array.isArray(node)) return node.some(isStray);
  return node !== null && typeof node === 'object' && !isValidElement(node);
}

function drawable(node: unknown): ReactNode {
  if (Array.isArray(node)) return node.map(drawable);
  return isStray(node) ? null : (node as ReactNode);
}

export type TProps = {
  v?: TextVariant;
  children?: ReactNode;
  color?: string;
  center?: boolean;
  numberOfLines?: number;
  selectable?: boolean;
  style?: StyleProp<TextStyle>;
  /** Marks the text as a heading of this level for assistive tech (a title, a section's name). */
  heading?: HeadingLevel;
  /** An id other elements point at (the line under a field describes its input). */
  nativeID?: string;
};

export function T({
  v = 'body',
  children,
  color,
  center,
  numberOfLines,
  selectable,
  style,
  heading,
  nativeID,
}: TProps) {
  const c = useTheme();
  return (
    <Text
      {...headingProps(heading)}
      nativeID={nativeID}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      selectable={selectable}
      style={[
        variantStyle(v, c),
        color ? { color } : null,
        center ? { textAlign: 'center' } : null,
        style,
      ]}
    >
      {isStray(children) ? drawable(children) : children}
    </Text>
  );
}
