import { Dimensions, PixelRatio } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { globals } from './app_globals';
import type { BuildContext } from './navigation/build_context';
import { assetSource, isAssetPath } from './resources/asset_lookup';
import { ICON_PATHS, IMAGE_PATHS } from './resources/asset_paths';
import { BitmapMarkerIcon } from './resources/bitmap_marker_icon';
import { MODEL_MAPPER } from './resources/model_mapper';
import { _Colors } from './resources/r_colors';
import { Constants } from './resources/r_constants';
import { _Dimens, _Fonts, _Styles, _TextStyles } from './resources/r_styles';
import { sharedPrefKey } from './shared_pref_key';
import { ClientVersion } from '../models/o_client_version';
import { MSchool } from '../models/m_school';
import { loadedStrings, MString, setLoadedStrings } from '../models/m_string';
import { assetBytes } from '../platform/asset_bytes';
import { deviceInfoSource } from '../platform/device_info';
import { IS_DEV } from '../platform/env';

export { BitmapMarkerIcon };

export type LogLevel = 'verbose' | 'debug' | 'info' | 'warning' | 'error' | 'wtf';

const LOG_LINE_LENGTH = 120;

function logTime(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** The app logger: plain lines with the time, at most 120 characters each, only in development builds. */
export const logger = {
  log(level: LogLevel, message: unknown) {
    if (!IS_DEV) return;
    const text = typeof message === 'string' ? message : (JSON.stringify(message) ?? String(message));
    const head = `${logTime()} [${level}] `;
    const lines: string[] = [];
    for (const part of text.split('\n')) {
      for (let i = 0; i < part.length || i === 0; i += LOG_LINE_LENGTH - head.length) {
        lines.push(head + part.slice(i, i + LOG_LINE_LENGTH - head.length));
      }
    }
    const out = lines.join('\n');
    if (level === 'error' || level === 'wtf') console.error(out);
    else if (level === 'warning') console.warn(out);
    else console.log(out);
  },
};

/** Halves away from zero, as the screen metrics are stored. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Screen metrics, measured at every start-up before any page reads them (0 until then). */
export class _AppRatio {
  deviceWidth = 0;
  deviceHeight = 0;
  devicePixelRatio = 0;
  textScaleFactor = 0;
  statusBarHeight = 0;
  appBarHeight = 0;

  /** Stores the five measures rounded to whole numbers, and the standard app bar's height. */
  setUpAppRatio(
    width: number,
    height: number,
    pixelRatio: number,
    textScale: number,
    statusBar: number,
  ): void {
    this.deviceWidth = roundHalfAway(width);
    this.deviceHeight = roundHalfAway(height);
    this.devicePixelRatio = roundHalfAway(pixelRatio);
    this.textScaleFactor = roundHalfAway(textScale);
    this.statusBarHeight = roundHalfAway(statusBar);
    this.appBarHeight = 56;
  }
}

/** A colour swatch: shade (50, 100, 200 … 900) to ARGB colour. */
export type MaterialColorShades = ReadonlyMap<number, number>;

const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

/** The colour r, g, b at opacity 0.1 to 1.0 for the ten shades. */
export function rgbToMaterialColor(r: number, g: number, b: number): MaterialColorShades {
  const rgb = (((r & 255) << 16) | ((g & 255) << 8) | (b & 255)) >>> 0;
  return new Map(
    SHADES.map((shade, i) => {
      const alpha = Math.trunc((((i + 1) * 10) / 100) * 255);
      return [shade, ((alpha << 24) | rgb) >>> 0];
    }),
  );
}

/** The bytes of a bundled file named by its asset path; nothing for any other path or an empty file. */
export async function loadImageAsByteArray(path: string): Promise<Uint8Array | undefined> {
  if (!isAssetPath(path)) return undefined;
  const source = assetSource(path);
  if (source === undefined) return undefined;
  const bytes = await assetBytes.read(source);
  return bytes && bytes.length > 0 ? bytes : undefined;
}

// The marker pictures, in load order.
const MARKER_FILES: readonly [string, BitmapMarkerIcon][] = [
  [ICON_PATHS.iconSchoolColor, BitmapMarkerIcon.SchoolMarkerIcon],
  [ICON_PATHS.iconVehicleMarkerColor, BitmapMarkerIcon.VehicleMarkerIcon],
  [ICON_PATHS.iconVehicleRoundMarkerColor, BitmapMarkerIcon.VehicleRoundMarkerIcon],
  [ICON_PATHS.iconVehicleMarkerBearingColor, BitmapMarkerIcon.VehicleBearingMarkerIcon],
  [ICON_PATHS.iconStudentColor, BitmapMarkerIcon.StudentMarkerIcon],
  [ICON_PATHS.iconStudentGroupColor, BitmapMarkerIcon.StudentGroupMarkerIcon],
  [ICON_PATHS.iconStationColor, BitmapMarkerIcon.StationMarkerIcon],
];

/**
 * The hub of shared resources. Every member lives for the process; soft restarts keep it. The
 * text table and the school profile are replaced whole when loaded; the major and accent colours
 * are replaced in place by the school's.
 */
export class R {
  /** The text table of the current language; the empty table until a file is loaded. */
  static get strings(): MString {
    return loadedStrings();
  }

  static set strings(table: MString) {
    setLoadedStrings(table);
  }

  static schoolInfo: MSchool = new MSchool();
  static readonly colors = new _Colors();
  static readonly myIcons = ICON_PATHS;
  static readonly images = IMAGE_PATHS;
  static readonly constants = new Constants();
  static readonly sharedPrefKey = sharedPrefKey;
  static readonly appRatio = new _AppRatio();
  static readonly styles = new _Styles();
  static readonly textStyles = new _TextStyles();
  static readonly dimens = new _Dimens();
  static readonly fonts = new _Fonts();
  static readonly logger = logger;
  /** Marker bytes as stored in the bundle; the map view draws them. The map only grows. */
  static readonly bitmapMarkerIcons = new Map<BitmapMarkerIcon, Uint8Array>();
  static readonly _modelMapper = MODEL_MAPPER;
  static readonly deviceInfoPlugin = deviceInfoSource;

  /** The current language code; "vi" until a language file is loaded. */
  static get language(): string {
    return globals.appLanguage;
  }

  static set language(code: string) {
    globals.appLanguage = code;
  }

  /**
   * Makes `code` the current language with the table read from `fileText`. The code is taken
   * first; the table is replaced only once the new one is complete, so a refused file leaves
   * the old table in use (and raises).
   */
  static initLocalization(code: string, fileText: string): void {
    R.language = code;
    const json: unknown = JSON.parse(fileText);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('Language file: the top level must be an object.');
    }
    R.strings = MString.fromJson(json as Record<string, unknown>);
  }

  /** Measures the screen into `R.appRatio`. */
  static initAppRatio(_context: BuildContext | undefined): void {
    const { width, height } = Dimensions.get('window');
    R.appRatio.setUpAppRatio(
      width,
      height,
      PixelRatio.get(),
      PixelRatio.getFontScale(),
      initialWindowMetrics?.insets.top ?? 0,
    );
  }

  /**
   * The client version and the device data that server requests and token uploads carry. Nothing
   * is set without package information. The browser build stands in for a phone: it gets a client
   * version whose header text is empty, and its own device data.
   */
  static async initPackageAndDeviceInfo(): Promise<void> {
    const info = await R.deviceInfoPlugin.read();
    if (!info.package) return;
    globals.clientVersion = new ClientVersion(
      info.platformIndex,
      info.package.versionCode,
      info.package.versionName,
    );
    switch (info.platformIndex) {
      case 1:
        globals.deviceModel = `${info.manufacturer.toUpperCase()} ${info.model}`;
        break;
      case 2:
        globals.deviceModel = R._modelMapper.get(info.machineId) ?? '';
        break;
      default:
        globals.deviceModel = info.model;
    }
    globals.deviceId = info.deviceId;
    globals.osVersion = info.osVersion;
  }

  /** Loads the map marker pictures; a marker that already has bytes keeps them. */
  static async initAllBitmapMarkerIcon(): Promise<void> {
    for (const [path, marker] of MARKER_FILES) {
      const bytes = await loadImageAsByteArray(path);
      if (bytes && !R.bitmapMarkerIcons.has(marker)) R.bitmapMarkerIcons.set(marker, bytes);
    }
  }

  /** The school's two brand colours from its profile, the accent first; an empty text keeps the colour. */
  static applySchoolColors(school: Pick<MSchool, 'colorPrimary' | 'colorAccent'>): boolean {
    return R.colors.applySchool(school);
  }

  static rgbToMaterialColor = rgbToMaterialColor;
  static loadImageAsByteArray = loadImageAsByteArray;
}
