/*
 * Builds fake people, classes and buses for tests, each from a numeric seed, so the same seed
 * gives the same field values on every run. Each builder opens its own FakeRandom at a fixed
 * offset from the seed and draws fields from it in source order, which makes that order part of
 * the result. Larger records nest smaller ones: a student takes a bus, a class and a parent from
 * the builders here, and a class takes its teacher. Ids are the seed plus a base per kind, so
 * links between records can be worked out without a lookup.
 */
import { FAKE_EPOCH_SECONDS, FakeRandom, fakeName, fakePhone } from './fake_random';
import { MAvailableStudentAttendance } from '../../models/m_available_student_attendance';
import { MClassroom , MGrade , MSchoolYear } from '../../models/m_classroom';
import { MClassroomSession } from '../../models/m_classroom_session';
import { MDivision } from '../../models/m_division';
import { FaceDataItem } from '../../models/m_face_data';
import { MNoteItem } from '../../models/m_note';
import { MNoteOffRequest } from '../../models/m_note_off_request';
import { MParent } from '../../models/m_parent';
import { MParentNewMedicalNotification } from '../../models/m_parent_new_medical_notification';
import { MParentNewNotification } from '../../models/m_parent_new_notification';
import { MRelativeUser } from '../../models/m_relative_user';
import { MStaff } from '../../models/m_staff';
import { MStudent } from '../../models/m_student';
import { MStudentNewNotification } from '../../models/m_student_new_notification';
import { MTeacher , MTeacherSubject } from '../../models/m_teacher';
import { MNoteBus, MStudentVehicle, MVehicle, MVehicleDriver } from '../../models/m_vehicle';

/**
 * Code, message and colour travel together, so a record takes all three from one picked entry. The
 * pick scales a draw by the list length, so adding or removing an entry changes the status that
 * existing seeds get.
 */
const STATUSES = [
  { status: 0, message: 'Chưa đến trường', color: '#9E9E9E' },
  { status: 1, message: 'Đã lên xe', color: '#1D6FA3' },
  { status: 2, message: 'Đã đến trường', color: '#2E7D32' },
  { status: 3, message: 'Đã về nhà', color: '#6A1B9A' },
  { status: 4, message: 'Nghỉ học có phép', color: '#EF6C00' },
];

/**
 * Ids start from 3000, so seed 1 gives teacher 3001. The default applies only when the argument is
 * left out: a seed of 0, which fakeClassroom can pass, gives teacher 3000.
 */
export function fakeTeacher(seed = 1): MTeacher {
  const r = new FakeRandom(seed + 3000);
  const teacher = new MTeacher(3000 + seed, {
    name: fakeName(r),
    phone: fakePhone(r),
    email: `gv${seed}@nerinsarvex.edu.vn`,
    gender: r.int(1, 2),
    avatar: `https://cdn.nerinsarvex.edu.vn/avatar/teacher/${seed}.jpg`,
    cardId: `GV${r.digits(6)}`,
    teacherType: r.int(0, 1),
    teacherCode: `T${seed}`,
    teacherSubjectId: r.int(1, 12),
  });
  // The user type codes set by these builders are 1 for a parent, 2 for staff, 3 for a teacher and
  // 4 for a student.
  teacher.userType = 3;
  return teacher;
}

/**
 * Only the name is random. The id, code and position follow the seed, so subjects built from
 * rising seeds also have rising positions.
 */
export function fakeTeacherSubject(seed = 1): MTeacherSubject {
  const names = ['Toán', 'Tiếng Việt', 'Tiếng Anh', 'Khoa học', 'Âm nhạc', 'Mỹ thuật'];
  const r = new FakeRandom(seed + 4000);
  const name = r.pick(names);
  return new MTeacherSubject({ id: seed, name, nameEn: name, code: `S${seed}`, position: seed });
}

