import { ActivityIndicator, View } from 'react-native';

import { useTheme } from '@/core/theme';

import { T } from './T';

export function Loading({ text }: { text?: string }) {
  const c = useTheme();
  return (
    <View style={{ paddingVertical: 60, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator
        testID="loading"
        accessibilityLabel="Loading"
        size="large"
        color={c.primary}
      />
      {text ? (
        <T v="small" center style={{ marginTop: 12 }}>
          {text}
        </T>
      ) : null}
    </View>
  );
}
