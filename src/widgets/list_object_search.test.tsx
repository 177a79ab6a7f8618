/*
 * Exercises the object search at two levels. The first group drives the search notifiers directly,
 * with a query in and the matching objects out; the second renders ListObjectSearch under its
 * provider and checks the search box, the filtering, a reload and the page a vehicle tap opens.
 * The strings, globals and rowPages used here are module-wide objects, so the setup before a test
 * refills the strings and resets the staff flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { globals } from '../core/app_globals';
import { pushPageWithRoute } from '../core/navigation/page_helpers';
import { R } from '../core/r';
import { ListObjectSearch, ObjectSearchProvider } from './list_object_search';
import { ProviderClassroomSearch, ProviderVehicleSearch } from './providers/provider_object_search';
import type { VehicleRowData } from './rows/object_lines';
import { rowPages } from './rows/row_support';

// Jest hoists this above the imports, so the rows get the stub and a tap records a push instead of
// navigating.
jest.mock('../core/navigation/page_helpers', () => ({ pushPageWithRoute: jest.fn(async () => undefined) }));

const classes = (names: string[]) =>
  names.map((name) => ({ name, statusMessage: '', studentOffMessage: '' }));
const bus = (vehicleName: string, extra: Partial<VehicleRowData> = {}): VehicleRowData => ({
  vehicleName,
  plateNumber: '29B-123.45',
  ...extra,
});

beforeEach(() => {
  // Fake timers also hold back animation frames, which is how the list hands reloaded objects to
  // its notifier.
  jest.useFakeTimers();
  Object.assign(R.strings as unknown as Record<string, string>, {
    className: 'Lớp',
    noData: 'Không có dữ liệu',
    see: 'Xem',
  });
  // The super-staff case below sets this to true, which would otherwise leak into later tests.
  globals.isSuperStaffUser = false;
});
afterEach(() => jest.useRealTimers());

/**
 * Gives the component the notifier's own objects and takes their number as the total, so the list
 * length alone decides whether the search box shows.
 */
function mount(
  objectType: number,
  provider: ProviderClassroomSearch | ProviderVehicleSearch,
  extraParams = {},
) {
  return render(
    <ObjectSearchProvider value={provider}>
      <ListObjectSearch
        objectType={objectType}
        totalCount={provider.objects.length}
        extraParams={extraParams}
        isLoaded
        objects={provider.objects}
      />
    </ObjectSearchProvider>,
  );
}

describe('accent-free search', () => {
  const names = ['Lớp Một', 'Hoa Hồng', 'Đại Bàng', 'Sơn Ca', 'Họa Mi', 'Mầm'];

  // The rows cover missing accents, capitals with accents, đ typed as d, a query longer than the
  // name it finds, and a query without a match.
  it.each([
    ['hoa hong', ['Lớp Hoa Hồng']],
    ['HOA HỒNG', ['Lớp Hoa Hồng']],
    ['dai', ['Lớp Đại Bàng']],
    ['mầm non xanh', ['Lớp Mầm']],
    ['xyz', []],
  ])('query %p finds %p', (query, found) => {
    const p = new ProviderClassroomSearch(classes(names));
    p.onSearching(query);
    expect(p.getObjects.map((c) => `Lớp ${c.name}`)).toEqual(found);
  });

  it("finds a vehicle by its driver's phone or its staff user's name", () => {
    const p = new ProviderVehicleSearch([
      bus('Xe 1', { vehicleDriver: { name: 'Bác Tư', phone: '0912 345 678' } }),
      bus('Xe 2', { staffUser: { name: 'Cô Hạnh', phone: '' } }),
    ]);
    // The vehicle's own name and plate do not contain 0912, so the match has to come from the
    // driver's phone; the next query does the same for the staff user's name, typed without
    // accents.
    p.onSearching('0912');
    expect(p.getObjects.map((v) => v.vehicleName)).toEqual(['Xe 1']);
    p.onSearching('co hanh');
    expect(p.getObjects.map((v) => v.vehicleName)).toEqual(['Xe 2']);
  });
});

describe('ListObjectSearch', () => {
  // Five and six are the two sides of the limit: the box needs a total above 5.
  it.each([
    [5, false],
    [6, true],
  ])('with %i objects the search box shows: %s', (n, shown) => {
    mount(1, new ProviderClassroomSearch(classes(Array.from({ length: n }, (_v, i) => `${i + 1}A`))));
    expect(!!screen.queryByTestId('object_search.box')).toBe(shown);
  });

  it('filters as the user types, shows the no-data text, and keeps the query over a reload', async () => {
    const p = new ProviderClassroomSearch(classes(['1A', '1B', '2A', '2B', '3A', 'Hoa Hồng']));
    const view = mount(1, p);
    fireEvent.changeText(screen.getByTestId('object_search.input.input'), 'hoa');
    expect(screen.getByText('Lớp Hoa Hồng')).toBeTruthy();
    expect(screen.queryByText('Lớp 1A')).toBeNull();
    fireEvent.changeText(screen.getByTestId('object_search.input.input'), 'zzz');
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('object_search.input.input'), '2');
    // A new array with 2B gone and 2C added: the query '2' typed before the reload must now find
    // 2A and 2C.
    const reloaded = classes(['2A', '2C', '4A', '5A', '6A', '7A']);
    view.rerender(
      <ObjectSearchProvider value={p}>
        <ListObjectSearch objectType={1} totalCount={6} extraParams={{}} isLoaded objects={reloaded} />
      </ObjectSearchProvider>,
    );
    // The list passes the new objects on in an animation frame, so the rows change after the
    // pending timers have run.
    await act(async () => jest.runOnlyPendingTimersAsync());
    expect(screen.getByText('Lớp 2C')).toBeTruthy();
    expect(screen.queryByText('Lớp 2B')).toBeNull();
  });

  // The last column is the location permission given to the vehicle page: it needs the flag, and a
  // super-staff account loses it even with the flag set.
  it.each([
    ['no extra params', {}, false, false],
    ['the flag', { can_update_location: true }, false, true],
    ['a super-staff account', { can_update_location: true }, true, false],
  ])('a vehicle tap opens the vehicle page with %s', async (_n, extra, superStaff, expected) => {
    globals.isSuperStaffUser = superStaff;
    const vehicleInfo = jest.fn(() => <></>);
    rowPages.vehicleInfo = vehicleInfo;
    mount(2, new ProviderVehicleSearch([bus('Xe 1'), bus('Xe 2')]), extra);
    fireEvent.press(screen.getAllByTestId('vehicle_line')[1]);
    expect(vehicleInfo).toHaveBeenCalledWith(expect.objectContaining({ vehicleName: 'Xe 2' }), expected);
    expect(pushPageWithRoute).toHaveBeenCalled();
    // Two rows have one divider between them, as the last row draws none.
    expect(screen.getAllByTestId('vehicle_line.divider')).toHaveLength(1);
  });
});
