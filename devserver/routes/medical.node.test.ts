/*
 * Drives the medical endpoints of the demo server as a parent, a teacher and a student, mostly by
 * direct calls inside the process and, for a child's live stream, over HTTP. The calls read and
 * write the one store behind medicalState, so several tests write through an endpoint and then
 * look into the store or ask again as another role. A reset on a fixed clock before each test
 * brings the seeded data back, and the exact ids and counts below lean on that.
 */
import { readFileSync } from 'node:fs';
// The server's entry first (the helper loads it): the route files load one another through it.
import { streamServerForFile } from './stream_server_for_file';
import { callDemo as call, codeOf, successDataOf } from './area_requests';
import { medicalState } from './medical_state';
import { HEALTH_RECORD_FIELD_CODES } from './parent_medical';
import { resetParentDemo } from './parent_state';
import { servedMedia } from '../media_store';
import { pdfText } from '../pdf_text';
import { demoMedicalNews, medicalChildren, MEDICAL_FORM_ID } from '../seed_medical';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { demoAccountOfRole } from '../seed';
import { issueToken } from '../sessions';

// Monday 2026-01-05, 19:00 in the school's time zone.
const NOW_S = 1767571200 + 12 * 3600;

const apiBase = streamServerForFile();
// The clock answers in milliseconds while NOW_S is in seconds, hence the factor. Without this
// reset a medicine added in one test would shift the ids the next one expects.
beforeEach(() => resetParentDemo(() => NOW_S * 1000));
afterAll(() => {
  resetParentDemo();
});

// A session of the demo parent, as her sign-in opens one.
const PARENT = { Authorization: `Bearer ${issueToken(demoAccountOfRole('parent-user'))}` };
/**
 * Builds one medicine entry as the app sends it. Id 0 stands for an entry not stored yet, which
 * gets its id from the server; the end is one day (86400 seconds) after the start. Fields in extra
 * come last and so replace the defaults, as medicine({ id: 7003 }) does.
 */
const medicine = (extra: Record<string, unknown> = {}) => ({
  id: 0,
  medicineName: 'Men vi sinh',
  useAtTime: '11:30',
  dosage: '1 gói',
  usage: 'Uống',
  startDate: NOW_S,
  endDate: NOW_S + 86400,
  ...extra,
});

/** The records of one child's stream, read as they come. */
async function childStream(id: number) {
  const controller = new AbortController();
  const res = await fetch(`${apiBase()}/sse/parent-user/student/get-student?id=${id}&includeFaces=0`, {
    headers: { ...PARENT, Accept: 'text/event-stream' },
    signal: controller.signal,
  });
  const reader = res.body!.getReader();
  // One decoder serves the whole stream: with the stream option it holds back the first bytes of a
  // letter cut between two chunks, which can happen to accented Vietnamese text, until the rest
  // arrives.
  const decoder = new TextDecoder();
  // Text received and not yet handed out. It outlives a call of next, so two records arriving in
  // one chunk are given by two calls.
  let buffered = '';
  return {
    // Takes complete lines off the buffer until one carries data, and reads from the network only
    // when no complete line is left. A record must fit on one data line, since each such line is
    // parsed as JSON by itself.
    async next(): Promise<Record<string, unknown>> {
      for (;;) {
        const at = buffered.indexOf('\n');
        if (at >= 0) {
          const line = buffered.slice(0, at);
          buffered = buffered.slice(at + 1);
          // The prefix 'data: ' is six characters long. Lines without it, such as the blank line
          // that ends an event, are passed over.
          if (line.startsWith('data: ')) return JSON.parse(line.slice(6)) as Record<string, unknown>;
          continue;
        }
        const step = await reader.read();
        if (step.done) throw new Error('the stream ended');
        buffered += decoder.decode(step.value, { stream: true });
      }
    },
    close: () => controller.abort(),
  };
}

