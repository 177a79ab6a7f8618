import { restartApp, showNotice } from '../app_signals';
import { R } from '../r';

/**
 * The result of every server call: an answer or a fault, never a thrown error. `success` is true
 * only for status 200 with the code "SUCCESS"; then `data` holds the answer's data (null when it has
 * none) and the two system fields are unset. On failure `data` is null; `systemCode` is the server's
 * code, "UNAUTHORIZED" for 401/403, "" for a bad answer, and unset for network faults and 5xx;
 * `systemMessage` is the text to show, unset when the server's code has no text.
 */
export class Response {
  constructor(
    public success: boolean,
    public data: unknown = null,
    public systemCode?: string,
    public systemMessage?: string,
  ) {}

  /** The answer's body as received, for the few readers that need its key order. */
  rawBody?: string;

  static succeeded(data: unknown): Response {
    return new Response(true, data === undefined ? null : data);
  }

  static failed(systemCode: string | undefined, systemMessage: string | undefined): Response {
    const response = new Response(false, null);
    if (systemCode !== undefined) response.systemCode = systemCode;
    if (systemMessage !== undefined) response.systemMessage = systemMessage;
    return response;
  }

  /**
   * The check that guarded repository operations pass their answers through. On "UNAUTHORIZED" it
   * shows the message and asks for the sign-out restart; a burst of such answers shows one toast
   * each and restarts once. Gives the response's data in every case.
   */
  static handleUnauthorizedResponse(response: Response): unknown {
    if (response.systemCode === 'UNAUTHORIZED') {
      showNotice({
        message: response.systemMessage ?? R.strings.errorOccurred,
        long: true,
        position: 'bottom',
        backgroundColor: R.colors.majorColor({ opacity: 0.9 }),
        textColor: R.colors.white,
        fontSize: 16,
      });
      restartApp('LOG_OUT');
    }
    return response.data;
  }

  /** A text for logs; objects print as "{key: value}" and absent values as "null". */
  toString(): string {
    return (
      `{success: ${this.success}, data: ${valueText(this.data)}, ` +
      `systemCode: ${valueText(this.systemCode)}, systemMessage: ${valueText(this.systemMessage)}}`
    );
  }
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')}}`;
  }
  return String(value);
}
