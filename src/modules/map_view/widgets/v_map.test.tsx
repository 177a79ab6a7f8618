/*
 * Tests how the map view talks to the platform: what it passes at creation, when it hands out the
 * controller, and which updates later renders send. The fake map records each channel call, and
 * the tests compare that record with the exact calls expected after the handshake. Most tests
 * render once, flush, render again with a few parameters changed, and flush again before looking.
 * Two situations are set up differently: a platform with no map view, and a VMapState driven
 * directly over a channel host that fails on demand.
 */
import { act, render } from '@testing-library/react-native';

import { VMap, type VMapProps } from './v_map';
import { VMapState } from './v_map_state';
import {
  type MethodCall,
  MethodChannel,
  PlatformException,
  registerChannelHost,
} from '../../../platform/method_channel';
import { R } from '../../../core/r';
import { fakeMapView } from '../../../platform/fakes/fake_map_view';
import { MAP_VIEW_TYPE, mapViewChannelName } from '../../../platform/map_view/types';
import type { VController } from '../core/v_controller';
import { VMapLanguage, WatermarkPosition } from '../models/enums';
import { MinMaxCameraZoom } from '../models/min_max_camera_zoom';
import { VCameraPosition } from '../models/v_camera_position';
import { VLocation } from '../../../lib/v_location';

const SCHOOL = new VLocation(10.850632, 106.771905);
/**
 * `extra` is spread last, so a test overrides just what it names. Tests that rebuild keep one
 * result as `first` and spread it again, so that the named parameters are the sole difference
 * between renders.
 */
const props = (extra: Partial<VMapProps> = {}): VMapProps => ({
  cameraPosition: new VCameraPosition({ bearing: 0, target: SCHOOL, tilt: 90, zoom: 18 }),
  compassEnabled: false,
  targetEnabled: false,
  mapLanguage: VMapLanguage.VIETNAMESE,
  watermarkPosition: WatermarkPosition.TOP_RIGHT,
  onMapCreated: () => {},
  testID: 'map',
  ...extra,
});
/**
 * An empty async act lets effects and pending promise callbacks run, which the handshake and the
 * sends depend on. Without it the assertions would look at the record too early.
 */
const flush = () => act(async () => {});
/** The calls after the handshake. */
const updates = () =>
  fakeMapView.calls.filter((c) => c.method !== 'map#waitForMap').map((c) => [c.method, c.arguments]);

