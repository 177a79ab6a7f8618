/*
 * Checks the slot through which other pages reach the open class dashboard: filling it, closing in
 * either order and asking for a reload. Plain objects with a mocked `getNecessaryData` take the
 * dashboard's place. The tests that fill a slot use a fresh key, so the shared instance is only
 * read.
 */
import { ClassInfoGlobalKey, type ClassInfoReloadable, classInfoGlobalKey } from './class_info_key';

/**
 * Wraps whatever function is given in a mock, so calls can be counted even when a test supplies
 * its own behaviour.
 */
function dashboard(getNecessaryData: ClassInfoReloadable['getNecessaryData'] = jest.fn(async () => {})) {
  return { getNecessaryData: jest.fn(getNecessaryData) };
}

describe('classInfoGlobalKey', () => {
  let key: ClassInfoGlobalKey;
  beforeEach(() => {
    key = new ClassInfoGlobalKey();
  });

  it('is one shared slot, empty before any dashboard opens', () => {
    expect(classInfoGlobalKey).toBeInstanceOf(ClassInfoGlobalKey);
    expect(classInfoGlobalKey.currentState).toBeUndefined();
  });

  it('holds the open dashboard and is empty again once it closes', () => {
    const open = dashboard();
    const close = key.attach(open);
    expect(key.currentState).toBe(open);
    close();
    expect(key.currentState).toBeUndefined();
  });

  it('keeps a newer dashboard when an older one closes late', () => {
    const older = dashboard();
    const newer = dashboard();
    const closeOlder = key.attach(older);
    const closeNewer = key.attach(newer);
    // The slot already holds `newer`, and detaching compares identity, so this late close must
    // clear nothing.
    closeOlder();
    expect(key.currentState).toBe(newer);
    closeNewer();
    expect(key.currentState).toBeUndefined();
  });

  it('starts the open dashboard’s reload without waiting for it to end', () => {
    let finish: () => void = () => {};
    // The reload stays pending until `finish` is called, so a call that returns before then cannot
    // have waited for it.
    const open = dashboard(() => new Promise<void>((resolve) => (finish = resolve)));
    key.attach(open);
    expect(key.reloadIfOpen()).toBeUndefined();
    expect(open.getNecessaryData).toHaveBeenCalledTimes(1);
    finish();
  });

  it('does nothing when no dashboard is open, before or after one closed', () => {
    expect(() => key.reloadIfOpen()).not.toThrow();
    const open = dashboard();
    key.attach(open)();
    key.reloadIfOpen();
    expect(open.getNecessaryData).not.toHaveBeenCalled();
  });

  // The two failures take different paths: a rejection is swallowed by the handler put on the
  // promise, an immediate throw by the try block.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
  ])('keeps the caller going when the reload %s', async (_, failing) => {
    const open = dashboard(failing);
    key.attach(open);
    expect(() => key.reloadIfOpen()).not.toThrow();
    // Gives the rejection a microtask turn in which to be handled before the test ends.
    await Promise.resolve();
    expect(open.getNecessaryData).toHaveBeenCalledTimes(1);
  });
});
