/*
 * Checks that an absence request survives reading and writing, that missing values take their
 * defaults, and that malformed records are refused.
 */
import { MStudentOffRequest } from './m_student_off_request';
import { expectRoundTrip, written } from '../test_utils/record_checks';

/**
 * Used twice: as the keys expected from the round trip, and to build the all-null record below.
 */
const KEYS = [
  'id',
  'createdAt',
  'startDate',
  'endDate',
  'reason',
  'status',
  'statusMessage',
  'statusColor',
  'classroomSession',
  'classroomSessionId',
  'responseMessage',
  'student',
];

describe('MStudentOffRequest', () => {
  it('reads an id alone with an empty reason and writes twelve keys', () => {
    const request = expectRoundTrip(MStudentOffRequest, { id: 3 }, KEYS);
    expect(request).toStrictEqual(new MStudentOffRequest(3));
    // Every key starts as null, then the two that differ are laid over it: the id, and the reason,
    // which is empty text rather than null.
    expect(written(request)).toEqual({
      ...Object.fromEntries(KEYS.map((k) => [k, null])),
      id: 3,
      reason: '',
    });
  });

  it('reads a start date of 0 as no date and a full request back equal', () => {
    expect(MStudentOffRequest.fromJson({ id: 3, startDate: 0 }).startDate).toBeUndefined();
    const request = expectRoundTrip(MStudentOffRequest, {
      id: 3,
      createdAt: 1788570000,
      startDate: 1788627600,
      endDate: 1788714000,
      reason: 'Bé bị sốt',
      status: 0,
      statusMessage: 'Chờ duyệt',
      statusColor: '#EF6C00',
      classroomSession: { id: 1, name: 'Buổi sáng', enabled: true },
      classroomSessionId: 1,
      responseMessage: 'Đồng ý',
      student: { id: 5, name: 'An' },
    });
    expect(request.student?.name).toBe('An');
  });

  // The last three cases carry a valid id, so their failure comes from the bad field and not from
  // the id.
  it.each([
    ['no id', {}],
    ['a null id', { id: null }],
    ['a text status', { id: 1, status: '0' }],
    ['a session without id', { id: 1, classroomSession: { name: 'x' } }],
    ['a student given as a list', { id: 1, student: [] }],
  ])('fails on %s', (_name, json) => {
    expect(() => MStudentOffRequest.fromJson(json)).toThrow(TypeError);
  });
});
