/*
 * Shares one MemoryKvStore instance among all importers of this module.
 */
import { MemoryKvStore } from '../fakes/memory_kv_store';

export const secureStore = new MemoryKvStore();
