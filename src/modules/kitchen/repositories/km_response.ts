/** The kitchen's status codes; each member's name is also the server's code text that selects it. */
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
  FOOD_PERMISSION_DENIED = 'FOOD_PERMISSION_DENIED',
  FOOD_NO_MANAGE_ANY_CLASSES = 'FOOD_NO_MANAGE_ANY_CLASSES',
  FOOD_MEAL_REQUEST_HAVE_PENDING = 'FOOD_MEAL_REQUEST_HAVE_PENDING',
  FOOD_MEAL_REQUEST_INVALID = 'FOOD_MEAL_REQUEST_INVALID',
  FOOD_MEAL_REQUEST_INVALID_FROM_DATE = 'FOOD_MEAL_REQUEST_INVALID_FROM_DATE',
  DONT_HAVE_PERMISSION = 'DONT_HAVE_PERMISSION',
  FOOD_SELECT_MENU_IS_OVER_TIME = 'FOOD_SELECT_MENU_IS_OVER_TIME',
  FOOD_SELECT_MENU_IN_PAST = 'FOOD_SELECT_MENU_IN_PAST',
}

/** One answer of the kitchen server, made uniform. */
export class KmResponse {
  constructor(
    readonly success: boolean,
    /** The answer's "data" value, kept on a failure too; undefined when there was none. */
    public data: unknown,
    readonly systemStatusCode: SystemStatusCode,
  ) {}

  toString(): string {
    return `KmMResponse{success: ${this.success}, data: ${JSON.stringify(this.data)}, systemStatusCode: ${this.systemStatusCode}}`;
  }
}
