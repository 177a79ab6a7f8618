import { ChatLibrary } from '../chat_library';
import { ChatMResponse } from '../models/chat_m_response';
import { ChatSystemStatus } from '../models/chat_system_status';
import { SYSTEM_STATUS_CODES, SystemStatusCode } from '../models/system_status_code';

/** An HTTP answer: its status and body text (undefined when the body is not UTF-8). */
export interface ChatHttpAnswer {
  statusCode: number;
  body: string | undefined;
}

/** An answer of the poll client, whose body is already decoded. */
export interface ChatDecodedAnswer {
  statusCode: number;
  data: unknown;
}

export const MISSING_CODE = "[CHAT MIDDLEWARE] Responded data must contain the 'code' field";

type Decoded = Record<string, unknown>;

const isMap = (v: unknown): v is Decoded => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Turns the chat server's answers into `ChatMResponse`s and reports every failure, once, to the
 * module's status stream.
 */
export const ChatMiddleware = {
  async doAllMiddleware(apiDomain: string, response: ChatHttpAnswer): Promise<ChatMResponse> {
    const httpStatus = ChatMiddleware.processHttpStatusCode(apiDomain, response.statusCode);
    if (httpStatus !== undefined) return new ChatMResponse(false, undefined, httpStatus);
    const data = await ChatMiddleware.processRespondedData(response.body);
    if (data === SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA)
      return new ChatMResponse(false, undefined, data);
    return ChatMiddleware._judge(apiDomain, data, response.statusCode);
  },

  async doAllDioMiddleware(apiDomain: string, response: ChatDecodedAnswer): Promise<ChatMResponse> {
    const httpStatus = ChatMiddleware.processHttpStatusCode(apiDomain, response.statusCode);
    if (httpStatus !== undefined) return new ChatMResponse(false, undefined, httpStatus);
    const data = response.data;
    if (!isMap(data) || !('code' in data)) throw new Error(MISSING_CODE);
    return ChatMiddleware._judge(apiDomain, data, response.statusCode);
  },

  _judge(apiDomain: string, data: Decoded, statusCode: number): ChatMResponse {
    const code = data.code;
    // A code that is not a text names no status the module knows.
    const status = ChatMiddleware.processApiStatusCode(
      apiDomain,
      typeof code === 'string' ? code : '',
      statusCode,
    );
    if (status !== undefined) return new ChatMResponse(false, undefined, status);
    return new ChatMResponse(true, data.data ?? undefined, SystemStatusCode.SUCCESS);
  },

  /** The status of a refused HTTP status (reported); none for 200 and 400, whose body decides. */
  processHttpStatusCode(apiDomain: string, statusCode: number): SystemStatusCode | undefined {
    let status: SystemStatusCode | undefined;
    if (statusCode === 200 || statusCode === 400) status = undefined;
    else if (statusCode === 401) status = SystemStatusCode.UNAUTHORIZED;
    else if (statusCode === 404) status = SystemStatusCode.API_DOMAIN_NOT_FOUND;
    else if (statusCode === 413) status = SystemStatusCode.FILE_UPLOAD_TOO_BIG;
    else if (statusCode >= 500 && statusCode <= 599) status = SystemStatusCode.SERVER_UNDER_MAINTENANCE;
    else status = SystemStatusCode.UNKNOWN_ERROR;
    if (status !== undefined) {
      ChatMiddleware.addStatusToSystemStatusStream(new ChatSystemStatus(apiDomain, statusCode, status));
    }
    return status;
  },

  /** The body as a map when it is a JSON object with "code"; else reported as inappropriate. */
  async processRespondedData(
    body: string | undefined,
  ): Promise<Decoded | SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA> {
    // Decoding waits for the next turn, so a long answer does not hold up the frame being drawn.
    await Promise.resolve();
    let value: unknown;
    try {
      value = body === undefined ? undefined : JSON.parse(body);
    } catch {
      value = undefined;
    }
    if (isMap(value) && 'code' in value) return value;
    ChatMiddleware.addStatusToSystemStatusStream(
      new ChatSystemStatus('', 0, SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA),
    );
    return SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA;
  },

  /** None for "SUCCESS"; any other code's status is reported and given. */
  processApiStatusCode(apiDomain: string, code: string, statusCode: number): SystemStatusCode | undefined {
    const status = ChatMiddleware._findApiErrorType(code);
    if (status === SystemStatusCode.SUCCESS) return undefined;
    ChatMiddleware.addStatusToSystemStatusStream(new ChatSystemStatus(apiDomain, statusCode, status));
    return status;
  },

  /** The status named exactly (case included) by the code; UNKNOWN_ERROR for "" or an unknown one. */
  _findApiErrorType(code: string): SystemStatusCode {
    if (code === '') return SystemStatusCode.UNKNOWN_ERROR;
    return SYSTEM_STATUS_CODES.find((value) => value === code) ?? SystemStatusCode.UNKNOWN_ERROR;
  },

  /** False (and reported) for a missing or empty list, or one holding an empty text. */
  processEmptyApiUrl(texts: readonly string[] | null | undefined): boolean {
    if (!texts || texts.length === 0 || texts.some((t) => t === '')) {
      ChatMiddleware.addStatusToSystemStatusStream(
        new ChatSystemStatus('', 0, SystemStatusCode.EMPTY_DOMAIN_QUERY_OR_URL),
      );
      return false;
    }
    return true;
  },

  addStatusToSystemStatusStream(status: ChatSystemStatus): void {
    ChatLibrary.instance.systemStatusController.add(status);
  },
};
