import { View } from 'react-native';

import { label, statusTone } from '@/core/format';
import { toneColors, useTheme, type Tone } from '@/core/theme';

import { T } from './T';

export type BadgeProps = {
  /** As a rule a raw status word from the server. */
  text?: string | null;
  tone?: Tone | string;
};

export function Badge({ text, tone }: BadgeProps) {
  const c = useTheme();
  const [main, soft] = toneColors(c, tone ?? statusTone(text));
  return (
    <View
      testID="badge"
      style={{
        alignSelf: 'flex-start',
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
        {label(text)}
      </T>
    </View>
  );
}
