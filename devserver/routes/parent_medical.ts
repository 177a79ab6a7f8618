// A child's medical data in the demo school: examination events and their results (the service
// result a PDF the server makes), quick examinations, body-mass index, vaccinations, the health
// record, the medicine instructions to the school and the news marks of the medical hub. Every
// role reads the children it may see (a parent its own, a teacher the class's) from one store;
// only a parent writes, and writes stay in memory until the server stops.
import { accountOf, denied, originOf, pathId, route } from './route_helpers';
import { answeredOnce, storedRow } from '../repeat_guard';
import { medicalState, medicineIds } from './medical_state';
import { parentState } from './parent_state';
import { privateDocumentAddress } from '../document_signer';
import { storeDocument } from '../media_store';
import { randomToken } from '../sessions';
import {
  BadRequest,
  bodyInt,
  bodyObject,
  envelope,
  invalid,
  isNearToday,
  MAX_STORED_ROWS,
  notFound,
  ok,
  pushCapped,
  queryInt,
  type ApiAnswer,
  type ApiRequest,
  type Handler,
  type Route,
} from '../route';
import { demoParent, studentsOf } from '../seed';
import {
  CURRENT_MEDICAL_YEAR,
  dateAt,
  NEWS_FLAG_OF_KIND,
  measuresOf,
  medicalChildren,
  medicalEvents,
  type GuardianRow,
  type HealthRecordRow,
  type MedicalEventRow,
  type MedicineRow,
  type VaccinationRow,
} from '../seed_medical';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import type { MStudent } from '../../src/models/m_student';

const round1 = (x: number) => Math.round(x * 10) / 10;
const eventDay = (e: MedicalEventRow) => dateAt(e.date, 7) + 30 * 60;
/** The longest text the demo school keeps in a medical field. */
const MAX_TEXT = 1000;

/** One of the children the account may see (a student account: itself), or undefined. */
function seenChild(req: ApiRequest, id: number): MStudent | undefined {
  return studentsOf(accountOf(req)).find((s) => s.id === id);
}

/** Only a parent writes medical data or asks the parents' own paths; every other role is refused. */
const parentsOnly =
  (handler: Handler): Handler =>
  (req) =>
    accountOf(req).role === 'parent-user' ? handler(req) : denied();

function eventJson(e: MedicalEventRow) {
  return {
    id: e.id,
    name: e.name,
    day: eventDay(e),
    description: e.description,
    coverTemplateImage: '',
    examinationContent: e.examinationContent,
    implementUnit: e.implementUnit,
    location: e.location,
  };
}

/** The event, the child and the school year of an examination query, all known and matching. */
function examination(req: ApiRequest): { child: MStudent; event: MedicalEventRow } | undefined {
  const child = seenChild(req, queryInt(req, 'studentId'));
  const event = medicalEvents.find((e) => e.id === queryInt(req, 'eventId'));
  const year = queryInt(req, 'schoolYearId');
  return child && event && event.schoolYearId === year ? { child, event } : undefined;
}

/** The child's measures at an event; a year earlier the child was smaller. */
function measuresAt(child: MStudent, eventId: number) {
  const base = measuresOf(child, medicalState().today);
  const grown = eventId === 1 ? { height: base.height - 6, weight: base.weight - 4.5 } : base;
  return { ...grown, bmi: round1(grown.weight / (grown.height / 100) ** 2) };
}

/** The elder profile of the specialist findings: the demo parent's first child and the older pupils. */
const isElder = (child: MStudent) => child.id === medicalChildren()[0]?.id;

const generalExamination = (req: ApiRequest): ApiAnswer => {
  const found = examination(req);
  if (!found) return notFound();
  const m = measuresAt(found.child, found.event.id);
  return ok({
    examinationDate: eventDay(found.event),
    height: m.height,
    weight: m.weight,
    bmi: m.bmi,
    zscoreBMIConclude: m.bmi < 14.5 ? 'Suy dinh dưỡng nhẹ' : 'Bình thường',
    tamTuong: 110,
    tamThu: 70,
    hACao: false,
    hAThap: false,
    huyetAp: '110/70 mmHg',
    nhipTim: 84,
    danhGiaNhipTim: 'Đều',
    result: 'Sức khỏe tốt',
    consultation: 'Duy trì vận động thể dục thể thao, ngủ đủ giấc',
    healthType: 1,
    healthTypeTitle: 'Loại I - Rất khỏe',
    student: found.child.toJson(),
    loiDanDo: 'Uống đủ nước, hạn chế đồ ngọt',
  });
};

