/*
 * Renders the home page shown without a network, with the reachability flag forced to offline, and
 * checks what it can draw from stored data alone. `drawn` sets the role and the stored children
 * before it renders, so each test picks its starting state through the arguments and any globals
 * it changes first. The later tests press the bar and the reload button, with the alerts replaced
 * by spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeOffline } from './home_offline';
import { globals } from '../../core/app_globals';
import * as moduleStartUp from '../../app/module_start_up';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { AppRole } from '../../models/app_role';
import { MStudent } from '../../models/m_student';
import { MUser } from '../../models/m_user';
import { reachability } from '../../platform/reachability';
import { RStudent } from '../../repositories/r_student';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { NetworkAlerts } from '../../widgets/custom_dialog/network_alerts';

/**
 * The cast reaches the `online` field by plain assignment, so restoring mocks won't undo it;
 * `afterEach` sets it back by hand.
 */
const online = (value: boolean) => {
  (reachability as unknown as { online: boolean }).online = value;
};

/**
 * Leaving out `statusMessage` makes a child stored without a status text, the case that shows
 * "Updating...".
 */
function child(id: number, statusMessage?: string) {
  return new MStudent(id, { name: `Trần Minh ${id}`, status: 3, statusMessage, statusColor: '#2E7D32' });
}

/**
 * The role and the children have to be in place before `render`, so that the first draw already
 * finds them.
 */
async function drawn(role: AppRole, students: MStudent[]) {
  globals.appRoleIndex = role;
  RStudent.saveStudentListInfo(students);
  render(<HomeOffline />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('the offline home page', () => {
  beforeAll(async () => {
    await SharedPrefManager.initialize();
  });

  beforeEach(() => {
    jest.useFakeTimers();
    loadLanguage('en');
    online(false);
    // Both flags are set: the reachability object and the app's own global hold the online state
    // separately.
    globals.isAppOnline = false;
    globals.currentUser = new MUser({ name: 'Phạm Thu Hà' });
    // Keeps the background time-keeping module from starting during the tests.
    jest.spyOn(moduleStartUp, 'startTimeKeepingModuleInBackground').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
    online(true);
  });

  it("greets the restored user and shows a parent's stored children with dividers between them", async () => {
    await drawn(AppRole.PARENT, [child(1, 'Đã lên xe'), child(2, 'Đã đến trường'), child(3, 'Ở nhà')]);
    expect(screen.getByTestId('page.HomeOffline')).toBeTruthy();
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByTestId('home_offline.name')).toHaveTextContent('Phạm Thu Hà');
    expect(screen.getByText('No network connection')).toBeTruthy();
    expect(screen.getByTestId('home_offline.reload')).toHaveTextContent('Reload');
    expect(screen.getByTestId('home_offline.student.1.status')).toHaveTextContent('Đã lên xe');
    // A divider follows every child except the last, so three children give two.
    expect(
      [1, 2, 3].map((id) => screen.queryByTestId(`home_offline.student.${id}.divider`) !== null),
    ).toEqual([true, true, false]);
    // The button's name carries the child's name, so a screen reader can tell the rows' buttons
    // apart.
    expect(screen.getByTestId('home_offline.student.1.see.tap')).toHaveAccessibleName('View Trần Minh 1');
  });

  it('shows "updating" for a child stored without a status text, then what the store says', async () => {
    await drawn(AppRole.PARENT, [child(1)]);
    expect(screen.getByTestId('home_offline.student.1.status')).toHaveTextContent('Updating...');
    // A single child is also the last one, so it has no divider.
    expect(screen.queryByTestId('home_offline.student.1.divider')).toBeNull();
    await act(async () => {
      // The placeholder is gone after a second. The store still holds no status text for this
      // child, so the status element disappears instead of changing.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByTestId('home_offline.student.1.status')).toBeNull();
  });

  it.each([AppRole.TEACHER, AppRole.STAFF])('role %p sees no children card', async (role) => {
    // A child is stored here too, so the missing card comes from the role and not from an empty
    // store.
    await drawn(role, [child(1, 'Đã lên xe')]);
    expect(screen.queryByTestId('home_offline.students')).toBeNull();
    expect(screen.getByTestId('home_offline.reconnect')).toBeTruthy();
  });

  it('greets a guest when no user was restored', async () => {
    // Undoes the user set in `beforeEach`, and has to come before `drawn` for the first greeting
    // to see it.
    globals.currentUser = undefined;
    await drawn(AppRole.PARENT, []);
    expect(screen.getByTestId('home_offline.name')).toHaveTextContent('Guest');
    // A parent with no stored children gets no card at all, not an empty one.
    expect(screen.queryByTestId('home_offline.students')).toBeNull();
  });

  it('refuses news and chat with the no-network alert and opens the settings', async () => {
    // The spy resolves at once, so no dialog opens and the page's code can carry on.
    const alert = jest.spyOn(NetworkAlerts, 'alertNoNetwork').mockResolvedValue(undefined);
    await drawn(AppRole.PARENT, []);
    // Index 2 is the chat: the press raises the alert and the selection stays on tab 0.
    fireEvent.press(screen.getByTestId('home.bar.2'));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home.bar.0').props.accessibilityState?.selected).toBe(true);
    expect(screen.queryByTestId('home.bar.badge')).toBeNull();
    // Index 3, the settings, opens without a network, so here the selection does move.
    fireEvent.press(screen.getByTestId('home.bar.3'));
    expect(await screen.findByTestId('page.Settings')).toBeTruthy();
    expect(screen.getByTestId('home.bar.3').props.accessibilityState?.selected).toBe(true);
  });

  it('a reload while still offline says the reconnect failed', async () => {
    const failure = jest.spyOn(NetworkAlerts, 'alertReconnectFailure').mockResolvedValue(undefined);
    await drawn(AppRole.PARENT, []);
    fireEvent.press(screen.getByTestId('home_offline.reload.tap'));
    await act(async () => {
      // The press starts asynchronous work; this lets it finish before the alert is counted.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(failure).toHaveBeenCalledTimes(1);
  });
});
