// The keys of a language file, in the order the text table declares its fields, grouped by
// family. Spellings are the files' own and are matched exactly (case included).

/** The text keys that the table keeps, one field each. */
// prettier-ignore
export const TEXT_FIELDS = [
  // Sign-in and first-run choices
  'appName', 'chooseRoleHint', 'signInWithRoleHint', 'loginWithGoogle', 'loginWithApple',
  'accountLogin', 'loginWithUserNameEmpty', 'loginWithPasswordEmpty', 'passwordTooShort',
  'loginDescription', 'loginWithAccountHint', 'loginWithPasswordHint',
  'loginWithAccountAcceptTerms',
  // Roles, app version and short notices
  'parent', 'student', 'students', 'teacher', 'homeroomTeacher', 'manager', 'admin', 'version',
  'newVersionAvailable', 'doNotAnnounceAgain', 'doNotEmpty', 'studentListIsEmpty',
  'markResultsWorkOut',
  // Check-in and roll call
  'checkIn', 'checkInStudents', 'checkedIn', 'notCheckedIn', 'unCheckIn', 'checkInConfirmation',
  'checkInConfirmationMessage', 'unCheckInConfirmationMessage', 'selectAll', 'checkInWarning',
  'checkInSuccessfully', 'unCheckInSuccessfully', 'checkOutEarly', 'checkInLate', 'checkNote',
  'studentRollCallDialogTitle', 'studentRollCallDialogDescription',
  'finishRollCallSessionAskDescription',
  // Kinds of account
  'parentOfStudent', 'staffOfSchool', 'teacherOfSchool', 'studentOfSchool', 'superStaffOfSchool',
  // Home, menus and reports
  'home', 'login', 'timeTable', 'foodMenu', 'noData', 'back', 'search', 'news', 'updateSoftware',
  'update', 'later', 'generalReport', 'vehicleReport', 'checkInReport', 'checkInGate', 'imageShow',
  'teacherFoodStatus', 'teacherFoodRequest', 'teacherFoodNotRequest', 'register', 'chat',
  'notificationAndChat',
  // Tools and their borrowing, with notes
  'tools', 'toolItemSearchTitle', 'toolItemSearchHint', 'searchQuantity', 'searchEmpty',
  'toolList', 'toolItemList', 'toolItemDetail', 'toolsBorrowingHistory', 'scanQR',
  'scanQRNotMatched', 'scanDescription', 'notExistentItem', 'toolQuantity', 'toolItemQuantity',
  'toolCode', 'toolBorrowDate', 'toolReturnDate', 'borrowTool', 'borrowToolHint',
  'receiveToolSuccess', 'planToBorrowTool', 'planToBorrow', 'updateToolPerformance',
  'toolItemStatusBorrowing', 'toolItemStatusAvailable', 'toolBorrowing', 'toolBorrower',
  'borrowToolAskDesc', 'scheduleSuccessfully', 'note', 'noteHint', 'noteIsEmpty', 'createNote',
  'toolItemPurchaseInfo', 'toolItemPurchaseInfoPrice', 'toolItemPurchaseInfoPurchaseDate',
  'toolItemPurchaseInfoMerchantName', 'toolItemPurchaseInfoMerchantContact',
  'toolItemPurchaseInfoInvoice', 'toolBorrowSearchHint', 'toolReceiveText',
  'toolWaitingReceiveTitle', 'toolStatusDate', 'toolStatusWaiting', 'toolStatusCancel',
  'toolStatusBorrowing', 'toolStatusReturn',
  // Feedback
  'feedback', 'feedbackDetailTitle', 'feedbackSubject', 'feedbackSubjectHint', 'feedbackContent',
  'feedbackContentHint', 'feedbackSubjectOrContentIsEmpty', 'createFeedback',
  'feedbackDeleteWarning', 'sendFeedbackSuccessfully',
  // Parts of the day, meals and short words
  'morning', 'afternoon', 'all', 'callParent',
  // Common words and buttons
  'developingFeature', 'session', 'loading', 'updateDataSuccessfully', 'settings', 'appSettings',
  'appInfo', 'appInfoDesc', 'appDevelopedBy', 'caution', 'ok', 'exitApp', 'yes', 'yes02', 'no',
  'close', 'cancel', 'discard', 'updating', 'warning', 'delete', 'confirm', 'complete',
  'description', 'nothingToShow', 'detail',
  // People, profile fields, language and gender choices
  'hello', 'logout', 'callNow', 'studentInfo', 'teacherInfo', 'dob', 'gender', 'className',
  'shuttleVehicle', 'driver', 'staff', 'staffSwitch', 'staffId', 'numberPlate', 'schoolBus',
  'schoolClass', 'chooseLanguageTitle', 'chooseLanguageDescription', 'english', 'vietnamese',
  'chooseGenderTitle', 'chooseGenderDescription', 'male', 'female', 'unknown', 'na', 'vehicle',
  'history', 'contact', 'infraction', 'transcript', 'message',
  // Day-off requests, answers and dates
  'dayOffRequest', 'dayOffRequestDetailTitle', 'dayOffRequestList', 'reason', 'reasonHint',
  'reasonIsEmpty', 'submit', 'submitSuccessfully', 'response', 'responseHint', 'responseIsEmpty',
  'status', 'createDayOffRequest', 'dayOffDeleteWarning', 'reasonAttendanceHint',
  'offWithPermission', 'offWithoutPermission', 'offStudent', 'approveDayOffRequest',
  'denyRequestSuccessfully', 'approveRequestSuccessfully', 'approve', 'approved', 'dayOff',
  'dayOffInfo', 'approvalInfo', 'agree', 'deny', 'waitingResponse', 'from', 'to', 'fromDate',
  'toDate', 'sentDate', 'startTime', 'endTime', 'createDate', 'month',
  // Menu entries
  'tuitionFee', 'introduction', 'library', 'help', 'dataNotFound', 'see', 'notifications',
  'notificationDetail', 'notificationsDescription', 'language', 'languageDescription',
  // Weekdays
  'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday', 'mon', 'tue',
  'wed', 'thu', 'fri', 'sat', 'sun',
  // Errors, with the two objects
  'error', 'errorInvalidEmail', 'errorRequestTimeOut', 'errorNetworkUnstable', 'errorNoInternet',
  'errorNoGps', 'errorOccurred', 'errorMakePhoneCall', 'errorUpdateDataFail',
  // Input hints, phone sign-in and profile
  'dateHint', 'nameHint', 'emailHint', 'loginWithPhoneDescription', 'loginWithPhoneEmpty',
  'loginWithPhoneAcceptTerms', 'loginWithPhoneError', 'loginWithPhoneHint',
  'verifyPhoneCodeDescription', 'verifyPhoneCodeTimeRemaining', 'verifyPhoneCodeInvalid',
  'verifyPhoneCodeDeviceWasBlocked', 'verifyPhoneCodeResend', 'profileParentInfo',
  'profileStudentsInfo', 'profileAddressInfo', 'profileAddressDescription', 'profileAddressHint',
  'profileStudentDobTitle', 'profileStudentGenderTitle', 'profileUpdate', 'profileValidateName',
  'profileValidateDob', 'profileValidateAddress', 'profileChangeQuestion', 'profileLogout',
  // Travel history and help
  'historyFrom', 'historyTo', 'historySeeAction', 'historySessionTime', 'historySessionUsingCode',
  'historyDatePickerValidationError', 'helpTitle', 'helpAskTitle', 'helpSearchHint',
  'helpStudentCard', 'helpTeacher', 'helpSchool', 'historyDetail', 'historyDetailPhoneNumberTitle',
  // Tuition fees and payment
  'tuitionFeePaymentHistory', 'tuitionFeePaymentInstruction', 'tuitionFeePeriodTime',
  'tuitionFeeList', 'total', 'payByCashAtSchool', 'payByCreditOrDebitCard', 'payInConvenientStore',
  'payByPayooService', 'payTotalFee', 'payTotalReducedFee', 'payBalanceLastMonth',
  'payFeePaymentHistories', 'payPaidAmount', 'payRemainAmount', 'payReduce', 'payFinalFee',
  'payNeedToPay', 'paymentSubmitDate', 'tuitionFeePaymentThanks', 'feePaymentInfo',
  'feePaymentParentNote', 'feePaymentExplanation',
  // Student list and student detail
  'searchStudent', 'studentListTitle', 'studentListSearchHint', 'studentListTotal',
  'studentListOnBus', 'studentListNotOnBus', 'change', 'changeVehicleStatus',
  'changeVehicleStatusDescription', 'profileStaffInfo', 'studentDetailAddress',
  'studentDetailCallParent', 'studentDetailCallStudent', 'studentDetailCallTeacher',
  'studentDetailCallSemiBoardingTeacher', 'studentDetailChatting', 'studentDetailSendNotifyDesc',
  'studentDetailSendNotify', 'studentDetailCannotChangeStudentStatus', 'studentChangeStatusTitle',
  'studentChangeStatusDescription', 'studentUpdateStatusSuccessfully', 'studentUpdateStatusFail',
  'studentNotificationType', 'studentNotificationTypeDescription',
  'studentSendNotificationSuccessfully', 'studentSendNotificationFail',
  'studentSchoolToHomeAbsence', 'studentSchoolToHomeAbsenceConfirmation',
  'studentHomeToSchoolAbsence', 'studentHomeToSchoolAbsenceConfirmation',
  'studentUpdateStudentAbsenceSuccessfully', 'absence',
  // Class notifications
  'classNotification', 'classNotificationTitle', 'classNotificationTitleHint',
  'classNotificationContent', 'classNotificationContentHint', 'classNotificationReaderQuantity',
  'classNotificationReaderSearchHint', 'classNotificationReaderTitle', 'classNotificationReadAt',
  'titleOrContentIsEmpty', 'sendNotification', 'sendNotificationSuccessfully', 'send', 'notice',
  // NFC card reading
  'askToTurnOnNFC', 'nfcFeatureIsRunning', 'normalNFCScan', 'quickNFCScan', 'confirmInformation',
  'changeNFCScanType', 'changeNFCScanTypeDescription', 'autoClosedAfterSeconds', 'nfcHeader',
  'checkInByNFC',
  // Class information, location sharing and infractions
  'classInfo', 'share', 'stop', 'shareYourLocation', 'sharingYourLocation',
  // Room booking
  'schoolRoomBookingProcessing', 'schoolRoomBookingRejected', 'schoolRoom',
  'schoolRoomMyBookingSchedule', 'schoolRoomBookingDetail', 'schoolClassroomSelection',
  'schoolRoomPriorityReasonHint', 'schoolRoomRejectBookingHint', 'schoolRoomRespondBookingHint',
  'schoolRoomSendPriority', 'schoolRoomSendPrioritySuccessfully', 'schoolRoomSendPriorityFail',
  'schoolRoomRespondBookingSuccessfully', 'schoolRoomRespondBookingFail',
  // Vehicles, terms and check-in methods
  'invited', 'lockFeatureDesc', 'lastUpdated', 'isSharingOnOtherVehicle', 'expandFeatures',
  'changeStudentStatus', 'selectedStudentNotFound', 'stopSharingAsk', 'gpsRequest',
  'qrCodeInstruction', 'termsAndConditions', 'termsAndConditionsAgreement',
  'studentHasNotComeHomeYet', 'studentCameHome', 'emergency', 'recentNote',
  'submitNoteSuccessfully',
  // Pick-up, check-out, permissions and photos
  'confirmStudentAsk', 'pickStudentTitle', 'pickupStudentDesc', 'checkOutStudents', 'checkedOut',
  'notCheckedOut', 'profileRelativesInfo', 'changeAreaGroup', 'studentOfParentDesc',
  'finishPickUpAskDescription', 'selectStudentDescription', 'area', 'requestLocationPermission',
  'requestLocationPermissionDesc', 'allow', 'method', 'vehicleNotInWorkingState',
  'searchVehicleHint', 'searchClassroomHint', 'notificationDeleteWarning',
  'notificationDeleteSuccess', 'subject', 'pickupStudents', 'pickupTime', 'clearSelectedFile',
  'takeAPhoto', 'openPhotoLibrary', 'cropperTitle',
  // Events and forms
  'event', 'submitEventSuccessfully', 'confirmJoinEvent', 'confirmJoinEventAsk', 'willJoinEvent',
  'noEvent', 'goToEventForm', 'eventForm', 'eventTextareaHint', 'eventCalendarZoomOut',
  'eventCalendarZoomIn', 'eventManageReply', 'numberHint', 'inputReply',
  'sentResponseEventConfirm', 'eventStatisticTitle', 'eventResponseDetail', 'eventRegistered',
  'eventCanNotOpen', 'formResponses', 'required', 'selectOne', 'selectDate', 'selectTime',
  'firstTimeCreate', 'lastTimeUpdate',
  // Possessions
  'possession', 'possessionDetail', 'possessionCode', 'possessionDescription',
  'possessionUnitUsed', 'possessionRoomUsed', 'possessionWarranty', 'possessionWarrantyOutdated',
  'possessionDateRecall', 'possessionDateTransfer', 'possessionDateFixed', 'possessionInventory',
  'possessionCategory', 'possessionBrand', 'possessionStatus', 'possessionNote',
  'possessionUserManagement', 'possessionTransferNum', 'possessionTransferDeliver',
  'possessionTransferReason', 'possessionFixedReason', 'possessionFixedResult', 'possessionGroup',
  'possessionSupplier', 'possessionStock', 'possessionMaintainTitle', 'possessionReportSuccess',
  'possessionMaintain', 'possessionLost', 'possessionMFGYear', 'possessionMaintainedDate',
  'possessionLeased', 'possessionGeneralInfo', 'possessionShortName',
  'possessionManagementAndTransfer', 'possessionPosition', 'possessionFinance',
  'possessionPurchaseValue', 'possessionCurrentPrice', 'possessionRetentionPeriod',
  'possessionDepreciationEndDate', 'possessionSaleDate', 'possessionSaleValue',
  'possessionRepairAndMaintenanceInfo', 'possessionDocuments',
  // Maintenance
  'confirmMsg', 'maintenanceSpending', 'maintenanceCancel', 'maintenanceConfirm',
  'maintenanceFixed', 'maintenanceBroken', 'maintenanceResult', 'maintenanceReason',
  'maintenanceUser', 'maintainer', 'maintenanceNextDate', 'maintenanceUpdateSuccessFul',
  // Allocation
  'allocationTitle', 'allocationProductList', 'allocationReceive', 'allocationAction',
  'allocationDescription', 'allocationSuccessFull', 'allocationInputNumberHint',
  'allocationInputEmptyMsg', 'allocationStoreTitle', 'allocationConfirmMsg', 'allocationFeedback',
  'allocationConfirmReceiveSelect', 'allocationFeedbackSelect', 'allocationFeedbackDialog',
  'allocationHaveFeedback', 'allocationNoProducts',
  // Tasks
  'taskTitle', 'taskDetail', 'taskDescription', 'taskComplete', 'taskNotComplete', 'taskExpired',
  'taskUser', 'taskStatusEnabled', 'taskStatusDisabled', 'taskManager', 'taskProgress',
  'taskCheckList', 'taskSubmitUpdate', 'taskCreateTitle', 'taskCreateSuccessful',
  'taskUpdateSuccessful', 'taskFix', 'taskSelect', 'taskChange', 'taskSubTaskContent',
  'taskSubTaskHint', 'taskAdd', 'taskSubTaskError', 'taskEditTitle',
  // Medical examinations
  'medical', 'medicalHeight', 'medicalWeight', 'medicalPhysical', 'medicalLeftEyesight',
  'medicalRightEyesight', 'medicalEyeDisease', 'medicalEye', 'medicalRespiratory', 'medicalDigest',
  'medicalConsultation', 'medicalHealthType', 'medicalDailyExamination', 'medicalLocation',
  'medicalContent', 'medicalImplementUnit', 'medicalEventNotificationDetail', 'medicalCode',
  'studentCode', 'medicalImportContent', 'firstAndLastName', 'nameOfFatherOrGuardian', 'job',
  'currentAccommodation', 'nameOfMotherOrGuardian', 'whatChild', 'totalNumberOfChildren',
  'personalHealthHistory', 'medicalHistory', 'vaccination', 'medicalNote', 'healthRecords',
  'healthMonitoring', 'abnormalHealthMonitoring', 'medicalSymptom', 'medicalDiagnose',
  'medicalclassify', 'medicalTreatments', 'medicalAdvice', 'medicalBmiIndex', 'medicalPediatrics',
  'medicalCyclic', 'medicalKidneyRrinary', 'medicalNeuroPsychiatry', 'medicalClinicalExamination',
  'medicaLearnoseandthroatdiseases', 'medicalMusculoskeletalJoint', 'medicalExaminationResults',
  'medicalOsteoarthritis', 'medicalNutritionalAssessment', 'medicalNoGlassesRightEye',
  'medicalNoGlassesLeftEye',
  // Medicines and doctors
  'medicineName', 'useAtTime', 'dosage', 'usage', 'tellMedicine', 'editPrescriptions',
  'removePrescriptions', 'generality', 'specialist', 'service', 'doctor',
  // Library
  'libraryCheckUserFailed', 'libraryName',
  // Urgent reports
  'urgentReport', 'waitingForResolve', 'resolved', 'reportContent', 'createReportPeople',
  'resolveReportPeople', 'resolveReport', 'resolveReportSuccessfully', 'resolveReportFail',
  'sendUrgentReport', 'sendUrgentReportSuccessfully', 'sendUrgentReportFail', 'createUrgentReport',
  'urgentReportDetail', 'email', 'reportCreatedDate', 'reportContentHint', 'attachedImage',
  'sendReportMissingFieldError',
  // Vehicle checklists
  'vehicleCheckList', 'vehicleCheckListHistory', 'vehicleCheckListInformation',
  'vehicleCheckListItems', 'createVehicleCheckList', 'sendVehicleCheckList',
  'sendVehicleCheckListFail', 'sendVehicleCheckListSuccessfully',
  'errorChooseAtLeastOneVehicleCheckItem', 'deselect', 'vehicleCheckListItemsCount',
  // Marks
  'markTable', 'comment', 'markPoint', 'markKTDK', 'markSubject', 'markTraining', 'markRegular',
  'markMiddleTerm', 'markFinalTerm', 'markAverage', 'markResult', 'markAcademicAbility',
  'markTrainingScore', 'markTitle', 'markRank', 'markFinalGrade', 'markSubjectGrade',
  'markSubjectTeacherComment', 'markRoomTeacherComment', 'cmTitle', 'cmPoint', 'cmRank',
  // Contacts, account switching, network and code scan
  'userContactDetail', 'errorMakeEmail', 'switchAccount', 'currentRole',
  'switchAccountConfirmation', 'switchAccountSuccessfully', 'switchAccountDescription',
  'switchAccountInstruction', 'noNetworkText', 'reload', 'reconnectError', 'networkRequiredText',
  'codeScan', 'codeScanError',
  // Staff check-in module
  'vCheckInCheckUserFailed',
  // Allocation products
  'allocationProductVariants', 'allocationProductDetail', 'allocationProductRegister',
  'allocationUpdateCartSuccess', 'allocationProductRegisterCount', 'allocationHistory',
  'allocationUpdateNumberSuccess', 'allocationDate', 'allocationStaff', 'allocationDeleteConfirm',
  'allocationVariant', 'allocationRegisterSuccess', 'allocationDateInvalid',
  'allocationViewProduct',
  // Task comments
  'taskComment', 'addTaskComment', 'addTaskCommentHint', 'taskCommentEmpty',
  'taskCommentMustNotBeEmpty',
  // Health status, boarding registration, school-year summary and training
  'negative', 'covid19Status', 'boardingSchoolTitle', 'boardingSchoolRegistrationDesc', 'info',
  'boardingSchoolInstruction', 'supplierContact', 'phoneNumber', 'schoolYearSummary', 'semester',
  'markResultSummaryTitle', 'ranked', 'gotoClass', 'trainingAgainReason',
  'trainingQualityCompetenceReason', 'review',
  // Passwords and account deletion
  'createPassword', 'changePassword', 'changePasswordSuccessfully', 'newPassword',
  'newPasswordHint', 'retypePassword', 'retypePasswordHint', 'invalidNewAndRetypePassword',
  'invalidNewPassword', 'emptyPasswordFields', 'newPasswordStatus', 'sameNewAndRetypePassword',
  'validNewPasswordLength', 'deleteAccountTitle', 'deleteAccountDescription',
  'warningForTheDeleteAccountRequest', 'success', 'requestToDeleteAccountSuccess',
  'requestedOneTimeInThePast', 'internalError',
  // Files, shifts, stations and directions
  'fileStorage', 'checkInHistory', 'selectShift', 'timeAllowedToTakeAttendance',
  'stationRegistrationList', 'minute', 'forward', 'forwardCar', 'backwardCar', 'transferCar',
  'errorForgotCard', 'backward',
  // Bus routes, stations and registrations
  'cancelled', 'startDate', 'station', 'shuttleRoute', 'reject', 'registerPickupStation',
  'vehicleRouteTitle', 'operationTime', 'routeStationInfo', 'stationInfo', 'registrationDetail',
  'stationEmpty', 'appliedDateTitle', 'studentListEmpty', 'appliedDateEmpty', 'registrationSent',
  'district', 'registrationHistory', 'fixedStation', 'requestStation', 'list', 'districtEmpty',
  'routeEmpty', 'eventExpired', 'ward', 'fixedStationShort', 'overTimeToTakeAttendance',
  // Off-bus requests, bus changes and forgotten passwords
  'or', 'endDate', 'offBus', 'offBusForward', 'offBusBackward', 'selectedTimeOffBus',
  'forWardAndBackward', 'cardUid', 'studentNameHint', 'updateSuccess', 'cancelAbsenceBus',
  'cancelAbsenceBusConfirm', 'allDay', 'offShift', 'forgotPassword', 'forgotPasswordTitle',
  'enterPhoneNumberVerified',
  // Teachers, places, body mass, vaccinations and enrolment
  'bodyMassIndexChart', 'vaccine', 'vaccinationList', 'vaccinationDetail', 'vaccineType',
  'vaccinationPlace', 'vaccinationDay', 'vaccinationTime', 'deleteFail',
  // Bus notes, off-bus, forgotten and lost cards
  'busNote', 'requestOffNote', 'cancelCheckInBus', 'offBusBothDirection', 'reasonOffBusHint',
  'cancelCheckInBusSuccess', 'cancelCheckInBusFail', 'confirmCancelCheckInBus',
  'createOffBusDescription', 'createOffBusSuccess', 'forgotCard', 'confirmForgotCardDescription',
  'forgotCardSuccess', 'lostCard', 'confirmLostCardDescription', 'createLostCardSuccess',
  'cancelLostCard', 'alreadyLostCard', 'confirmCancelLostCardDescription', 'cancelLostCardSuccess',
  'reasonCancelLostCard',
  // Weekly assessments, examinations, attachments and results
  'weeklyAssessment', 'weeks', 'week', 'selectMonth', 'selectYear', 'assessment', 'noteEmpty',
  'downloadDone', 'downloadFail', 'examinationResults', 'attachFile', 'chooseImage', 'chooseFile',
  'noFileOrImageChosen', 'parallelSystemResults', 'seeTheResultsOfTheParallelSystem',
  'commentStudent', 'movement', 'mathLogic', 'space', 'nature', 'communicate', 'inner', 'music',
  'testResults', 'vocabulary', 'pronounce', 'structure', 'averageAchieved', 'watchVideo',
  'urlandComment', 'parallelSystem', 'studentScores', 'levelOfAchievement',
  // Student identity
  'identificationCodeStudent', 'insuranceCodeStudent', 'householdAddressStudent', 'nationStudent',
  'hotlineStudent', 'vehicleStaff', 'noName',
  // Allocation basket and the room-booking tile
  'price', 'allocationNote', 'totalPrices', 'bookRoom', 'noGroupName', 'basketUpdate',
  'pleaseChooseVariant',
  // Medicine commitment, meeting and practice rooms
  'commitmentToUsingMedicine', 'registrationUnit', 'lessonName', 'groupNumber', 'participants',
  'subscribers', 'signUpAt', 'createAMeetingRoom', 'createAPracticeRoom', 'bookingDate',
  'cancellationSuccessful', 'deleteMeetingRoomFaild', 'selectTeacher', 'suppliesChemical',
  'overlappingBookingHours', 'bookingDeadline', 'emptyLesson', 'sameTime', 'contentIsEmpty',
  'registerForAReservation', 'book', 'otherRequirements', 'registerMeeting', 'cancelSchedule',
  'updateRegistrationSchedule', 'doYouWantToCancelYourBooking', 'approvedClassrooms',
  'updateMeetingRoom', 'updatePracticeRoom', 'registerForPracticeRoom', 'staffParticipation',
  'teachersParticipating', 'selectEmployees', 'staffTeacherParticipation', 'searchTeacher',
  'searchStaff', 'searchNotification', 'reviewTheMeetingRoom', 'reviewThePracticeRoom',
  'roomStatusChangedSuccessfully', 'pleaseSelectAnOption', 'roomBrowsingInformation',
  'emptyClassroom', 'searchClassroomEmpty', 'searchForDepartments', 'selectDepartment',
  'scheduleACalendarReminder', 'beyondTheBookingTime', 'timePassedToDeleteRoom',
  // The names a screen reader says for controls drawn as an icon only
  'goForward', 'download', 'flashOn', 'flashOff', 'clearText', 'clearDate', 'previousMonth',
  'nextMonth', 'decrease', 'increase', 'profilePicture', 'moreOptions',
  // Pick-up station registration: a direction sent before the other failed
  'registrationPartlySent', 'registrationDirection',
  // Live bus map: the name of the follow switch
  'followVehicle',
  // Class notifications: sent with some attachments left out
  'sendNotificationFilesLeftOut',
  // Notification detail: the name of the forward button
  'forwardNotification',
  // Notification inbox: the name of the mark-all button and of a row's unread mark
  'markAllAsRead', 'unread',
  // The dial-code picker of the phone forms
  'dialCodePickerTitle', 'dialCodeSearchHint', 'dialCodeNotFound', 'dialCodeButton',
  // Medical: a tile's news mark, the teeth finding, the new medicine form's add button
  'medicalHasNews', 'medicalTeethDiseases', 'addMedicine',
  // Day-off form summary, sign-in by role and the demo school's own pages
  'offShiftToSend',
  // Room booking detail: the rows of the materials to prepare and the equipment staff's answer
  'schoolRoomMaterialsToPrepare', 'schoolRoomEquipmentStaffFeedback',
  // Assets: the report menu's name, the cart button and the quantity buttons
  'assetMoreActions', 'assetCart', 'assetDecrease', 'assetIncrease',
  // Room booking page: the names of its month calendar and day agenda tabs
  'bookingCalendarTab', 'bookingAgendaTab',
  // Allocation events: the parent's button that opens an event's products
  'allocationChooseProducts',
  // The phone forms: a number that is none of the chosen country's
  'phoneNumberInvalidForCountry',
] as const;

