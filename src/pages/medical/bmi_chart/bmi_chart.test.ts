/*
 * These tests follow body-mass-index values from a faked server answer into the controller's list,
 * and from such lists into pixel positions and path text. Loading is checked through `getListBMI`
 * alone, with no page drawn. Geometry is checked by calling `chartGeometry` directly with small
 * plots whose sizes keep the arithmetic easy to follow.
 */
import { BMIChartController } from './bmi_chart_controller';
import { chartGeometry } from './bmi_chart_geometry';
import { AppRole } from '../../../models/app_role';
import { MBMITimes } from '../../../models/m_medical_examination';
import { installFakeApi, success } from '../../../test_utils/fake_api';

const api = installFakeApi(AppRole.PARENT);
/**
 * Puts the origin in front, as the controller does. The times are mere list positions, which is
 * enough because the geometry spaces points by index and ignores `time`.
 */
const bmis = (...values: number[]) => [
  new MBMITimes({ bmi: 0, time: 0 }),
  ...values.map((bmi, i) => new MBMITimes({ bmi, time: i })),
];

describe('the body-mass-index chart', () => {
  it('puts the origin first and the measurements after it in the order received, even out of date order', async () => {
    api.answer(
      success([
        { bmi: 16.8, time: 200 },
        { bmi: 15.2, time: 100 },
        { bmi: 15.2, time: 100 },
      ]),
    );
    const c = new BMIChartController(402);
    await c.getListBMI();
    expect(api.only().query).toEqual([['studentId', '402']]);
    expect(c.measurements.map((m) => m.bmi)).toEqual([0, 16.8, 15.2, 15.2]);
    expect(c.loading).toBe(false);
  });

  it('keeps only the origin when nothing comes', async () => {
    api.answer('network-fault');
    const c = new BMIChartController(402);
    await c.getListBMI();
    expect([c.measurements.length, c.loadFailed]).toEqual([1, true]);
  });

  it('answers 15.2 and 16.8 give the points (0, 0), (1, 15.2), (2, 16.8) over x 0 to 2 and y 0 to 18.8', () => {
    const g = chartGeometry(bmis(15.2, 16.8), 200, 188);
    expect(g.points.map((p) => [p.x, p.bmi])).toEqual([
      [0, 0],
      [1, 15.2],
      [2, 16.8],
    ]);
    // The top is 16.8 + 2 = 18.8, so a plot 188 high gives ten pixels per unit: 15.2 lands at 188
    // − 152 = 36.
    expect([g.minX, g.maxX, g.minY, g.maxY]).toEqual([0, 2, 0, 18.8]);
    // Evenly spaced, bottom up.
    expect(g.points.map((p) => [p.px, Math.round(p.py)])).toEqual([
      [0, 188],
      [100, 36],
      [200, 20],
    ]);
  });

  // The pattern reads the y of Bézier control points as well as end points. A Bézier segment stays
  // inside the hull of its control points, so bounding them bounds the drawn curve; 0.01 allows
  // for rounding to two decimals.
  it('the curve never swings above its highest point or below the axis', () => {
    const g = chartGeometry(bmis(18.9, 19.2, 19.5, 19.8), 400, 200);
    const ys = [...g.line.matchAll(/(-?[\d.]+),(-?[\d.]+)/g)].map((m) => Number(m[2]));
    const top = Math.min(...g.points.map((p) => p.py));
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(top - 0.01);
    expect(Math.max(...ys)).toBeLessThanOrEqual(200);
  });

  it('a list of the origin alone draws one point at the left edge', () => {
    const g = chartGeometry(bmis(), 300, 100);
    expect([g.maxX, g.maxY, g.points[0].px, g.line]).toEqual([0, 2, 0, 'M0,100']);
  });
});
