/*
 * Maps a record's name to a function that parses its JSON into a model object, so table-driven
 * tests can pick a reader by string. Every entry hands the JSON to the static fromJson of the
 * class with the same name as the key. The result is typed only by its toJson method, which is
 * enough to read a record and write it back without knowing its class. Nothing is parsed when the
 * table is built; the work happens when an entry is called, and an error thrown by a model's
 * reader passes straight to the caller.
 */
import {
  MAllocationEvent,
  MAllocationFeedback,
  MAllocationProduct,
  MAllocationStudent,
  MAllocationStudentProduct,
  MAllocationStudentProductHistory,
} from '../models/m_allocation';
import { BoardingSchoolResponse, MBoardingSchoolRegistration } from '../models/m_boarding_school';
import { MBookedSchoolRoom, MBookingStatistic, MOwnBookings } from '../models/m_booked_school_room';
import { ListParticipant, MBookingRoom } from '../models/m_booking_room';
import { CoachMedicines, Details } from '../models/m_coach_medicines';
import { MDepartments } from '../models/m_departments';
import { MEvent } from '../models/m_event';
import { MEventReg, MEventUserConfirm } from '../models/m_event_registration';
import { MFeeMonth } from '../models/m_fee_month';
import { MFileItem } from '../models/m_file_item';
import { MFormField } from '../models/m_form_field';
import { MFormResponse, MFormSet, MFormSetValue } from '../models/m_form_set';
import { MListRoom } from '../models/m_list_room';
import { MMedicalEvent } from '../models/m_medical_event';
import {
  MBMITimes,
  MMedicalExamination,
  MMedicalQuickExamination,
  MedicalServiceExamination,
} from '../models/m_medical_examination';
import { GuardianOne, MMedicalProfile } from '../models/m_medical_profile';
import { MMedicalSpencialist } from '../models/m_medical_spencialist';
import { MOffBus } from '../models/m_off_bus';
import { MFeeIncome, MFeePaymentHistory, MFeeType, MPaymentHistoryV3 } from '../models/m_payment_history';
import {
  MPossession,
  MPossessionBorrowRequest,
  MPossessionDepartment,
  MPossessionDivision,
  MPossessionGroup,
  MPossessionItem,
  MPossessionSupplier,
} from '../models/m_possession';
import { MPossessionMaintenance } from '../models/m_possession_maintain';
import { MProduct, MProductVariant } from '../models/m_product';
import { MStudentEvent } from '../models/m_student_event';
import { MSubTask, MTask, MTaskComment } from '../models/m_task';
import { MTool , MToolItem, MToolStatus } from '../models/m_tool';
import { MToolBorrow } from '../models/m_tool_borrow';
import { MToolGroup } from '../models/m_tool_group';
import { MToolPurchase } from '../models/m_tool_purchase';
import { MUrgentReport, MUrgentReportDetail } from '../models/m_urgent_report';
import { Event, MVaccination } from '../models/m_vaccination';
import { MNoteBus, MStudentVehicle, MVehicle, MVehicleDriver, MVehicleStatus } from '../models/m_vehicle';
import {
  MVehicleCheckList,
  MVehicleCheckListDetail,
  MVehicleCheckListItem,
} from '../models/m_vehicle_check_list';
import { MVehicleEvent } from '../models/m_vehicle_event';
import { MVehicleLocation, VehicleLocationV2 } from '../models/m_vehicle_location';
import { MAreaItem, MLocation } from '../models/routes/m_location';
import { MRouteItem, MRouteTimeline, MStationProtocol } from '../models/routes/m_route_item';
import { MStation } from '../models/routes/m_station';
import { MRegisterTimeline, MStationRegistrationItem } from '../models/routes/m_station_registration_item';
import type { JsonObject } from '../models/json/json_reader';

