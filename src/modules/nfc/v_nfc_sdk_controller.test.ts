/*
 * Drives `VNfcSdkController` from both ends of the NFC channel, with the fake reader at the far
 * side. Outgoing tests call the controller and check what the fake recorded and how its answers or
 * failures come back. Incoming tests let the fake send ids or content, and check the tags the
 * listeners get and the reply the reader sees. The release tests cover the order among live
 * controllers, where the newest gets the cards. That order outlives a single test, so each
 * controller is collected in `made` and disposed afterwards.
 */
import { MNfcTag } from './m_nfc_tag';
import { NFC_CHANNEL_NAME } from './nfc_channel';
import { VNfcSdkController } from './v_nfc_sdk_controller';
import { MethodChannel, MissingPluginException, PlatformException } from '../../platform/method_channel';
import { fakeNfc } from '../../platform/fakes/fake_nfc';
import { NFC_METHODS, NfcReaderError } from '../../platform/nfc';

/**
 * A controller left undisposed would stay in line for the cards and disturb the next test, so
 * `controller` notes each one here.
 */
const made: VNfcSdkController[] = [];
function controller(): VNfcSdkController {
  const created = VNfcSdkController.initialize();
  made.push(created);
  return created;
}
/** A controller with one listener that records the tags as plain values. */
function listening(): { controller: VNfcSdkController; tags: Pick<MNfcTag, 'tagId' | 'tagCode'>[] } {
  const c = controller();
  // Copies of two fields rather than the tags themselves, so `toEqual` can compare them with plain
  // objects.
  const tags: Pick<MNfcTag, 'tagId' | 'tagCode'>[] = [];
  c.tagCallbacks.add((tag) => tags.push({ tagId: tag.tagId, tagCode: tag.tagCode }));
  return { controller: c, tags };
}

beforeEach(() => fakeNfc.reset());
afterEach(() => {
  // Some tests release their controllers themselves; disposing those again has to be harmless,
  // which the release tests also rely on.
  made.splice(0).forEach((c) => c.dispose());
});

