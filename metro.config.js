// Metro's transform cache ignores EXPO_PUBLIC_* changes, so fold their values into the cache key.
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');

config.cacheVersion = crypto.createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);

// In the browser the app keeps the history of Back and Forward itself (src/shell/webLinking.ts),
// in place of the router's own linking hook.
const ROUTER_CONTAINER = path.join('expo-router', 'build', 'fork', 'NavigationContainer.js');
const WEB_LINKING = path.join(__dirname, 'src', 'shell', 'webLinking.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === './useLinking' &&
    context.originModulePath.endsWith(ROUTER_CONTAINER)
  ) {
    return { type: 'sourceFile', filePath: WEB_LINKING };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
