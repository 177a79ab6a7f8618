// The shape of a demo server route and the small helpers every route file shares.
import type { DemoAccount } from './seed';

export interface ApiAnswer {
  status: number;
  body: unknown;
  /**
   * Set for an answer that is a server-sent event stream instead of an envelope: the server
   * opens the stream and hands it here; `body` is then unused.
   */
  stream?: (sink: EventSink) => void;
}

/** An open event stream of one request: each `send` writes one "data: " line of JSON. */
export interface EventSink {
  send(data: unknown): void;
  /** Runs once when the connection closes, from either side. */
  onClose(listener: () => void): void;
  readonly closed: boolean;
}

/** One file of a multipart request. */
export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface ApiRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  account: DemoAccount | undefined;
  /** The bearer token the request was signed in with, when it names an open session. */
  sessionToken?: string;
  /** The caller's network address, for the limits on repeated tries. */
  remoteAddress?: string;
  /** The request headers, names in lower case. */
  headers?: Readonly<Record<string, string | string[] | undefined>>;
  /** The server's address as this caller reaches it, for the addresses in its answer. */
  origin?: string;
  /** The server's own address, for addresses kept for others (a push to another person). */
  ownOrigin?: string;
  /** The JSON body, or the text fields of a multipart body. */
  body: unknown;
  files?: UploadedFile[];
}

export type Handler = (req: ApiRequest) => ApiAnswer;

export interface Route {
  method: string;
  /** A path of the app's endpoint table; "{role}" matches the caller's own role segment. */
  path: string;
  signedIn: boolean;
  /** The path is also asked with "/" and an id after it ("…/booking/12"). */
  takesId?: boolean;
  /** A parent asks the path under its children's segment: "{role}" is "parent-user/student". */
  studentSegment?: boolean;
  handler: Handler;
}

/**
 * Whether a request path is the route's path: the same text, or, for a route that takes an id
 * (or whose path ends in "/"), that path followed by a number.
 */
export function routeServesPath(
  route: Pick<Route, 'path' | 'takesId'>,
  routePath: string,
  path: string,
): boolean {
  if (routePath === path) return true;
  const base = routePath.endsWith('/') ? routePath : route.takesId ? `${routePath}/` : undefined;
  return base !== undefined && path.startsWith(base) && /^\d+$/.test(path.slice(base.length));
}

/** Every answer of the school API is this envelope. */
export const envelope = (code: string, data?: unknown, status = 200): ApiAnswer => ({
  status,
  body: data === undefined ? { code } : { code, data },
});
export const ok = (data?: unknown): ApiAnswer => envelope('SUCCESS', data);
/** A request whose values the server cannot take. */
export const invalid = (): ApiAnswer => envelope('INVALID_REQUEST');
export const notFound = (): ApiAnswer => envelope('NOT_FOUND');

/** Thrown by the readers below; the server answers it with the "INVALID_REQUEST" envelope. */
export class BadRequest extends Error {}

/** A whole number from the query; `fallback` when absent, a `BadRequest` when not a number. */
export function queryInt(req: ApiRequest, key: string, fallback?: number): number {
  const text = req.query.get(key);
  if (text === null || text === '' || text === 'null') {
    if (fallback === undefined) throw new BadRequest(`missing ${key}`);
    return fallback;
  }
  const value = Number(text);
  if (!Number.isInteger(value)) throw new BadRequest(`bad ${key}`);
  return value;
}

/** A text from the query, "" when absent. */
export const queryText = (req: ApiRequest, key: string): string => req.query.get(key) ?? '';

/** The JSON body as an object; a `BadRequest` for anything else. */
export function bodyObject(req: ApiRequest): Record<string, unknown> {
  const body = req.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new BadRequest('body');
  return body as Record<string, unknown>;
}

/** A whole number of the body; `fallback` when absent, a `BadRequest` when of another kind. */
export function bodyInt(req: ApiRequest, key: string, fallback?: number): number {
  const value = bodyObject(req)[key];
  if (value === undefined || value === null) {
    if (fallback === undefined) throw new BadRequest(`missing ${key}`);
    return fallback;
  }
  // Only numbers every reader keeps exactly: 1e308 and 2^53 + 2 are whole, but no id or count.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  throw new BadRequest(`bad ${key}`);
}

/** `value` when it is a whole number from `min` to `max`; a `BadRequest` naming `key` otherwise. */
export function wholeIn(value: unknown, min: number, max: number, key: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max)
    throw new BadRequest(`bad ${key}`);
  return value;
}

/**
 * A whole number of the body from `min` to `max`; `fallback` when absent, a `BadRequest` for any
 * other value.
 */
export function bodyIntIn(req: ApiRequest, key: string, min: number, max: number, fallback?: number): number {
  const value = bodyObject(req)[key];
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  return wholeIn(bodyInt(req, key), min, max, key);
}

