// The asset routes of the staff area: uniforms and books handed out to students, the school
// store, the school's possessions with their maintenance, and the teaching tools with their
// borrow requests. The staff area registers them for staff members only.
import { pageAnswer, route } from './route_helpers';
import { nowSeconds, staffState } from './staff_state';
import {
  BadRequest,
  bodyInt,
  bodyObject,
  bodyText,
  bodyTime,
  invalid,
  MAX_STORED_ROWS,
  notFound,
  ok,
  pushCapped,
  queryInt,
  queryText,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import { demoClassrooms, demoStaff, demoStudents, demoTeacher } from '../seed';
import {
  allocationEvents,
  borrowStatuses,
  itemConditions,
  maintenanceStatuses,
  type BorrowRow,
  type MaintenanceRow,
  type PossessionRow,
  type ToolItemRow,
} from '../seed_staff_assets';
import { schoolDay } from '../seed_staff';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

const DAY = 86400;

const studentOf = (id: number) => demoStudents.find((s) => s.id === id);
const conditionOf = (id: number) => itemConditions.find((c) => c.id === id) ?? null;

// --- Allocation ---

function allocationEventJson(e: (typeof allocationEvents)[number]) {
  const today = schoolDay(nowSeconds());
  return {
    id: e.id,
    name: e.name,
    startAt: today + e.startOffsetDays * DAY,
    endAt: today + e.endOffsetDays * DAY,
  };
}

/** The events a student has something to receive in. */
function eventsOfStudent(req: ApiRequest): ApiAnswer {
  const studentId = queryInt(req, 'studentId');
  const ids = new Set(
    staffState()
      .allocations.filter((a) => a.studentId === studentId)
      .map((a) => a.allocationEventId),
  );
  return ok(allocationEvents.filter((e) => ids.has(e.id)).map(allocationEventJson));
}

/** The classes with students to receive something, in one event or in any. */
function allocationClassrooms(req: ApiRequest): ApiAnswer {
  const eventText = queryText(req, 'allocationEventId');
  const rows = staffState().allocations.filter(
    (a) => eventText === '' || a.allocationEventId === queryInt(req, 'allocationEventId'),
  );
  const classIds = new Set(rows.map((a) => studentOf(a.studentId)?.classroomID));
  return ok(demoClassrooms.filter((c) => classIds.has(c.id)).map((c) => c.toJson()));
}

function productJson(productId: number) {
  const p = staffState().products.find((x) => x.id === productId)!;
  return {
    id: p.id,
    name: p.name,
    quantity: p.quantity,
    code: p.code,
    allocationEventId: p.allocationEventId,
  };
}

/** The students of an event with what each should receive and what was handed out so far. */
function allocatedStudents(req: ApiRequest): ApiAnswer {
  const eventId = queryInt(req, 'allocationEventId');
  const classText = queryText(req, 'classroomId');
  const rows = staffState().allocations.filter(
    (a) =>
      a.allocationEventId === eventId &&
      (classText === '' ||
        classText === 'null' ||
        studentOf(a.studentId)?.classroomID === queryInt(req, 'classroomId')),
  );
  const studentIds = [...new Set(rows.map((a) => a.studentId))];
  return ok(
    studentIds.map((studentId) => ({
      student: studentOf(studentId)!.toJson(),
      products: rows
        .filter((a) => a.studentId === studentId)
        .map((a) => {
          const product = staffState().products.find((p) => p.id === a.productId)!;
          return {
            id: a.id,
            productId: a.productId,
            products: productJson(a.productId),
            expectedQuantity: a.expectedQuantity,
            actualQuantity: a.histories.reduce((sum, h) => sum + h.quantity, 0),
            price: product.price,
            histories: a.histories.map((h) => ({
              quantity: h.quantity,
              allocateByUserId: demoStaff.id,
              allocateByUserType: 2,
              allocateByUserName: h.allocateByUserName,
              createdAt: h.createdAt,
            })),
          };
        }),
    })),
  );
}

function storeStudents(req: ApiRequest): ApiAnswer {
  const classroomId = queryInt(req, 'classroomId');
  return ok(demoStudents.filter((s) => s.classroomID === classroomId).map((s) => s.toJson()));
}

function productByCode(req: ApiRequest): ApiAnswer {
  const code = queryText(req, 'code').trim();
  const product = staffState().products.find((p) => p.code === code);
  return product ? ok(productJson(product.id)) : notFound();
}

function positiveQuantity(req: ApiRequest): number {
  const quantity = bodyInt(req, 'quantity');
  if (quantity < 1) throw new BadRequest('quantity');
  return quantity;
}

/** Hands a product of an event to a student; never more than ordered nor more than in stock. */
function createAllocation(req: ApiRequest): ApiAnswer {
  const code = bodyText(req, 'code');
  const eventId = bodyInt(req, 'allocationEventId');
  const studentId = bodyInt(req, 'studentId');
  const quantity = positiveQuantity(req);
  const state = staffState();
  const product = state.products.find((p) => p.code === code && p.allocationEventId === eventId);
  const row =
    product &&
    state.allocations.find(
      (a) => a.allocationEventId === eventId && a.studentId === studentId && a.productId === product.id,
    );
  if (!product || !row) return notFound();
  const handedOut = row.histories.reduce((sum, h) => sum + h.quantity, 0);
  if (handedOut + quantity > row.expectedQuantity || quantity > product.quantity) return invalid();
  row.histories.push({ quantity, allocateByUserName: demoStaff.name ?? '', createdAt: nowSeconds() });
  product.quantity -= quantity;
  return ok();
}

/** A sale of the school store to a student. */
function createStoreAllocation(req: ApiRequest): ApiAnswer {
  const code = bodyText(req, 'code');
  const studentId = bodyInt(req, 'studentId');
  const quantity = positiveQuantity(req);
  const state = staffState();
  const product = state.products.find((p) => p.code === code && p.allocationEventId === null);
  if (!product || !studentOf(studentId)) return notFound();
  if (quantity > product.quantity) return invalid();
  product.quantity -= quantity;
  pushCapped(state.storeSales, MAX_STORED_ROWS, { code, studentId, quantity, createdAt: nowSeconds() });
  return ok();
}

// --- Possessions and their maintenance ---

function possessionJson(p: PossessionRow) {
  return {
    id: p.id,
    code: p.code,
    qrCode: p.code,
    name: p.name,
    shortName: p.name,
    description: `${p.name} (${p.brand})`,
    department: { id: p.id, name: p.departmentName },
    maintainDate: p.maintainDate,
    serial: p.serial,
    isLeased: false,
    suppliers: [],
    brand: p.brand,
    note: p.note,
    condition: conditionOf(p.conditionId),
    purchaseDate: p.purchaseDate,
    purchaseValue: p.purchaseValue,
    isBorrowing: false,
  };
}

function maintenanceJson(m: MaintenanceRow) {
  const item = staffState().possessions.find((p) => p.id === m.possessionItemId)!;
  const status = maintenanceStatuses[m.status];
  return {
    id: m.id,
    userId: demoTeacher.id,
    userType: 3,
    user: { id: demoTeacher.id, name: demoTeacher.name, phone: demoTeacher.phone, userType: 3 },
    possessionItemId: m.possessionItemId,
    possessionItem: possessionJson(item),
    status: m.status,
    statusMessage: status.message,
    statusColor: status.color,
    note: m.note,
    result: m.result,
    reason: m.reason,
    nextMaintainDate: m.nextMaintainDate,
    createdAt: m.createdAt,
    maintainer:
      m.status === 1 ? null : { id: demoStaff.id, name: demoStaff.name, phone: demoStaff.phone, userType: 2 },
  };
}

/** The maintenance requests, newest first, filtered by state, text and the day they were made. */
function maintenanceList(req: ApiRequest): ApiAnswer {
  const status = queryInt(req, 'status', -1);
  const search = queryText(req, 'search').trim().toLowerCase();
  const from = queryInt(req, 'from-date', 0);
  const to = queryInt(req, 'to-date', Number.MAX_SAFE_INTEGER);
  const state = staffState();
  const rows = state.maintenance
    .filter((m) => {
      const item = state.possessions.find((p) => p.id === m.possessionItemId)!;
      const text = `${item.name} ${item.code} ${m.note}`.toLowerCase();
      return (
        (status <= 0 || m.status === status) &&
        (search === '' || text.includes(search)) &&
        m.createdAt >= schoolDay(from) &&
        m.createdAt <= to
      );
    })
    .sort((a, b) => b.createdAt - a.createdAt);
  return pageAnswer(req, rows, maintenanceJson, 'page-size');
}

function maintenanceDetail(req: ApiRequest): ApiAnswer {
  const row = staffState().maintenance.find((m) => m.id === queryInt(req, 'id'));
  return row ? ok(maintenanceJson(row)) : notFound();
}

/** The maintenance detail sends only what was filled in; the rest stays as it was. */
function updateMaintenance(req: ApiRequest): ApiAnswer {
  const body = bodyObject(req);
  const row = staffState().maintenance.find((m) => m.id === bodyInt(req, 'id'));
  if (!row) return notFound();
  const status = body.status === undefined ? row.status : bodyInt(req, 'status');
  if (!maintenanceStatuses[status]) throw new BadRequest('status');
  row.status = status;
  if (body.result !== undefined) row.result = bodyText(req, 'result');
  if (body.reason !== undefined) row.reason = bodyText(req, 'reason');
  if (body.nextMaintainDate !== undefined) row.nextMaintainDate = bodyTime(req, 'nextMaintainDate');
  if (status === 3) {
    const item = staffState().possessions.find((p) => p.id === row.possessionItemId)!;
    item.maintainDate = nowSeconds();
  }
  return ok();
}

function possessionByCode(req: ApiRequest): ApiAnswer {
  const code = queryText(req, 'possessionCode').trim();
  const item = staffState().possessions.find((p) => p.code === code);
  return item ? ok(possessionJson(item)) : notFound();
}

function conditionIdOf(req: ApiRequest): number {
  const id = bodyInt(req, 'condition');
  if (!conditionOf(id)) throw new BadRequest('condition');
  return id;
}

function updatePossession(req: ApiRequest): ApiAnswer {
  const item = staffState().possessions.find((p) => p.code === bodyText(req, 'possessionItemCode'));
  if (!item) return notFound();
  item.conditionId = conditionIdOf(req);
  item.note = bodyText(req, 'note', item.note);
  return ok();
}

// --- Teaching tools ---

const isoOf = (seconds: number | null): string =>
  seconds === null ? '' : new Date((seconds + 7 * 3600) * 1000).toISOString().replace(/\.\d{3}Z$/, '+07:00');

function toolItemJson(t: ToolItemRow) {
  return {
    id: t.id,
    name: t.name,
    toolCode: t.toolCode,
    serialNumber: t.serialNumber,
    image: '',
    description: '',
    createdAt: null,
    isBorrowing: t.isBorrowing,
    note: t.note,
    toolId: t.id,
    teacherTool: null,
    borrower: t.isBorrowing ? demoTeacher.toJson() : null,
    borrowTime: null,
    teacherToolItemStatus: conditionOf(t.conditionId),
    purchaseInfo: null,
  };
}

/**
 * The app requires all four times of a request: until a borrow or a return happened, its real
 * time is sent as the planned one.
 */
function borrowJson(b: BorrowRow) {
  const item = staffState().toolItems.find((t) => t.id === b.toolItemId)!;
  const status = borrowStatuses[b.status];
  return {
    id: b.id,
    createdAt: b.createdAt,
    estimateBorrowTime: isoOf(b.estimateBorrowTime),
    estimateReturnTime: isoOf(b.estimateReturnTime),
    realBorrowTime: isoOf(b.realBorrowTime ?? b.estimateBorrowTime),
    realReturnTime: isoOf(b.realReturnTime ?? b.estimateReturnTime),
    status: b.status,
    statusMessage: status.message,
    statusColor: status.color,
    teacherID: demoTeacher.id,
    note: b.reason ? `${b.note}\n${b.reason}` : b.note,
    teacher: demoTeacher.toJson(),
    teacherTool: toolItemJson(item),
    teacherToolItem: toolItemJson(item),
  };
}

/** The borrow requests, newest first; "type" picks one state. */
function borrowList(req: ApiRequest): ApiAnswer {
  const search = queryText(req, 'search').toLowerCase();
  const type = queryInt(req, 'type', -1);
  const state = staffState();
  const rows = state.borrows
    .filter((b) => {
      const item = state.toolItems.find((t) => t.id === b.toolItemId)!;
      const text = `${item.name} ${item.toolCode} ${demoTeacher.name ?? ''} ${b.note}`.toLowerCase();
      return (type < 0 || b.status === type) && (search.trim() === '' || text.includes(search.trim()));
    })
    .sort((a, b) => b.createdAt - a.createdAt);
  return pageAnswer(req, rows, borrowJson, 'page_size');
}

function updateTool(req: ApiRequest): ApiAnswer {
  const item = staffState().toolItems.find((t) => t.toolCode === bodyText(req, 'toolItemCode'));
  if (!item) return notFound();
  item.conditionId = conditionIdOf(req);
  item.note = bodyText(req, 'note', item.note ?? '') || null;
  return ok();
}

/** Approves (1) or refuses (2) a waiting borrow request. */
function answerBorrow(req: ApiRequest): ApiAnswer {
  const status = bodyInt(req, 'status');
  if (status !== 1 && status !== 2) throw new BadRequest('status');
  const row = staffState().borrows.find((b) => b.id === bodyInt(req, 'requestId'));
  if (!row) return notFound();
  if (row.status !== 0) return invalid();
  row.status = status;
  row.reason = bodyText(req, 'reason', '') || null;
  if (status === 1) {
    row.realBorrowTime = nowSeconds();
    staffState().toolItems.find((t) => t.id === row.toolItemId)!.isBorrowing = true;
  }
  return ok();
}

export const staffAssetRoutes: Route[] = [
  route('GET', P.allocationListEvent, eventsOfStudent),
  route('GET', P.allocationListClassroom, allocationClassrooms),
  route('GET', P.allocationListStudentAllocated, allocatedStudents),
  route('GET', P.allocationStoreListStudent, storeStudents),
  route('GET', P.allocationDetailProduct, productByCode),
  route('POST', P.allocationCreateAllocation, createAllocation),
  route('POST', P.allocationStoreCreateAllocation, createStoreAllocation),
  route('GET', P.possessionStaffListMaintainRequest, maintenanceList),
  route('GET', P.possessionStaffDetailMaintainRequest, maintenanceDetail),
  route('POST', P.possessionStaffUpdateMaintainRequest, updateMaintenance),
  route('GET', P.possessionStaffGetInfoPossessionByCode, possessionByCode),
  route('GET', P.possessionStaffGetPossessionCondition, () => ok(itemConditions)),
  route('POST', P.possessionPossessionItemsStaffUpdate, updatePossession),
  route('GET', P.toolBorrow, borrowList),
  route('GET', P.toolToolItemStatus, () => ok(itemConditions)),
  route('POST', P.toolToolItemsUpdate, updateTool),
  route('POST', P.toolToolItemsBorrowRequest, answerBorrow),
];
