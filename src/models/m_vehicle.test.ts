/*
 * Checks the bus records: reading, defaults, marker rotation, and the trip through stored JSON
 * text, both alone and nested inside a student. A recurring rule is that a nested record without
 * its id fails the whole read instead of turning into null. Event dates are the lenient exception,
 * since an unusable one reads as null.
 */
import { MOffBus } from './m_off_bus';
import { MStudent } from './m_student';
import { MNoteBus, MStudentVehicle, MVehicle } from './m_vehicle';
import { MVehicleCheckList, MVehicleCheckListDetail } from './m_vehicle_check_list';
import { MVehicleEvent } from './m_vehicle_event';
import { VehicleLocationV2 } from './m_vehicle_location';
import { fakeVehicle } from '../test_utils/fakes';
import { fakeVehicleJson } from '../test_utils/fakes/vehicle';

/**
 * Going through text turns nested instances into plain objects and drops undefined keys, so a
 * comparison sees what would really be stored.
 */
const viaText = (x: unknown) => JSON.parse(JSON.stringify(x));

describe('MVehicle', () => {
  it('cuts whole-number fields toward zero and takes 7.0 as 7', () => {
    // Cutting toward zero makes -1.5 into -1, where rounding down would give -2. After JSON.parse,
    // 7.0 and 7 are the same number.
    const v = MVehicle.fromJson(JSON.parse('{"id": 7.0, "type": 2.9, "status": -1.5}'));
    expect([v.id, v.type, v.status]).toEqual([7, 2, -1]);
  });

  it('built in code from an id, a name and a plate holds the reader defaults', () => {
    const v = new MVehicle({ id: 3, vehicleName: 'Xe 3', plateNumber: '29B-1' });
    // The two later keys replace the reader's '' defaults from the spread; the remaining values
    // must match what the reader fills in for a bare id.
    expect(v.toJson()).toEqual({
      ...MVehicle.fromJson({ id: 3 }).toJson(),
      vehicleName: 'Xe 3',
      plateNumber: '29B-1',
    });
  });

  it.each([
    [0, 0],
    [90, -90],
    [179.5, -179.5],
    [180, 180],
    [270, 90],
    [359, 1],
    // A full turn and more counts as the rest of the turn.
    [360, 0],
    [450, -90],
    [630, 90],
    [-10, 0],
    [NaN, 0],
  ])('turns heading %p into marker rotation %p', (heading, rotation) => {
    // For 450 the remainder of 360 is 90, which gives -90; for 270 the result is 180 - 90 = 90.
    // toBe tells 0 from -0, so a plain negation of heading 0 would fail.
    expect(new MVehicle({ id: 1, heading }).getRotation()).toBe(rotation);
  });

  it('fails when a nested driver or staff member has no id', () => {
    // An empty object is not the same as an absent driver: it is passed to the driver's reader,
    // which requires an id.
    expect(() => MVehicle.fromJson({ id: 1, vehicleDriver: {} })).toThrow(TypeError);
    expect(() => MVehicle.fromJson({ id: 1, staffUser: { name: 'x' } })).toThrow(TypeError);
  });

  it('keeps every field of the shared vehicle through its stored JSON text', () => {
    const stored = JSON.stringify(fakeVehicle(4).toJson());
    expect(MVehicle.fromJson(JSON.parse(stored))).toEqual(fakeVehicle(4));
  });
});

