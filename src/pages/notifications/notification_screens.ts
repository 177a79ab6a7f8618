// The screens of one family of pages, loaded together with `import()` from the screen table, so the
// code they share travels in their own chunk rather than in the one every start loads.
export { ClassNotificationPage } from './class_notification_page';
export { ClassNotificationReaders } from './class_notification_readers';
export { SendNotification } from './class_notification_send';
export { ForwardNotificationClassListPage } from './forward_notification_class_list';
export { ForwardNotificationStudentListPage } from './forward_notification_student_list';
export { NotificationDetail } from './notification_detail';
export { Notifications } from './notification_list';
