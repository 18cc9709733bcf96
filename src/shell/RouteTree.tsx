// The browser's root: the route tree of src/app, mounted in one pass at a given address, through
// the custom entry that Expo Router documents (ExpoRoot over the route files). The router's own
// entry, which the phone uses, mounts the same tree inside a React transition, which the browser
// renders in slices between frames: about 100 ms later to the first screen on `npm run bench`.
import { registerRootComponent } from 'expo';
import { ExpoRoot } from 'expo-router';

// The app's route files. src/app holds only routes and layouts; the router's own entry would also
// leave out +html, +api and +native-intent files there.
const routes = require.context('../app');

let startAddress: string | undefined;

// Exported, as the router asks of a root component, so that fast refresh keeps the route tree.
export function RouteTree() {
  // Opened at the start route rather than at the page's address (which the router would read when
  // it is evaluated); the router then writes the route into the address bar itself.
  return <ExpoRoot context={routes} location={startAddress} />;
}

/** Mounts the route tree into the page, opened at `address` (a path with its query and hash). */
export function mountRouteTree(address: string): void {
  startAddress = address;
  registerRootComponent(RouteTree);
}
