import { useNavigationContainerRef } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { APP_NAME } from '@/core/config';
import { COLUMN_WIDTH, useTheme } from '@/core/theme';

const FOCUS_STYLE_ID = 'qv-focus-ring';

/** The browser tab's title: the title of the screen in front, then the app's name. */
export function documentTitle(screenTitle: unknown): string {
  return typeof screenTitle === 'string' && screenTitle.trim()
    ? `${screenTitle} · ${APP_NAME}`
    : APP_NAME;
}

/** The keyboard focus ring of every control, in the palette's primary colour. */
export function focusRule(color: string): string {
  return `:focus-visible { outline: 2px solid ${color} !important; outline-offset: 2px; }`;
}

/** Keeps the browser tab's title on the title of the screen in front. */
function useDocumentTitle() {
  const nav = useNavigationContainerRef();
  useEffect(() => {
    const update = () => {
      const options = nav.isReady() ? (nav.getCurrentOptions() as { title?: unknown }) : undefined;
      document.title = documentTitle(options?.title);
    };
    update();
    const offState = nav.addListener('state', update);
    const offOptions = nav.addListener('options', update);
    return () => {
      offState();
      offOptions();
    };
  }, [nav]);
}

/** A style rule of the page for what the app's own styles cannot reach: the focus ring. */
function useFocusRing(color: string, bg: string) {
  useEffect(() => {
    let el = document.getElementById(FOCUS_STYLE_ID);
    if (!el) {
      el = document.createElement('style');
      el.id = FOCUS_STYLE_ID;
      document.head.appendChild(el);
    }
    el.textContent = focusRule(color);
    document.body.style.backgroundColor = bg;
  }, [color, bg]);
}

/**
 * The browser window around the app: at desktop widths the app stands in a centred column of
 * phone width; the tab's title follows the screen in front; controls show a focus ring.
 */
export function WebFrame({ children }: { children?: ReactNode }) {
  const c = useTheme();
  const { width } = useWindowDimensions();
  useDocumentTitle();
  useFocusRing(c.primary, c.bg);
  const framed = width > COLUMN_WIDTH;
  return (
    <View style={[styles.window, { backgroundColor: c.bg }]}>
      <View
        testID="app-column"
        // the page's main landmark; the tab bar inside it is the navigation one
        role="main"
        style={[
          styles.column,
          { backgroundColor: c.bg },
          framed ? [styles.framed, { borderColor: c.border }] : null,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
  framed: { borderLeftWidth: StyleSheet.hairlineWidth, borderRightWidth: StyleSheet.hairlineWidth },
});
