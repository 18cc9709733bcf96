import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// react-native-web's modal keeps the keyboard inside it and gives the focus back to the control
// that opened it when it closes. What it leaves to the app: where the focus starts, the backdrop
// (which it would otherwise focus first), and a modal left under another one.

/**
 * The full-screen backdrop: a mouse tap outside closes, but it is no stop for the keyboard nor a
 * control for a screen reader (the sheet has its own close button). Without a tab index at all,
 * not even the modal's own focus handling can land on it.
 */
export const BACKDROP_PROPS: object = { tabIndex: null, 'aria-hidden': true };

const FIELDS =
  'input:not([type="hidden"]):not([type="file"]):not([disabled]), textarea:not([disabled])';

/**
 * Focuses the first text field in `root`, or else its heading; not when the member has already
 * moved into it while it slid in.
 */
export function focusStart(root: HTMLElement | null): void {
  if (!root || root.contains(document.activeElement)) return;
  const field = root.querySelector<HTMLElement>(FIELDS);
  if (field) {
    field.focus();
    return;
  }
  const heading = root.querySelector<HTMLElement>('[role="heading"]');
  if (!heading) return;
  heading.tabIndex = -1;
  heading.focus();
}

/** The modal's `onShow`: once it has slid or faded in, the focus goes to its first field or title. */
export function useFocusOnShow(panel: RefObject<View | null>): () => void {
  return () => focusStart(panel.current as unknown as HTMLElement | null);
}

/**
 * react-native-web marks every open modal `aria-modal` but names only the topmost a dialog: a
 * sheet under a confirmation keeps saying it is modal. The mark follows the dialog role here.
 */
export function useModalLayer(panel: RefObject<View | null>, open: boolean): void {
  useEffect(() => {
    const root = (panel.current as unknown as HTMLElement | null)?.closest('[aria-modal]');
    if (!open || !root) return;
    const sync = () => {
      if (root.getAttribute('role') === 'dialog') root.setAttribute('aria-modal', 'true');
      else root.removeAttribute('aria-modal');
    };
    sync();
    const watch = new MutationObserver(sync);
    watch.observe(root, { attributes: true, attributeFilter: ['role'] });
    return () => watch.disconnect();
  }, [panel, open]);
}
