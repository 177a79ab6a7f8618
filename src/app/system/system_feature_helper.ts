/*
 * Turns a feature code into a home or detail tile and into the screen that tile opens. Building a
 * tile first asks whether the user has the feature, then takes its look, then fixes a tap plan
 * from the values passed in. A tap pushes the planned screen or shows the plan's message, except
 * for the shuttle tile, which for a parent asks the server before choosing a screen. The role must
 * be set before a tile is built; the school profile, the strings and the global user state are
 * read along the way.
 */
import type { ReactElement } from 'react';

import { DEFAULT_FEATURES, FEATURE_LOOKS } from './feature_codes';
import { MClassroom } from '../../models/m_classroom';
import { MStaff } from '../../models/m_staff';
import { MStudent } from '../../models/m_student';
import { AppRole } from '../../models/app_role';
import { featureModules, featureScreen } from '../feature_screens';
import { repositoriesOnDemand } from '../../repositories/repositories_on_demand';
import type { FeatureItem } from '../../widgets/feature_grid_view_controller';
import { closeRoute, dispatchRoute, isNavigatorReady } from '../../core/navigation/navigator';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { globals } from '../../core/app_globals';
import { R } from '../../core/r';
import { Settings } from '../../lib/settings';
import { showToastDefault } from '../../core/utils/toast_utils';
import { openableLink } from '../../core/utils/validator';

/**
 * The test is on the class, so a plain object with the same fields, such as raw parsed JSON,
 * doesn't count as a student and leads a tile to its fallback.
 */
const isStudent = (value: unknown): value is MStudent => value instanceof MStudent;
const isClass = (value: unknown): value is MClassroom => value instanceof MClassroom;
/**
 * Zero and negative numbers pass; undefined, NaN, 2.5 and the string "5" don't. Callers that treat
 * 0 specially must test for it themselves.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** What a tile does when tapped: the screen it was given when built, or the message it shows. */
interface TapPlan {
  /**
   * When this is absent, the tap shows the message instead; a plan with a target never shows its
   * message.
   */
  target?: ReactElement;
  message: string;
}

/** The registry's role and the single tiles: whether a feature is on, its tile and where it leads. */
export class SystemFeatureBase {
  /**
   * Undefined until the subclass constructor sets it, and asking for a feature before that throws.
   */
  appRole: AppRole | undefined;

  /** Whether the signed-in user has the feature: the school's list decides when it has one. */
  existFeatureInRole(code: string): boolean {
    // Checked before the school's list, so an unset role throws even where that list alone would
    // decide.
    if (this.appRole === undefined) throw new Error("The app role mustn't be null");
    const school = R.schoolInfo.listFeature ?? [];
    // A non-empty list replaces the role defaults entirely and ignores the role: with ['HELP'],
    // HELP is on and EVENT is off for everyone. A missing or empty list falls through to the
    // defaults below.
    if (school.length > 0) return school.includes(code);
    switch (this.appRole) {
      case AppRole.PARENT:
        return (DEFAULT_FEATURES.parent as readonly string[]).includes(code);
      case AppRole.STAFF:
        // A super staff user gets the teacher defaults as well as the staff ones; other staff get
        // the staff defaults alone.
        if (globals.isSuperStaffUser && (DEFAULT_FEATURES.teacher as readonly string[]).includes(code)) {
          return true;
        }
        return (DEFAULT_FEATURES.staff as readonly string[]).includes(code);
      case AppRole.TEACHER:
        return (DEFAULT_FEATURES.teacher as readonly string[]).includes(code);
      default:
        return false;
    }
  }

