/**
 * The NFC reader on the far side of the app's NFC channel. It answers the app's calls by method
 * name and sends the cards it reads to the app as calls of its own.
 */

/** The methods of the NFC channel, in both directions. */
export const NFC_METHODS = {
  startNfcReading: 'nfc#startNfcReading',
  stopNfcReading: 'nfc#stopNfcReading',
  checkNfcIsEnabled: 'nfc#checkNfcIsEnabled',
  checkNfcIsAvailable: 'nfc#checkNfcIsAvailable',
  changeReadDataType: 'nfc#changeReadDataType',
  readTagId: 'nfc#readTagId',
  readTagContent: 'nfc#readTagContent',
} as const;

/** Separates a card's id from the code it carries in a "nfc#readTagContent" argument. */
export const NFC_CONTENT_SEPARATOR = '###';

/** The read data type that reports the card's id (and the code of a card that carries one). */
export const NFC_READ_TAG_ID = 11;

/** How the app took a call the reader sent. */
export type NfcAppReply =
  | { kind: 'success'; result: unknown }
  | { kind: 'error'; code: string; message: string | undefined; details: unknown }
  | { kind: 'notImplemented' };

/** Where the reader sends its calls to the app. */
export type NfcAppSink = (method: string, argument: unknown) => Promise<NfcAppReply>;

/** Raised for a method the reader does not know; the app receives a not-implemented reply. */
export class NfcMethodNotImplemented extends Error {
  constructor(method: string) {
    super(`The NFC reader has no method ${method}`);
    this.name = 'NfcMethodNotImplemented';
  }
}

/** Raised when the reader fails a call; the app receives an error reply with this code. */
export class NfcReaderError extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = 'NfcReaderError';
    this.code = code;
  }
}

export interface NfcReaderHost {
  /**
   * Answers one of the app's calls: the five "nfc#…" methods of `NFC_METHODS`. An unknown method
   * fails with `NfcMethodNotImplemented`; any other failure is an error reply.
   */
  handleCall(method: string, argument: unknown): Promise<unknown>;
  /** Sets where the cards read from now on go; none drops them. */
  setAppSink(sink: NfcAppSink | undefined): void;
}
