/*
 * Sends the poll requests of the chat and turns whatever happens into a ChatMResponse.
 * ApiService.post calls DioHelper.post, which logs and sends the request, throws a
 * PollRequestError for a transport fault or a status outside 200–299, and decodes the body
 * otherwise. A good answer then passes through ChatMiddleware. Any error from either step is
 * classified by _handleError and ends as a failed result, so callers check the result and need no
 * catch.
 */
import { type RawFault, sendRawRequest } from '../../../core/network/raw_request';
import { ChatMResponse } from '../models/chat_m_response';
import { ChatMiddleware } from '../repositories/chat_middleware';
import {
  type AppException,
  BadGatewayException,
  ConflictException,
  CustomAppException,
  ForbiddenException,
  GatewayTimeoutException,
  InternalSeverErrorException,
  NoInternetException,
  NotFoundException,
  ReceiveTimeoutException,
  RequestCancelledException,
  SendTimeoutException,
  ServiceUnavailableException,
  UnableToProcessException,
  UnauthorisedException,
  UnexpectedException,
} from './app_exception';
import { CurlLogger } from './curl_logger';
import { _getHeader } from './dio_helper';

/** The poll client's connection and receive limits. */
export const POLL_TIMEOUT_MS = 30_000;

export type PollFailureType =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

/** A request error of the poll client. */
export class PollRequestError extends Error {
  constructor(
    readonly type: PollFailureType,
    readonly statusCode?: number,
    readonly statusMessage?: string,
    /** The connection itself failed. */
    readonly socketFailure = false,
  ) {
    super(`PollRequestError: ${type}`);
    this.name = 'PollRequestError';
  }
}

/**
 * Functions and not ready-made errors, so each failure gets its own object with its own stack. The
 * Record type makes the compiler demand an entry for every RawFault.
 */
const FAULTS: Record<RawFault, () => PollRequestError> = {
  // A raw timeout does not say which phase ran out, and it is reported as a receive timeout.
  timeout: () => new PollRequestError('receiveTimeout'),
  network: () => new PollRequestError('other', undefined, undefined, true),
  cancelled: () => new PollRequestError('cancel'),
  other: () => new PollRequestError('other'),
};

function statusException(status: number | undefined): AppException {
  switch (status) {
    case 400:
      return new NotFoundException();
    case 401:
      return new UnauthorisedException();
    case 403:
      return new ForbiddenException();
    case 408:
      return new SendTimeoutException();
    case 409:
      return new ConflictException();
    case 500:
      return new InternalSeverErrorException();
    case 502:
      return new BadGatewayException();
    case 503:
      return new ServiceUnavailableException();
    case 504:
      return new GatewayTimeoutException();
    // Also takes an undefined status and those without a case, such as 418.
    default:
      return new UnexpectedException();
  }
}

/** The kind of a failure, first match wins. */
export function _handleError(error: unknown): AppException {
  if (!(error instanceof Error)) return new UnexpectedException();
  // Errors that did not come from the request itself, for instance the TypeError that
  // JSON.stringify throws on a circular body.
  if (!(error instanceof PollRequestError)) {
    return String(error).includes('is not a subtype of') || error instanceof TypeError
      ? new UnableToProcessException()
      : new UnexpectedException();
  }
  // Has to come before the switch: a network fault has the type "other" and would otherwise end in
  // the default branch as a CustomAppException.
  if (error.socketFailure) return new NoInternetException();
  switch (error.type) {
    case 'connectionTimeout':
    case 'sendTimeout':
      return new SendTimeoutException();
    case 'receiveTimeout':
      return new ReceiveTimeoutException();
    case 'cancel':
      return new RequestCancelledException();
    case 'badResponse':
      return statusException(error.statusCode);
    // Reached by "other" without a socket failure; the FAULTS entry sets no status, so the
    // exception gets code 0 and an empty message.
    default:
      return new CustomAppException(error.statusCode, error.statusMessage);
  }
}

/** Every classified failure is a failed result without status or data. */
function _handleAppException(_exception: AppException): ChatMResponse {
  return new ChatMResponse(false, undefined, undefined);
}

function decode(text: string | undefined): unknown {
  if (text === undefined || text === '') return text ?? '';
  try {
    return JSON.parse(text);
  } catch {
    // A body that is not JSON is no failure: the text OK comes back as the string "OK", so `data`
    // may be a parsed value or plain text.
    return text;
  }
}

/** The poll client: its own request with a time limit; statuses outside 200–299 are errors. */
export const DioHelper = {
  async post(url: string, body: Record<string, unknown>): Promise<{ statusCode: number; data: unknown }> {
    const headers = _getHeader();
    const text = JSON.stringify(body);
    // Logged before sending, so a request that fails afterwards still shows up.
    CurlLogger.renderCurlRepresentation({ method: 'POST', url, headers, body: text });
    const answer = await sendRawRequest({
      method: 'POST',
      url,
      headers,
      body: text,
      timeoutMs: POLL_TIMEOUT_MS,
    });
    if (answer.kind === 'fault') throw FAULTS[answer.fault]();
    if (answer.status < 200 || answer.status > 299) {
      throw new PollRequestError('badResponse', answer.status, answer.statusText);
    }
    return { statusCode: answer.status, data: decode(answer.text) };
  },
};

export const ApiService = {
  /** POSTs the body as JSON; never rejects: every failure is a failed result. */
  async post(url: string, body: Record<string, unknown>): Promise<ChatMResponse> {
    try {
      const answer = await DioHelper.post(url, body);
      // The `await` is needed: without it a rejection from the middleware would leave this
      // function past the catch.
      return await ChatMiddleware.doAllDioMiddleware(url, answer);
    } catch (error) {
      return _handleAppException(_handleError(error));
    }
  },
};
