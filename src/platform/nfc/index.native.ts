/*
 * Answers the app's NFC calls through NfcManager and turns discovered tags into calls on the app's
 * sink. Calls pass through a promise queue before being dispatched by method name, so only one is
 * worked on at a time; tag events arrive outside that queue. Both paths share the read data type,
 * which decides whether a tag is reported. The manager is started on demand, by the enabled check
 * or the start of reading.
 */
import NfcManager, { Ndef, NfcEvents, type TagEvent } from 'react-native-nfc-manager';

import { tagMessage } from './tag_message';
import {
  NFC_METHODS,
  NFC_READ_TAG_ID,
  type NfcAppSink,
  NfcMethodNotImplemented,
  NfcReaderError,
  type NfcReaderHost,
} from './types';

/**
 * The phone's reader over react-native-nfc-manager. Calls are answered one after the other, so a
 * stop sent without waiting and a start sent right after it reach the reader in that order.
 */
class NativeNfcReader implements NfcReaderHost {
  private sink: NfcAppSink | undefined;
  private readDataType = NFC_READ_TAG_ID;
  private managerStarted: Promise<void> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  setAppSink(sink: NfcAppSink | undefined): void {
    this.sink = sink;
  }

  handleCall(method: string, argument: unknown): Promise<unknown> {
    const answer = this.queue.then(() => this.answer(method, argument));
    // The queue keeps a copy with the failure swallowed, so a rejected call does not block the
    // next; the caller still gets the rejection from the answer itself.
    this.queue = answer.catch(() => undefined);
    return answer;
  }

  private start(): Promise<void> {
    // A failed start is tried again by the next call.
    this.managerStarted ??= NfcManager.start().catch((error: unknown) => {
      this.managerStarted = undefined;
      throw error;
    });
    return this.managerStarted;
  }

  /**
   * An arrow property keeps `this` bound when NfcManager calls it as a listener.
   */
  private readonly onTag = (event: TagEvent): void => {
    if (this.readDataType !== NFC_READ_TAG_ID) return;
    const message = tagMessage(event, (payload) => Ndef.text.decodePayload(payload));
    if (message) void this.sink?.(message.method, message.argument);
  };

  private async answer(method: string, argument: unknown): Promise<unknown> {
    switch (method) {
      case NFC_METHODS.changeReadDataType:
        if (typeof argument !== 'number' || !Number.isInteger(argument)) {
          throw new NfcReaderError('BAD_ARGUMENT', 'The read data type must be a whole number');
        }
        this.readDataType = argument;
        return null;
      case NFC_METHODS.checkNfcIsAvailable:
        return NfcManager.isSupported();
      case NFC_METHODS.checkNfcIsEnabled:
        await this.start();
        return NfcManager.isEnabled();
      case NFC_METHODS.startNfcReading:
        try {
          await this.start();
          NfcManager.setEventListener(NfcEvents.DiscoverTag, this.onTag);
          await NfcManager.registerTagEvent();
          return true;
        } catch {
          // Takes back the listener set before registration failed; the app gets false, not an
          // error reply.
          NfcManager.setEventListener(NfcEvents.DiscoverTag, null);
          return false;
        }
      case NFC_METHODS.stopNfcReading:
        NfcManager.setEventListener(NfcEvents.DiscoverTag, null);
        await NfcManager.unregisterTagEvent();
        return null;
      default:
        throw new NfcMethodNotImplemented(method);
    }
  }
}

export const nfcReader: NfcReaderHost = new NativeNfcReader();
export * from './types';
