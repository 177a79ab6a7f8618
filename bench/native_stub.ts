// Stand-ins for the two native libraries that the app's string table reads its screen metrics
// from, and for the bundled pictures and fonts (each an asset number, as the bundler gives), so that a bench can load screen state code in plain Node. Import it before that code
// (with a dynamic import), as static imports are loaded first.
import Module from 'node:module';

const STUBS: Record<string, unknown> = {
  'react-native': {
    Dimensions: { get: () => ({ width: 390, height: 844, scale: 3, fontScale: 1 }) },
    PixelRatio: { get: () => 3, getFontScale: () => 1 },
    Platform: { OS: 'web', select: <T>(o: { web?: T; default?: T }) => o.web ?? o.default },
  },
  'react-native-safe-area-context': { initialWindowMetrics: null },
};

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const host = Module as unknown as { _load: Load };
const load = host._load;
host._load = function (request, parent, isMain) {
  if (request in STUBS) return STUBS[request];
  if (/\.(png|jpe?g|gif|webp|svg|ttf|otf)$/i.test(request)) return 1;
  return load.call(this, request, parent, isMain);
};
