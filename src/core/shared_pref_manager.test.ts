/*
 * Checks the settings store across the places that hold a value: the in-memory snapshot, the plain
 * device store and the secure one. Writes change the snapshot at once and the device later through
 * a queue, so device entries are compared only after a flush. A reset followed by initialize
 * stands for a new process, which knows only what the device kept. The last group makes the secure
 * store reject calls and follows the list of stale secret keys into the next start.
 */
import { UnsupportedError } from './errors';
import { SharedPrefManager } from './shared_pref_manager';
import { memoryKvStore } from '../platform/fakes/memory_kv_store';
import { secureStore } from '../platform/secure_store';

const secure = secureStore as unknown as typeof memoryKvStore;

/** A new process over the same device store. */
async function restartProcess() {
  // The flush must come first: the reset replaces the write queue with a resolved promise, after
  // which writes still under way could not be awaited and the start could read the device too
  // early.
  await SharedPrefManager.flush();
  SharedPrefManager._resetForTests();
  await SharedPrefManager.initialize();
}

beforeEach(async () => {
  // Without the reset, the initialize below would find the old snapshot and return without reading
  // the emptied stores.
  SharedPrefManager._resetForTests();
  memoryKvStore.entries.clear();
  memoryKvStore.log.length = 0;
  secure.entries.clear();
  await SharedPrefManager.initialize();
});

describe('before the store is loaded', () => {
  it('reads give nothing and writes and removals are lost', async () => {
    // The entry goes straight to the device with its kind tag, i for a whole number. With no
    // snapshot, the write and both removals below return before queuing anything, so the later
    // start still finds 2.
    memoryKvStore.entries.set('_app_role', 'i:2');
    SharedPrefManager._resetForTests();
    expect(SharedPrefManager.getData('_app_role', 'int')).toBeUndefined();
    SharedPrefManager.setData('_app_language', 'en');
    SharedPrefManager.removeData('_app_role');
    SharedPrefManager.removeAllData();
    await SharedPrefManager.initialize();
    expect(SharedPrefManager.getData('_app_role', 'int')).toBe(2);
    expect(SharedPrefManager.getData('_app_language', 'text')).toBeUndefined();
  });
});

describe('the five kinds', () => {
  // The falsy values false and '' must not pass for absent ones, and 'b,c' shows that a comma
  // inside an item does not split the list, which is stored as JSON.
  it.each([
    ['int', 7],
    ['int', -3],
    ['bool', false],
    ['real', 1.25],
    ['text', ''],
    ['text', 'Tiếng Việt "quoted"'],
    ['textList', ['a', 'b,c', '']],
  ] as const)('a %s (%p) reads back at once and after a new start', async (kind, value) => {
    SharedPrefManager.setData('_k', value as never);
    expect(SharedPrefManager.getData('_k', kind)).toEqual(value);
    await restartProcess();
    expect(SharedPrefManager.getData('_k', kind)).toEqual(value);
  });

  // Numbers are tagged by value: 4 is stored as i and 4.5 as d. Reading a real accepts both tags,
  // reading an int accepts i alone, so a fraction raises instead of being cut off.
  it('reads a whole number as a real too, but not a real as a whole number', () => {
    SharedPrefManager.setData('_i', 4);
    SharedPrefManager.setData('_d', 4.5);
    expect(SharedPrefManager.getData('_i', 'real')).toBe(4);
    expect(() => SharedPrefManager.getData('_d', 'int')).toThrow(TypeError);
  });

  it('gives a copy of a stored list, so changing it changes nothing stored', () => {
    SharedPrefManager.setData('_l', ['x']);
    SharedPrefManager.getData('_l', 'textList')!.push('y');
    expect(SharedPrefManager.getData('_l', 'textList')).toEqual(['x']);
  });
});

describe('unsupported kinds', () => {
  // None of these values gets a tag; NaN, for one, is neither an integer nor finite. The tag is
  // settled before the snapshot or the queue is touched, which is why the old value survives.
  it.each([
    ['a map', { a: 1 }],
    ['a list of numbers', [1, 2]],
    ['null', null],
    ['not a number', NaN],
  ])('setting %s raises and leaves the key as it was', (_name, value) => {
    SharedPrefManager.setData('_k', 'before');
    expect(() => SharedPrefManager.setData('_k', value as never)).toThrow(
      new UnsupportedError('The specified data type for setting is invalid.'),
    );
    expect(SharedPrefManager.getData('_k', 'text')).toBe('before');
  });

  it('asking for another kind raises only when the key is present', () => {
    // Presence is checked before the kind, so an unknown kind on an absent key gives undefined
    // instead of raising.
    expect(SharedPrefManager.getData('_absent', 'map' as never)).toBeUndefined();
    SharedPrefManager.setData('_k', 1);
    expect(() => SharedPrefManager.getData('_k', 'map' as never)).toThrow(
      new UnsupportedError('The specified data type for getting is invalid.'),
    );
  });
});

