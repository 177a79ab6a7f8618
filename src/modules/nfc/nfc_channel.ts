import {
  type ChannelHostConnection,
  MissingPluginException,
  PlatformException,
  registerChannelHost,
} from '../../platform/method_channel';
import { NfcMethodNotImplemented, NfcReaderError, nfcReader } from '../../platform/nfc';

/** The name of the channel between the app and the NFC reader. */
export const NFC_CHANNEL_NAME = 'vn.ombrix.flutter.library.nfc';

let connection: ChannelHostConnection | undefined;

/**
 * Puts the device's reader (or its fake) at the far end of the NFC channel, once per process: the
 * reader answers the channel's calls, and the cards it reads come to the app's handler.
 */
export function connectNfcReader(): void {
  if (connection) return;
  const link = registerChannelHost(NFC_CHANNEL_NAME, async (call) => {
    try {
      return await nfcReader.handleCall(call.method, call.arguments);
    } catch (error) {
      if (error instanceof NfcMethodNotImplemented) throw new MissingPluginException(error.message);
      if (error instanceof NfcReaderError) throw new PlatformException(error.code, error.message);
      throw error;
    }
  });
  connection = link;
  nfcReader.setAppSink((method, argument) => link.invokeApp(method, argument));
}