/** The reader of every operational record, by record name. */
export const OPERATION_READERS: Record<string, (json: JsonObject) => { toJson(): JsonObject }> = {
  // Each entry calls fromJson on its class instead of storing the bare method, so `this` inside
  // the static method is still the class. The compiler checks that the class has a fitting
  // fromJson and that its result has toJson, but keys are plain strings: a misspelt key compiles
  // and is simply not found under the expected name. Entries are sorted by character code,
  // capitals before small letters.
  BoardingSchoolResponse: (json) => BoardingSchoolResponse.fromJson(json),
  CoachMedicines: (json) => CoachMedicines.fromJson(json),
  // Comes from the coach medicines module, despite its general name.
  Details: (json) => Details.fromJson(json),
  // The import from the vaccination module hides the global Event type throughout this module. It
  // is a different record from MEvent below, which has its own model.
  Event: (json) => Event.fromJson(json),
  GuardianOne: (json) => GuardianOne.fromJson(json),
  ListParticipant: (json) => ListParticipant.fromJson(json),
  MAllocationEvent: (json) => MAllocationEvent.fromJson(json),
  MAllocationFeedback: (json) => MAllocationFeedback.fromJson(json),
  // Separate from the MProduct entry further down: the two classes come from different modules, so
  // JSON for one shouldn't be fed to the other's reader.
  MAllocationProduct: (json) => MAllocationProduct.fromJson(json),
  MAllocationStudent: (json) => MAllocationStudent.fromJson(json),
  MAllocationStudentProduct: (json) => MAllocationStudentProduct.fromJson(json),
  MAllocationStudentProductHistory: (json) => MAllocationStudentProductHistory.fromJson(json),
  MAreaItem: (json) => MAreaItem.fromJson(json),
  MBMITimes: (json) => MBMITimes.fromJson(json),
  MBoardingSchoolRegistration: (json) => MBoardingSchoolRegistration.fromJson(json),
  MBookedSchoolRoom: (json) => MBookedSchoolRoom.fromJson(json),
  MBookingRoom: (json) => MBookingRoom.fromJson(json),
  MBookingStatistic: (json) => MBookingStatistic.fromJson(json),
  MDepartments: (json) => MDepartments.fromJson(json),
  MEvent: (json) => MEvent.fromJson(json),
  MEventReg: (json) => MEventReg.fromJson(json),
  MEventUserConfirm: (json) => MEventUserConfirm.fromJson(json),
  MFeeIncome: (json) => MFeeIncome.fromJson(json),
  MFeeMonth: (json) => MFeeMonth.fromJson(json),
  // Shares a module with MFeeIncome, MFeeType and MPaymentHistoryV3, whereas MFeeMonth has a
  // module of its own.
  MFeePaymentHistory: (json) => MFeePaymentHistory.fromJson(json),
  MFeeType: (json) => MFeeType.fromJson(json),
  MFileItem: (json) => MFileItem.fromJson(json),
  MFormField: (json) => MFormField.fromJson(json),
  MFormResponse: (json) => MFormResponse.fromJson(json),
  MFormSet: (json) => MFormSet.fromJson(json),
  MFormSetValue: (json) => MFormSetValue.fromJson(json),
  MListRoom: (json) => MListRoom.fromJson(json),
  MLocation: (json) => MLocation.fromJson(json),
  MMedicalEvent: (json) => MMedicalEvent.fromJson(json),
  MMedicalExamination: (json) => MMedicalExamination.fromJson(json),
  MMedicalProfile: (json) => MMedicalProfile.fromJson(json),
  MMedicalQuickExamination: (json) => MMedicalQuickExamination.fromJson(json),
  // The spelling follows the class name. Lookups go by the exact string, so a rename must reach
  // the key, the class and every caller that names it.
  MMedicalSpencialist: (json) => MMedicalSpencialist.fromJson(json),
  MNoteBus: (json) => MNoteBus.fromJson(json),
  MOffBus: (json) => MOffBus.fromJson(json),
  MOwnBookings: (json) => MOwnBookings.fromJson(json),
  MPaymentHistoryV3: (json) => MPaymentHistoryV3.fromJson(json),
  MPossession: (json) => MPossession.fromJson(json),
  MPossessionBorrowRequest: (json) => MPossessionBorrowRequest.fromJson(json),
  MPossessionDepartment: (json) => MPossessionDepartment.fromJson(json),
  MPossessionDivision: (json) => MPossessionDivision.fromJson(json),
  MPossessionGroup: (json) => MPossessionGroup.fromJson(json),
  MPossessionItem: (json) => MPossessionItem.fromJson(json),
  // Imported from its own module, unlike the other possession records, which share one.
  MPossessionMaintenance: (json) => MPossessionMaintenance.fromJson(json),
  MPossessionSupplier: (json) => MPossessionSupplier.fromJson(json),
  MProduct: (json) => MProduct.fromJson(json),
  MProductVariant: (json) => MProductVariant.fromJson(json),
  MRegisterTimeline: (json) => MRegisterTimeline.fromJson(json),
  MRouteItem: (json) => MRouteItem.fromJson(json),
  MRouteTimeline: (json) => MRouteTimeline.fromJson(json),
  MStation: (json) => MStation.fromJson(json),
  MStationProtocol: (json) => MStationProtocol.fromJson(json),
  MStationRegistrationItem: (json) => MStationRegistrationItem.fromJson(json),
  MStudentEvent: (json) => MStudentEvent.fromJson(json),
  MStudentVehicle: (json) => MStudentVehicle.fromJson(json),
  MSubTask: (json) => MSubTask.fromJson(json),
  MTask: (json) => MTask.fromJson(json),
  MTaskComment: (json) => MTaskComment.fromJson(json),
  MTool: (json) => MTool.fromJson(json),
  MToolBorrow: (json) => MToolBorrow.fromJson(json),
  MToolGroup: (json) => MToolGroup.fromJson(json),
  MToolItem: (json) => MToolItem.fromJson(json),
  MToolPurchase: (json) => MToolPurchase.fromJson(json),
  MToolStatus: (json) => MToolStatus.fromJson(json),
  MUrgentReport: (json) => MUrgentReport.fromJson(json),
  MUrgentReportDetail: (json) => MUrgentReportDetail.fromJson(json),
  MVaccination: (json) => MVaccination.fromJson(json),
  // A matching input can be had from fakeVehicleJson, which writes out a seeded bus with toJson.
  MVehicle: (json) => MVehicle.fromJson(json),
  MVehicleCheckList: (json) => MVehicleCheckList.fromJson(json),
  MVehicleCheckListDetail: (json) => MVehicleCheckListDetail.fromJson(json),
  MVehicleCheckListItem: (json) => MVehicleCheckListItem.fromJson(json),
  MVehicleDriver: (json) => MVehicleDriver.fromJson(json),
  // fakeVehicleEventJson builds input for this reader, with a complete bus nested under `vehicle`.
  MVehicleEvent: (json) => MVehicleEvent.fromJson(json),
  MVehicleLocation: (json) => MVehicleLocation.fromJson(json),
  MVehicleStatus: (json) => MVehicleStatus.fromJson(json),
  // Sorts after the MVehicle entries because a small e follows every capital letter in character
  // order.
  MedicalServiceExamination: (json) => MedicalServiceExamination.fromJson(json),
  // Kept as a separate entry beside MVehicleLocation. Both classes live in one module, and the
  // name asked for decides which of them reads the JSON.
  VehicleLocationV2: (json) => VehicleLocationV2.fromJson(json),
};
