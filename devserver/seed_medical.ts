// The demo school's medical data. The school's examination events and the medical notifications
// of the families are the same for every child; each child of the demo parent (whichever children
// the seed holds) gets a health record (all but the second child), measures and a body-mass-index
// history, quick examinations, vaccinations, medicine instructions and the news marks of the
// medical hub. `medicalSeed(now)` gives a fresh copy, so a reset of the demo puts every write back.
import { demoParent, demoStudents, type DemoRole } from './seed';
import { SEED_YEAR_START, demoCalendar, shiftYears, shiftYearsInText } from './seed_calendar';
import type { DemoForm } from './seed_form';
import type { InboxItem } from './inbox_item';
import { demoSchoolYears } from './seed_school';
import type { MStudent } from '../src/models/m_student';

export const DAY = 86400;

const yearId = (current: boolean) => Number(demoSchoolYears.find((y) => y.isCurrentYear === current)?.id);
/** The school year the server marks as current, and the one before it. */
export const CURRENT_MEDICAL_YEAR = yearId(true);
export const LAST_MEDICAL_YEAR = yearId(false);

/** The demo parent's children, in the seed's order. */
export const medicalChildren = (): MStudent[] => demoStudents.filter((s) => s.parentUserID === demoParent.id);

/**
 * The years the medical story moves: it is written for the school year 2025 - 2026 and happens in
 * the current school year (none under test, which reads a day of that year).
 */
const MOVED_YEARS = demoCalendar.yearStart - SEED_YEAR_START;

/** A text of the written school years, in the years it happens in. */
const inYears = (text: string) => shiftYearsInText(text, MOVED_YEARS);

/**
 * Local midnight plus hours of a day written for the story's school year, as Unix seconds, moved
 * to the year it happens in; the demo school is in Ho Chi Minh City (UTC+7).
 */
export const dateAt = (date: string, hour = 9) =>
  shiftYears(Date.parse(`${date}T00:00:00+07:00`) / 1000 + hour * 3600, MOVED_YEARS);

export interface MedicalEventRow {
  id: number;
  schoolYearId: number;
  name: string;
  /** The day of the examination, which starts at 07:30. */
  date: string;
  implementUnit: string;
  location: string;
  examinationContent: string;
  /** HTML; its pictures stand under the school portal's "/system/assets". */
  description: string;
}

const picture = (file: string, alt: string) =>
  `<figure><img src="/system/assets/y-te/${file}" alt="${alt}" /></figure>`;

export const medicalEvents: MedicalEventRow[] = [
  {
    id: 3,
    schoolYearId: CURRENT_MEDICAL_YEAR,
    name: inYears('Khám sức khỏe đầu năm học 2025 - 2026'),
    date: '2025-09-15',
    implementUnit: 'Trung tâm Y tế TP. Thủ Đức',
    location: 'Phòng y tế trường',
    examinationContent: 'Chiều cao, cân nặng, huyết áp, mắt, tai mũi họng, răng hàm mặt',
    description:
      picture('kham-suc-khoe-dau-nam.png', 'Học sinh xếp hàng khám sức khỏe') +
      '<p>Nhà trường phối hợp với <b>Trung tâm Y tế TP. Thủ Đức</b> khám sức khỏe đầu năm cho toàn bộ học sinh.</p>' +
      '<ul><li>Đo chiều cao, cân nặng, chỉ số BMI</li><li>Khám mắt, tai mũi họng, răng hàm mặt</li>' +
      '<li>Khám nội khoa và cơ xương khớp</li></ul>' +
      '<p>Phụ huynh xem kết quả của con tại mục <i>Tổng quát</i>, <i>Chuyên khoa</i> và <i>Dịch vụ</i>.</p>',
  },
  {
    id: 4,
    schoolYearId: CURRENT_MEDICAL_YEAR,
    name: 'Khám mắt và răng miệng học kỳ I',
    date: '2025-12-08',
    implementUnit: 'Bệnh viện Mắt TP. Hồ Chí Minh',
    location: 'Hội trường A',
    examinationContent: 'Thị lực, tật khúc xạ, sâu răng',
    description:
      picture('kham-mat.png', 'Bác sĩ đo thị lực') +
      '<p>Các bác sĩ của <b>Bệnh viện Mắt</b> đo thị lực, phát hiện tật khúc xạ và khám răng miệng cho học sinh.</p>' +
      '<p>Học sinh đeo kính mang theo kính khi đến khám.</p>',
  },
  {
    id: 1,
    schoolYearId: LAST_MEDICAL_YEAR,
    name: inYears('Khám sức khỏe đầu năm học 2024 - 2025'),
    date: '2024-09-16',
    implementUnit: 'Trung tâm Y tế TP. Thủ Đức',
    location: 'Phòng y tế trường',
    examinationContent: 'Chiều cao, cân nặng, huyết áp, mắt, răng',
    description: '<p>Khám sức khỏe định kỳ đầu năm học cho toàn bộ học sinh.</p>',
  },
];

