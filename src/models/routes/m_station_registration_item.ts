/*
 * Moves a station registration between JSON and typed objects, and turns its weekly pick-up times
 * into text. Reading goes down the tree: the item's fromJson hands each nested object to that
 * model's own fromJson, and the timeline list to MRegisterTimeline. Writing goes back up through
 * writeObject and writeObjects. An error thrown by a nested reader ends the whole read. Only the
 * weekday text depends on shared state, the loaded strings; the rest works on the object's own
 * fields.
 */
import { writeDate, type JsonObject } from '../json/json_reader';
import {
  assignDefined,
  intOrNull,
  listOrNull,
  objectOrNull,
  textOrNull,
  unixDateOrNull,
  writeObject,
  writeObjects,
  type Init,
} from '../json/record_fields';
import { loadedStrings } from '../m_string';
import { formatTime } from '../../lib/format_time';
import { MStaff } from '../m_staff';
import { MStudent } from '../m_student';
import { MVehicle } from '../m_vehicle';
import { MLocation } from './m_location';
import { MRouteItem } from './m_route_item';
import { MStation } from './m_station';

/** A student's registration at a pick-up station for one trip direction. */
export class MStationRegistrationItem {
  student: MStudent | null = null;
  id: number | null = null;
  note: string | null = null;
  registeredAt: Date | null = null;
  rejectedReason: string | null = null;
  route: MRouteItem | null = null;
  /**
   * The id and the nested object are read from separate keys and never compared, so either can be
   * null while the other is set. The same holds for staff, station, student, vehicle and region.
   */
  routeId: number | null = null;
  staffUser: MStaff | null = null;
  staffUserId: number | null = null;
  startDate: Date | null = null;
  station: MStation | null = null;
  stationId: number | null = null;
  /**
   * Kept as the plain integer that was read; this class checks no range and gives the values no
   * names. `direction` and `userType` are treated alike.
   */
  status: number | null = null;
  studentId: number | null = null;
  vehicle: MVehicle | null = null;
  vehicleId: number | null = null;
  direction: number | null = null;
  timeline: MRegisterTimeline[] | null = null;
  /** The user who registered. */
  userId: number | null = null;
  userType: number | null = null;
  userName: string | null = null;
  userAvatar: string | null = null;
  regionId: number | null = null;
  region: MLocation | null = null;

  constructor(init: Init<MStationRegistrationItem> = {}) {
    assignDefined(this, init);
  }

  /**
   * The nested readers are passed unbound, so each must work without `this`. MRegisterTimeline is
   * declared further down, which is fine because the name is looked up only when this method runs,
   * after the module has loaded.
   */
  static fromJson(json: JsonObject): MStationRegistrationItem {
    return new MStationRegistrationItem({
      student: objectOrNull(json, 'student', MStudent.fromJson),
      id: intOrNull(json, 'id'),
      note: textOrNull(json, 'note'),
      registeredAt: unixDateOrNull(json, 'registeredAt'),
      rejectedReason: textOrNull(json, 'rejectedReason'),
      route: objectOrNull(json, 'route', MRouteItem.fromJson),
      routeId: intOrNull(json, 'routeId'),
      staffUser: objectOrNull(json, 'staffUser', MStaff.fromJson),
      staffUserId: intOrNull(json, 'staffUserId'),
      startDate: unixDateOrNull(json, 'startDate'),
      station: objectOrNull(json, 'station', MStation.fromJson),
      stationId: intOrNull(json, 'stationId'),
      status: intOrNull(json, 'status'),
      studentId: intOrNull(json, 'studentId'),
      vehicle: objectOrNull(json, 'vehicle', MVehicle.fromJson),
      vehicleId: intOrNull(json, 'vehicleId'),
      direction: intOrNull(json, 'direction'),
      timeline: listOrNull(json, 'timeline', MRegisterTimeline.fromJson),
      userId: intOrNull(json, 'userId'),
      userType: intOrNull(json, 'userType'),
      userName: textOrNull(json, 'userName'),
      userAvatar: textOrNull(json, 'userAvatar'),
      regionId: intOrNull(json, 'regionId'),
      region: objectOrNull(json, 'region', MLocation.fromJson),
    });
  }

  /**
   * Writes the same keys that fromJson reads, so a new field has to be added in both places or it
   * is lost on the way through. Nested objects and dates go through helpers, while plain values
   * are copied as they are, null included.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      stationId: this.stationId,
      station: writeObject(this.station),
      regionId: this.regionId,
      region: writeObject(this.region),
      routeId: this.routeId,
      route: writeObject(this.route),
      vehicleId: this.vehicleId,
      vehicle: writeObject(this.vehicle),
      studentId: this.studentId,
      student: writeObject(this.student),
      staffUserId: this.staffUserId,
      staffUser: writeObject(this.staffUser),
      status: this.status,
      rejectedReason: this.rejectedReason,
      registeredAt: writeDate(this.registeredAt),
      startDate: writeDate(this.startDate),
      note: this.note,
      direction: this.direction,
      timeline: writeObjects(this.timeline),
      userId: this.userId,
      userType: this.userType,
      userName: this.userName,
      userAvatar: this.userAvatar,
    };
  }
}

/** One weekly pick-up time of a station registration. */
export class MRegisterTimeline {
  /** 1 Monday to 6 Saturday. */
  weekday: number | null = null;
  /** Time of day in seconds. */
  time: number | null = null;

  constructor(init: Init<MRegisterTimeline> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MRegisterTimeline {
    return new MRegisterTimeline({ weekday: intOrNull(json, 'weekday'), time: intOrNull(json, 'time') });
  }

  toJson(): JsonObject {
    return { weekday: this.weekday, time: this.time };
  }

  /** The short name of the weekday; the empty text for anything but 1 to 6. */
  weekday2Display(): string {
    // Fetched before the switch, so even a weekday that ends in the empty text needs this call to
    // succeed.
    const s = loadedStrings();
    switch (this.weekday) {
      case 1:
        return s.mon;
      case 2:
        return s.tue;
      case 3:
        return s.wed;
      case 4:
        return s.thu;
      case 5:
        return s.fri;
      case 6:
        return s.sat;
      default:
        return '';
    }
  }

  /** The weekday's name and the time of day, e.g. "T3: 07:30". A missing time counts as 0. */
  toString(): string {
    // Only null is replaced here, so a real 0 stays midnight: weekday 5 at 0 seconds prints "T6:
    // 00:00".
    const t = this.time ?? 0;
    // The hours are not reduced to a day: 27000 gives 7, and 90000 gives 25.
    const hours = Math.trunc(t / 3600);
    // The remainder keeps the sign of its left side in JavaScript, so 60 is added and the
    // remainder taken again to stay within 0 to 59. 27000 seconds are 450 minutes and give 30; -60
    // seconds are -1 minute and give 59.
    const minutes = ((Math.trunc(t / 60) % 60) + 60) % 60;
    return `${this.weekday2Display()}: ${formatTime(hours, minutes)}`;
  }
}
