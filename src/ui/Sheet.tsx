import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { openBackLayer } from '@/core/backLayers';
import { COLUMN_WIDTH, useTheme } from '@/core/theme';

import { Icon } from './Icon';
import { BACKDROP_PROPS, useFocusOnShow, useModalLayer } from './modalFocus';
import { KEYBOARD_BEHAVIOR, useInsets } from './Screen';
import { T } from './T';
import { ToastHost } from './Toast';

export type SheetProps = {
  visible: boolean;
  onClose: () => void;
  title?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
};

/**
 * While the sheet is shown: the back action (the browser's Back too) closes it before it leaves
 * the screen, and leaving the screen closes it, so that no sheet outlives the screen it was
 * opened on.
 */
function useClosesWithScreen(visible: boolean, onClose: () => void) {
  const navigation = useContext(NavigationContext);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!visible) return;
    const offLayer = openBackLayer(() => close.current());
    const offBlur = navigation?.addListener('blur', () => close.current());
    return () => {
      offLayer();
      offBlur?.();
    };
  }, [visible, navigation]);
}

/**
 * A bottom sheet over the whole screen. It never hides itself: every way of closing only calls
 * `onClose`, and the caller sets `visible`.
 */
export function Sheet({ visible, onClose, title, children, footer }: SheetProps) {
  const c = useTheme();
  useClosesWithScreen(visible, onClose);
  const insets = useInsets();
  const { height } = useWindowDimensions();
  const panel = useRef<View>(null);
  const onShow = useFocusOnShow(panel);
  useModalLayer(panel, visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      onShow={onShow}
      // the browser draws the sheet as a dialog, named by its title
      aria-label={typeof title === 'string' ? title : undefined}
    >
      <KeyboardAvoidingView
        style={{ flex: 1, justifyContent: 'flex-end' }}
        behavior={KEYBOARD_BEHAVIOR}
      >
        <Pressable
          {...BACKDROP_PROPS}
          testID="sheet-backdrop"
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: c.overlay }]}
        />
        <View
          ref={panel}
          testID="sheet-panel"
          style={{
            // the app's column on a wide window
            width: '100%',
            maxWidth: COLUMN_WIDTH,
            alignSelf: 'center',
            backgroundColor: c.bg,
            borderTopLeftRadius: 22,
            borderTopRightRadius: 22,
            maxHeight: height * 0.88,
            paddingTop: 8,
            paddingBottom: insets.bottom + 12,
          }}
        >
          <View
            style={{
              alignSelf: 'center',
              width: 40,
              height: 5,
              borderRadius: 3,
              backgroundColor: c.border,
              marginBottom: 8,
            }}
          />
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 12,
              paddingHorizontal: 16,
              marginBottom: 8,
            }}
          >
            <T v="h2" heading={2} style={{ flex: 1 }}>
              {title}
            </T>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="sheet-close"
              hitSlop={10}
              onPress={onClose}
            >
              <Icon name="close-circle" size={28} color={c.textFaint} />
            </Pressable>
          </View>
          <ScrollView
            style={{ flexGrow: 0, flexShrink: 1 }}
            contentContainerStyle={{ padding: 16, paddingTop: 8, gap: 16 }}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          {footer ? (
            <View testID="sheet-footer" style={{ paddingHorizontal: 16, paddingTop: 8 }}>
              {footer}
            </View>
          ) : null}
        </View>
      </KeyboardAvoidingView>
      {/* The same message as the app's toast layer, so it is not hidden under this modal. A closed
          modal can stay mounted on the web while it animates out, so its host goes at once. */}
      {visible ? <ToastHost /> : null}
    </Modal>
  );
}
