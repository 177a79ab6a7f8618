/*
 * Pins down how the feature registry decides which tiles a role has, in which order they stand and
 * what each one opens. The tests set the school's feature list, the role and the super-staff flag,
 * ask the registry for tiles or for a tap plan, and compare the result with the table of looks or
 * of screens. Elements are inspected by type and props and are not rendered. The registry, the
 * school record, the globals and the kitchen module are shared by the whole process, so they are
 * put back before each test.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { FEATURE_LOOKS } from './feature_codes';
import { SystemFeatureUtils } from './system_feature';
import { AppRole } from '../../models/app_role';
import { MClassroom } from '../../models/m_classroom';
import { MDivision } from '../../models/m_division';
import { MSchool } from '../../models/m_school';
import { MStaff } from '../../models/m_staff';
import { MStudent } from '../../models/m_student';
import { MTeacher } from '../../models/m_teacher';
import {
  KitchenManagementConfig,
  KitchenManagementDisplayLanguage,
  KitchenManagementLibrary,
  KitchenManagementResources,
  KmAppRole,
  KmUser,
} from '../../modules/kitchen/kitchen_management_library';
import { featureScreens, type FeatureScreenName } from '../feature_screens';
import { HomeFragment, StaffHomeFragment, TeacherHomeFragment } from '../../pages/home/home_tabs';
import { RVehicle } from '../../repositories/r_vehicle';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { globals } from '../../core/app_globals';
import { R } from '../../core/r';
import { Settings } from '../../lib/settings';
import { showToastDefault } from '../../core/utils/toast_utils';

// Jest moves these mock calls above the imports, so the registry already receives the fake when it
// loads. A message shown to the user then becomes a recorded call that a test can check.
jest.mock('../../core/utils/toast_utils', () => ({ showToastDefault: jest.fn() }));
// The replacement has this one method and nothing else, so a registry path that called another
// method of RVehicle would throw here. The answer is chosen by the test that needs it.
jest.mock('../../repositories/r_vehicle', () => ({
  RVehicle: { getStationRegistrationEventStatus: jest.fn() },
}));

const stationStatus = jest.mocked(RVehicle.getStationRegistrationEventStatus);
const toast = jest.mocked(showToastDefault);

/**
 * Despite the new, this gives back the same object each time and only changes its role. A
 * reference kept from an earlier call therefore follows the role of the latest one, so a test
 * should finish with one role before asking for the next.
 */
const registry = (role: AppRole) => new SystemFeatureUtils({ appRole: role });
/**
 * Tiles are compared by picture because their featureCode is null when the feature has no badge,
 * which makes it useless for naming every tile. The result keeps the order of the codes, so the
 * comparisons check order as well as presence. Both history codes give the same path.
 */
const icons = (codes: string[]) => codes.map((c) => FEATURE_LOOKS[c].icon);

/**
 * A child on bus 51 in class 11. Leaving out the stage level gives a child whose level is unknown,
 * which is a different case from level 0, the preschool one.
 */
function student(id: number, stageLevel?: number): MStudent {
  const s = new MStudent(id, { name: `HS ${id}`, cardId: `C${id}`, avatar: `a${id}.jpg` });
  s.stageLevel = stageLevel;
  s.vehicleID = 51;
  s.classroom = new MClassroom(11, { name: 'Lớp 10A1' });
  return s;
}

/**
 * Null and a left-out level differ: classroom(null) has no division at all, classroom() has a
 * division without a level, and classroom(0) has a preschool division. Teacher 301 is the one
 * expected later as the sender of class notifications.
 */
function classroom(stageLevel?: number | null): MClassroom {
  return new MClassroom(11, {
    name: 'Lớp 10A1',
    teacher: new MTeacher(301, { name: 'Cô Hà' }),
    division: stageLevel === null ? undefined : new MDivision(1, 'Khối', stageLevel),
  });
}

/**
 * Configures the shared kitchen module and returns the very user object put into it. The registry
 * changes the role of that object, so a test can keep the reference and read the role afterwards.
 */
function kitchen(role = KmAppRole.PARENT): KmUser {
  const user = new KmUser(1, role);
  KitchenManagementLibrary.instance.configure(
    new KitchenManagementConfig(
      user,
      new KitchenManagementResources(KitchenManagementDisplayLanguage.ENGLISH),
    ),
  );
  return user;
}

