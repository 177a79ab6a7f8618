/*
 * Checks the shared resource hub and its helpers against written-out values: colour arithmetic,
 * rounded screen metrics, device data, marker loading, bundled pictures and styles. R and globals
 * keep their state between tests, so the suites for colours, device data and markers reset what
 * they change around each test. Device data comes from a spy and marker bytes from a mocked
 * reader, while the picture checks read real files from disk.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { globals } from './app_globals';
import { BitmapMarkerIcon, R, loadImageAsByteArray, rgbToMaterialColor } from './r';
import { ASSET_REGISTRY } from './resources/asset_registry';
import { defaultBrandColor } from './resources/r_colors';
import { SVG_ICONS } from './resources/svg_icons';
import { assetBytes } from '../platform/asset_bytes';

/**
 * The cast changes only the type: read must already be a jest mock here, since mockReset and
 * mockResolvedValue are called on it below.
 */
const readBytes = assetBytes.read as jest.Mock;

const ROOT = join(__dirname, '..', '..');

describe('R.colors', () => {
  // applySchoolColors writes into the one shared palette, so without this reset the first row's
  // 0xff1d2724 would still be the major colour when the second row expects the default.
  afterEach(() => {
    R.colors.primaryColor = defaultBrandColor;
    R.colors.accentColor = defaultBrandColor;
  });

  it('starts with the default brand colour and draws the major colour at any opacity', () => {
    expect(R.colors.majorColor()).toBe(0xffdaa650);
    expect(R.colors.accentColor).toBe(0xffdaa650);
    // withOpacity rounds: 0.1 * 255 = 25.5 becomes 26, which is 0x1a.
    expect(R.colors.majorColor({ opacity: 0.1 })).toBe(0x1adaa650);
    expect(R.colors.majorColor({ opacity: 0 })).toBe(0x00daa650);
  });

  it('has the 66 palette members, with the brand pair at places 1 and 19', () => {
    // Object.values follows declaration order, so adding or moving a palette field shifts these
    // indexes; majorColor and applySchool sit on the prototype and are not listed.
    const values = Object.values(R.colors).filter((v) => typeof v === 'number');
    expect(values).toHaveLength(66);
    expect(values[0]).toBe(0xffdaa650);
    expect(values[18]).toBe(0xffdaa650);
    expect(values[45]).toBe(0xffe5e5ea);
    expect(values[65]).toBe(0xffbbbfca);
  });

  it.each([
    [{ colorPrimary: '#1D2724', colorAccent: '' }, 0xff1d2724, 0xffdaa650],
    [{ colorPrimary: '', colorAccent: '#0984E3' }, 0xffdaa650, 0xff0984e3],
    [{ colorPrimary: '#1D2724', colorAccent: '#0984E3' }, 0xff1d2724, 0xff0984e3],
    [{ colorPrimary: 'red', colorAccent: '' }, 0xff000000, 0xffdaa650],
    // A bad accent ends the replacement before the primary colour; a bad primary keeps the accent.
    [{ colorPrimary: '#1D2724', colorAccent: '#zz' }, 0xffdaa650, 0xffdaa650],
    [{ colorPrimary: '#zz', colorAccent: '#0984E3' }, 0xffdaa650, 0xff0984e3],
  ])('a school profile %j gives major %s and accent %s', (school, major, accent) => {
    // The returned success flag is ignored, so a refused profile shows only in which colours
    // changed. The rows fix that 'red' is taken as opaque black while '#zz' is refused.
    R.applySchoolColors(school);
    expect(R.colors.majorColor()).toBe(major);
    expect(R.colors.accentColor).toBe(accent);
  });
});

describe('rgbToMaterialColor', () => {
  it('gives ten shades from opacity 0.1 to 1.0', () => {
    const shades = rgbToMaterialColor(33, 57, 112);
    expect([...shades.keys()]).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    // Shade 500 is the sixth entry: 0.6 * 255 = 153, or 0x99. Shade 50 truncates 25.5 to 25
    // (0x19), where withOpacity would round up to 0x1a.
    expect(shades.get(500)).toBe(0x99213970);
    expect(shades.get(50)).toBe(0x19213970);
    expect(shades.get(900)).toBe(0xff213970);
  });

  it('takes each channel modulo 256', () => {
    // Masking with 255 turns 289 into 33 and 624 into 112, so the result equals that of 33, 57,
    // 112.
    expect(rgbToMaterialColor(256 + 33, 57, 112 + 512).get(900)).toBe(0xff213970);
  });
});

