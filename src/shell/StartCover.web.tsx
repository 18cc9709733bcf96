// The browser has no native splash screen: while the session loads, the gate draws its look in
// place of every screen.
import type { ReactNode } from 'react';
import { Image, StyleSheet, useColorScheme, View } from 'react-native';

import { SPLASH } from '@/core/theme';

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

/**
 * Around every screen: while `covered`, the splash's look in its place and the screen not
 * mounted (so it loads nothing); it mounts when the cover lifts, its navigators opening at the
 * route the address gave.
 */
export function CoverFrame({ covered, children }: { covered: boolean; children?: ReactNode }) {
  return <View style={styles.frame}>{covered ? <StartCover /> : children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { flex: 1 },
});