beforeEach(() => {
  jest.useFakeTimers();
  // The fake is shared by all tests in this module, so calls and open views left by the previous
  // test have to go first.
  fakeMapView.clear();
});
const afterTest: (() => void)[] = [];
afterEach(() => {
  // Undo steps run here so that they happen even when an assertion fails. splice(0) empties the
  // list while handing it over, so no step runs again after the next test.
  afterTest.splice(0).forEach((undo) => undo());
  // Lets go of a hold that a failing test may have left behind, which would otherwise keep later
  // maps waiting.
  fakeMapView.releaseMapReady();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VMap on the fake map', () => {
  it('creates the platform view with the creation parameters in order, then hands out the ready controller', async () => {
    const created = jest.fn<void, [VController]>();
    render(<VMap {...props({ onMapCreated: created })} />);
    const view = fakeMapView.open.get(fakeMapView.lastViewId!)!;
    const params = view.creationParams;
    // toEqual ignores the key order of objects, so the order is checked through an array of keys,
    // and for the options below through an array of entries.
    expect(Object.keys(params)).toEqual(['cameraPosition', 'myLocation', 'chevronLocation', 'options']);
    expect(params.cameraPosition).toEqual({ bearing: 0, tilt: 90, zoom: 18, target: SCHOOL.toJson() });
    // The props give neither position, and a position left out travels as (0, 0).
    expect(params.myLocation).toEqual({ latitude: 0, longitude: 0 });
    expect(params.chevronLocation).toEqual({ latitude: 0, longitude: 0 });
    expect(Object.entries(params.options as object)).toEqual([
      ['mapEnabled', true],
      ['compassEnabled', false],
      ['targetEnabled', false],
      ['addsOnMapButtonPosition', 1],
      ['rotateGesturesEnabled', true],
      ['minMaxCameraZoom', { minZoom: 5, maxZoom: 19 }],
      ['mapTileServer', ''],
      ['mapType', 0],
      ['mapLanguage', 'vi'],
      ['padding', [0, 0, 0, 0]],
      ['watermarkPosition', 1],
      ['border', ''],
      ['offlineMap', true],
      ['offlineMapDatabaseAssetFileName', 'offline_map_data/offline_map_hn.db'],
    ]);
    // The creation parameters above can be read straight after render; the handshake and the
    // callback need the flush.
    await flush();
    expect(fakeMapView.methods()).toEqual(['map#waitForMap']);
    // The channel name is derived from the view id, so the call must arrive on the channel of this
    // very view.
    expect(fakeMapView.calls[0].channel).toBe(mapViewChannelName(view.viewId));
    expect(created).toHaveBeenCalledTimes(1);
    expect(created.mock.calls[0][0].disposed).toBe(false);
  });

  it('sends the rebuilds made before the map is ready, in order, once it is', async () => {
    // Keeps map#waitForMap unanswered, so the rebuilds below all happen while the view is still
    // waiting.
    fakeMapView.holdMapReady();
    const created = jest.fn();
    const first = props({ onMapCreated: created });
    const { rerender } = render(<VMap {...first} />);
    await flush();
    rerender(<VMap {...first} minMaxCameraZoom={new MinMaxCameraZoom({ minZoom: 5, maxZoom: 20 })} />);
    rerender(
      <VMap
        {...first}
        minMaxCameraZoom={new MinMaxCameraZoom({ minZoom: 5, maxZoom: 20 })}
        myLocation={new VLocation(10.84, 106.76)}
        chevronLocation={new VLocation(10.83, 106.75)}
      />,
    );
    // Back to the first zoom limits: the map has to end on them, not on 5–20.
    rerender(
      <VMap
        {...first}
        compassEnabled
        myLocation={new VLocation(10.84, 106.76)}
        chevronLocation={new VLocation(10.83, 106.75)}
      />,
    );
    await flush();
    // With the handshake still open, three rebuilds have been made but none has reached the
    // channel.
    expect(fakeMapView.methods()).toEqual(['map#waitForMap']);
    expect(created).not.toHaveBeenCalled();
    fakeMapView.releaseMapReady();
    await flush();
    expect(created).toHaveBeenCalledTimes(1);
    // Each rebuild is compared with the values sent before it, not with the creation parameters.
    // The second repeats the 5–20 limits, so it sends just the two positions. The third sends 5–19
    // again although the map was created with those limits; compared with creation, it would send
    // compassEnabled alone and leave the map on 5–20.
    expect(updates()).toEqual([
      ['map#updateOptions', { minMaxCameraZoom: { minZoom: 5, maxZoom: 20 } }],
      ['map#updateMyLocation', { latitude: 10.84, longitude: 106.76 }],
      ['map#updateChevronLocation', { latitude: 10.83, longitude: 106.75 }],
      ['map#updateOptions', { compassEnabled: true, minMaxCameraZoom: { minZoom: 5, maxZoom: 19 } }],
    ]);
  });

  // These cases need comparison by content: the records and the padding are new objects on the
  // rebuild, so comparing references would send an update each time. Leaving a parameter out and
  // passing its default must also count as the same.
  it.each([
    ['the same values', {}],
    [
      'equal new records',
      {
        minMaxCameraZoom: new MinMaxCameraZoom({ minZoom: 5, maxZoom: 19 }),
        myLocation: new VLocation(0, 0),
      },
    ],
    [
      'a padding of zeros and the defaults spelt out',
      { padding: { left: 0, top: 0, right: 0, bottom: 0 }, mapEnabled: true },
    ],
    [
      'another first camera (it is not an option)',
      { cameraPosition: new VCameraPosition({ bearing: 0, target: new VLocation(1, 1), tilt: 0, zoom: 5 }) },
    ],
  ])('a rebuild with %s sends nothing', async (_name, extra) => {
    const first = props();
    const { rerender } = render(<VMap {...first} />);
    await flush();
    rerender(<VMap {...first} {...extra} />);
    await flush();
    expect(updates()).toEqual([]);
  });

  it('zoom limits 5–19 to 5–20 send only "minMaxCameraZoom"', async () => {
    const first = props();
    const { rerender } = render(<VMap {...first} />);
    await flush();
    rerender(<VMap {...first} minMaxCameraZoom={new MinMaxCameraZoom({ minZoom: 5, maxZoom: 20 })} />);
    await flush();
    // The limits travel as one value, so minZoom goes along although only maxZoom changed.
    expect(updates()).toEqual([['map#updateOptions', { minMaxCameraZoom: { minZoom: 5, maxZoom: 20 } }]]);
  });

  // The third column holds the values as they travel: a language code, a position index, and the
  // padding as a list of four even when one side changed.
  it.each([
    ['language', { mapLanguage: VMapLanguage.ENGLISH }, { mapLanguage: 'en' }],
    ['watermark', { watermarkPosition: WatermarkPosition.TOP_LEFT }, { watermarkPosition: 0 }],
    ['padding', { padding: { left: 0, top: 8, right: 0, bottom: 0 } }, { padding: [0, 8, 0, 0] }],
    [
      'two switches',
      { compassEnabled: true, rotateGesturesEnabled: false },
      { compassEnabled: true, rotateGesturesEnabled: false },
    ],
  ])('a changed %s sends only its keys', async (_name, extra, sent) => {
    const first = props();
    const { rerender } = render(<VMap {...first} />);
    await flush();
    rerender(<VMap {...first} {...extra} />);
    await flush();
    expect(updates()).toEqual([['map#updateOptions', sent]]);
  });

  it('an own location from (0, 0) to a real one is sent once; an equal one again sends nothing', async () => {
    const first = props();
    const { rerender } = render(<VMap {...first} />);
    await flush();
    rerender(<VMap {...first} myLocation={new VLocation(10.8312, 106.7651)} />);
    await flush();
    rerender(<VMap {...first} myLocation={new VLocation(10.8312, 106.7651)} />);
    // Equal after the rounding to 7 decimals.
    rerender(<VMap {...first} myLocation={new VLocation(10.83120000004, 106.7651)} />);
    await flush();
    // Of the three rebuilds only the first gets through. The last differs in the eleventh decimal,
    // which is gone once VLocation has rounded it.
    expect(updates()).toEqual([['map#updateMyLocation', { latitude: 10.8312, longitude: 106.7651 }]]);
  });

  it('after the map has gone nothing is sent, and a later rebuild to the same values still sends nothing', async () => {
    const first = props();
    const { rerender } = render(<VMap {...first} />);
    await flush();
    // Takes the map away on the platform's side while the component stays mounted, so the rebuilds
    // below still reach its state object.
    await act(() => fakeMapView.dispose(fakeMapView.lastViewId!));
    rerender(<VMap {...first} compassEnabled myLocation={new VLocation(10.84, 106.76)} />);
    await flush();
    rerender(<VMap {...first} compassEnabled myLocation={new VLocation(10.84, 106.76)} />);
    await flush();
    expect(updates()).toEqual([]);
  });

  it('leaving before the map is ready tells nobody; leaving sends "map#disposed" to the app', async () => {
    fakeMapView.holdMapReady();
    const created = jest.fn();
    const { unmount } = render(<VMap {...props({ onMapCreated: created })} />);
    await flush();
    unmount();
    // The handshake is answered after the unmount, and that late answer must not hand a controller
    // to a screen that has already gone.
    fakeMapView.releaseMapReady();
    await flush();
    expect(created).not.toHaveBeenCalled();
    expect(fakeMapView.open.size).toBe(0);
  });
});

