export { memoryKvStore as kvStore } from '../fakes/memory_kv_store';