describe('the medical data of every child of the demo parent', () => {
  it('gives each child a record but the second, news marks, and the school years the app reads', () => {
    const children = medicalChildren();
    expect(children.length).toBeGreaterThanOrEqual(2);
    children.forEach((child, i) => {
      const record = successDataOf(call('parent-user', 'GET', `${P.studentHealthRecord}/${child.id}`));
      if (i === 1) expect(record).toBeUndefined();
      else
        expect(record).toMatchObject({
          student: { id: child.id },
          guardianOne: { name: 'Nguyễn Văn Nam' },
          guardianTwo: { name: 'Trần Thị Mai' },
        });
      expect(medicalState().newsFlags.get(child.id)).toBeDefined();
      const bmi = successDataOf<unknown[]>(
        call('parent-user', 'GET', P.medicalBmis, { query: { studentId: String(child.id) } }),
      );
      expect(bmi).toHaveLength(4);
    });
    const years = successDataOf<{ isCurrentYear: boolean }[]>(
      call('parent-user', 'GET', P.getSchoolYearData),
    );
    expect(years.filter((y) => y.isCurrentYear)).toHaveLength(1);
  });

  it('makes the service result document this year and none for last year', () => {
    const answer = (event: string, year: string) =>
      successDataOf<{ resultFile: string }>(
        call('parent-user', 'GET', P.parentUserMedicalDetailExaminationService, {
          query: { studentId: '401', eventId: event, schoolYearId: year },
        }),
      );
    // The stored document an address names, by its path (its query is the signature).
    const pathOf = (file: string) => file.split('?')[0];
    // '/api/media/' is eleven characters long, so the slice starts right after it:
    // '/api/media/x/y.pdf' becomes 'x/y.pdf', the form in which the media store is asked.
    const served = (file: string) => servedMedia(pathOf(file).slice(file.indexOf('/api/media/') + 11));
    const current = answer('3', '8').resultFile;
    const pdf = served(current)!.bytes;
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Each of the three texts must be a whole line of the document. Their order and any further
    // lines are left open.
    expect(pdfText(pdf).split('\n')).toEqual(
      expect.arrayContaining([
        'Kết quả khám dịch vụ',
        'Học sinh: Nguyễn Minh Khang',
        'Kết luận: Sức khoẻ bình thường',
      ]),
    );
    // Asked again, the document keeps its path.
    expect(pathOf(answer('3', '8').resultFile)).toBe(pathOf(current));
    expect(served(answer('1', '7').resultFile)).toBeUndefined();
  });
});

describe('the news marks of the medical hub', () => {
  it('sends the child’s marks on its stream and a record without the mark once its area is opened', async () => {
    // The stream is opened before the update, so its first record shows the marks as seeded and
    // the next one shows them after the change.
    const stream = await childStream(401);
    try {
      expect((await stream.next()).parentNewMedicalNotification).toEqual({
        isNewMedicalEventNotification: true,
        isNewQuickMedicalNotification: true,
        isNewVaccinationNotification: true,
        isNewCoachMedicalNotification: false,
      });
      const put = await fetch(`${apiBase()}/parent-user/notification/medical/update-status-notification`, {
        method: 'PUT',
        headers: { ...PARENT, 'Content-Type': 'application/json' },
        body: JSON.stringify({ studentId: 401, notificationType: 1 }),
      });
      expect(((await put.json()) as { code: string }).code).toBe('SUCCESS');
      expect((await stream.next()).parentNewMedicalNotification).toMatchObject({
        isNewMedicalEventNotification: false,
        isNewQuickMedicalNotification: true,
      });
    } finally {
      // Runs after a failed expectation as well, so no open request is left hanging on the server.
      stream.close();
    }
  });

  // The child of another family gets NOT_FOUND and not a refusal of permission, while an unknown
  // or absent kind is an invalid request even for a child of the family.
  it.each<[string, unknown, string]>([
    ['a kind the hub does not have', { studentId: 401, notificationType: 9 }, 'INVALID_REQUEST'],
    ['a child of another family', { studentId: 403, notificationType: 1 }, 'NOT_FOUND'],
    ['no kind', { studentId: 401 }, 'INVALID_REQUEST'],
  ])('refuses %s', (_label, body, code) => {
    expect(codeOf(call('parent-user', 'PUT', P.notificationMedicalUpdateStatusNotification, { body }))).toBe(
      code,
    );
  });
});