  /** The tile of one feature, or none when the user does not have it. */
  getFeatureItemWidget(
    code: string,
    { param, extraParam }: { param?: unknown; extraParam?: unknown } = {},
  ): FeatureItem | undefined {
    // Comes before the look-up, so a code without a look throws only if the user has that feature.
    // The list builder in the subclass drops the undefined result.
    if (!this.existFeatureInRole(code)) return undefined;
    // The own-property test keeps an inherited name such as "toString" from being taken for a
    // look.
    const look = Object.hasOwn(FEATURE_LOOKS, code) ? FEATURE_LOOKS[code] : undefined;
    if (!look) throw new Error("The index of this feature item doesn't exist");
    // The food menu takes its title from the kitchen module; the other tiles read theirs from the
    // current strings. Either way the title is fixed when the tile is built.
    const title = code === 'SCHOOL_FOOD_MENU' ? featureModules.kitchenTitle() : look.title(R.strings);
    if (title === undefined || title === null) {
      throw new Error("The title and image url of feature can't be null");
    }
    // Made now rather than on tap, so a later change of role or super staff state doesn't alter
    // where an existing tile leads. Rebuild the tiles after such a change.
    const plan = this._tapPlan(code, param, extraParam);
    return {
      title,
      icon: look.icon,
      iconSize: 40,
      featureCode: look.badge ?? null,
      onTap: () => {
        // Must come before the general branch: a parent's destination depends on the registration
        // status at the time of the tap, so the prepared target serves the other roles only.
        if (code === 'SHUTTLE_VMS') {
          void this._gotoShuttleRouteScreen(param, plan.target);
          return;
        }
        if (plan.target) this._goToScreen(plan.target);
        else showToastDefault(plan.message);
      },
    };
  }