describe('keys and removal', () => {
  it('an empty key is never stored, and removing an absent key writes nothing', async () => {
    SharedPrefManager.setData('', 'x');
    SharedPrefManager.removeData('_absent');
    await SharedPrefManager.flush();
    expect(memoryKvStore.log).toEqual([]);
  });

  it('writes reach the device in call order', async () => {
    SharedPrefManager.setData('_a', 1);
    SharedPrefManager.setData('_b', 'x');
    SharedPrefManager.setData('_a', 2);
    SharedPrefManager.removeData('_b');
    SharedPrefManager.setData('_a', 3);
    await SharedPrefManager.flush();
    // Writes to one key are not merged: five calls give five entries.
    expect(memoryKvStore.log).toEqual(['set _a=i:1', 'set _b=s:x', 'set _a=i:2', 'remove _b', 'set _a=i:3']);
    await restartProcess();
    expect(SharedPrefManager.getData('_a', 'int')).toBe(3);
    expect(SharedPrefManager.getData('_b', 'text')).toBeUndefined();
  });

  it('a clear removes every key, secrets included', async () => {
    SharedPrefManager.setData('_app_language', 'en');
    SharedPrefManager.setData('_user_token', '{"token":"t"}');
    SharedPrefManager.removeAllData();
    // The snapshot is emptied at once, while the device follows through the queue; the restart
    // then shows that neither store gives a key back.
    expect(SharedPrefManager.keys()).toEqual([]);
    await restartProcess();
    expect(SharedPrefManager.keys()).toEqual([]);
    expect(secure.entries.size).toBe(0);
  });
});

describe('the sign-in token', () => {
  it('is kept in secure storage and never in the plain store', async () => {
    SharedPrefManager.setData('_user_token', '{"token":"secret-bearer"}');
    await SharedPrefManager.flush();
    expect([...memoryKvStore.entries.values()].join()).not.toContain('secret-bearer');
    expect(secure.entries.get('_user_token')).toContain('secret-bearer');
    await restartProcess();
    expect(SharedPrefManager.getData('_user_token', 'text')).toBe('{"token":"secret-bearer"}');
    SharedPrefManager.removeData('_user_token');
    await SharedPrefManager.flush();
    expect(secure.entries.has('_user_token')).toBe(false);
  });
});

it('a second start-up in the same process keeps what this process wrote', async () => {
  SharedPrefManager.setData('_app_role', 1);
  memoryKvStore.entries.set('_app_role', 'i:3'); // changed behind the app's back
  // A snapshot exists, so this call only waits for queued writes and does not read the device
  // again.
  await SharedPrefManager.initialize();
  expect(SharedPrefManager.getData('_app_role', 'int')).toBe(1);
});

it('ignores device entries it did not write', async () => {
  memoryKvStore.entries.set('foreign', 'not tagged');
  // The tag is known here, but 1.5 is not a whole number, so decoding gives nothing. The entry
  // above fails earlier, since its first two characters are no tag.
  memoryKvStore.entries.set('_broken', 'i:1.5');
  await restartProcess();
  expect(SharedPrefManager.keys()).toEqual([]);
});

describe('a secret the keychain refuses to change', () => {
  const TOKEN = '_user_token';
  const STALE = '_stale_secret_keys';

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Some spies here reject every call and would otherwise stay in place for the next test.
  afterEach(() => jest.restoreAllMocks());

  it('is tried again, and a removal that then succeeds leaves no trace', async () => {
    SharedPrefManager.setData(TOKEN, 'a');
    await SharedPrefManager.flush();
    // Only the first call rejects; the second try reaches the working store, so the key is never
    // listed as stale.
    jest.spyOn(secure, 'deleteItem').mockRejectedValueOnce(new Error('locked'));
    SharedPrefManager.removeData(TOKEN);
    await restartProcess();
    expect(secure.entries.has(TOKEN)).toBe(false);
    expect(memoryKvStore.entries.has(STALE)).toBe(false);
  });

  it('is treated as gone by the next start when every try failed, and removed there', async () => {
    SharedPrefManager.setData(TOKEN, 'a');
    await SharedPrefManager.flush();
    const remove = jest.spyOn(secure, 'deleteItem').mockRejectedValue(new Error('locked'));
    SharedPrefManager.removeData(TOKEN);
    await SharedPrefManager.flush();
    // Counted before the restart, because the next start queues the removal again and adds calls.
    expect(remove).toHaveBeenCalledTimes(3);
    await restartProcess();
    expect(secure.entries.get(TOKEN)).toBe('s:a');
    // The old text is still on the device, but a start skips reading the keys named in the stale
    // list.
    expect(SharedPrefManager.getData(TOKEN, 'text')).toBeUndefined();
    expect(SharedPrefManager.keys()).not.toContain(STALE);
    // The start tried the removal again; once the keychain takes it, the list goes too.
    remove.mockRestore();
    await restartProcess();
    expect(secure.entries.has(TOKEN)).toBe(false);
    expect(memoryKvStore.entries.has(STALE)).toBe(false);
  });

  it('is believed again once a new value was written', async () => {
    SharedPrefManager.setData(TOKEN, 'a');
    await SharedPrefManager.flush();
    const remove = jest.spyOn(secure, 'deleteItem').mockRejectedValue(new Error('locked'));
    SharedPrefManager.removeData(TOKEN);
    // This write is queued behind the failing removal, which has listed the key by then; its
    // success takes the key off, and the emptied list is deleted.
    SharedPrefManager.setData(TOKEN, 'b');
    await SharedPrefManager.flush();
    expect(memoryKvStore.entries.has(STALE)).toBe(false);
    remove.mockRestore();
    await restartProcess();
    expect(SharedPrefManager.getData(TOKEN, 'text')).toBe('b');
  });

  it('is listed when a write fails too, so an older value on the device is not restored', async () => {
    SharedPrefManager.setData(TOKEN, 'old');
    await SharedPrefManager.flush();
    // Only writes are refused, so the device keeps 'old' while the snapshot holds 'new'. After
    // three tries the key is listed, and the next start gives neither value.
    jest.spyOn(secure, 'setItem').mockRejectedValue(new Error('locked'));
    SharedPrefManager.setData(TOKEN, 'new');
    await restartProcess();
    expect(SharedPrefManager.getData(TOKEN, 'text')).toBeUndefined();
  });
});
