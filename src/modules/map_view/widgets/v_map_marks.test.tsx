/*
 * Checks what the user sees drawn over the map for the view's parameters, using the fake map,
 * which renders its marks as elements with test ids. Each test renders the view, flushes so the
 * map is ready, and looks marks up by test id or by the label read to screen readers. Where a
 * rebuild is involved, the fake's own model of the open view is compared too, which tells a value
 * that was never sent from one that was sent but not drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VMap, type VMapProps } from './v_map';
import { fakeMapView } from '../../../platform/fakes/fake_map_view';
import { VMapLanguage, WatermarkPosition } from '../models/enums';
import { VCameraPosition } from '../models/v_camera_position';
import { VLocation } from '../../../lib/v_location';

// The marks the map draws from the view's own parameters: the target mark, the watermark and the
// two positions (own and chevron), at creation and after rebuilds.
const SCHOOL = new VLocation(10.8506, 106.7719);
/**
 * Compass and target mark are on by default here, and `extra` comes last so a test can switch
 * them.
 */
const props = (extra: Partial<VMapProps> = {}): VMapProps => ({
  cameraPosition: new VCameraPosition({ bearing: 0, target: SCHOOL, tilt: 90, zoom: 18 }),
  compassEnabled: true,
  targetEnabled: true,
  mapLanguage: VMapLanguage.VIETNAMESE,
  watermarkPosition: WatermarkPosition.TOP_LEFT,
  onMapCreated: () => {},
  testID: 'map',
  ...extra,
});
const flush = () => act(async () => {});
/**
 * Merges a style given as an array or nested list into one object, so single keys can be compared.
 * getByTestId throws when the mark is absent, so this also asserts that it is there.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// The target mark is hidden from screen readers, so the query takes hidden elements too.
const shown = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

beforeEach(() => fakeMapView.clear());

describe('the marks of the map view', () => {
  // The first column just names the case in the test title; the last lists the edges the watermark
  // must be fixed to.
  it.each([
    ['the live bus map', true, WatermarkPosition.TOP_LEFT, { top: 10, left: 10 }],
    ['an event map', false, WatermarkPosition.TOP_RIGHT, { top: 10, right: 58 }],
  ])('%s: target mark %p, watermark in its corner', async (_page, targetEnabled, watermarkPosition, at) => {
    render(<VMap {...props({ targetEnabled, watermarkPosition })} />);
    await flush();
    expect(shown('map.targetMark')).toBe(targetEnabled);
    expect(styleOf('map.watermark')).toMatchObject({ position: 'absolute', ...at });
    // The label is in Vietnamese because the default props choose that language; the rebuild test
    // below expects the English one.
    expect(screen.getByLabelText('Bản đồ Nerin Sarvex')).toBeTruthy();
    // Nothing is drawn for positions the view was not given.
    expect(shown('map.ownPosition')).toBe(false);
    expect(shown('map.chevron')).toBe(false);
  });

  it('follows rebuilds: the target mark goes, the watermark moves and its name follows the language', async () => {
    const first = props();
    const { rerender } = render(<VMap {...first} />);
    await flush();
    rerender(
      <VMap
        {...first}
        targetEnabled={false}
        watermarkPosition={WatermarkPosition.BOTTOM_RIGHT}
        mapLanguage={VMapLanguage.ENGLISH}
      />,
    );
    await flush();
    expect(shown('map.targetMark')).toBe(false);
    expect(styleOf('map.watermark')).toMatchObject({ bottom: 10, right: 10 });
    expect(screen.getByLabelText('Nerin Sarvex map')).toBeTruthy();
    // The model holds the values as they were sent, so the corner appears as an index and the
    // language as a code.
    expect(fakeMapView.open.get(fakeMapView.lastViewId!)!.options).toMatchObject({
      targetEnabled: false,
      watermarkPosition: 3,
      mapLanguage: 'en',
    });
  });

  it('draws the own and chevron positions given at creation, moves them, and takes them away at (0, 0)', async () => {
    const own = new VLocation(10.8509, 106.7724);
    const chevron = new VLocation(10.8501, 106.7712);
    const first = props({ myLocation: own, chevronLocation: chevron });
    const { rerender } = render(<VMap {...first} />);
    await flush();
    // Finding the same element by label and by test id proves that the label sits on the mark
    // itself.
    expect(screen.getByLabelText('Vị trí hiện tại của bạn')).toBe(screen.getByTestId('map.ownPosition'));
    expect(screen.getByLabelText('Vị trí được đánh dấu')).toBe(screen.getByTestId('map.chevron'));
    // A function, so that each check reads the view's current state instead of one captured before
    // the rebuild.
    const model = () => fakeMapView.open.get(fakeMapView.lastViewId!)!;
    expect(model().myLocation).toEqual(own.toJson());
    expect(model().chevronLocation).toEqual(chevron.toJson());

    const moved = new VLocation(10.8512, 106.773);
    // (0, 0) stands for no position, so passing it is how a caller removes a mark; the own
    // position moves in the same rebuild to show that the two are independent.
    rerender(<VMap {...first} myLocation={moved} chevronLocation={new VLocation(0, 0)} />);
    await flush();
    expect(model().myLocation).toEqual(moved.toJson());
    expect(shown('map.ownPosition')).toBe(true);
    expect(shown('map.chevron')).toBe(false);
  });

  it('a position with one coordinate at 0 counts as missing', async () => {
    // Each position has its zero in a different coordinate, so a rule that looked at latitude
    // alone, or hid a mark only at (0, 0), would fail here.
    render(
      <VMap {...props({ myLocation: new VLocation(10.85, 0), chevronLocation: new VLocation(0, 106.77) })} />,
    );
    await flush();
    expect(shown('map.ownPosition')).toBe(false);
    expect(shown('map.chevron')).toBe(false);
  });
});
