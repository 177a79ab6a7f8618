/*
 * Tests the natural name order, the two list states and the pages built on them. The repository
 * calls are replaced by spies, so each test decides what the server answers and when. State tests
 * drive the objects directly; page tests render, let the pending promises settle and then look at
 * the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ClassListPage } from './class_list_page';
import { ClassListState, compareNatural, VehicleListState } from './manager_list_state';
import { VehicleListPage } from './vehicle_list_page';
import { globals } from '../../core/app_globals';
import * as pageHelpers from '../../core/navigation/page_helpers';
import { MClassroom } from '../../models/m_classroom';
import { MVehicle } from '../../models/m_vehicle';
import { RStaff } from '../../repositories/r_staff';
import { RTeacher } from '../../repositories/r_teacher';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { rowPages } from '../../widgets/rows/row_support';

const classes = (names: string[]) => names.map((name, i) => MClassroom.fromJson({ id: i + 1, name }));
/**
 * Ids start at 51, so an id cannot be mistaken for a row position: the second vehicle has id 52.
 */
const vehicles = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    MVehicle.fromJson({ id: 51 + i, vehicleName: `Xe số ${i + 1}`, plateNumber: `29B-1234${i}` }),
  );
/**
 * An empty async act lets resolved promises and the state updates they cause finish before the
 * test goes on.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // The empty-data test looks for the English text, so the language has to be loaded first.
  loadLanguage('en');
  globals.isSuperStaffUser = false;
});
afterEach(() => {
  // Undoes the spies, but not the plain global flag, which is reset by hand.
  jest.restoreAllMocks();
  globals.isSuperStaffUser = false;
});

// "Lớp 10A2" and "Lớp 10A10" first differ in their second digit run, where 2 is less than 10. "A"
// precedes "A2" because it runs out of parts first.
describe('natural order', () => {
  it.each([
    [
      ['10A', '2A', '1B'],
      ['1B', '2A', '10A'],
    ],
    [
      ['Lớp 10A2', 'Lớp 10A10', 'Lớp 9A'],
      ['Lớp 9A', 'Lớp 10A2', 'Lớp 10A10'],
    ],
    [
      ['B', 'A2', 'A'],
      ['A', 'A2', 'B'],
    ],
  ])('%p sorts as %p', (given, sorted) => {
    // sort works in place, so a copy keeps the table row unchanged.
    expect([...given].sort(compareNatural)).toEqual(sorted);
  });
});

describe('ClassListState', () => {
  it.each([
    ['super staff get the staff class list', true, 'staff'],
    ['a teacher gets only their own classes', false, 'teacher'],
  ])('%s', async (_n, superStaff, source) => {
    // Set before the load, because fetch reads the flag when it is called.
    globals.isSuperStaffUser = superStaff;
    const staff = jest.spyOn(RStaff, 'getClassList').mockResolvedValue(classes(['10A', '2A']));
    const own = jest.spyOn(RTeacher, 'getOwnClassList').mockResolvedValue(classes(['1B']));
    const s = new ClassListState();
    await s._getClassrooms();
    expect(source === 'staff' ? staff : own).toHaveBeenCalledTimes(1);
    expect(source === 'staff' ? own : staff).not.toHaveBeenCalled();
    // The staff answer arrives as 10A, 2A, so the expected order also proves that the list was
    // sorted.
    expect(s.classes.map((c) => c.name)).toEqual(source === 'staff' ? ['2A', '10A'] : ['1B']);
  });

  it('a failed answer is an empty list with the loaded flag set; the indicator ends', async () => {
    jest.spyOn(RTeacher, 'getOwnClassList').mockResolvedValue(undefined);
    const s = new ClassListState();
    await s.refresh();
    expect(s.isLoaded).toBe(true);
    expect(s.classes).toEqual([]);
    expect(s.refreshing).toBe(false);
  });

  it('a load ending after the page closed changes nothing', async () => {
    // The promise runs its executor at once, so this placeholder is replaced by the real resolver
    // before the load starts.
    let answer: (v: MVehicle[]) => void = () => {};
    jest.spyOn(RStaff, 'getVehicleList').mockReturnValue(new Promise((r) => (answer = r)));
    const s = new VehicleListState();
    const loading = s._getVehicles();
    // Disposing while the answer is still pending makes load return before it touches the list or
    // the flag.
    s.dispose();
    answer(vehicles(2));
    await loading;
    expect(s.isLoaded).toBe(false);
    expect(s.vehicles).toEqual([]);
  });
});

describe('the list pages', () => {
  // The two counts sit on either side of the limit: five rows show no search box, six do.
  it.each([
    [5, false],
    [6, true],
  ])('%i vehicles: search box shown %p', async (n, box) => {
    jest.spyOn(RStaff, 'getVehicleList').mockResolvedValue(vehicles(n));
    render(<VehicleListPage canUpdateLocation />);
    await settle();
    await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(screen.getAllByTestId('vehicle_line')).toHaveLength(n);
    expect(screen.queryByTestId('object_search.box') !== null).toBe(box);
  });

  it('a failed class load shows the empty-data view', async () => {
    jest.spyOn(RTeacher, 'getOwnClassList').mockResolvedValue(undefined);
    render(<ClassListPage />);
    await settle();
    expect(screen.getByTestId('object_search.empty')).toBeTruthy();
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it('a vehicle row opens the vehicle panel; super staff may never update the location', async () => {
    globals.isSuperStaffUser = true;
    jest.spyOn(RStaff, 'getVehicleList').mockResolvedValue(vehicles(2));
    const push = jest.spyOn(pageHelpers, 'pushPageWithRoute').mockResolvedValue(undefined);
    // Kept for putting back at the end, since restoreAllMocks does not undo a direct assignment.
    const original = rowPages.vehicleInfo;
    const panel = jest.fn(original!);
    rowPages.vehicleInfo = panel;
    render(<VehicleListPage canUpdateLocation />);
    await settle();
    await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    fireEvent.press(screen.getAllByTestId('vehicle_line')[1]);
    // The page was given canUpdateLocation, yet the panel must receive false for super staff.
    expect(panel).toHaveBeenCalledWith(expect.objectContaining({ id: 52 }), false);
    expect(push).toHaveBeenCalledTimes(1);
    rowPages.vehicleInfo = original;
  });
});
