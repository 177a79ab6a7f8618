/** The keys of the settings store. Every key begins with "_". */
export class _SharedPrefKey {
  readonly selectedLanguageFirstTime = '_selected_language_first_time';
  readonly appLanguage = '_app_language';
  readonly notificationStatus = '_notification_status';
  readonly appRole = '_app_role';
  readonly hasShownOnboardingPages = '_has_shown_onboarding_pages';
  readonly hasShownTermsOfUsePages = '_has_shown_terms_of_use_pages';
  /** A template: "@@@" is replaced by the come-home warning's payload. */
  readonly warnStaffStudentComeHome = '_warn_staff_student_come_home:@@@';
  readonly doNotAnnounceNewVersion = '_do_not_announce_new_version';
  readonly verificationId = '_verification_id';
  readonly phoneNumber = '_phone_number';
  readonly startTimeCountdown = '_start_time_countdown';
  /** A secret: kept in secure storage, never in the plain store. */
  readonly userToken = '_user_token';
  readonly userInfo = '_user_info';
  /** A secret: the token of the record under "_user_info", kept in secure storage. */
  readonly userInfoSecret = '_user_info_secret';
  readonly studentListInfo = '_student_list_info';
  /** A secret: the students' secret keys of "_student_list_info", kept in secure storage. */
  readonly studentListInfoSecret = '_student_list_info_secret';
  readonly appApiDomain = '_app_api_domain';
  readonly staffInfo = '_staff_info';
  readonly lastNotificationId = '_last_notification_id';
  readonly notificationListStatus = '_notification_list_status';
  readonly newNotificationListForFeatures = '_new_notification_list_for_features';
  readonly sharingVehicle = '_sharing_vehicle';
  /** A prefix: one key "_offline_qr_code_" + student id per student. */
  readonly offlineQrCode = '_offline_qr_code';
  readonly keyShowQrCodeInstructionDialog = '_key_show_qr_code_instruction_dialog';
  readonly changedPasswordCount = '_changed_password_count';
  readonly appBadgeCount = '_app_badge_count';
}

export const sharedPrefKey = new _SharedPrefKey();
