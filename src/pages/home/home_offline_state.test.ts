/*
 * Checks the offline home's state and controller without drawing them. The network, the stored
 * preferences, the dialogs and the navigation are set up or replaced by test helpers and spies,
 * and each test calls the state's methods directly. Two switches matter throughout: the
 * reachability value steers the student list and reconnecting, while globals.isAppOnline decides
 * whether the restored user is shown. Globals and stored data outlive a test, so the setup resets
 * them before each one.
 */
import { HomeOfflineState, PHomeOffline } from './home_offline_state';
import { classAndCardText } from './student_card_text';
import { globals } from '../../core/app_globals';
import * as moduleStartUp from '../../app/module_start_up';
import { navigatorContext } from '../../core/navigation/build_context';
import * as pageHelpers from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import * as startUp from '../../app/start_up';
import { AppRole } from '../../models/app_role';
import { MClassroom } from '../../models/m_classroom';
import { MStudent } from '../../models/m_student';
import { MUser } from '../../models/m_user';
import { reachability } from '../../platform/reachability';
import { RStudent } from '../../repositories/r_student';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { installFakeApi, success } from '../../test_utils/fake_api';
import { fakeStudent } from '../../test_utils/fakes';
import { NetworkAlerts } from '../../widgets/custom_dialog/network_alerts';
import * as profile from '../profile/open_profile';

const online = (value: boolean) => {
  // The cast makes the field writable from here. It is separate from globals.isAppOnline, which
  // tests set on their own.
  (reachability as unknown as { online: boolean }).online = value;
};

function cache(students: MStudent[]) {
  // Saving through the repository stores the list in the form that the code under test reads back.
  RStudent.saveStudentListInfo(students);
}

function student(id: number, room: string | undefined, cardId: string | null | undefined) {
  const s = new MStudent(id, { name: `Học sinh ${id}` });
  // An undefined room leaves the student without any classroom, which is a different case from a
  // classroom without a name.
  s.classroom = room === undefined ? undefined : new MClassroom(1, { name: room });
  s.cardId = cardId ?? undefined;
  return s;
}

