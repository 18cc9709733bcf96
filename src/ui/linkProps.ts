// On the phone a control that opens a screen is a button that pushes its route.
import type { GestureResponderEvent } from 'react-native';

/** What a pressable that opens `href` takes: here, a press that opens it. */
export function linkProps(
  _href: string,
  open: () => void,
): { accessibilityRole: 'button'; onPress: (e?: GestureResponderEvent) => void } {
  return { accessibilityRole: 'button', onPress: () => open() };
}
