/*
 * Checks the marker builders as plain functions, without a map or a page. Student lists go through
 * the address grouping and then the marker pass, and the group keys that come out are fed back
 * into groupMembers, the way a tap on a group would use them. The last part follows a vehicle's
 * heading through getRotation into the bearing marker.
 */
import { MStudent } from '../../models/m_student';
import { MVehicle } from '../../models/m_vehicle';
import { VLocation } from '../../lib/v_location';
import {
  GROUP_MARKER_ID,
  buildStudentMarkers,
  groupMembers,
  normalisedAddress,
  parseAddressGroupList,
  vehicleBearingMarker,
} from './shuttle_vehicle_markers';

/**
 * The latitude depends on the id (12 gives about 10.862), so a marker's place tells which student
 * it was taken from.
 */
const student = (id: number, address: string | undefined, lat = 10.85 + id / 1000) =>
  MStudent.fromJson({ id, name: `Học sinh ${id}`, address, lat, lng: 106.77 });

/**
 * With no pictures the markers carry an undefined bitmap, which these checks do not look at.
 */
const NO_ICONS = new Map();
const SUNRISE = 'Chung cư Sunrise, 12 Nguyễn Hữu Thọ';

describe('address groups', () => {
  it.each([
    ['  Chung Cư SUNRISE  ', 'chung cư sunrise'],
    ['   ', undefined],
    [undefined, undefined],
  ])('normalises %p to %p', (address, expected) => {
    expect(normalisedAddress(address)).toBe(expected);
  });

  it('folds addresses that differ only in case and spaces into one group, in list order', () => {
    // Student 7 matters here: without a second distinct address, the other three would not be
    // grouped at all.
    const list = [
      student(12, SUNRISE),
      student(7, 'Ký túc xá khu B'),
      student(34, ` ${SUNRISE.toUpperCase()} `),
      student(56, SUNRISE.toLowerCase()),
    ];
    expect([...parseAddressGroupList(list)]).toEqual([[SUNRISE.toLowerCase(), '|12|34|56|']]);
    const pass = buildStudentMarkers(NO_ICONS, list, -1);
    expect(pass.markers.map((m) => [m.markerId, m.metaKey])).toEqual([
      [GROUP_MARKER_ID, '|12|34|56|'],
      [7, 'studentMarker'],
    ]);
    // The group stands at its first student's place.
    expect(pass.markers[0].location).toEqual(new VLocation(list[0].lat!, 106.77));
    expect(pass.hasSingleStudent).toBe(true);
    expect(groupMembers(list, pass.groups, '|12|34|56|').map((s) => s.id)).toEqual([12, 34, 56]);
  });

  // The cases miss grouping for different reasons: one distinct address is below the minimum of
  // two, two addresses have one student each, and blank addresses are not counted.
  it.each([
    ['every student at one address', [student(1, SUNRISE), student(2, SUNRISE), student(3, SUNRISE)]],
    ['two addresses with one student each', [student(1, SUNRISE), student(2, 'Ký túc xá khu B')]],
    ['no addresses', [student(1, undefined), student(2, ' ')]],
  ])('makes no groups for %s: each student gets its own marker', (_, list) => {
    expect(parseAddressGroupList(list).size).toBe(0);
    const pass = buildStudentMarkers(NO_ICONS, list, -1);
    expect(pass.markers.map((m) => m.markerId)).toEqual(list.map((s) => s.id));
  });

  it('tells an id from a longer one in a key, and says when every student is grouped', () => {
    // "A" and "a" fold together. The bars keep ids apart: "|1|" is not found in "|12|121|", though
    // a bare "1" would be.
    const list = [student(1, 'A'), student(12, 'B'), student(121, 'B'), student(3, 'a')];
    const pass = buildStudentMarkers(NO_ICONS, list, -1);
    expect([...pass.groups.values()]).toEqual(['|1|3|', '|12|121|']);
    expect(pass.hasSingleStudent).toBe(false);
    expect(groupMembers(list, pass.groups, '|12|121|').map((s) => s.id)).toEqual([12, 121]);
  });

  it('draws the last tapped student standing on its point', () => {
    // The two addresses have one student each, so both get their own marker and only id 2 matches
    // the last tapped one.
    const pass = buildStudentMarkers(NO_ICONS, [student(1, 'A'), student(2, 'B')], 2);
    expect(pass.markers.map((m) => m.anchorY)).toEqual([0, 1]);
  });
});

describe('the bearing marker', () => {
  // 270 becomes 90, which is 360 − 270, and a negative heading counts as 0. toBe tells 0 from -0,
  // so a heading of 0 must not come out as -0.
  it.each([
    [90, -90],
    [270, 90],
    [180, 180],
    [0, 0],
    [-5, 0],
  ])('heading %d turns it by %d', (heading, rotation) => {
    const v = new MVehicle({ id: 1, heading });
    const m = vehicleBearingMarker(NO_ICONS, new VLocation(10.8, 106.7), v.getRotation());
    expect(m.rotation).toBe(rotation);
    expect(m).toMatchObject({
      anchorY: -0.9,
      size: 12,
      placementPriority: 0,
      metaKey: 'vehicleBearingMarker',
    });
  });
});
