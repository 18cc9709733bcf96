/*
 * Builds the Expo config by laying fixed values over the base config that Expo passes in. The
 * build setting is read once, when the module loads, and decides the display name and nothing else
 * here: slug, scheme and the two native identifiers are the same in either build.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// One build setting picks the marketplace build; the money build is the default.
const marketplace = process.env.EXPO_PUBLIC_BUILD === 'marketplace';

/**
 * The spread comes first so that the keys after it win. The merge is shallow: `ios`, `android`,
 * `web`, `plugins` and `experiments` replace what the base config holds under those names.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: marketplace ? 'Quorvanta Market' : 'Quorvanta',
  slug: 'quorvanta',
  version: '1.0.0',
  scheme: 'quorvanta',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'com.quorvanta.app',
    supportsTablet: false,
  },
  android: {
    package: 'com.quorvanta.app',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#0B2545',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-router',
    'expo-status-bar',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 160,
        backgroundColor: '#0B2545',
        dark: { image: './assets/splash-icon.png', backgroundColor: '#06162B' },
      },
    ],
    'expo-secure-store',
    'expo-web-browser',
    'expo-image',
    'expo-font',
    [
      'expo-image-picker',
      {
        photosPermission: 'Quorvanta uses your photos for product pictures, logos and documents.',
        cameraPermission: 'Quorvanta uses the camera to photograph products and documents.',
        // The app takes photos only, never video: no microphone (android RECORD_AUDIO, iOS text).
        microphonePermission: false,
      },
    ],
  ],
  experiments: {
    typedRoutes: true,
  },
});
