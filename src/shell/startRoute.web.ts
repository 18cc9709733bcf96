import { readNow, SESSION_KEY } from '@/core/storage';

import { WELCOME_PATH } from './routes';

/**
 * Called before the navigator reads the address. Without a stored session the start load can
 * only find no member (or fail, and the gate then draws the offline state over any route), so a
 * start at "/" opens the welcome screen at once rather than drawing the waiting screen first and
 * moving on once the reply is in.
 */
export function openStartRoute(): void {
  const { location, history } = window;
  // Only a store that says at once that it holds no session counts.
  if (location.pathname !== '/' || readNow(SESSION_KEY) !== null) return;
  history.replaceState(history.state, '', WELCOME_PATH + location.search + location.hash);
}