/** A child's height (cm) and weight (kg) at the current year's first examination. */
const KNOWN_MEASURES: Record<number, { height: number; weight: number }> = {
  401: { height: 168.5, weight: 56.2 },
  402: { height: 128.0, weight: 26.4 },
};

/** The measures of a child: its own, or believable ones for a child of its age. */
export function measuresOf(child: MStudent, now: number): { height: number; weight: number } {
  const known = KNOWN_MEASURES[child.id];
  if (known) return known;
  const born = child.birthday ? child.birthday.getTime() / 1000 : now - 6 * 365 * DAY;
  const age = Math.min(Math.max((now - born) / (365.25 * DAY), 3), 17);
  return { height: Math.round((75 + 6.2 * age) * 10) / 10, weight: Math.round((7 + 2.3 * age) * 10) / 10 };
}

export interface GuardianRow {
  name: string;
  phone: string;
  job: string;
  address: string;
}

export interface HealthRecordRow {
  studentId: number;
  guardianOne: GuardianRow;
  guardianTwo: GuardianRow;
  ordinalChild: number;
  totalChildInFamily: number;
  medicalHistory: string;
  vaccination: string;
  currentDisease: string;
}

export interface MedicineRow {
  id: number;
  studentId: number;
  schoolYearId: number;
  medicineName: string;
  useAtTime: string;
  dosage: string;
  usage: string;
  startDate: number;
  endDate: number;
}

export interface QuickExaminationRow {
  studentId: number;
  schoolYearId: number;
  day: number;
  symptom: string;
  diagnostic: string;
  classify: string;
  treatments: string;
  consultation: string;
  doctor: string;
}

export interface VaccinationRow {
  id: number;
  studentId: number;
  schoolYearId: number;
  time: number;
  eventId: number;
  vaccineName: string;
  place: string;
  note: string;
}

/** The four news marks of a child's medical hub; opening an area clears its mark. */
export interface MedicalNewsFlags {
  isNewMedicalEventNotification: boolean;
  isNewQuickMedicalNotification: boolean;
  isNewVaccinationNotification: boolean;
  isNewCoachMedicalNotification: boolean;
}

/** The mark each kind of news clears, by the kind's number. */
export const NEWS_FLAG_OF_KIND: Record<number, keyof MedicalNewsFlags> = {
  1: 'isNewMedicalEventNotification',
  2: 'isNewQuickMedicalNotification',
  3: 'isNewVaccinationNotification',
  4: 'isNewCoachMedicalNotification',
};

const mother: GuardianRow = {
  name: 'Trần Thị Mai',
  phone: '0912345678',
  job: 'Kế toán',
  address: '12 Võ Văn Ngân, Thủ Đức, TP. Hồ Chí Minh',
};
const father: GuardianRow = {
  name: 'Nguyễn Văn Nam',
  phone: '0913000111',
  job: 'Kỹ sư xây dựng',
  address: '12 Võ Văn Ngân, Thủ Đức, TP. Hồ Chí Minh',
};

const HISTORIES = [
  ['Hen suyễn nhẹ khi còn nhỏ, hiện đã ổn định', 'Viêm mũi dị ứng theo mùa'],
  ['Không có tiền sử bệnh đặc biệt', 'Không'],
  ['Dị ứng đạm sữa bò khi còn nhỏ', 'Hay bị viêm họng khi trời lạnh'],
];