const specialistExamination = (req: ApiRequest): ApiAnswer => {
  const found = examination(req);
  if (!found) return notFound();
  const older = isElder(found.child);
  return ok({
    student: found.child.toJson(),
    examinationDate: eventDay(found.event),
    tuanHoan: 'Bình thường',
    hoHap: older ? 'Viêm mũi dị ứng nhẹ' : 'Bình thường',
    tieuHoa: 'Bình thường',
    thanTietNieu: 'Bình thường',
    thanKinhTamThan: 'Bình thường',
    khamLamSangKhac: '',
    matPhaiKhongKinh: older ? 8 : 10,
    matTraiKhongKinh: older ? 7 : 10,
    matPhaiCoKinh: older ? 10 : null,
    matTraiCoKinh: older ? 10 : null,
    cacBenhVeMat: older ? 'Cận thị nhẹ hai mắt' : 'Không',
    cacBenhVeTaiMuiHong: 'Không',
    cacBenhVeRangHamMat: older ? 'Không' : 'Sâu răng số 74',
    cacBenhVeXuongKhopKhac: 'Không',
    coXuongKhop: 'Bình thường',
    phanLoai: 'Loại I',
    tuVanSucKhoe: older ? 'Đeo kính đúng độ khi học bài' : 'Đưa bé đi trám răng',
    taiTraiNoiThuong: 5,
    taiPhaiNoiThuong: 5,
    taiTraiNoiTham: 1,
    taiPhaiNoiTham: 1,
    hamTren: 'Bình thường',
    hamDuoi: 'Bình thường',
    coXuongKhopBinhThuong: true,
    congCotSongGu: false,
    congCotSongUon: false,
    veoCotSongHinhChuS: false,
    veoCotSongHinhChuC: false,
    loiDanDo: 'Ngồi học đúng tư thế',
    tuVan: 'Tái khám mắt sau 6 tháng',
  });
};

/** The file name a child's result document of an event is made with (never its served name). */
const resultFileName = (eventId: number, studentId: number) => `ket-qua-kham-${eventId}-${studentId}.pdf`;

/**
 * The service result: its document is made the first time it is asked for and served under
 * /api/media/ by a random name that only these answers give, by an address signed to open it for
 * an hour. Last year's documents
 * were never kept, so their address answers 404.
 */
const serviceExamination = (req: ApiRequest): ApiAnswer => {
  const found = examination(req);
  if (!found) return notFound();
  const { child, event } = found;
  let name = `${randomToken(18)}.pdf`;
  if (event.schoolYearId === CURRENT_MEDICAL_YEAR) {
    const m = measuresAt(child, event.id);
    name = storeDocument(resultFileName(event.id, child.id), 'Kết quả khám dịch vụ', [
      `Học sinh: ${child.name ?? ''}`,
      `Lớp: ${child.classroom?.name ?? ''}`,
      `Đợt khám: ${event.name}`,
      `Đơn vị thực hiện: ${event.implementUnit}`,
      `Chiều cao: ${m.height} cm   Cân nặng: ${m.weight} kg   BMI: ${m.bmi}`,
      'Kết luận: Sức khoẻ bình thường',
    ]);
  }
  return ok({
    id: event.id * 1000 + child.id,
    student: child.toJson(),
    studentId: child.id,
    examinationDate: eventDay(event),
    medicalExaminationEventId: event.id,
    resultFile: privateDocumentAddress(originOf(req), `/api/media/${name}`),
  });
};

const quickExaminations = (req: ApiRequest): ApiAnswer => {
  const child = seenChild(req, queryInt(req, 'studentId'));
  const year = queryInt(req, 'schoolYearId');
  if (!child) return notFound();
  const rows = medicalState().quickExaminations.filter(
    (q) => q.studentId === child.id && q.schoolYearId === year,
  );
  return ok(
    rows.map((q) => ({
      student: child.toJson(),
      day: q.day,
      description: q.symptom,
      consultation: q.consultation,
      symptom: q.symptom,
      classify: q.classify,
      diagnostic: q.diagnostic,
      treatments: q.treatments,
      doctor: q.doctor,
    })),
  );
};

