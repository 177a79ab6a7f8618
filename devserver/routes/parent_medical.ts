// A child's medical data in the demo school: examination events and their results, quick
// examinations, body-mass index, vaccinations, the health record and the medicine instructions
// to the school. Records and instructions written by the parent stay in memory.
import { accountOf, originOf, pathId, route } from './route_helpers';
import {
  BadRequest,
  bodyInt,
  bodyObject,
  bodyText,
  invalid,
  notFound,
  ok,
  queryInt,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import { demoParent, studentsOf } from '../seed';
import { DOCUMENTS_PATH, MEDICAL_RESULT_PDF } from '../seed_documents';
import {
  DAY,
  bodyMeasures,
  medicalEvents,
  type GuardianRow,
  type HealthRecordRow,
  type MedicineRow,
} from '../seed_parent';
import { ownChild, parentState } from './parent_state';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import type { MStudent } from '../../src/models/m_student';

const round1 = (x: number) => Math.round(x * 10) / 10;
const eventDay = (e: (typeof medicalEvents)[number]) => parentState().today + e.dayOffset * DAY + 7.5 * 3600;

function eventJson(e: (typeof medicalEvents)[number]) {
  return {
    id: e.id,
    name: e.name,
    day: eventDay(e),
    description: `${e.name} cho toàn bộ học sinh`,
    coverTemplateImage: '',
    examinationContent: e.examinationContent,
    implementUnit: e.implementUnit,
    location: e.location,
  };
}

/** The event, the child and the school year of an examination query, all known and matching. */
function examination(
  req: ApiRequest,
): { child: MStudent; event: (typeof medicalEvents)[number] } | undefined {
  const child = ownChild(req, queryInt(req, 'studentId'));
  const event = medicalEvents.find((e) => e.id === queryInt(req, 'eventId'));
  const year = queryInt(req, 'schoolYearId');
  return child && event && event.schoolYearId === year ? { child, event } : undefined;
}

/** The child's measures at an event; a year earlier the child was smaller. */
function measuresAt(child: MStudent, eventId: number) {
  const base = bodyMeasures[child.id] ?? { height: 150, weight: 40 };
  const grown = eventId === 1 ? { height: base.height - 6, weight: base.weight - 4.5 } : base;
  return { ...grown, bmi: round1(grown.weight / (grown.height / 100) ** 2) };
}

const generalExamination = (req: ApiRequest): ApiAnswer => {
  const found = examination(req);
  if (!found) return notFound();
  const m = measuresAt(found.child, found.event.id);
  return ok({
    examinationDate: eventDay(found.event),
    height: m.height,
    weight: m.weight,
    bmi: m.bmi,
    zscoreBMIConclude: 'Bình thường',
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
  const older = found.child.id === 401;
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

const serviceExamination = (req: ApiRequest): ApiAnswer => {
  const found = examination(req);
  if (!found) return notFound();
  return ok({
    id: found.event.id * 1000 + found.child.id,
    student: found.child.toJson(),
    studentId: found.child.id,
    examinationDate: eventDay(found.event),
    medicalExaminationEventId: found.event.id,
    // The school's result sheet, a PDF of this server.
    resultFile: `${originOf(req)}${DOCUMENTS_PATH}${MEDICAL_RESULT_PDF}`,
  });
};

/** A child of the query's "studentId" (the coach medicines spell it "studentID"). */
function queriedChild(req: ApiRequest, key = 'studentId'): MStudent | undefined {
  return ownChild(req, queryInt(req, key));
}

const quickExaminations = (req: ApiRequest): ApiAnswer => {
  const child = queriedChild(req);
  const year = queryInt(req, 'schoolYearId');
  if (!child) return notFound();
  const today = parentState().today;
  const visits =
    year !== 8
      ? []
      : child.id === 401
        ? [
            {
              days: 9,
              symptom: 'Đau đầu, chóng mặt',
              diagnostic: 'Thiếu ngủ',
              treatments: 'Nghỉ tại phòng y tế 30 phút',
            },
            {
              days: 41,
              symptom: 'Trầy xước đầu gối khi đá bóng',
              diagnostic: 'Vết thương phần mềm',
              treatments: 'Sát trùng, băng vết thương',
            },
          ]
        : [
            {
              days: 4,
              symptom: 'Sốt nhẹ 37,8 độ',
              diagnostic: 'Cảm cúm',
              treatments: 'Chườm mát, báo phụ huynh đón',
            },
          ];
  return ok(
    visits.map((v) => ({
      student: child.toJson(),
      day: today - v.days * DAY + 10 * 3600,
      description: v.symptom,
      consultation: 'Theo dõi thêm tại nhà',
      symptom: v.symptom,
      classify: 'Nhẹ',
      diagnostic: v.diagnostic,
      treatments: v.treatments,
      doctor: 'BS. Nguyễn Thị Lan',
    })),
  );
};

const bmis = (req: ApiRequest): ApiAnswer => {
  const child = queriedChild(req);
  if (!child) return notFound();
  const current = measuresAt(child, 3).bmi;
  const today = parentState().today;
  return ok(
    [0.9, 0.6, 0.3, 0].map((back, i) => ({
      bmi: round1(current - back),
      time: today - (360 - i * 120) * DAY,
    })),
  );
};

/** The vaccinations of the demo: each child's shots of one school year. */
function vaccinations(child: MStudent) {
  const today = parentState().today;
  const shot = (id: number, days: number, vaccineName: string, note: string, schoolYearId: number) => ({
    id,
    schoolYearId,
    json: {
      id,
      time: today - days * DAY + 8 * 3600,
      event: {
        id: id % 10,
        name: `Tiêm ${vaccineName}`,
        description: 'Tiêm chủng tại trường',
        day: today - days * DAY,
        place: 'Phòng y tế trường',
        vaccineName,
      },
      note,
    },
  });
  return child.id === 401
    ? [
        shot(4201, 60, 'Uốn ván - Bạch hầu (Td)', 'Mũi nhắc lại', 8),
        shot(4202, 400, 'Cúm mùa', 'Không phản ứng sau tiêm', 7),
      ]
    : [shot(4203, 30, 'Sởi - Rubella (MR)', 'Sốt nhẹ sau tiêm một ngày', 8)];
}

const guardian = (value: unknown): GuardianRow => {
  const g = (value ?? {}) as Record<string, unknown>;
  const text = (key: string) => (typeof g[key] === 'string' ? (g[key] as string) : '');
  return { name: text('name'), phone: text('phone'), job: text('job'), address: text('address') };
};

function healthRecordOf(req: ApiRequest, studentId: number): HealthRecordRow {
  const body = bodyObject(req);
  const text = (key: string) => bodyText(req, key, '');
  return {
    studentId,
    guardianOne: guardian(body.guardianOne),
    guardianTwo: guardian(body.guardianTwo),
    ordinalChild: bodyInt(req, 'ordinalChild', 1),
    totalChildInFamily: bodyInt(req, 'totalChildInFamily', 1),
    medicalHistory: text('medicalHistory'),
    vaccination: text('vaccination'),
    currentDisease: text('currentDisease'),
  };
}

const healthRecord = (req: ApiRequest): ApiAnswer => {
  const child = ownChild(req, pathId(req));
  if (!child) return notFound();
  const row = parentState().healthRecords.get(child.id);
  // A child without a record yet: the page offers to create it.
  return ok(row ? { ...row, student: child.toJson() } : undefined);
};

const createHealthRecord = (req: ApiRequest): ApiAnswer => {
  const child = ownChild(req, bodyInt(req, 'studentId'));
  if (!child) return notFound();
  if (parentState().healthRecords.has(child.id)) return invalid();
  parentState().healthRecords.set(child.id, healthRecordOf(req, child.id));
  return ok();
};

const updateHealthRecord = (req: ApiRequest): ApiAnswer => {
  const id = pathId(req);
  const child = ownChild(req, id);
  if (bodyInt(req, 'studentId') !== id) return invalid();
  if (!child || !parentState().healthRecords.has(id)) return notFound();
  parentState().healthRecords.set(id, healthRecordOf(req, id));
  return ok();
};

function medicineOf(value: unknown, studentId: number, id: number): MedicineRow {
  const d = value as Record<string, unknown>;
  const text = (key: string) => {
    if (d[key] !== undefined && d[key] !== null && typeof d[key] !== 'string') throw new BadRequest(key);
    return (d[key] as string | undefined) ?? '';
  };
  const when = (key: string) => {
    if (typeof d[key] !== 'number' || !Number.isInteger(d[key])) throw new BadRequest(key);
    return d[key] as number;
  };
  const row = {
    id,
    studentId,
    medicineName: text('medicineName').trim(),
    useAtTime: text('useAtTime'),
    dosage: text('dosage'),
    usage: text('usage'),
    startDate: when('startDate'),
    endDate: when('endDate'),
  };
  if (row.medicineName === '' || row.endDate < row.startDate) throw new BadRequest('medicine');
  return row;
}

/** The "details" of a body as medicine rows with new ids. */
function medicineDetails(req: ApiRequest, studentId: number): MedicineRow[] {
  const details = bodyObject(req).details;
  if (!Array.isArray(details) || details.length === 0) throw new BadRequest('details');
  const s = parentState();
  return details.map((d) => medicineOf(d, studentId, s.nextMedicineId++));
}

const medicineJson = ({ studentId: _s, ...row }: MedicineRow) => row;

const coachMedicines = (req: ApiRequest): ApiAnswer => {
  const child = queriedChild(req, 'studentID');
  queryInt(req, 'schoolYearId');
  if (!child) return notFound();
  const details = parentState()
    .medicines.filter((m) => m.studentId === child.id)
    .map(medicineJson);
  return ok({ id: 700 + child.id, student: child.toJson(), details, parent: demoParent.toJson() });
};

const addMedicines = (req: ApiRequest): ApiAnswer => {
  const child = ownChild(req, bodyInt(req, 'studentId'));
  if (!child) return notFound();
  parentState().medicines.push(...medicineDetails(req, child.id));
  return ok();
};

const replaceMedicines = (req: ApiRequest): ApiAnswer => {
  const id = pathId(req);
  const child = ownChild(req, id);
  if (bodyInt(req, 'studentId') !== id) return invalid();
  if (!child) return notFound();
  const rows = medicineDetails(req, id);
  const s = parentState();
  s.medicines = [...s.medicines.filter((m) => m.studentId !== id), ...rows];
  return ok();
};

/** A medicine entry of one of the account's children, by the id ending the path. */
function ownMedicine(req: ApiRequest): MedicineRow | undefined {
  const id = pathId(req);
  const row = parentState().medicines.find((m) => m.id === id);
  return row && ownChild(req, row.studentId) ? row : undefined;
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
  parentState().medicines = parentState().medicines.filter((m) => m !== row);
  return ok();
};

export const parentMedicalRoutes: Route[] = [
  route('GET', P.medicalListExaminationEvent, (req) => {
    const year = queryInt(req, 'schoolYearId');
    return ok(medicalEvents.filter((e) => e.schoolYearId === year).map(eventJson));
  }),
  route('GET', P.medicalDetailExaminationEvent, (req) => {
    const event = medicalEvents.find((e) => e.id === queryInt(req, 'eventId'));
    return event && event.schoolYearId === queryInt(req, 'schoolYearId') ? ok(eventJson(event)) : notFound();
  }),
  route('GET', P.medicalDetailExaminationGeneral, generalExamination),
  route('GET', P.medicalDetailExaminationSpecialized, specialistExamination),
  route('GET', P.parentUserMedicalDetailExaminationService, serviceExamination),
  route('GET', P.medicalListQuickExamination, quickExaminations),
  route('GET', P.medicalBmis, bmis),
  route('GET', P.studentVaccinations, (req) => {
    const child = queriedChild(req);
    const year = queryInt(req, 'schoolYearId');
    if (!child) return notFound();
    return ok(
      vaccinations(child)
        .filter((v) => v.schoolYearId === year)
        .map((v) => v.json),
    );
  }),
  route(
    'GET',
    P.studentVaccinationsDetail,
    (req) => {
      const id = pathId(req);
      const shot = studentsOf(accountOf(req))
        .flatMap(vaccinations)
        .find((v) => v.id === id);
      return shot ? ok(shot.json) : notFound();
    },
    { takesId: true },
  ),
  route('GET', P.studentHealthRecord, healthRecord, { takesId: true }),
  route('POST', P.studentHealthRecord, createHealthRecord),
  route('PUT', P.studentHealthRecord, updateHealthRecord, { takesId: true }),
  route('GET', P.studentHealthCoachMedicines, coachMedicines),
  route('POST', P.studentHealthCoachMedicines, addMedicines),
  route('PUT', P.studentHealthCoachMedicines, replaceMedicines, { takesId: true }),
  route('PUT', P.studentHealthCoachMedicinesDetail, updateMedicine, { takesId: true }),
  route('DELETE', P.studentHealthCoachMedicinesDetail, deleteMedicine, { takesId: true }),
];
