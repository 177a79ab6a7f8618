import { Settings } from '../../lib/settings';

/** Named constants, in their fixed order. */
export class Constants {
  /** Seconds of the one-time-code countdown. */
  readonly otpCountdownSeconds = 60;
  /** Seconds between refreshes of the bus position. */
  readonly vehiclePositionRefreshSeconds = 5;
  /** Seconds before a closed come-home warning is shown again. */
  readonly comeHomeWarningReshowSeconds = 10;
  // Meta keys of the map markers.
  readonly schoolMarker = 'schoolMarker';
  readonly vehicleMarker = 'vehicleMarker';
  readonly vehicleBearingMarker = 'vehicleBearingMarker';
  readonly studentMarker = 'studentMarker';
  /** Key of a page result map that asks the page below to reload. */
  readonly shouldReloadScreen = '_should_reload_screen';
  /** The date text that means no date; pages show nothing for it. */
  readonly emptyDateText = '01/01/0001';
  // Analytics events of location sharing and the bus map.
  readonly actionLocationSharing = 'action_location_sharing';
  readonly actionStopLocationSharing = 'action_stop_location_sharing';
  readonly vehicleOnMap = 'vehicle_on_map';
  readonly actionRestartLocationSharing = 'action_restart_location_sharing';
  readonly actionStopLocationSharingError = 'action_stop_location_sharing_error';
  // Years offered by the date pickers.
  readonly firstPickerYear = 1900;
  readonly lastPickerYear = 2100;
  /** The region whose districts the pick-up station registration offers. */
  readonly pickUpStationRegionId = 2230;
  /** The app's App Store id, for the store page of an update. */
  readonly appStoreId = Settings.appStoreId;
  // Units of the medical measurements; the body-mass index is in kg/m2.
  readonly unitHeight = 'cm';
  readonly unitWeight = 'kg';
  readonly unitSquareMetre = 'm2';
  // General notification type codes.
  readonly notificationTypeAbsenceRequest = 1;
  readonly notificationTypeClassNotification = 2;
  readonly notificationTypeConduct = 3;
  readonly notificationTypeEvent = 4;
  readonly notificationTypeAllocation = 5;
  readonly notificationTypeMarks = 6;
  readonly notificationTypeWeeklyAssessment = 7;
  readonly notificationTypeTeacherReview = 8;
  readonly notificationTypeSchoolFoodMenu = 9;
  // Medical notification type codes.
  readonly medicalTypeExaminationEvents = 1;
  readonly medicalTypeQuickExaminations = 2;
  readonly medicalTypeVaccination = 3;
  readonly medicalTypeMedicineInstructions = 4;
  /** The feedback notification type code. */
  readonly feedbackType = 1;
}
