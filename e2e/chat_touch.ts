// Fingers on a journey's page: touches go in through the browser's own input pipeline (the
// DevTools protocol), so the page gets the pointer and touch events a phone's screen would give.
import type { CDPSession, Locator, Page } from 'playwright-core';

type Point = { x: number; y: number };

const sessions = new WeakMap<Page, CDPSession>();

async function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    sessions.set(page, session);
  }
  return session;
}

async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
  const session = await sessionOf(page);
  await session.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 })),
  });
}

/** Moves fingers from `from` to `to` (one point each) in `steps` even steps, then lifts them. */
export async function fingers(page: Page, from: Point[], to: Point[], steps = 12): Promise<void> {
  await touch(page, 'touchStart', from);
  for (let i = 1; i <= steps; i++) {
    const at = from.map((p, f) => ({
      x: p.x + ((to[f]!.x - p.x) * i) / steps,
      y: p.y + ((to[f]!.y - p.y) * i) / steps,
    }));
    await touch(page, 'touchMove', at);
  }
  await touch(page, 'touchEnd', []);
}

/** The centre of an element on the page. */
export async function centreOf(target: Locator): Promise<Point> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two fingers about `centre`, `from` apart, moved to `to` apart (apart less than before: a pinch in). */
export function pinch(page: Page, centre: Point, from: number, to: number): Promise<void> {
  const pair = (d: number) => [
    { x: centre.x - d / 2, y: centre.y },
    { x: centre.x + d / 2, y: centre.y },
  ];
  return fingers(page, pair(from), pair(to));
}

/** One quick tap of one finger on `at`. */
export async function tap(page: Page, at: Point): Promise<void> {
  await touch(page, 'touchStart', [at]);
  await touch(page, 'touchEnd', []);
}

/** Two quick taps of one finger on `at`. */
export async function doubleTap(page: Page, at: Point): Promise<void> {
  for (let i = 0; i < 2; i++) await tap(page, at);
}
