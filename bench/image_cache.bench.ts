// The image disk cache at its full 10,000 entries: the first look-up (which reads the metadata
// file), later look-ups (hit and miss), and an insert, which evicts the oldest entry and
// rewrites the whole metadata file. Files live in the in-memory store, so the numbers are the
// cache's own work (map, JSON) without the device's disk.
import { performance } from 'node:perf_hooks';

import { DiskCache, MAX_CACHE_AGE_MS, MAX_CACHE_ENTRIES } from '../src/core/image_cache/disk_cache';
import { imageKey } from '../src/core/image_cache/image_key';
import { memoryCacheStorage as storage } from '../src/platform/fakes/memory_cache_storage';

const FOLDER = '/documents/imagecache';
const keys = Array.from({ length: MAX_CACHE_ENTRIES }, (_, i) =>
  imageKey(`https://school.example/p/${i}.jpg`),
);

function seed() {
  storage.reset();
  storage.folders.add(FOLDER);
  const now = Date.now();
  const members = keys.map((k) => {
    storage.files.set(`${FOLDER}/${k}`, new Uint8Array(16));
    return `"${k}":{"path":"${FOLDER}/${k}","createdTime":${now},"maxAge":${MAX_CACHE_AGE_MS}}`;
  });
  storage.files.set('/documents/imagecache_metadata.json', `{${members.join(',')}}`);
}

async function time(label: string, runs: number, step: (i: number) => Promise<unknown>) {
  const start = performance.now();
  for (let i = 0; i < runs; i++) await step(i);
  const each = (performance.now() - start) / runs;
  console.log(`${label.padEnd(44)} ${each.toFixed(3).padStart(9)} ms/op  (${runs} runs)`);
}

async function main() {
  const cold: number[] = [];
  for (let round = 0; round < 5; round++) {
    seed();
    const cache = new DiskCache({ folderName: 'imagecache', storage });
    const start = performance.now();
    await cache.loadPath(keys[0]);
    cold.push(performance.now() - start);
    cache.release();
  }
  console.log(
    `${'first look-up (reads 10,000 entries)'.padEnd(44)} ${(cold.reduce((a, b) => a + b) / cold.length).toFixed(3).padStart(9)} ms/op  (5 runs)`,
  );

  seed();
  const cache = new DiskCache({ folderName: 'imagecache', storage });
  await cache.loadPath(keys[0]);
  await time('hit at 10,000 entries', 20_000, (i) => cache.loadPath(keys[i % keys.length]));
  await time('miss at 10,000 entries', 20_000, (i) => cache.loadPath(`miss${i}`));
  const picture = new Uint8Array(64 * 1024);
  await time('insert at 10,000 entries (evicts, rewrites)', 200, (i) =>
    cache.save(imageKey(`new/${i}`), picture),
  );
  await time('re-save of a kept key at 10,000 entries', 200, (i) => cache.save(keys[5000 + i], picture));
  if ((await cache.entryCount()) !== MAX_CACHE_ENTRIES)
    throw new Error('The cache did not stay at its limit.');
  cache.release();
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
