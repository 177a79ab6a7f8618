/*
 * Checks how routes, their weekday timelines and their station protocols are read from JSON and
 * written back. The cases centre on conversions that change a value (times, fractions,
 * coordinates), on input that must raise a TypeError, and on the one key that is written under
 * another name.
 */
import { MRouteItem, MRouteTimeline, MStationProtocol } from './m_route_item';

/**
 * Holds just the two required fields; extra is spread last, so a case can replace either of them.
 */
const protocol = (extra: Record<string, unknown> = {}) => ({
  pathLength: 1.5,
  busPathPoints: [{ latitude: 21.0, longitude: 105.5 }],
  ...extra,
});

describe('MRouteItem', () => {
  it('reads ISO texts for its start and end and writes them back as ISO texts', () => {
    const r = MRouteItem.fromJson({ startTime: '2026-01-05T06:30:00+07:00', endTime: '2026-01-05' });
    // 06:30 at +07:00 is 23:30 UTC on the day before; month 0 is January.
    expect(r.startTime?.toDate().getTime()).toBe(Date.UTC(2026, 0, 4, 23, 30));
    // A text with an offset is written in UTC with a Z, one without stays without a zone.
    expect(r.toJson()).toMatchObject({
      startTime: '2026-01-04T23:30:00.000Z',
      endTime: '2026-01-05T00:00:00.000',
    });
  });

  // Numbers are refused too: these times are read from texts only.
  it.each([['not a date'], [1767571200], [true]])('fails for a startTime of %p', (startTime) => {
    expect(() => MRouteItem.fromJson({ startTime })).toThrow(TypeError);
  });

  it('keeps the alert list as it came', () => {
    const alerts = [1, 'road works', { level: 2 }, null];
    expect(MRouteItem.fromJson({ routeAlerts: alerts }).toJson().routeAlerts).toEqual(alerts);
  });

  it('fails as a whole when one of its station protocols has no path length', () => {
    // The first protocol is valid; the second alone makes the whole route fail.
    expect(() => MRouteItem.fromJson({ routePaths: [protocol(), { busPathPoints: [] }] })).toThrow(TypeError);
  });
});

describe('MRouteTimeline', () => {
  it('cuts every trip time to a whole number', () => {
    const t = MRouteTimeline.fromJson({ timeTableIn: [1.0, 2.7], timeTableOut: [-3.5] });
    // Cutting goes towards zero, so -3.5 gives -3 and not -4.
    expect([t.timeTableIn, t.timeTableOut]).toEqual([[1, 2], [-3]]);
  });
});

describe('MStationProtocol', () => {
  it('takes whole numbers only in its whole-number fields', () => {
    // A fraction fails here, whereas the trip times above are cut.
    expect(() => MStationProtocol.fromJson(protocol({ id: 5.5 }))).toThrow(TypeError);
    expect(() => MStationProtocol.fromJson(protocol({ stationOrder: 0.5 }))).toThrow(TypeError);
    // JSON text cannot tell 5.0 from 5: both are the whole number 5.
    expect(
      MStationProtocol.fromJson(JSON.parse('{"id": 5.0, "pathLength": 3, "busPathPoints": []}')).id,
    ).toBe(5);
  });

  it('needs a path length and bus path points', () => {
    expect(() => MStationProtocol.fromJson({ busPathPoints: [] })).toThrow(TypeError);
    expect(() => MStationProtocol.fromJson({ pathLength: 'long', busPathPoints: [] })).toThrow(TypeError);
    expect(() => MStationProtocol.fromJson({ pathLength: 3 })).toThrow(TypeError);
    // An empty list of points is accepted; only an absent one fails.
    expect(MStationProtocol.fromJson({ pathLength: 3, busPathPoints: [] }).pathLength).toBe(3);
  });

  it.each([
    ['a text latitude', { latitude: '21', longitude: 105 }],
    ['no longitude', { latitude: 21.5 }],
    ['a point that is not an object', 21.5],
  ])('fails for a bus path point with %s', (_name, point) => {
    expect(() => MStationProtocol.fromJson(protocol({ busPathPoints: [point] }))).toThrow(TypeError);
  });

  it('brings bus path points onto the map and writes them through their own writer', () => {
    const p = MStationProtocol.fromJson(
      protocol({ busPathPoints: [{ latitude: 95.123456789, longitude: 190.0 }] }),
    );
    // Latitude is held at 90, longitude wraps round: 190 - 360 = -170. The step through JSON text
    // is what runs the points' own writer.
    expect(JSON.parse(JSON.stringify(p.toJson())).busPathPoints).toEqual([{ latitude: 90, longitude: -170 }]);
  });

  it('writes its end date under createdAt and has no endDate key', () => {
    const out = MStationProtocol.fromJson(protocol({ endDate: 1600000000 })).toJson();
    expect(out.createdAt).toBe(1600000000);
    expect(out).not.toHaveProperty('endDate');
  });
});
