/*
 * Drives the location picker through the real navigator, with the location request replaced by a
 * spy. `openPicker` mounts the app on an empty page, pushes the picker over it and returns an
 * object that is filled in once the picker closes, so a test can check both the closing and the
 * result. Timers are fake, so page changes and the search delay move on only when `advance` is
 * called.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocationListPage } from './location_list_page';
import { SEARCH_DELAY_MS } from './location_list_state';
import { navigatorContext } from '../../core/navigation/build_context';
import { AppNavigator } from '../../app/app_navigator';
import { navigatorKey } from '../../core/navigation/navigator';
import { pushPage } from '../../core/navigation/page_helpers';
import { MLocation } from '../../models/routes/m_location';
import { LocationType, RVehicle } from '../../repositories/r_vehicle';
import { advance, inAct } from '../../test_utils/app_harness';
import { freshDeviceStores } from '../../test_utils/device_stores';
import { loadLanguage } from '../../test_utils/dialog_harness';

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };
/**
 * The first station has an empty name, so its card falls back to the station name; the second
 * shows its own name.
 */
const STATIONS = [
  new MLocation({ id: 7, name: '', codeName: 'TRAM-07', stationName: 'Trạm Hàng Xanh' }),
  new MLocation({ id: 8, name: 'Trạm Chợ Thủ Đức', codeName: 'TRAM-08' }),
];

/** The picker pushed over an empty page; `result` holds what it closed with. */
async function openPicker(hint?: string) {
  await freshDeviceStores();
  loadLanguage('en');
  // The renewal comes before the render because the container takes `navigatorKey.state` as its
  // ref.
  navigatorKey.renew();
  render(
    <NavigationContainer
      ref={navigatorKey.state}
      theme={theme}
      documentTitle={{ enabled: false }}
      initialState={{ routes: [{ name: 'Page', params: { id: 'stage' } }] }}
    >
      <AppNavigator />
    </NavigationContainer>,
  );
  await advance(50);
  const out: { closed: boolean; result?: unknown } = { closed: false };
  // Not awaited: the push settles only when the picker closes, so waiting here would keep the test
  // from ever pressing anything.
  void inAct(() =>
    pushPage(
      navigatorContext,
      <LocationListPage
        locationType={LocationType.STATION}
        parentId={2263}
        title="Stop"
        stationOnly={false}
        hint={hint}
      />,
    ).then((r) => {
      // The flag tells a picker closed without a result from one still open, since `result` is
      // undefined in both cases.
      out.closed = true;
      out.result = r;
    }),
  );
  await advance(400);
  return out;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LocationListPage', () => {
  it('shows the cards; a card without a name shows its station name; a tap closes with it', async () => {
    jest.spyOn(RVehicle, 'getLocation').mockResolvedValue(STATIONS);
    const out = await openPicker('Fixed');
    expect(RVehicle.getLocation).toHaveBeenCalledWith(false, 2263, LocationType.STATION);
    expect(screen.getByTestId('page.LocationListPage')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Fixed' })).toBeTruthy();
    expect(screen.getByText('Trạm Hàng Xanh')).toBeTruthy();
    expect(screen.getByText('TRAM-07')).toBeTruthy();
    // This card is the second station, found by the code name inside it, so the result must be
    // that same list entry.
    fireEvent.press(screen.getByRole('button', { name: 'TRAM-08' }));
    await advance(400);
    expect(out).toEqual({ closed: true, result: STATIONS[1] });
  });

  it('the back button closes without a result', async () => {
    jest.spyOn(RVehicle, 'getLocation').mockResolvedValue(STATIONS);
    const out = await openPicker();
    // Without a hint the title is the English word for list followed by the `title` argument,
    // "Stop".
    expect(screen.getByRole('heading', { name: 'List Stop' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(400);
    expect(out).toEqual({ closed: true, result: undefined });
  });

  it('a failed load shows the empty view; a search that matches nothing shows it too', async () => {
    const load = jest.spyOn(RVehicle, 'getLocation').mockResolvedValue(undefined);
    await openPicker();
    expect(screen.getByTestId('location_list.no_data')).toBeTruthy();
    expect(screen.getByText('No data')).toBeTruthy();

    load.mockResolvedValue(STATIONS);
    // The first tree goes before `openPicker` renders another, so the queries below see just the
    // second picker.
    screen.unmount();
    await openPicker();
    // Matching is by letter case, so the lower-case word is in neither "Trạm Chợ Thủ Đức" nor the
    // upper-case code names.
    fireEvent.changeText(screen.getByTestId('location_list.search.input'), 'trạm');
    // At 490 ms the search is still waiting and the whole list stays; the next 10 ms complete the
    // 500 and the list empties.
    await advance(SEARCH_DELAY_MS - 10);
    expect(screen.getByText('Trạm Chợ Thủ Đức')).toBeTruthy();
    await advance(10);
    expect(screen.getByTestId('location_list.no_data')).toBeTruthy();
  });
});