/** The screen a tile was given when built: its name and what it is given, or none. */
function targetOf(role: AppRole, code: string, param?: unknown, extraParam?: unknown) {
  // A tap plan carries either a target element or a message. Asking for the plan alone shows what
  // a tap would do without navigating or showing anything.
  const plan = registry(role)._tapPlan(code, param, extraParam);
  const element = plan.target as ReactElement<Record<string, unknown>> | undefined;
  if (!element) return { message: plan.message };
  // Finds the screen's name backwards, by comparing the element's component with the table of
  // screens. A component that is not in that table gives an undefined name, which fails the
  // comparison in the test.
  const name = (Object.keys(featureScreens) as FeatureScreenName[]).find(
    (n) => featureScreens[n] === element.type,
  );
  return { screen: name, props: element.props };
}

// Tests below overwrite the school, the flags and the kitchen configuration, so each starts from
// English texts, an empty school, an online app and a configured kitchen. The empty school lists
// no features, which puts the role defaults in force. Clearing the mocks wipes their recorded
// calls but keeps an answer set earlier with mockResolvedValue.
beforeEach(() => {
  loadLanguage('en');
  R.schoolInfo = new MSchool();
  globals.isSuperStaffUser = false;
  globals.appRoleIndex = undefined;
  globals.isAppOnline = true;
  kitchen();
  jest.clearAllMocks();
});

describe('existFeatureInRole', () => {
  // Columns are the name, the role, the school's list, the super-staff flag, the code asked for
  // and the answer. An empty list means the school has none, so the defaults decide. A list with
  // entries replaces them for every role: with ['HELP'], a super staff member loses
  // TEACHER_CHECK_IN, which the same person has when the list is empty.
  it.each([
    ['parent default', AppRole.PARENT, [], false, 'MEDICAL', true],
    ['parent never has HELP by default', AppRole.PARENT, [], false, 'HELP', false],
    ['staff default', AppRole.STAFF, [], false, 'CONTACT', true],
    ['staff without super staff lacks teacher features', AppRole.STAFF, [], false, 'TEACHER_CHECK_IN', false],
    ['super staff has the teacher list', AppRole.STAFF, [], true, 'TEACHER_CHECK_IN', true],
    ['super staff keeps the staff list', AppRole.STAFF, [], true, 'CONTACT', true],
    ['teacher default', AppRole.TEACHER, [], false, 'TEACHER_MEDICINE', true],
    ['student has none', AppRole.STUDENT, [], false, 'EVENT', false],
    ['the school list decides for every role', AppRole.STUDENT, ['EVENT'], false, 'EVENT', true],
    [
      'the school list ends the super-staff extension',
      AppRole.STAFF,
      ['HELP'],
      true,
      'TEACHER_CHECK_IN',
      false,
    ],
    ['the school list hides a default', AppRole.PARENT, ['HELP'], false, 'MEDICAL', false],
    ['codes are case-sensitive', AppRole.PARENT, ['help'], false, 'HELP', false],
  ])('%s', (_name, role, list, superStaff, code, expected) => {
    R.schoolInfo = new MSchool({ listFeature: list as string[] });
    globals.isSuperStaffUser = superStaff as boolean;
    expect(registry(role as AppRole).existFeatureInRole(code as string)).toBe(expected);
  });

  it('fails without a role', () => {
    const r = registry(AppRole.PARENT);
    // Clears the role on the shared registry itself. The next call of the helper sets it again, so
    // nothing has to be restored here.
    r.appRole = undefined;
    expect(() => r.existFeatureInRole('EVENT')).toThrow("The app role mustn't be null");
    expect(() => r.homeFeatureData()).toThrow("The app role mustn't be null");
    expect(() => r.detailFeatureData()).toThrow("The app role mustn't be null");
  });

  it('is one registry for the process, whose role the last call set', () => {
    const first = registry(AppRole.PARENT);
    // Identity is what counts here: the second call returns the first object, whose role is now
    // TEACHER for every holder of it.
    expect(registry(AppRole.TEACHER)).toBe(first);
    expect(SystemFeatureUtils.current?.appRole).toBe(AppRole.TEACHER);
  });
});

