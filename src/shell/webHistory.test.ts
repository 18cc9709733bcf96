/*
 * Runs WebHistory against an in-memory browser and checks the entries it leaves, the position it
 * ends on and what it asks the app to show. A test reports navigation states through navigated, or
 * moves the browser with go, whose delayed popstate reaches moved; sheets come in through the real
 * back-layer module. Browser steps are queued, so a test has to settle before it reads the
 * entries. An empty list of shown states means that the browser followed the app without making it
 * draw again.
 */
import { backLayerCount, closeTopLayer, onBackLayers, openBackLayer } from '@/core/backLayers';

import {
  changeOf,
  GO_WAIT_MS,
  markOf,
  WebHistory,
  type Browser,
  type NavRoute,
  type NavState,
} from './webHistory';

// A browser's session history: entries with their state, a current one, and popstate events
// that come a moment after `go`, as in a browser.
class FakeBrowser implements Browser {
  entries: { state: unknown; path: string }[];
  at = 0;
  onPop: () => void = () => {};
  /** Whether the member's Back left the app (there was no entry of it before). */
  left = false;

  /**
   * The entries in before lie under the starting one, so a test can begin in the middle of a
   * history, as after a reload.
   */
  constructor(
    path: string,
    before: { state: unknown; path: string }[] = [],
    state: unknown = null,
  ) {
    this.entries = [...before, { state, path }];
    this.at = before.length;
  }
  state = () => this.entries[this.at].state;
  path = () => this.entries[this.at].path;
  /**
   * Cuts off everything ahead of the current entry, as a browser does: a push from place 0 of
   * three entries leaves two.
   */
  push = (state: object, path: string) => {
    this.entries = [...this.entries.slice(0, this.at + 1), { state, path }];
    this.at += 1;
  };
  replace = (state: object, path: string) => {
    this.entries[this.at] = { state, path };
  };
  /**
   * A move past either end returns without an event, which is the case WebHistory's timeout
   * covers. The target is worked out at the call, but the position changes 1 ms later, so code
   * that does not wait for the popstate still sees the old entry.
   */
  go = (n: number) => {
    const to = this.at + n;
    if (to < 0) this.left = true;
    if (to < 0 || to >= this.entries.length) return;
    setTimeout(() => {
      this.at = to;
      this.onPop();
    }, 1);
  };
  paths = () => this.entries.map((e) => e.path);
}

const TABS = ['index', 'opportunities', 'wallet', 'messages', 'more'];
/**
 * The keys are the same on every call, so two results count as one navigator and differ just in
 * the tab in front. That lets changeOf see a tab change where new keys would read as a replace.
 */
const tabs = (tab: string): NavState => ({
  key: 'tabs',
  type: 'tab',
  index: TABS.indexOf(tab),
  routes: TABS.map((t) => ({ key: `tab-${t}`, name: t })),
});
const investor = (tab = 'index'): NavRoute => ({
  key: 'investor',
  name: 'investor',
  state: tabs(tab),
});
const screenRoute = (name: string, key = name): NavRoute => ({ key, name });
/** The root state with the root stack's screens, bottom first. */
const app = (...screens: NavRoute[]): NavState => ({
  key: 'root',
  type: 'stack',
  index: 0,
  routes: [
    {
      key: 'r',
      name: '__root',
      state: { key: 'stack', type: 'stack', index: screens.length - 1, routes: screens },
    },
  ],
});

const HOME = app(investor());

function setup(
  path = '/investor',
  state: NavState = HOME,
  before: FakeBrowser['entries'] = [],
  entryState: unknown = null,
) {
  // Wires the three sides as the app does: the browser's popstate goes to moved, and layer changes
  // go to layersChanged. The history starts last, once both are connected.
  const browser = new FakeBrowser(path, before, entryState);
  const shown: { state: NavState | undefined; path: string }[] = [];
  const history: WebHistory = new WebHistory(
    browser,
    {
      show(next, p) {
        // Reporting back at once tests that moved sets its index before it calls show: the report
        // then compares as the same screens and adds no entry. With no state to show, a made-up
        // screen named after the address is reported.
        shown.push({ state: next, path: p });
        // the navigator draws it, then reports its state
        history.navigated(next ?? app(screenRoute(`from ${p}`)), p);
      },
      closeTopLayer,
      layers: backLayerCount,
    },
    'run-1',
  );
  browser.onPop = () => history.moved();
  const stop = onBackLayers(() => history.layersChanged());
  history.start(state);
  return { browser, history, shown, stop };
}

