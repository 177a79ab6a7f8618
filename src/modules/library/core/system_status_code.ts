/** The library module's outcomes of a request. */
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
  BORROWING = 'BORROWING',
  INSUFFICIENT_BOOK = 'INSUFFICIENT_BOOK',
}

const BY_NAME = new Map<string, SystemStatusCode>(
  Object.values(SystemStatusCode).map((code) => [code, code]),
);

/** The status whose name is exactly the text (case matters); none for any other text. */
export function systemStatusCodeNamed(name: string): SystemStatusCode | undefined {
  return BY_NAME.get(name);
}

/** The library module's response record. */
export class Response {
  constructor(
    readonly success: boolean,
    readonly data?: unknown,
    readonly systemStatusCode?: SystemStatusCode,
  ) {}

  toString(): string {
    const status = this.systemStatusCode === undefined ? 'null' : `SystemStatusCode.${this.systemStatusCode}`;
    return `LmMResponse{success: ${this.success}, data: ${JSON.stringify(this.data) ?? 'null'}, systemStatusCode: ${status}}`;
  }
}
