import { type SystemStatusCode, systemStatusCodeText } from './system_status_code';

/** One status report of the chat module to the host. */
export class ChatSystemStatus {
  constructor(
    /** The request's URL; empty when no request was made. */
    readonly apiDomain: string,
    /** 0 when there was no HTTP answer. */
    readonly httpStatusCode: number,
    readonly systemStatusCode: SystemStatusCode,
  ) {}

  toString(): string {
    return `ChatSystemStatus{apiDomain: ${this.apiDomain}, httpStatusCode: ${this.httpStatusCode}, systemStatusCode: ${systemStatusCodeText(this.systemStatusCode)}}`;
  }
}
