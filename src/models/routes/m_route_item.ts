/*
 * Reads bus routes from JSON into nested records and writes them back. A route holds its station
 * protocols and weekday timelines, and a protocol may hold a route in turn, so reading goes as
 * deep as the JSON nests. Each fromJson collects checked values and passes them to its
 * constructor; an error in a nested record leaves through the outer reader, so no partly read
 * route comes out. The written keys match the read ones except for a protocol's end date.
 */
import {
  asArray,
  asObject,
  readBool,
  readInt,
  readList,
  readReal,
  readText,
  writeDate,
  type JsonObject,
} from '../json/json_reader';
import { isoDateOrNull, writeIsoDate, type IsoDateTime } from '../json/iso_date_time';
import {
  assignDefined,
  boolOrNull,
  intListOrNull,
  intOrNull,
  listOrNull,
  objectOrNull,
  realOrNull,
  required,
  textOrNull,
  unixDateOrNull,
  writeObject,
  writeObjects,
  type Init,
} from '../json/record_fields';
import { MVehicleLocation } from '../m_vehicle_location';
import { VLocation } from '../../lib/v_location';

/** A bus route with its stations. */
export class MRouteItem {
  id: number | null = null;
  routeId: number | null = null;
  routeName: string | null = null;
  routeNo: string | null = null;
  description: string | null = null;
  /**
   * Kept as IsoDateTime so that a text without a zone is written without one: '2026-01-05' comes
   * back as '2026-01-05T00:00:00.000', not shifted to UTC.
   */
  startTime: IsoDateTime | null = null;
  endTime: IsoDateTime | null = null;
  price: string | null = null;
  star: number | null = null;
  /**
   * A text here, while the fields of the same name in MRouteTimeline are lists of numbers.
   */
  timeTableIn: string | null = null;
  timeTableOut: string | null = null;
  type: string | null = null;
  headway: string | null = null;
  operationTime: string | null = null;
  /**
   * The two direction texts are empty when absent, unlike description, which is null.
   */
  outBoundDescription = '';
  inBoundDescription = '';
  /**
   * A whole number, although the two other ticket fields are texts.
   */
  normalTicket: number | null = null;
  studentTicket: string | null = null;
  monthlyTicket: string | null = null;
  forwardRouteId: number | null = null;
  backwardRouteId: number | null = null;
  /**
   * An absent list reads as empty and can be looped over directly, whereas routeTimelines needs a
   * null check.
   */
  routePaths: MStationProtocol[] = [];
  distance: number | null = null;
  timeOfTrip: string | null = null;
  totalTrip: string | null = null;
  organization: string | null = null;
  /** The list as the server sends it; its elements may be of any kind. */
  routeAlerts: unknown[] | null = null;
  routeTimelines: MRouteTimeline[] | null = null;
  temporaryClosed = false;
  underConstruction = false;
  regionId: number | null = null;
  averageSpeed: number | null = null;

  constructor(init: Init<MRouteItem> = {}) {
    // Field defaults are set before the constructor body runs, so init is laid over them.
    assignDefined(this, init);
  }

