// The asset routes of the staff area: uniforms and books handed out to students, the school
// store, the school's possessions with their maintenance, and the teaching tools with their
// borrow requests. The staff area registers them for staff members only.
import { pageAnswer, route } from './route_helpers';
import { nowSeconds, staffState } from './staff_state';
import {
  BadRequest,
  bodyInt,
  bodyIntIn,
  bodyObject,
  bodyText,
  bodyTimeNear,
  envelope,
  invalid,
  MAX_QUANTITY,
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
import { demoStaff, demoStudents, demoTeacher } from '../seed';
import { registerProducts, type OrderRow, type RegisterProduct } from '../seed_parent';
import { parentState } from './parent_state';
import {
  allocationEventsJson,
  itemConditions,
  maintenanceStatuses,
  type MaintenanceRow,
  type PossessionRow,
} from '../seed_staff_assets';
import { schoolDay } from '../seed_staff';
import { ownDocument } from '../own_addresses';
import { POSSESSION_PICTURES, possessionDocuments } from '../seed_asset_pictures';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { staffAnswerBorrow, staffBorrowList, staffUpdateTool } from './teacher_tools';
import { classesOf, classStudentsOf } from './teacher_state';
import type { DemoAccount } from '../seed';

const DAY = 86400;

const studentOf = (id: number) => demoStudents.find((s) => s.id === id);
const conditionOf = (id: number) => itemConditions.find((c) => c.id === id) ?? null;

// --- Allocation ---

/**
 * The events of the school: every event for staff and teachers (0), and for a parent's child
 * every event, open or ended, so that products can be chosen while one is open.
 */
function eventsOfStudent(req: ApiRequest): ApiAnswer {
  queryInt(req, 'studentId');
  return ok(allocationEventsJson(nowSeconds()));
}

/**
 * Who hands out: staff for every class, a teacher for her own classes only (the hand-out paths
 * answer both roles).
 */
const handingOut = (req: ApiRequest): DemoAccount => req.account!;
const handsOutTo = (req: ApiRequest, studentId: number) =>
  classStudentsOf(handingOut(req)).some((s) => s.id === studentId);

/** The lines the parents registered: the one store of allocations that staff hand out from. */
const orders = () => parentState().orders;
const receivedOf = (o: OrderRow) => o.histories.reduce((sum, h) => sum + h.quantity, 0);

/** The classes with students to receive something, in one event or in any. */
function allocationClassrooms(req: ApiRequest): ApiAnswer {
  const eventText = queryText(req, 'allocationEventId');
  const eventId = eventText === '' ? undefined : queryInt(req, 'allocationEventId');
  const rows = orders().filter((o) => eventId === undefined || o.allocationEventId === eventId);
  const classIds = new Set(rows.map((o) => studentOf(o.studentId)?.classroomID));
  const own = classesOf(handingOut(req));
  const rooms = eventId === undefined ? own : own.filter((c) => classIds.has(c.id));
  return ok(rooms.map((c) => c.toJson()));
}

/** The values of the chosen options, in the order of the product's groups. */
function variantNames(product: RegisterProduct, ids: number[]): string[] {
  return product.variants.flatMap((g) => g.variants.filter((o) => ids.includes(o.id)).map((o) => o.value));
}

/** What is still to hand out of a product in its event. */
function eventProductJson(product: RegisterProduct) {
  const left = orders()
    .filter((o) => o.productId === product.id)
    .reduce((sum, o) => sum + Math.max(0, o.expectedQuantity - receivedOf(o)), 0);
  return {
    id: product.id,
    name: product.name,
    quantity: left,
    code: product.code,
    allocationEventId: product.allocationEventId,
  };
}

function storeProductJson(productId: number) {
  const p = staffState().products.find((x) => x.id === productId)!;
  return {
    id: p.id,
    name: p.name,
    quantity: p.quantity,
    code: p.code,
    allocationEventId: p.allocationEventId,
  };
}

/** The students of an event with what each registered and what was handed out so far. */
function allocatedStudents(req: ApiRequest): ApiAnswer {
  const eventId = queryInt(req, 'allocationEventId');
  const classText = queryText(req, 'classroomId');
  const rows = orders().filter(
    (o) =>
      o.allocationEventId === eventId &&
      (classText === '' ||
        classText === 'null' ||
        studentOf(o.studentId)?.classroomID === queryInt(req, 'classroomId')),
  );
  const studentIds = [...new Set(rows.map((o) => o.studentId))].filter(
    (id) => studentOf(id) && handsOutTo(req, id),
  );
  return ok(
    studentIds.map((studentId) => ({
      student: studentOf(studentId)!.toJson(),
      products: rows
        .filter((o) => o.studentId === studentId)
        .map((o) => {
          const product = registerProducts.find((p) => p.id === o.productId)!;
          const values = variantNames(product, o.variantIds);
          return {
            id: o.id,
            productId: o.productId,
            products: {
              ...eventProductJson(product),
              name: values.length > 0 ? `${product.name} (${values.join(', ')})` : product.name,
            },
            expectedQuantity: o.expectedQuantity,
            actualQuantity: receivedOf(o),
            price: product.price,
            histories: o.histories.map((h) => ({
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
  if (!classesOf(handingOut(req)).some((c) => c.id === classroomId)) return envelope('DONT_HAVE_PERMISSION');
  return ok(demoStudents.filter((s) => s.classroomID === classroomId).map((s) => s.toJson()));
}

/** A product's QR code: an event product's or a store product's. */
function productByCode(req: ApiRequest): ApiAnswer {
  const code = queryText(req, 'code').trim();
  if (code === '') return invalid();
  const product = registerProducts.find((p) => p.code === code);
  if (product) return ok(eventProductJson(product));
  const goods = staffState().products.find((p) => p.code === code && p.allocationEventId === null);
  return goods ? ok(storeProductJson(goods.id)) : notFound();
}

const positiveQuantity = (req: ApiRequest): number => bodyIntIn(req, 'quantity', 1, MAX_QUANTITY);

/**
 * Hands a registered product of an event to a student: the student's first line of it that is
 * not yet fully received, and never more than registered.
 */
function createAllocation(req: ApiRequest): ApiAnswer {
  const code = bodyText(req, 'code').trim();
  const eventId = bodyInt(req, 'allocationEventId');
  const studentId = bodyInt(req, 'studentId');
  const quantity = positiveQuantity(req);
  const product = registerProducts.find((p) => p.code === code && p.allocationEventId === eventId);
  if (!product || !studentOf(studentId)) return notFound();
  if (!handsOutTo(req, studentId)) return envelope('DONT_HAVE_PERMISSION');
  const lines = orders().filter((o) => o.studentId === studentId && o.productId === product.id);
  const line = lines.find((o) => receivedOf(o) < o.expectedQuantity);
  if (lines.length === 0) return notFound();
  if (!line || receivedOf(line) + quantity > line.expectedQuantity) return invalid();
  line.histories.push({ quantity, allocateByUserName: handingOut(req).name, createdAt: nowSeconds() });
  return ok();
}

/** A sale of the school store to a student. */
function createStoreAllocation(req: ApiRequest): ApiAnswer {
  const code = bodyText(req, 'code');
  const studentId = bodyInt(req, 'studentId');
  const quantity = positiveQuantity(req);
  const state = staffState();
  const product = state.products.find((p) => p.code === code.trim() && p.allocationEventId === null);
  if (!product || !studentOf(studentId)) return notFound();
  if (!handsOutTo(req, studentId)) return envelope('DONT_HAVE_PERMISSION');
  if (quantity > product.quantity) return invalid();
  product.quantity -= quantity;
  pushCapped(state.storeSales, MAX_STORED_ROWS, { code, studentId, quantity, createdAt: nowSeconds() });
  return ok();
}

// --- Possessions and their maintenance ---

/** Two suppliers for the items of even id, one for the others. */
function suppliersOf(p: PossessionRow) {
  const main = {
    name: `Công ty ${p.brand} Việt Nam`,
    contactPersonName: 'Anh Trần Minh',
    contactPersonPhoneNumber: '0903 112 233',
  };
  const dealer = {
    name: 'Nhà sách Thiết bị Phương Nam',
    contactPersonName: 'Chị Phạm Lan',
    contactPersonPhoneNumber: '',
  };
  return p.id % 2 === 0 ? [main, dealer] : [main];
}

/** A possession as the app reads it, with its management, suppliers, finance and documents. */
export function possessionJson(p: PossessionRow) {
  const today = schoolDay(nowSeconds());
  return {
    id: p.id,
    code: p.code,
    qrCode: p.code,
    name: p.name,
    image: POSSESSION_PICTURES[p.id] ? ownDocument(POSSESSION_PICTURES[p.id]) : null,
    shortName: p.code.replace('TS-', 'TS'),
    description: `${p.name} (${p.brand})`,
    possession: {
      id: p.id * 10,
      name: p.name.split(' ').slice(0, 2).join(' '),
      possessionGroup: { id: 1, name: 'Thiết bị dạy học' },
      inStock: p.id % 3 === 0 ? null : 2,
      mfgYear: p.id % 2 === 0 ? 2022 : null,
      image: POSSESSION_PICTURES[p.id] ? ownDocument(POSSESSION_PICTURES[p.id]) : null,
      documents: possessionDocuments(p.id).map(ownDocument),
    },
    division: { id: 1, name: 'Khối THPT' },
    department: { id: p.id, name: p.departmentName },
    userManagement: { id: demoStaff.id, name: demoStaff.name },
    warranty: p.id % 2 === 0 ? today + 400 * DAY : today - 10 * DAY,
    retrievalDate: 0,
    transferDate: p.purchaseDate + 3 * DAY,
    transferNum: `BB-${p.id}`,
    transferDeliver: { id: demoStaff.id, name: demoStaff.name },
    transferReason: 'Cấp phát đầu năm học',
    maintainDate: p.maintainDate,
    serial: p.serial,
    isLeased: p.id % 5 === 0,
    suppliers: suppliersOf(p),
    brand: p.brand,
    note: p.note,
    condition: conditionOf(p.conditionId),
    purchaseDate: p.purchaseDate,
    purchaseValue: p.purchaseValue,
    currentPrice: Math.round(p.purchaseValue * 0.7),
    retentionPeriod: 5,
    depreciationEndDate: p.purchaseDate + 5 * 365 * DAY,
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
      m.status === 0 ? null : { id: demoStaff.id, name: demoStaff.name, phone: demoStaff.phone, userType: 2 },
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
        m.status === status &&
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
  if (status < 1 || !maintenanceStatuses[status]) throw new BadRequest('status');
  row.status = status;
  if (body.result !== undefined) row.result = bodyText(req, 'result');
  if (body.reason !== undefined) row.reason = bodyText(req, 'reason');
  if (body.nextMaintainDate !== undefined)
    row.nextMaintainDate = bodyTimeNear(req, 'nextMaintainDate', nowSeconds());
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

/** The hand-out paths, which a teacher may call for her own classes as staff do for all. */
export const HAND_OUT_PATHS: readonly string[] = [
  P.allocationListEvent,
  P.allocationListClassroom,
  P.allocationListStudentAllocated,
  P.allocationStoreListStudent,
  P.allocationDetailProduct,
  P.allocationCreateAllocation,
  P.allocationStoreCreateAllocation,
];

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
  // The teaching tools live with the teachers' requests: one store that both sides read.
  // Called through, not taken at load: the route files load one another in a cycle.
  route('GET', P.toolBorrow, (req) => staffBorrowList(req)),
  route('GET', P.toolToolItemStatus, () => ok(itemConditions)),
  route('POST', P.toolToolItemsUpdate, (req) => staffUpdateTool(req)),
  route('POST', P.toolToolItemsBorrowRequest, (req) => staffAnswerBorrow(req)),
];