/** A text of the body; `fallback` when absent, a `BadRequest` when not a text or longer than `maxLength`. */
export function bodyText(
  req: ApiRequest,
  key: string,
  fallback?: string,
  maxLength = MAX_TEXT_LENGTH,
): string {
  const value = bodyObject(req)[key];
  if (value === undefined || value === null) {
    if (fallback === undefined) throw new BadRequest(`missing ${key}`);
    return fallback;
  }
  if (typeof value !== 'string' || value.length > maxLength) throw new BadRequest(`bad ${key}`);
  return value;
}

// --- Limits: what one request may carry and what the demo keeps ------------------------------

/** The longest text one field of a request may hold (a long notice with its markup fits). */
export const MAX_TEXT_LENGTH = 20_000;
/** The most items one list of a request may hold. */
export const MAX_LIST_LENGTH = 1_000;
/** How deep the objects and lists of a request may nest. */
export const MAX_NESTING = 12;

/**
 * Whether every text, list and object of a request body keeps to the limits above; the server
 * refuses a body that does not before any route sees it.
 */
export function withinLimits(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.length <= MAX_TEXT_LENGTH;
  if (value === null || typeof value !== 'object') return true;
  if (depth >= MAX_NESTING) return false;
  const items = Array.isArray(value) ? value : Object.values(value as Record<string, unknown>);
  if (items.length > MAX_LIST_LENGTH) return false;
  return items.every((item) => withinLimits(item, depth + 1));
}

/** The most rows the demo keeps of anything its callers add (requests, posts, notes, ...). */
export const MAX_STORED_ROWS = 500;

/** Adds rows at the end of a stored list, dropping its oldest rows past `max`. */
export function pushCapped<T>(list: T[], max: number, ...rows: T[]): void {
  list.push(...rows);
  if (list.length > max) list.splice(0, list.length - max);
}

/** Adds a row at the front of a stored list kept newest first, dropping its oldest rows past `max`. */
export function unshiftCapped<T>(list: T[], max: number, row: T): void {
  list.unshift(row);
  if (list.length > max) list.length = max;
}

/** Sets a key of a stored map, dropping its oldest keys past `max`. */
export function setCapped<K, V>(map: Map<K, V>, max: number, key: K, value: V): void {
  map.delete(key);
  map.set(key, value);
  while (map.size > max) map.delete(map.keys().next().value as K);
}

/** The first moment a stored time may name: 1 January 1900 (a grandparent's birthday). */
export const EARLIEST_TIME = Date.UTC(1900, 0, 1) / 1000;
/** The moment past the last one a stored time may name: 1 January 2100. */
export const LATEST_TIME = Date.UTC(2100, 0, 1) / 1000;

/** Whether Unix seconds name a moment the school can use (and every date reader can write). */
export const isSchoolTime = (seconds: number): boolean =>
  Number.isInteger(seconds) && seconds >= EARLIEST_TIME && seconds < LATEST_TIME;

/**
 * A time of the body in Unix seconds, from 1900 to 2099; `fallback` when absent, a `BadRequest`
 * for anything else, so no stored time can break a later read.
 */
export function bodyTime(req: ApiRequest, key: string, fallback?: number): number {
  const value = bodyInt(req, key, fallback);
  if (value === fallback) return value;
  if (!isSchoolTime(value)) throw new BadRequest(`bad ${key}`);
  return value;
}

/** How many years before or after today a date of the school's own plans may lie. */
export const YEARS_AROUND_TODAY = 5;
const YEAR_SECONDS = 366 * 86400;

/** Whether Unix seconds lie within `YEARS_AROUND_TODAY` years of `nowSeconds`. */
export const isNearToday = (seconds: number, nowSeconds: number): boolean =>
  Number.isSafeInteger(seconds) && Math.abs(seconds - nowSeconds) <= YEARS_AROUND_TODAY * YEAR_SECONDS;

/**
 * A date of the body for the school's plans (a booking, a meal, a medicine, an absence): Unix
 * seconds within a few years of `nowSeconds`; `fallback` when absent, a `BadRequest` otherwise.
 */
export function bodyTimeNear(req: ApiRequest, key: string, nowSeconds: number, fallback?: number): number {
  const seconds = bodyInt(req, key, fallback);
  if (seconds === fallback) return seconds;
  if (!isNearToday(seconds, nowSeconds)) throw new BadRequest(`bad ${key}`);
  return seconds;
}

/** The largest count or quantity one write may carry (products, groups, children, ...). */
export const MAX_QUANTITY = 1_000;

/** One page of a list: `page` counts from 1. */
export function pageOf<T>(items: readonly T[], page: number, size = 10): T[] {
  const start = (Math.max(page, 1) - 1) * size;
  return items.slice(start, start + size);
}
