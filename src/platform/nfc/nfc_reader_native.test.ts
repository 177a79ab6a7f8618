/*
 * Checks how a tag event becomes a message to the app, and how the phone reader answers calls over
 * a mocked NFC package. The first group calls tagMessage directly with a decoder; the second
 * drives one shared reader through handleCall and a recording sink. That reader keeps its state
 * between tests, including the started manager, while the mocks' recorded calls are cleared before
 * each, so the order of the tests matters.
 */
import { tagMessage } from './tag_message';
import { type NfcAppSink, NfcMethodNotImplemented, NfcReaderError, type NfcReaderHost } from './types';

// The app's tests run on the fake reader; this one takes the phone adapter over the package's
// stand-in from the jest setup.
const { nfcReader } = jest.requireActual<{ nfcReader: NfcReaderHost }>('./index.native');
const { default: manager, Ndef } = jest.requireMock<{
  default: Record<string, jest.Mock>;
  Ndef: typeof import('react-native-nfc-manager').Ndef;
}>('react-native-nfc-manager');

const textRecord = (text: string) =>
  Ndef.textRecord(text) as { tnf: number; type: number[] | string; payload: number[] };
const decode = (payload: Uint8Array) => Ndef.text.decodePayload(payload);

describe('tagMessage', () => {
  // Each row is a label, the event and the expected message; undefined means that nothing is
  // reported. The link rows show that only a text record adds a code: with the link alone, 04A1 is
  // reported without one.
  it.each([
    ['an id alone', { id: '04a1b2c3' }, { method: 'nfc#readTagId', argument: '04A1B2C3' }],
    [
      'an id with an empty message',
      { id: '04A1', ndefMessage: [] },
      { method: 'nfc#readTagId', argument: '04A1' },
    ],
    [
      'an id with a text record',
      { id: '04a1', ndefMessage: [textRecord('HS0012')] },
      { method: 'nfc#readTagContent', argument: '04A1###HS0012' },
    ],
    [
      'a text record after another record',
      { id: '04A1', ndefMessage: [Ndef.uriRecord('https://truong.vn'), textRecord('HS0012')] },
      { method: 'nfc#readTagContent', argument: '04A1###HS0012' },
    ],
    [
      'only a link record',
      { id: '04A1', ndefMessage: [Ndef.uriRecord('https://truong.vn')] },
      { method: 'nfc#readTagId', argument: '04A1' },
    ],
    ['no id', { ndefMessage: [textRecord('HS0012')] }, undefined],
    ['an empty id', { id: '' }, undefined],
  ])('reports %s', (_label, event, expected) => {
    expect(tagMessage(event as Parameters<typeof tagMessage>[0], decode)).toEqual(expected);
  });
});

describe('the phone reader', () => {
  const sink = jest.fn<ReturnType<NfcAppSink>, Parameters<NfcAppSink>>(async () => ({
    kind: 'success',
    result: null,
  }));
  beforeAll(() => nfcReader.setAppSink(sink));
  beforeEach(() => {
    // Clearing forgets recorded calls but keeps implementations, so the sink still answers, and
    // the defaults below undo what an earlier test made these three mocks return.
    jest.clearAllMocks();
    manager.isSupported.mockResolvedValue(true);
    manager.isEnabled.mockResolvedValue(true);
    manager.registerTagEvent.mockResolvedValue(undefined);
  });

  function discoveryListener(): (event: unknown) => void {
    // Stopping or a failed start sets a null listener; those calls are filtered out, leaving the
    // callback registered last.
    const set = manager.setEventListener.mock.calls.filter(([, callback]) => callback).at(-1);
    return set?.[1] as (event: unknown) => void;
  }

  it('answers availability and enabled from the package', async () => {
    manager.isSupported.mockResolvedValue(false);
    await expect(nfcReader.handleCall('nfc#checkNfcIsAvailable', undefined)).resolves.toBe(false);
    await expect(nfcReader.handleCall('nfc#checkNfcIsEnabled', undefined)).resolves.toBe(true);
    // The reader starts the manager once and remembers it, so this holds only while no earlier
    // test has started it.
    expect(manager.start).toHaveBeenCalled();
  });

  it('starts reading, sends each card to the app, and stops', async () => {
    await nfcReader.handleCall('nfc#changeReadDataType', 11);
    await expect(nfcReader.handleCall('nfc#startNfcReading', undefined)).resolves.toBe(true);
    expect(manager.registerTagEvent).toHaveBeenCalledTimes(1);
    const onTag = discoveryListener();
    onTag({ id: '04a1' });
    onTag({ id: '04a2', ndefMessage: [textRecord('HS0002')] });
    expect(sink.mock.calls).toEqual([
      ['nfc#readTagId', '04A1'],
      ['nfc#readTagContent', '04A2###HS0002'],
    ]);
    await nfcReader.handleCall('nfc#stopNfcReading', undefined);
    expect(manager.unregisterTagEvent).toHaveBeenCalledTimes(1);
    expect(manager.setEventListener).toHaveBeenLastCalledWith('NfcManagerDiscoverTag', null);
  });

  it('answers false when the package refuses to start reading', async () => {
    manager.registerTagEvent.mockRejectedValue(new Error('NFC busy'));
    await expect(nfcReader.handleCall('nfc#startNfcReading', undefined)).resolves.toBe(false);
  });

  it('answers the calls in the order they came, even a stop not waited for', async () => {
    const order: string[] = [];
    manager.unregisterTagEvent.mockImplementation(async () => {
      // The timer holds the stop back past the promise steps a start needs; without the queue,
      // register would be pushed first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      order.push('unregister');
    });
    manager.registerTagEvent.mockImplementation(async () => {
      order.push('register');
    });
    void nfcReader.handleCall('nfc#stopNfcReading', undefined);
    await nfcReader.handleCall('nfc#startNfcReading', undefined);
    expect(order).toEqual(['unregister', 'register']);
  });

  // The string '11' is refused although the number 11 is accepted: the argument is not converted.
  it.each([
    ['an unknown method', 'nfc#formatCard', 1, NfcMethodNotImplemented],
    ['a read data type that is no whole number', 'nfc#changeReadDataType', '11', NfcReaderError],
  ])('refuses %s', async (_label, method, argument, kind) => {
    await expect(nfcReader.handleCall(method, argument)).rejects.toBeInstanceOf(kind);
  });
});