const bmis = (req: ApiRequest): ApiAnswer => {
  const child = seenChild(req, queryInt(req, 'studentId'));
  if (!child) return notFound();
  const current = measuresAt(child, 3).bmi;
  // The four examinations since the one before last year's, oldest first.
  const days = ['2024-09-16', '2025-01-13', '2025-05-12', '2025-09-15'];
  return ok([0.9, 0.6, 0.3, 0].map((back, i) => ({ bmi: round1(current - back), time: dateAt(days[i], 8) })));
};

function vaccinationJson(v: VaccinationRow) {
  return {
    id: v.id,
    time: v.time,
    event: {
      id: v.eventId,
      name: `Tiêm ${v.vaccineName}`,
      description: 'Tiêm chủng tại trường',
      day: v.time - 8.5 * 3600,
      place: v.place,
      vaccineName: v.vaccineName,
    },
    note: v.note,
  };
}

const vaccinationList = (req: ApiRequest): ApiAnswer => {
  const child = seenChild(req, queryInt(req, 'studentId'));
  const year = queryInt(req, 'schoolYearId');
  if (!child) return notFound();
  return ok(
    medicalState()
      .vaccinations.filter((v) => v.studentId === child.id && v.schoolYearId === year)
      .map(vaccinationJson),
  );
};

const vaccinationDetail = (req: ApiRequest): ApiAnswer => {
  const id = pathId(req);
  const shot = medicalState().vaccinations.find((v) => v.id === id && seenChild(req, v.studentId));
  return shot ? ok(vaccinationJson(shot)) : notFound();
};

/** A text of a body object: "" when absent, refused when of another kind or too long. */
function textOf(value: Record<string, unknown>, key: string): string {
  const text = value[key];
  if (text === undefined || text === null) return '';
  if (typeof text !== 'string' || text.length > MAX_TEXT) throw new BadRequest(key);
  return text;
}

/**
 * A value of the health record that the parent typed and the school refuses: answered with the
 * code that names its field, so the app can say which one to correct.
 */
class FieldRefused extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

/** The refusal code of each field a parent can get wrong. */
export const HEALTH_RECORD_FIELD_CODES = {
  guardianOnePhone: 'INVALID_GUARDIAN_ONE_PHONE',
  guardianTwoPhone: 'INVALID_GUARDIAN_TWO_PHONE',
  ordinalChild: 'INVALID_ORDINAL_CHILD',
  totalChildInFamily: 'INVALID_TOTAL_CHILD_IN_FAMILY',
} as const;

function guardian(value: unknown, key: 'guardianOne' | 'guardianTwo'): GuardianRow {
  if (value === undefined || value === null) return { name: '', phone: '', job: '', address: '' };
  if (typeof value !== 'object' || Array.isArray(value)) throw new BadRequest(key);
  const g = value as Record<string, unknown>;
  const phone = textOf(g, 'phone');
  if (!/^[0-9 +.()-]*$/.test(phone)) throw new FieldRefused(HEALTH_RECORD_FIELD_CODES[`${key}Phone`]);
  return { name: textOf(g, 'name'), phone, job: textOf(g, 'job'), address: textOf(g, 'address') };
}

/** A count of children: a whole number from 1, or null. */
function countOf(body: Record<string, unknown>, key: 'ordinalChild' | 'totalChildInFamily'): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new BadRequest(key);
  if (!Number.isInteger(value) || value < 1 || value > 20)
    throw new FieldRefused(HEALTH_RECORD_FIELD_CODES[key]);
  return value;
}

function healthRecordOf(req: ApiRequest, studentId: number): HealthRecordRow {
  const body = bodyObject(req);
  const ordinal = countOf(body, 'ordinalChild');
  const total = countOf(body, 'totalChildInFamily');
  if (ordinal !== null && total !== null && ordinal > total)
    throw new FieldRefused(HEALTH_RECORD_FIELD_CODES.ordinalChild);
  return {
    studentId,
    guardianOne: guardian(body.guardianOne, 'guardianOne'),
    guardianTwo: guardian(body.guardianTwo, 'guardianTwo'),
    ordinalChild: ordinal ?? 0,
    totalChildInFamily: total ?? 0,
    medicalHistory: textOf(body, 'medicalHistory'),
    vaccination: textOf(body, 'vaccination'),
    currentDisease: textOf(body, 'currentDisease'),
  };
}

