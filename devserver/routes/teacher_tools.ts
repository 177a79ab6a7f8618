// The teaching tools (groups, items, borrowing and receipt by a scanned code) of the demo
// teacher. Writes stay in memory until the server stops.
import { accountOf, pageAnswer, route } from './route_helpers';
import {
  BadRequest,
  bodyInt,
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
import {
  toolBorrowStatuses,
  toolGroups,
  toolItems,
  tools,
  type ToolBorrowRow,
  type ToolItemRow,
} from '../seed_teacher';
import { idList, nowSeconds, teacherJson, teacherState, teachersOnly, toolBorrowIds } from './teacher_state';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { SearchUtils } from '../../src/core/utils/search_utils';
import { itemConditions } from '../seed_staff_assets';
import { ownDocument } from '../own_addresses';
import { TOOL_GROUP_PICTURES, TOOL_PICTURES } from '../seed_asset_pictures';
import { serverWord } from '../server_words';

/** How the server writes a time the borrow does not have yet. */
const NO_TIME = '0001-01-01T00:00:00Z';
/**
 * Turns seconds into an ISO text. The truthiness test sends 0 down the same way as null, so a
 * borrow stored with an end of 0 shows NO_TIME instead of 1970.
 */
const iso = (seconds: number | null) => (seconds ? new Date(seconds * 1000).toISOString() : NO_TIME);
/**
 * Fallback states for an item without a recorded condition; itemJson picks between them by whether
 * the item is out.
 */
const ITEM_STATUSES = {
  ready: { id: 1, name: 'Sẵn sàng', nameEn: 'Available' },
  borrowed: { id: 2, name: serverWord('Đang được mượn'), nameEn: 'Borrowed' },
};
const OTHER_TEACHERS: Record<number, string> = { 302: 'Ngô Văn Sơn', 303: 'Đặng Thị Lan' };

/** When the school bought its tool items (1 August 2024, 08:00 in the school's zone). */
const PURCHASED_AT = Date.UTC(2024, 7, 1, 1) / 1000;
/**
 * Gives null both when nothing was recorded for the item and when the recorded id is not in the
 * condition list, so itemJson can fall back with a single "??".
 */
const conditionOf = (itemId: number) => {
  const recorded = teacherState().itemConditions.get(itemId);
  return recorded ? (itemConditions.find((c) => c.id === recorded.conditionId) ?? null) : null;
};

/**
 * Search words and searched texts both go through this, so they are compared in the same form.
 * Empty words are contained in any text, which is why a blank search filters nothing out.
 */
const folded = (text: string) => SearchUtils._cleanAccents(text.toLowerCase());
/**
 * Account 301 gets the full teacher JSON, the others just an id and a name. An id that is not in
 * the table gets an empty name instead of an error.
 */
const teacherOf = (id: number) => (id === 301 ? teacherJson() : { id, name: OTHER_TEACHERS[id] ?? '' });
/** The borrow that has the item out now, if any. */
const activeBorrow = (itemId: number) =>
  teacherState().borrows.find((b) => b.toolItemId === itemId && b.status === 3);

/**
 * An empty text stands for "no picture", so the field is a string either way.
 */
const toolPicture = (toolId: number) => (TOOL_PICTURES[toolId] ? ownDocument(TOOL_PICTURES[toolId]) : '');

/**
 * The number of tools is counted at the time of the call rather than stored with the group.
 */
const groupJson = (g: (typeof toolGroups)[number]) => ({
  ...g,
  image: TOOL_GROUP_PICTURES[g.id] ? ownDocument(TOOL_GROUP_PICTURES[g.id]) : '',
  numberTool: tools.filter((t) => t.toolGroupId === g.id).length,
});

/**
 * Stock is the number of items without a borrow in status 3. A requested (0) or approved (1) item
 * still counts as in stock until it is received. The tool's group must exist in toolGroups,
 * because groupJson reads its id at once.
 */
function toolJson(t: (typeof tools)[number]) {
  const items = toolItems.filter((i) => i.toolId === t.id);
  return {
    ...t,
    image: toolPicture(t.id),
    numberToolItem: items.length,
    teacherToolGroup: groupJson(toolGroups.find((g) => g.id === t.toolGroupId)!),
    teacherToolItems: [],
    inStock: items.filter((i) => !activeBorrow(i.id)).length,
  };
}

/**
 * Builds an item together with its whole tool, so the stock is counted again for each item. A
 * condition recorded by staff takes the place of the borrowed or ready state; isBorrowing still
 * tells whether the item is out. The purchase value follows from the id: item 5 gives 1,250,000 +
 * 5,000 = 1,255,000.
 */
function itemJson(item: ToolItemRow) {
  const tool = tools.find((t) => t.id === item.toolId)!;
  const borrow = activeBorrow(item.id);
  return {
    id: item.id,
    name: tool.name,
    toolCode: item.toolCode,
    serialNumber: item.serialNumber,
    image: toolPicture(tool.id),
    description: tool.description,
    isBorrowing: borrow !== undefined,
    toolId: tool.id,
    teacherTool: toolJson(tool),
    borrower: borrow ? teacherOf(borrow.teacherId) : null,
    borrowTime: borrow?.realBorrowTime ?? null,
    teacherToolItemStatus: conditionOf(item.id) ?? (borrow ? ITEM_STATUSES.borrowed : ITEM_STATUSES.ready),
    note: teacherState().itemConditions.get(item.id)?.note ?? null,
    purchaseInfo: {
      purchaseDate: iso(PURCHASED_AT),
      purchaseMerchantName: 'Công ty Thiết bị Giáo dục Miền Nam',
      purchaseMerchantContact: '028 3822 1234',
      purchaseMerchantInvoice: `HD-${item.id}`,
      purchaseValue: 1_250_000 + item.id * 1000,
    },
  };
}

/**
 * The nested item shows its present state, not its state at the time of the request: an old,
 * returned borrow can hold an item that is out with someone else. A status stored on a row needs
 * an entry in toolBorrowStatuses, or reading its message throws.
 */
function borrowJson(b: ToolBorrowRow) {
  const item = itemJson(toolItems.find((i) => i.id === b.toolItemId)!);
  return {
    id: b.id,
    createdAt: b.createdAt,
    note: b.note,
    estimateBorrowTime: iso(b.estimateBorrowTime),
    estimateReturnTime: iso(b.estimateReturnTime),
    realBorrowTime: iso(b.realBorrowTime),
    realReturnTime: iso(b.realReturnTime),
    status: b.status,
    statusMessage: toolBorrowStatuses[b.status].message,
    statusColor: toolBorrowStatuses[b.status].color,
    teacherID: b.teacherId,
    teacherTool: item,
    teacherToolItem: item,
    teacher: teacherOf(b.teacherId),
  };
}

/**
 * Sorts a copy, because sort works in place and would reorder the shared borrows. Rows created in
 * the same second keep their stored order.
 */
const newestFirst = (rows: ToolBorrowRow[]) => [...rows].sort((a, b) => b.createdAt - a.createdAt);

const searchItems = (req: ApiRequest): ApiAnswer => {
  const words = folded(queryText(req, 'search').trim());
  const page = queryInt(req, 'page', 1);
  const size = queryInt(req, 'page_size', 10);
  const found = toolItems.filter((i) => {
    const tool = tools.find((t) => t.id === i.toolId)!;
    return folded(tool.name).includes(words) || folded(i.toolCode).includes(words);
  });
  // The page is cut before the mapping, so the costly item JSON is built for the rows of that page
  // and not for all matches.
  return ok(pageOf(found, page, size).map(itemJson));
};

const borrowing = (req: ApiRequest): ApiAnswer => {
  const rows = teacherState().borrows.filter((b) => b.teacherId === accountOf(req).id && b.status === 3);
  // This list reads its size from "page-size" with a hyphen, while the other borrow lists here use
  // "page_size".
  return pageAnswer(req, newestFirst(rows), borrowJson, 'page-size');
};

/** A teacher's own requests; staff see everyone's. The search matches the tool, code and note. */
const borrowRequests = (req: ApiRequest): ApiAnswer => {
  const acc = accountOf(req);
  const words = folded(queryText(req, 'search').trim());
  const rows = teacherState().borrows.filter((b) => {
    if (acc.role !== 'staff-user' && b.teacherId !== acc.id) return false;
    const item = toolItems.find((i) => i.id === b.toolItemId)!;
    const tool = tools.find((t) => t.id === item.toolId)!;
    return [tool.name, item.toolCode, b.note].some((text) => folded(text).includes(words));
  });
  return pageAnswer(req, newestFirst(rows), borrowJson, 'page_size');
};

/** A teacher asks for tool items: one request per item, waiting for the equipment staff. */
const borrow = (req: ApiRequest): ApiAnswer => {
  const acc = accountOf(req);
  const s = teacherState();
  const ids = idList(bodyObject(req).toolItemIds);
  const start = bodyTimeNear(req, 'startDate', nowSeconds());
  // An end of 0 means no return time: it skips the comparison with the start below and is later
  // written as NO_TIME.
  const end = bodyTimeNear(req, 'endDate', nowSeconds(), 0);
  const note = bodyText(req, 'note', '');
  // With a start of 1000, an end of 900 is refused, while 1000 or 0 passes.
  if (!ids || ids.length === 0 || start <= 0 || (end !== 0 && end < start)) throw new BadRequest('body');
  // The tool list asks by the tool's own id: the request then names a free item of that tool.
  const itemIds = ids.map(
    (id) =>
      toolItems.find((i) => i.id === id)?.id ??
      toolItems.find((i) => i.toolId === id && !activeBorrow(i.id))?.id,
  );
  // Checked before the loop stores anything, so one id without a match refuses the whole request
  // and leaves no part of it behind.
  if (itemIds.some((id) => id === undefined)) return notFound();
  // Rows start in status 0, the one state staffAnswerBorrow accepts. From there a borrow goes to 1
  // (approved) or 2 (refused), then from 1 to 3 (taken) and to 4 (returned) through receive.
  for (const toolItemId of itemIds as number[]) {
    pushCapped(s.borrows, MAX_STORED_ROWS, {
      id: toolBorrowIds.next(),
      teacherId: acc.id,
      toolItemId,
      note,
      status: 0,
      createdAt: nowSeconds(),
      estimateBorrowTime: start,
      estimateReturnTime: end,
      realBorrowTime: null,
      realReturnTime: null,
    });
  }
  return ok();
};

/**
 * A scanned label: the teacher takes an approved item, or staff take back an item that was lent
 * out.
 */
const receive = (req: ApiRequest): ApiAnswer => {
  const item = toolItems.find((i) => i.toolCode === bodyText(req, 'toolItemCode').trim());
  if (!item) return notFound();
  if (accountOf(req).role === 'staff-user') {
    const lent = activeBorrow(item.id);
    if (!lent) return invalid();
    // Leaving status 3 is what frees the item, since activeBorrow looks for that status. The
    // answer is built after the change and so carries the return time.
    lent.status = 4;
    lent.realReturnTime = nowSeconds();
    return ok(borrowJson(lent));
  }
  // The request must be the caller's own and approved. One still waiting, or one of another
  // teacher, is answered as not found.
  const row = teacherState().borrows.find(
    (b) => b.toolItemId === item.id && b.teacherId === accountOf(req).id && b.status === 1,
  );
  if (!row) return notFound();
  row.status = 3;
  row.realBorrowTime = nowSeconds();
  return ok(borrowJson(row));
};

const itemByCode = (req: ApiRequest): ApiAnswer => {
  // The code is trimmed but not folded, so here, unlike in the searches, case counts.
  const item = toolItems.find((i) => i.toolCode === queryText(req, 'toolCode').trim());
  return item ? ok(itemJson(item)) : notFound();
};

/** All teachers' requests for staff, newest first; "type" picks one state, "search" a text. */
export const staffBorrowList = (req: ApiRequest): ApiAnswer => {
  // The "no filter" value is -1 because 0 is a real state, the waiting one.
  const type = queryInt(req, 'type', -1);
  if (type < -1 || type > 4) return invalid();
  const words = folded(queryText(req, 'search').trim());
  const rows = teacherState().borrows.filter((b) => {
    if (type >= 0 && b.status !== type) return false;
    const item = toolItems.find((i) => i.id === b.toolItemId)!;
    const tool = tools.find((t) => t.id === item.toolId)!;
    // The two shapes teacherOf can return are read through one optional name; a missing name
    // becomes an empty text, which matches just a blank search.
    const who = (teacherOf(b.teacherId) as { name?: string }).name ?? '';
    return [tool.name, item.toolCode, b.note, who].some((text) => folded(text).includes(words));
  });
  return pageAnswer(req, newestFirst(rows), borrowJson, 'page_size');
};

/** Staff approve (1) or refuse (2) a waiting request; a refusal's reason joins its note. */
export const staffAnswerBorrow = (req: ApiRequest): ApiAnswer => {
  const status = bodyInt(req, 'status');
  if (status !== 1 && status !== 2) throw new BadRequest('status');
  const reason = bodyText(req, 'reason', '').trim();
  // A refusal needs a reason other than blanks; an approval may come without one.
  if (status === 2 && reason === '') return invalid();
  const row = teacherState().borrows.find((b) => b.id === bodyInt(req, 'requestId'));
  if (!row) return notFound();
  // A request is answered once. A second answer, or one after the item was taken, is refused and
  // changes nothing.
  if (row.status !== 0) return invalid();
  row.status = status;
  // The reason goes on a new line under the teacher's note, also for an approval that has one. The
  // list searches read the note, so they find the reason too.
  if (reason !== '') row.note = `${row.note}\n${reason}`;
  return ok();
};

/** Staff record a tool item's condition and a note. */
export const staffUpdateTool = (req: ApiRequest): ApiAnswer => {
  const item = toolItems.find((i) => i.toolCode === bodyText(req, 'toolItemCode').trim());
  if (!item) return notFound();
  const conditionId = bodyInt(req, 'condition');
  // Keeps unknown ids out of the stored record, so that conditionOf can resolve what is stored
  // here.
  if (!itemConditions.some((c) => c.id === conditionId)) throw new BadRequest('condition');
  const note = bodyText(req, 'note', '').trim();
  // Replaces the earlier record as a whole: sending a blank note clears the previous note as well.
  teacherState().itemConditions.set(item.id, { conditionId, note: note === '' ? null : note });
  return ok();
};

/**
 * The borrow-request list, the receipt and the code lookup are not wrapped in teachersOnly; the
 * first two branch on the staff role themselves. One path serves both the list (GET) and a new
 * request (POST).
 */
export const teacherToolRoutes: Route[] = [
  route(
    'GET',
    P.teacherUserToolToolGroups,
    teachersOnly(() => ok(toolGroups.map(groupJson))),
  ),
  route(
    'GET',
    P.teacherUserToolTools,
    teachersOnly((req) => {
      const group = queryInt(req, 'toolGroupId');
      return ok(tools.filter((t) => t.toolGroupId === group).map(toolJson));
    }),
  ),
  route('GET', P.teacherUserToolSearchToolItems, teachersOnly(searchItems)),
  route('GET', P.teacherUserToolToolItemsBorrows, teachersOnly(borrowing)),
  route('GET', P.toolToolItemsBorrowRequest, borrowRequests),
  route('POST', P.toolToolItemsBorrowRequest, teachersOnly(borrow)),
  route('POST', P.toolToolItemsReceive, receive),
  route('GET', P.toolGetInfoByToolCode, itemByCode),
];
