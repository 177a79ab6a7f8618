/*
 * Checks how booking records treat missing, malformed and nested data, and that a full booking
 * survives a trip through JSON text. The cases separate what becomes null from what makes the
 * whole read fail.
 */
import { MBookedSchoolRoom, MOwnBookings } from './m_booked_school_room';
import { MBookingRoom } from './m_booking_room';
import { fakeBooking, fakeBookingJson } from '../test_utils/fakes/booking';

describe('MBookingRoom', () => {
  it('built with no argument has every field null', () => {
    expect(Object.values(new MBookingRoom().toJson()).every((v) => v === null)).toBe(true);
  });

  it('keeps a missing participant list missing and remindBefore as read', () => {
    const b = MBookingRoom.fromJson({ remindBefore: 15 });
    expect([b.listParticipant, b.remindBefore]).toEqual([null, 15]);
    expect(b.toJson().listParticipant).toBeNull();
  });

  it('fails as a whole when its room has no id', () => {
    // Only the room of an otherwise full booking is replaced, so the error must come from the
    // nested record.
    expect(() => MBookingRoom.fromJson({ ...fakeBookingJson(1), room: { name: 'Lab' } })).toThrow(TypeError);
  });

  it('reads back a full booking from its JSON text', () => {
    // Going through real JSON text proves that the written form needs no Date objects or undefined
    // values to be read back.
    expect(MBookingRoom.fromJson(JSON.parse(JSON.stringify(fakeBooking(3).toJson())))).toEqual(
      fakeBooking(3),
    );
  });
});

describe('MBookedSchoolRoom', () => {
  it('reads the "String" times as dates from Unix seconds and the plain times unchanged', () => {
    const b = MBookedSchoolRoom.fromJson({ id: 1, startTimeString: 1767571200, startTime: 1767571200 });
    // The seconds fall on midnight UTC, so hour 7 is expected only where the local time zone is
    // UTC+7.
    expect(b.startTimeString?.getHours()).toBe(7);
    expect(b.toJson()).toMatchObject({ startTimeString: 1767571200, startTime: 1767571200 });
  });

  it('reads a text time as none and still succeeds', () => {
    expect(MBookedSchoolRoom.fromJson({ id: 1, startTimeString: '07:00' }).startTimeString).toBeNull();
  });
});

describe('MOwnBookings', () => {
  it('has no other lists when only pending is sent', () => {
    const o = MOwnBookings.fromJson({ pending: [{ id: 1 }] });
    expect([o.pending?.length, o.accepted, o.rejected, o.invited]).toEqual([1, null, null, null]);
  });

  it('fails as a whole when one booking has no id', () => {
    // The valid pending booking is lost too: the read gives all lists or none.
    expect(() => MOwnBookings.fromJson({ pending: [{ id: 1 }], invited: [{}] })).toThrow(TypeError);
  });
});
