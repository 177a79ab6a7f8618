import { KmResponse, SystemStatusCode } from './km_response';
import { Log } from '../utils/log';

/** An HTTP answer as the middleware reads it. */
export interface KmHttpAnswer {
  status: number;
  /** The body text; undefined when it could not be read. */
  body: string | undefined;
  url: string;
}

const MEMBERS = Object.values(SystemStatusCode);

/** Turns every kitchen answer into a `KmResponse`; it never reports anything to the host. */
export const KmMiddleware = {
  async doAllMiddleware(answer: KmHttpAnswer): Promise<KmResponse> {
    Log.debug(answer.url);
    const { status } = answer;
    if (status !== 200 && status !== 400) {
      const code =
        status === 401
          ? SystemStatusCode.UNAUTHORIZED
          : status === 404
            ? SystemStatusCode.API_DOMAIN_NOT_FOUND
            : status >= 500 && status <= 599
              ? SystemStatusCode.SERVER_UNDER_MAINTENANCE
              : SystemStatusCode.UNKNOWN_ERROR;
      return new KmResponse(false, undefined, code);
    }
    const decoded = await KmMiddleware.processRespondedData(answer.body);
    if (decoded === SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA) {
      return new KmResponse(false, undefined, decoded);
    }
    // A code that is not a text cannot name a member: the answer is not one of ours.
    if (typeof decoded.code !== 'string') {
      return new KmResponse(false, undefined, SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA);
    }
    const error = KmMiddleware.processApiStatusCode(decoded.code);
    return error === undefined
      ? new KmResponse(true, decoded.data, SystemStatusCode.SUCCESS)
      : new KmResponse(false, decoded.data, error);
  },

  /** The decoded object when the body is a JSON object with a "code" key; otherwise the status. */
  async processRespondedData(
    body: string | undefined,
  ): Promise<Record<string, unknown> | SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA> {
    try {
      if (body === undefined) throw new Error('no body');
      const value: unknown = JSON.parse(body);
      if (value === null || typeof value !== 'object' || Array.isArray(value) || !('code' in value)) {
        throw new Error("[KITCHEN MIDDLEWARE] Responded data must contain the 'code' field");
      }
      return value as Record<string, unknown>;
    } catch {
      return SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA;
    }
  },

  /** The status of a code text, or nothing for success. */
  processApiStatusCode(code: string): SystemStatusCode | undefined {
    const member = KmMiddleware._findApiErrorType(code);
    return member === SystemStatusCode.SUCCESS ? undefined : member;
  },

  /** The member named exactly by the code (case counts); unknown for the empty text or no match. */
  _findApiErrorType(code: string): SystemStatusCode {
    if (code === '') return SystemStatusCode.UNKNOWN_ERROR;
    return MEMBERS.find((m) => m === code) ?? SystemStatusCode.UNKNOWN_ERROR;
  },
};