describe('the medical notifications', () => {
  it('pages thirty-five of them from page 0, newest first, each readable alone', () => {
    const page = (n: number) =>
      successDataOf<{ id: number; createdAt: number }[]>(
        call('parent-user', 'GET', P.notificationMedicalGetNotifications, { query: { page: String(n) } }),
      );
    const pages = [0, 1, 2, 3, 4].map(page);
    // 35 items make three full pages and one of five; page 4 lies past the end and is an empty
    // list, not an error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 5, 0]);
    const all = pages.flat();
    expect(new Set(all.map((n) => n.id)).size).toBe(35);
    expect(all.map((n) => n.createdAt)).toEqual([...all.map((n) => n.createdAt)].sort((a, b) => b - a));
    for (const item of all.slice(0, 3)) {
      const one = call('parent-user', 'GET', P.notificationMedicalGetNotification, {
        query: { id: String(item.id) },
      });
      expect(successDataOf(one)).toMatchObject({ id: item.id });
    }
    // Both roles read the same list, but read marks are kept per account. The two answers match
    // because neither account has read anything since the reset.
    expect(page(0)).toEqual(
      successDataOf(
        call('student-user', 'GET', P.notificationMedicalGetNotifications, { query: { page: '0' } }),
      ),
    );
    expect(
      successDataOf(
        call('teacher-user', 'GET', P.notificationMedicalGetNotifications, { query: { page: '0' } }),
      ),
    ).toEqual([]);
  });

  it('carries forms, direct actions and plain ones; a form opens and a read mark is kept', () => {
    expect(demoMedicalNews.some((n) => n.formSetID === MEDICAL_FORM_ID)).toBe(true);
    expect(demoMedicalNews.some((n) => n.directAction)).toBe(true);
    expect(demoMedicalNews.some((n) => !n.directAction && n.formSetID === 0 && n.actionTitle === '')).toBe(
      true,
    );
    const withForm = demoMedicalNews.find((n) => n.formSetID === MEDICAL_FORM_ID)!;
    const form = call('parent-user', 'GET', P.formNotificationDetail, {
      query: { id: String(MEDICAL_FORM_ID), notificationId: String(withForm.id) },
    });
    expect(successDataOf(form)).toMatchObject({ formSet: { id: MEDICAL_FORM_ID } });
    expect(
      codeOf(call('parent-user', 'POST', P.notificationReadNotification, { body: { id: withForm.id } })),
    ).toBe('SUCCESS');
    // Read marks are kept by account id, and 101 is the parent's. The set is made on first use, so
    // it may be missing, hence the optional access.
    expect(medicalState().newsRead.get(101)?.has(withForm.id)).toBe(true);
  });
});