function recordJson(row: HealthRecordRow, child: MStudent) {
  const { studentId: _s, ordinalChild, totalChildInFamily, ...rest } = row;
  return {
    ...rest,
    ordinalChild: ordinalChild || null,
    totalChildInFamily: totalChildInFamily || null,
    student: child.toJson(),
  };
}

const healthRecord = (req: ApiRequest): ApiAnswer => {
  const child = seenChild(req, pathId(req));
  if (!child) return notFound();
  const row = medicalState().healthRecords.get(child.id);
  // A child without a record yet: the page offers to create it.
  return ok(row ? recordJson(row, child) : undefined);
};

/** A write of a health record; a field the school refuses is answered with its own code. */
const namingRefusal =
  (handler: Handler): Handler =>
  (req) => {
    try {
      return handler(req);
    } catch (error) {
      if (error instanceof FieldRefused) return envelope(error.code);
      throw error;
    }
  };

const createHealthRecord = (req: ApiRequest): ApiAnswer => {
  const child = seenChild(req, bodyInt(req, 'studentId'));
  if (!child) return notFound();
  if (medicalState().healthRecords.has(child.id)) return invalid();
  medicalState().healthRecords.set(child.id, healthRecordOf(req, child.id));
  return ok();
};

const updateHealthRecord = (req: ApiRequest): ApiAnswer => {
  const id = pathId(req);
  const child = seenChild(req, id);
  if (bodyInt(req, 'studentId') !== id) return invalid();
  if (!child || !medicalState().healthRecords.has(id)) return notFound();
  medicalState().healthRecords.set(id, healthRecordOf(req, id));
  return ok();
};

/** One medicine of a body; refused without a name, with a text too long or dates out of order. */
function medicineOf(value: unknown, studentId: number, id: number): MedicineRow {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new BadRequest('detail');
  const d = value as Record<string, unknown>;
  const when = (key: string) => {
    if (typeof d[key] !== 'number' || !isNearToday(d[key], medicalState().today)) throw new BadRequest(key);
    return d[key];
  };
  const row: MedicineRow = {
    id,
    studentId,
    schoolYearId: CURRENT_MEDICAL_YEAR,
    medicineName: textOf(d, 'medicineName').trim(),
    useAtTime: textOf(d, 'useAtTime'),
    dosage: textOf(d, 'dosage'),
    usage: textOf(d, 'usage'),
    startDate: when('startDate'),
    endDate: when('endDate'),
  };
  if (row.medicineName === '' || row.endDate < row.startDate) throw new BadRequest('medicine');
  return row;
}

/** The "details" of a body: none is refused. */
function detailsOf(req: ApiRequest): unknown[] {
  const details = bodyObject(req).details;
  if (!Array.isArray(details) || details.length === 0) throw new BadRequest('details');
  return details;
}

const medicineJson = ({ studentId: _s, schoolYearId: _y, ...row }: MedicineRow) => row;

const coachMedicines = (req: ApiRequest): ApiAnswer => {
  const child = seenChild(req, queryInt(req, 'studentID'));
  const year = queryInt(req, 'schoolYearId');
  if (!child) return notFound();
  const rows = medicalState().medicines.filter((m) => m.studentId === child.id && m.schoolYearId === year);
  // A year without instructions has no record: the form then creates it.
  if (rows.length === 0) return ok(undefined);
  return ok({
    id: 700 + child.id,
    student: child.toJson(),
    details: rows.map(medicineJson),
    parent: demoParent.toJson(),
  });
};

const addMedicines = (req: ApiRequest): ApiAnswer => {
  const child = seenChild(req, bodyInt(req, 'studentId'));
  if (!child) return notFound();
  const s = medicalState();
  const rows = detailsOf(req).map((d) => medicineOf(d, child.id, 0));
  for (const row of rows) row.id = medicineIds.next();
  pushCapped(s.medicines, MAX_STORED_ROWS, ...rows);
  for (const { id } of rows) storedRow(() => medicalState().medicines.find((m) => m.id === id));
  return ok();
};

/**
 * The year's instructions as the body lists them: new entries (id 0) get ids, existing ones keep
 * theirs; an id that is not one of the child's entries is refused.
 */
