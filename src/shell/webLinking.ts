// The web build's link between the navigator and the browser's address and history. The router
// keeps its own (metro.config.js puts this file in its place, for the web only): that one loses
// its place among the entries on Back and Forward, starts the whole app again when Back reaches
// the first page, and knows nothing of open sheets. Here the history is `WebHistory`'s.
import { appendBaseUrl } from 'expo-router/build/fork/getPathFromState';
import { useExpoRouterStore } from 'expo-router/build/global-state/storeContext';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { backLayerCount, closeTopLayer, onBackLayers } from '@/core/backLayers';

import { WebHistory, type Browser, type NavRoute, type NavState } from './webHistory';

type Container = {
  getRootState(): NavState | undefined;
  resetRoot(state?: NavState): void;
  addListener(event: 'state', listener: () => void): () => void;
};

type LinkingOptions = {
  enabled?: boolean;
  config?: unknown;
  getStateFromPath?: (path: string, config: unknown) => NavState | undefined;
  getPathFromState?: (state: NavState, config: unknown) => string;
};

const windowBrowser: Browser = {
  state: () => window.history.state,
  path: () => window.location.pathname + window.location.search + window.location.hash,
  push: (state, path) => window.history.pushState(state, '', path),
  replace: (state, path) => window.history.replaceState(state, '', path),
  go: (n) => window.history.go(n),
};

function focusedRoute(state: NavState | undefined): NavRoute | undefined {
  let route: NavRoute | undefined;
  let nav = state;
  while (nav?.routes.length) {
    route = nav.routes[nav.index ?? nav.routes.length - 1];
    nav = route?.state;
  }
  return route;
}

const sameParams = (a: object | undefined, b: object | undefined) =>
  JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});

/** Keeps the root route's key, so that showing another entry never mounts the app again. */
function underSameRoot(target: NavState, root: NavState | undefined): NavState {
  const first = target.routes[0];
  const current = root?.routes[0];
  if (!first || !current || first.name !== current.name || first.key === current.key) {
    return target;
  }
  return {
    ...target,
    key: root.key,
    routes: [{ ...first, key: current.key }, ...target.routes.slice(1)],
  };
}

/** The router's linking hook, for the web: see the top of this file. */
export function useLinking(
  ref: RefObject<Container | null>,
  options: LinkingOptions,
  onUnhandledLinking: (path: string | undefined) => void,
) {
  const enabled = options.enabled !== false;
  const store = useExpoRouterStore();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const stateOf = useCallback(
    (path: string) => latest.current.getStateFromPath?.(path, latest.current.config),
    [],
  );

  // The address a state is shown under: the one it was opened by while it still names the same
  // screen (an address as typed stays as typed), else the one the route table writes.
  const pathOf = useCallback(
    (state: NavState): string => {
      const route = focusedRoute(state);
      if (route?.path) {
        const opened = focusedRoute(stateOf(route.path));
        if (opened && opened.name === route.name && sameParams(opened.params, route.params)) {
          return appendBaseUrl(route.path);
        }
      }
      return latest.current.getPathFromState?.(state, latest.current.config) ?? '/';
    },
    [stateOf],
  );

  const getInitialState = useCallback(() => {
    let value: NavState | undefined;
    if (enabled) {
      const path = windowBrowser.path();
      value = stateOf(path);
      onUnhandledLinking(path);
    }
    const thenable = {
      then(done?: (v: NavState | undefined) => unknown) {
        return Promise.resolve(done ? done(value) : value);
      },
      catch() {
        return thenable;
      },
    };
    return thenable;
    // Read once, when the navigator starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const nav = ref.current;
    if (!enabled || !nav) return;
    const history = new WebHistory(windowBrowser, {
      show(state, path) {
        const target = state ?? stateOf(path);
        if (!state) onUnhandledLinking(path);
        if (target) nav.resetRoot(underSameRoot(target, nav.getRootState()));
      },
      closeTopLayer,
      layers: backLayerCount,
    });
    // The route it opened at names the screens the navigator's own state leaves out while they
    // are not drawn yet (under the start cover).
    const first = nav.getRootState();
    const opened = (store.state as NavState | undefined) ?? first;
    history.start(first, opened ? pathOf(opened) : undefined);
    const offState = nav.addListener('state', () => {
      const state = nav.getRootState();
      if (state) history.navigated(state, pathOf(state));
    });
    const offLayers = onBackLayers(() => history.layersChanged());
    const onPop = () => history.moved();
    window.addEventListener('popstate', onPop);
    return () => {
      offState();
      offLayers();
      window.removeEventListener('popstate', onPop);
    };
  }, [enabled, ref, store, stateOf, pathOf, onUnhandledLinking]);

  return { getInitialState };
}
