// The two hooks that carry screen traffic: usePage loads a screen's page each time it comes
// into view, useAction posts a member's action and reports it in a toast.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

import { api, NetworkError } from './api';
import type { ApiReply, Body } from './api';
import { SessionContext } from './session';
import { useToast } from './toast';

export const GENERIC_ERROR = 'Something went wrong. Please try again.';
export const NOT_AVAILABLE = 'This page is not available.';

export type Page<T = any> = {
  data: T | null;
  error: string | null;
  loading: boolean;
  refreshing: boolean;
  notFound: boolean;
  /**
   * The last reply refused the page: a redirect, or an error reply below status 500. A server
   * failure (500 and up) or no reply at all is no refusal and leaves this as it was.
   */
  refused: boolean;
  reload: () => Promise<void>;
  refresh: () => Promise<void>;
};

export type ActionResult<T = any> = { ok: boolean; res: ApiReply<T> | null };
export type ActionOptions = { quiet?: boolean };

type PageState<T> = Pick<
  Page<T>,
  'data' | 'error' | 'loading' | 'refreshing' | 'notFound' | 'refused'
>;

const failureText = (e: unknown) => (e instanceof NetworkError ? e.message : GENERIC_ERROR);

/**
 * Loads `path` (GET) whenever the screen comes into view, when the path changes while in
 * view, and on reload/refresh. Outside a navigator (plain component tests) it loads on mount.
 */
export function usePage<T = any>(path: string): Page<T> {
  const [state, setState] = useState<PageState<T>>({
    data: null,
    error: null,
    loading: true,
    refreshing: false,
    notFound: false,
    refused: false,
  });
  const navigation = useContext(NavigationContext);
  const current = useRef(path);
  const inView = useRef(false);
  const mounted = useRef(true);

  const load = useCallback(async (p: string, mode: 'silent' | 'refresh') => {
    if (!p) return;
    if (mode === 'refresh') setState((s) => ({ ...s, refreshing: true }));
    let apply: (s: PageState<T>) => PageState<T>;
    try {
      const r = await api.get<T>(p);
      if (current.current !== p) apply = (s) => s;
      else if ((r.kind === 'json' || r.kind === 'view') && r.ok)
        apply = (s) => ({
          ...s,
          data: r.data ?? null,
          error: null,
          notFound: false,
          refused: false,
        });
      else if (r.kind === 'redirect')
        apply = (s) => ({
          ...s,
          notFound: true,
          refused: true,
          error: r.flash.error || NOT_AVAILABLE,
        });
      else
        apply = (s) => ({
          ...s,
          error: r.error || GENERIC_ERROR,
          notFound: r.status === 404,
          refused: r.status < 500 ? true : s.refused,
        });
    } catch (e) {
      const text = failureText(e);
      apply = current.current !== p ? (s) => s : (s) => ({ ...s, error: text });
    }
    if (!mounted.current) return;
    setState((s) => ({ ...apply(s), loading: false, refreshing: false }));
  }, []);

  // Follow the path: the current path changes before the new load starts, so a late reply
  // for the old path is dropped.
  useEffect(() => {
    if (current.current === path) return;
    current.current = path;
    if (inView.current) void load(path, 'silent');
  }, [path, load]);

  useEffect(() => {
    mounted.current = true;
    const onFocus = () => {
      if (inView.current) return;
      inView.current = true;
      void load(current.current, 'silent');
    };
    if (!navigation) {
      onFocus();
      return () => {
        mounted.current = false;
        inView.current = false;
      };
    }
    if (navigation.isFocused()) onFocus();
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', () => {
      inView.current = false;
    });
    return () => {
      offFocus();
      offBlur();
      mounted.current = false;
      inView.current = false;
    };
  }, [navigation, load]);

  const reload = useCallback(() => load(current.current, 'silent'), [load]);
  const refresh = useCallback(() => load(current.current, 'refresh'), [load]);

  return { ...state, reload, refresh };
}

/** Posts actions: toasts the outcome, reloads the session's member record, gives the result. */
export function useAction() {
  const [busy, setBusy] = useState(false);
  const toast = useToast();
  const session = useContext(SessionContext);
  // Latest toast and session without changing `run`'s identity on every render.
  const deps = useRef({ toast, session });
  useEffect(() => {
    deps.current = { toast, session };
  });

  const run = useCallback(
    async <T = any>(
      path: string,
      body?: Body,
      options?: ActionOptions,
    ): Promise<ActionResult<T>> => {
      setBusy(true);
      let reply: ApiReply<T>;
      try {
        reply = await api.post<T>(path, body);
      } catch (e) {
        setBusy(false);
        deps.current.toast.show(failureText(e), 'danger');
        return { ok: false, res: null };
      }
      setBusy(false);
      const { toast: t, session: s } = deps.current;
      const errorText = reply.flash.error || reply.error;
      if (errorText) t.show(errorText, 'danger');
      else if (!options?.quiet) {
        const text = reply.flash.success || reply.flash.info || reply.message;
        if (text) t.show(text, 'success');
      }
      void s?.refresh();
      return { ok: reply.ok && !errorText, res: reply };
    },
    [],
  );

  return { run, busy };
}
