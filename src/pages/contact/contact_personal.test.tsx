/*
 * Covers the personal contacts from the requests up to the drawn page. The first group checks
 * which path and query each of the three lists sends, the second how a search filters loaded
 * people and how typing is delayed, the third the tabs, the detail page and its call, e-mail and
 * message tiles. The four people at the top are shared, and the gaps in their data are what
 * several cases depend on. Outside the request group the repository is mocked and fake timers run,
 * so delays pass when the test advances them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ContactPersonal, contactTabCount } from './contact_personal';
import { ContactPersonalController, PTeacherContact } from './p_contact_protocol';
import { globals } from '../../core/app_globals';
import * as pageHelpers from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { AppRole } from '../../models/app_role';
import { MContact } from '../../models/m_contact';
import { urlLauncher } from '../../platform/url_launcher';
import { RUser } from '../../repositories/r_user';
import { advance } from '../../test_utils/app_harness';
import { installFakeApi, success } from '../../test_utils/fake_api';
import { stagePage } from '../../test_utils/page_stage';

/**
 * The complete record: type, phone and e-mail are set, so the three actions of the detail page can
 * succeed with it.
 */
const ha = new MContact({
  userId: 301,
  userType: 3,
  name: 'Phạm Thu Hà',
  description: 'Giáo viên chủ nhiệm lớp 10A1',
  phone: '0903111222',
  email: 'ha@truong.vn',
});
/**
 * An empty phone and no e-mail at all: the two alert cases use this person, one for each kind of
 * missing text. The one-word description also serves the search case "day mon toan".
 */
const son = new MContact({ userId: 302, userType: 3, name: 'Ngô Văn Sơn', description: 'Toán', phone: '' });
/**
 * Has no user type, which is what makes the message tile do nothing in the last case.
 */
const lan = new MContact({ userId: 303, name: 'Đặng Thị Lan', description: 'Giáo viên Tiếng Anh' });
const hong = new MContact({
  userId: 202,
  userType: 2,
  name: 'Trương Thị Hồng',
  description: 'Nhân viên y tế',
  phone: '0977123456',
});

describe('the contact list requests', () => {
  const api = installFakeApi();

  // The lists differ in what they send. Teachers send the classroom as the text 'null' and staff
  // as '0', an undefined student becomes the text 'null' rather than being left out, and parents
  // get no student even when 401 is passed.
  it.each([
    [
      'teachers',
      'teacher',
      '/parent-user/user-contact/teachers',
      401,
      [
        ['classroomId', 'null'],
        ['studentId', '401'],
      ],
    ],
    [
      'teachers without a student',
      'teacher',
      '/parent-user/user-contact/teachers',
      undefined,
      [
        ['classroomId', 'null'],
        ['studentId', 'null'],
      ],
    ],
    [
      'staff without a student',
      'staff',
      '/parent-user/user-contact/staffs',
      undefined,
      [
        ['classroomId', '0'],
        ['studentId', 'null'],
      ],
    ],
    [
      'parents (the student is not sent)',
      'parent',
      '/parent-user/user-contact/parents',
      401,
      [['classroomId', '0']],
    ],
  ] as const)('for %s', async (_n, list, path, studentId, query) => {
    // The answer is made with the model's own toJson, so the case also shows that a record
    // survives being written and read back.
    api.answer(success([ha.toJson()]));
    const controller = new ContactPersonalController();
    await controller[list].getContacts(studentId);
    expect(api.only()).toMatchObject({ method: 'GET', path, query });
    expect(controller[list].shownContacts?.map((c) => c.name)).toEqual(['Phạm Thu Hà']);
  });
});

describe('the search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Uses a single list without the controller, so updateSearch takes effect at once and no delay
  // has to be waited out.
  async function loaded() {
    const teachers = new PTeacherContact();
    jest.spyOn(RUser, 'getTeacherContact').mockResolvedValue([ha, son, lan]);
    await teachers.getContacts(undefined);
    return teachers;
  }

  // Marks and case are ignored, so "pham thu" finds "Phạm Thu Hà". The match also works the other
  // way round: "day mon toan" is longer than the description "Toán" but contains it as "toan", so
  // that teacher is found. An empty query brings everyone back in the loaded order.
  it.each([
    ['without marks and in lower case', 'pham thu', ['Phạm Thu Hà']],
    ['a part of a longer name', 'văn', ['Ngô Văn Sơn']],
    ['a description', 'tieng anh', ['Đặng Thị Lan']],
    ['a query that holds a whole one-word description', 'day mon toan', ['Ngô Văn Sơn']],
    ['an empty query', '', ['Phạm Thu Hà', 'Ngô Văn Sơn', 'Đặng Thị Lan']],
  ])('finds by %s', async (_n, query, names) => {
    const teachers = await loaded();
    teachers.updateSearch(query);
    expect(teachers.shownContacts?.map((c) => c.name)).toEqual(names);
  });

  it('filters every list 300 ms after the last change; a list not loaded yet is left alone', async () => {
    const controller = new ContactPersonalController();
    jest.spyOn(RUser, 'getTeacherContact').mockResolvedValue([ha, son]);
    await controller.teacher.getContacts(undefined);
    // The second change follows at once and restarts the wait. At 299 ms both teachers are still
    // shown; one millisecond later "son" is applied and one is left.
    controller.onSearch('so');
    controller.onSearch('son');
    await advance(299);
    expect(controller.teacher.shownContacts).toHaveLength(2);
    await advance(1);
    expect(controller.teacher.shownContacts?.map((c) => c.name)).toEqual(['Ngô Văn Sơn']);
    // Undefined means "not loaded", which the tab draws as loading. A search that turned it into
    // an empty list would show the empty view too early.
    expect(controller.staff.shownContacts).toBeUndefined();
    jest.spyOn(RUser, 'getStaffContact').mockResolvedValue([hong]);
    // The staff load after the search ran and appear unfiltered, although "son" matches nothing in
    // this person's name or description.
    await controller.staff.getContacts(undefined);
    expect(controller.staff.shownContacts?.map((c) => c.name)).toEqual(['Trương Thị Hồng']);
  });
});

