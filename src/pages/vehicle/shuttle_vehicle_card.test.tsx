/*
 * Renders the card on its own, with a state built by makeState, and checks what each role sees and
 * can call. The clock is frozen at NOW, so ages come out exact, and the polled status line is
 * reached by moving the fake timers on. The role, the school profile and the chat configuration
 * are shared globals, set before a render; the chat configuration and the timers are put back
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { globals } from '../../core/app_globals';
import { R } from '../../core/r';
import { AppRole } from '../../models/app_role';
import { MSchool } from '../../models/m_school';
import { MVehicle } from '../../models/m_vehicle';
import { ChatLibrary } from '../../modules/chat/chat_library';
import { ChatDisplayLanguage, setChatConfigForTests } from '../../test_utils/chat_config';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { OPAQUE_BLACK, accentColor } from '../../widgets/widget_support';
import { argbToCss } from '../../core/utils/color_css';
import { ShuttleVehicleCard } from './shuttle_vehicle_card';
import { SCHOOL, makeState, vehicleJson } from './shuttle_vehicle_test_support';

/**
 * Months count from zero, so 11 is December, and the time is local, as is the written form
 * 27/12/2026 expected below.
 */
const NOW = new Date(2026, 11, 27, 7, 30, 0);
/**
 * The alpha byte comes first: ff is opaque, then 80 for each of red, green and blue.
 */
const GREY = argbToCss(0xff808080);

/**
 * Sets the role before the state is made, so it holds however early the state reads it. The
 * vehicle and update time must be in place before the render, since a card without a vehicle draws
 * only its loading form.
 */
function cardOf(role: AppRole, extra: Record<string, unknown> = {}, lastUpdate?: Date) {
  globals.appRoleIndex = role;
  const made = makeState();
  made.state.vehicle = MVehicle.fromJson(vehicleJson(extra));
  made.state.lastUpdateTime = lastUpdate;
  render(<ShuttleVehicleCard state={made.state} />);
  return made;
}

/**
 * The style prop can be an array, as for the name, so it is flattened before the colour is read.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  loadLanguage('en');
  R.schoolInfo = MSchool.fromJson({ id: 1, name: 'Trường', ...SCHOOL });
  setChatConfigForTests(ChatDisplayLanguage.ENGLISH);
});
// The configuration sits on a shared instance and would otherwise carry over into the next test.
afterEach(() => {
  ChatLibrary.instance.chatConfig = undefined;
  jest.useRealTimers();
});

describe('ShuttleVehicleCard', () => {
  it('shows a loading card until the vehicle has loaded', () => {
    globals.appRoleIndex = AppRole.PARENT;
    render(<ShuttleVehicleCard state={makeState().state} />);
    // A string test id matches whole, so the loading card's id does not satisfy the query for
    // "shuttle_vehicle.card" below.
    expect(screen.getByTestId('shuttle_vehicle.card.loading').props['aria-busy']).toBe(true);
    expect(screen.getByText('Updating...')).toBeTruthy();
    expect(screen.queryByTestId('shuttle_vehicle.card')).toBeNull();
  });

  it.each([
    ['a six-digit colour', '#2E7D32', argbToCss(0xff2e7d32)],
    ['the fallback "0xFF0000"', '0xFF0000', OPAQUE_BLACK],
    ['a short colour', '#FFF', OPAQUE_BLACK],
  ])('draws the status in %s as the colour rule gives', async (_, statusColor, css) => {
    const { state } = cardOf(AppRole.PARENT, { statusMessage: 'Đã đến trường', statusColor });
    // One polling interval passes, and the async act lets the fetched status resolve and be drawn
    // before the checks.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('shuttle_vehicle.status').props.children).toBe('Đã đến trường');
    expect(colourOf('shuttle_vehicle.status')).toBe(css);
    // The state keeps the colour text as it came, even "#FFF"; turning it into black happens when
    // the line is drawn.
    expect(state._getVehicleStatus().statusHexaColor).toBe(statusColor);
  });

  it('shows no status line for a status without a message', async () => {
    cardOf(AppRole.PARENT, { statusMessage: '' });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('shuttle_vehicle.status')).toBeNull();
  });

  // A null colour stands for the accent colour, which is looked up inside the test because this
  // table is built before beforeEach has run. 120,000 ms gives "2mi ago" in grey, 3,000 ms gives
  // "now" in the accent colour.
  it.each([
    ['2 minutes', new Date(NOW.getTime() - 120_000), 'Last updated: 2mi ago', GREY],
    ['just now', new Date(NOW.getTime() - 3000), 'Last updated: now', null],
    ['never', undefined, 'Last updated: ', GREY],
  ])('writes the age of a position %s old and colours the name by it', (_, at, line, nameColour) => {
    cardOf(AppRole.PARENT, {}, at);
    expect(screen.getByTestId('shuttle_vehicle.last_update').props.children).toBe(line);
    expect(colourOf('shuttle_vehicle.name')).toBe(nameColour ?? accentColor());
  });

  it('writes the time itself while the chat module is not configured', () => {
    ChatLibrary.instance.chatConfig = undefined;
    cardOf(AppRole.PARENT, {}, new Date(2026, 11, 27, 7, 25));
    expect(screen.getByTestId('shuttle_vehicle.last_update').props.children).toBe(
      'Last updated: 07:25 27/12/2026',
    );
  });

  it('lets a parent call the staff member only', () => {
    const { seen } = cardOf(AppRole.PARENT);
    expect(screen.queryByTestId('shuttle_vehicle.driver')).toBeNull();
    // The accessible name is the row's title, a space and the phone number.
    fireEvent.press(screen.getByRole('button', { name: 'Staff 0912345678' }));
    expect(seen.calls).toEqual(['0912345678']);
  });

  // Null lines mean the row must be absent. Id 201 is a known staff member and hides the row; id 0
  // counts as unknown and shows it.
  it.each([
    ['hidden: the bus has its staff member', { id: 201, name: 'Trần Văn Bình', phone: '0912345678' }, null],
    ['shown: the staff id is 0', { id: 0, name: '', phone: '' }, ['N/A', 'Staff ID: N/A']],
  ])('staff may call the driver; the staff row is %s', (_, staffUser, lines) => {
    const { seen } = cardOf(AppRole.STAFF, { staffUser });
    fireEvent.press(screen.getByRole('button', { name: 'Driver 0918246357' }));
    expect(seen.calls).toEqual(['0918246357']);
    if (lines === null) {
      expect(screen.queryByTestId('shuttle_vehicle.staff')).toBeNull();
    } else {
      expect(screen.getByTestId('shuttle_vehicle.staff.line.0').props.children).toBe(lines[0]);
      expect(screen.getByTestId('shuttle_vehicle.staff.line.1').props.children).toBe(lines[1]);
      expect(screen.queryByTestId('shuttle_vehicle.staff.call')).toBeNull();
    }
  });

  // A teacher is used because the driver's row is left out for parents.
  it('gives a driver without a phone no call button, and "N/A" without a name', () => {
    cardOf(AppRole.TEACHER, { vehicleDriver: { id: 3, name: '', phone: '' } });
    expect(screen.getByTestId('shuttle_vehicle.driver.line.0').props.children).toBe('N/A');
    expect(screen.queryByTestId('shuttle_vehicle.driver.call')).toBeNull();
  });
});
