// Reading records from JSON text against JSON.parse alone on the same text. The records should
// cost no more than 3 times JSON.parse itself.
import { benchRecords } from './record_reading';
import { MNotifications } from '../src/models/m_notifications';
import { MStudent } from '../src/models/m_student';
import { fakeNotification, fakeStudent } from '../src/test_utils/fakes';

const COUNT = 10_000;

const students = JSON.stringify(Array.from({ length: COUNT }, (_, i) => fakeStudent(i + 1).toJson()));
const notifications = JSON.stringify(
  Array.from({ length: COUNT }, (_, i) => fakeNotification(i + 1).toJson()),
);

benchRecords(`${COUNT} students`, students, MStudent.fromJson);
benchRecords(`${COUNT} stored students`, students, MStudent.mStudentFromJsonToOldVersion);
benchRecords(`${COUNT} notifications`, notifications, MNotifications.fromJson);
