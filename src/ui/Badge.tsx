import { View } from 'react-native';

import { label, statusTone } from '@/core/format';
import { toneColors, useTheme, type Tone } from '@/core/theme';

import { T } from './T';

export type BadgeProps = {
  /** As a rule a raw status word from the server. */
  text?: string | null;
  tone?: Tone | string;
  /** Shows the text as sent, for names rather than status words. */
  asSent?: boolean;
};

export function Badge({ text, tone, asSent }: BadgeProps) {
  const c = useTheme();
  const [main, soft] = toneColors(c, tone ?? statusTone(text));
  // The row wrapper keeps the pill to its text's width in a column, while leaving its place to
  // the parent: centred in a row, right-aligned in a right-aligned column.
  return (
    <View testID="badge-wrap" style={{ flexDirection: 'row' }}>
      <View
        testID="badge"
        style={{
          backgroundColor: soft,
          borderRadius: 999,
          paddingHorizontal: 8,
          paddingVertical: 3,
        }}
      >
        <T
          numberOfLines={1}
          style={{ fontSize: 11, lineHeight: undefined, fontWeight: '700', color: main }}
        >
          {asSent ? (text ?? '') : label(text)}
        </T>
      </View>
    </View>
  );
}