describe('getFeatureItemWidget', () => {
  it('builds the tile in the language in force, with its badge code only where the grid marks news', () => {
    const item = registry(AppRole.PARENT).getFeatureItemWidget('MEDICAL')!;
    expect(item).toMatchObject({
      title: 'Medical',
      icon: 'assets/icons/icon-medical-color.png',
      iconSize: 40,
      featureCode: 'MEDICAL',
    });
    // PERSONAL_CONTACT has no badge in the table of looks. The tile must then carry null, as
    // undefined would fail this check.
    expect(registry(AppRole.PARENT).getFeatureItemWidget('PERSONAL_CONTACT')?.featureCode).toBeNull();
  });

  it('gives the food menu the kitchen module title, and fails without the module', () => {
    expect(registry(AppRole.PARENT).getFeatureItemWidget('SCHOOL_FOOD_MENU')?.title).toBe(
      'Kitchen management',
    );
    // Without a configuration there is no caption to borrow, and the look's own title is
    // undefined, so the tile cannot be built. The next beforeEach configures the module again.
    KitchenManagementLibrary.instance.config = undefined;
    expect(() => registry(AppRole.PARENT).getFeatureItemWidget('SCHOOL_FOOD_MENU')).toThrow(
      "The title and image url of feature can't be null",
    );
  });

  it('fails for a code the school lists but the app does not know', () => {
    // The name "constructor" is there because every plain object inherits a member of that name.
    // Looking it up in the table without checking for an own key would find a function instead of
    // nothing, and the unknown code would slip through.
    R.schoolInfo = new MSchool({ listFeature: ['SPACESHIP', 'constructor'] });
    expect(() => registry(AppRole.PARENT).getFeatureItemWidget('SPACESHIP')).toThrow(
      "The index of this feature item doesn't exist",
    );
    expect(() => registry(AppRole.PARENT).getFeatureItemWidget('constructor')).toThrow(
      "The index of this feature item doesn't exist",
    );
  });

  it('gives no tile for a feature the user does not have', () => {
    // A feature the user lacks is an ordinary case and yields undefined, whereas a code that is
    // listed but unknown throws.
    expect(registry(AppRole.PARENT).getFeatureItemWidget('TOOLS')).toBeUndefined();
  });
});

describe('homeFeatureData', () => {
  // The extra value depends on the role: a number for staff, a map for teachers. TEACHER_TYPE 0
  // adds the timetable and -1 does not. TEACHER_CHECK_OUT counts by being present, since its tile
  // appears although the value is false. An array that contains the same word is not a map and
  // adds nothing, so its row equals that of the other teacher type.
  it.each([
    ['parent', AppRole.PARENT, false, undefined, ['SCHOOL_INTRODUCTION', 'FEEDBACK']],
    [
      'staff',
      AppRole.STAFF,
      false,
      2,
      [
        'SCHOOL_INTRODUCTION',
        'PERSONAL_CONTACT',
        'EVENT',
        'ALLOCATION',
        'BOOK_ROOM',
        'SCHOOL_FOOD_MENU',
        'URGENT_REPORT',
      ],
    ],
    [
      'teacher with a timetable and the check-out',
      AppRole.TEACHER,
      false,
      { TEACHER_TYPE: 0, TEACHER_CHECK_OUT: false },
      [
        'SCHOOL_INTRODUCTION',
        'PERSONAL_CONTACT',
        'BOOK_ROOM',
        'EVENT',
        'ALLOCATION',
        'SCHOOL_FOOD_MENU',
        'TIME_TABLE',
        'TEACHER_CHECK_OUT',
        'URGENT_REPORT',
      ],
    ],
    [
      'teacher of another type',
      AppRole.TEACHER,
      false,
      { TEACHER_TYPE: -1 },
      [
        'SCHOOL_INTRODUCTION',
        'PERSONAL_CONTACT',
        'BOOK_ROOM',
        'EVENT',
        'ALLOCATION',
        'SCHOOL_FOOD_MENU',
        'URGENT_REPORT',
      ],
    ],
    [
      'teacher with a value that is not a map',
      AppRole.TEACHER,
      false,
      ['TEACHER_CHECK_OUT'],
      [
        'SCHOOL_INTRODUCTION',
        'PERSONAL_CONTACT',
        'BOOK_ROOM',
        'EVENT',
        'ALLOCATION',
        'SCHOOL_FOOD_MENU',
        'URGENT_REPORT',
      ],
    ],
  ])('%s', (_name, role, superStaff, extra, codes) => {
    globals.isSuperStaffUser = superStaff;
    expect(
      registry(role)
        .homeFeatureData(extra)
        .map((i) => i.icon),
    ).toEqual(icons(codes));
  });

  it('shows the tiles the school lists, in the home order', () => {
    // The school's list filters the home tiles but does not order them. Of TASK, HELP and MEDICAL
    // a parent's home keeps only HELP, while staff get HELP before TASK although the list names
    // TASK first.
    R.schoolInfo = new MSchool({ listFeature: ['TASK', 'HELP', 'MEDICAL'] });
    expect(
      registry(AppRole.PARENT)
        .homeFeatureData()
        .map((i) => i.icon),
    ).toEqual(icons(['HELP']));
    expect(
      registry(AppRole.STAFF)
        .homeFeatureData()
        .map((i) => i.icon),
    ).toEqual(icons(['HELP', 'TASK']));
  });

  // For staff, building the home tiles also sets the role of the kitchen user. The value 1 or the
  // super-staff flag makes a manager; 2 or no value without the flag makes ordinary staff.
  it.each([
    [1, false, KmAppRole.MANAGER_STAFF],
    [2, false, KmAppRole.STAFF],
    [undefined, false, KmAppRole.STAFF],
    [undefined, true, KmAppRole.MANAGER_STAFF],
  ])(
    'staff with staffTypeFood %p (super staff %p) is the kitchen module user %p',
    (extra, superStaff, role) => {
      // Starts from PARENT, which no row expects, so a registry that left the role alone would
      // fail every row.
      const user = kitchen(KmAppRole.PARENT);
      globals.isSuperStaffUser = superStaff;
      registry(AppRole.STAFF).homeFeatureData(extra);
      expect(user.role).toBe(role);
    },
  );

  it('fails for staff while the kitchen module is not configured, and for students', () => {
    // Staff fail even though the food menu is not among the listed features, because the kitchen
    // user's role is set whichever tiles are shown. Students fail for another reason: HELP is
    // listed, yet there are no home tiles for that role.
    KitchenManagementLibrary.instance.config = undefined;
    R.schoolInfo = new MSchool({ listFeature: ['HELP'] });
    expect(() => registry(AppRole.STAFF).homeFeatureData()).toThrow('[KITCHEN MANAGEMENT VALIDATOR]');
    expect(() => registry(AppRole.STUDENT).homeFeatureData()).toThrow("The home feature array mustn't empty");
  });
});

