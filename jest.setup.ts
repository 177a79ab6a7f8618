// One place that puts every device service of the app behind its test double.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('./src/platform/kv_store', () => ({
  kvStore: require('./src/platform/fakes/memory_kv_store').memoryKvStore,
}));
jest.mock('./src/platform/secure_store', () => {
  const { MemoryKvStore } = require('./src/platform/fakes/memory_kv_store');
  return { secureStore: new MemoryKvStore() };
});
jest.mock('./src/platform/reachability', () => ({
  reachability: {
    online: true,
    async isOnline() {
      return this.online;
    },
  },
}));
jest.mock('./src/platform/app_exit', () => ({ appExit: { exitApp: jest.fn() } }));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./src/platform/sqlite', () => {
  const opener = jest.requireActual('./src/platform/sqlite/index.ts').sqliteOpener;
  return { sqliteOpener: { documentsDirectory: opener.documentsDirectory, open: jest.fn(opener.open) } };
});
// The virtualised list measures its parent through layout calls that the test renderer lacks.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: box(400, 900),
    measureFirstChildLayout: box(400, 900),
    measureItemLayout: box(100, 40),
  };
});
// The renderer and the list load on demand in the app; the tests draw them at once.
jest.mock('./src/widgets/html_view', () => ({
  RenderHtml: jest.requireActual('react-native-render-html').default,
}));
jest.mock('./src/widgets/lazy_flash_list', () => ({
  FlashList: jest.requireActual('@shopify/flash-list').FlashList,
}));
jest.mock('./src/platform/image_compressor', () => ({
  imageCompressor: {
    compressToJpeg: jest.fn(async () => undefined),
    compressBytesToJpeg: jest.fn(async () => undefined),
  },
}));
// Rooms connect through fake sockets, which tests drive by hand (the node tests use real ones).
jest.mock('./src/platform/chat_socket', () => ({
  chatSocketOpener: require('./src/platform/fakes/fake_chat_socket').fakeChatSocketOpener,
}));
jest.mock('./src/platform/upload_files', () => ({
  uploadFiles: { byteLength: jest.fn(async () => undefined), appendFile: jest.fn(async () => false) },
}));
// Scanner pages read codes from the fake camera, which tests feed with deliverFakeCode.
jest.mock('./src/platform/camera', () => ({
  camera: require('./src/platform/fakes/fake_camera').fakeCamera,
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
jest.mock('./src/platform/web_view', () => ({
  webView: require('./src/platform/fakes/fake_web_view').fakeWebViewService,
}));
jest.mock('./src/platform/pdf_view', () => {
  const { View } = require('react-native');
  return { pdfView: { PdfView: View } };
});
jest.mock('./src/platform/documents', () => ({
  documentStore: {
    exists: jest.fn(async () => true),
    storageDirectory: jest.fn(async () => '/storage/Documents'),
    copy: jest.fn(async (_from: string, folder: string, name: string) => `${folder}/${name}`),
    pickDocuments: jest.fn(async () => []),
  },
}));
jest.mock('./src/platform/photo_gallery', () => ({
  photoGallery: {
    saveImageFromUrl: jest.fn(async (url: string) => url),
    pickImages: jest.fn(async () => []),
  },
}));
// The clipboard is the memory one in every test.
jest.mock('./src/platform/clipboard', () => ({
  clipboard: require('./src/platform/fakes/fake_clipboard').fakeClipboard,
}));
jest.mock('./src/platform/asset_bytes', () => ({ assetBytes: { read: jest.fn(async () => undefined) } }));
// No test reaches a real server: a request made without a fake server (test_utils/fake_api)
// fails as a broken connection does.
globalThis.fetch = (async () => {
  throw new TypeError('Network request failed');
}) as unknown as typeof fetch;
// The image cache, the location service and the photo picker run on their fakes in every test.
jest.mock('./src/platform/cache_storage', () => ({
  cacheStorage: require('./src/platform/fakes/memory_cache_storage').memoryCacheStorage,
}));
jest.mock('./src/platform/location', () => ({
  locationService: require('./src/platform/fakes/fake_location').fakeLocation,
}));
jest.mock('./src/platform/image_picker', () => ({
  imagePicker: require('./src/platform/fakes/fake_image_picker').fakeImagePicker,
}));
// The phones' cropper: a stand-in for its native module, so the phone adapter can be tested over it.
jest.mock('react-native-image-crop-picker', () => {
  const cropper = {
    openPicker: jest.fn(),
    openCamera: jest.fn(),
    openCropper: jest.fn(),
    clean: jest.fn(async () => undefined),
    cleanSingle: jest.fn(async () => undefined),
  };
  return { __esModule: true, default: cropper, ...cropper };
});
// Push messages and local notifications run on the drivable fake in every test.
jest.mock('./src/platform/push', () => {
  const { fakePush } = require('./src/platform/fakes/fake_push');
  return {
    ...jest.requireActual('./src/platform/push/types'),
    pushService: fakePush,
    localNotifications: fakePush,
    onPushTokenRefresh: (listener: (token: string) => void) => fakePush.onTokenRefresh(listener),
  };
});
// The NFC reader runs on the drivable fake in every test. The native package gets a small stand-in
// (with its real, pure NDEF helpers) so the phone adapter can be tested over it.
jest.mock('react-native-nfc-manager', () => ({
  __esModule: true,
  default: {
    start: jest.fn(async () => undefined),
    isSupported: jest.fn(async () => true),
    isEnabled: jest.fn(async () => true),
    registerTagEvent: jest.fn(async () => undefined),
    unregisterTagEvent: jest.fn(async () => undefined),
    setEventListener: jest.fn(),
  },
  NfcEvents: { DiscoverTag: 'NfcManagerDiscoverTag' },
  Ndef: jest.requireActual('react-native-nfc-manager/ndef-lib'),
}));
jest.mock('./src/platform/nfc', () => ({
  ...jest.requireActual('./src/platform/nfc/types'),
  nfcReader: require('./src/platform/fakes/fake_nfc').fakeNfc,
}));
// The notification sound plays into the recorder in every test, so a test can count the plays.
jest.mock('./src/platform/notification_sound', () => {
  const { fakeNotificationSound } = require('./src/platform/fakes/fake_notification_sound');
  return {
    ...jest.requireActual('./src/platform/notification_sound/types'),
    notificationSound: fakeNotificationSound,
    playNotificationSound: () => fakeNotificationSound.playNotificationSound(),
  };
});
// The location-sharing service runs on the drivable fake in every test; the phone's service is
// tested over its own file with expo-location and expo-task-manager mocked there.
jest.mock('./src/platform/location_sharing', () => {
  const { fakeLocationSharing } = require('./src/platform/fakes/fake_location_sharing');
  return {
    ...jest.requireActual('./src/platform/location_sharing/types'),
    installLocationSharingHost: () => fakeLocationSharing.install(),
  };
});
// The map view draws the drivable fake map in every test. The phones' map package never loads in
// Jest: a small stand-in gives its components (plain views) and its managers (no-ops).
jest.mock('./src/platform/map_view', () => {
  const { fakeMapViewPlatform } = require('./src/platform/fakes/fake_map_view');
  return {
    ...jest.requireActual('./src/platform/map_view/types'),
    MapPlatformView: fakeMapViewPlatform.MapPlatformView,
    platformName: fakeMapViewPlatform.platformName,
  };
});
jest.mock('@maplibre/maplibre-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  const component = (name: string) => {
    const Stub = React.forwardRef((props: object, ref: unknown) =>
      React.createElement(View, { ...props, ref }),
    );
    Stub.displayName = name;
    return Stub;
  };
  const manager = () => new Proxy({}, { get: (_target, key) => (key === 'then' ? undefined : jest.fn()) });
  const components = ['Map', 'Camera', 'ViewAnnotation', 'LayerAnnotation', 'Callout', 'UserLocation'];
  components.push('NativeUserLocation', 'ImageSource', 'GeoJSONSource', 'RasterSource', 'RasterDEMSource');
  components.push('VectorSource', 'Layer', 'Images', 'Marker');
  const managers = ['LocationManager', 'LogManager', 'NetworkManager', 'OfflineManager', 'OfflinePack'];
  managers.push('StaticMapImageManager', 'TransformRequestManager');
  return {
    __esModule: true,
    ...Object.fromEntries(components.map((name) => [name, component(name)])),
    ...Object.fromEntries(managers.map((name) => [name, manager()])),
    useCurrentPosition: () => undefined,
    Animated: {},
  };
});
// The phone's hosted services: one stand-in per library, so the adapters over them can be tested
// and a test can drive each outcome (a verification step, a message, a new token).
jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));
jest.mock('@react-native-firebase/auth', () => {
  const auth: { currentUser: { uid: string } | null } = { currentUser: null };
  /** One phone verification: the observer the adapter registered, and a way to report a step. */
  const listener = () => {
    const observers: ((snapshot: object) => void)[] = [];
    const self: { on: jest.Mock; emit: (snapshot: object) => void } = {
      on: jest.fn((_event: string, observer: (snapshot: object) => void) => {
        observers.push(observer);
        return self;
      }),
      emit: (snapshot: object) => observers.forEach((observer) => observer(snapshot)),
    };
    return self;
  };
  return {
    __esModule: true,
    getAuth: jest.fn(() => auth),
    verifyPhoneNumber: jest.fn(() => listener()),
    signInWithCredential: jest.fn(async () => {
      auth.currentUser = { uid: 'identity-user' };
      return { user: auth.currentUser };
    }),
    getIdToken: jest.fn(async () => 'identity-id-token'),
    signOut: jest.fn(async () => {
      auth.currentUser = null;
    }),
    PhoneAuthProvider: {
      credential: jest.fn((token: string | null, secret: string | null) => ({
        providerId: 'phone',
        token,
        secret,
      })),
    },
    OAuthProvider: jest.fn((providerId: string) => ({
      credential: ({ idToken, rawNonce }: { idToken: string; rawNonce?: string }) => ({
        providerId,
        token: idToken,
        secret: rawNonce,
      }),
    })),
  };
});
jest.mock('@react-native-google-signin/google-signin', () => ({
  __esModule: true,
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'success', data: { idToken: 'google-id-token' } })),
    signOut: jest.fn(async () => null),
  },
  statusCodes: {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  },
  isErrorWithCode: (error: unknown) => typeof error === 'object' && error !== null && 'code' in error,
}));
jest.mock('@react-native-firebase/messaging', () => {
  const lists = {
    message: [] as ((mockValue: unknown) => void)[],
    opened: [] as ((mockValue: unknown) => void)[],
    token: [] as ((mockValue: unknown) => void)[],
  };
  const subscribe =
    (list: ((mockValue: unknown) => void)[]) =>
    (_messaging: unknown, listener: (mockValue: unknown) => void) => {
      list.push(listener);
      return () => {
        const at = list.indexOf(listener);
        if (at >= 0) list.splice(at, 1);
      };
    };
  const state = { initial: null as unknown, token: 'registration-token-1' };
  return {
    __esModule: true,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => ({})),
    getToken: jest.fn(async () => state.token),
    deleteToken: jest.fn(async () => undefined),
    onMessage: jest.fn(subscribe(lists.message)),
    onNotificationOpenedApp: jest.fn(subscribe(lists.opened)),
    onTokenRefresh: jest.fn(subscribe(lists.token)),
    getInitialNotification: jest.fn(async () => {
      const message = state.initial;
      state.initial = null;
      return message;
    }),
    requestPermission: jest.fn(async () => 1),
    setBackgroundMessageHandler: jest.fn(),
    // Test drivers: the service delivers, opens, starts the app with, or replaces a token.
    __deliver: (message: unknown) => [...lists.message].forEach((l) => l(message)),
    __open: (message: unknown) => [...lists.opened].forEach((l) => l(message)),
    __setInitial: (message: unknown) => {
      state.initial = message;
    },
    __refreshToken: (token: string) => {
      state.token = token;
      [...lists.token].forEach((l) => l(token));
    },
  };
});
// Local notifications, their channel and the badge on the phone.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setBadgeCountAsync: jest.fn(async () => true),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true })),
  unregisterForNotificationsAsync: jest.fn(async () => undefined),
  PermissionStatus: { DENIED: 'denied', GRANTED: 'granted' },
  AndroidImportance: { MAX: 5 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { DEFAULT: 'default' },
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  __esModule: true,
  getCrashlytics: jest.fn(() => ({})),
  setCrashlyticsCollectionEnabled: jest.fn(async () => null),
  recordError: jest.fn(),
  log: jest.fn(),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  __esModule: true,
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/perf', () => ({
  __esModule: true,
  getPerformance: jest.fn(() => ({})),
  httpMetric: jest.fn(() => ({
    start: jest.fn(async () => null),
    stop: jest.fn(async () => null),
    setHttpResponseCode: jest.fn(),
    setResponseContentType: jest.fn(),
    setResponsePayloadSize: jest.fn(),
  })),
}));
