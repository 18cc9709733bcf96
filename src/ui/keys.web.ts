import type { KeyboardEvent } from 'react';

/**
 * react-native-web presses a control with Enter, and with Space only when it is a button; a
 * checkbox ticks with Space too.
 */
export function spaceToggles(toggle: () => void): object {
  return {
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== ' ' || e.defaultPrevented) return;
      // the page would scroll
      e.preventDefault();
      toggle();
    },
  };
}
