// Tests keep the cache files in memory; they reach the same store through `memoryCacheStorage`.
export { memoryCacheStorage as cacheStorage } from '../fakes/memory_cache_storage';
