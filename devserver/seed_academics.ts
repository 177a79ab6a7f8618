// The academic side of the demo school beyond the marks themselves: the result documents the
// transcripts link to (small PDFs this server makes, and one address whose file server fails),
// and the names the academic journeys walk.
import { createHmac, randomBytes } from 'node:crypto';

/** The youngest child of the demo parent, in the demo teacher's preschool class. */
export const PRESCHOOL_CHILD_ID = 480;
export const PRESCHOOL_CLASS_ID = 14;
export const PRIMARY_CLASS_ID = 15;

/** Where the result documents are served, under the API prefix. */
export const RESULTS_PREFIX = '/results/';
/** The one result address whose file server answers a server error. */
export const BROKEN_RESULT = `${RESULTS_PREFIX}unavailable.pdf`;

// The documents are fetched with a plain GET, without the sign-in token, so their addresses carry
// a signature of this server instead: a student's results cannot be read by guessing numbers.
const SECRET = randomBytes(16);
const sign = (key: string) => createHmac('sha256', SECRET).update(key).digest('hex').slice(0, 16);

/** The path of the result document of a student's subject in a term. */
export function resultPath(studentId: number, subjectId: number, termId: number): string {
  const key = `${studentId}-${subjectId}-${termId}`;
  return `${RESULTS_PREFIX}${key}-${sign(key)}.pdf`;
}

const RESULT_NAME = /^(\d+)-(\d+)-(\d+)-([0-9a-f]{16})\.pdf$/;

/** The student, subject and term a signed result path names; none for any other path. */
export function resultOfPath(
  path: string,
): { studentId: number; subjectId: number; termId: number } | undefined {
  if (!path.startsWith(RESULTS_PREFIX)) return undefined;
  const m = RESULT_NAME.exec(path.slice(RESULTS_PREFIX.length));
  if (!m || sign(`${m[1]}-${m[2]}-${m[3]}`) !== m[4]) return undefined;
  return { studentId: Number(m[1]), subjectId: Number(m[2]), termId: Number(m[3]) };
}

/** The text without Vietnamese marks, for the PDF's standard font. */
function plainLatin(text: string): string {
  return text
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\x20-\x7e]/g, '?');
}

const pdfText = (text: string) => plainLatin(text).replace(/[\\()]/g, (c) => `\\${c}`);

/** A one-page PDF with a title and lines of text. */
export function makePdf(title: string, lines: readonly string[]): Buffer {
  const body = [
    'BT',
    '/F1 18 Tf',
    '56 780 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((line) => ['0 -24 Td', `(${pdfText(line)}) Tj`]),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(body)} >>\nstream\n${body}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** What the file server answers for its broken address: an error page, not a document. */
export const BROKEN_RESULT_PAGE = '<html><body><h1>500 Internal Server Error</h1></body></html>';