describe('R.appRatio', () => {
  it.each([
    [
      [390.4, 844.5, 2.625, 1.15, 47.5],
      [390, 845, 3, 1, 48],
    ],
    [
      [360, 800, 1.5, 1.5, 24.49],
      [360, 800, 2, 2, 24],
    ],
  ])('stores %j rounded half away from zero as %j', (input, expected) => {
    // Rows are inferred as plain number arrays, which cannot be spread into five fixed parameters
    // without the tuple cast.
    R.appRatio.setUpAppRatio(...(input as [number, number, number, number, number]));
    const a = R.appRatio;
    expect([a.deviceWidth, a.deviceHeight, a.devicePixelRatio, a.textScaleFactor, a.statusBarHeight]).toEqual(
      expected,
    );
    expect(a.appBarHeight).toBe(56);
  });

  it('measures the screen at start-up', () => {
    // The context argument is unused; the size comes from the window of the test environment, so
    // only a positive width can be expected.
    R.initAppRatio(undefined);
    expect(R.appRatio.deviceWidth).toBeGreaterThan(0);
    expect(R.appRatio.appBarHeight).toBe(56);
  });
});

describe('R.initPackageAndDeviceInfo', () => {
  const base = {
    manufacturer: 'samsung',
    model: 'SM-A505F',
    machineId: '',
    deviceId: 'dev-1',
    osVersion: '13',
  };
  let read: jest.SpyInstance;
  beforeEach(() => {
    // The method writes into globals, and the test without package information passes only if
    // these fields start out empty.
    Object.assign(globals, { clientVersion: undefined, deviceModel: '', deviceId: '', osVersion: '' });
    read = jest.spyOn(R.deviceInfoPlugin, 'read');
  });
  afterEach(() => read.mockRestore());

  // Platform 1 joins the upper-cased manufacturer and the model; platform 2 ignores both and looks
  // up machineId, with an empty model for an identifier the map lacks.
  it.each([
    [{ ...base, platformIndex: 1 }, 'android:42', 'SAMSUNG SM-A505F'],
    [{ ...base, platformIndex: 2, machineId: 'iPhone12,8' }, 'ios:42', 'iPhone SE 2nd Gen'],
    [{ ...base, platformIndex: 2, machineId: 'iPhone99,1' }, 'ios:42', ''],
  ])('%j gives the header %j and model %j', async (info, header, model) => {
    read.mockResolvedValue({ ...info, package: { versionCode: '42', versionName: '2.3.1' } });
    await R.initPackageAndDeviceInfo();
    expect(globals.clientVersion?.getClientVersion()).toBe(header);
    expect(globals.clientVersion?.versionName).toBe('2.3.1');
    expect(globals.clientVersion?.appVersion).toMatchObject({ actionCode: '', newVersionAvailable: false });
    expect(globals.deviceModel).toBe(model);
    expect(globals.deviceId).toBe('dev-1');
    expect(globals.osVersion).toBe('13');
  });

  it('sets nothing without package information', async () => {
    // The missing package ends the method before its first write, so even the device id present in
    // base is not stored.
    read.mockResolvedValue({ ...base, platformIndex: 1, package: undefined });
    await R.initPackageAndDeviceInfo();
    expect(globals.clientVersion).toBeUndefined();
    expect([globals.deviceModel, globals.deviceId, globals.osVersion]).toEqual(['', '', '']);
  });

  it('knows the 100 machine identifiers, with the names as written', () => {
    expect(R._modelMapper.size).toBe(100);
    expect(R._modelMapper.get('i386')).toBe('32-bit Simulator');
    expect(R._modelMapper.get('iPhone3,3')).toBe('iPhone 4 (CDMA/Verizon/Sprint)');
    expect(R._modelMapper.get('iPad2,6')).toBe('Wifi + Cellular (model  A1454)');
    expect(R._modelMapper.get('Watch1,2')).toBe('Apple Watch 38mm case');
    expect(R._modelMapper.get('Watch4,4')).toBe('Apple Watch Series 4 44mm case (GPS+Cellular)');
  });
});