const replaceMedicines = (req: ApiRequest): ApiAnswer => {
  const id = pathId(req);
  const child = seenChild(req, id);
  if (bodyInt(req, 'studentId') !== id) return invalid();
  if (!child) return notFound();
  const s = medicalState();
  const own = s.medicines.filter((m) => m.studentId === id && m.schoolYearId === CURRENT_MEDICAL_YEAR);
  const rows = detailsOf(req).map((d) => {
    const given = (d as Record<string, unknown> | null)?.id;
    const known = typeof given === 'number' && given !== 0 ? own.find((m) => m.id === given) : undefined;
    if (typeof given === 'number' && given !== 0 && !known) throw new BadRequest('id');
    return medicineOf(d, id, known?.id ?? 0);
  });
  for (const row of rows) if (row.id === 0) row.id = medicineIds.next();
  s.medicines = [...s.medicines.filter((m) => !own.includes(m)), ...rows];
  return ok();
};

/** A current-year medicine entry of one of the account's children, by the id ending the path. */
function ownMedicine(req: ApiRequest): MedicineRow | undefined {
  const id = pathId(req);
  const row = medicalState().medicines.find((m) => m.id === id);
  return row && row.schoolYearId === CURRENT_MEDICAL_YEAR && seenChild(req, row.studentId) ? row : undefined;
}

const updateMedicine = (req: ApiRequest): ApiAnswer => {
  const row = ownMedicine(req);
  if (!row) return notFound();
  Object.assign(row, medicineOf(bodyObject(req), row.studentId, row.id));
  return ok();
};

const deleteMedicine = (req: ApiRequest): ApiAnswer => {
  const row = ownMedicine(req);
  if (!row) return notFound();
  medicalState().medicines = medicalState().medicines.filter((m) => m !== row);
  return ok();
};

/** The hub's tile of one kind was opened: that mark of the child goes, and the open streams hear it. */
const markMedicalOpened = (req: ApiRequest): ApiAnswer => {
  const kind = bodyInt(req, 'notificationType');
  const studentId = bodyInt(req, 'studentId');
  if (!seenChild(req, studentId)) return notFound();
  const flag = NEWS_FLAG_OF_KIND[kind];
  if (!flag) throw new BadRequest('notificationType');
  const flags = medicalState().newsFlags.get(studentId);
  if (flags) flags[flag] = false;
  parentState().openedMarks.add(`${studentId}:${kind}`);
  return ok();
};

export const parentMedicalRoutes: Route[] = [
  route('GET', P.medicalListExaminationEvent, (req) => {
    const year = queryInt(req, 'schoolYearId');
    return ok(medicalEvents.filter((e) => e.schoolYearId === year).map(eventJson));
  }),
  route('GET', P.medicalDetailExaminationEvent, (req) => {
    const event = medicalEvents.find((e) => e.id === queryInt(req, 'eventId'));
    const year = queryInt(req, 'schoolYearId');
    // A push message names no school year (0): the event is found by its id alone.
    return event && (year === 0 || event.schoolYearId === year) ? ok(eventJson(event)) : notFound();
  }),
  route('GET', P.medicalDetailExaminationGeneral, generalExamination),
  route('GET', P.medicalDetailExaminationSpecialized, specialistExamination),
  route('GET', P.parentUserMedicalDetailExaminationService, parentsOnly(serviceExamination)),
  route('GET', P.medicalListQuickExamination, quickExaminations),
  route('GET', P.medicalBmis, bmis),
  route('GET', P.studentVaccinations, vaccinationList),
  route('GET', P.studentVaccinationsDetail, vaccinationDetail, { takesId: true }),
  route('GET', P.studentHealthRecord, healthRecord, { takesId: true }),
  route('POST', P.studentHealthRecord, parentsOnly(namingRefusal(createHealthRecord))),
  route('PUT', P.studentHealthRecord, parentsOnly(namingRefusal(updateHealthRecord)), { takesId: true }),
  route('GET', P.studentHealthCoachMedicines, coachMedicines),
  answeredOnce(route('POST', P.studentHealthCoachMedicines, parentsOnly(addMedicines))),
  route('PUT', P.studentHealthCoachMedicines, parentsOnly(replaceMedicines), { takesId: true }),
  route('PUT', P.studentHealthCoachMedicinesDetail, parentsOnly(updateMedicine), { takesId: true }),
  route('DELETE', P.studentHealthCoachMedicinesDetail, parentsOnly(deleteMedicine), { takesId: true }),
  route('PUT', P.notificationMedicalUpdateStatusNotification, parentsOnly(markMedicalOpened)),
];