let stop: () => void = () => {};
/**
 * Waits longer than GO_WAIT_MS, so a move that fires no event has also timed out. The async timer
 * call lets the queue's promises run between timers.
 */
const settle = () => jest.advanceTimersByTimeAsync(GO_WAIT_MS + 10);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Unsubscribed first, so that closing the leftover layers below does not reach this test's
  // history. The layers belong to a shared module and would otherwise be open in the next test.
  stop();
  jest.useRealTimers();
  while (closeTopLayer());
});

test('the entry the app starts on is marked as the first of this run', () => {
  const h = setup('/investor/opportunities', app(investor('opportunities')));
  stop = h.stop;
  expect(markOf(h.browser.state())).toEqual({ run: 'run-1', pos: 0 });
  expect(h.browser.paths()).toEqual(['/investor/opportunities']);
});

test('a push makes an entry; Back shows the screens still under it, not the address anew', async () => {
  const h = setup('/investor/opportunities', app(investor('opportunities')));
  stop = h.stop;
  const list = app(investor('opportunities'));
  // The same screens at the same address: the stored state is replaced and the browser is not
  // touched.
  h.history.navigated(list, '/investor/opportunities');
  h.history.navigated(app(investor('opportunities'), screenRoute('opportunity')), '/opportunity/3');
  await settle();
  expect(h.browser.paths()).toEqual(['/investor/opportunities', '/opportunity/3']);

  h.browser.go(-1);
  await settle();
  // the state the first entry last had, keys and all: nothing is drawn or loaded again
  expect(h.shown).toEqual([{ state: list, path: '/investor/opportunities' }]);
  expect(h.browser.left).toBe(false);
});

test('Back, Back, Forward shows the screen the address names', async () => {
  const h = setup();
  stop = h.stop;
  const opportunity = app(investor(), screenRoute('opportunity/[id]', 'opp-1'));
  const company = app(investor(), screenRoute('opportunity/[id]', 'opp-1'), screenRoute('company'));
  h.history.navigated(opportunity, '/opportunity/1');
  h.history.navigated(company, '/company/5');
  await settle();
  // The entries are 0 for the home, 1 for the opportunity and 2 for the company, so the moves go
  // from 2 to 1, to 0 and back to 1.
  h.browser.go(-1);
  await settle();
  h.browser.go(-1);
  await settle();
  h.browser.go(1);
  await settle();
  expect(h.shown.map((s) => s.path)).toEqual(['/opportunity/1', '/investor', '/opportunity/1']);
  expect(h.shown.at(-1)!.state).toEqual(opportunity);
  expect(h.browser.path()).toBe('/opportunity/1');
});

test('the in-app back moves the browser back too, so that Forward returns', async () => {
  const h = setup();
  stop = h.stop;
  h.history.navigated(app(investor(), screenRoute('opportunity')), '/opportunity/1');
  await settle();
  // The stack shrinks from two screens to one, and the front keys r/investor/tab-index match entry
  // 0, so the history calls go(-1). It knows that popstate as its own and shows nothing.
  h.history.navigated(app(investor()), '/investor');
  await settle();
  expect(h.browser.at).toBe(0);
  expect(h.browser.paths()).toEqual(['/investor', '/opportunity/1']);
  expect(h.shown).toEqual([]);
});

test('a tab chosen is an entry of its own; Home after Back stays in the app', async () => {
  const wallet = app(investor('wallet'));
  const h = setup('/investor/wallet', wallet);
  stop = h.stop;
  h.history.navigated(app(investor('wallet'), screenRoute('transactions')), '/transactions');
  await settle();
  h.browser.go(-1);
  await settle();
  // The tab navigator's key is unchanged but its focused route is not, which counts as a push. It
  // is made from entry 0, so the /transactions entry ahead is cut off.
  h.history.navigated(app(investor('index')), '/investor');
  await settle();
  expect(h.browser.left).toBe(false);
  expect(h.browser.paths()).toEqual(['/investor/wallet', '/investor']);
  expect(h.browser.at).toBe(1);
});

