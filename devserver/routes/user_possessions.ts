// The school's possessions that staff and teachers look up by code, borrow, send to maintenance
// or report lost.
import { route as signedInRoute, schoolSide } from './route_helpers';
import {
  bodyObject,
  bodyText,
  bodyTimeNear,
  invalid,
  MAX_STORED_ROWS,
  notFound,
  ok,
  pageOf,
  pushCapped,
  queryInt,
  queryText,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import type { DemoAccount } from '../seed';
import { BORROW_STATUSES, USER_TYPES, userState, type BorrowRequest } from '../seed_user';
import { possessionJson } from './staff_assets';
import { nowSeconds, staffIds, staffState } from './staff_state';
import { ENDPOINT_PATHS } from '../../src/core/network/server_endpoint';
import { MPossessionBorrowRequest } from '../../src/models/m_possession';

/**
 * Both numbers index BORROW_STATUSES in requestJson. New rows start as PENDING, and only a row at
 * BORROWING makes an item count as lent, so a request alone does not mark its item as taken.
 */
const PENDING = 1;
const BORROWING = 2;

/** The school's possessions: the store staff keep, with their conditions and maintenance. */
const possessions = () => staffState().possessions;

/**
 * A possession as a user sees it, in the staff's own words (its condition's name among them),
 * which the answer gives in the caller's language, and its pictures and documents as the server's
 * own addresses.
 */
function itemJson(id: number): Record<string, unknown> | undefined {
  // An unknown id gives undefined rather than an error. The maintenance and loss handlers rely on
  // that to test whether an item exists.
  const row = possessions().find((p) => p.id === id);
  if (!row) return undefined;
  // The search does not look at the account, so an item lent to one person shows as borrowed to
  // everyone who looks it up.
  const lent = userState.borrows.find((b) => b.itemId === id && b.status === BORROWING);
  return {
    ...possessionJson(row),
    isBorrowing: lent !== undefined,
    borrowTime: lent?.estimateBorrowTime ?? null,
    estimateBorrowTime: lent?.estimateBorrowTime ?? null,
    estimateReturnTime: lent?.estimateReturnTime ?? null,
  };
}

/**
 * Builds one row of a borrow list: the model fixes the field names, then the item is embedded
 * through itemJson, or null when no possession has that id any longer.
 */
function requestJson(b: BorrowRequest) {
  // A status without an entry in BORROW_STATUSES would throw at status.message, so each stored
  // status needs one there.
  const status = BORROW_STATUSES[b.status];
  const json = new MPossessionBorrowRequest({
    id: b.id,
    userId: b.accountId,
    userType: b.userType,
    estimateBorrowTime: b.estimateBorrowTime,
    estimateReturnTime: b.estimateReturnTime,
    status: b.status,
    statusMessage: status.message.text,
    statusColor: status.color,
    note: b.note,
    createdAt: b.createdAt,
  }).toJson();
  // The spread has to come first: the later statusMessage replaces the model's plain text with the
  // whole message object.
  return { ...json, statusMessage: status.message, possessionItem: itemJson(b.itemId) ?? null };
}

/**
 * The id and the user type must both match, so an account of another type with the same id does
 * not see these rows.
 */
const mine = (acc: DemoAccount) => (b: BorrowRequest) =>
  b.accountId === acc.id && b.userType === USER_TYPES[acc.role];

function itemByCode(req: ApiRequest): ApiAnswer {
  const code = queryText(req, 'possessionCode').trim();
  if (code === '') return invalid();
  const item = possessions().find((p) => p.code === code);
  return item ? ok(itemJson(item.id)) : notFound();
}

/**
 * Serves both borrow lists, with `keep` choosing the statuses. Pages count from 1 and a size
 * outside 1 to 100 is refused.
 */
function borrowPage(req: ApiRequest, keep: (b: BorrowRequest) => boolean): ApiAnswer {
  const page = queryInt(req, 'page', 1);
  const size = queryInt(req, 'page_size', 10);
  if (page < 1 || size < 1 || size > 100) return invalid();
  // filter returns a new array, so the sort below leaves the stored order of userState.borrows
  // alone.
  const list = userState.borrows
    .filter(mine(req.account!))
    .filter(keep)
    .sort((a, b) => b.createdAt - a.createdAt);
  return ok(pageOf(list, page, size).map(requestJson));
}

/**
 * Stores one pending row per requested item. Every check runs before the first push, so a refused
 * request leaves no rows behind.
 */
function requestBorrow(req: ApiRequest): ApiAnswer {
  const acc = req.account!;
  const start = bodyTimeNear(req, 'startDate', nowSeconds());
  // The loose comparison catches both a missing endDate and an explicit null; either one stores a
  // request with no return time.
  const end = bodyObject(req).endDate == null ? null : bodyTimeNear(req, 'endDate', nowSeconds());
  const note = bodyText(req, 'note', '');
  const ids = bodyObject(req).possessionIds;
  // The length test is needed because every() is true for an empty array. Number.isInteger also
  // turns away "5" and 1.5.
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id))) return invalid();
  // An end equal to the start passes; only an earlier one is refused.
  if (end !== null && end < start) return invalid();
  // One unknown id refuses the whole request: with items 1 and 2 in the store, [1, 2, 99] stores
  // nothing.
  if (!ids.every((id) => possessions().some((p) => p.id === id))) return notFound();
  const now = Math.floor(Date.now() / 1000);
  // Repeated ids are not merged, so [4, 4] adds two rows that differ only in their own id.
  for (const itemId of ids as number[]) {
    pushCapped(userState.borrows, MAX_STORED_ROWS, {
      id: userState.ids.next(),
      accountId: acc.id,
      userType: USER_TYPES[acc.role],
      itemId,
      estimateBorrowTime: start,
      estimateReturnTime: end,
      status: PENDING,
      note,
      createdAt: now,
    });
  }
  return ok();
}