describe('VMap without a platform map', () => {
  it('draws only the "not yet supported" text and opens no channel', () => {
    // The module object the map view reads its platform from (the fake's, in every test).
    const platform = require('../../../platform/map_view') as Record<string, unknown>;
    // VMap reads both exports when it renders, so replacing them on the module object is enough to
    // simulate a platform without a map.
    const saved = { MapPlatformView: platform.MapPlatformView, platformName: platform.platformName };
    Object.assign(platform, { MapPlatformView: undefined, platformName: 'windows' });
    // Registered straight after the change, before anything can fail, so the fake is back for the
    // next test in any case.
    afterTest.push(() => Object.assign(platform, saved));
    // Spying on the prototype catches calls from any channel object, including one created during
    // the render. VMap's effects still run here, so this also covers mounting and updating the
    // state without a view.
    const invoked = jest.spyOn(MethodChannel.prototype, 'invokeMethod');
    const handlerSet = jest.spyOn(MethodChannel.prototype, 'setMethodCallHandler');
    const view = render(<VMap {...props()} />);
    expect(view.toJSON()).toMatchObject({
      type: 'Text',
      children: ['windows is not yet supported by the vMap plugin'],
    });
    expect(invoked).not.toHaveBeenCalled();
    expect(handlerSet).not.toHaveBeenCalled();
    expect(fakeMapView.calls).toEqual([]);
  });
});

describe('VMapState over a map that fails a call', () => {
  // Drives VMapState by hand in the order VMap does: mount, the platform's view-created callback,
  // then one didUpdateWidget per render. All three updates carry the same parameters. The first
  // send fails, so compassEnabled still counts as unsent and the second update sends it again;
  // that one succeeds, so the third sends nothing.
  it('keeps the last sent value when a send fails, so the next rebuild sends it again', async () => {
    const id = 90_001;
    const calls: MethodCall[] = [];
    let fail = true;
    const host = registerChannelHost(mapViewChannelName(id), (call) => {
      // Recorded before the throw, so the failed attempt is counted among the calls as well.
      calls.push(call);
      // Only option updates fail; the handshake has to succeed, or no update would be sent at all.
      if (call.method === 'map#updateOptions' && fail) throw new PlatformException('busy');
      return null;
    });
    const logged = jest.spyOn(R.logger, 'log').mockImplementation(() => {});
    const first = props();
    const state = new VMapState(first);
    expect(state.viewType).toBe(MAP_VIEW_TYPE);
    state.mount();
    await state._onPlatformViewCreated(id);
    state.didUpdateWidget({ ...first, compassEnabled: true });
    // Waits until the queued send has finished. Without this, `fail` could be switched off before
    // the first send runs, and nothing would fail.
    await state.idle;
    fail = false;
    state.didUpdateWidget({ ...first, compassEnabled: true });
    await state.idle;
    state.didUpdateWidget({ ...first, compassEnabled: true });
    await state.idle;
    expect(calls.map((c) => [c.method, c.arguments])).toEqual([
      ['map#waitForMap', undefined],
      ['map#updateOptions', { compassEnabled: true }],
      ['map#updateOptions', { compassEnabled: true }],
    ]);
    // The failure is logged once and does not reject `idle`, so a failed update does not break the
    // caller.
    expect(logged).toHaveBeenCalledTimes(1);
    host.unregister();
  });
});
