// The three profile pages in one on-demand script: what they share (the form, the date picker,
// the date library) then travels with them instead of joining the start-up script.
export { Profile } from './profile';
export { StaffProfile } from './staff_profile';
export { TeacherProfile } from './teacher_profile';