describe('one store for the parent and the teacher', () => {
  const teacherReads = (id: number) =>
    call('teacher-user', 'GET', P.studentHealthCoachMedicines, {
      query: { studentID: String(id), schoolYearId: '8' },
    });

  it('the teacher reads the medicine a parent gives a child of the class, and changes nothing', () => {
    expect(successDataOf(teacherReads(401))).toBeUndefined();
    expect(
      codeOf(
        call('parent-user', 'POST', P.studentHealthCoachMedicines, {
          body: { studentId: 401, details: [medicine()] },
        }),
      ),
    ).toBe('SUCCESS');
    const read = successDataOf<{ details: { id: number; medicineName: string }[] }>(teacherReads(401));
    expect(read.details.map((d) => d.medicineName)).toEqual(['Men vi sinh']);
    const id = read.details[0].id;
    expect(codeOf(call('teacher-user', 'DELETE', `${P.studentHealthCoachMedicinesDetail}/${id}`))).toBe(
      'DONT_HAVE_PERMISSION',
    );
    expect(
      codeOf(
        call('teacher-user', 'POST', P.studentHealthCoachMedicines, {
          body: { studentId: 401, details: [medicine()] },
        }),
      ),
    ).toBe('DONT_HAVE_PERMISSION');
    // A child outside the teacher's classes.
    expect(codeOf(teacherReads(402))).toBe('NOT_FOUND');
  });

  it('adding to the year keeps the stored entries’ ids; an id that is not the child’s is refused', () => {
    const put = (details: unknown[]) =>
      codeOf(
        call('parent-user', 'PUT', `${P.studentHealthCoachMedicines}/402`, {
          body: { studentId: 402, details },
        }),
      );
    // Drops the two fields that the store holds besides the entry itself, so the entries go back
    // in the shape of medicine(), with their ids.
    const stored = medicalState()
      .medicines.filter((m) => m.studentId === 402)
      .map(({ studentId: _s, schoolYearId: _y, ...m }) => m);
    expect(put([medicine(), ...stored])).toBe('SUCCESS');
    const ids = medicalState()
      .medicines.filter((m) => m.studentId === 402)
      .map((m) => m.id);
    // The new entry was sent first with id 0 and takes 7004, the next after the highest seeded id;
    // the stored ones keep 7001 and 7002, and the order sent is the order kept.
    expect(ids).toEqual([7004, 7001, 7002]);
    // 7003 is not one of this child's entries, so accepting it would let an update for one child
    // claim an id outside its own list.
    expect(put([medicine({ id: 7003 })])).toBe('INVALID_REQUEST');
  });

  // A value of the wrong type gets the general INVALID_REQUEST, while a value of the right type
  // that makes no sense gets its field's own code: 1.5 is a number and names the field, the text
  // '2' does not. A third child in a family of two is blamed on ordinalChild, not on the total.
  it.each<[string, unknown, string]>([
    [
      'a later child than the family has',
      { ordinalChild: 3, totalChildInFamily: 2 },
      'INVALID_ORDINAL_CHILD',
    ],
    [
      "letters in the father's phone number",
      { guardianOne: { phone: '09abc' } },
      'INVALID_GUARDIAN_ONE_PHONE',
    ],
    [
      "letters in the mother's phone number",
      { guardianTwo: { phone: 'số 09' } },
      'INVALID_GUARDIAN_TWO_PHONE',
    ],
    ['a count of no child', { ordinalChild: 0 }, 'INVALID_ORDINAL_CHILD'],
    ['a family of no child', { totalChildInFamily: 0 }, 'INVALID_TOTAL_CHILD_IN_FAMILY'],
    ['a fraction of a child', { totalChildInFamily: 1.5 }, 'INVALID_TOTAL_CHILD_IN_FAMILY'],
    ['a guardian that is not an object', { guardianTwo: 'Nam' }, 'INVALID_REQUEST'],
    ['a count that is not a number', { ordinalChild: '2' }, 'INVALID_REQUEST'],
  ])('refuses a health record with %s, naming the field it can', (_label, extra, code) => {
    const body = { studentId: 402, ...(extra as object) };
    expect(codeOf(call('parent-user', 'POST', P.studentHealthRecord, { body }))).toBe(code);
    // Child 402 starts without a record, so its absence afterwards shows that a refused body
    // stores nothing.
    expect(medicalState().healthRecords.has(402)).toBe(false);
  });

  it('names each refused field with a code the app has a text for in both languages', () => {
    const codes = Object.values(HEALTH_RECORD_FIELD_CODES);
    for (const language of ['vi', 'en']) {
      // The path is relative, so the tests have to run from the folder that holds assets.
      const { errorMessages } = JSON.parse(readFileSync(`assets/localization/${language}.json`, 'utf8')) as {
        errorMessages: Record<string, string>;
      };
      // Comparing the codes without a text to an empty list makes a failure print the ones that
      // are missing.
      expect(codes.filter((code) => !errorMessages[code])).toEqual([]);
    }
  });

  it('refuses an update the same way and keeps the record as it was', () => {
    const before = medicalState().healthRecords.get(401);
    const body = { studentId: 401, guardianTwo: { phone: 'abc' } };
    const answer = call('parent-user', 'PUT', `${P.studentHealthRecord}/401`, { body });
    expect(codeOf(answer)).toBe('INVALID_GUARDIAN_TWO_PHONE');
    expect(medicalState().healthRecords.get(401)).toEqual(before);
  });
});
