// The screens of one family of pages, loaded together with `import()` from the screen table, so the
// code they share travels in their own chunk rather than in the one every start loads.
export { MedicalStudentList, MedicineStudentList } from './class_student_list';
export { MedicalNotificationDetailPage } from './medical_notification_detail_page';
export { MedicalPage } from './medical_page';
export { MedicalQuickExaminationPage } from './medical_quick_examination_page';
export { MedicinePage } from './medicine_page';
export { NotificationMedicalDetail } from './notification_medical_detail';
export { VaccinationPage } from './vaccination_page';
