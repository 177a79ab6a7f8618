// The device's two stores as the repository tests see them (both run on the in-memory fake): a
// new device before each test, a new process over the same stores, and what reached the plain one.
import { SharedPrefManager } from '../core/shared_pref_manager';
import { memoryKvStore } from '../platform/fakes/memory_kv_store';
import { secureStore } from '../platform/secure_store';

/** The secure store, on its in-memory fake. */
export const secureMemory = secureStore as unknown as typeof memoryKvStore;

/** Everything that reached the plain device store, as one text. */
export const plainStoreText = (): string => [...memoryKvStore.entries.values()].join('\n');

/**
 * Empties both stores and opens the preferences over them, as on a new device. `beforeOpen` runs
 * on the empty stores before the preferences open.
 */
export async function freshDeviceStores(beforeOpen?: () => void): Promise<void> {
  SharedPrefManager._resetForTests();
  memoryKvStore.entries.clear();
  secureMemory.entries.clear();
  beforeOpen?.();
  await SharedPrefManager.initialize();
}

/** Starts a new process on the device as the last one left it. */
export async function restartProcess(): Promise<void> {
  await SharedPrefManager.flush();
  SharedPrefManager._resetForTests();
  await SharedPrefManager.initialize();
}
