// In the browser a control that opens a screen is a link: an anchor with the route as its address,
// which the browser shows and can open in a new tab (Ctrl or Cmd click, middle click, its menu).
// A plain click opens the route in the app, without loading the page again.
import type { GestureResponderEvent } from 'react-native';

type Click = {
  button?: number;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
  defaultPrevented?: boolean;
  preventDefault?: () => void;
};

/** Whether a click opens the link in this tab, not in another one the browser opens. */
export function opensHere(e: Click | undefined): boolean {
  if (!e) return true;
  if (e.defaultPrevented) return false;
  if (e.ctrlKey || e.metaKey || e.shiftKey || e.altKey) return false;
  return e.button === undefined || e.button === 0;
}

export function linkProps(
  href: string,
  open: () => void,
): { href: string; role: 'link'; onPress: (e?: GestureResponderEvent) => void } {
  return {
    href,
    role: 'link',
    onPress: (e) => {
      const click = e as unknown as Click | undefined;
      if (!opensHere(click)) return;
      click?.preventDefault?.();
      open();
    },
  };
}
