// The app's entry (package.json "main"), the same on every platform. Three imports, each run as
// it is imported, in this order:
// 1. Expo's runtime set-up, which the router's own entry also loads first.
// 2. GET /me leaves (earlyLoad) before the rest of the app is evaluated, so the reply travels
//    while the app loads, and the session takes it as its first load. Sent by the session once
//    mounted instead, the browser's start is about 300 ms slower on `npm run bench`.
// 3. The app mounts: mountApp.ts on the phone, mountApp.web.ts in the browser.
import '@expo/metro-runtime';
import './earlyLoad';
import './mountApp';
