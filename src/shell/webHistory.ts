// The browser's history of the web build, kept in step with the app's navigation.
//
// Every entry the app makes carries a mark in `history.state`: the run of the app that made it
// and its place among the app's entries. The app keeps what each of its entries showed (the
// navigation state), so that Back and Forward show the screens of that entry again without
// drawing anything else anew: Back returns to the screens still mounted under the one in front,
// with all they hold, as the in-app back does, and Forward draws the screen its address names.
// While a sheet or a question is open, one more entry (a layer entry, the same address) stands on
// top, so that Back closes the newest of them instead of leaving the screen.

/** The navigation state of one navigator, as the router keeps it (only what is read here). */
export type NavState = {
  key?: string;
  type?: string;
  index?: number;
  stale?: boolean;
  history?: unknown[];
  routes: NavRoute[];
};
export type NavRoute = {
  key?: string;
  name: string;
  params?: object;
  path?: string;
  state?: NavState;
};

/** The mark an entry of the app carries in `history.state`. */
export type Mark = { run: string; pos: number; layer?: true };

const MARK = 'qv';

/** What the history needs of the browser. */
export type Browser = {
  /** The current entry's `history.state`. */
  state(): unknown;
  /** The current address: path, search and hash. */
  path(): string;
  push(state: object, path: string): void;
  replace(state: object, path: string): void;
  /** `history.go(n)`: moves later, with a popstate event. */
  go(n: number): void;
};

/** What the history needs of the app. */
export type AppSide = {
  /** Shows an entry again: its navigation state, or else the screen its address names. */
  show(state: NavState | undefined, path: string): void;
  /** Closes the newest sheet or question; false when none is open. */
  closeTopLayer(): boolean;
  layers(): number;
};

type Entry = { path: string; state: NavState | undefined };

type Change = 'same' | 'push' | 'replace' | 'pop';

/** The mark of an entry's `history.state`, when it carries one. */
export function markOf(state: unknown): Mark | null {
  const mark = (state as Record<string, unknown> | null)?.[MARK] as Partial<Mark> | undefined;
  if (!mark || typeof mark.run !== 'string' || typeof mark.pos !== 'number') return null;
  return mark as Mark;
}

function marked(mark: Mark): object {
  return { [MARK]: mark };
}

/** The route focused at each level, from the root down. */
function focusedPath(state: NavState | undefined): { nav: NavState; route: NavRoute }[] {
  const out: { nav: NavState; route: NavRoute }[] = [];
  let nav = state;
  while (nav && nav.routes.length) {
    const route = nav.routes[nav.index ?? nav.routes.length - 1];
    if (!route) break;
    out.push({ nav, route });
    nav = route.state;
  }
  return out;
}

/** The keys of the focused routes, root to leaf: which screen is in front, and where. */
export function frontKeys(state: NavState | undefined): string {
  return focusedPath(state)
    .map(({ route }) => route.key ?? '?')
    .join('/');
}

/**
 * What a navigation did, from the state before to the one after: a stack grew (a push), a stack
 * shrank (a back), another screen took the place of the one in front (a replace; a tab chosen is
 * a push, as a link is), or the same screens are in front (their address may have changed).
 */
export function changeOf(before: NavState | undefined, after: NavState): Change {
  const was = focusedPath(before);
  const now = focusedPath(after);
  for (let i = 0; i < now.length; i++) {
    const a = was[i];
    const b = now[i];
    // A navigator not drawn before (its state was only what the address gave) is still the same
    // entry once it draws.
    if (!a || !a.nav.key || !b.nav.key) return 'same';
    if (a.nav.key !== b.nav.key) return 'replace';
    if (b.nav.type === 'stack' || b.nav.type === undefined) {
      if (b.nav.routes.length > a.nav.routes.length) return 'push';
      if (b.nav.routes.length < a.nav.routes.length) return 'pop';
    }
    if (a.route.key !== b.route.key) return b.nav.type === 'tab' ? 'push' : 'replace';
  }
  return 'same';
}

/**
 * The state under a push, as it is now: `after`, with the navigator that grew a screen (or
 * showed another tab) set back to what `before` showed. The screens under it are taken as they
 * are now, drawn since (a navigator drawn after its last reported change is reported by none).
 */
export function behind(before: NavState | undefined, after: NavState): NavState {
  const was = focusedPath(before);
  const back = (nav: NavState, depth: number): NavState => {
    const a = was[depth];
    const route = nav.routes[nav.index ?? nav.routes.length - 1];
    if (!a || !route || a.nav.key !== nav.key) return nav;
    const grew = nav.routes.length > a.nav.routes.length;
    if (grew || (nav.type === 'tab' && a.route.key !== route.key)) {
      const routes = grew ? nav.routes.slice(0, a.nav.routes.length) : nav.routes;
      const index = a.nav.index ?? routes.length - 1;
      return a.nav.history
        ? { ...nav, routes, index, history: a.nav.history }
        : { ...nav, routes, index };
    }
    if (!route.state) return nav;
    const routes = nav.routes.map((r) =>
      r === route ? { ...r, state: back(route.state!, depth + 1) } : r,
    );
    return { ...nav, routes };
  };
  return back(after, 0);
}

/** How long a move of the browser's own (`go`) is waited for before the next step goes on. */
export const GO_WAIT_MS = 500;