describe('detailFeatureData', () => {
  // Makes the given codes the school's list, so the role defaults play no part and only the
  // panel's own rules remain. It replaces the shared school record, which beforeEach renews.
  const all = (codes: string[]) => (R.schoolInfo = new MSchool({ listFeature: codes }));
  const everything = Object.keys(FEATURE_LOOKS);

  // With every feature listed, the stage level alone separates the two rows. Level 5 has
  // TIME_TABLE, CONDUCT_MANAGEMENT and MARK; level 0 drops those three and gains
  // STUDENT_ASSESSMENT and STUDENT_REVIEW just before the food menu. The other tiles keep their
  // relative order.
  it.each([
    [
      'a child of another stage',
      5,
      [
        'STUDENT_STATUS_EVENT_HISTORY',
        'TRACK_VEHICLE_STATUS',
        'SHUTTLE_VMS',
        'PERSONAL_CONTACT',
        'REQUEST_STUDENT_DAY_OFF',
        'TIME_TABLE',
        'INFRACTION',
        'CLASS_NOTIFICATION',
        'CONDUCT_MANAGEMENT',
        'EVENT',
        'ALLOCATION',
        'MEDICAL',
        'MARK',
        'BOARDING_SCHOOL',
        'FILES_STORAGE',
        'LIST_OFF_BUS',
        'TUITION_FEE',
        'SCHOOL_FOOD_MENU',
      ],
    ],
    [
      'a preschool child',
      0,
      [
        'STUDENT_STATUS_EVENT_HISTORY',
        'TRACK_VEHICLE_STATUS',
        'SHUTTLE_VMS',
        'PERSONAL_CONTACT',
        'REQUEST_STUDENT_DAY_OFF',
        'INFRACTION',
        'CLASS_NOTIFICATION',
        'EVENT',
        'ALLOCATION',
        'MEDICAL',
        'BOARDING_SCHOOL',
        'FILES_STORAGE',
        'LIST_OFF_BUS',
        'TUITION_FEE',
        'STUDENT_ASSESSMENT',
        'STUDENT_REVIEW',
        'SCHOOL_FOOD_MENU',
      ],
    ],
  ])('a parent with %s, all features listed', (_name, stage, codes) => {
    all(everything);
    const s = student(401, stage);
    const items = registry(AppRole.PARENT).detailFeatureData({
      reflectionDataObject: [s, student(402)],
      student: s,
      studentId: s.id,
      vehicleId: 51,
    });
    expect(items.map((i) => i.icon)).toEqual(icons(codes));
  });

  it('offers a parent the bus map only for a child the school gave a bus', () => {
    all(['TRACK_VEHICLE_STATUS', 'SHUTTLE_VMS']);
    const s = student(401, 5);
    // Only the vehicle id passed to the panel varies; the student record names bus 51 in both
    // calls. Without that id the map tile goes, while SHUTTLE_VMS stays, as it does not depend on
    // a bus.
    const codesFor = (vehicleId: number | undefined) =>
      registry(AppRole.PARENT)
        .detailFeatureData({ reflectionDataObject: s, student: s, studentId: s.id, vehicleId })
        .map((i) => i.icon);
    expect(codesFor(51)).toEqual(icons(['TRACK_VEHICLE_STATUS', 'SHUTTLE_VMS']));
    expect(codesFor(undefined)).toEqual(icons(['SHUTTLE_VMS']));
  });

  it('counts a child without a stage level as another stage', () => {
    all(['TIME_TABLE', 'STUDENT_ASSESSMENT', 'MARK']);
    const s = student(401);
    // An unknown level must not be read as 0. If it were, STUDENT_ASSESSMENT would appear here in
    // place of TIME_TABLE and MARK.
    const items = registry(AppRole.PARENT).detailFeatureData({ reflectionDataObject: s, student: s });
    expect(items.map((i) => i.icon)).toEqual(icons(['TIME_TABLE', 'MARK']));
  });

  it('gives the vehicle panel to staff, also with a class id but no super staff', () => {
    all(everything);
    // The class id is ignored for staff without the super-staff flag, so the vehicle tiles come
    // out even though both ids are given.
    const items = registry(AppRole.STAFF).detailFeatureData({ vehicleId: 51, classId: 11 });
    expect(items.map((i) => i.icon)).toEqual(
      icons([
        'TRACK_VEHICLE_STATUS',
        'TRACK_STUDENT_STATUS_LIST',
        'STAFF_CHECK_IN',
        'VEHICLE_STATUS_EVENT_HISTORY',
        'VEHICLE_CHECKLIST',
        'CONTACT',
        'SHUTTLE_VMS',
        'LIST_OFF_BUS',
      ]),
    );
  });

  // Four tiles are common to the three rows. Level 3 adds CONDUCT_MANAGEMENT, TIME_TABLE and MARK,
  // while level 0 adds STUDENT_ASSESSMENT, SCHOOL_FOOD_MENU and STUDENT_REVIEW. Null means a class
  // without a division, which gets neither group; this differs from a child without a level, who
  // counts as another stage.
  it.each([
    [
      'another stage',
      3,
      [
        'TEACHER_CHECK_IN',
        'INFRACTION',
        'APPROVE_STUDENT_DAY_OFF',
        'CLASS_NOTIFICATION',
        'CONDUCT_MANAGEMENT',
        'TIME_TABLE',
        'MARK',
      ],
    ],
    [
      'preschool',
      0,
      [
        'TEACHER_CHECK_IN',
        'INFRACTION',
        'APPROVE_STUDENT_DAY_OFF',
        'CLASS_NOTIFICATION',
        'STUDENT_ASSESSMENT',
        'SCHOOL_FOOD_MENU',
        'STUDENT_REVIEW',
      ],
    ],
    [
      'no division',
      null,
      ['TEACHER_CHECK_IN', 'INFRACTION', 'APPROVE_STUDENT_DAY_OFF', 'CLASS_NOTIFICATION'],
    ],
  ])('gives a super staff member the class dashboard of %s', (_name, stage, codes) => {
    all(everything);
    globals.isSuperStaffUser = true;
    const room = classroom(stage);
    const items = registry(AppRole.STAFF).detailFeatureData({
      reflectionDataObject: room,
      classId: room.id,
      classroom: room,
    });
    expect(items.map((i) => i.icon)).toEqual(icons(codes));
  });

  it('gives a teacher the class dashboard in its order', () => {
    all(everything);
    const room = classroom(0);
    // A teacher's panel for the same preschool class is not the super-staff one: it also has
    // LIST_OFF_BUS and the two medical tiles, and CLASS_NOTIFICATION comes last.
    const items = registry(AppRole.TEACHER).detailFeatureData({
      reflectionDataObject: room,
      classId: room.id,
      classroom: room,
      isTeacherCanApprovedRequest: true,
    });
    expect(items.map((i) => i.icon)).toEqual(
      icons([
        'TEACHER_CHECK_IN',
        'INFRACTION',
        'APPROVE_STUDENT_DAY_OFF',
        'SCHOOL_FOOD_MENU',
        'LIST_OFF_BUS',
        'STUDENT_ASSESSMENT',
        'STUDENT_REVIEW',
        'MEDICAL_QUICK_EXAMINATION',
        'TEACHER_MEDICINE',
        'CLASS_NOTIFICATION',
      ]),
    );
  });

  it('fails for students', () => {
    // No tiles for the role is an error here, not an empty panel.
    expect(() => registry(AppRole.STUDENT).detailFeatureData()).toThrow(
      "The detail feature array mustn't empty",
    );
  });
});

