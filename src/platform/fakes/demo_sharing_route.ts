// The road a shared bus drives in the demo: from the first station on Kha Vạn Cân down to the
// school gate on Võ Văn Ngân, as [lat, lng] points a few hundred metres apart. The browser test
// build's location-sharing fake posts these points one after the other, and the demo server's
// seed starts from the same road, so the two agree on where the bus is.
export const DEMO_SHARING_ROUTE: readonly (readonly [number, number])[] = [
  [10.8702, 106.7781],
  [10.8684, 106.7767],
  [10.8665, 106.7753],
  [10.8641, 106.7738],
  [10.8617, 106.7724],
  [10.8594, 106.772],
  [10.8571, 106.7716],
  [10.8551, 106.7717],
  [10.8532, 106.7718],
  [10.8506, 106.7719],
];

/** The heading, in degrees from north, from one point of the route to the next. */
export function headingBetween(from: readonly [number, number], to: readonly [number, number]): number {
  const degrees = (Math.atan2(to[1] - from[1], to[0] - from[0]) * 180) / Math.PI;
  return Math.round(((degrees % 360) + 360) % 360);
}
