import { type ComponentType, createElement, lazy, type ReactElement, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  KitchenManagementConfig,
  KitchenManagementDisplayLanguage,
  KitchenManagementLibrary,
  KitchenManagementResources,
  KmAppRole,
  type KmStudent,
  KmUser,
  KmValidator,
} from '../modules/kitchen/kitchen_management_library';
import { AppRole } from '../models/app_role';
import type { MClassroom } from '../models/m_classroom';
import type { MStudent } from '../models/m_student';
import type { MUser } from '../models/m_user';

/** What each feature screen is given when a tile opens it. */
export interface FeatureScreenProps {
  HelpCenter: object;
  TuitionFeesV2: { student: MStudent };
  Feedback: object;
  Contact: { id?: number };
  TimeTableInClass: { student?: MStudent; classroom?: MClassroom; isTeacher: boolean };
  TimeTableCalendar: object;
  OffRequest: { student: MStudent };
  ApproveOffRequest: { classId: number; isTeacherCanApprovedRequest: boolean };
  TeacherCheckInPage: { classId: number };
  StaffCheckInPage: { vehicleId: number };
  TeacherCheckoutPage: object;
  ShuttleVehicle: { vehicleId: number; student?: MStudent };
  StudentList: { vehicleId: number };
  WebInAppPage: { url: string; appBarTitle: string };
  History: { studentId: number };
  VehicleHistory: { vehicleId: number };
  InfractionList: object;
  MedicineStudentList: { classId: number };
  MedicalStudentList: { classId: number };
  StaffToolBorrowRequestPage: object;
  ToolGroupPage: object;
  BookRoomPage: { user?: MUser };
  ClassNotificationPage: {
    classroom?: MClassroom;
    studentId?: number;
    teacherId?: number;
    maySend: boolean;
  };
  CmWrapperPage: { className?: string; classroomId?: number; studentId?: number };
  KmMainPage: { students: KmStudent[]; stageLevel: number };
  EventCalendarPage: { studentId?: number };
  AllocationPage: { studentId: number };
  AllocationActionPage: { allocationEventId?: number; mode: number };
  TaskPage: object;
  MedicalPage: { student: MStudent };
  UrgentReportPage: object;
  VehicleCheckListHistory: { vehicleId: number };
  MarkPage: { student: MStudent };
  MarkStudentList: { classId: number };
  StudentAssessmentPage: { student: MStudent };
  AssessmentStudentList: { classId: number };
  ReviewStudentPagePage: { student: MStudent };
  ReviewCommentStudentList: { classId: number };
  ContactPersonal: { studentId?: number };
  BoardingSchoolPage: { student: MStudent };
  FileStoragePage: { student: MStudent };
  ShuttleRoutePage: { expired: boolean };
  StationRegistrationPageV2: { student: MStudent };
  OffBusHistoryPage: { studentId?: number; vehicleId?: number; classId?: number };
}

export type FeatureScreenName = keyof FeatureScreenProps;

function ScreenLoading() {
  return (
    <View style={styles.loading} testID="feature_screen.loading">
      <ActivityIndicator aria-label="Loading" />
    </View>
  );
}

type Loader = () => Promise<ComponentType<object>>;

