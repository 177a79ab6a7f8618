// The browser has no documents folder: the cache files live in memory for the page's life, and
// the browser's own HTTP cache keeps pictures across visits.
export { memoryCacheStorage as cacheStorage } from '../fakes/memory_cache_storage';