describe('the contacts page', () => {
  // The three answers stand for a filled list, an empty one and a failed request, so one drawn
  // page can show how each tab deals with its own outcome.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(RUser, 'getTeacherContact').mockResolvedValue([ha, son, lan]);
    jest.spyOn(RUser, 'getStaffContact').mockResolvedValue([]);
    jest.spyOn(RUser, 'getParentContact').mockResolvedValue(undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    [AppRole.PARENT, 2],
    [AppRole.STAFF, 2],
    [AppRole.TEACHER, 3],
    [AppRole.STUDENT, 3],
  ])('role %d sees %d tabs', async (role, count) => {
    expect(contactTabCount(role)).toBe(count);
    await stagePage(<ContactPersonal studentId={401} />, { prepare: () => (globals.appRoleIndex = role) });
    expect(screen.getAllByRole('tab')).toHaveLength(count);
    expect(screen.getByText(R.strings.teacher.toUpperCase())).toBeTruthy();
  });

  it('shows the teachers, the empty view of a tab without people, and keeps the search box', async () => {
    // The teacher role is needed here because the parent tab pressed below does not exist for
    // parents and staff.
    await stagePage(<ContactPersonal />, { prepare: () => (globals.appRoleIndex = AppRole.TEACHER) });
    expect(screen.getByText('Phạm Thu Hà')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact_personal.tab.staff'));
    expect(screen.getByTestId('contact_personal.tab.staff').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('contact_personal.staff.empty')).toBeTruthy();
    // A failed request shows the same empty view.
    fireEvent.press(screen.getByTestId('contact_personal.tab.parent'));
    expect(screen.getByTestId('contact_personal.parent.empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact_personal.tab.teacher'));
    fireEvent.changeText(screen.getByTestId('contact_personal.search.input'), 'lan');
    // Exactly the search delay; looking any sooner would still find the unfiltered list.
    await advance(300);
    expect(screen.queryByText('Phạm Thu Hà')).toBeNull();
    expect(screen.getByText('Đặng Thị Lan')).toBeTruthy();
  });

  it('a person opens the detail page; call, e-mail and message act or tell why not', async () => {
    globals.appRoleIndex = AppRole.PARENT;
    const can = jest.spyOn(urlLauncher, 'canLaunchUrl').mockResolvedValue(true);
    const launch = jest.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
    // Replaces just the push that opens the chat. The detail page is opened through
    // pushPageWithRoute, so it still appears for real.
    const chat = jest.spyOn(pageHelpers, 'pushPageWithNavState').mockResolvedValue(undefined);
    await stagePage(<ContactPersonal />);
    fireEvent.press(screen.getByTestId('contact_personal.teacher.contact.301'));
    await advance(600);
    expect(screen.getByTestId('page.ContactDetailPage')).toBeTruthy();
    expect(screen.getByTestId('contact_detail.phone.value').props.children).toBe('0903111222');
    fireEvent.press(screen.getByTestId('contact_detail.call'));
    await advance(50);
    expect(can).toHaveBeenCalledWith('tel:0903111222');
    fireEvent.press(screen.getByTestId('contact_detail.email'));
    await advance(50);
    expect(launch).toHaveBeenCalledWith('mailto:ha@truong.vn');
    fireEvent.press(screen.getByTestId('contact_detail.chat'));
    expect(chat).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
  });

  // The last column is a key of R.strings, so the expected text follows the resources instead of
  // being repeated here.
  it.each([
    ['call without a phone', son, 'contact_detail.call', 'errorMakePhoneCall'],
    ['e-mail without an address', son, 'contact_detail.email', 'errorMakeEmail'],
  ] as const)('%s shows its alert', async (_n, person, tile, message) => {
    const launch = jest.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
    await stagePage(<ContactPersonal />, { prepare: () => (globals.appRoleIndex = AppRole.PARENT) });
    fireEvent.press(screen.getByTestId(`contact_personal.teacher.contact.${person.userId}`));
    await advance(600);
    fireEvent.press(screen.getByTestId(tile));
    await advance(600);
    expect(screen.getByTestId('dialog.alert.message').props.children).toBe(R.strings[message]);
    // The alert has to replace the launch, not accompany it.
    expect(launch).not.toHaveBeenCalled();
  });

  it('message without a user type does nothing', async () => {
    const chat = jest.spyOn(pageHelpers, 'pushPageWithNavState').mockResolvedValue(undefined);
    await stagePage(<ContactPersonal />, { prepare: () => (globals.appRoleIndex = AppRole.PARENT) });
    fireEvent.press(screen.getByTestId('contact_personal.teacher.contact.303'));
    await advance(600);
    fireEvent.press(screen.getByTestId('contact_detail.chat'));
    expect(chat).not.toHaveBeenCalled();
  });
});
