import {
  NFC_CONTENT_SEPARATOR,
  NFC_METHODS,
  type NfcAppReply,
  type NfcAppSink,
  NfcMethodNotImplemented,
  type NfcReaderHost,
} from '../nfc/types';

/** One call the fake reader received from the app. */
export interface FakeNfcCall {
  method: string;
  argument: unknown;
}

/**
 * An NFC reader that tests and the web build drive by hand. It is available and switched on until
 * told otherwise, answers a start with `startAnswer`, keeps whether it is reading, and records
 * every call it got. `tapCard` holds a card to it.
 */
export class FakeNfc implements NfcReaderHost {
  /** The answers to the availability and enabled calls (null: the reader gives no answer). */
  available: boolean | null = true;
  enabled: boolean | null = true;
  /** The answer to a start: true (started), false (refused) or null (no answer, taken as started). */
  startAnswer: boolean | null = true;
  /** Methods that fail with the given error instead of answering (a native error reply). */
  readonly failures = new Map<string, Error>();
  reading = false;
  readDataType: unknown = undefined;
  readonly calls: FakeNfcCall[] = [];
  private sink: NfcAppSink | undefined;

  /** The names of the methods received, in order. */
  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  setAppSink(sink: NfcAppSink | undefined): void {
    this.sink = sink;
  }

  async handleCall(method: string, argument: unknown): Promise<unknown> {
    this.calls.push({ method, argument });
    const failure = this.failures.get(method);
    if (failure) throw failure;
    switch (method) {
      case NFC_METHODS.changeReadDataType:
        this.readDataType = argument;
        return null;
      case NFC_METHODS.checkNfcIsAvailable:
        return this.available;
      case NFC_METHODS.checkNfcIsEnabled:
        return this.enabled;
      case NFC_METHODS.startNfcReading:
        if (this.startAnswer !== false) this.reading = true;
        return this.startAnswer;
      case NFC_METHODS.stopNfcReading:
        this.reading = false;
        return null;
      default:
        throw new NfcMethodNotImplemented(method);
    }
  }

  /**
   * A card held to the reader: its id alone ("nfc#readTagId"), or with the code it carries
   * ("nfc#readTagContent", "id###code"). The card reaches the app whether or not reading was
   * started, because pages on the web never start the reader and browser journeys still tap cards;
   * tests that care look at `reading`.
   */
  tapCard(id: string, code?: string): Promise<NfcAppReply> {
    if (code === undefined) return this.send(NFC_METHODS.readTagId, id);
    return this.send(NFC_METHODS.readTagContent, `${id}${NFC_CONTENT_SEPARATOR}${code}`);
  }

  /** Sends any call to the app, as a faulty or newer reader might; gives the app's reply. */
  send(method: string, argument?: unknown): Promise<NfcAppReply> {
    if (!this.sink) return Promise.resolve({ kind: 'notImplemented' });
    return this.sink(method, argument);
  }

  reset(): void {
    this.available = true;
    this.enabled = true;
    this.startAnswer = true;
    this.failures.clear();
    this.reading = false;
    this.readDataType = undefined;
    this.calls.length = 0;
  }
}

export const fakeNfc = new FakeNfc();