describe('what a tile opens', () => {
  // Built in the describe body because the table below is evaluated while tests are collected,
  // before any beforeEach has run.
  const s = student(401, 5);
  const room = classroom(2);

  // Columns are the label, the role, the tile's param, its extra param, the screen and the props
  // expected. The same code can lead to different screens by the type of the param: MARK opens
  // MarkPage for a student and MarkStudentList for a class. A param of no fitting type can still
  // open a screen, as CONTACT with 7 does with an undefined id.
  it.each([
    ['HELP', AppRole.PARENT, undefined, undefined, 'HelpCenter', {}],
    ['TUITION_FEE', AppRole.PARENT, s, undefined, 'TuitionFeesV2', { student: s }],
    ['CONTACT with a student', AppRole.STAFF, s, undefined, 'Contact', { id: 401 }],
    ['CONTACT with a staff member', AppRole.STAFF, new MStaff(201), undefined, 'Contact', { staffId: 201 }],
    ['CONTACT with nothing', AppRole.STAFF, 7, undefined, 'Contact', { id: undefined }],
    ['TIME_TABLE with a class', AppRole.TEACHER, room, undefined, 'TimeTableInClass', { classroom: room }],
    ['TIME_TABLE with nothing', AppRole.TEACHER, undefined, undefined, 'TimeTableCalendar', {}],
    [
      'APPROVE_STUDENT_DAY_OFF',
      AppRole.TEACHER,
      11,
      true,
      'ApproveOffRequest',
      { classId: 11, isTeacherCanApprovedRequest: true },
    ],
    [
      'APPROVE_STUDENT_DAY_OFF without a truth value',
      AppRole.TEACHER,
      11,
      'yes',
      'ApproveOffRequest',
      { isTeacherCanApprovedRequest: false },
    ],
    ['TEACHER_CHECK_IN', AppRole.TEACHER, room, undefined, 'TeacherCheckInPage', { classId: 11 }],
    ['TRACK_VEHICLE_STATUS', AppRole.PARENT, 51, s, 'ShuttleVehicle', { vehicleId: 51, student: s }],
    ['TRACK_STUDENT_STATUS_LIST', AppRole.STAFF, 51, undefined, 'StudentList', { vehicleId: 51 }],
    ['TOOLS for staff', AppRole.STAFF, undefined, undefined, 'StaffToolBorrowRequestPage', {}],
    ['TOOLS for a teacher', AppRole.TEACHER, undefined, undefined, 'ToolGroupPage', {}],
    [
      'CLASS_NOTIFICATION for a parent',
      AppRole.PARENT,
      s,
      undefined,
      'ClassNotificationPage',
      { classroom: s.classroom, studentId: 401, canSend: false },
    ],
    [
      'CLASS_NOTIFICATION for a teacher',
      AppRole.TEACHER,
      room,
      undefined,
      'ClassNotificationPage',
      { classroom: room, teacherId: 301, canSend: true },
    ],
    [
      'CONDUCT_MANAGEMENT for a parent',
      AppRole.PARENT,
      s,
      undefined,
      'CmWrapperPage',
      { className: 'Lớp 10A1', studentId: 401 },
    ],
    [
      'CONDUCT_MANAGEMENT for a teacher',
      AppRole.TEACHER,
      room,
      undefined,
      'CmWrapperPage',
      { className: 'Lớp 10A1', classroomId: 11 },
    ],
    [
      'SCHOOL_FOOD_MENU for a parent',
      AppRole.PARENT,
      s,
      undefined,
      'KmMainPage',
      {
        students: [
          {
            id: 401,
            name: 'HS 401',
            avatar: 'a401.jpg',
            cardId: 'C401',
            description: 'Lớp 10A1',
            classroom: { id: 11, name: 'Lớp 10A1' },
          },
        ],
      },
    ],
    [
      'SCHOOL_FOOD_MENU for a teacher',
      AppRole.TEACHER,
      room,
      undefined,
      'KmMainPage',
      { students: [], stageLevel: 2 },
    ],
    [
      'SCHOOL_FOOD_MENU for staff without a class',
      AppRole.STAFF,
      5,
      undefined,
      'KmMainPage',
      { stageLevel: -1 },
    ],
    ['EVENT', AppRole.PARENT, 401, undefined, 'EventCalendarPage', { studentId: 401 }],
    [
      'EVENT with nothing',
      AppRole.STAFF,
      undefined,
      undefined,
      'EventCalendarPage',
      { studentId: undefined },
    ],
    ['ALLOCATION with nothing', AppRole.STAFF, undefined, undefined, 'AllocationPage', { studentId: 0 }],
    ['STORE', AppRole.STAFF, undefined, undefined, 'AllocationActionPage', { mode: 1 }],
    ['MARK with a student', AppRole.PARENT, s, undefined, 'MarkPage', { student: s }],
    ['MARK with a class', AppRole.TEACHER, room, undefined, 'MarkStudentList', { classId: 11 }],
    [
      'STUDENT_REVIEW with a class',
      AppRole.TEACHER,
      room,
      undefined,
      'ReviewCommentStudentList',
      { classId: 11 },
    ],
    ['PERSONAL_CONTACT', AppRole.PARENT, s, undefined, 'ContactPersonal', { studentId: 401 }],
    ['SHUTTLE_VMS for staff', AppRole.STAFF, undefined, undefined, 'ShuttleRoutePage', { expired: false }],
  ])('%s', (code, role, param, extra, screen, props) => {
    // The first word of the label is the feature code; the rest only describes the case. A new row
    // must therefore begin with the code followed by a space.
    const result = targetOf(role, code.split(' ')[0], param, extra);
    expect(result.screen).toBe(screen);
    // Props are matched in part, so a row lists just those that matter, and an empty object checks
    // the screen alone.
    expect(result.props).toMatchObject(props);
  });

  it.each([
    ['a staff member', AppRole.STAFF, { vehicleId: 51 }],
    ['a teacher', AppRole.TEACHER, { classId: 51 }],
    ['a parent', AppRole.PARENT, { studentId: 51 }],
  ])('LIST_OFF_BUS opened by %s passes the number as its id', (_name, role, props) => {
    // The role is set in the globals as well as in the registry, so both agree on who opens the
    // page.
    globals.appRoleIndex = role;
    const result = targetOf(role, 'LIST_OFF_BUS', 51);
    expect(result.screen).toBe('OffBusHistoryPage');
    // The number 51 must end up under exactly one key. Undefined entries are dropped first, so the
    // other ids may be passed as undefined, but a second id with a value would fail.
    expect(Object.entries(result.props!).filter(([, v]) => v !== undefined)).toEqual(Object.entries(props));
  });

  // Vehicle 0 and no vehicle are kept apart: 0 gives the locked-feature text, undefined the text
  // for a feature still being developed. Messages are given as keys because the strings are loaded
  // in beforeEach, after this table has been evaluated.
  it.each([
    ['TRACK_VEHICLE_STATUS with the vehicle 0', AppRole.STAFF, 0, 'lockFeatureDesc'],
    ['TRACK_VEHICLE_STATUS with no vehicle', AppRole.STAFF, undefined, 'developingFeature'],
    ['MARK with a plain number', AppRole.PARENT, 5, 'developingFeature'],
    ['SCHOOL_FOOD_MENU for a parent without a student', AppRole.PARENT, undefined, 'studentListIsEmpty'],
    ['CLASS_NOTIFICATION for staff without super staff', AppRole.STAFF, room, 'developingFeature'],
    ['CLASS_NOTIFICATION for a student', AppRole.STUDENT, room, 'developingFeature'],
    ['MEDICAL without a student', AppRole.PARENT, 401, 'developingFeature'],
  ] as const)('%s has no screen and says so', (name, role, param, message) => {
    expect(targetOf(role, name.split(' ')[0], param)).toEqual({ message: R.strings[message] });
  });

  // A website of blanks counts as none, so both fall back to the configured address.
  it.each([
    ['the school site', 'https://nerinsarvex.edu.vn', 'https://nerinsarvex.edu.vn'],
    ['the configured address for blanks', '   ', Settings.defaultSchoolWebsite],
    ['the configured address for none', undefined, Settings.defaultSchoolWebsite],
  ])('SCHOOL_INTRODUCTION opens %s', (_name, website, url) => {
    R.schoolInfo = new MSchool({ website });
    expect(targetOf(AppRole.PARENT, 'SCHOOL_INTRODUCTION')).toEqual({
      screen: 'WebInAppPage',
      props: { url, appBarTitle: 'Introduction' },
    });
  });

  it('a tap pushes the prepared screen, or shows the message', () => {
    const r = registry(AppRole.STAFF);
    // Replaces the navigation step with a no-op, so a tap only leaves a recorded call. The count
    // stays at 1 after the second tap, which proves that vehicle 0 leads to the message and not to
    // a screen.
    const go = jest.spyOn(r, '_goToScreen').mockImplementation(() => undefined);
    r.getFeatureItemWidget('TRACK_STUDENT_STATUS_LIST', { param: 51 })!.onTap();
    expect(go).toHaveBeenCalledTimes(1);
    r.getFeatureItemWidget('TRACK_VEHICLE_STATUS', { param: 0 })!.onTap();
    expect(go).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(R.strings.lockFeatureDesc);
    go.mockRestore();
  });
});

