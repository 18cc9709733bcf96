// The browser mounts the router's root in one pass. The router's own entry mounts it inside a
// transition, which the browser then renders in slices between frames and finishes later.
// Development keeps the router's own entry, which also sets up its error overlay.
import { registerRootComponent } from 'expo';
// The root the router's own entry registers (expo-router/entry-classic imports it from here).
import { App } from 'expo-router/build/qualified-entry';

if (process.env.NODE_ENV === 'production') registerRootComponent(App);
// eslint-disable-next-line @typescript-eslint/no-require-imports
else require('expo-router/entry');
