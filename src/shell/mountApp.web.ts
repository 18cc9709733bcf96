// The browser mounts the router's root in one pass. The router's own entry mounts it inside a
// transition, which the browser then renders in slices between frames and finishes later.
import { registerRootComponent } from 'expo';
import { App } from 'expo-router/build/qualified-entry';

registerRootComponent(App);
