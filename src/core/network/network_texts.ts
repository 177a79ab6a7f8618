import { R } from '../r';

/** The UI texts that the client and the network alerts show. */
export type NetworkTextKey =
  | 'errorOccurred'
  | 'errorRequestTimeOut'
  | 'errorNetworkUnstable'
  | 'warning'
  | 'networkRequiredText'
  | 'error'
  | 'reconnectError'
  | 'close';

/** The loaded language's text for a key; the empty text while the table lacks it. */
export function networkText(key: NetworkTextKey): string {
  const table = R.strings as unknown as Partial<Record<NetworkTextKey, unknown>>;
  const text = table[key];
  return typeof text === 'string' ? text : '';
}

/** The text for a server code; none when the table has no text for it. */
export function serverCodeText(code: string): string | undefined {
  const messages: unknown = R.strings.errorMessages;
  if (!messages || typeof messages !== 'object') return undefined;
  if (!Object.prototype.hasOwnProperty.call(messages, code)) return undefined;
  const text = (messages as Record<string, unknown>)[code];
  return typeof text === 'string' ? text : undefined;
}
