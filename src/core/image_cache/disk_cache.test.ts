/*
 * Runs the disk cache against in-memory storage and a hand-set clock, covering limits, expiry,
 * eviction order and damaged metadata. `makeCache` remembers the caches it makes so that `reopen`
 * and the clean-up can release them, since a folder accepts one cache at a time. Several cases
 * read or write the metadata text directly, because the order of its entries decides what is
 * evicted.
 */
import { DiskCache, MAX_CACHE_AGE_MS, MAX_CACHE_ENTRIES, MAX_CACHE_FILE_BYTES } from './disk_cache';
import { memoryCacheStorage as storage } from '../../platform/fakes/memory_cache_storage';

const DAY = 24 * 3600 * 1000;
const T0 = Date.UTC(2026, 0, 1);
const META = '/documents/imagecache_metadata.json';
const bytes = (...b: number[]) => new Uint8Array(b);

let now = T0;
let caches: DiskCache[] = [];
function makeCache(options: Partial<ConstructorParameters<typeof DiskCache>[0]> = {}) {
  // The clock closure reads `now` at each call, so assigning the variable also ages caches that
  // already exist. `options` is spread last and can override any setting.
  const cache = new DiskCache({ folderName: 'imagecache', storage, now: () => now, ...options });
  caches.push(cache);
  return cache;
}
/** A second process over the same files. */
function reopen(options: Partial<ConstructorParameters<typeof DiskCache>[0]> = {}) {
  // Released first, or the folder would refuse the new cache. The stored files stay, so the new
  // cache knows only what the old one wrote.
  caches.forEach((c) => c.release());
  return makeCache(options);
}
/**
 * Tells which keys are stored, not their order: a parsed object lists integer-like keys in
 * ascending order.
 */
const metaKeys = () => Object.keys(JSON.parse(storage.files.get(META) as string));
/**
 * Takes the order from the raw text, since parsing would turn 20, 3, 100 into 3, 20, 100.
 */
