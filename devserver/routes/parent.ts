// The parent's area of the demo school: the "opened" marks of notifications (the medical ones with
// the medical data), the come-home
// answer, product orders in the allocation events with their feedback, the parent's feedback to
// the school and the trip data of the bus map; the medical data has a file of its own. Writes
// stay in memory until the server stops.
import { accountOf, pageAnswer, route } from './route_helpers';
import { answeredOnce, storedRow } from '../repeat_guard';
import {
  BadRequest,
  bodyInt,
  bodyIntIn,
  bodyObject,
  bodyText,
  envelope,
  invalid,
  MAX_QUANTITY,
  MAX_STORED_ROWS,
  notFound,
  ok,
  pushCapped,
  queryInt,
  setCapped,
  wholeIn,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import { demoParent, demoVehicle } from '../seed';
import {
  allocationFeedbackStatuses,
  feedbackStatuses,
  registerProducts,
  type FeedbackRow,
  type OrderRow,
  type RegisterProduct,
  type VariantNode,
} from '../seed_parent';
import { FEEDBACK_CONTENT_LIMIT } from '../seed_feedback';
import { parentMedicalRoutes } from './parent_medical';
import {
  AT_HOME_CAME_HOME,
  AT_HOME_NOT_YET,
  nowSeconds,
  ownChild,
  parentIds,
  parentState,
} from './parent_state';
import { staffState } from './staff_state';
import { allocationEventsJson } from '../seed_staff_assets';
import { ownDocument } from '../own_addresses';
import { PRODUCT_PICTURES } from '../seed_asset_pictures';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

/** The stop where both demo children board the bus. */
const PICKUP_STATION = {
  id: 1,
  name: 'Trạm Võ Văn Ngân',
  address: '12 Võ Văn Ngân, Thủ Đức',
  lat: 10.8702,
  lng: 106.7781,
};

const variantJson = (v: VariantNode): Record<string, unknown> => ({
  id: v.id,
  image: null,
  groupName: v.groupName,
  value: v.value,
  groupId: v.groupId,
  variants: v.variants.map(variantJson),
});

const productJson = (p: RegisterProduct) => ({
  id: p.id,
  name: p.name,
  code: p.code,
  image: PRODUCT_PICTURES[p.id] ? ownDocument(PRODUCT_PICTURES[p.id]) : '',
  allocationEventId: p.allocationEventId,
  price: p.price,
  variants: p.variants.map(variantJson),
  count: 1,
});

/** The chosen options: one of each variant group of the product, or nothing when they are not. */
function variantPath(groups: VariantNode[], ids: number[]): VariantNode[] | undefined {
  if (ids.length !== groups.length) return undefined;
  const chosen = groups.map((g) => g.variants.find((o) => ids.includes(o.id)));
  return chosen.every((o) => o !== undefined) ? (chosen as VariantNode[]) : undefined;
}

function orderLineJson(o: OrderRow) {
  const product = registerProducts.find((p) => p.id === o.productId)!;
  const values = (variantPath(product.variants, o.variantIds) ?? []).map((v) => v.value);
  const received = o.histories.reduce((sum, h) => sum + h.quantity, 0);
  return {
    productId: product.id,
    products: {
      id: product.id,
      name: values.length > 0 ? `${product.name} (${values.join(', ')})` : product.name,
      quantity: o.expectedQuantity,
      code: product.code,
      allocationEventId: o.allocationEventId,
    },
    expectedQuantity: o.expectedQuantity,
    actualQuantity: received,
    price: product.price,
    id: o.id,
    histories: o.histories.map((h) => ({ ...h, allocateByUserId: 201, allocateByUserType: 2 })),
  };
}

/** The child and the event named by the query, the child one of the account's own. */
function childAndEvent(req: ApiRequest, read: (key: string) => number) {
  const child = ownChild(req, read('studentId'));
  const eventId = read('allocationEventId');
  return child && registerProducts.some((p) => p.allocationEventId === eventId)
    ? { child, eventId }
    : undefined;
}

const studentAllocation = (req: ApiRequest): ApiAnswer => {
  const found = childAndEvent(req, (key) => queryInt(req, key));
  if (!found) return notFound();
  const lines = parentState().orders.filter(
    (o) => o.studentId === found.child.id && o.allocationEventId === found.eventId,
  );
  return ok({ student: found.child.toJson(), products: lines.map(orderLineJson) });
};

/** As many options, each option of the registered line among the new line's. */
const sameOptions = (registered: readonly number[], added: readonly number[]): boolean =>
  registered.length === added.length && registered.every((id) => added.includes(id));

const registerOrder = (req: ApiRequest): ApiAnswer => {
  const found = childAndEvent(req, (key) => bodyInt(req, key));
  const list = bodyObject(req).listOrder;
  if (!Array.isArray(list) || list.length === 0) throw new BadRequest('listOrder');
  if (!found) return notFound();
  const lines = list.map((item: Record<string, unknown>) => {
    const product = registerProducts.find(
      (p) => p.id === item.allocationProductGroupId && p.allocationEventId === found.eventId,
    );
    const ids = item.variantsId ?? [];
    if (!Array.isArray(ids)) throw new BadRequest('order');
    const quantity = wholeIn(item.quantity, 1, MAX_QUANTITY, 'quantity');
    if (!product || !variantPath(product.variants, ids as number[])) return undefined;
    return { product, variantIds: ids as number[], quantity };
  });
  if (lines.some((l) => !l)) return notFound();
  const s = parentState();
  for (const line of lines as { product: RegisterProduct; variantIds: number[]; quantity: number }[]) {
    // The cart's merge rule: the same product with the same options, in whatever order chosen.
    const same = s.orders.find(
      (o) =>
        o.studentId === found.child.id &&
        o.allocationEventId === found.eventId &&
        o.productId === line.product.id &&
        sameOptions(o.variantIds, line.variantIds),
    );
    const id = same?.id ?? parentIds.orders.next();
    if (same) same.expectedQuantity += line.quantity;
    else
      pushCapped(s.orders, MAX_STORED_ROWS, {
        id,
        studentId: found.child.id,
        allocationEventId: found.eventId,
        productId: line.product.id,
        variantIds: line.variantIds,
        expectedQuantity: line.quantity,
        histories: [],
      });
    storedRow(() => parentState().orders.find((o) => o.id === id));
  }
  return ok();
};

/** The refusal of a registered quantity below what the child has already received. */
export const QUANTITY_BELOW_RECEIVED = 'ALLOCATION_QUANTITY_BELOW_RECEIVED';

const updateOrder = (req: ApiRequest): ApiAnswer => {
  const id = bodyInt(req, 'allocationDetailId');
  const quantity = bodyIntIn(req, 'quantity', 0, MAX_QUANTITY);
  const s = parentState();
  const row = s.orders.find((o) => o.id === id && ownChild(req, o.studentId));
  if (!row) return notFound();
  const received = row.histories.reduce((sum, h) => sum + h.quantity, 0);
  if (quantity < 0) return invalid();
  // A line cannot go below what the child has already received.
  if (quantity < received) return envelope(QUANTITY_BELOW_RECEIVED);
  if (quantity === 0) s.orders = s.orders.filter((o) => o !== row);
  else row.expectedQuantity = quantity;
  return ok();
};

const allocationFeedback = (req: ApiRequest): ApiAnswer => {
  const found = childAndEvent(req, (key) => queryInt(req, key));
  if (!found) return notFound();
  const row = parentState().allocationFeedback.get(`${found.child.id}:${found.eventId}`);
  return ok(
    row && {
      allocationEventId: found.eventId,
      studentId: found.child.id,
      parentUserId: demoParent.id,
      status: row.status,
      statusMessage: allocationFeedbackStatuses[row.status],
      note: row.note,
    },
  );
};

const createAllocationFeedback = (req: ApiRequest): ApiAnswer => {
  const found = childAndEvent(req, (key) => bodyInt(req, key));
  const status = bodyInt(req, 'status');
  const note = bodyText(req, 'note', '');
  if (!(status in allocationFeedbackStatuses)) throw new BadRequest('status');
  if (!found) return notFound();
  parentState().allocationFeedback.set(`${found.child.id}:${found.eventId}`, { status, note });
  return ok();
};

function feedbackJson(f: FeedbackRow) {
  return {
    id: f.id,
    createdAt: f.createdAt,
    title: f.title,
    content: f.content,
    status: f.status,
    statusMessage: feedbackStatuses[f.status].message,
    statusColor: feedbackStatuses[f.status].color,
    replies: f.replies,
  };
}

const ownFeedback = (req: ApiRequest) =>
  parentState().feedback.filter((f) => f.parentId === accountOf(req).id);

const sendFeedback = (req: ApiRequest): ApiAnswer => {
  const title = bodyText(req, 'title').trim();
  const content = bodyText(req, 'content').trim();
  const s = parentState();
  // A blank text or a content longer than the school keeps is refused; the app reads anything
  // but "ok" as not sent. Every send is recorded as received, refused or not.
  const accepted = title !== '' && content !== '' && content.length <= FEEDBACK_CONTENT_LIMIT;
  pushCapped(s.feedbackReceived, MAX_STORED_ROWS, {
    title: bodyText(req, 'title'),
    content: bodyText(req, 'content'),
    accepted,
  });
  if (!accepted) return ok({ status: 'failed' });
  const id = parentIds.feedback.next();
  pushCapped(s.feedback, MAX_STORED_ROWS, {
    id,
    parentId: accountOf(req).id,
    createdAt: nowSeconds(),
    title,
    content,
    status: 0,
    replies: [],
  });
  storedRow(() => parentState().feedback.find((f) => f.id === id));
  return ok({ status: 'ok', id });
};

/** The mark of one kind of a child's notifications, by the child's id (0 for the feedback kinds). */
const childMark = (studentId: number, kind: number) => `${studentId}:${kind}`;

/** The mark of one kind of notifications an account saw for all its class at once, with no student named. */
export const classWideMark = (accountKey: string, kind: number) => `class:${accountKey}:${kind}`;

/**
 * Records that an account opened one kind of notifications: a child's, when the body names a
 * student (a parent's own child); the account's class-wide mark, when its student is null or
 * absent (the class dashboard's tiles send no student).
 */
const markOpened =
  (withStudent: boolean) =>
  (req: ApiRequest): ApiAnswer => {
    const kind = bodyInt(req, 'notificationType');
    const named = bodyObject(req).studentId;
    const classWide = withStudent && (named === undefined || named === null);
    const studentId = withStudent && !classWide ? bodyInt(req, 'studentId') : 0;
    if (withStudent && !classWide && !ownChild(req, studentId)) return notFound();
    const mark = classWide ? classWideMark(accountOf(req).key, kind) : childMark(studentId, kind);
    const marks = parentState().openedMarks;
    marks.delete(mark);
    marks.add(mark);
    if (marks.size > MAX_STORED_ROWS) marks.delete(marks.values().next().value as string);
    return ok();
  };

const parentsOnly =
  (handler: (req: ApiRequest) => ApiAnswer) =>
  (req: ApiRequest): ApiAnswer =>
    accountOf(req).role === 'parent-user' ? handler(req) : notFound();

export const parentRoutes: Route[] = [
  route('PUT', P.studentUpdateNewNotification, markOpened(true)),
  route('PUT', P.updateNewNotification, markOpened(false)),
  route(
    'POST',
    P.parentUserStudentAtHomeConfirm,
    parentsOnly((req) => {
      const status = bodyInt(req, 'status');
      if (status !== AT_HOME_CAME_HOME && status !== AT_HOME_NOT_YET) throw new BadRequest('status');
      const id = bodyInt(req, 'transConfirmId');
      // A question the school asked about a child is answered by that child's parent alone.
      const asked = staffState().reminders.find((r) => r.transConfirmId === id);
      if (asked && !ownChild(req, asked.studentId)) return notFound();
      setCapped(parentState().atHomeAnswers, MAX_STORED_ROWS, id, status);
      return ok();
    }),
  ),
  route('GET', P.allocationListProductForRegister, (req) => {
    const eventId = queryInt(req, 'allocationEventId');
    return ok(registerProducts.filter((p) => p.allocationEventId === eventId).map(productJson));
  }),
  route('GET', P.parentUserAllocationDetailProductForRegister, (req) => {
    const product = registerProducts.find((p) => p.id === queryInt(req, 'id'));
    return product ? ok(productJson(product)) : notFound();
  }),
  // The events are the school's, the same ones the staff hand out in.
  route('GET', P.allocationListEvent, (req) => {
    queryInt(req, 'studentId');
    return ok(allocationEventsJson(nowSeconds()));
  }),
  answeredOnce(route('POST', P.allocationRegisterProduct, registerOrder)),
  route('GET', P.allocationDetailStudentAllocated, studentAllocation),
  route('POST', P.allocationUpdateRegisteredProduct, updateOrder),
  route('GET', P.allocationGetFeedback, allocationFeedback),
  route('POST', P.allocationCreateFeedback, createAllocationFeedback),
  route(
    'GET',
    P.parentUserFeedbackList,
    parentsOnly((req) => {
      const rows = [...ownFeedback(req)].sort((a, b) => b.createdAt - a.createdAt);
      return pageAnswer(req, rows, feedbackJson, 'page-size');
    }),
  ),
  route(
    'GET',
    P.parentUserFeedbackDetail,
    parentsOnly((req) => {
      const row = ownFeedback(req).find((f) => f.id === queryInt(req, 'id'));
      return row ? ok(feedbackJson(row)) : notFound();
    }),
  ),
  answeredOnce(route('POST', P.parentUserFeedbackSend, parentsOnly(sendFeedback))),
  route(
    'GET',
    P.parentUserStudentOnProcessing,
    parentsOnly((req) => {
      const child = ownChild(req, queryInt(req, 'studentId'));
      const vehicleId = queryInt(req, 'vehicleId');
      if (!child || child.vehicleID !== vehicleId) return notFound();
      return ok({ student: child.toJson(), vehicle: demoVehicle.toJson(), pickupStation: PICKUP_STATION });
    }),
  ),
  ...parentMedicalRoutes,
];
