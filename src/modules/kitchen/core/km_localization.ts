/* eslint-disable @typescript-eslint/no-redeclare -- the table's type and its builders share its name */
// The kitchen's own text table, in English and Vietnamese. "@@@" is filled by the caller at its
// first place, "###" at every place.

import { KitchenManagementDisplayLanguage } from './km_display_language';

/** Every key of the table with its English and its Vietnamese text. */
export const KM_TEXTS = {
  ok: ['Ok', 'Ok'],
  yes: ['Yes', 'Đồng ý'],
  no: ['No', 'Không'],
  cancel: ['Cancel', 'Hủy'],
  send: ['Send', 'Gửi'],
  error: ['Error', 'Lỗi'],
  caution: ['Caution', 'Cảnh báo'],
  networkUnstable: [
    'Network unstable, please try again later!',
    'Mạng Internet không ổn định, vui lòng thử lại sau!',
  ],
  processing: ['Processing...', 'Đang xử lý...'],
  confirm: ['Confirm', 'Xác nhận'],
  kitchenManagement: ['Kitchen management', 'Thực đơn'],
  noData: ['No data', 'Không có dữ liệu'],
  errorOccurred: ['Error occurred, please try again later!', 'Có lỗi đã xảy ra, vui lòng thử lại sau!'],
  selectItem: ['Select @@@', 'Chọn @@@'],
  // The English table shows no text in its loading dialogs.
  loading: ['', 'Đang tải...'],
  searchStudent: ['Search student(s)...', 'Tìm kiếm học sinh...'],
  classLabel: ['Class', 'Lớp'],
  noStudent: ['No student', 'Không có học sinh'],
  week: ['week', 'Tuần'],
  feedbackList: ['Feedback list', 'Danh sách phản hồi'],
  noFeedback: ['No feedback', 'Chưa có phản hồi'],
  contentLabel: ['Content', 'Nội dung'],
  noteLabel: ['Note', 'Ghi chú'],
  feedbackListButton: ['Feedback list', 'Danh sách\nphản hồi'],
  sendFeedback: ['Send feedback', 'Gửi phản hồi'],
  sendFeedbackSuccess: ['Send feedback successfully!', 'Gửi phản hồi thành công!'],
  sendFeedbackFail: [
    'Send feedback fail, please try again later!',
    'Gửi phản hồi thất bại, vui lòng thử lại sau!',
  ],
  foodMenu: ['Food menu', 'Thực đơn'],
  foodFeedback: ['Food feedback', 'Phản hồi món ăn'],
  foodFeedbackDetail: ['Food feedback detail', 'Chi tiết phản hồi'],
  registerMeal: ['Register Meal', 'Đăng ký bữa ăn'],
  registerMealButton: ['Register Meal', 'Đăng ký\nbữa ăn'],
  cancelRegisterMeal: ['Cancel Register Meal', 'Hủy đăng ký bữa ăn'],
  writeYourOpinion: ['Write your opinion...', 'Viết ý kiến của bạn...'],
  studentShort: ['St.', 'HS'],
  searchClassroom: ['Search classroom(s)...', 'Tìm kiếm lớp...'],
  contentMustNotBeEmpty: [
    "Content mustn't be empty, please fill necessary information!",
    'Nội dung không được để trống, vui lòng điền những thông tin cần thiết!',
  ],
  parent: ['Parent', 'Phụ huynh'],
  studentLabel: ['Student', 'Học sinh'],
  foodSection: ['Food section', 'Thực đơn tuần'],
  feedback: ['Feedback', 'Phản hồi'],
  replyFeedback: ['Reply feedback', 'Trả lời phản hồi'],
  reply: ['Reply', 'Trả lời'],
  replyFeedbackSuccess: ['Reply feedback successfully!', 'Trả lời phản hồi thành công!'],
  replyFeedbackFail: [
    'Reply feedback fail, please try again later!',
    'Trả lời phản hồi thất bại, vui lòng thử lại sau!',
  ],
  selectClassroom: ['Select classroom', 'Chọn lớp'],
  canteenCheckIn: ['Canteen check in', 'Điểm danh nhà ăn'],
  followCheckIn: ['Follow check in', 'Xem điểm danh'],
  checkIn: ['Check in', 'Điểm danh'],
  selectAll: ['Select all', 'Chọn tất cả'],
  students: ['Student(s)', 'Học sinh'],
  totalLabel: ['Total', 'Tổng số'],
  selectMenu: ['Select menu', 'Chọn thực đơn'],
  selectMeal: ['Select meal', 'Chọn bữa ăn'],
  startCheckIn: ['Start check in', 'Bắt đầu điểm danh'],
  checkInSuccess: ['Check in successfully', 'Điểm danh thành công'],
  checkedIn: ['Checked in', 'Đã điểm danh'],
  notCheckedIn: ['Not checked in', 'Chưa điểm danh'],
  all: ['All', 'Tất cả'],
  finishRollCallQuestion: [
    'Do you want to finish this roll-call session?',
    'Bạn có muốn kết thúc buổi điểm danh này?',
  ],
  startRollCallHint: [
    'Press Confirm to start a new roll-call session.',
    'Nhấn Xác nhận để bắt đầu một buổi điểm danh mới.',
  ],
  pleaseSelectStudent: ['Please select student(s)', 'Vui lòng chọn học sinh'],
  changeStatusHint: [
    'Press Confirm to change student(s) status.',
    'Nhấn Xác nhận để thay đổi trạng thái của học sinh.',
  ],
  notification: ['Notification', 'Thông báo'],
  noManagedClass: ["You don't manage any class.", 'Bạn không có lớp quản lý.'],
  dateLabel: ['Date', 'Ngày'],
  selectDate: ['Select date', 'Chọn ngày'],
  pleaseSelectDate: ['Please select date!', 'Vui lòng chọn ngày!'],
  clickImageToViewDetail: ['Click the image to view detail', 'Nhấp vào hình để xem chi tiết'],
  today: ['Today', 'Ngày hiện tại'],
  mealSession: ['Meal session', 'Bữa ăn'],
  selectDay: ['Select day', 'Chọn ngày'],
  register: ['Register', 'Đăng ký'],
  noteTitle: ['Note', 'Lưu ý'],
  confirmRegisterMeal: ['Confirm register meal', 'Xác nhận đăng ký'],
  registeredDate: ['Registered date', 'Ngày đăng ký'],
  cancelledDate: ['Cancelled date', 'Ngày hủy'],
  detailRegistration: ['Detail registration', 'Chi tiết đăng ký'],
  typeLabel: ['Type', 'Loại'],
  responseLabel: ['Response', 'Phản hồi'],
  edit: ['Edit', 'Chỉnh sửa'],
  unregisterQuestion: ['Are you sure you want to unregister', 'Bạn có chắc chắn muốn hủy đăng ký không ?'],
  mealRegisterList: ['Meal Register List', 'Danh sách đăng ký bữa ăn'],
  replyRegisterSuccess: ['Reply register successfully!', 'Trả lời đăng ký thành công!'],
  replyRegisterFail: [
    'Reply register fail, please try again later!',
    'Trả lời đăng ký thất bại, vui lòng thử lại sau!',
  ],
  registerSuccess: ['Register successfully!', 'Đăng ký thành công!'],
  cancelRegisterSuccess: ['Cancel register successfully!', 'Hủy đăng ký thành công'],
  statusSuccess: ['Success', 'Đã xử lý'],
  statusPending: ['Pending', 'Đang xử lý'],
  statusDenied: ['Denied', 'Từ chối'],
  statusCancelled: ['Cancel', 'Hủy yêu cầu'],
  typeRegistered: ['Registered', 'Đăng ký'],
  typeUnregistered: ['Unregistered', 'Hủy'],
  reason: ['Reason', 'Lý do'],
  approve: ['Approve', 'Duyệt'],
  deny: ['Deny', 'Từ chối'],
  denyReasonHint: [
    'Please write reason if you deny request.',
    'Vui lòng cho biết lý do nếu bạn từ chối yêu cầu.',
  ],
  registrationConfirmed: ['Your registration has been confirmed', 'Đăng ký của bạn đã được xác nhận'],
  displayType: ['Display type', 'Chọn loại hiển thị'],
  displayImage: ['Image', 'Hình ảnh'],
  displayContent: ['Content', 'Nội dung'],
  noPermission: ["Don't have permission", 'Bạn không có quyền thực hiện thao tác này'],
  searchMenuName: ['Search menu name...', 'Tìm kiếm tên thực đơn...'],
  viewQuantification: ['View Quantification', 'Xem định lượng'],
  quantificationTitle: ['Quantification', 'Định lượng'],
  monday: ['Mon', 'T.2'],
  tuesday: ['Tue', 'T.3'],
  wednesday: ['Wed', 'T.4'],
  thursday: ['Thu', 'T.5'],
  friday: ['Fri', 'T.6'],
  saturday: ['Sat', 'T.7'],
  noonMeal: ['Noon', 'Bữa trưa'],
  beforeNoonMeal: ['Before Noon', 'Bữa phụ sáng'],
  afternoonMeal1: ['Afternoon 1', 'Bữa phụ chiều 1'],
  morningMeal: ['Morning', 'Bữa sáng'],
  afternoonMeal2: ['Afternoon 2', 'Bữa phụ chiều 2'],
  absent: ['Absent', 'Vắng'],
  changeCancellationDate: ['Change cancellation date', 'Đổi ngày hủy đăng ký'],
  changeCancellationDateQuestion: [
    'Are you sure you want to change cancellation date?',
    'Bạn chắc chắn muốn thay đổi ngày hủy đăng ký bữa ăn?',
  ],
  registeredPeople: ['Registered people', 'Người đăng ký'],
  addNoteHint: ['Add note about food and meal...', 'Thêm ghi chú về các món ăn...'],
  moreRice: ['More rice', 'Cho nhiều cơm'],
  moreVegetable: ['More vegetable', 'Cho nhiều rau'],
  noScallion: ['No scallion', 'Không bỏ hành'],
  noChilli: ['No chilli', 'Không bỏ ớt'],
  littleSalt: ['Little salt', 'Cho ít muối'],
  littleSugar: ['Little sugar', 'Cho ít đường'],
  notice: ['Notice', 'Lưu ý'],
  nfcTurnedOff: [
    "Your device has NFC feature but it's turned off now. Please turn on NFC feature in the Settings of your device.",
    'Thiết bị của bạn có hỗ trợ tính năng NFC nhưng hiện tại chưa được bật. Bạn vui lòng bật tính năng NFC trong phần Cài đặt của thiết bị.',
  ],
  nfcRunning: ['NFC feature is running', 'Tính năng NFC đang hoạt động'],
  nfcNotSupported: [
    'Your device is not supported NFC feature',
    'Thiết bị của bạn không hỗ trợ tính năng NFC',
  ],
  classNotMatchingCard: [
    'Checked in class is not matching with scanned card',
    'Lớp điểm danh không trùng khớp với thẻ quét được',
  ],
  foodList: ['Food list', 'Danh sách món ăn'],
  updateFoodMenuSuccess: ['Update food menu successfully', 'Cập nhật thực đơn thành công'],
  updateFoodMenuFail: ['Update food menu fail', 'Cập nhật thực đơn thất bại'],
  editMenuTimeLimit: [
    'You can only edit tomorrow menu befor ### today',
    'Bạn chỉ có thể chỉnh sửa thực đơn của ngày hôm sau trước ### của ngày hôm nay',
  ],
  updateNoteSuccess: ['Update note successfully', 'Cập nhật ghi chú thành công'],
  updateNoteFail: ['Update note fail', 'Cập nhật ghi chú thất bại'],
  update: ['Update', 'Cập nhật'],
  noSectionToFeedback: [
    'There is no food menu to give feedback on yet.',
    'Chưa có thực đơn nào để gửi phản hồi.',
  ],
  checkInFail: ['Check in fail, please try again later!', 'Điểm danh thất bại, vui lòng thử lại sau!'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Derived from the table, so a new entry in `KM_TEXTS` is a valid key at once, and removing one
 * turns each typed use of it into a compile error. This works because the table is checked with
 * `satisfies` and not annotated: an annotation as `Record<string, ...>` would widen this type to
 * `string`, and a misspelled key would then compile.
 */
export type KmTextKey = keyof typeof KM_TEXTS;

/** The table of one language: one text per key. */
export type KitchenManagementLocalization = Record<KmTextKey, string>;

/**
 * Shares its name with the type above, so one import brings both the type of a table and the
 * functions that build it. The functions reach each other through this name and not through
 * `this`, so they can be passed around on their own. Placeholders are left in the built texts and
 * filled at the place of use: the English `selectItem` stays "Select @@@" until `fillFirst` with
 * "class" makes it "Select class".
 */
export const KitchenManagementLocalization = {
  /** Every key empty, as a table is before it is filled. */
  empty(): KitchenManagementLocalization {
    // The cast claims a full table while the object still has no keys, and the compiler will not
    // notice if it is returned that way. The loop below has to run over every key before the table
    // is handed out.
    const table = {} as KitchenManagementLocalization;
    // `Object.keys` is typed as plain strings, hence the cast; it holds because the keys come from
    // `KM_TEXTS` itself. A new entry there needs no change here. Filling with the empty text and
    // not leaving keys undefined means that string operations work on an unfilled table:
    // `fillFirst` on an empty text gives the empty text back and does not throw.
    for (const key of Object.keys(KM_TEXTS) as KmTextKey[]) table[key] = '';
    // A new object at each call, so a caller may change its table without touching `KM_TEXTS` or a
    // table handed out earlier.
    return table;
  },

  /** The table of a language; any language but English gives the Vietnamese texts. */
  initLocalizationByLanguage(
    language: KitchenManagementDisplayLanguage | string,
  ): KitchenManagementLocalization {
    // The number is the position inside each pair of `KM_TEXTS`: 0 for English, 1 for Vietnamese.
    // Both members are plain strings, so a pair written the wrong way round compiles and shows the
    // wrong language. The comparison is exact: the plain string "ENGLISH" matches the
    // enumeration's value, while "english", "en" or an empty text select column 1.
    const column = language === KitchenManagementDisplayLanguage.ENGLISH ? 0 : 1;
    // Starts from a complete, separate table, so the result has its full set of keys from the
    // outset, and each of them is overwritten below.
    const table = KitchenManagementLocalization.empty();
    // For `cancel` the pair is "Cancel" and "Hủy", so column 1 stores "Hủy". Texts are copied
    // exactly, line breaks included, as in the Vietnamese `registerMealButton`. An empty text is
    // copied too and does not fall back to the other language: the English `loading` stays empty,
    // so code that shows it must accept an empty string as a real value.
    for (const key of Object.keys(KM_TEXTS) as KmTextKey[]) table[key] = KM_TEXTS[key][column];
    // The table holds the texts of one language and keeps no link to the choice that produced it.
    // After a change of language a new table has to be built and handed to whoever held the old
    // one, which goes on showing the earlier language.
    return table;
  },
};

/** "@@@" replaced at its first place. */
export const fillFirst = (text: string, value: string): string => text.replace('@@@', value);
/** "###" replaced at every place. */
export const fillEvery = (text: string, value: string): string => text.split('###').join(value);
