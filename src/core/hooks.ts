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
  reload: () => Promise<void>;
  refresh: () => Promise<void>;
};

export type ActionResult<T = any> = { ok: boolean; res: ApiReply<T> | null };
export type ActionOptions = { quiet?: boolean };

type PageState<T> = Pick<Page<T>, 'data' | 'error' | 'loading' | 'refreshing' | 'notFound'>;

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
  });
  const navigation = useContext(NavigationContext);
  const current = useRef(path);
  const inView = useRef(false);
  const mounted = useRef(true);
  // Loads are numbered as they start; per path, the number of the last one applied.
  const started = useRef(0);
  const applied = useRef(new Map<string, number>());

  const load = useCallback(async (p: string, mode: 'silent' | 'refresh') => {
    if (!p) return;
    const seq = ++started.current;
    if (mode === 'refresh') setState((s) => ({ ...s, refreshing: true }));
    let apply: (s: PageState<T>) => PageState<T>;
    try {
      const r = await api.get<T>(p);
      if ((r.kind === 'json' || r.kind === 'view') && r.ok)
        apply = (s) => ({ ...s, data: r.data ?? null, error: null, notFound: false });
      else if (r.kind === 'redirect')
        apply = (s) => ({ ...s, notFound: true, error: r.flash.error || NOT_AVAILABLE });
      else apply = (s) => ({ ...s, error: r.error || GENERIC_ERROR, notFound: r.status === 404 });
    } catch (e) {
      const text = failureText(e);
      apply = (s) => ({ ...s, error: text });
    }
    if (!mounted.current) return;
    // Dropped: a reply for a path the screen has left, and one that answers after a later load
    // of the same path was applied (a poll sent before an action must not hide what the reload
    // after it showed).
    const stale = current.current !== p || (applied.current.get(p) ?? 0) > seq;
    if (stale) apply = (s) => s;
    else applied.current.set(p, seq);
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

/** What tells two runs of the same action apart: its path and body. */
const actionKey = (path: string, body?: Body) => `${path} ${JSON.stringify(body ?? {})}`;

export type Run = <T = any>(
  path: string,
  body?: Body,
  options?: ActionOptions,
) => Promise<ActionResult<T>>;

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
  const inFlight = useRef(new Set<string>());

  const run: Run = useCallback(
    async <T = any>(path: string, body?: Body, options?: ActionOptions) => {
      // The same action again while it is still in flight is a repeated press, not a new
      // request: it posts nothing, whatever the screen's buttons allowed.
      const key = actionKey(path, body);
      if (inFlight.current.has(key)) return { ok: false, res: null };
      inFlight.current.add(key);
      setBusy(true);
      let reply: ApiReply<T>;
      try {
        reply = await api.post<T>(path, body);
      } catch (e) {
        setBusy(false);
        deps.current.toast.show(failureText(e), 'danger');
        return { ok: false, res: null };
      } finally {
        inFlight.current.delete(key);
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

/**
 * A toggle's press: posts the toggle through `run`, then waits for `after` (the page reload that
 * shows the server's state). Presses of the same toggle are ignored until both have ended, so a
 * double tap flips once, and the state and toast shown are those of the press that was taken.
 */
export function useToggle(run: Run, after: () => Promise<unknown>) {
  const pending = useRef(new Set<string>());
  const then = useRef(after);
  useEffect(() => {
    then.current = after;
  });

  return useCallback(
    async (path: string, body?: Body): Promise<ActionResult | null> => {
      const key = actionKey(path, body);
      if (pending.current.has(key)) return null;
      pending.current.add(key);
      try {
        const result = await run(path, body);
        await then.current();
        return result;
      } finally {
        pending.current.delete(key);
      }
    },
    [run],
  );
}