/** Text keys that every file must hold as texts, though no field keeps them. */
// prettier-ignore
export const UNKEPT_TEXT_KEYS = [
  // Sign-in and first-run choices
  'role', 'chooseSchoolHint', 'signInTypeSelectHint', 'preSchool', 'primarySchool',
  'secondarySchool', 'highSchool', 'loginWithPhone',
  // Check-in and roll call
  'offClass',
  // Home, menus and reports
  'profile', 'aboutUs', 'next', 'report', 'kitchenReport',
  // Tools and their borrowing, with notes
  'toolGroupList', 'scanningQR', 'scanQRDescription', 'toolSerialNumber', 'toolBorrowCreatedDate',
  'payToolSuccess', 'borrowNow', 'returnItemNow', 'toolItemStatusBorrowingBreakLine',
  'borrowSuccessfully', 'returnToolAskDesc', 'returnToolSuccessfully',
  'toolUpdatePerformanceDialogTitle', 'toolNeedPaybackTitle',
  // Parts of the day, meals and short words
  'evening', 'breakfast', 'lunch', 'teaTime', 'wentHome', 'flatSaluting',
  // Common words and buttons
  'apply', 'applied', 'rate', 'rating', 'rateTheApp', 'rateTheAppDescription', 'track', 'tracking',
  'doNotAskAgain', 'timeline', 'favorite', 'city',
  // People, profile fields, language and gender choices
  'subjectTeacher',
  // Day-off requests, answers and dates
  'stopLoadingWeb', 'reloadWeb',
  // Weekdays
  'timetableCalendarNote',
  // Input hints, phone sign-in and profile
  'loginWithPhoneTitle', 'loginWithPhoneSendOTP', 'verifyPhoneCodeNotReceived',
  'profileStudentClassName',
  // Travel history and help
  'historyFromToTxt', 'historyFilterTxtAsc', 'historyFilterTxtDesc', 'historySessionDriver',
  'historySessionPlateNumber', 'historySessionStaff', 'historySessionStatus',
  'historySessionUsingCard',
  // Tuition fees and payment
  'tuitionFeePaymentCode', 'instruction', 'paymentMethods', 'payTuitionFee', 'payRegistrationFee',
  'payMealFee', 'payCareFee', 'payVehicleFee', 'paySchoolDevelopmentFee',
  'payStudentActivitiesFee', 'payJaFee', 'payAdmissionFee', 'paySoftwareFee', 'payUniformFee',
  'payBookFee', 'payHealthInsuranceFee', 'payBodyInsuranceFee', 'payMaturityCeremonyFee',
  'paySecurityEducationFee', 'payJobExamFee', 'payOtherFee', 'payTuitionReducedFee',
  'payRegisterReducedFee', 'payVehicleReducedFee', 'paySchoolDevelopmentReducedFee',
  'payAdmissionReducedFee', 'payMealReducedFee', 'payOtherReducedFee', 'payTotalFeeToPay',
  'payDateCreate', 'paymentComplete', 'paymentSpending', 'paymentHistoryPaidDate',
  'paymentHistoryPaymentMethod',
  // Student list and student detail
  'vehicleInfoStartPickingStudents', 'vehicleInfoPickingStudents',
  'studentUpdateStudentAbsenceFail',
  // NFC card reading
  'nfcDescription', 'normalNFCScanning', 'quickNFCScanning', 'scanCardSuccessfully',
  // Class information, location sharing and infractions
  'stopSharingLocation', 'studentInfractionCreate', 'studentInfractionList',
  // Room booking
  'schoolRoomList', 'schoolRoomBooked', 'schoolRoomInUsing', 'schoolRoomUser', 'schoolRoomTime',
  'schoolRoomDetail', 'schoolRoomBookingSchedule', 'schoolRoomBookNow', 'schoolRoomSearchHint',
  'schoolRoomSelection', 'schoolRoomSelectHint', 'schoolRoomValidateStartDate',
  'schoolRoomValidateEndDate', 'schoolRoomValidateStartEndDate', 'schoolRoomValidateStartTime',
  'schoolRoomValidateEndTime', 'schoolRoomValidateStartEndTime', 'schoolRoomValidateReason',
  'schoolRoomBookSuccessfully', 'schoolRoomBookThisRoom', 'schoolRoomBookRoomTitle',
  'schoolRoomBookRoomContentHint', 'schoolRoomBookingRecently', 'schoolRoomSeeBookingSchedules',
  'schoolRoomCode', 'schoolRoomCurrentStatus', 'schoolRoomCurrentBooker', 'you',
  // Vehicles, terms and check-in methods
  'selecting', 'addStudent', 'checkInByFaceRecognition', 'checkInTypeTitle',
  'faceScan',
  // Pick-up, check-out, permissions and photos
  'checkOut', 'addNewFaceTitle', 'addNewFaceSuccessfully', 'privacyPolicy', 'lesson',
  'faceStraight', 'faceUp', 'faceDown', 'faceLeft', 'faceRight',
  // Events and forms
  'joinedEvent',
  // Possessions
  'possessionName', 'possessionType', 'possessionDateWarranty', 'possessionDateHandingOver',
  'possessionStatusDeduct', 'possessionViewDetail', 'possessionReceiveItem',
  'possessionSelectAction', 'possessionDeduct',
  // Allocation
  'allocationReceived',
  // Tasks
  'taskFlow', 'taskSubTaskCreate',
  // Medical examinations
  'medicalBmi', 'medicalBloodPressure', 'medicalHeart', 'medicalOralMaxillofacial',
  'medicalEarNoseThroat', 'medicalSkin', 'medicalSurgery', 'medicalResult',
  'medicalEventExamination', 'medicalDetailExamination', 'medicalEventNotification',
  'medicalEventViewResult', 'medicalDayEvent', 'specialistExamination', 'medicalDiastole',
  'medicalSystolic', 'medicalTheLeftEarSpeaksNormally', 'medicalTheRighttEarSpeaksNormally',
  'medicalTheRightEarWhispers', 'medicalTheLeftEarWhispers', 'medicalBloodPressureAssessment',
  'medicalHeartRateAssessment', 'medicalUpperTeeth', 'medicalLowerTeeth', 'coXuongKhopBinhThuong',
  'congCotSongGu', 'congCotSongUon', 'veoCotSongHinhChuS', 'veoCotSongHinhChuC', 'hACao', 'haThap',
  // Contacts, account switching, network and code scan
  'userContactTitle',
  // Staff check-in module
  'checkInTitle', 'qrCode', 'refresh', 'overMaxRefreshQRCodeMsg', 'invalidQRCodeMsg',
  'qrCodeCountDownMsg',
  // Allocation products
  'allocationProductCode', 'allocationHistoryTitle',
  // QR help and QR payment
  'howToUseQrCode', 'howToUseQrCodeContent', 'autoCloseAfter', 'notShowAgain',
  'payByVietQRService', 'paymentConfig', 'moneyAmount', 'moneyAmountHint',
  'moneyAmountNotEmptyErr', 'moneyAmountGreaterThan0Err', 'paymentContent', 'paymentContentHint',
  'paymentContentNotEmpty', 'paymentBank', 'createPaymentQRCode', 'downloadQrCodeSuccessfulMsg',
  'paymentCheckingMsg',
  // Health status, boarding registration, school-year summary and training
  'registered',
  // Passwords and account deletion
  'oldPassword', 'oldPasswordHint', 'atLeastOneNumber', 'atLeastOneSpecialCharacter',
  'atLeastOneUppercase', 'atLeastOneLowercase',
  // Files, shifts, stations and directions
  'time', 'kmPerHour', 'departSoon', 'near',
  // Bus routes, stations and registrations
  'numOfTrips', 'tripsPerDay', 'unit', 'today', 'yesterday', 'tomorrow', 'routeStation',
  'comingBus', 'routeLookup', 'stationLookup', 'cancelRegistration', 'registerTimeline',
  'studentListFull', 'stationTitle', 'routeStationTitle', 'routeStationEmpty', 'vehicleRouteEmpty',
  'routeTimeline', 'routeInfo', 'routeNo', 'routeName', 'ticketPrice', 'temporaryClosed',
  'underConstruction', 'vehicleDetail', 'timelineEmpty', 'stationList', 'vehicleList',
  'addNewStation', 'route', 'registerTransitVehicle', 'wardEmpty',
  // Off-bus requests, bus changes and forgotten passwords
  'pleaseSelectLanguage', 'changeBus', 'timeChangeBus', 'takeTheBus', 'noStudentOnBusSelected',
  'minErrorText', 'reasonNotEmpty', 'busRequired', 'changeBusSuccessfully', 'featureDevelopment',
  'pendingOffBus', 'doneOffBus', 'cancelOffBus',
  // Teachers, places, body mass, vaccinations and enrolment
  'maleTeacher', 'femaleTeacher', 'listDistricts', 'listWards', 'bmi', 'totalAmount',
  'confirmDeleteMedicineNote', 'studentIsOffClassroom', 'enrollmentList', 'enrollmentClass',
  'enrollmentEvent', 'registerDay', 'enrollmentDetail', 'parentInfo', 'moreInfo', 'admission',
  // Bus notes, off-bus, forgotten and lost cards
  'direction', 'transshipment',
  // Weekly assessments, examinations, attachments and results
  'ratingConversionTable',
  // Medicine commitment, meeting and practice rooms
  'feedbackStaff',
] as const;

/** A text field of the table. */
export type MStringTextField = (typeof TEXT_FIELDS)[number];

/** A text key of the file that no field keeps. */
export type MStringUnkeptKey = (typeof UNKEPT_TEXT_KEYS)[number];
