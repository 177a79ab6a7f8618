// The server's entry first (the helper loads it): the route files load one another through it.
import { callDemo, statusAndEnvelope, successData } from './area_requests';
import { resetStaffDemo } from './staff_state';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

/**
 * Months count from 0 in Date.UTC, so this is 2 March 2026, 01:00 UTC, which is 08:00 in Vietnam's
 * time.
 */
const NOW_MS = Date.UTC(2026, 2, 2, 1, 0, 0);
// The tests below change the demo's riders, so each one starts from a fresh reset under the same
// fixed clock.
beforeEach(() => resetStaffDemo(() => NOW_MS));
afterAll(() => resetStaffDemo());

type Json = Record<string, unknown>;
/**
 * The path constants carry a {role} placeholder, which must be filled with the same role the call
 * is made as.
 */
const ask = (method: string, path: string, query: [string, string][] = [], body?: unknown) =>
  statusAndEnvelope(callDemo('staff-user', method, path.replace('{role}', 'staff-user'), { query, body }));
const rider = (id: number) =>
  successData<Json>(
    ask('GET', P.studentGetStudent, [
      ['id', String(id)],
      ['includeFaces', '0'],
    ]),
  );

describe('a bus rider read by the staff', () => {
  it('shows the live trip status, absence and notes after the detail page changed them', () => {
    expect(rider(5002)).toMatchObject({ status: 0, absentForward: false });
    successData(ask('POST', P.staffUserStudentSetAbsentOnForward, [], { studentID: 5002 }));
    successData(ask('POST', P.staffUserStudentNoteAdd, [], { content: 'Bé bị sốt', listStudentId: [5002] }));
    // The rider is read again through the detail request, so the absence and the note must have
    // reached what that request reads.
    const after = rider(5002);
    expect(after).toMatchObject({ status: 1003, statusMessage: 'Vắng chuyến đi', absentForward: true });
    expect((after.notes as Json[])[0]).toMatchObject({ content: 'Bé bị sốt' });
  });

  it('shows a cancelled drop-off back as not picked up yet', () => {
    expect(rider(5011).status).toBe(2);
    expect(
      successData(ask('PUT', P.staffUserStudentDeleteOnGoingBus, [], { direction_type: 1, studentId: 5011 })),
    ).toEqual({ status: 'ok' });
    // Deleting the ride with direction_type 1 took the status from 2 back to 0.
    expect(rider(5011).status).toBe(0);
  });
});