  /**
   * Names MStationProtocol and MRouteTimeline, which are declared further down. That works because
   * the method runs after the module has loaded; a static initialiser using them here would fail.
   */
  static fromJson(json: JsonObject): MRouteItem {
    // Taken raw because the elements may be of any kind. Absent and null both become null, and
    // only the outer value is checked to be a list.
    const alerts = json.routeAlerts;
    return new MRouteItem({
      id: intOrNull(json, 'id'),
      routeId: intOrNull(json, 'routeId'),
      routeName: textOrNull(json, 'routeName'),
      routeNo: textOrNull(json, 'routeNo'),
      description: textOrNull(json, 'description'),
      startTime: isoDateOrNull(json, 'startTime'),
      endTime: isoDateOrNull(json, 'endTime'),
      price: textOrNull(json, 'price'),
      star: realOrNull(json, 'star'),
      timeTableIn: textOrNull(json, 'timeTableIn'),
      timeTableOut: textOrNull(json, 'timeTableOut'),
      type: textOrNull(json, 'type'),
      headway: textOrNull(json, 'headway'),
      operationTime: textOrNull(json, 'operationTime'),
      outBoundDescription: readText(json, 'outBoundDescription', ''),
      inBoundDescription: readText(json, 'inBoundDescription', ''),
      normalTicket: intOrNull(json, 'normalTicket'),
      studentTicket: textOrNull(json, 'studentTicket'),
      monthlyTicket: textOrNull(json, 'monthlyTicket'),
      forwardRouteId: intOrNull(json, 'forwardRouteId'),
      backwardRouteId: intOrNull(json, 'backwardRouteId'),
      routePaths: readList(json, 'routePaths', MStationProtocol.fromJson),
      distance: realOrNull(json, 'distance'),
      timeOfTrip: textOrNull(json, 'timeOfTrip'),
      totalTrip: textOrNull(json, 'totalTrip'),
      organization: textOrNull(json, 'organization'),
      routeAlerts: alerts === undefined || alerts === null ? null : asArray(alerts, 'routeAlerts'),
      routeTimelines: listOrNull(json, 'routeTimelines', MRouteTimeline.fromJson),
      temporaryClosed: readBool(json, 'temporaryClosed', false),
      underConstruction: readBool(json, 'underConstruction', false),
      regionId: intOrNull(json, 'regionId'),
      averageSpeed: realOrNull(json, 'averageSpeed'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      routeId: this.routeId,
      regionId: this.regionId,
      routeName: this.routeName,
      routeNo: this.routeNo,
      description: this.description,
      startTime: writeIsoDate(this.startTime),
      endTime: writeIsoDate(this.endTime),
      price: this.price,
      star: this.star,
      timeTableIn: this.timeTableIn,
      timeTableOut: this.timeTableOut,
      type: this.type,
      headway: this.headway,
      operationTime: this.operationTime,
      outBoundDescription: this.outBoundDescription,
      inBoundDescription: this.inBoundDescription,
      normalTicket: this.normalTicket,
      studentTicket: this.studentTicket,
      monthlyTicket: this.monthlyTicket,
      forwardRouteId: this.forwardRouteId,
      backwardRouteId: this.backwardRouteId,
      routePaths: writeObjects(this.routePaths),
      distance: this.distance,
      averageSpeed: this.averageSpeed,
      totalTrip: this.totalTrip,
      timeOfTrip: this.timeOfTrip,
      organization: this.organization,
      temporaryClosed: this.temporaryClosed,
      underConstruction: this.underConstruction,
      routeAlerts: this.routeAlerts,
      routeTimelines: writeObjects(this.routeTimelines),
    };
  }
}

/** The trips of a route on one weekday. */
export class MRouteTimeline {
  id: number | null = null;
  weekday: number | null = null;
  /**
   * Fractions are cut, not refused: [1.0, 2.7] is read as [1, 2].
   */
  timeTableIn: number[] | null = null;
  timeTableOut: number[] | null = null;
  totalTrip: number | null = null;

  constructor(init: Init<MRouteTimeline> = {}) {
    assignDefined(this, init);
  }

  /**
   * Passed to the list reader as a bare function, so it must build its record by class name and
   * not through `this`.
   */
  static fromJson(json: JsonObject): MRouteTimeline {
    return new MRouteTimeline({
      id: intOrNull(json, 'id'),
      weekday: intOrNull(json, 'weekday'),
      timeTableIn: intListOrNull(json, 'timeTableIn'),
      timeTableOut: intListOrNull(json, 'timeTableOut'),
      totalTrip: intOrNull(json, 'totalTrip'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      weekday: this.weekday,
      timeTableIn: this.timeTableIn,
      timeTableOut: this.timeTableOut,
      totalTrip: this.totalTrip,
    };
  }
}

// The whole-number fields of a station protocol take whole numbers only (a fraction fails).
function wholeOrNull(json: JsonObject, key: string): number | null {
  // The missing default matters: without one readInt refuses 5.5 with a TypeError, while with a
  // default of 0, as in ObjectStatus, it cuts 2.5 to 2. The ?? turns only an absent value into
  // null and keeps 0.
  return readInt(json, key) ?? null;
}

function readPathPoint(item: JsonObject): VLocation {
  // A point with one coordinate missing fails. VLocation brings the numbers onto the map, so
  // latitude 95.12 and longitude 190 are held as 90 and -170 and the record can differ from its
  // JSON.
  return new VLocation(
    required(readReal(item, 'latitude'), 'latitude'),
    required(readReal(item, 'longitude'), 'longitude'),
  );
}

/** A station as it lies on a route, with the path to it. */
export class MStationProtocol {
  id: number | null = null;
  lat: number | null = null;
  lng: number | null = null;
  stationAddress: string | null = null;
  /** Written under "createdAt". */
  endDate: Date | null = null;
  avgSpeed: number | null = null;
  lastStation: boolean | null = null;
  /**
   * Read by MRouteItem.fromJson, which may read protocols again; the JSON nesting alone sets the
   * depth.
   */
  route: MRouteItem | null = null;
  stationOrder: number | null = null;
  stationDirection: number | null = null;
  /**
   * Has no default, like busPathPoints: the constructor's type demands both, so a protocol cannot
   * be built from an empty init.
   */
  pathLength!: number;
  pathPoints: MVehicleLocation[] | null = null;
  stationId: number | null = null;
  routeId: number | null = null;
  busPathPoints!: VLocation[];
  regionId: number | null = null;
  stationName: string | null = null;

  constructor(init: Init<MStationProtocol, 'pathLength' | 'busPathPoints'>) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MStationProtocol {
    // Runs before the other fields are read, so when both required keys are absent the error is
    // about the points and not about pathLength.
    const points = required(json.busPathPoints, 'busPathPoints');
    const list = asArray(points, 'busPathPoints');
    // Sized in advance and filled by index. No empty slot can get out, since a bad point throws
    // and leaves the method.
    const busPathPoints = new Array<VLocation>(list.length);
    for (let i = 0; i < list.length; i++)
      busPathPoints[i] = readPathPoint(asObject(list[i], `busPathPoints[${i}]`));
    // Ids and station order go through wholeOrNull and refuse fractions; lat, lng, avgSpeed and
    // pathLength are real numbers and keep them.
    return new MStationProtocol({
      id: wholeOrNull(json, 'id'),
      lat: realOrNull(json, 'lat'),
      lng: realOrNull(json, 'lng'),
      stationAddress: textOrNull(json, 'stationAddress'),
      endDate: unixDateOrNull(json, 'endDate'),
      avgSpeed: realOrNull(json, 'avgSpeed'),
      lastStation: boolOrNull(json, 'lastStation'),
      route: objectOrNull(json, 'route', MRouteItem.fromJson),
      stationOrder: wholeOrNull(json, 'stationOrder'),
      stationDirection: wholeOrNull(json, 'stationDirection'),
      pathLength: required(readReal(json, 'pathLength'), 'pathLength'),
      pathPoints: listOrNull(json, 'pathPoints', MVehicleLocation.fromJson),
      stationId: wholeOrNull(json, 'stationId'),
      routeId: wholeOrNull(json, 'routeId'),
      busPathPoints,
      regionId: wholeOrNull(json, 'regionId'),
      stationName: textOrNull(json, 'stationName'),
    });
  }

  /**
   * The end date leaves under createdAt, a key fromJson does not read, so a protocol read again
   * from this output has no end date. The result still holds VLocation objects; code that needs
   * plain data has to pass it through JSON text first.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: writeDate(this.endDate),
      regionId: this.regionId,
      stationName: this.stationName,
      stationAddress: this.stationAddress,
      lat: this.lat,
      lng: this.lng,
      stationOrder: this.stationOrder,
      stationDirection: this.stationDirection,
      routeId: this.routeId,
      stationId: this.stationId,
      pathPoints: writeObjects(this.pathPoints),
      lastStation: this.lastStation,
      avgSpeed: this.avgSpeed,
      route: writeObject(this.route),
      pathLength: this.pathLength,
      // The coordinates themselves; JSON text writes each through its own writer.
      busPathPoints: this.busPathPoints,
    };
  }
}
