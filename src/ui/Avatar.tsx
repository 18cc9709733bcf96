import { useState } from 'react';
import { Text, View } from 'react-native';
import { Image } from 'expo-image';

import { initials } from '@/core/format';
import { toneColors, useTheme, type Tone } from '@/core/theme';

export type AvatarProps = {
  name?: string | null;
  uri?: string | null;
  size?: number;
  tone?: Tone | string;
};

export function Avatar({ name, uri, size = 40, tone = 'primary' }: AvatarProps) {
  const c = useTheme();
  const [main, soft] = toneColors(c, tone);
  // Remember which address failed, so a new address gets its own chance to load.
  const [failed, setFailed] = useState<string | null>(null);
  const disc = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' as const };

  if (uri) {
    return (
      <View testID="avatar" style={[disc, { backgroundColor: c.cardAlt }]}>
        {failed !== uri ? (
          <Image
            testID="avatar-image"
            source={{ uri }}
            accessibilityLabel={name ?? ''}
            contentFit="cover"
            style={{ width: size, height: size }}
            onError={() => setFailed(uri)}
          />
        ) : null}
      </View>
    );
  }
  return (
    <View
      testID="avatar"
      style={[disc, { backgroundColor: soft, alignItems: 'center', justifyContent: 'center' }]}
    >
      <Text style={{ color: main, fontWeight: '800', fontSize: size * 0.38 }}>
        {initials(name)}
      </Text>
    </View>
  );
}
