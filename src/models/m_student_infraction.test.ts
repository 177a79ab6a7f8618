/*
 * Pins the JSON form of an infraction: its key order, its date rounding and how absent values are
 * written.
 */
import { MStudent } from './m_student';
import { MStudentInfraction } from './m_student_infraction';
import { MSubject } from './m_subject';

describe('MStudentInfraction', () => {
  // Start date is left undefined, and the end date lies before 1970 to show the rounding: -1500 ms
  // is -1.5 s, which gives -1 when cut toward zero but would give -2 when rounded down.
  const make = () =>
    new MStudentInfraction(
      1,
      2,
      new MStudent(5),
      new MSubject(3, 'Toán'),
      new Date(1500),
      undefined,
      new Date(-1500),
    );

  it('writes its 11 keys, dates cut toward zero and an absent one as 0, with full nested records', () => {
    const out = make().toJson();
    expect(Object.keys(out)).toEqual([
      'id',
      'createdAt',
      'startDate',
      'endDate',
      'reason',
      'status',
      'statusMessage',
      'statusColor',
      'responseMessage',
      'student',
      'subject',
    ]);
    expect(out).toMatchObject({ createdAt: 1, startDate: 0, endDate: -1, responseMessage: null });
    // The student was built from an id alone, yet its full set of keys is still written.
    expect(Object.keys(out.student as object)).toHaveLength(60);
    expect(out.subject).toEqual({ id: 3, name: 'Toán', category: null, description: null, createdAt: null });
  });

  it('writes a response message once it is set, even an empty one', () => {
    const entry = make();
    // An empty text is not null, so the ?? in toJson lets it through; with || it would turn into
    // null.
    entry.responseMessage = '';
    expect(entry.toJson().responseMessage).toBe('');
  });
});
