// The conduct module's reading of an HTTP answer: the status mapping, the body check and the codes.

export enum SystemStatusCode {
  SUCCESS = 'SUCCESS',
  USER_NOT_FOUND = 'USER_NOT_FOUND',
  UNAUTHORIZED = 'UNAUTHORIZED',
  SERVER_UNDER_MAINTENANCE = 'SERVER_UNDER_MAINTENANCE',
  INAPPROPRIATE_RESPONDED_DATA = 'INAPPROPRIATE_RESPONDED_DATA',
  API_DOMAIN_NOT_FOUND = 'API_DOMAIN_NOT_FOUND',
  BAD_REQUEST = 'BAD_REQUEST',
  UNKNOWN_ERROR = 'UNKNOWN_ERROR',
  EMPTY_METHOD_CALL_ARGUMENTS = 'EMPTY_METHOD_CALL_ARGUMENTS',
  EMPTY_DOMAIN_QUERY_OR_URL = 'EMPTY_DOMAIN_QUERY_OR_URL',
  CONDUCT_VIOLATION_NOT_FOUND = 'CONDUCT_VIOLATION_NOT_FOUND',
  VIOLATION_UPDATE_TIME_IS_OVER = 'VIOLATION_UPDATE_TIME_IS_OVER',
  EMPTY_REASON_DELETE = 'EMPTY_REASON_DELETE',
  CANNOT_CREATE_CONDUCT_VIOLATION = 'CANNOT_CREATE_CONDUCT_VIOLATION',
}

const CODES = new Set<string>(Object.values(SystemStatusCode));

export interface CmMResponse {
  success: boolean;
  /** The answer's "data"; absent when the key is missing, and always on failure. */
  data?: unknown;
  systemStatusCode: SystemStatusCode;
}

export function cmResponseText(r: CmMResponse): string {
  return `CmMResponse{success: ${r.success}, data: ${JSON.stringify(r.data)}, systemStatusCode: SystemStatusCode.${r.systemStatusCode}}`;
}

const failed = (code: SystemStatusCode): CmMResponse => ({ success: false, systemStatusCode: code });

export const CmMiddleware = {
  /** The answer of an HTTP status and body text as a response. */
  doAllMiddleware(status: number, body: string | undefined): CmMResponse {
    if (status !== 200 && status !== 400) {
      if (status === 401) return failed(SystemStatusCode.UNAUTHORIZED);
      if (status === 404) return failed(SystemStatusCode.API_DOMAIN_NOT_FOUND);
      if (status >= 500 && status <= 599) return failed(SystemStatusCode.SERVER_UNDER_MAINTENANCE);
      return failed(SystemStatusCode.UNKNOWN_ERROR);
    }
    const decoded = CmMiddleware.processRespondedData(body);
    if (decoded === SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA) return failed(decoded);
    const code = decoded.code;
    // A code that is not a text matches no status name.
    const error = CmMiddleware.processApiStatusCode(typeof code === 'string' ? code : '');
    if (error !== undefined) return failed(error);
    return 'data' in decoded
      ? { success: true, data: decoded.data, systemStatusCode: SystemStatusCode.SUCCESS }
      : { success: true, systemStatusCode: SystemStatusCode.SUCCESS };
  },

  /**
   * The body as a JSON object with a "code" key. JSON decoding runs in line: the app's JavaScript
   * runtime offers no worker that would take it off the UI thread on every platform.
   */
  processRespondedData(
    body: string | undefined,
  ): Record<string, unknown> | SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA {
    if (body === undefined) return SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA;
    let value: unknown;
    try {
      value = JSON.parse(body);
    } catch {
      return SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA;
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value) || !('code' in value)) {
      return SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA;
    }
    return value as Record<string, unknown>;
  },

  /** Nothing for "SUCCESS", else the status of the code. */
  processApiStatusCode(code: string): SystemStatusCode | undefined {
    return code === SystemStatusCode.SUCCESS ? undefined : CmMiddleware._findApiErrorType(code);
  },

  /** The status whose name equals the code exactly; `UNKNOWN_ERROR` for any other code. */
  _findApiErrorType(code: string): SystemStatusCode {
    return CODES.has(code) ? (code as SystemStatusCode) : SystemStatusCode.UNKNOWN_ERROR;
  },

  /** False when the list is absent or empty or holds an empty text. */
  processEmptyApiUrl(texts: readonly string[] | null | undefined): boolean {
    return !!texts && texts.length > 0 && texts.every((t) => t !== '');
  },
};