const VISITS: { date: string; symptom: string; diagnostic: string; treatments: string }[][] = [
  [
    {
      date: '2025-11-20',
      symptom: 'Đau đầu, chóng mặt',
      diagnostic: 'Thiếu ngủ',
      treatments: 'Nghỉ tại phòng y tế 30 phút',
    },
    {
      date: '2025-10-08',
      symptom: 'Trầy xước đầu gối khi đá bóng',
      diagnostic: 'Vết thương phần mềm',
      treatments: 'Sát trùng, băng vết thương',
    },
  ],
  [
    {
      date: '2025-12-03',
      symptom: 'Sốt nhẹ 37,8 độ',
      diagnostic: 'Cảm cúm',
      treatments: 'Chườm mát, báo phụ huynh đón',
    },
  ],
  [
    {
      date: '2025-11-12',
      symptom: 'Đau bụng sau bữa trưa',
      diagnostic: 'Rối loạn tiêu hóa nhẹ',
      treatments: 'Uống oresol, nghỉ ngơi',
    },
  ],
];

const SHOTS: [date: string, vaccine: string, note: string, current: boolean][][] = [
  [
    ['2025-11-05', 'Uốn ván - Bạch hầu (Td)', 'Mũi nhắc lại', true],
    ['2024-10-28', 'Cúm mùa', 'Không phản ứng sau tiêm', false],
  ],
  [['2025-11-05', 'Sởi - Rubella (MR)', 'Sốt nhẹ sau tiêm một ngày', true]],
  [['2025-10-22', 'Viêm não Nhật Bản', '', true]],
];

/** The medical data of the demo as it starts, on the day of `now` (Unix seconds). */
export function medicalSeed(now: number) {
  // Midnight in the school's time zone (UTC+7).
  const today = Math.floor((now + 7 * 3600) / DAY) * DAY - 7 * 3600;
  const at = (dayOffset: number, hour: number, minute = 0) =>
    today + dayOffset * DAY + hour * 3600 + minute * 60;
  const children = medicalChildren();
  const healthRecords = new Map<number, HealthRecordRow>();
  const newsFlags = new Map<number, MedicalNewsFlags>();
  const quickExaminations: QuickExaminationRow[] = [];
  const vaccinations: VaccinationRow[] = [];
  children.forEach((child, i) => {
    // The second child has no record yet: its parent creates one.
    if (i !== 1) {
      const [medicalHistory, currentDisease] = HISTORIES[i % HISTORIES.length];
      healthRecords.set(child.id, {
        studentId: child.id,
        // The form puts the father (or guardian) first and the mother (or guardian) second.
        guardianOne: father,
        guardianTwo: mother,
        ordinalChild: i + 1,
        totalChildInFamily: children.length,
        medicalHistory,
        vaccination: 'Đã tiêm đủ các mũi theo chương trình tiêm chủng mở rộng',
        currentDisease,
      });
    }
    newsFlags.set(child.id, {
      isNewMedicalEventNotification: true,
      isNewQuickMedicalNotification: i === 0,
      isNewVaccinationNotification: true,
      isNewCoachMedicalNotification: i === 1,
    });
    for (const v of VISITS[Math.min(i, VISITS.length - 1)]) {
      quickExaminations.push({
        studentId: child.id,
        schoolYearId: CURRENT_MEDICAL_YEAR,
        day: dateAt(v.date, 10) + 15 * 60,
        symptom: v.symptom,
        diagnostic: v.diagnostic,
        classify: 'Nhẹ',
        treatments: v.treatments,
        consultation: 'Theo dõi thêm tại nhà',
        doctor: 'BS. Nguyễn Thị Lan',
      });
    }
    SHOTS[Math.min(i, SHOTS.length - 1)].forEach(([date, vaccineName, note, current], k) => {
      vaccinations.push({
        id: 4201 + (i === 0 ? k : i === 1 ? 2 : 10 * i + k),
        studentId: child.id,
        schoolYearId: current ? CURRENT_MEDICAL_YEAR : LAST_MEDICAL_YEAR,
        time: dateAt(date, 8) + 30 * 60,
        eventId: 10 + k + i,
        vaccineName,
        place: 'Phòng y tế trường',
        note,
      });
    });
  });
  const [first, second] = children;
  const medicines: MedicineRow[] = [];
  if (second) {
    medicines.push(
      {
        id: 7001,
        studentId: second.id,
        schoolYearId: CURRENT_MEDICAL_YEAR,
        medicineName: 'Siro ho Prospan',
        useAtTime: 'Sau ăn trưa',
        dosage: '5 ml',
        usage: 'Uống trực tiếp',
        startDate: at(0, 0),
        endDate: at(4, 23, 59) + 59,
      },
      {
        id: 7002,
        studentId: second.id,
        schoolYearId: CURRENT_MEDICAL_YEAR,
        medicineName: 'Vitamin C 100 mg',
        useAtTime: 'Giờ ăn xế',
        dosage: '1 viên',
        usage: 'Ngậm tan',
        startDate: at(-2, 0),
        endDate: at(12, 23, 59) + 59,
      },
    );
  }
  if (first) {
    medicines.push({
      id: 7003,
      studentId: first.id,
      schoolYearId: LAST_MEDICAL_YEAR,
      medicineName: 'Thuốc nhỏ mắt Natri clorid 0,9%',
      useAtTime: 'Giờ ra chơi sáng',
      dosage: '2 giọt mỗi mắt',
      usage: 'Nhỏ mắt',
      startDate: dateAt('2025-03-10', 0),
      endDate: dateAt('2025-03-17', 23) + 59 * 60 + 59,
    });
  }
  return {
    today,
    healthRecords,
    medicines,
    quickExaminations,
    vaccinations,
    newsFlags,
    /** The medical notifications each account has read, by account id. */
    newsRead: new Map<number, Set<number>>(),
  };
}