test('a replace takes the place of the entry', async () => {
  const h = setup('/auth/login', app(screenRoute('auth')));
  stop = h.stop;
  // Both stacks hold one screen, under different keys, so the entry is rewritten where it stands.
  h.history.navigated(app(screenRoute('investor', 'investor-home')), '/investor');
  await settle();
  expect(h.browser.paths()).toEqual(['/investor']);
});

describe('sheets and questions', () => {
  const SCREEN = app(investor(), screenRoute('opportunity'));

  async function onScreenWithSheet() {
    const h = setup('/opportunity/1', SCREEN);
    stop = h.stop;
    const sheet = jest.fn();
    // The mock is what Back calls to close the sheet; the returned function is the sheet closing
    // by itself. The layer entry is pushed through the queue, hence the settle.
    const closeSheet = openBackLayer(sheet);
    await settle();
    return { ...h, sheet, closeSheet };
  }

  test('an open sheet stands on an entry of its own; Back closes it and the screen stays', async () => {
    const h = await onScreenWithSheet();
    expect(h.browser.paths()).toEqual(['/opportunity/1', '/opportunity/1']);
    // The layer entry shares position 0 with its screen, which is how a Back from it is told from
    // a Back to another screen.
    expect(markOf(h.browser.state())).toEqual({ run: 'run-1', pos: 0, layer: true });
    h.browser.go(-1);
    await settle();
    expect(h.sheet).toHaveBeenCalledTimes(1);
    expect(h.shown).toEqual([]);
    expect(h.browser.at).toBe(0);
  });

  test('Back closes the question first, then the sheet under it', async () => {
    const h = await onScreenWithSheet();
    const question = jest.fn();
    // One layer entry serves however many layers are open, so the second adds none. Back uses it
    // up, and it is pushed again because one layer remains.
    openBackLayer(question);
    await settle();
    expect(h.browser.paths()).toHaveLength(2);
    h.browser.go(-1);
    await settle();
    expect(question).toHaveBeenCalledTimes(1);
    expect(h.sheet).not.toHaveBeenCalled();
    // the sheet still open stands on an entry again
    expect(h.browser.paths()).toHaveLength(2);
    h.browser.go(-1);
    await settle();
    expect(h.sheet).toHaveBeenCalledTimes(1);
    expect(h.shown).toEqual([]);
  });

  test('a sheet closed from inside takes its entry away, without showing anything', async () => {
    const h = await onScreenWithSheet();
    h.closeSheet();
    await settle();
    expect(h.browser.at).toBe(0);
    expect(h.shown).toEqual([]);
    // Forward onto the entry it left behind steps back over it
    h.browser.go(1);
    // Two moves happen in this wait: the Forward from 0 to 1, then the history's own step back to
    // 0, as no layer is open there.
    await settle();
    expect(h.browser.at).toBe(0);
    expect(h.shown).toEqual([]);
  });

  test('a screen opened from a sheet comes after the screen, not after the sheet', async () => {
    const h = await onScreenWithSheet();
    // The step off the layer entry is queued before the push, so /portfolio overwrites that entry.
    // The later closeSheet finds the layer already dropped and moves nothing.
    h.history.navigated(
      app(investor(), screenRoute('opportunity'), screenRoute('portfolio')),
      '/portfolio',
    );
    h.closeSheet();
    await settle();
    expect(h.browser.paths()).toEqual(['/opportunity/1', '/portfolio']);
    h.browser.go(-1);
    await settle();
    expect(h.shown.map((s) => s.path)).toEqual(['/opportunity/1']);
  });

  test('going back from a sheet leaves past the sheet’s entry in one step', async () => {
    const h = setup('/investor', HOME);
    stop = h.stop;
    h.history.navigated(SCREEN, '/opportunity/1');
    await settle();
    const closeSheet = openBackLayer(() => {});
    await settle();
    // Two moves are queued, from the layer entry at 2 to the screen at 1, then to the home at 0.
    // Both are the history's own, so neither closes a layer nor shows a screen.
    h.history.navigated(HOME, '/investor');
    closeSheet();
    await settle();
    expect(h.browser.at).toBe(0);
    expect(h.browser.path()).toBe('/investor');
    expect(h.shown).toEqual([]);
  });
});

