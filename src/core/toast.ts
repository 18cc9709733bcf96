// The toast's state: one message at a time, hidden by itself after a time that grows with
// the text. The drawing lives in ui/Toast.tsx; this module holds no views.
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { Animated } from 'react-native';

export type ToastKind = 'success' | 'danger' | 'info';

export type ToastMessage = { text: string; kind: ToastKind };

export type ToastContextValue = {
  /** The message on screen, or null. */
  msg: ToastMessage | null;
  /** Visibility: 0 hidden (20 points above its place) to 1 shown. */
  anim: Animated.Value;
  show: (text: string, kind?: ToastKind) => void;
  hide: () => void;
};

export const FADE_IN_MS = 200;
export const FADE_OUT_MS = 180;

/** How long a text stays: 2.5 s plus 35 ms a character, at most 7 s. */
export function toastDuration(text: string): number {
  return Math.min(7000, 2500 + 35 * text.length);
}

export const ToastContext = createContext<ToastContextValue | null>(null);

const noop = () => {};
let standAlone: ToastContextValue | null = null;

/** The toast of the nearest provider; outside one, a record whose `show` does nothing. */
export function useToast(): ToastContextValue {
  const ctx = useContext(ToastContext);
  if (ctx) return ctx;
  standAlone ??= { msg: null, anim: new Animated.Value(0), show: noop, hide: noop };
  return standAlone;
}

/** The toast state machine; ToastProvider owns one. */
export function useToastState(): ToastContextValue {
  const [msg, setMsg] = useState<ToastMessage | null>(null);
  const [anim] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const hide = useCallback(() => {
    Animated.timing(anim, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        // A fade-out interrupted by a newer show leaves that newer message alone.
        if (finished) setMsg(null);
      },
    );
  }, [anim]);

  const show = useCallback(
    (text: string, kind: ToastKind = 'info') => {
      if (timer.current) clearTimeout(timer.current);
      setMsg({ text, kind });
      // Starting a new animation stops a running fade-out where it is.
      Animated.timing(anim, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
      timer.current = setTimeout(hide, toastDuration(text));
    },
    [anim, hide],
  );

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      anim.stopAnimation();
    },
    [anim],
  );

  return useMemo(() => ({ msg, anim, show, hide }), [msg, anim, show, hide]);
}

/** Provides a toast state to its children without drawing anything (ToastProvider draws). */
export function ToastStateProvider({
  value,
  children,
}: {
  value: ToastContextValue;
  children?: ReactNode;
}) {
  return createElement(ToastContext.Provider, { value }, children);
}
