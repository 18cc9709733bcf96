// The app's entry. The member record is asked for first; the navigator and the screens are
// evaluated and mounted once the start route is open (see startRoute.web.ts: the browser waits
// briefly for that reply, so the first drawing already knows the member and its address).
// The runtime set-up that expo-router's entry loads first goes before everything, fetch included.
import '@expo/metro-runtime';
import './earlyLoad';
import { openStartRoute } from './startRoute';

// Required only here: evaluating the router reads the address it starts at.
// eslint-disable-next-line @typescript-eslint/no-require-imports
openStartRoute(() => require('./mountApp'));
