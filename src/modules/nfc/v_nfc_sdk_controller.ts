import { ArgumentCallbacks } from '../../core/argument_callbacks';
import { type MethodCall, MethodChannel, MissingPluginException } from '../../platform/method_channel';
import { NFC_CONTENT_SEPARATOR, NFC_METHODS, NFC_READ_TAG_ID } from '../../platform/nfc';
import { MNfcTag } from './m_nfc_tag';
import { NFC_CHANNEL_NAME, connectNfcReader } from './nfc_channel';

/**
 * The live controllers, the one created last on top. The channel has one handler for incoming
 * calls, so only the top controller receives cards; releasing a controller hands the handler back
 * to the one beneath, so a page under a closed scanning page gets cards again.
 */
const stack: VNfcSdkController[] = [];

function truthValue(value: unknown, method: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw new TypeError(`${method} answered ${typeof value}, not a truth value`);
}

function textArgument(call: MethodCall): string {
  if (typeof call.arguments !== 'string') {
    throw new TypeError(
      `${call.method} takes a text, not ${call.arguments === null ? 'null' : typeof call.arguments}`,
    );
  }
  return call.arguments;
}

/**
 * The app's end of the NFC reader: one per scanning page. Reading itself is the reader's state,
 * shared by the whole app: a stop sent by any controller stops reading for all.
 *
 * Contract for the pages (see `startPageNfcReading`, which follows it): create the controller with
 * `initialize()` in the start hook; on close send `stopNfcReading()` (not awaited), remove the
 * page's listener, then `dispose()`. `dispose()` takes the controller off the stack and gives the
 * handler back to the controller beneath; it does not restart reading. Because the closing page's
 * stop has stopped the reader, the controller now on top is told through `onReaderHandedBack`,
 * and its page decides whether to start reading again.
 */
export class VNfcSdkController {
  readonly channel = new MethodChannel(NFC_CHANNEL_NAME);
  readonly tagCallbacks = new ArgumentCallbacks<MNfcTag>();
  /**
   * Called on the top controller when another controller was released (its page's stop has
   * stopped the shared reader, and the handler is this controller's again).
   */
  onReaderHandedBack: (() => void) | undefined;
  private _released = false;

  private constructor() {}

  /** A new controller, on top of the others, whose handler already receives the reader's calls. */
  static initialize(): VNfcSdkController {
    connectNfcReader();
    const controller = new VNfcSdkController();
    stack.push(controller);
    controller.channel.setMethodCallHandler(controller._handleMethodCall);
    return controller;
  }

  /** Asks the reader for read data type 11, the only one the app uses. */
  async changeReadingDataType(): Promise<void> {
    await this.channel.invokeMethod(NFC_METHODS.changeReadDataType, NFC_READ_TAG_ID);
  }

  /** True: reading started; false: it did not; none: no answer. */
  async startNfcReading(): Promise<boolean | undefined> {
    return truthValue(
      await this.channel.invokeMethod(NFC_METHODS.startNfcReading),
      NFC_METHODS.startNfcReading,
    );
  }

  async stopNfcReading(): Promise<void> {
    await this.channel.invokeMethod(NFC_METHODS.stopNfcReading);
  }

  /** Whether the reader is switched on; none: no answer. */
  async checkNfcIsEnabled(): Promise<boolean | undefined> {
    return truthValue(
      await this.channel.invokeMethod(NFC_METHODS.checkNfcIsEnabled),
      NFC_METHODS.checkNfcIsEnabled,
    );
  }

  /** Whether the device has a reader; none: no answer. */
  async checkNfcIsAvailable(): Promise<boolean | undefined> {
    return truthValue(
      await this.channel.invokeMethod(NFC_METHODS.checkNfcIsAvailable),
      NFC_METHODS.checkNfcIsAvailable,
    );
  }

  /** Whether this controller receives the reader's calls now. */
  get isOnTop(): boolean {
    return stack.at(-1) === this;
  }

  /**
   * Takes the controller off the stack (once). When it was on top, the handler goes to the
   * controller beneath, or away when none is left. The controller then on top is told, since the
   * released page's stop has stopped the shared reader.
   */
  dispose(): void {
    if (this._released) return;
    this._released = true;
    this.onReaderHandedBack = undefined;
    const at = stack.indexOf(this);
    if (at < 0) return;
    const wasOnTop = at === stack.length - 1;
    stack.splice(at, 1);
    const top = stack.at(-1);
    if (wasOnTop) this.channel.setMethodCallHandler(top?._handleMethodCall);
    top?.onReaderHandedBack?.();
  }

  /**
   * Answers the reader's calls: a card's id, or its id and code joined by "###". Empty texts and
   * content without "###" are dropped; a non-text argument is an error reply and reaches no
   * listener; any other method is not implemented.
   */
  readonly _handleMethodCall = (call: MethodCall): null => {
    switch (call.method) {
      case NFC_METHODS.readTagId: {
        const id = textArgument(call);
        if (id !== '') this.tagCallbacks.call(new MNfcTag(id));
        return null;
      }
      case NFC_METHODS.readTagContent: {
        const content = textArgument(call);
        if (content !== '' && content.includes(NFC_CONTENT_SEPARATOR)) {
          const [tagId, tagCode] = content.split(NFC_CONTENT_SEPARATOR);
          this.tagCallbacks.call(new MNfcTag(tagId, tagCode));
        }
        return null;
      }
      default:
        throw new MissingPluginException(`${call.method} is not a method of ${NFC_CHANNEL_NAME}`);
    }
  };
}
