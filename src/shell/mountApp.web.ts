// The browser mounts once it knows where to open (startRoute), so that its first drawing is
// already the member's screen: mounted at once instead, it draws the start cover, then the
// screen once the member record is in, about 250 ms later on `npm run bench`. The phone needs no
// wait: its held splash screen covers it.
import { startRoute } from './startRoute';

void startRoute().then((address) => {
  // The route tree (with the views, the navigator and the screens) is evaluated only now: in the
  // entry's first task, with the rest of the bundle, the start is about 150 ms slower on the bench.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { mountRouteTree } = require('./RouteTree') as typeof import('./RouteTree');
  mountRouteTree(address);
});
