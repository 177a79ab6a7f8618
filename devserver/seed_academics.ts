// The academic side of the demo school beyond the marks themselves: the result documents the
// transcripts link to (small PDFs this server makes, and one address whose file server fails),
// and the names the academic journeys walk.
/** The youngest child of the demo parent, in the demo teacher's preschool class. */
export const PRESCHOOL_CHILD_ID = 480;
export const PRESCHOOL_CLASS_ID = 14;
export const PRIMARY_CLASS_ID = 15;

/** Where the result documents are served, under the API prefix. */
export const RESULTS_PREFIX = '/results/';
/** The one result address whose file server answers a server error. */
export const BROKEN_RESULT = `${RESULTS_PREFIX}unavailable.pdf`;

// The documents are fetched with a plain GET, without the sign-in token: an answer names a path
// by an address this server signed, which opens it for an hour only (document_signer.ts), so a
// student's results cannot be read by guessing numbers.

/**
 * The path of the result document of a student's subject in a term. Term 0 is a whole year, which
 * the path names by its year ("y" and the year's id): the term ids of the years differ, term 0 not.
 */
export function resultPath(studentId: number, subjectId: number, termId: number, yearId?: number): string {
  if (termId === 0 && yearId === undefined) throw new RangeError('a whole year needs its year');
  const key = `${studentId}-${subjectId}-${termId === 0 ? `y${yearId}` : termId}`;
  return `${RESULTS_PREFIX}${key}.pdf`;
}

const RESULT_NAME = /^(\d+)-(\d+)-(\d+|y\d+)\.pdf$/;

/**
 * The student, subject and term a result path names (term 0 and the year's id for a whole
 * year); none for any other path.
 */
export function resultOfPath(
  path: string,
): { studentId: number; subjectId: number; termId: number; yearId?: number } | undefined {
  if (!path.startsWith(RESULTS_PREFIX)) return undefined;
  const m = RESULT_NAME.exec(path.slice(RESULTS_PREFIX.length));
  if (!m) return undefined;
  const asked = { studentId: Number(m[1]), subjectId: Number(m[2]) };
  return m[3].startsWith('y')
    ? { ...asked, termId: 0, yearId: Number(m[3].slice(1)) }
    : { ...asked, termId: Number(m[3]) };
}

/** What the file server answers for its broken address: an error page, not a document. */
export const BROKEN_RESULT_PAGE = '<html><body><h1>500 Internal Server Error</h1></body></html>';
