import { type SystemStatusCode, systemStatusCodeText } from './system_status_code';

/** The result of one chat REST call. */
export class ChatMResponse {
  constructor(
    /** True only when the HTTP status was accepted and the server's code was "SUCCESS". */
    readonly success: boolean,
    readonly data: unknown = undefined,
    readonly systemStatusCode: SystemStatusCode | undefined = undefined,
  ) {}

  toString(): string {
    const status = this.systemStatusCode === undefined ? 'null' : systemStatusCodeText(this.systemStatusCode);
    return `ChatMResponse{success: ${this.success}, data: ${JSON.stringify(this.data) ?? 'null'}, systemStatusCode: ${status}}`;
  }
}
