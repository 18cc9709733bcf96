// Where the browser opens the app (see mountApp.web.ts).
import { isMemberRole } from '@/core/config';
import { heldFrom, pendingStartLoad } from '@/core/startLoad';
import type { Settled } from '@/core/startLoad';

import { WELCOME_PATH } from './routes';

/**
 * How long the browser waits for the member record: a slower reply finds the app mounted at the
 * address as it is, behind the start cover, and the gate moves it once the reply is in.
 */
export const START_WAIT_MS = 300;

const waited = () => new Promise<null>((done) => setTimeout(() => done(null), START_WAIT_MS));

/**
 * The address to open, once the start load of `Me` has settled or START_WAIT_MS have passed.
 * A start at "/" opens where the gate would move it at once: the member's home when the reply
 * names a member of a role the app serves, the welcome screen when it names no member. That
 * saves drawing the index route and a move, about 200 ms on `npm run bench`. Any other reply
 * (admin, a refusal, no reply yet) and any other address open as asked; the gate applies its
 * rules there.
 */
export async function startRoute(): Promise<string> {
  const { pathname, search, hash } = window.location;
  const load = pendingStartLoad();
  const settled: Settled | null = load ? await Promise.race([load.done, waited()]) : null;
  const at = (path: string) => path + search + hash;
  if (pathname !== '/' || !settled) return at(pathname);
  const held = heldFrom(settled);
  const role = held.me?.user?.role;
  if (isMemberRole(role)) return at(`/${role}`);
  if (held.status === 'signedOut') return at(WELCOME_PATH);
  return at(pathname);
}
