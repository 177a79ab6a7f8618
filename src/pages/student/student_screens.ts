// The screens of one family of pages, loaded together with `import()` from the screen table, so the
// code they share travels in their own chunk rather than in the one every start loads.
export { StudentDetail } from './bus_student_detail/student_detail';
export { OffBusHistoryPage } from './off_bus_history_page';
export { SearchStudent } from './search_student';
export { Student } from './student';
export { StudentList } from './student_list';
export { TeacherWithStudentDetail } from './teacher_with_student_detail/teacher_with_student_detail';
