import { isMemberRole } from '@/core/config';
import { heldFrom, pendingStartLoad } from '@/core/startLoad';
import { readNow, SESSION_KEY } from '@/core/storage';

import { WELCOME_PATH } from './routes';

/** How long the start waits for the member record, past its own work, before mounting anyway. */
export const START_WAIT_MS = 300;

/**
 * Mounts the app (`mount`) once the start load of `Me` has settled, or when it is slow, after
 * START_WAIT_MS more (the gate then covers the screens until it is in). The navigator reads the
 * address once, when it is evaluated, so a start at "/" is sent on before that: without a stored
 * session to the welcome screen (the start load can only find no member, or fail, and offline is
 * drawn over any route), and with a reply that names a member to the member's home, where the gate
 * would move it. Any other reply, and any other address, is left to the gate.
 */
export function openStartRoute(mount: () => void): void {
  const { location, history } = window;
  const open = (path: string) =>
    history.replaceState(history.state, '', path + location.search + location.hash);
  // Only a store that says at once that it holds no session counts.
  if (location.pathname === '/' && readNow(SESSION_KEY) === null) open(WELCOME_PATH);

  let mounted = false;
  const once = () => {
    if (mounted) return;
    mounted = true;
    mount();
  };
  const load = pendingStartLoad();
  if (!load) return once();
  let late: ReturnType<typeof setTimeout> | undefined;
  // Meanwhile, once the request has left with the end of this task, the view library (with
  // React DOM), which reads no address, is evaluated: a slow reply then finds that work done.
  // The wait counts from then on, so a busy device does not give up on a reply already in.
  setTimeout(() => {
    if (mounted) return;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native');
    late = setTimeout(once, START_WAIT_MS);
  }, 0);
  void load.done.then((settled) => {
    if (mounted) return;
    clearTimeout(late);
    const role = heldFrom(settled).me?.user?.role;
    if (location.pathname === '/' && isMemberRole(role)) open(`/${role}`);
    // Out of the promise chain, so that a failure while mounting is reported as usual.
    queueMicrotask(once);
  });
}
