// One class for every staff operation; each area keeps its operations in a file of its own.

import { RStaffStudents } from './r_staff_students';
import { RStaffVehicles } from './r_staff_vehicles';
import { RStaffSchool } from './r_staff_school';
import { RStaffAssets } from './r_staff_assets';
import { RStaffRollCall } from './r_staff_roll_call';
import { RStaffReports } from './r_staff_reports';

export type { OffBusFilter } from './r_staff_vehicles';

/** The operations that staff members run against the school API. */
export class RStaff {
  // Students on a bus
  static readonly getStudentList = RStaffStudents.getStudentList;
  /**
   * These fields are read from the area classes once, while this class body is evaluated, so the
   * area modules must have finished loading by then. Replacing a method on an area class later,
   * with a spy for example, does not change the reference held here.
   */
  static readonly updateStudentStatusFromNFC = RStaffStudents.updateStudentStatusFromNFC;
  static readonly updateStudentStatusList = RStaffStudents.updateStudentStatusList;
  /**
   * No wrapper is involved: parameters and result types are inferred from the area method, so a
   * changed signature there reaches callers of RStaff directly.
   */
  static readonly updateStudentStatus = RStaffStudents.updateStudentStatus;
  static readonly cancelCheckInOnBus = RStaffStudents.cancelCheckInOnBus;
  static readonly getNextStatusOnVehicleOfOneStudent = RStaffStudents.getNextStatusOnVehicleOfOneStudent;
  static readonly addNoteForStudent = RStaffStudents.addNoteForStudent;
  static readonly getVehicleStatusListForAlertParent = RStaffStudents.getVehicleStatusListForAlertParent;
  static readonly alertParentAboutVehicleStatus = RStaffStudents.alertParentAboutVehicleStatus;
  static readonly updateHomeToSchoolAbsenceOfStudent = RStaffStudents.updateHomeToSchoolAbsenceOfStudent;
  static readonly updateSchoolToHomeAbsenceOfStudent = RStaffStudents.updateSchoolToHomeAbsenceOfStudent;
  static readonly getSchoolListAndStudentListToShowOnMapV2 =
    RStaffStudents.getSchoolListAndStudentListToShowOnMapV2;

  // Buses, off-bus requests and reminders
  static readonly getVehicleList = RStaffVehicles.getVehicleList;
  static readonly getVehicleEventHistoryList = RStaffVehicles.getVehicleEventHistoryList;
  /**
   * Called as `RStaff.x()`, an ordinary method sees RStaff as its `this`, not the area class it
   * was written in. Area methods should therefore name their own class when they call a sibling.
   */
  static readonly getVehicleEventHistoryById = RStaffVehicles.getVehicleEventHistoryById;
  static readonly getOffBus = RStaffVehicles.getOffBus;
  static readonly getReminderList = RStaffVehicles.getReminderList;

  // The staff member, classes and events, meals and rooms
  static readonly getStaffInfo = RStaffSchool.getStaffInfo;
  static readonly getClassList = RStaffSchool.getClassList;
  /**
   * An operation added to an area class is not reachable through RStaff until it has a field here.
   */
  static readonly getEventsOfClass = RStaffSchool.getEventsOfClass;
  static readonly getUserConfirmForEvent = RStaffSchool.getUserConfirmForEvent;
  static readonly getFormResponseDetail = RStaffSchool.getFormResponseDetail;
  static readonly getRequestFoodStatus = RStaffSchool.getRequestFoodStatus;
  static readonly createRequestFood = RStaffSchool.createRequestFood;
  static readonly respondBookingRoom = RStaffSchool.respondBookingRoom;

  // Allocation, possessions and tools
  static readonly getAllocationEvent = RStaffAssets.getAllocationEvent;
  /**
   * A null event sends no query at all, unlike the missing class in getAllocationStudents, which
   * goes out as the text "null".
   */
  static readonly getAllocationClassrooms = RStaffAssets.getAllocationClassrooms;
  static readonly getAllocationStudents = RStaffAssets.getAllocationStudents;
  /**
   * Takes a class alone and gives plain students; getAllocationStudents gives students together
   * with their products.
   */
  static readonly getAllocationStudentsForStore = RStaffAssets.getAllocationStudentsForStore;
  static readonly getAllocationProductByCode = RStaffAssets.getAllocationProductByCode;
  static readonly createAllocation = RStaffAssets.createAllocation;
  /**
   * The body carries no allocation event id, which createAllocation does send.
   */
  static readonly createAllocationForStore = RStaffAssets.createAllocationForStore;
  static readonly getPossessionMaintains = RStaffAssets.getPossessionMaintains;
  static readonly getPossessionMaintainDetail = RStaffAssets.getPossessionMaintainDetail;
  static readonly updatePossessionMaintain = RStaffAssets.updatePossessionMaintain;
  /**
   * An empty or null code gives undefined, the same result as a failed request.
   */
  static readonly getPossessionItemByToolCode = RStaffAssets.getPossessionItemByToolCode;
  static readonly getPossessionStatus = RStaffAssets.getPossessionStatus;
  static readonly updatePossessionDetail = RStaffAssets.updatePossessionDetail;
  /**
   * Pages hold 10 entries. A negative type means no type filter, while 0 is sent as a filter.
   */
  static readonly getToolBorrowList = RStaffAssets.getToolBorrowList;
  static readonly getToolStatus = RStaffAssets.getToolStatus;
  static readonly updateToolDetail = RStaffAssets.updateToolDetail;
  /**
   * Resolves to true or false, where the create and update operations of this group resolve to the
   * response.
   */
  static readonly borrowTool = RStaffAssets.borrowTool;

  // School-gate roll call
  static readonly createNewRollCallSession = RStaffRollCall.createNewRollCallSession;
  static readonly getCurrentRollCallSessionInfo = RStaffRollCall.getCurrentRollCallSessionInfo;
  static readonly checkOrUnCheckOfRollCallSession = RStaffRollCall.checkOrUnCheckOfRollCallSession;
  static readonly doneRollCallSession = RStaffRollCall.doneRollCallSession;

  // Embedded reports
  static readonly getVehicleReportEmbeddedHtml = RStaffReports.getVehicleReportEmbeddedHtml;
  /**
   * Reading the field starts nothing; the request belongs to the call. The reference can be passed
   * on as a callback as long as the area method does not depend on `this`.
   */
  static readonly getCheckInReportEmbeddedHtml = RStaffReports.getCheckInReportEmbeddedHtml;
  static readonly getCheckInGateReportEmbeddedHtml = RStaffReports.getCheckInGateReportEmbeddedHtml;
  static readonly getGeneralReportEmbeddedHtml = RStaffReports.getGeneralReportEmbeddedHtml;
}