  /** The screen a tile opens, made once with the values it was built with. */
  _tapPlan(code: string, param: unknown, extraParam: unknown): TapPlan {
    // Without an argument the tile shows the general "developing" message; a case with a better
    // reason passes its own text.
    const none = (message = R.strings.developingFeature): TapPlan => ({ message });
    const open = (target: ReactElement): TapPlan => ({ target, message: R.strings.developingFeature });
    const role = this.appRole;
    // The role is also held in the globals, and the off-bus case reads that copy while the other
    // cases read the registry's role. The two have to agree for tiles to lead to the right place.
    const roleIndex = globals.appRoleIndex;
    const superStaff = globals.isSuperStaffUser;
    switch (code) {
      case 'HELP':
        return open(featureScreen('HelpCenter', {}));
      case 'TUITION_FEE':
        return isStudent(param) ? open(featureScreen('TuitionFeesV2', { student: param })) : none();
      case 'FEEDBACK':
        return open(featureScreen('Feedback', {}));
      case 'CONTACT':
        return open(
          featureScreen(
            'Contact',
            // A staff member's own list is asked for by staff id, a student's by student id.
            param instanceof MStaff ? { staffId: param.id } : { id: isStudent(param) ? param.id : undefined },
          ),
        );
      case 'TIME_TABLE':
        // A student or class opens that class's timetable. The teacher's home tile passes no value
        // and so gets the calendar.
        return open(
          isStudent(param) || isClass(param)
            ? featureScreen('TimeTableInClass', {
                student: isStudent(param) ? param : undefined,
                classroom: isClass(param) ? param : undefined,
                isTeacher: false,
              })
            : featureScreen('TimeTableCalendar', {}),
        );
      case 'REQUEST_STUDENT_DAY_OFF':
        return isStudent(param) ? open(featureScreen('OffRequest', { student: param })) : none();
      case 'APPROVE_STUDENT_DAY_OFF':
        // Approval rights are granted only by an explicit boolean. The super staff dashboard
        // passes just the class id, so there the flag is false.
        return isWhole(param)
          ? open(
              featureScreen('ApproveOffRequest', {
                classId: param,
                isTeacherCanApprovedRequest: typeof extraParam === 'boolean' ? extraParam : false,
              }),
            )
          : none();
      case 'TEACHER_CHECK_IN':
        return isClass(param) ? open(featureScreen('TeacherCheckInPage', { classId: param.id })) : none();
      case 'STAFF_CHECK_IN':
        return isWhole(param) ? open(featureScreen('StaffCheckInPage', { vehicleId: param })) : none();
      case 'TEACHER_CHECK_OUT':
        return open(featureScreen('TeacherCheckoutPage', {}));
      case 'TRACK_VEHICLE_STATUS':
        if (!isWhole(param)) return none();
        // Zero is a whole number, so it passes the test above and must be stopped here, or the map
        // would open for vehicle 0. For example, 7 opens the map, 0 shows the locked message and
        // undefined the general one.
        if (param === 0) return none(R.strings.lockFeatureDesc);
        return open(
          featureScreen('ShuttleVehicle', {
            vehicleId: param,
            student: isStudent(extraParam) ? extraParam : undefined,
          }),
        );
      case 'TRACK_STUDENT_STATUS_LIST':
        return isWhole(param) ? open(featureScreen('StudentList', { vehicleId: param })) : none();
      case 'SCHOOL_INTRODUCTION': {
        // The school's own site, when the profile names one that opens as a web link.
        const site = openableLink(R.schoolInfo.website ?? '');
        // Both null and an empty result fall back to the default site, so the page always receives
        // an address.
        const url = site !== null && site !== '' ? site : Settings.defaultSchoolWebsite;
        return open(featureScreen('WebInAppPage', { url, appBarTitle: R.strings.introduction }));
      }
      case 'STUDENT_STATUS_EVENT_HISTORY':
        return isWhole(param) ? open(featureScreen('History', { studentId: param })) : none();
      case 'VEHICLE_STATUS_EVENT_HISTORY':
        return isWhole(param) ? open(featureScreen('VehicleHistory', { vehicleId: param })) : none();
      case 'INFRACTION':
        return isWhole(param) ? open(featureScreen('InfractionList', {})) : none();
      case 'TEACHER_MEDICINE':
        return isClass(param) ? open(featureScreen('MedicineStudentList', { classId: param.id })) : none();
      case 'MEDICAL_QUICK_EXAMINATION':
        return isClass(param) ? open(featureScreen('MedicalStudentList', { classId: param.id })) : none();
      case 'TOOLS':
        return open(
          role === AppRole.STAFF
            ? featureScreen('StaffToolBorrowRequestPage', {})
            : featureScreen('ToolGroupPage', {}),
        );
      case 'BOOK_ROOM':
        return open(featureScreen('BookRoomPage', { user: globals.currentUser }));
      case 'CLASS_NOTIFICATION':
        if (role === AppRole.PARENT && isStudent(param)) {
          return open(
            featureScreen('ClassNotificationPage', {
              classroom: param.classroom,
              studentId: param.id,
              canSend: false,
            }),
          );
        }
        // Ordinary staff fall through to the message. Super staff can open the class's
        // notifications, but only a teacher gets canSend.
        if ((role === AppRole.TEACHER || (role === AppRole.STAFF && superStaff)) && isClass(param)) {
          return open(
            featureScreen('ClassNotificationPage', {
              classroom: param,
              teacherId: param.teacher?.id,
              canSend: role === AppRole.TEACHER,
            }),
          );
        }
        return none();
      case 'CONDUCT_MANAGEMENT':
        if (role === AppRole.PARENT && isStudent(param)) {
          return open(
            featureScreen('CmWrapperPage', { className: param.classroom?.name ?? '', studentId: param.id }),
          );
        }
        if ((role === AppRole.TEACHER || (role === AppRole.STAFF && superStaff)) && isClass(param)) {
          return open(featureScreen('CmWrapperPage', { className: param.name, classroomId: param.id }));
        }
        return none();
      case 'SCHOOL_FOOD_MENU':
        // A parent's menu needs the student, converted to the kitchen module's own form; without
        // one the tile reports an empty student list.
        if (role === AppRole.PARENT) {
          return isStudent(param)
            ? open(
                featureScreen('KmMainPage', {
                  students: [featureModules.kitchenStudentOf(param)],
                  stageLevel: -1,
                }),
              )
            : none(R.strings.studentListIsEmpty);
        }
        // The ?? operator keeps a preschool class's stage 0 as 0, where || would turn it into -1.
        // A value that isn't a class, or a class without a division, gives -1.
        return open(
          featureScreen('KmMainPage', {
            students: [],
            stageLevel: (isClass(param) ? param.division?.stageLevel : undefined) ?? -1,
          }),
        );
      case 'EVENT':
        return open(featureScreen('EventCalendarPage', { studentId: isWhole(param) ? param : undefined }));
      case 'ALLOCATION':
        // Without a whole id this screen receives 0, whereas the event calendar above receives
        // undefined.
        return open(featureScreen('AllocationPage', { studentId: isWhole(param) ? param : 0 }));
      case 'STORE':
        return open(featureScreen('AllocationActionPage', { mode: 1 }));
      case 'TASK':
        return open(featureScreen('TaskPage', {}));
      case 'MEDICAL':
        return isStudent(param) ? open(featureScreen('MedicalPage', { student: param })) : none();
      case 'URGENT_REPORT':
        return open(featureScreen('UrgentReportPage', {}));
      case 'VEHICLE_CHECKLIST':
        return isWhole(param) ? open(featureScreen('VehicleCheckListHistory', { vehicleId: param })) : none();
      case 'MARK':
        // The same code serves two pages: a student opens that student's marks, a class opens its
        // student list. Assessment and review below follow the same pattern.
        if (isStudent(param)) return open(featureScreen('MarkPage', { student: param }));
        return isClass(param) ? open(featureScreen('MarkStudentList', { classId: param.id })) : none();
      case 'STUDENT_ASSESSMENT':
        if (isStudent(param)) return open(featureScreen('StudentAssessmentPage', { student: param }));
        return isClass(param) ? open(featureScreen('AssessmentStudentList', { classId: param.id })) : none();
      case 'STUDENT_REVIEW':
        if (isStudent(param)) return open(featureScreen('ReviewStudentPagePage', { student: param }));
        return isClass(param)
          ? open(featureScreen('ReviewCommentStudentList', { classId: param.id }))
          : none();
      case 'PERSONAL_CONTACT':
        return open(featureScreen('ContactPersonal', { studentId: isStudent(param) ? param.id : undefined }));
      case 'BOARDING_SCHOOL':
        return isStudent(param) ? open(featureScreen('BoardingSchoolPage', { student: param })) : none();
      case 'FILES_STORAGE':
        return isStudent(param) ? open(featureScreen('FileStoragePage', { student: param })) : none();
      case 'SHUTTLE_VMS':
        if (role !== AppRole.PARENT) return open(featureScreen('ShuttleRoutePage', { expired: false }));
        return isStudent(param)
          ? open(featureScreen('StationRegistrationPageV2', { student: param }))
          : none();
      case 'LIST_OFF_BUS': {
        // The id's meaning depends on the role: the detail pages pass a student id for a parent, a
        // vehicle id for staff and a class id for a teacher. With 12 from a teacher, classId is 12
        // and the other two stay undefined.
        const id = isWhole(param) ? param : undefined;
        return open(
          featureScreen('OffBusHistoryPage', {
            studentId: roleIndex === AppRole.PARENT ? id : undefined,
            vehicleId: roleIndex === AppRole.STAFF ? id : undefined,
            classId: roleIndex === AppRole.TEACHER ? id : undefined,
          }),
        );
      }
      default:
        return none();
    }
  }

