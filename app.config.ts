import type { ExpoConfig } from 'expo/config';

// Build settings. Every value that identifies a server, a store or a key is read from an
// EXPO_PUBLIC_ variable at build time; the defaults below are the demo school's.
const config: ExpoConfig = {
  name: 'Nerin Sarvex',
  slug: 'nerin-sarvex',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/app_logo/logo.png',
  ios: {
    bundleIdentifier: 'vn.ombrix.sarvex.nerin',
    buildNumber: '1',
    supportsTablet: false,
    infoPlist: { CFBundleDevelopmentRegion: 'vi', CFBundleLocalizations: ['vi', 'en'] },
  },
  android: { package: 'vn.ombrix.sarvex.nerin', versionCode: 1 },
  web: { bundler: 'metro', output: 'single', name: 'Nerin Sarvex' },
  plugins: ['expo-secure-store', 'expo-sqlite', 'expo-screen-orientation'],
};

export default config;
