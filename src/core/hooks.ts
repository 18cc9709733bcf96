// The two hooks that carry screen traffic: usePage loads a screen's page each time it comes
// into view, useAction posts a member's action and reports it in a toast.
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

import { api, NetworkError } from './api';
import type { ApiReply, Body } from './api';
import { newRequestKey } from './requestKey';
import { SessionContext } from './session';
import type { Scope } from './sheets';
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
export type ActionOptions = {
  /** No success toast; errors still show. */
  quiet?: boolean;
  /**
   * A confirmed action the member would not want twice (money moved, a record made, a message
   * sent), naming where its outcome shows ("your wallet"). The post carries an `Idempotency-Key`
   * made for this confirmation and kept until the server settles it, so a press again after a
   * lost reply re-sends the same key and the server answers what it did the first time. A lost
   * reply reloads the member record and the page before `busy` clears, and says where to check.
   */
  once?: string;
  /** The sheet opening the action was sent from: once that opening has closed, the reply moves nothing. */
  from?: Scope;
};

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

/** The text after a confirmed action whose reply was lost: the member checks before pressing again. */
export const notConfirmed = (place: string) =>
  `We could not confirm this. Check ${place} before trying again.`;

export type Run = <T = any>(
  path: string,
  body?: Body,
  options?: ActionOptions,
) => Promise<ActionResult<T>>;

export type ActionSetup = {
  /** The screen's page reload: run after a lost reply of a confirmed action, and after a late one. */
  reload?: () => Promise<unknown>;
};

// A confirmed action keeps its key until the server has settled it: a reply below 500 other than
// 409 (the same key still being processed) settles it; no reply, a 409 or a server failure does
// not, and a press again re-sends the same key.
const settles = (reply: ApiReply) => reply.status < 500 && reply.status !== 409;

/** The request keys of one screen's confirmed actions, for a post that keeps its key by hand. */
export type RequestKeys = {
  /** The key of this action from this sheet opening (0: none): kept, or made on first use. */
  take: (opening: number, path: string, body?: Body) => string;
  /** After a reply: a settled action's next confirmation gets a new key. */
  settle: (opening: number, path: string, body: Body | undefined, reply: ApiReply) => void;
};

/**
 * Keys for confirmed actions (see `ActionOptions.once`), for posts sent with `api` directly;
 * `useAction` keeps its own.
 */
export function useRequestKeys(): RequestKeys {
  const keys = useRef(new Map<string, string>());
  return useMemo(
    () => ({
      take: (opening, path, body) => {
        const of = `${opening} ${actionKey(path, body)}`;
        const key = keys.current.get(of) ?? newRequestKey();
        keys.current.set(of, key);
        return key;
      },
      settle: (opening, path, body, reply) => {
        if (settles(reply)) keys.current.delete(`${opening} ${actionKey(path, body)}`);
      },
    }),
    [],
  );
}

/**
 * Posts actions: toasts the outcome, reloads the session's member record, gives the result.
 *
 * A reply acts only where it was asked: when the screen has left view since the post (or
 * unmounted), or the sheet opening named by `from` has closed, the outcome shows as a toast and
 * the result is `{ ok: false, res: null }`, so whatever the screen would do next (close a sheet,
 * clear a form, go back, open another screen) does not happen; the page is reloaded instead.
 */
export function useAction(setup: ActionSetup = {}) {
  const [busy, setBusy] = useState(false);
  const toast = useToast();
  const session = useContext(SessionContext);
  const navigation = useContext(NavigationContext);
  // Latest toast, session and reload without changing `run`'s identity on every render.
  const deps = useRef({ toast, session, reload: setup.reload });
  useEffect(() => {
    deps.current = { toast, session, reload: setup.reload };
  });
  const inFlight = useRef(new Set<string>());
  const keys = useRequestKeys();
  // Counts the screen's times out of view; a run compares the count at its start and its end.
  const away = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const leave = () => {
      away.current += 1;
    };
    const off = navigation?.addListener('blur', leave);
    return () => {
      off?.();
      leave();
      mounted.current = false;
    };
  }, [navigation]);

  const run: Run = useCallback(
    async <T = any>(path: string, body?: Body, options?: ActionOptions) => {
      // The same action again while it is still in flight is a repeated press, not a new
      // request: it posts nothing, whatever the screen's buttons allowed.
      const action = actionKey(path, body);
      if (inFlight.current.has(action)) return { ok: false, res: null };
      inFlight.current.add(action);
      const from = options?.from;
      const opening = from?.opening() ?? 0;
      const leftBefore = away.current;
      const stillHere = () => away.current === leftBefore && (!from || from.holds(opening));
      const key = options?.once ? keys.take(opening, path, body) : undefined;
      setBusy(true);
      let reply: ApiReply<T>;
      try {
        reply = await (key ? api.post<T>(path, body, { key }) : api.post<T>(path, body));
      } catch (e) {
        const { toast: t, session: s, reload } = deps.current;
        if (options?.once) {
          // The server may have done it: show what it holds before the member can press again.
          t.show(notConfirmed(options.once), 'danger');
          await Promise.all([s?.refresh(), mounted.current ? reload?.() : undefined]);
        } else t.show(failureText(e), 'danger');
        setBusy(false);
        return { ok: false, res: null };
      } finally {
        inFlight.current.delete(action);
      }
      if (key) keys.settle(opening, path, body, reply);
      setBusy(false);
      const { toast: t, session: s, reload } = deps.current;
      const errorText = reply.flash.error || reply.error;
      if (errorText) t.show(errorText, 'danger');
      else if (!options?.quiet) {
        const text = reply.flash.success || reply.flash.info || reply.message;
        if (text) t.show(text, 'success');
      }
      void s?.refresh();
      if (!stillHere()) {
        if (mounted.current) void reload?.();
        return { ok: false, res: null };
      }
      return { ok: reply.ok && !errorText, res: reply };
    },
    [keys],
  );

  return { run, busy };
}

/** Presses of a toggle this close after the one taken are the rest of a double tap. */
export const DOUBLE_TAP_MS = 400;

/**
 * A toggle's press: posts the toggle through `run`, then waits for `after` (the page reload that
 * shows the server's state). Presses of the same toggle are ignored until both have ended, and any
 * press within `DOUBLE_TAP_MS` of the one taken, so a double tap flips once, and the state and
 * toast shown are those of the press that was taken.
 */
export function useToggle(run: Run, after: () => Promise<unknown>) {
  const pending = useRef(new Set<string>());
  const lastPress = useRef(-Infinity);
  const then = useRef(after);
  useEffect(() => {
    then.current = after;
  });

  return useCallback(
    async (path: string, body?: Body): Promise<ActionResult | null> => {
      const key = actionKey(path, body);
      if (pending.current.has(key)) return null;
      // The second tap of a double tap, whichever toggle it lands on: against a fast server the
      // first may have ended already, and in a list that shifted it hits the next row's toggle.
      const now = Date.now();
      if (now - lastPress.current < DOUBLE_TAP_MS) return null;
      lastPress.current = now;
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