export function fakeClassroom(seed = 1): MClassroom {
  const r = new FakeRandom(seed + 5000);
  // The grade drives the class name and the division. Grade 4 gives division values 1, 'Tiểu học',
  // 1; grade 7 gives 2, 'Trung học', 2; grade 11 gives 3, 'Trung học', 2.
  const grade = r.int(1, 12);
  const total = r.int(25, 40);
  // Bounded by the total drawn just before, so the check-in count can't exceed the class size and
  // the status message always reads sensibly, such as 18/32.
  const checked = r.int(0, total);
  // The teacher seed wraps at 40, so classes 1 and 41 both get teacher 3001, as two equal but
  // separate objects. School year, session and attendance window are constants, the same for every
  // seed.
  return new MClassroom(500 + seed, {
    name: `Lớp ${grade}A${r.int(1, 6)}`,
    teacher: fakeTeacher(seed % 40),
    statusMessage: `${checked}/${total} học sinh đã điểm danh`,
    numberStudentOfClassroom: total,
    numberStudentHasCheckedin: checked,
    numberStudentOffPermission: r.int(0, 3),
    numberStudentOffWithoutPermission: r.int(0, 2),
    grade: new MGrade(grade, `Khối ${grade}`),
    division: new MDivision(
      grade <= 5 ? 1 : grade <= 9 ? 2 : 3,
      grade <= 5 ? 'Tiểu học' : 'Trung học',
      grade <= 5 ? 1 : 2,
    ),
    schoolYear: new MSchoolYear(2026, {
      name: '2026 - 2027',
      code: 'NH2627',
      startAt: 1788195600,
      endAt: 1811955600,
      active: true,
    }),
    currentClassroomSession: new MClassroomSession(1, {
      name: 'Buổi sáng',
      startTime: 25200,
      endTime: 41400,
      enabled: true,
    }),
    availableStudentAttendance: new MAvailableStudentAttendance({
      id: 1,
      name: 'Điểm danh sáng',
      startTime: 25200,
      endTime: 30600,
      enabled: true,
    }),
  });
}

export function fakeVehicle(seed = 1): MVehicle {
  const r = new FakeRandom(seed + 6000);
  const s = r.pick(STATUSES);
  // The id follows the same 2000 base as fakeStaff, but the name and phone come from the bus's own
  // stream, not from the staff member fakeStaff builds for that seed.
  const staff = new MStaff(2000 + seed, { name: fakeName(r), phone: fakePhone(r) });
  // Position stays in a small square: next() is below 1, so dividing by 20 adds less than 0.05
  // degrees to each coordinate. Speed and heading always carry a fraction, for example 37.5 and
  // 120.25.
  return new MVehicle({
    id: 100 + seed,
    vehicleId: `XE${String(seed).padStart(3, '0')}`,
    vehicleName: `Xe số ${seed}`,
    plateNumber: `51B-${r.digits(3)}.${r.digits(2)}`,
    lat: 10.85 + r.next() / 20,
    lng: 106.75 + r.next() / 20,
    speed: r.int(0, 60) + 0.5,
    status: s.status,
    statusMessage: s.message,
    statusColor: s.color,
    heading: r.int(0, 359) + 0.25,
    staffUser: staff,
    vehicleDriver: new MVehicleDriver({ id: 7000 + seed, name: fakeName(r), phone: fakePhone(r) }),
  });
}

/**
 * fakeStudent relies on the 1000 base when it fills parentUserID, so the two must change together.
 * The one relative is numbered from 9000 and drawn from the same stream after the parent's own
 * fields.
 */
export function fakeParent(seed = 1): MParent {
  const r = new FakeRandom(seed + 1000);
  const parent = new MParent(1000 + seed, {
    name: fakeName(r),
    phone: fakePhone(r),
    email: `ph${seed}@gmail.com`,
    gender: r.int(1, 2),
    userType: 1,
    address: `${r.int(1, 300)} Võ Văn Ngân, Thủ Đức, TP. Hồ Chí Minh`,
    parentRelatives: [
      new MRelativeUser(9000 + seed, { name: fakeName(r), phone: fakePhone(r), userType: 1 }),
    ],
  });
  return parent;
}

/**
 * Super staff is decided by the seed, not by a draw: seeds 10, 20 and 30 are super staff, and 11
 * is not. A test can therefore choose the kind it needs by choosing the seed.
 */
export function fakeStaff(seed = 1): MStaff {
  const r = new FakeRandom(seed + 2000);
  const staff = new MStaff(2000 + seed, {
    name: fakeName(r),
    phone: fakePhone(r),
    email: `nv${seed}@nerinsarvex.edu.vn`,
    gender: r.int(1, 2),
    canUpdateLocation: r.chance(0.5),
    isSuperStaff: seed % 10 === 0,
    type: r.int(0, 2),
    staffType: r.int(1, 3),
    typeFood: -1,
    staffTypeFood: r.int(0, 1),
  });
  staff.userType = 2;
  staff.isAssignTask = r.chance(0.3);
  staff.isRoomManager = r.chance(0.2);
  return staff;
}