test('after a reload, an entry of the earlier run shows what its address names', async () => {
  const earlier = [{ state: { qv: { run: 'run-0', pos: 0 } }, path: '/investor' }];
  const h = setup('/opportunity/1', app(screenRoute('opportunity')), earlier, {
    qv: { run: 'run-0', pos: 1 },
  });
  stop = h.stop;
  // The place comes from the old mark and the run from the new history, so the entry below still
  // counts as position 0.
  expect(markOf(h.browser.state())).toEqual({ run: 'run-1', pos: 1 });
  h.browser.go(-1);
  await settle();
  expect(h.shown).toEqual([{ state: undefined, path: '/investor' }]);
  expect(markOf(h.browser.state())).toEqual({ run: 'run-1', pos: 0 });
  // and from now on it is an entry of this run
  h.browser.go(1);
  await settle();
  expect(h.shown.at(-1)).toEqual({
    state: app(screenRoute('opportunity')),
    path: '/opportunity/1',
  });
});

// Each row gives a label, the expected change, and the states before and after. Screens are
// compared by key and stack length, not by object: one screen growing to two is a push. The last
// row's inner state has no key, as when it was read from an address, so drawing it is no
// navigation.
test.each<[string, ReturnType<typeof changeOf>, NavState | undefined, NavState]>([
  ['nothing known yet', 'same', undefined, HOME],
  ['a screen pushed', 'push', HOME, app(investor(), screenRoute('x'))],
  ['a screen popped', 'pop', app(investor(), screenRoute('x')), HOME],
  ['another tab', 'push', HOME, app(investor('wallet'))],
  ['a redirect', 'replace', app(screenRoute('auth')), app(screenRoute('investor'))],
  ['the same screens', 'same', HOME, app(investor())],
  [
    'a navigator drawn for the first time',
    'same',
    app({ name: 'investor', key: 'investor', state: { routes: [{ name: 'index' }] } }),
    HOME,
  ],
])('%s: %s', (_, change, before, after) => {
  expect(changeOf(before, after)).toBe(change);
});

test('an app opened at another route than the address writes its own address', async () => {
  const h = setup('/', HOME);
  stop = h.stop;
  // Starting again rewrites the entry at once, outside the queue, so no settle is needed before
  // the check.
  h.history.start(HOME, '/investor');
  expect(h.browser.paths()).toEqual(['/investor']);
  h.stop();
  // and before its state is known, the first state it reports writes it
  const later = setup('/', HOME);
  stop = later.stop;
  later.history.start(undefined);
  // With no earlier state the report counts as the same screens, and the differing address alone
  // makes the history rewrite the entry, this time through the queue.
  later.history.navigated(HOME, '/investor');
  await settle();
  expect(later.browser.paths()).toEqual(['/investor']);
});

test('the entry a push leaves shows its screens as they are now, drawn since its last change', async () => {
  // opened under the start cover: the tabs had not been drawn when the app started
  const started = app({ key: 'investor', name: 'investor' });
  const h = setup('/investor/wallet', started);
  stop = h.stop;
  // The stored state knows no tabs, so the entry left behind is built from this new state: its two
  // screens are cut back to the first, which now carries the wallet tab.
  h.history.navigated(app(investor('wallet'), screenRoute('transactions')), '/transactions');
  await settle();
  h.browser.go(-1);
  await settle();
  expect(h.shown).toEqual([{ state: app(investor('wallet')), path: '/investor/wallet' }]);
  // and a tab chosen leaves the tab it came from
  h.history.navigated(app(investor('messages')), '/investor/messages');
  await settle();
  h.browser.go(-1);
  await settle();
  // Here no stack grew, so the entry left behind keeps the new routes and gets back the old tab
  // index, 2 for the wallet.
  expect(h.shown.at(-1)).toEqual({ state: app(investor('wallet')), path: '/investor/wallet' });
});