  /** Pushes a feature screen on the global navigator, sliding in; the status gate is not asked. */
  _goToScreen(screen: ReactElement): void {
    // A tap before the navigator is ready is dropped without a message or a retry.
    if (!isNavigatorReady()) return;
    void dispatchRoute(SlidePageRoute(screen), false);
  }

  /**
   * The pick-up station tile: a parent is sent to the station registration of the student while
   * the school's registration period is open, and to the registrations with the expiry notice
   * once it is over; every other role goes to the registrations.
   */
  async _gotoShuttleRouteScreen(param: unknown, prepared?: ReactElement): Promise<void> {
    // Other roles need no server answer, so they go straight to the screen prepared with the tile,
    // even when offline.
    if (globals.appRoleIndex !== AppRole.PARENT) {
      if (prepared) this._goToScreen(prepared);
      return;
    }
    if (!isStudent(param)) return;
    // Tested before the busy card opens, so an offline parent sees only the toast.
    if (!globals.isAppOnline) {
      showToastDefault(R.strings.errorNetworkUnstable);
      return;
    }
    // The busy card is closed by its own route, so nothing the user opened meanwhile is closed.
    const loading = isNavigatorReady() ? openLoadingDialog() : undefined;
    let expired: boolean | undefined;
    try {
      // Loading the repositories sits inside the try as well, so a failed load closes the busy
      // card just as a failed request does.
      const { RVehicle } = await repositoriesOnDemand();
      expired = await RVehicle.getStationRegistrationEventStatus();
    } finally {
      // Runs on success and on failure, and before the next screen is pushed. After an error the
      // exception carries on to the caller, so no screen opens. The card is undefined when the
      // navigator wasn't ready.
      if (loading !== undefined) closeRoute(loading);
    }
    // Only an exact true counts as expired; false or undefined leads to the registration page for
    // this student.
    this._goToScreen(
      expired === true
        ? featureScreen('ShuttleRoutePage', { expired: true })
        : featureScreen('StationRegistrationPageV2', { student: param }),
    );
  }
}