/** A maintenance request of an item, named by "?id=": it waits in the staff's maintenance list. */
function requestMaintenance(req: ApiRequest): ApiAnswer {
  const id = queryInt(req, 'id');
  // itemJson serves as the existence check here; its result is not sent.
  if (!itemJson(id)) return notFound();
  const s = staffState();
  pushCapped(s.maintenance, MAX_STORED_ROWS, {
    id: staffIds.maintenance.next(),
    possessionItemId: id,
    status: 0,
    note: 'Yêu cầu bảo trì từ ứng dụng',
    result: null,
    reason: null,
    nextMaintainDate: null,
    createdAt: nowSeconds(),
    requesterId: req.account!.id,
  });
  return ok();
}

/** A loss report of an item, named by "?id=". */
function reportLost(req: ApiRequest): ApiAnswer {
  const id = queryInt(req, 'id');
  if (!itemJson(id)) return notFound();
  // Only a report row is added. The possession keeps its state, and a second report of the same
  // item adds another row.
  pushCapped(staffState().lostReports, MAX_STORED_ROWS, {
    possessionItemId: id,
    requesterId: req.account!.id,
    createdAt: nowSeconds(),
  });
  return ok();
}

/** Possessions are for staff and teachers only. */
const route = (method: string, path: string, handler: Route['handler']): Route =>
  signedInRoute(method, path, schoolSide(handler));

/**
 * The two lists share borrowPage: the first keeps only rows at BORROWING, the second keeps every
 * status. Reading and creating requests share one path and differ by method.
 */
export const userPossessionRoutes: Route[] = [
  route('GET', ENDPOINT_PATHS.possessionGetInfoByPossessionCode, itemByCode),
  route('GET', ENDPOINT_PATHS.possessionPossessionItemsBorrows, (req) =>
    borrowPage(req, (b) => b.status === BORROWING),
  ),
  route('GET', ENDPOINT_PATHS.possessionPossessionItemsBorrowRequest, (req) => borrowPage(req, () => true)),
  route('POST', ENDPOINT_PATHS.possessionPossessionItemsBorrowRequest, requestBorrow),
  route('POST', ENDPOINT_PATHS.possessionPossessionItemsMaintainRequest, requestMaintenance),
  route('POST', ENDPOINT_PATHS.possessionPossessionItemsReportLost, reportLost),
];
