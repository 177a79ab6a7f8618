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
    usesAppleSignIn: true,
    infoPlist: { CFBundleDevelopmentRegion: 'vi', CFBundleLocalizations: ['vi', 'en'] },
  },
  android: { package: 'vn.ombrix.sarvex.nerin', versionCode: 1 },
  web: { bundler: 'metro', output: 'single', name: 'Nerin Sarvex' },
  plugins: [
    'expo-secure-store',
    'expo-sqlite',
    '@maplibre/maplibre-react-native',
    'expo-screen-orientation',
    'expo-apple-authentication',
    ['expo-notifications', { icon: './assets/app_logo/logo.png', color: '#DAA650' }],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Nerin Sarvex dùng vị trí của bạn để hiển thị xe đưa đón và điểm đón. / Nerin Sarvex uses your location to show the school bus and pick-up stations.',
        // The bus staff's phone shares the bus's position from a foreground service.
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        androidForegroundServiceIcon: './assets/app_logo/logo.png',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission:
          'Nerin Sarvex cần truy cập ảnh để bạn chọn ảnh đại diện và ảnh đính kèm. / Nerin Sarvex needs your photos to set avatars and attach pictures.',
        cameraPermission:
          'Nerin Sarvex dùng máy ảnh để chụp ảnh và quét mã. / Nerin Sarvex uses the camera to take photos and scan codes.',
      },
    ],
    [
      'react-native-nfc-manager',
      {
        nfcPermission: 'Nerin Sarvex đọc thẻ học sinh bằng NFC. / Nerin Sarvex reads student cards over NFC.',
        includeNdefEntitlement: false,
      },
    ],
  ],
};

export default config;
