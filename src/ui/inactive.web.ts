import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { InactiveProps } from './inactive';

/**
 * The browser takes the keyboard focus away from a button that turns disabled (to the page
 * itself), so a button pressed from the keyboard that turns busy would lose it. An inactive
 * pressable stays enabled for the browser and says it is disabled with `aria-disabled`; the
 * caller ignores its presses.
 */
export function useInactive(inactive: boolean): InactiveProps {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return;
    if (inactive) el.setAttribute('aria-disabled', 'true');
    else el.removeAttribute('aria-disabled');
  }, [inactive]);
  return { ref, disabled: false };
}