describe('VNfcSdkController calls to the reader', () => {
  it('sends the five calls under their channel names, in the order made, with 11 as read data type', async () => {
    const c = controller();
    // Not awaited, as a page does it, yet it must still be recorded ahead of the calls that
    // follow.
    void c.changeReadingDataType();
    await expect(c.checkNfcIsAvailable()).resolves.toBe(true);
    await expect(c.checkNfcIsEnabled()).resolves.toBe(true);
    await expect(c.startNfcReading()).resolves.toBe(true);
    expect(fakeNfc.reading).toBe(true);
    await expect(c.stopNfcReading()).resolves.toBeUndefined();
    expect(fakeNfc.reading).toBe(false);
    expect(fakeNfc.calls).toEqual([
      { method: 'nfc#changeReadDataType', argument: 11 },
      { method: 'nfc#checkNfcIsAvailable', argument: undefined },
      { method: 'nfc#checkNfcIsEnabled', argument: undefined },
      { method: 'nfc#startNfcReading', argument: undefined },
      { method: 'nfc#stopNfcReading', argument: undefined },
    ]);
    expect(c.channel.name).toBe('vn.ombrix.flutter.library.nfc');
  });

  // A null from the reader reaches the caller as `undefined`, which keeps "no answer" distinct
  // from false; the page's start procedure treats the two differently.
  it.each([
    [true, true],
    [false, false],
    [null, undefined],
  ])('reads the answer %p of the truth-valued calls as %p', async (answer, expected) => {
    fakeNfc.available = answer;
    fakeNfc.enabled = answer;
    fakeNfc.startAnswer = answer;
    const c = controller();
    await expect(c.checkNfcIsAvailable()).resolves.toBe(expected);
    await expect(c.checkNfcIsEnabled()).resolves.toBe(expected);
    await expect(c.startNfcReading()).resolves.toBe(expected);
  });

  it('fails a truth-valued call whose answer is not a truth value', async () => {
    // The cast gets a wrong type past the compiler. The text 'yes' must be rejected, not taken as
    // true for being truthy.
    fakeNfc.available = 'yes' as unknown as boolean;
    await expect(controller().checkNfcIsAvailable()).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['an error of the reader', new NfcReaderError('NFC_BUSY', 'busy'), 'NFC_BUSY'],
    ['any other failure', new Error('broken'), 'error'],
  ])('hands %s to the caller as a platform error', async (_label, failure, code) => {
    // The channel host turns an `NfcReaderError` into a `PlatformException` with the same code,
    // here NFC_BUSY, and rethrows other errors, which reach the caller under the general code
    // 'error'.
    fakeNfc.failures.set(NFC_METHODS.startNfcReading, failure);
    // Catching the error into a value lets both its class and its code be checked from one call.
    const error = await controller()
      .startNfcReading()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).code).toBe(code);
  });

  it('gets a missing implementation for a method the reader does not know', async () => {
    controller();
    // Goes through a bare `MethodChannel` of the same name, since the controller offers no way to
    // send an arbitrary method. The host maps `NfcMethodNotImplemented` to this exception.
    await expect(new MethodChannel(NFC_CHANNEL_NAME).invokeMethod('nfc#formatCard')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});

describe('VNfcSdkController incoming calls', () => {
  const success = { kind: 'success', result: null };
  // Matches on kind and code alone, leaving the wording of the message free.
  const typeError = expect.objectContaining({ kind: 'error', code: 'error' });
  // Columns: label, method, argument, the reply the reader gets, the tags delivered. Content is
  // cut at `###`: 'a###b###c' gives id a and code b, and the third piece is dropped. Content
  // without the separator yields no tag but still succeeds. An empty id is dropped when sent
  // alone, whereas '###' does deliver a tag with an empty id and an empty code. A non-text
  // argument is an error, not an empty card.
  it.each<[string, string, unknown, unknown, { tagId: string; tagCode: string | undefined }[]]>([
    ['an id', NFC_METHODS.readTagId, '04A1B2C3', success, [{ tagId: '04A1B2C3', tagCode: undefined }]],
    ['an empty id', NFC_METHODS.readTagId, '', success, []],
    ['content without the separator', NFC_METHODS.readTagContent, '04A1B2C3', success, []],
    ['empty content', NFC_METHODS.readTagContent, '', success, []],
    [
      'an id and a code',
      NFC_METHODS.readTagContent,
      '04A1###HS0012',
      success,
      [{ tagId: '04A1', tagCode: 'HS0012' }],
    ],
    ['three pieces', NFC_METHODS.readTagContent, 'a###b###c', success, [{ tagId: 'a', tagCode: 'b' }]],
    ['an id and an empty code', NFC_METHODS.readTagContent, 'a###', success, [{ tagId: 'a', tagCode: '' }]],
    ['the separator alone', NFC_METHODS.readTagContent, '###', success, [{ tagId: '', tagCode: '' }]],
    ['an id that is no text', NFC_METHODS.readTagId, 42, typeError, []],
    ['no id at all', NFC_METHODS.readTagId, undefined, typeError, []],
    ['content that is no text', NFC_METHODS.readTagContent, null, typeError, []],
    ['an unknown method', 'nfc#readTagName', 'x', { kind: 'notImplemented' }, []],
  ])(
    '%s: answers the reader and hands every listener the tags',
    async (_label, method, argument, reply, tags) => {
      const { controller: c, tags: first } = listening();
      // The second listener keeps the tag objects themselves, so `tagName` can be checked as well.
      const second: MNfcTag[] = [];
      c.tagCallbacks.add((tag) => second.push(tag));
      await expect(fakeNfc.send(method, argument)).resolves.toEqual(reply);
      expect(first).toEqual(tags);
      expect(second.map((t) => ({ tagId: t.tagId, tagCode: t.tagCode }))).toEqual(tags);
      expect(second.every((t) => t.tagName === undefined)).toBe(true);
    },
  );

  it('hands every listener the same tag object', async () => {
    const c = controller();
    const seen: MNfcTag[] = [];
    c.tagCallbacks.add((tag) => seen.push(tag));
    c.tagCallbacks.add((tag) => seen.push(tag));
    await fakeNfc.tapCard('04A1', 'HS0012');
    expect(seen).toHaveLength(2);
    // `toBe` compares identity. The tag's fields are writable, so a change made by one listener is
    // visible to the next.
    expect(seen[0]).toBe(seen[1]);
  });

  it('a controller without listeners drops the cards and still answers with success', async () => {
    controller();
    await expect(fakeNfc.tapCard('04A1')).resolves.toEqual({ kind: 'success', result: null });
  });

  it('a listener that removes itself does not keep the others from the tag', async () => {
    const c = controller();
    const got: string[] = [];
    // Removes itself in the middle of a delivery. If that shifted the list being walked, the
    // listener after it would miss card A.
    const once = (tag: MNfcTag) => {
      got.push(`once ${tag.tagId}`);
      c.tagCallbacks.remove(once);
    };
    c.tagCallbacks.add(once);
    c.tagCallbacks.add((tag) => got.push(`always ${tag.tagId}`));
    await fakeNfc.tapCard('A');
    await fakeNfc.tapCard('B');
    expect(got).toEqual(['once A', 'always A', 'always B']);
  });

  it('a listener that throws ends the delivery, and the reader gets an error reply', async () => {
    const c = controller();
    const got: string[] = [];
    c.tagCallbacks.add(() => got.push('first'));
    c.tagCallbacks.add(() => {
      throw new Error('page failed');
    });
    c.tagCallbacks.add(() => got.push('third'));
    // The thrown error becomes the reader's reply, its message being the error's string form,
    // 'Error: page failed'.
    await expect(fakeNfc.tapCard('A')).resolves.toEqual(
      expect.objectContaining({ kind: 'error', code: 'error', message: 'Error: page failed' }),
    );
    // The listener before the failing one has run and the one after it has not, so a page's
    // callback must not throw if others are to hear of the card.
    expect(got).toEqual(['first']);
  });

  // Being on top follows from the order of creation, so the two lines that open the controllers
  // must not be swapped.
  it('with two controllers, only the one created last receives the cards', async () => {
    const older = listening();
    const newer = listening();
    await fakeNfc.tapCard('A');
    expect(older.tags).toEqual([]);
    expect(newer.tags).toEqual([{ tagId: 'A', tagCode: undefined }]);
    expect(newer.controller.isOnTop).toBe(true);
    expect(older.controller.isOnTop).toBe(false);
  });
});

describe('releasing a controller', () => {
  it('hands the cards back to the controller beneath, and tells it', async () => {
    const lower = listening();
    const handedBack = jest.fn();
    // Set before the upper controller exists; the count of one below therefore also shows that
    // creating the upper one and releasing it make a single call together.
    lower.controller.onReaderHandedBack = handedBack;
    const upper = listening();
    upper.controller.dispose();
    expect(handedBack).toHaveBeenCalledTimes(1);
    await fakeNfc.tapCard('A');
    expect(lower.tags).toEqual([{ tagId: 'A', tagCode: undefined }]);
    expect(upper.tags).toEqual([]);
  });

  it('a controller released beneath the top leaves the cards with the top, which is told', async () => {
    const lower = listening();
    const upper = listening();
    const handedBack = jest.fn();
    // The top is told although it had the cards all along: a closing page stops the shared reader
    // before it disposes its controller, so the page still on top has to start it again.
    upper.controller.onReaderHandedBack = handedBack;
    lower.controller.dispose();
    // A second release of the same controller does nothing, hence one notice and not two.
    lower.controller.dispose();
    expect(handedBack).toHaveBeenCalledTimes(1);
    await fakeNfc.tapCard('A');
    expect(upper.tags).toEqual([{ tagId: 'A', tagCode: undefined }]);
    expect(lower.tags).toEqual([]);
  });

  it('with every controller released, the reader hears that nothing answers its calls', async () => {
    const only = listening();
    only.controller.dispose();
    // Differs from a controller without listeners, which still answers with success: here no
    // handler is left on the channel at all.
    await expect(fakeNfc.tapCard('A')).resolves.toEqual({ kind: 'notImplemented' });
    expect(only.tags).toEqual([]);
  });
});

describe('MNfcTag', () => {
  // Only an absent value prints as null, because `??` lets an empty string through; the third row
  // therefore shows nothing after its first two labels.
  it.each([
    [new MNfcTag('04A1'), '[tagId is: 04A1, tagCode is: null, tagName is: null]'],
    [new MNfcTag('04A1', 'HS0012'), '[tagId is: 04A1, tagCode is: HS0012, tagName is: null]'],
    [new MNfcTag('', ''), '[tagId is: , tagCode is: , tagName is: null]'],
  ])('prints %p as its text form', (tag, text) => {
    // `String` calls the tag's own `toString`, the same conversion a template string applies in a
    // log line.
    expect(String(tag)).toBe(text);
  });
});