describe('the pick-up station tile', () => {
  const s = student(401, 5);

  // Runs the station tile's own navigation step and returns what it opened as pairs of screen name
  // and props; an empty array means nothing was opened. The planned target is passed in as well,
  // as the step may open that or a different screen.
  async function tap(role: AppRole, param: unknown) {
    globals.appRoleIndex = role;
    const r = registry(role);
    const go = jest.spyOn(r, '_goToScreen').mockImplementation(() => undefined);
    R.schoolInfo = new MSchool({ listFeature: ['SHUTTLE_VMS'] });
    await r._gotoShuttleRouteScreen(param, r._tapPlan('SHUTTLE_VMS', param, undefined).target);
    const opened = go.mock.calls.map(([el]) => {
      const element = el as ReactElement<Record<string, unknown>>;
      const name = (Object.keys(featureScreens) as FeatureScreenName[]).find(
        (n) => featureScreens[n] === element.type,
      );
      return [name, element.props];
    });
    // The spy sits on the shared registry, so it is removed before the next test uses the same
    // object.
    go.mockRestore();
    return opened;
  }

  // The server's answer says whether registration has ended. Only true leads to the list of
  // registrations with the expired notice. False and undefined, the latter standing for a failed
  // request, both let the parent go on to register.
  it.each([
    ['the period is over', true, [['ShuttleRoutePage', { expired: true }]]],
    ['the period is open', false, [['StationRegistrationPageV2', { student: s }]]],
    ['the request failed', undefined, [['StationRegistrationPageV2', { student: s }]]],
  ])('sends a parent on when %s', async (_name, answer, opened) => {
    stationStatus.mockResolvedValue(answer);
    expect(await tap(AppRole.PARENT, s)).toEqual(opened);
  });

  it('asks nothing for other roles and opens the registrations without the notice', async () => {
    expect(await tap(AppRole.STAFF, undefined)).toEqual([['ShuttleRoutePage', { expired: false }]]);
    expect(stationStatus).not.toHaveBeenCalled();
  });

  it('tells a parent offline that the network is needed, and asks nothing', async () => {
    // The connection is checked before the request, so an offline parent gets the message at once
    // and no screen opens.
    globals.isAppOnline = false;
    expect(await tap(AppRole.PARENT, s)).toEqual([]);
    expect(toast).toHaveBeenCalledWith(R.strings.errorNetworkUnstable);
    expect(stationStatus).not.toHaveBeenCalled();
  });

  it('does nothing for a parent without a student', async () => {
    // The number 401 is only an id, not a student record, so there is nobody to register and the
    // server is not asked.
    expect(await tap(AppRole.PARENT, 401)).toEqual([]);
    expect(stationStatus).not.toHaveBeenCalled();
  });
});

describe('_renderHomeScreen', () => {
  // A student has no home page of their own and gets a bare View, so the caller still receives an
  // element to show.
  it.each([
    [AppRole.PARENT, HomeFragment],
    [AppRole.STAFF, StaffHomeFragment],
    [AppRole.TEACHER, TeacherHomeFragment],
    [AppRole.STUDENT, View],
  ])('role %p gives its home page', (role, type) => {
    const screen = registry(role)._renderHomeScreen() as ReactElement;
    expect(screen.type).toBe(type);
  });
});
