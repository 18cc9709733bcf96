// The browser has no native splash screen: while the session loads, the gate draws its look
// in place of every screen.
import { Image, StyleSheet, useColorScheme, View } from 'react-native';

import { SPLASH } from '@/core/theme';

/** Whether the gate draws the splash's look in place of the screens while the session loads. */
export const COVER_WHILE_LOADING = true;

const IMAGE = require('../../assets/splash-icon.png');

export function StartCover() {
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  return (
    <View
      testID="start-cover"
      style={[styles.fill, { backgroundColor: SPLASH.background[scheme] }]}
    >
      <Image
        source={IMAGE}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={{ width: SPLASH.imageWidth, height: SPLASH.imageWidth }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
