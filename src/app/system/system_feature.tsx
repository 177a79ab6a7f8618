import type { ReactElement } from 'react';
import { View } from 'react-native';

import { SystemFeatureBase } from './system_feature_helper';
import { AppRole } from '../../models/app_role';
import type { MClassroom } from '../../models/m_classroom';
import type { MStudent } from '../../models/m_student';
import { featureModules } from '../feature_screens';
import { HomeFragment, StaffHomeFragment, TeacherHomeFragment } from '../../pages/home/home_tabs';
import type { FeatureItem } from '../../widgets/feature_grid_view_controller';
import { globals } from '../../core/app_globals';
import { setFeatureRegistry } from '../../core/app_shell';

/** One tile asked for: its code, and the values its tap action reads. */
type Ask = [code: string, param?: unknown, extraParam?: unknown];

export interface DetailFeatureOptions {
  reflectionDataObject?: unknown;
  student?: MStudent;
  studentId?: number;
  vehicleId?: number;
  vehicleType?: unknown;
  classId?: number;
  classroom?: MClassroom;
  isTeacherCanApprovedRequest?: boolean;
}

let instance: SystemFeatureUtils | undefined;

/** Stage 0 is preschool; a missing stage level counts as another stage. */
const isPreschool = (stageLevel: number | undefined | null) => stageLevel === 0;

/**
 * The feature registry: the tiles of each role's home and of the student, class and vehicle
 * pages. There is one for the process; the role initialiser sets its role at every start.
 */
export class SystemFeatureUtils extends SystemFeatureBase {
  /** The single registry, given the role; a second call sets the role of the same registry. */
  constructor({ appRole }: { appRole: AppRole }) {
    if (instance) {
      instance.appRole = appRole;
      return instance;
    }
    super();
    this.appRole = appRole;
    instance = this;
    setFeatureRegistry(this);
  }

  /** The registry, or none before the role initialiser first ran. */
  static get current(): SystemFeatureUtils | undefined {
    return instance;
  }

  private _collect(asks: Ask[], emptyMessage: string): FeatureItem[] {
    if (asks.length === 0) throw new Error(emptyMessage);
    const items: FeatureItem[] = [];
    for (const [code, param, extraParam] of asks) {
      const item = this.getFeatureItemWidget(code, { param, extraParam });
      if (item) items.push(item);
    }
    return items;
  }

  /**
   * The home tiles of the role. `extra` is ignored for a parent; for staff it is the staff
   * member's `staffTypeFood` (1: kitchen manager); for a teacher a map with "TEACHER_TYPE" and
   * "TEACHER_CHECK_OUT".
   */
  homeFeatureData(extra?: unknown): FeatureItem[] {
    if (this.appRole === undefined) throw new Error("The app role mustn't be null");
    const asks: Ask[] = [];
    switch (this.appRole) {
      case AppRole.PARENT:
        asks.push(['SCHOOL_INTRODUCTION'], ['FEEDBACK'], ['HELP']);
        break;
      case AppRole.STAFF: {
        for (const code of ['SCHOOL_INTRODUCTION', 'HELP', 'PERSONAL_CONTACT', 'EVENT', 'TOOLS']) {
          asks.push([code]);
        }
        for (const code of ['ALLOCATION', 'STORE', 'TASK', 'BOOK_ROOM', 'SCHOOL_FOOD_MENU']) {
          asks.push([code]);
        }
        featureModules.assignKitchenStaffRole(extra === 1 || globals.isSuperStaffUser);
        asks.push(['URGENT_REPORT']);
        break;
      }
      case AppRole.TEACHER: {
        for (const code of ['SCHOOL_INTRODUCTION', 'HELP', 'CONTACT', 'PERSONAL_CONTACT', 'TOOLS']) {
          asks.push([code]);
        }
        for (const code of ['BOOK_ROOM', 'EVENT', 'ALLOCATION', 'TASK', 'SCHOOL_FOOD_MENU'])
          asks.push([code]);
        const isMap = extra !== null && typeof extra === 'object' && !Array.isArray(extra);
        if (isMap) {
          const map = extra as Record<string, unknown>;
          if (Object.hasOwn(map, 'TEACHER_TYPE') && map.TEACHER_TYPE === 0) asks.push(['TIME_TABLE']);
          if (Object.hasOwn(map, 'TEACHER_CHECK_OUT')) asks.push(['TEACHER_CHECK_OUT']);
        }
        asks.push(['URGENT_REPORT']);
        break;
      }
      default:
        break;
    }
    return this._collect(asks, "The home feature array mustn't empty");
  }