export class WebHistory {
  private readonly run: string;
  private entries: (Entry | undefined)[] = [];
  private index = 0;
  /** A layer entry stands on top of the current entry. */
  private layered = false;
  /** The browser's moves that the app made itself, whose popstate is not the member's. */
  private ownMoves: (() => void)[] = [];
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly browser: Browser,
    private readonly app: AppSide,
    run: string = Math.random().toString(36).slice(2),
  ) {
    this.run = run;
  }

  private mark(pos: number, layer = false): object {
    return marked(layer ? { run: this.run, pos, layer: true } : { run: this.run, pos });
  }

  /**
   * Takes over the entry the app starts on (a reload keeps its place among the entries), under
   * the address of the route it opened at when that is known.
   */
  start(state: NavState | undefined, path: string = this.browser.path()): void {
    const mark = markOf(this.browser.state());
    this.index = mark?.pos ?? 0;
    this.entries = [];
    this.entries[this.index] = { path, state };
    this.browser.replace(this.mark(this.index), path);
    this.layersChanged();
  }

  /** Browser steps run one after the other: a `go` ends before the next step starts. */
  private then(step: () => void | Promise<void>): void {
    this.queue = this.queue.then(step).catch(() => {});
  }

  private go(n: number): void {
    if (n === 0) return;
    this.then(
      () =>
        new Promise<void>((resolve) => {
          const done = () => {
            clearTimeout(timer);
            this.ownMoves = this.ownMoves.filter((m) => m !== done);
            resolve();
          };
          // A move that cannot be made fires no event.
          const timer = setTimeout(done, GO_WAIT_MS);
          this.ownMoves.push(done);
          this.browser.go(n);
        }),
    );
  }

  /** The layer entry goes before any other step, so that no entry is made above it. */
  private dropLayer(): void {
    if (!this.layered) return;
    this.layered = false;
    this.go(-1);
  }

  /** The app navigated: the browser follows. */
  navigated(state: NavState, path: string): void {
    const current = this.entries[this.index];
    const change = current ? changeOf(current.state, state) : 'same';
    if (change === 'same') {
      this.entries[this.index] = { path, state };
      if (current && current.path !== path) {
        // The same screen under a new address (its parameters changed), a sheet perhaps still
        // open over it: the entry takes the address, then the layer entry goes on top again.
        this.dropLayer();
        const mark = this.mark(this.index);
        this.then(() => this.browser.replace(mark, path));
        this.layersChanged();
      }
      return;
    }
    this.dropLayer();
    if (change === 'pop') {
      const keys = frontKeys(state);
      for (let k = this.index - 1; k >= 0; k--) {
        if (this.entries[k] && frontKeys(this.entries[k]!.state) === keys) {
          this.go(k - this.index);
          this.index = k;
          break;
        }
      }
      // A screen behind that has no entry of its own (the app was opened at the one in front):
      // the entry shows it now.
    }
    if (change === 'push') {
      this.entries = this.entries.slice(0, this.index + 1);
      // What the entry left behind shows when Back returns to it: the screens as they are now.
      this.entries[this.index] = { path: current!.path, state: behind(current!.state, state) };
      this.index += 1;
      this.entries[this.index] = { path, state };
      const mark = this.mark(this.index);
      this.then(() => this.browser.push(mark, path));
      return;
    }
    this.entries[this.index] = { path, state };
    const mark = this.mark(this.index);
    this.then(() => this.browser.replace(mark, path));
  }

  /** A sheet or question opened or closed: the layer entry follows whether any is open. */
  layersChanged(): void {
    if (this.app.layers() > 0 && !this.layered) {
      this.layered = true;
      const mark = this.mark(this.index, true);
      const path = this.entries[this.index]?.path ?? this.browser.path();
      this.then(() => this.browser.push(mark, path));
    } else if (this.app.layers() === 0 && this.layered) {
      this.dropLayer();
    }
  }

  /** The browser moved (popstate): Back, Forward, or a move of the app's own. */
  moved(): void {
    const own = this.ownMoves.at(-1);
    if (own) {
      own();
      return;
    }
    const mark = markOf(this.browser.state());
    const path = this.browser.path();
    const ours = mark?.run === this.run;
    if (this.layered) {
      this.layered = false;
      if (ours && !mark!.layer && mark!.pos === this.index) {
        // Back from the layer entry: the newest sheet or question closes, the screen stays.
        this.app.closeTopLayer();
        this.layersChanged();
        return;
      }
    }
    if (mark?.layer) {
      if (ours && mark.pos === this.index && this.app.layers() > 0) {
        // Forward onto the layer entry of what is still open.
        this.layered = true;
        return;
      }
      // A layer entry whose sheet has closed since: stepped over.
      this.go(-1);
      return;
    }
    const pos = mark?.pos ?? this.index;
    const entry = ours ? this.entries[pos] : undefined;
    this.index = pos;
    if (entry) {
      this.app.show(entry.state, entry.path);
    } else {
      // An entry of an earlier run (before a reload): its address says what it shows, and from
      // now on it is one of this run's.
      this.entries[pos] = { path, state: undefined };
      const adopted = this.mark(pos);
      this.then(() => this.browser.replace(adopted, path));
      this.app.show(undefined, path);
    }
  }
}