/** A believable student of a parent: a class, a bus, the day's status, notes and badges. */
export function fakeStudent(seed = 1): MStudent {
  const r = new FakeRandom(seed);
  const s = r.pick(STATUSES);
  // Wrapping makes students share buses and classes. Seed 85 rides bus 110 (85 % 25 = 10) and sits
  // in class 525 (85 % 60 = 25).
  const vehicle = fakeVehicle(seed % 25);
  const classroom = fakeClassroom(seed % 60);
  // Kept in seconds, up to 30 days after the base date. The bus note and the leave request take it
  // as it is, while the class note needs a Date and so multiplies by 1000.
  const created = FAKE_EPOCH_SECONDS + r.int(0, 86400 * 30);
  // Two neighbouring seeds share a parent through Math.ceil(seed / 2): students 1 and 2 both get
  // parent 1001, and parentUserID agrees with the nested parentUser. Optional parts draw from the
  // stream only when their chance succeeds, so a student with a note uses three more draws for its
  // author's name and every later field shifts. Adding a draw in the middle changes the fields
  // after it for all seeds.
  const student = new MStudent(seed, {
    avatar: `https://cdn.nerinsarvex.edu.vn/avatar/student/${seed}.jpg`,
    name: fakeName(r),
    gender: r.int(1, 2),
    birthday: new Date((1420045200 + r.int(0, 86400 * 365 * 10)) * 1000),
    address: `${r.int(1, 300)} Lê Văn Việt, Thủ Đức, TP. Hồ Chí Minh`,
    cardId: `HS${r.digits(8)}`,
    parentUserID: 1000 + Math.ceil(seed / 2),
    vehicleID: vehicle.id,
    classroomID: classroom.id,
    absentForward: r.chance(0.05),
    absentBackward: r.chance(0.05),
    status: s.status,
    statusMessage: s.message,
    statusMessage2: r.chance(0.2) ? 'Đón muộn' : '',
    statusColor: s.color,
    vehicle,
    classroom,
    parentUser: fakeParent(Math.ceil(seed / 2)),
    lat: 10.85 + r.next() / 20,
    lng: 106.75 + r.next() / 20,
    notes: r.chance(0.3)
      ? [new MNoteItem(seed * 10, 'Bé quên mang áo khoác', new Date(created * 1000), fakeName(r))]
      : [],
    numberNewNote: r.int(0, 2),
    teacherPhone: fakePhone(r),
    teacher2Phone: r.chance(0.5) ? fakePhone(r) : '',
    uid: `UID${String(seed).padStart(8, '0')}`,
    transportType: r.int(0, 2),
    accountingCode: `KT${r.digits(6)}`,
    insuranceCode: `HS4${r.digits(12)}`,
    studentCode: `NS${r.digits(7)}`,
    faces: r.chance(0.4) ? [new FaceDataItem(seed, `face-${r.digits(16)}`)] : [],
    isPrimaryStudent: classroom.division?.stageLevel === 1,
    secretKey: `sk-${r.digits(24)}`,
    noteBus: r.chance(0.2)
      ? [
          new MNoteBus({
            id: seed,
            content: 'Đón tại cổng sau',
            createdAt: created,
            userName: fakeName(r),
            userID: 2001,
            userType: 2,
            direction: 1,
          }),
        ]
      : [],
    noteOffRequest: r.chance(0.1)
      ? [
          new MNoteOffRequest({
            id: seed,
            createdAt: created,
            reason: 'Bé bị sốt',
            userId: 1001,
            userType: 1,
            userName: fakeName(r),
            classroomSessionId: r.int(0, 2),
          }),
        ]
      : [],
    vehicleData: new MStudentVehicle({ vehicleForward: vehicle, vehicleBackward: vehicle }),
    stageLevel: classroom.division?.stageLevel,
    parentNewMedicalNotification: MParentNewMedicalNotification.fromJson({
      isNewVaccinationNotification: r.chance(0.2),
    }),
    studentNewNotification: MStudentNewNotification.fromJson({
      isNewEventNotification: r.chance(0.3),
      isNewTranscriptNotification: r.chance(0.2),
    }),
    parentNewNotification: MParentNewNotification.fromJson({ isNewFeedbackNotification: r.chance(0.1) }),
  });
  student.userType = 4;
  return student;
}