  /** The tiles of the student page (parent), the class dashboard or the vehicle panel. */
  detailFeatureData(options: DetailFeatureOptions = {}): FeatureItem[] {
    if (this.appRole === undefined) throw new Error("The app role mustn't be null");
    const { student, studentId, vehicleId, vehicleType, classId, classroom } = options;
    const { isTeacherCanApprovedRequest = false } = options;
    const superStaff = globals.isSuperStaffUser;
    const stage = classroom?.division?.stageLevel;
    // Both class-stage tests are false without a class detail or its division.
    const classPreschool = classroom?.division != null && isPreschool(stage);
    const classOther = classroom?.division != null && !isPreschool(stage);
    const asks: Ask[] = [];
    switch (this.appRole) {
      case AppRole.PARENT: {
        let obj = options.reflectionDataObject;
        if (Array.isArray(obj)) obj = obj[0];
        const id = (obj as { id: unknown }).id;
        const studentOther = student !== undefined && !isPreschool(student.stageLevel);
        const studentPreschool = student !== undefined && isPreschool(student.stageLevel);
        asks.push(['STUDENT_STATUS_EVENT_HISTORY', id]);
        // The child's bus on the live map, for a child the school gave a bus (0: none yet).
        if (typeof vehicleId === 'number') asks.push(['TRACK_VEHICLE_STATUS', vehicleId, student]);
        asks.push(['SHUTTLE_VMS', obj], ['PERSONAL_CONTACT', obj]);
        asks.push(['REQUEST_STUDENT_DAY_OFF', obj]);
        if (studentOther) asks.push(['TIME_TABLE', obj]);
        asks.push(['INFRACTION'], ['CLASS_NOTIFICATION', obj]);
        if (studentOther) asks.push(['CONDUCT_MANAGEMENT', obj]);
        asks.push(['EVENT', studentId], ['ALLOCATION', studentId], ['MEDICAL', obj]);
        if (student === undefined || !isPreschool(student.stageLevel)) asks.push(['MARK', obj]);
        asks.push(['BOARDING_SCHOOL', obj], ['FILES_STORAGE', obj], ['LIST_OFF_BUS', studentId]);
        asks.push(['TUITION_FEE', obj]);
        if (studentPreschool) asks.push(['STUDENT_ASSESSMENT', student], ['STUDENT_REVIEW', student]);
        asks.push(['SCHOOL_FOOD_MENU', obj]);
        break;
      }
      case AppRole.STAFF:
        if (!superStaff || classId === undefined) {
          asks.push(['TRACK_VEHICLE_STATUS', vehicleId]);
          asks.push(['TRACK_STUDENT_STATUS_LIST', vehicleId, vehicleType]);
          if (!superStaff) asks.push(['STAFF_CHECK_IN', vehicleId]);
          asks.push(['VEHICLE_STATUS_EVENT_HISTORY', vehicleId], ['VEHICLE_CHECKLIST', vehicleId]);
          asks.push(['CONTACT'], ['SHUTTLE_VMS'], ['LIST_OFF_BUS', vehicleId]);
        } else {
          const obj = options.reflectionDataObject;
          asks.push(['TEACHER_CHECK_IN', obj], ['INFRACTION', classId], ['APPROVE_STUDENT_DAY_OFF', classId]);
          asks.push(['CLASS_NOTIFICATION', classroom]);
          if (classOther) asks.push(['CONDUCT_MANAGEMENT', obj], ['TIME_TABLE', obj], ['MARK', obj]);
          if (classPreschool) {
            asks.push(
              ['STUDENT_ASSESSMENT', classroom],
              ['SCHOOL_FOOD_MENU', obj],
              ['STUDENT_REVIEW', classroom],
            );
          }
        }
        break;
      case AppRole.TEACHER: {
        const obj = options.reflectionDataObject;
        asks.push(['TEACHER_CHECK_IN', obj], ['INFRACTION', classId]);
        asks.push(['APPROVE_STUDENT_DAY_OFF', classId, isTeacherCanApprovedRequest]);
        if (classPreschool) asks.push(['SCHOOL_FOOD_MENU', obj]);
        if (classOther) asks.push(['CONDUCT_MANAGEMENT', obj], ['TIME_TABLE', obj], ['MARK', obj]);
        asks.push(['LIST_OFF_BUS', classId]);
        if (classPreschool) asks.push(['STUDENT_ASSESSMENT', classroom], ['STUDENT_REVIEW', classroom]);
        asks.push(['MEDICAL_QUICK_EXAMINATION', classroom], ['TEACHER_MEDICINE', classroom]);
        asks.push(['CLASS_NOTIFICATION', classroom]);
        break;
      }
      default:
        break;
    }
    return this._collect(asks, "The detail feature array mustn't empty");
  }

  /**
   * The first tab of the home shell for the role; an empty box for students and before a role.
   * The role homes load on demand, so the shell draws the tab under a `Suspense` boundary.
   */
  _renderHomeScreen(): ReactElement {
    switch (this.appRole) {
      case AppRole.PARENT:
        return <HomeFragment />;
      case AppRole.STAFF:
        return <StaffHomeFragment />;
      case AppRole.TEACHER:
        return <TeacherHomeFragment />;
      default:
        return <View />;
    }
  }
}
