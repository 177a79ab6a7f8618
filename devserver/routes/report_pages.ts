// The school's ready-made attendance reports as small HTML pages, in the language of the reader:
// today's class check-ins, the school-gate roll calls that are open, and the general statistics
// with the attendance rate of the current month.
import { attendanceOf, classroomJson } from './teacher';
import { nowSeconds } from './teacher_state';
import { demoClassrooms, demoStudents } from '../seed';
import { dayAt, schoolYearStartOf } from '../seed_calendar';
import { DAY, schoolDayStart } from '../seed_teacher';
import type { ServerLanguage } from '../server_language';
import { MONTH_NAMES_EN } from '../../src/lib/month_names';

/** Seconds in the school's time zone (UTC+7). */
const ZONE = 7 * 3600;

/** The words of the reports, by language. */
export const REPORT_WORDS = {
  vi: {
    gateTitle: 'Báo cáo điểm danh cổng trường',
    students: 'Tổng số học sinh',
    passed: 'Đã qua cổng',
    notPassed: 'Chưa qua cổng',
    sessionOpen: 'Phiên điểm danh đang mở.',
    noSession: 'Chưa có phiên điểm danh nào đang mở.',
    attendanceTitle: 'Báo cáo điểm danh theo lớp',
    present: (present: number, size: number) => `${present}/${size} có mặt`,
    thisMorning: 'Điểm danh đầu giờ sáng nay.',
    generalTitle: 'Thống kê tổng hợp',
    classes: 'Số lớp',
    studentCount: 'Số học sinh',
    monthRate: (month: number) => `Tỉ lệ chuyên cần tháng ${month}`,
    percent: (rate: number) => `${rate.toFixed(1).replace('.', ',')}%`,
    schoolYear: (name: string) => `Năm học ${name}.`,
  },
  en: {
    gateTitle: 'School gate attendance report',
    students: 'Students in all',
    passed: 'Through the gate',
    notPassed: 'Not through the gate',
    sessionOpen: 'A roll call is open.',
    noSession: 'No roll call is open.',
    attendanceTitle: 'Attendance report by class',
    present: (present: number, size: number) => `${present}/${size} present`,
    thisMorning: "This morning's check-in.",
    generalTitle: 'General statistics',
    classes: 'Classes',
    studentCount: 'Students',
    monthRate: (month: number) => `Attendance rate in ${MONTH_NAMES_EN[month - 1]}`,
    percent: (rate: number) => `${rate.toFixed(1)}%`,
    schoolYear: (name: string) => `School year ${name}.`,
  },
} satisfies Record<ServerLanguage, unknown>;

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(language: ServerLanguage, title: string, rows: [string, string][], note: string): string {
  const body = rows.map(([k, v]) => `<tr><td>${escapeHtml(k)}</td><td>${escapeHtml(v)}</td></tr>`).join('');
  return (
    `<!DOCTYPE html><html lang="${language}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{font-family:sans-serif;margin:16px;color:#3d4b5e}table{width:100%;border-collapse:collapse}' +
    'td{border-bottom:1px solid #e5e5ea;padding:8px 4px}td:last-child{text-align:right;font-weight:bold}</style>' +
    `</head><body><h2>${escapeHtml(title)}</h2><table>${body}</table><p>${escapeHtml(note)}</p></body></html>`
  );
}

/** The gate report: how many of the school's students the open roll calls have checked. */
export function gateReportHtml(language: ServerLanguage, passed: number, anyOpen: boolean): string {
  const w = REPORT_WORDS[language];
  return page(
    language,
    w.gateTitle,
    [
      [w.students, String(demoStudents.length)],
      [w.passed, String(passed)],
      [w.notPassed, String(demoStudents.length - passed)],
    ],
    anyOpen ? w.sessionOpen : w.noSession,
  );
}

/** Today's class check-ins, counted as the class lists count them. */
export function attendanceReportHtml(language: ServerLanguage): string {
  const w = REPORT_WORDS[language];
  return page(
    language,
    w.attendanceTitle,
    demoClassrooms.map((c) => {
      const room = classroomJson(c);
      return [c.name ?? '', w.present(room.numberStudentHasCheckedin, room.numberStudentOfClassroom)];
    }),
    w.thisMorning,
  );
}

/** The month (1 to 12) and its first day's start, of the school day holding `seconds`. */
export function monthOf(seconds: number): { month: number; start: number } {
  const local = new Date((seconds + ZONE) * 1000);
  const month = local.getUTCMonth() + 1;
  return { month, start: dayAt(`${local.getUTCFullYear()}-${String(month).padStart(2, '0')}-01`, 0) };
}

const isWeekend = (day: number) => [0, 6].includes(new Date((day + ZONE) * 1000).getUTCDay());

/**
 * The share of the classes' students present (on time or late) on the school days of the month
 * of `now` so far, in percent. A student not checked in yet today is not counted either way.
 * Nothing when no day of the month has a figure yet.
 */
function monthAttendanceRate(now: number): number | undefined {
  const rooms = new Set(demoClassrooms.map((c) => c.id));
  const students = demoStudents.filter((s) => s.classroomID !== undefined && rooms.has(s.classroomID));
  let present = 0;
  let counted = 0;
  for (let day = monthOf(now).start; day <= schoolDayStart(now); day += DAY) {
    if (isWeekend(day)) continue;
    for (const s of students) {
      const status = attendanceOf(s.id, day);
      if (status === 0) continue;
      counted += 1;
      if (status === 1 || status === 2) present += 1;
    }
  }
  return counted === 0 ? undefined : (present / counted) * 100;
}

/**
 * The general statistics: classes, students and the attendance rate of the current month, under
 * the school year that month is of.
 */
export function generalReportHtml(language: ServerLanguage): string {
  const w = REPORT_WORDS[language];
  const now = nowSeconds();
  const rate = monthAttendanceRate(now);
  return page(
    language,
    w.generalTitle,
    [
      [w.classes, String(demoClassrooms.length)],
      [w.studentCount, String(demoStudents.length)],
      [w.monthRate(monthOf(now).month), rate === undefined ? '-' : w.percent(rate)],
    ],
    w.schoolYear(`${schoolYearStartOf(now)} - ${schoolYearStartOf(now) + 1}`),
  );
}
