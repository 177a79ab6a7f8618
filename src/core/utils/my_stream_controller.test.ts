/*
 * Checks `MyStreamController` in its two forms: single-subscription, which buffers values until
 * its one listener arrives, and broadcast, which serves the listeners present at each `add`.
 * Delivery happens in microtasks, so tests add values, wait on `flush`, then compare what the
 * listeners collected. The closing cases run once for each form.
 */
import { MyStreamController } from './my_stream_controller';

/**
 * A zero timeout fires after the microtasks already queued, so awaiting this lets pending
 * deliveries finish.
 */
const flush = () => new Promise<void>((done) => setTimeout(done, 0));

describe('MyStreamController, single-subscription', () => {
  it('delivers in order, keeps values added before its one listener, and ends on close', async () => {
    const c = new MyStreamController<number>({ defaultValue: 7 });
    // Buffered, as nobody listens yet. `listen` queues it ahead of 2 and 3, which keeps the order
    // 1, 2, 3; the default 7 is not sent as a value.
    c.add(1);
    const got: number[] = [];
    const done = jest.fn();
    c.stream.listen((v) => got.push(v), { onDone: done });
    c.add(2);
    c.add(3);
    await flush();
    expect(got).toEqual([1, 2, 3]);
    await c.close();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('refuses a second listener', () => {
    const c = new MyStreamController<number>();
    c.stream.listen(() => undefined);
    expect(() => c.stream.listen(() => undefined)).toThrow('Stream has already been listened to.');
  });

  it('ignores listenValueChange, leaving the stream to its listener', async () => {
    const c = new MyStreamController<string>({ defaultValue: 'start' });
    // Returns early in this form. Had it subscribed, it would have used up the single listener and
    // the `listen` below would throw.
    c.listenValueChange();
    const got: string[] = [];
    c.stream.listen((v) => got.push(v));
    c.add('next');
    await flush();
    expect(got).toEqual(['next']);
    expect(c.defaultValue).toBe('start');
  });
});

describe('MyStreamController, broadcast', () => {
  it('gives each value to every listener and keeps the latest in defaultValue', async () => {
    const c = new MyStreamController<number>({ activeBroadcast: true, defaultValue: 0 });
    c.add(99); // no listener yet: a broadcast value is not kept
    c.listenValueChange();
    const a: number[] = [];
    const b: number[] = [];
    c.stream.listen((v) => a.push(v));
    c.stream.listen((v) => b.push(v));
    c.add(1);
    c.add(2);
    await flush();
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([1, 2]);
    expect(c.defaultValue).toBe(2);
  });

  it('stops a cancelled listener only', async () => {
    const c = new MyStreamController<number>({ activeBroadcast: true });
    const a: number[] = [];
    const b: number[] = [];
    const sub = c.stream.listen((v) => a.push(v));
    c.stream.listen((v) => b.push(v));
    c.add(1);
    // Needed before the cancel: a queued delivery checks whether its listener is still active when
    // it runs, so cancelling first would lose the 1 for `a`.
    await flush();
    await sub.cancel();
    c.add(2);
    await flush();
    expect(a).toEqual([1]);
    expect(b).toEqual([1, 2]);
  });
});

describe.each([false, true])('MyStreamController closing (broadcast %s)', (activeBroadcast) => {
  it('closing twice is harmless and ends each listener once', async () => {
    const c = new MyStreamController<number>({ activeBroadcast });
    c.listenValueChange();
    const done = jest.fn();
    c.stream.listen(() => undefined, { onDone: done });
    await c.close();
    await c.close();
    expect(c.isClosed).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('ignores a value added after close, and keeps the latest value', async () => {
    const c = new MyStreamController<number>({ activeBroadcast, defaultValue: 5 });
    c.listenValueChange();
    const got: number[] = [];
    c.stream.listen((v) => got.push(v));
    c.add(6);
    await flush();
    await c.close();
    expect(() => c.add(7)).not.toThrow();
    await flush();
    expect(got).toEqual([6]);
    // Only the broadcast form tracks values, so it ends on 6 and the single form keeps its initial
    // 5; the late 7 reaches neither.
    expect(c.defaultValue).toBe(activeBroadcast ? 6 : 5);
  });

  it('a listener that comes after close is told at once that the stream ended', async () => {
    const c = new MyStreamController<number>({ activeBroadcast });
    await c.close();
    const done = jest.fn();
    const got: number[] = [];
    c.stream.listen((v) => got.push(v), { onDone: done });
    // The end is signalled in a microtask, after `listen` has returned, so `done` has not run
    // before this wait.
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(got).toEqual([]);
  });
});
