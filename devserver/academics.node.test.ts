/*
 * Runs one local server for the whole suite and asks it over HTTP for transcripts, reviews and
 * class lists as the demo parent or the demo teacher. Requests go through one helper, which fills
 * in the role, attaches that account's token and returns the parsed envelope, so a test checks
 * either `data` or `code`. Result documents are then fetched without a token, by the addresses
 * found in answers or signed here, and the text of the PDFs is read back. The server and its
 * origin are shared variables filled before the first test, so the tables must not use them.
 */
import type { Server } from 'node:http';

import { documentSigner } from './document_signer';
import { pdfText } from './pdf_text';
import { PRESCHOOL_CHILD_ID, PRESCHOOL_CLASS_ID, PRIMARY_CLASS_ID, resultPath } from './seed_academics';
import { demoAccountOfRole } from './seed';
import { issueToken } from './sessions';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';
import { startLocalServer, stopLocalServer } from './local_server';

let server: Server;
let origin: string;

// The destructuring assigns to the two variables above. Its parentheses are needed, because a bare
// brace after the arrow would open a function body. The returned promise holds the tests back
// until the server listens.
beforeAll(async () => ({ server, origin } = await startLocalServer()));
afterAll(() => stopLocalServer(server));

/**
 * `data` is left unknown, so each test casts it to just the fields it reads. A refusal is
 * recognised by `code`.
 */
type Envelope = { code: string; data?: unknown };
// A session of each demo account, as its sign-in opens one.
const TOKENS = {
  parent: issueToken(demoAccountOfRole('parent-user')),
  teacher: issueToken(demoAccountOfRole('teacher-user')),
} as const;

/**
 * The HTTP status is not looked at here. A refused request must still answer JSON, or `res.json()`
 * rejects and the test fails before it can compare `code`.
 */
async function get(
  who: keyof typeof TOKENS,
  path: string,
  query: Record<string, string> = {},
): Promise<Envelope> {
  const role = who === 'parent' ? 'parent-user' : 'teacher-user';
  // `replace` with a plain string fills the first `{role}` and leaves a path without one
  // unchanged. URLSearchParams escapes the values, which the month typed as "tháng 3" further down
  // needs.
  const url = `${origin}/api${path.replace('{role}', role)}?${new URLSearchParams(query)}`;
  const res = await fetch(url, { headers: { Authorization: `Bearer ${TOKENS[who]}` } });
  return (await res.json()) as Envelope;
}

/**
 * The intersection with a record lets tests read further fields, such as `averageGrade` or
 * `gradeBilingual`, as unknown values without declaring them.
 */
type Subject = { subjectId: number; subjectName: string; url: string | null; isBilingual: boolean } & Record<
  string,
  unknown
>;