describe('the offline home', () => {
  const api = installFakeApi();
  let state: HomeOfflineState;

  beforeAll(async () => {
    // Must finish before the first beforeEach, which already writes a student list.
    await SharedPrefManager.initialize();
  });

  beforeEach(() => {
    loadLanguage('en');
    online(false);
    globals.isAppOnline = false;
    globals.currentUser = undefined;
    // Removes children saved by an earlier test, so a lookup such as the one for id 99 finds
    // nothing.
    RStudent.saveStudentListInfo([]);
    // initState starts this module, so the replacement has to be in place before a test calls it.
    jest.spyOn(moduleStartUp, 'startTimeKeepingModuleInBackground').mockImplementation(() => undefined);
    // The state is built but not started; tests that need the pager or pages call initState
    // themselves.
    state = new HomeOfflineState(navigatorContext);
  });

  afterEach(() => {
    // Leaves out the second dispose when a test has already ended the state.
    if (!state.disposed) state.dispose();
    online(true);
    jest.restoreAllMocks();
  });

  it('starts the time-keeping module and builds four pages on the home tab', () => {
    state.initState();
    expect(moduleStartUp.startTimeKeepingModuleInBackground).toHaveBeenCalledTimes(1);
    expect(state.pageOptions).toHaveLength(4);
    // The highlight and the pager's page are separate fields, so both are compared.
    expect([state.currentTab, state.pageController!.page]).toEqual([0, 0]);
  });

  describe('the controller', () => {
    it('shows the restored user while offline, and none while online', () => {
      const user = new MUser({ name: 'Nguyễn Thị Lan' });
      globals.currentUser = user;
      const controller = new PHomeOffline();
      controller.getUserInfo();
      expect(controller.user).toBe(user);
      globals.isAppOnline = true;
      // A new controller is needed because getUserInfo sets a user but does not clear one; the
      // first controller would still hold it. Inside this test the name hides the online helper.
      const online = new PHomeOffline();
      online.getUserInfo();
      expect(online.user).toBeUndefined();
      controller.setSystemFeature();
      expect(controller.features).toEqual([]);
    });

    it('offline reads the children kept on the device, in their order', async () => {
      // The ids run downwards, so a list sorted by id would fail the comparison.
      cache([fakeStudent(2), fakeStudent(1)]);
      const controller = new PHomeOffline();
      const redraw = jest.fn();
      controller.addListener(redraw);
      await controller.getStudentList();
      expect(controller.students?.map((s) => s.id)).toEqual([2, 1]);
      expect(redraw).toHaveBeenCalledTimes(1);
      // No request may be sent while offline; the list comes from the device alone.
      expect(api.seen).toEqual([]);
    });

    it.each([
      ['no stored list', undefined],
      ['a stored text that is no JSON array', '{"id": 1'],
    ])('offline with %s shows no child', async (_, text) => {
      // Writes the raw text past the repository, which would only store valid JSON. The case
      // without text keeps the empty list from the setup.
      if (text !== undefined) SharedPrefManager.setData(R.sharedPrefKey.studentListInfo, text);
      const controller = new PHomeOffline();
      await controller.getStudentList();
      // The controller leaves students undefined in both cases: a parse error is caught, and an
      // empty list is not taken over.
      expect(controller.students).toBeUndefined();
    });

    it("connected takes the server's list and keeps it; a failure shows none", async () => {
      online(true);
      api.answer(success([fakeStudent(3).toJson()]));
      const controller = new PHomeOffline();
      await controller.getStudentList();
      expect(controller.students?.map((s) => s.id)).toEqual([3]);
      // Reading child 3 back by id shows that the server's list was also stored on the device.
      expect(RStudent.getStudentData(3)?.id).toBe(3);
      api.answer({ body: { code: 'ERROR' } });
      await controller.getStudentList();
      // The earlier list [3] is dropped, and the stored copy is not used in its place while the
      // device is connected.
      expect(controller.students).toBeUndefined();
    });
  });

  // The separator appears only when both parts exist, and a slash inside the class name is
  // dropped, so 'A/B' becomes 'AB'.
  it.each([
    ['5A', '0123', '5A / 0123'],
    ['5A', undefined, '5A'],
    [undefined, '0123', '0123'],
    ['A/B', undefined, 'AB'],
    [undefined, undefined, ''],
  ])('class %p with card %p gives the line %p', (room, card, line) => {
    expect(classAndCardText(student(1, room, card))).toBe(line);
  });

  describe('tabs', () => {
    it.each([1, 2])('tab %p says the network is needed and the tab stays', (index) => {
      const alert = jest.spyOn(NetworkAlerts, 'alertNoNetwork').mockResolvedValue(undefined);
      state.initState();
      state._changePageTab(index);
      expect(alert).toHaveBeenCalledTimes(1);
      // The state returns before it reaches the pager, so neither value moves.
      expect([state.currentTab, state.pageController!.page]).toEqual([0, 0]);
    });

    it('settings and back to home move the page and the highlight', () => {
      state.initState();
      state._changePageTab(3);
      // jumpToPage sets the page and calls back into the state at once, so both values are 3
      // without waiting.
      expect([state.currentTab, state.pageController!.page]).toEqual([3, 3]);
      state._changePageTab(0);
      expect(state.currentTab).toBe(0);
    });
  });

  describe('reconnecting', () => {
    it('while still offline tells so, and the offline home stays', async () => {
      const failure = jest.spyOn(NetworkAlerts, 'alertReconnectFailure').mockResolvedValue(undefined);
      const show = jest.spyOn(pageHelpers, 'showPage').mockResolvedValue(undefined);
      await state._reconnect();
      expect(failure).toHaveBeenCalledTimes(1);
      expect(show).not.toHaveBeenCalled();
      // A failed attempt must leave the flag off, or the app would count as online while the
      // offline home is shown.
      expect(globals.isAppOnline).toBe(false);
    });

    it('once the server answers, runs the full initialiser and then shows the home shell', async () => {
      online(true);
      // Both replacements write into one list, which proves the order and not just that both calls
      // happened.
      const order: string[] = [];
      jest
        .spyOn(startUp, 'initAppRoleAndEndpointAndFeatureAndFirebaseAndSchoolInfo')
        .mockImplementation(async (options) => {
          order.push(`init ${JSON.stringify(options ?? {})}`);
        });
      const show = jest.spyOn(pageHelpers, 'showPage').mockImplementation(async (_c, page) => {
        order.push(`show ${(page.type as { name: string }).name}`);
        return undefined;
      });
      await state._reconnect();
      // The empty braces mean the initialiser was called without options. It has to come first,
      // because Home is built on what it prepares.
      expect(order).toEqual(['init {}', 'show Home']);
      expect(show.mock.calls[0][2]).toBeUndefined();
      // The initialiser is replaced here, so the flag was turned on by the online check before it.
      expect(globals.isAppOnline).toBe(true);
    });
  });

  describe('opening', () => {
    it('a child opens its stored record, sliding in', () => {
      cache([fakeStudent(4)]);
      const push = jest.spyOn(pageHelpers, 'pushPageWithRoute').mockResolvedValue(undefined);
      state._openStudent(4);
      expect(push).toHaveBeenCalledTimes(1);
      const route = push.mock.calls[0][1];
      expect(route.transition).toBe('slide');
      // The page receives the whole stored record, not only the id.
      expect((route.page.props as { student: MStudent }).student.id).toBe(4);
    });

    it('a child missing from the device shows the error toast and opens nothing', () => {
      const push = jest.spyOn(pageHelpers, 'pushPageWithRoute').mockResolvedValue(undefined);
      state._openStudent(99);
      expect(push).not.toHaveBeenCalled();
      // The toast is the only sign of the failure, as no page opens.
      expect(api.toastTexts()).toEqual([R.strings.errorOccurred]);
    });

    it("the avatar opens the user's own profile", () => {
      const open = jest.spyOn(profile, 'openOwnProfile').mockResolvedValue(false);
      globals.appRoleIndex = AppRole.STAFF;
      state._openProfile();
      expect(open).toHaveBeenCalledWith(navigatorContext);
    });
  });
});
