import type { ExpoConfig } from 'expo/config';

// Build settings. Every value that identifies a server, a store or a key is read from an
// EXPO_PUBLIC_ variable at build time; the defaults below are the demo school's.

// The phone build's hosted services come from the school's own project: the paths of its service
// files and its Google sign-in client are build settings, with no default (nothing of a real
// project is kept here). firebase.json beside this file keeps crash collection off until the
// start-up turns it on.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
// Without it the Google sign-in plugin takes the URL scheme from the iOS service file.
const googleIosUrlScheme = process.env.GOOGLE_IOS_URL_SCHEME || undefined;

// The Firebase pods are linked statically through CocoaPods, as their libraries require.
const FIREBASE_PODS = [
  'RNFBApp',
  'RNFBAuth',
  'RNFBMessaging',
  'RNFBCrashlytics',
  'RNFBAnalytics',
  'RNFBPerf',
];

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
    googleServicesFile: googleServiceInfoPlist,
  },
  android: { package: 'vn.ombrix.sarvex.nerin', versionCode: 1, googleServicesFile },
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
    // The photo cropper's library has no config plugin of its own: ours.
    './plugins/with_image_crop_picker',
    [
      'react-native-nfc-manager',
      {
        nfcPermission: 'Nerin Sarvex đọc thẻ học sinh bằng NFC. / Nerin Sarvex reads student cards over NFC.',
        includeNdefEntitlement: false,
      },
    ],
    // The hosted services, in the order their guides give.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/auth',
    '@react-native-firebase/messaging',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/perf',
    ['expo-build-properties', { ios: { useFrameworks: 'static', forceStaticLinking: FIREBASE_PODS } }],
    googleIosUrlScheme
      ? ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }]
      : '@react-native-google-signin/google-signin',
  ],
};

export default config;
