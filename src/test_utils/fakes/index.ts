export { FakeRandom } from './fake_random';
export {
  fakeClassroom,
  fakeParent,
  fakeStaff,
  fakeStudent,
  fakeTeacher,
  fakeTeacherSubject,
  fakeVehicle,
} from './fake_people';
export { fakeNotification, fakeSchool } from './fake_school';
export { fakeProduct, fakeProductJson } from './allocation';
export { fakeBooking, fakeBookingJson } from './booking';
export { fakeVehicleEvent, fakeVehicleEventJson, fakeVehicleJson } from './vehicle';