describe('the stored student list', () => {
  it('keeps each student bus data through the JSON text of the student writer', () => {
    const student = MStudent.fromJson({
      id: 12,
      name: 'An',
      vehicle: fakeVehicleJson(1),
      vehicleData: {
        vehicleForward: fakeVehicleJson(2),
        vehicleBackward: null,
        transshipment: fakeVehicleJson(3),
      },
      noteBus: [{ id: 1, content: 'Đón ở cổng sau', userID: 5, createdAt: 1767200400, direction: 1 }],
    });
    // The student is wrapped in a list before it becomes text, and the first element is read back.
    const back = MStudent.fromJson(JSON.parse(JSON.stringify([student.toJson()]))[0]);
    expect(back.vehicle).toEqual(fakeVehicle(1));
    expect(back.vehicleData).toEqual(
      new MStudentVehicle({
        vehicleForward: fakeVehicle(2),
        vehicleBackward: null,
        transshipment: fakeVehicle(3),
      }),
    );
    // userName and userType are missing from the input, so both sides hold null for them.
    expect(back.noteBus).toEqual([
      new MNoteBus({ id: 1, content: 'Đón ở cổng sau', userID: 5, createdAt: 1767200400, direction: 1 }),
    ]);
  });

  it('fails as a whole when a nested bus has no id', () => {
    // The error rises from the bus reader through MStudentVehicle.fromJson, which does not catch
    // it, so one bad bus fails the whole student.
    expect(() => MStudent.fromJson({ id: 1, vehicleData: { vehicleForward: { name: 'x' } } })).toThrow(
      TypeError,
    );
  });
});

describe('MOffBus', () => {
  it('fails when its student has no id', () => {
    expect(() => MOffBus.fromJson({ id: 1, student: { name: 'x' } })).toThrow(TypeError);
  });
});

describe('MVehicleEvent', () => {
  it.each([0, -5, 1.5, '1600000000', true])('reads createdAt %p as no date without failing', (createdAt) => {
    // Zero, negative, fractional, text and boolean values all end as null here, so a bad date does
    // not cost the entry.
    expect(MVehicleEvent.fromJson({ id: 1, createdAt }).createdAt).toBeNull();
  });

  it('reads Unix seconds as the local date-time and writes the same seconds back', () => {
    // The Date getters answer in local time, so the test process must run in UTC+7; under UTC the
    // hour would be 12.
    const e = MVehicleEvent.fromJson({ id: 1, createdAt: 1600000000 });
    // 2020-09-13 19:26:40 in the school's time zone (UTC+7).
    expect([e.createdAt!.getDate(), e.createdAt!.getHours(), e.createdAt!.getMinutes()]).toEqual([
      13, 19, 26,
    ]);
    // A Date counts milliseconds, so the writer has to return to seconds to give the same number.
    expect(e.toJson().createdAt).toBe(1600000000);
  });
});

describe('MVehicleCheckListDetail', () => {
  it('is a checklist with a note and items, written after the four checklist keys', () => {
    // The input leaves out the note, which therefore reads as '' and not as null like the base
    // fields.
    const d = MVehicleCheckListDetail.fromJson({
      id: 3,
      checkListItems: [{ id: 1, name: 'Phanh', isSelected: true }],
    });
    expect(d).toBeInstanceOf(MVehicleCheckList);
    expect(d.vehicle).toBeNull();
    expect(viaText(d.toJson())).toEqual({
      id: 3,
      createdAt: null,
      vehicle: null,
      checkedCount: null,
      note: '',
      checkListItems: [{ id: 1, name: 'Phanh', isSelected: true }],
    });
  });

  it('fails when an item is not an object or the items are not a list', () => {
    // One bad element fails the read instead of being skipped, and an object is not taken for an
    // empty list.
    expect(() => MVehicleCheckListDetail.fromJson({ checkListItems: [3] })).toThrow(TypeError);
    expect(() => MVehicleCheckListDetail.fromJson({ checkListItems: {} })).toThrow(TypeError);
  });
});

describe('VehicleLocationV2', () => {
  it('has a status and no location when the location is null', () => {
    const l = VehicleLocationV2.fromJson({
      location: null,
      status: { status: 2, statusMessage: 'Đang chạy' },
    });
    // The two parts are read independently, so a null location does not stop the status from being
    // read.
    expect(l.location).toBeNull();
    expect(l.status?.statusMessage).toBe('Đang chạy');
  });
});
