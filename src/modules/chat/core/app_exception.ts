/** A failure of the poll client, classified; `prefix` is the kind's name. */
export class AppException extends Error {
  constructor(
    message: string | undefined,
    readonly code: number | undefined,
    readonly prefix: string | undefined,
  ) {
    // A missing message becomes the empty text, so toString can print it without a check of its
    // own.
    super(message ?? '');
    this.name = prefix ?? 'AppException';
  }

  /**
   * A 401 prints as "UnauthorisedException ; code: 401 ; message: Unauthorised request Please try
   * later."; a missing prefix or code leaves its place empty.
   */
  override toString(): string {
    return `${this.prefix ?? ''} ; code: ${this.code ?? ''} ; message: ${this.message}`;
  }
}

/**
 * Each call makes a new class, so `instanceof` can tell two kinds apart even though they share
 * this code. The results are constants and not type names, which is why signatures use
 * AppException.
 */
function kind(prefix: string, message: string, code?: number) {
  return class extends AppException {
    constructor() {
      super(message, code, prefix);
    }
  };
}

export const NoInternetException = kind('NoInternetException', 'No internet connection. Please try later.');
export const SendTimeoutException = kind(
  'SendTimeoutException',
  'Send timeout in connection with server Please try later.',
  408,
);
/**
 * Has neither message, code nor prefix, so its `name` falls back to "AppException"; only
 * `instanceof` tells it from the base class.
 */
export class ReceiveTimeoutException extends AppException {
  constructor() {
    super('', undefined, undefined);
  }
}
/**
 * No code is passed, so `code` stays undefined.
 */
export const RequestCancelledException = kind(
  'RequestCancelledException',
  'Request cancelled. Please try later.',
);
/**
 * Written out because its status and message are known only when it is thrown, while `kind` fixes
 * both at definition.
 */
export class CustomAppException extends AppException {
  constructor(status?: number, statusMessage?: string) {
    // A missing status becomes 0 here, not undefined as in the kinds without a code.
    super(statusMessage ?? '', status ?? 0, 'CustomAppException');
  }
}
export const NotFoundException = kind('NotFoundException', 'Sever not found. Please try later.', 400);
export const UnauthorisedException = kind(
  'UnauthorisedException',
  'Unauthorised request Please try later.',
  401,
);
export const ForbiddenException = kind('ForbiddenException', 'Forbidden request. Please try later.', 403);
export const ConflictException = kind('ConflictException', 'Error due to a conflict. Please try later.', 409);
export const InternalSeverErrorException = kind(
  'InternalSeverErrorException',
  'Internal server error. Please try later.',
  500,
);
export const BadGatewayException = kind('BadGatewayException', 'Bad request. Please try later.', 502);
export const ServiceUnavailableException = kind(
  'ServiceUnavailableException',
  'Service unavailable. Please try later.',
  503,
);
export const GatewayTimeoutException = kind(
  'GatewayTimeoutException',
  'Server gateway timeout. Please try later.',
  504,
);
export const UnexpectedException = kind(
  'UnexpectedException',
  'Unexpected error occurred. Please try later.',
  404,
);
export const UnableToProcessException = kind(
  'UnableToProcessException',
  'Unable to process the data. Please try later.',
);
