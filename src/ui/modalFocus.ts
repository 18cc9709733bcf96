import type { RefObject } from 'react';
import type { View } from 'react-native';

// The phone's screen readers find a modal's content and its backdrop themselves; the browser
// build (modalFocus.web.ts) places the keyboard focus.

/** The full-screen backdrop behind a sheet: a screen reader offers it as "Close". */
export const BACKDROP_PROPS: object = { accessibilityRole: 'button', accessibilityLabel: 'Close' };

/** What a modal runs once it is shown; nothing on the phone. */
export function useFocusOnShow(_panel: RefObject<View | null>): (() => void) | undefined {
  return undefined;
}

/** Keeps the modal of `panel` marked modal only while it is the topmost; nothing on the phone. */
export function useModalLayer(_panel: RefObject<View | null>, _open: boolean): void {}