export type MedicalState = ReturnType<typeof medicalSeed>;

/** The form a medical notification asks the families to fill in. */
export const MEDICAL_FORM_ID = 41;

export const medicalForms: DemoForm[] = [
  {
    id: MEDICAL_FORM_ID,
    name: 'Phiếu đồng ý tiêm chủng cúm mùa',
    description: '<p>Phụ huynh cho biết có đồng ý cho con tiêm vắc xin cúm mùa tại trường hay không.</p>',
    limitToOneResponse: true,
    editAfterSubmit: true,
    confirmText: 'Quý phụ huynh xác nhận gửi phiếu?',
    createdAt: dateAt('2025-10-14', 8),
    fields: [
      {
        id: 411,
        name: 'Phụ huynh đồng ý cho con tiêm vắc xin cúm mùa',
        type: 4,
        required: true,
        dataSet: ['Đồng ý', 'Không đồng ý'],
      },
      { id: 412, name: 'Tiền sử dị ứng của con (nếu có)', type: 1 },
    ],
  },
];

type NewsSeed = [date: string, title: string, message: string, extra?: Partial<InboxItem>];

const NEWS_TOPICS: [title: string, message: string][] = [
  ['Nhắc uống đủ nước', 'Phụ huynh cho con mang bình nước cá nhân đến trường mỗi ngày.'],
  ['Phòng chống sốt xuất huyết', 'Phụ huynh nhắc con ngủ màn và dọn dẹp nơi có nước đọng quanh nhà.'],
  [
    'Phòng bệnh tay chân miệng',
    'Nhà trường khử khuẩn lớp học mỗi tuần; phụ huynh theo dõi nốt phỏng ở tay chân của con.',
  ],
  [
    'Thực đơn bán trú bổ sung rau xanh',
    'Phòng y tế phối hợp nhà bếp tăng rau xanh và trái cây trong bữa trưa.',
  ],
  ['Kiểm tra vệ sinh răng miệng', 'Các lớp kiểm tra đánh răng sau bữa trưa trong tuần này.'],
  ['Nhắc giữ ấm khi trời lạnh', 'Phụ huynh cho con mặc áo ấm và mang khẩu trang khi đến trường.'],
  ['Lịch trực phòng y tế', 'Phòng y tế trực từ 6 giờ 45 đến 17 giờ 30 các ngày trong tuần.'],
  ['Phòng chống cận thị', 'Phụ huynh nhắc con ngồi học đúng tư thế và hạn chế dùng điện thoại.'],
];

