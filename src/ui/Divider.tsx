import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme';

export function Divider() {
  const c = useTheme();
  return (
    <View
      testID="divider"
      style={{ alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: c.border }}
    />
  );
}