const metaOrder = () => [...(storage.files.get(META) as string).matchAll(/"(\w+)":\{/g)].map((m) => m[1]);

beforeEach(() => {
  storage.reset();
  now = T0;
});
afterEach(() => {
  // A cache left unreleased would make the next case's `makeCache` throw for the same folder.
  caches.forEach((c) => c.release());
  caches = [];
});

describe('DiskCache settings and files', () => {
  it('keeps 10,000 entries for 30 days, files up to 1 GiB, in "imagecache" beside its metadata file', async () => {
    const cache = makeCache();
    expect([cache.maxEntries, cache.maxAgeMs, cache.maxFileBytes]).toEqual([10000, 2592000000, 1073741824]);
    expect([MAX_CACHE_ENTRIES, MAX_CACHE_AGE_MS, MAX_CACHE_FILE_BYTES]).toEqual([
      10000, 2592000000, 1073741824,
    ]);
    await cache.save('42', bytes(1, 2, 3));
    expect(storage.files.get('/documents/imagecache/42')).toEqual(bytes(1, 2, 3));
    expect(JSON.parse(storage.files.get(META) as string)).toEqual({
      42: { path: '/documents/imagecache/42', createdTime: T0, maxAge: 2592000000 },
    });
    // `toEqual` above ignores the order of members; this pins the exact text written.
    expect(storage.files.get(META)).toBe(
      `{"42":{"path":"/documents/imagecache/42","createdTime":${T0},"maxAge":2592000000}}`,
    );
  });

  it('refuses a second cache over the same folder, so two caches never share files or metadata', () => {
    makeCache();
    expect(() => makeCache()).toThrow('The cache folder "imagecache" already has a cache.');
    const chat = makeCache({ folderName: 'chat_imagecache' });
    expect(chat._metaDataFileName()).toBe('chat_imagecache_metadata.json');
  });
});

describe('DiskCache look-ups', () => {
  // The age limit is inclusive: at 2,592,000,000 ms the entry is still a hit, and one millisecond
  // later it has expired.
  it.each([
    ['a hit on the day of the save', 0, 'hit'],
    ['a hit at exactly 30 days', 30 * DAY, 'hit'],
    ['expired one millisecond after 30 days', 30 * DAY + 1, 'expired'],
    ['expired after 31 days', 31 * DAY, 'expired'],
  ])('%s', async (_label, age, outcome) => {
    const cache = makeCache();
    await cache.save('7', bytes(9));
    now = T0 + age;
    if (outcome === 'hit') {
      expect(await cache.loadPath('7')).toBe('/documents/imagecache/7');
      expect(await cache.load('7')).toEqual(bytes(9));
      expect(metaKeys()).toEqual(['7']);
    } else {
      // The look-up itself cleans up: the file and its metadata entry are gone right after it,
      // with no separate sweep.
      expect(await cache.load('7')).toBeUndefined();
      expect(storage.files.has('/documents/imagecache/7')).toBe(false);
      expect(metaKeys()).toEqual([]);
    }
  });

  it('a miss gives nothing and leaves the metadata file unwritten', async () => {
    const cache = makeCache();
    expect(await cache.loadPath('1')).toBeUndefined();
    expect(await cache.load('1')).toBeUndefined();
    expect(storage.files.has(META)).toBe(false);
  });

  it('an entry whose file was deleted outside the app gives nothing and is removed', async () => {
    await makeCache().save('5', bytes(1));
    storage.files.delete('/documents/imagecache/5');
    // The new cache learns of key 5 from the metadata alone and finds the file missing only when
    // it loads.
    const cache = reopen();
    expect(await cache.load('5')).toBeUndefined();
    expect(metaKeys()).toEqual([]);
  });

  it('reads the metadata once per process: later file changes are not seen', async () => {
    const cache = makeCache();
    await cache.save('1', bytes(1));
    // Emptied behind the cache's back; the hit below must therefore come from the entries held in
    // memory.
    storage.files.set(META, '{}');
    expect(await cache.loadPath('1')).toBe('/documents/imagecache/1');
  });
});

describe('DiskCache eviction and order', () => {
  it('saving the 10,001st key removes the first key ever stored and its file', async () => {
    // The full cache is written as metadata text instead of 10,000 saves. Only key 0 gets a real
    // file, because its deletion is what is checked.
    const members = Array.from(
      { length: 10000 },
      (_, i) =>
        `"${i}":{"path":"/documents/imagecache/${i}","createdTime":${T0},"maxAge":${MAX_CACHE_AGE_MS}}`,
    );
    storage.folders.add('/documents/imagecache');
    storage.files.set(META, `{${members.join(',')}}`);
    storage.files.set('/documents/imagecache/0', bytes(0));
    const cache = makeCache();
    await cache.save('10000', bytes(1));
    expect(await cache.entryCount()).toBe(10000);
    expect(storage.files.has('/documents/imagecache/0')).toBe(false);
    expect(await cache.loadPath('0')).toBeUndefined();
    expect(metaOrder().slice(0, 2)).toEqual(['1', '2']);
    expect(metaOrder().at(-1)).toBe('10000');
  });

  it.each([
    ['a new key goes to the end', ['20', '3', '100', '8'], ['3', '100', '8']],
    [
      'a re-saved key keeps its place and is still evicted first',
      ['20', '3', '100', '20', '8'],
      ['3', '100', '8'],
    ],
  ])('%s, whatever the keys look like', async (_label, saves, kept) => {
    // With room for three, 20, 3 and 100 fill the cache and 8 pushes out 20. Saving 20 again in
    // the second row does not move it, so age counts from the first storing and not from the last
    // save.
    const cache = makeCache({ maxEntries: 3 });
    for (const key of saves) await cache.save(key, bytes(Number(key)));
    expect(metaOrder()).toEqual(kept);
    // The files must match the metadata, so an evicted key leaves no picture behind. Both sides
    // are sorted because file order does not matter here.
    expect([...storage.files.keys()].filter((p) => p.startsWith('/documents/imagecache/')).sort()).toEqual(
      kept.map((k) => `/documents/imagecache/${k}`).sort(),
    );
  });

  it('keeps the order of first storing across a restart', async () => {
    const first = makeCache({ maxEntries: 3 });
    for (const key of ['900', '7', '55']) await first.save(key, bytes(1));
    const again = reopen({ maxEntries: 3 });
    // Key 900 was stored first and must go. Had the restart put the keys in numeric order, 7 would
    // be evicted instead.
    await again.save('1', bytes(1));
    expect(metaOrder()).toEqual(['7', '55', '1']);
  });

  it('does not store a file over the size limit', async () => {
    const cache = makeCache({ maxFileBytes: 2 });
    // Three bytes against a limit of two: the save completes without an error but stores nothing.
    // Exactly two bytes are still accepted below.
    await cache.save('1', bytes(1, 2, 3));
    expect(await cache.loadPath('1')).toBeUndefined();
    expect(storage.files.has('/documents/imagecache/1')).toBe(false);
    await cache.save('2', bytes(1, 2));
    expect(await cache.loadPath('2')).toBe('/documents/imagecache/2');
  });
});

describe('DiskCache with a damaged metadata file', () => {
  // The first row fails to parse; the others parse, but not to an object of entries. Neither kind
  // may reach the caller as an error.
  it.each([
    ['text that is not JSON', '{"1": {"path": '],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"imagecache"'],
    ['JSON null', 'null'],
  ])('%s starts an empty cache that rewrites the file on the next save', async (_label, content) => {
    storage.files.set(META, content);
    const cache = makeCache();
    expect(await cache.loadPath('1')).toBeUndefined();
    await cache.save('2', bytes(2));
    expect(metaKeys()).toEqual(['2']);
    expect(await cache.load('2')).toEqual(bytes(2));
  });

  it('drops a member of the wrong shape at its first look-up', async () => {
    // Key 1 has a number for its path and key 2 is no object at all. Each look-up drops its own
    // entry, so the metadata is empty after both.
    storage.files.set(META, '{"1":{"path":7},"2":"x"}');
    const cache = makeCache();
    expect(await cache.loadPath('1')).toBeUndefined();
    expect(await cache.loadPath('2')).toBeUndefined();
    expect(metaKeys()).toEqual([]);
  });

  it('lets a failing write reach the caller', async () => {
    const cache = makeCache();
    storage.failWrites = true;
    // The rejection matters to `CustomImageProvider`, which awaits the save before drawing from
    // the file and leaves the error to its own caller.
    await expect(cache.save('1', bytes(1))).rejects.toThrow('No space left');
  });
});
