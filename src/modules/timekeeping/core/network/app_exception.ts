/** The module's failure record; `kind` is the name of its kind, absent for a receive time-out. */
export class AppException extends Error {
  /**
   * In a failed response, `kind` becomes the status code and `message` the text shown. `code` is
   * not copied there, so a caller of `ApiService.post` can tell failures apart only by the kind's
   * name.
   */
  constructor(
    message: string,
    readonly code?: number,
    readonly kind?: string,
  ) {
    super(message);
    this.name = 'AppException';
  }
}

/**
 * Each call makes a separate class, so `instanceof` tells two kinds apart although `name` stays
 * 'AppException' on both. The constructor takes nothing: message, code and kind are fixed when the
 * class is made.
 */
function kindOf(name: string, message: string, code?: number) {
  return class extends AppException {
    constructor() {
      super(message, code, name);
    }
  };
}

export const NoInternetException = kindOf('NoInternetException', 'No internet connection. Please try later.');
export const SendTimeoutException = kindOf(
  'SendTimeoutException',
  'Send timeout in connection with server Please try later.',
  408,
);
/** The one kind without a name: its response carries an empty status code and message. */
export class ReceiveTimeoutException extends AppException {
  /**
   * Leaving out `kind` makes `_handleAppException` fall back to an empty status code.
   */
  constructor() {
    super('');
  }
}
export const RequestCancelledException = kindOf(
  'RequestCancelledException',
  'Request cancelled. Please try later.',
);
export const NotFoundException = kindOf('NotFoundException', 'Sever not found. Please try later.', 400);
export const UnauthorisedException = kindOf(
  'UnauthorisedException',
  'Unauthorised request Please try later.',
  401,
);
export const ForbiddenException = kindOf('ForbiddenException', 'Forbidden request. Please try later.', 403);
export const ConflictException = kindOf(
  'ConflictException',
  'Error due to a conflict. Please try later.',
  409,
);
export const InternalSeverErrorException = kindOf(
  'InternalSeverErrorException',
  'Internal server error. Please try later.',
  500,
);
export const BadGatewayException = kindOf('BadGatewayException', 'Bad request. Please try later.', 502);
export const ServiceUnavailableException = kindOf(
  'ServiceUnavailableException',
  'Service unavailable. Please try later.',
  503,
);
export const GatewayTimeoutException = kindOf(
  'GatewayTimeoutException',
  'Server gateway timeout. Please try later.',
  504,
);
export const UnexpectedException = kindOf(
  'UnexpectedException',
  'Unexpected error occurred. Please try later.',
  404,
);
export const UnableToProcessException = kindOf(
  'UnableToProcessException',
  'Unable to process the data. Please try later.',
);

/** Any other failure of the HTTP client: its status and status text, 0 and empty when none. */
export class CustomAppException extends AppException {
  /**
   * A request to a bare path, for example, fails as 'unknown' with no status, so it ends here with
   * code 0, an empty message and the kind 'CustomAppException'.
   */
  constructor(status?: number, statusMessage?: string) {
    super(statusMessage ?? '', status ?? 0, 'CustomAppException');
  }
}

/** The kind raised for an answer's error status. */
export function exceptionForStatus(status: number | undefined): AppException {
  switch (status) {
    case 400:
      return new NotFoundException();
    case 401:
      return new UnauthorisedException();
    case 403:
      return new ForbiddenException();
    // The client's own connection and send time-outs give this same kind, so a caller cannot tell
    // them from a 408 answer.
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
    // Takes a missing status and every status not listed above: a 422, for example, gives
    // `UnexpectedException`, and the 422 itself is not kept.
    default:
      return new UnexpectedException();
  }
}