describe('the transcripts of the demo school', () => {
  it('links a result document by a signed address of this server, which serves a PDF without a sign-in', async () => {
    const record = (
      await get('parent', P.transcriptMiddleHighSchoolOverallGrade, {
        studentId: '401',
        yearId: '3',
        termId: '7',
      })
    ).data as { transcriptSubjects: Subject[] };
    const maths = record.transcriptSubjects.find((s) => s.subjectId === 1)!;
    // The signed address carries its expiry and signature in the query, so only the part before
    // `?` can be compared with a fixed path.
    expect(maths.url!.split('?')[0]).toBe(`${origin}/api${resultPath(401, 1, 7)}`);
    const pdf = await fetch(maths.url!);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    const bytes = Buffer.from(await pdf.arrayBuffer());
    // Latin-1 turns each byte into one character, so binary content survives the conversion.
    // `trimEnd` allows a line break after the end marker.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(bytes.toString('latin1').trimEnd().endsWith('%%EOF')).toBe(true);
    // Written with its Vietnamese marks, in a font the document carries.
    expect(pdfText(bytes).split('\n')).toEqual(
      expect.arrayContaining(['Kết quả học tập - Toán', 'Học sinh: Nguyễn Minh Khang', 'Lớp: 10A1']),
    );
  });

  // Each document a transcript lists opens: the terms' and the whole years' (term 0).
  type Listed = { transcriptSubjects: Subject[] };
  // Term answers already have the listed shape. The year card answers a single subject, which its
  // row wraps in a list of one, so the same test body serves both.
  const termRecord = (data: unknown) => data as Listed;
  it.each<[string, string, Record<string, string>, (data: unknown) => Listed, string]>([
    [
      'a high-school term',
      P.transcriptMiddleHighSchoolOverallGrade,
      { studentId: '401', termId: '8' },
      termRecord,
      'Học kỳ II',
    ],
    [
      "a primary subject's year card",
      P.transcriptPrimarySchoolSubjectGrade,
      { studentId: '402', termId: '0', subjectId: '21' },
      (data) => ({ transcriptSubjects: [data as Subject] }),
      'Cả năm',
    ],
    [
      'a primary term',
      P.transcriptPrimarySchoolOverallGrade,
      { studentId: '402', termId: '7' },
      termRecord,
      'Học kỳ I',
    ],
    [
      'the primary year',
      P.transcriptPrimarySchoolOverallGrade,
      { studentId: '402', termId: '0' },
      termRecord,
      'Cả năm',
    ],
  ])('serves every result document of %s', async (_name, path, query, recordOf, termName) => {
    const record = recordOf((await get('parent', path, { yearId: '3', ...query })).data);
    // Leaves out subjects without a document and the address that answers a server error by
    // design. The pathname is compared because the signed query follows the file name, so
    // `endsWith` on the whole address would not match.
    const listed = record.transcriptSubjects.filter(
      (s) => s.url && !new URL(s.url).pathname.endsWith('/unavailable.pdf'),
    );
    // Without this check an empty list would skip the loop and the test would pass having opened
    // nothing.
    expect(listed.length).toBeGreaterThan(0);
    for (const subject of listed) {
      const res = await fetch(subject.url!);
      // The subject's name stands on both sides so that a failure shows which document it was.
      expect([subject.subjectName, res.status, res.headers.get('content-type')]).toEqual([
        subject.subjectName,
        200,
        'application/pdf',
      ]);
      const lines = pdfText(Buffer.from(await res.arrayBuffer())).split('\n');
      expect(lines).toContain(`Kết quả học tập - ${subject.subjectName}`);
      // `endsWith` tells the terms apart: a line ending in "Học kỳ II" does not end with "Học kỳ
      // I", though it does contain it.
      expect(lines.some((l) => l.startsWith('Năm học ') && l.endsWith(termName))).toBe(true);
    }
  });

  // Every address here is properly signed, so the status speaks of the document and not of the
  // signature. `resultPath` gives a path without `/api`, which is why the test adds the prefix
  // where it is lacking.
  it.each<[string, string, number]>([
    ['the broken address answers a server error page', '/api/results/unavailable.pdf', 500],
    ['a term the school never had is not found', resultPath(401, 1, 999), 404],
    ['a student the school does not have is not found', resultPath(999, 1, 7), 404],
    ['a path of no result document is not found', '/api/results/401-1.pdf', 404],
  ])('%s', async (_name, path, status) => {
    // Each by an address this server signed, as a transcript would name it.
    const res = await fetch(`${origin}${documentSigner.signed(path.startsWith('/api') ? path : `/api${path}`)}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).not.toBe('application/pdf');
  });

  it('gives the whole year as semester 1, semester 2 and the year, whose subjects carry the year averages', async () => {
    const year = (
      await get('parent', P.transcriptMiddleHighSchoolOverallGradeAllTerm, { studentId: '401', yearId: '3' })
    ).data as {
      termId: number;
      transcriptSubjects: Subject[];
      transcriptSubjectMapping: { averageGrade: string | null }[];
    }[];
    // The order matters below: index 1 is read as the second semester and index 2 as the whole
    // year.
    expect(year.map((r) => r.termId)).toEqual([7, 8, 0]);
    const averages = year[2].transcriptSubjectMapping.map((m) => m.averageGrade);
    // Counts the averages that begin with a digit, so null and averages given as words are left
    // out.
    expect(averages.filter((a) => a !== null && /^\d/.test(a)).length).toBe(9);
    const bilingual = year[1].transcriptSubjects.find((s) => s.isBilingual)!;
    expect(bilingual).toMatchObject({ subjectName: 'Toán song ngữ', url: null, averageGrade: null });
    expect(bilingual.gradeBilingual).toMatch(/^\d/);
    const card = (
      await get('parent', P.transcriptMiddleHighSchoolSubjectGrade, {
        studentId: '401',
        yearId: '3',
        termId: '0',
        subjectId: '1',
      })
    ).data as Subject;
    // The card was asked for subject 1, so this comparison takes subject 1 to be the first one
    // listed in the year's record.
    expect(card.averageGrade).toBe(year[2].transcriptSubjects[0].averageGrade);
  });

  it('answers the primary whole year with the review of the year', async () => {
    const grade = (
      await get('parent', P.transcriptPrimarySchoolOverallGrade, {
        studentId: '402',
        yearId: '3',
        termId: '0',
      })
    ).data as { transcriptReview: { goToClass: string } | null; transcriptSubjects: Subject[] };
    expect(grade.transcriptReview?.goToClass).toBe('Được lên lớp');
    expect(grade.transcriptSubjects.find((s) => s.isBilingual)).toMatchObject({
      subjectName: 'Tiếng Anh tăng cường',
    });
    // The whole-year document is named by student 402, subject 21 and year 3, and the closing `\?`
    // demands a query after the name.
    expect(grade.transcriptSubjects.find((s) => s.subjectId === 21)?.url).toMatch(
      /\/api\/results\/402-21-y3\.pdf\?/,
    );
  });

  // The first row is a well-formed request for something the child does not have, hence a
  // different code from the others, each of which spoils one parameter.
  it.each<[string, string, Record<string, string>, string]>([
    [
      'a preschool child has no transcript',
      P.transcriptPrimarySchoolOverallGrade,
      { studentId: String(PRESCHOOL_CHILD_ID), yearId: '3', termId: '7' },
      'NOT_FOUND',
    ],
    [
      'a year that is not a number',
      P.transcriptMiddleHighSchoolOverallGrade,
      { studentId: '401', yearId: 'ba', termId: '7' },
      'INVALID_REQUEST',
    ],
    [
      'a term that is not whole',
      P.preschoolReview,
      { studentId: String(PRESCHOOL_CHILD_ID), yearId: '3', termId: '7.5' },
      'INVALID_REQUEST',
    ],
    [
      'a month that is not a number',
      P.studentReview,
      { studentId: String(PRESCHOOL_CHILD_ID), month: 'tháng 3' },
      'INVALID_REQUEST',
    ],
  ])('refuses %s', async (_name, path, query, code) => {
    expect((await get('parent', path, query)).code).toBe(code);
  });
});

describe('the preschool child and the classes of the demo teacher', () => {
  it("is the parent's third child, in preschool, and in the teacher's preschool class", async () => {
    const children = (await get('parent', P.studentGetStudents)).data as { id: number; stageLevel: number }[];
    expect(children.map((c) => [c.id, c.stageLevel])).toEqual([
      [401, 2],
      [402, 1],
      [PRESCHOOL_CHILD_ID, 0],
    ]);
    const classes = (await get('teacher', P.teacherUserClassroomOwners)).data as {
      id: number;
      division: { stageLevel: number };
    }[];
    // Sorted because the order of the classes is not under test. The default sort compares as
    // text, which is right for single digits.
    expect(classes.map((c) => c.division.stageLevel).sort()).toEqual([0, 1, 2, 2]);
    const roll = (await get('teacher', P.classroomStudents, { classroomId: String(PRESCHOOL_CLASS_ID) }))
      .data as { id: number }[];
    expect(roll.map((s) => s.id)).toContain(PRESCHOOL_CHILD_ID);
    const primary = (await get('teacher', P.classroomStudents, { classroomId: String(PRIMARY_CLASS_ID) }))
      .data as unknown[];
    expect(primary).toHaveLength(12);
  });

  it('the parent and the teacher read one review, the mid-term one with its video', async () => {
    const query = { studentId: String(PRESCHOOL_CHILD_ID), yearId: '3', termId: '71' };
    const parent = (await get('parent', P.preschoolReview, query)).data as Record<string, unknown>;
    expect((await get('teacher', P.preschoolReview, query)).data).toEqual(parent);
    expect(parent.urlVideo).toBe(`${origin}/api/documents/tiet-hoc-giua-ky.webm`);
    expect(parent.movement).toMatch(/^Ưu điểm: /);
    // `termId` comes after the spread, so it replaces the 71 of the mid-term query while student
    // and year stay the same.
    const end = (await get('parent', P.preschoolReview, { ...query, termId: '8' })).data as Record<
      string,
      unknown
    >;
    expect([end.urlVideo, end.vocabulary === '']).toEqual(['', false]);
  });

  it('gives the weekly assessments of a past month to the parent and the teacher alike', async () => {
    // Months count from 0 in `Date.UTC`, so 10 is November. The division turns milliseconds into
    // seconds: 1 November 2025 at midnight UTC is sent as 1761955200.
    const query = { studentId: String(PRESCHOOL_CHILD_ID), month: String(Date.UTC(2025, 10, 1) / 1000) };
    const month = (await get('parent', P.studentReview, query)).data as Record<
      string,
      { enabled: boolean } | null
    >;
    expect(month.week1?.enabled).toBe(true);
    expect((await get('teacher', P.studentReview, query)).data).toEqual(month);
  });
});
