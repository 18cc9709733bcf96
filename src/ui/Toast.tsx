import { useContext } from 'react';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { COLUMN_WIDTH, font, radius, space, toneColors, useTheme } from '@/core/theme';
import { ToastStateProvider, useToast, useToastState } from '@/core/toast';
import type { ToastKind } from '@/core/toast';

import { Icon } from './Icon';
import type { IconName } from './Icon';

const GLYPHS: Record<ToastKind, IconName> = {
  success: 'checkmark-circle',
  danger: 'alert-circle',
  info: 'information-circle',
};

/** Mounted once near the root: gives the toast to everything inside and draws its host. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const value = useToastState();
  return (
    <ToastStateProvider value={value}>
      {children}
      <ToastHost />
    </ToastStateProvider>
  );
}

/** Draws the current message of the nearest provider; may be placed again (inside a sheet). */
export function ToastHost() {
  const { msg, anim, hide } = useToast();
  const c = useTheme();
  // Read the context directly: outside a SafeAreaProvider (tests, odd hosts) the inset is 0.
  const insets = useContext(SafeAreaInsetsContext);
  if (!msg) return null;
  const [main] = toneColors(c, msg.kind);
  const translateY = anim.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] });
  return (
    <View style={[styles.layer, { top: (insets?.top ?? 0) + space.sm }]}>
      <Animated.View style={[styles.slot, { opacity: anim, transform: [{ translateY }] }]}>
        <Pressable
          accessibilityRole="alert"
          onPress={hide}
          testID="toast"
          style={[styles.toast, { borderColor: main, backgroundColor: c.card }]}
        >
          <Icon name={GLYPHS[msg.kind] ?? GLYPHS.info} size={22} color={main} />
          <Text style={[styles.text, { color: c.text }]}>{msg.text}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: space.lg,
    right: space.lg,
    zIndex: 1000,
    elevation: 1000,
    pointerEvents: 'box-none',
    alignItems: 'center',
  },
  // within the app's column on a wide window
  slot: { width: '100%', maxWidth: COLUMN_WIDTH - 2 * space.lg },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    boxShadow: '0px 6px 16px rgba(15, 23, 42, 0.14)',
  },
  text: {
    flex: 1,
    fontSize: font.small + 1,
    lineHeight: 19,
    fontWeight: '500',
  },
});
