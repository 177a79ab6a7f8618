// The ids of the demo server's numbered stores: a record made after another was deleted (or
// cancelled, or dropped) never takes its id, so a push or a link to the gone record answers "not
// found" and never opens the new one; and a store put back to its seed starts after the seed.
// Every request goes through the server's own dispatcher, as the app sends it.
import { IdCounter } from './id_counter';
import { DELETABLE, type NumberedStore } from './numbered_stores';
import { ADDED } from './numbered_stores_added';
import { resetRepeatGuard } from './repeat_guard';
import { codeOf } from './routes/area_requests';

const STORES: NumberedStore[] = [...DELETABLE, ...ADDED];

const resetAll = () => {
  for (const s of STORES) s.reset();
  resetRepeatGuard();
};
beforeEach(resetAll);
afterAll(resetAll);

describe('an id the demo server gave', () => {
  it.each(DELETABLE)(
    'is never given again by the $store: the deleted record answers as gone, the next one has its own id',
    (s) => {
      const first = s.create(1);
      expect(codeOf(s.remove(first))).toBe('SUCCESS');
      const next = s.create(2);
      expect(next).toBeGreaterThan(first);
      expect(s.open(first)).toBe(s.gone);
      expect(s.open(next)).not.toBe(s.gone);
      expect(s.open(next)).not.toBe('NOT_FOUND');
    },
  );

  it.each(STORES)('by the $store is none of the seed, and a reset starts again after the seed', (s) => {
    const seeded = s.held();
    expect(new Set(seeded).size).toBe(seeded.length);
    const [a, b] = [s.create(1), s.create(2)];
    expect(a).not.toBe(b);
    expect(seeded).not.toContain(a);
    expect(seeded).not.toContain(b);
    s.reset();
    resetRepeatGuard();
    expect(s.held()).toEqual(seeded);
    const afterReset = s.create(3);
    expect(seeded).not.toContain(afterReset);
    expect(afterReset).toBeGreaterThan(Math.max(...seeded));
  });
});

describe('a store id counter', () => {
  it('only goes up, starts above its floor and the seed, and starts again after the seed at a reset', () => {
    const ids = new IdCounter(100, [7, 104, 12]);
    expect([ids.next(), ids.next()]).toEqual([105, 106]);
    expect([ids.restartAfter([3]).next(), ids.restartAfter([250, 9]).next()]).toEqual([101, 251]);
    expect(new IdCounter().next()).toBe(1);
  });
});