describe('marker bitmaps', () => {
  // Clearing the map matters because a marker with bytes is never overwritten; resetting the mock
  // also zeroes the call counts that the tests below compare.
  beforeEach(() => {
    R.bitmapMarkerIcons.clear();
    readBytes.mockReset();
  });

  it('loads the seven marker files; a later load keeps the first bytes, an empty file gives none', async () => {
    readBytes.mockResolvedValue(new Uint8Array([1]));
    await R.initAllBitmapMarkerIcon();
    expect(readBytes).toHaveBeenCalledTimes(7);
    // Files are awaited one after another and a Map keeps insertion order, so the keys come out in
    // load order.
    expect([...R.bitmapMarkerIcons.keys()]).toEqual([
      BitmapMarkerIcon.SchoolMarkerIcon,
      BitmapMarkerIcon.VehicleMarkerIcon,
      BitmapMarkerIcon.VehicleRoundMarkerIcon,
      BitmapMarkerIcon.VehicleBearingMarkerIcon,
      BitmapMarkerIcon.StudentMarkerIcon,
      BitmapMarkerIcon.StudentGroupMarkerIcon,
      BitmapMarkerIcon.StationMarkerIcon,
    ]);
    expect(R.bitmapMarkerIcons.get(BitmapMarkerIcon.StationLightActiveIcon)).toBeUndefined();

    // The second load reads the files again, but the has() check drops the new bytes, so [1]
    // stays.
    readBytes.mockResolvedValue(new Uint8Array([2]));
    await R.initAllBitmapMarkerIcon();
    expect(R.bitmapMarkerIcons.get(BitmapMarkerIcon.SchoolMarkerIcon)).toEqual(new Uint8Array([1]));
  });

  it('leaves a marker whose file is empty without a bitmap', async () => {
    readBytes.mockResolvedValue(new Uint8Array([]));
    await R.initAllBitmapMarkerIcon();
    expect(R.bitmapMarkerIcons.size).toBe(0);
  });

  // Three of these lack the 'assets/' prefix, the second because of its leading slash;
  // 'assets/icons/none.png' has it but is not in the registry.
  it.each(['https://x.vn/a.png', '/assets/icons/icon-school-color.png', 'assets/icons/none.png', ''])(
    'loadImageAsByteArray(%j) gives none without reading',
    async (path) => {
      expect(await loadImageAsByteArray(path)).toBeUndefined();
      expect(readBytes).not.toHaveBeenCalled();
    },
  );

  it('gives the text form of a marker', () => {
    expect(BitmapMarkerIcon.MiniMarkerWhiteShadow).toBe('BitmapMarkerIcon.MiniMarkerWhiteShadow');
  });
});

describe('asset paths', () => {
  // Built while the suite is being described, because it.each needs its table before any test
  // runs.
  const paths = [...Object.values(R.myIcons), ...Object.values(R.images)] as string[];

  it('names 123 icons and 39 images, each once', () => {
    expect(Object.keys(R.myIcons)).toHaveLength(123);
    expect(Object.keys(R.images)).toHaveLength(39);
    // 123 + 39 = 162, so a path used twice, even once as icon and once as image, would make the
    // set smaller.
    expect(new Set(paths).size).toBe(162);
    expect(R.myIcons.medicalAbnormalHealthMonitoring).toBe(
      'assets/icons/medical-abnormal-health monitoring.png',
    );
  });

  it.each(paths)('%s is a picture in the bundle', (path) => {
    expect(ASSET_REGISTRY[path]).toBeDefined();
    const file = join(ROOT, path);
    expect(existsSync(file)).toBe(true);
    const head = readFileSync(file).subarray(0, 8);
    // A PNG starts with byte 0x89 before its letters, hence the offset of 1; a JPEG starts with ff
    // d8. An SVG must equal its SVG_ICONS text exactly, since AssetImage draws that text and not
    // the file.
    if (path.endsWith('.png')) expect(head.subarray(1, 4).toString()).toBe('PNG');
    else if (path.endsWith('.gif')) expect(head.subarray(0, 6).toString()).toBe('GIF89a');
    else if (path.endsWith('.svg')) expect(readFileSync(file, 'utf8')).toBe(SVG_ICONS[path]);
    else expect([...head.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect(statSync(file).size).toBeGreaterThan(100);
  });
});

describe('styles', () => {
  it('interpolates the lifted shadow a third of the way', () => {
    // closeTo with 5 digits allows a difference below 0.000005 for floating-point results; the
    // other fields must match exactly.
    expect(R.styles.boxShadow400()).toEqual({
      color: 0x174675fc,
      offsetX: 0,
      offsetY: 6.66,
      blurRadius: expect.closeTo(15.96, 5),
      spreadRadius: expect.closeTo(-5.34, 5),
    });
    expect(R.styles.shadowBelow).toMatchObject({ color: 0x26213970, offsetY: 2, blurRadius: 3 });
  });

  it('gives a new text style object on each read', () => {
    // toBe compares identity, so two reads with equal contents still count as different objects.
    expect(R.textStyles.body).not.toBe(R.textStyles.body);
    expect(R.textStyles.title1).toMatchObject({ color: '#3D4B5E', fontSize: 28, letterSpacing: 0.36 });
    expect(R.textStyles.caption1.letterSpacing).toBeUndefined();
    expect(R.dimens.sizes).toHaveLength(20);
  });
});