// Oldest first: ids grow with the date.
function newsSeeds(children: MStudent[]): NewsSeed[] {
  const [first, second] = children;
  const childPayload = (child: MStudent | undefined) => JSON.stringify({ studentId: child?.id ?? 0 });
  const seeds: NewsSeed[] = [
    [
      '2025-09-03',
      'Lịch khám sức khỏe đầu năm học',
      'Học sinh khám sức khỏe đầu năm vào ngày 15/09 tại phòng y tế.',
      {
        body:
          '<p>Kính gửi quý phụ huynh,</p><p>Nhà trường tổ chức <b>khám sức khỏe đầu năm</b> cho học sinh ' +
          'vào ngày 15/09 tại phòng y tế.</p>' +
          '<figure><img src="/system/assets/y-te/kham-suc-khoe-dau-nam.png" alt="Phòng y tế" /></figure>' +
          '<p>Phụ huynh cho con ăn sáng đầy đủ trước khi khám.</p>',
        actionTitle: 'Xem sự kiện khám',
        action: 'OPEN_EXAMINATION_EVENT_DETAIL',
        payload: JSON.stringify({ medicalExaminationEventId: 3 }),
      },
    ],
    [
      '2025-09-20',
      'Kết quả khám sức khỏe đầu năm',
      'Kết quả khám của con đã có trong mục Y tế.',
      {
        directAction: true,
        action: 'OPEN_EXAMINATION_EVENT_DETAIL',
        payload: JSON.stringify({ medicalExaminationEventId: 3 }),
      },
    ],
    [
      '2025-10-14',
      'Phiếu đồng ý tiêm chủng cúm mùa',
      'Phụ huynh vui lòng điền phiếu đồng ý tiêm chủng trước ngày 25/10.',
      { formSetID: MEDICAL_FORM_ID },
    ],
    [
      '2025-10-28',
      'Lịch tiêm phòng cúm mùa',
      'Nhà trường phối hợp trạm y tế tiêm phòng cúm cho học sinh ngày 05/11.',
      {
        body: '<p>Buổi tiêm diễn ra từ 8 giờ tại <b>phòng y tế</b>. Học sinh mang theo sổ tiêm chủng.</p>',
        actionTitle: 'Xem lịch tiêm của con',
        action: 'OPEN_VACCINATION_EVENT_DETAIL',
        payload: childPayload(first),
      },
    ],
    [
      '2025-11-06',
      'Đã tiêm phòng cúm mùa',
      'Con đã được tiêm phòng; phụ huynh theo dõi thân nhiệt của con trong 24 giờ.',
      { directAction: true, action: 'OPEN_VACCINATION_EVENT_DETAIL', payload: childPayload(first) },
    ],
    [
      '2025-11-20',
      'Con được chăm sóc tại phòng y tế',
      'Phòng y tế đã khám nhanh cho con trong giờ học.',
      { directAction: true, action: 'OPEN_QUICK_EXAMINATION_EVENT_DETAIL', payload: childPayload(first) },
    ],
    [
      '2025-12-01',
      'Nhắc uống thuốc theo dặn dò',
      'Phòng y tế đã cho con uống thuốc theo dặn dò của phụ huynh.',
      {
        directAction: true,
        action: 'OPEN_COACH_MEDICINE_DETAIL_PARENT',
        payload: childPayload(second ?? first),
      },
    ],
    [
      '2025-12-10',
      'Lịch khám mắt và răng miệng học kỳ I',
      'Học sinh khám mắt và răng miệng tại hội trường A.',
      {
        body:
          '<p>Bệnh viện Mắt khám thị lực và răng miệng cho học sinh.</p>' +
          '<figure><img src="/system/assets/y-te/kham-mat.png" alt="Khám mắt" /></figure>',
      },
    ],
    [
      '2025-12-18',
      'Phiếu đồng ý tiêm chủng bổ sung',
      'Phụ huynh có con chưa tiêm đủ mũi điền phiếu đồng ý tiêm bổ sung.',
      { formSetID: MEDICAL_FORM_ID },
    ],
  ];
  // The rest: the school's everyday health notes, one every few days.
  let day = Date.parse('2025-09-08T00:00:00+07:00');
  for (let i = 0; seeds.length < 35; i++) {
    const [title, message] = NEWS_TOPICS[i % NEWS_TOPICS.length];
    const date = new Date(day + 7 * 3600 * 1000).toISOString().slice(0, 10);
    seeds.push([
      date,
      title,
      message,
      { body: `<p>${message}</p><p>Trân trọng,<br/>Phòng y tế nhà trường</p>` },
    ]);
    day += 4 * DAY * 1000;
  }
  return seeds.sort((a, b) => a[0].localeCompare(b[0]));
}

/** The accounts that get the medical notifications: the families. */
export const MEDICAL_NEWS_ROLES: readonly DemoRole[] = ['parent-user', 'student-user'];

/** The medical notifications of the families (the parent and the student account), oldest first. */
export const demoMedicalNews: InboxItem[] = newsSeeds(medicalChildren()).map(
  ([date, title, message, extra], i) => ({
    id: 5001 + i,
    schoolYearId: CURRENT_MEDICAL_YEAR,
    createdAt: dateAt(date, 9) + (i % 4) * 900,
    title,
    message,
    action: '',
    payload: '',
    actionTitle: '',
    picture: '',
    formSetID: 0,
    ...extra,
  }),
);
