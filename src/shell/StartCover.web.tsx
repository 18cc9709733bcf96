// The browser has no native splash screen: while the session loads, the gate draws its look in
// place of every screen.
import type { ReactNode } from 'react';
import { Image, StyleSheet, useColorScheme, View } from 'react-native';

import { SPLASH } from '@/core/theme';

/** Whether the gate draws the splash's look over the screens while the session loads. */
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

/**
 * Around every screen: while `covered`, the screen is kept out of sight (not drawn) and the
 * splash's look stands in its place. The screen stays in the same place of the tree either way,
 * so lifting the cover draws it without mounting it again (which would upset the navigators
 * inside it and the browser's history).
 */
export function CoverFrame({ covered, children }: { covered: boolean; children?: ReactNode }) {
  return (
    <View style={styles.frame}>
      <View style={[styles.frame, covered ? styles.hidden : null]}>{children}</View>
      {covered ? <StartCover /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { flex: 1 },
  hidden: { display: 'none' },
});