/** A screen whose code is fetched the first time it opens; the web export puts it in its own file. */
function onDemand(load: Loader): ComponentType<object> {
  const Screen = lazy(async () => ({ default: await load() }));
  function OnDemandScreen(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return OnDemandScreen;
}

const standIn = (name: FeatureScreenName) =>
  onDemand(() => import('./feature_stand_ins').then((m) => m.standInFor(name)));

const STAND_INS: FeatureScreenName[] = [
  'HelpCenter',
  'TuitionFeesV2',
  'Feedback',
  'Contact',
  'TimeTableInClass',
  'TimeTableCalendar',
  'OffRequest',
  'ApproveOffRequest',
  'TeacherCheckInPage',
  'StaffCheckInPage',
  'TeacherCheckoutPage',
  'ShuttleVehicle',
  'StudentList',
  'History',
  'VehicleHistory',
  'InfractionList',
  'MedicineStudentList',
  'MedicalStudentList',
  'StaffToolBorrowRequestPage',
  'ToolGroupPage',
  'BookRoomPage',
  'ClassNotificationPage',
  'EventCalendarPage',
  'AllocationPage',
  'AllocationActionPage',
  'TaskPage',
  'MedicalPage',
  'UrgentReportPage',
  'VehicleCheckListHistory',
  'MarkPage',
  'MarkStudentList',
  'StudentAssessmentPage',
  'AssessmentStudentList',
  'ReviewStudentPagePage',
  'ReviewCommentStudentList',
  'ContactPersonal',
  'BoardingSchoolPage',
  'FileStoragePage',
  'ShuttleRoutePage',
  'StationRegistrationPageV2',
  'OffBusHistoryPage',
];

/** Every feature screen by name. A page that lands replaces its stand-in entry here. */
export const featureScreens: Record<FeatureScreenName, ComponentType<object>> = {
  ...(Object.fromEntries(STAND_INS.map((name) => [name, standIn(name)])) as Record<
    FeatureScreenName,
    ComponentType<object>
  >),
  WebInAppPage: onDemand(() =>
    import('../widgets/web_in_app_page').then((m) => m.WebInAppPage as ComponentType<object>),
  ),
  CmWrapperPage: onDemand(() =>
    import('../modules/conduct/cm_wrapper_page').then((m) => m.CmWrapperPage as ComponentType<object>),
  ),
  KmMainPage: onDemand(() =>
    import('../modules/kitchen/km_main_page').then((m) => m.KmMainPage as ComponentType<object>),
  ),
};

/** The element of a feature screen with what it is given; made when a tile is built. */
export function featureScreen<N extends FeatureScreenName>(
  name: N,
  props: FeatureScreenProps[N],
): ReactElement {
  return createElement(featureScreens[name] as ComponentType<object>, props as object);
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

const KITCHEN_ROLES: Partial<Record<AppRole, KmAppRole>> = {
  [AppRole.PARENT]: KmAppRole.PARENT,
  [AppRole.STAFF]: KmAppRole.STAFF,
  [AppRole.TEACHER]: KmAppRole.TEACHER,
};

/** What the feature registry needs of the partner modules, so it never reaches into them itself. */
export const featureModules = {
  /** The kitchen module's title, the food-menu tile's caption; none while it is not configured. */
  kitchenTitle(): string | undefined {
    return KitchenManagementLibrary.instance.config?.resources.moduleTitle;
  },

  /** Makes the kitchen module's user a manager or plain staff; fails while it is not configured. */
  assignKitchenStaffRole(manager: boolean): void {
    const config = KitchenManagementLibrary.instance.config;
    KmValidator.validateCmConfig(config);
    config.user.updateAppRole(manager ? KmAppRole.MANAGER_STAFF : KmAppRole.STAFF);
  },

  /** The kitchen module's view of a student. */
  kitchenStudentOf(student: MStudent): KmStudent {
    const room = student.classroom;
    return {
      id: student.id,
      name: student.name ?? '',
      avatar: student.avatar ?? '',
      cardId: student.cardId ?? '',
      description: room?.name ?? '',
      classroom: room ? { id: room.id, name: room.name } : undefined,
    };
  },

  /**
   * Gives the kitchen module the signed-in user and the display language. The module's requests
   * and page settings join this configuration when the module itself is built.
   */
  configureKitchen(role: AppRole, user: MUser | undefined, language: string): void {
    const kmRole = KITCHEN_ROLES[role];
    if (kmRole === undefined) return;
    const kmUser = new KmUser(
      user?.id ?? 0,
      kmRole,
      user?.name ?? '',
      user?.avatar ?? '',
      '',
      user?.phone ?? '',
      user?.address ?? '',
    );
    const display =
      language === 'vi'
        ? KitchenManagementDisplayLanguage.VIETNAMESE
        : KitchenManagementDisplayLanguage.ENGLISH;
    KitchenManagementLibrary.instance.configure(
      new KitchenManagementConfig(kmUser, new KitchenManagementResources(display)),
    );
  },
};
