/*
 * Runs the allocation, possession and tool operations through RStaff, which also proves that its
 * fields point at working area methods. Each table entry gives a call, the request it must
 * produce, the data answered and the results expected on success and failure. Reads turn the data
 * into models and give undefined on failure; writes hand back the response, except borrowTool,
 * which gives a boolean. The tests after the table cover missing codes, optional filters and the
 * key order of a body.
 */
import { RStaff } from './r_staff';
import { Response } from '../core/network/response';
import { AppRole } from '../models/app_role';
import { MAllocationEvent, MAllocationProduct, MAllocationStudent } from '../models/m_allocation';
import { MClassroom } from '../models/m_classroom';
import { MPossessionItem } from '../models/m_possession';
import { MPossessionMaintenance } from '../models/m_possession_maintain';
import { MStudent } from '../models/m_student';
import { MToolBorrow } from '../models/m_tool_borrow';
import { MToolStatus } from '../models/m_tool';
import { describeOperations, describeRefusals, failedResponse, installFakeApi } from '../test_utils/fake_api';
import { fakeClassroom, fakeStudent } from '../test_utils/fakes';
import { written } from '../test_utils/record_checks';

const api = installFakeApi(AppRole.STAFF);

const allocationEvents = [{ id: 9, name: 'Phát đồng phục học kỳ I', startAt: 1756659600, endAt: 1757264400 }];
/**
 * `written` supplies the JSON form of a fake model, so the same value can serve as the server's
 * answer and as the source of the expected models.
 */
const classes = [written(fakeClassroom(1))];
/**
 * One student with one product, of which 1 of the expected 2 pieces has been handed over;
 * `histories` is empty.
 */
const allocated = [
  {
    student: written(fakeStudent(401)),
    products: [
      { id: 3, productId: 12, expectedQuantity: 2, actualQuantity: 1, price: 180000, histories: [] },
    ],
  },
];
const storeStudents = [written(fakeStudent(403)), written(fakeStudent(404))];
const product = { id: 12, name: 'Áo đồng phục cỡ M', quantity: 120, code: 'SP12', allocationEventId: 9 };
const maintenance = {
  id: 15,
  possessionItemId: 88,
  status: 1,
  statusMessage: 'Chờ bảo trì',
  statusColor: '#EF6C00',
  note: 'Máy chiếu phòng 204 bị mờ',
  nextMaintainDate: 1760000000,
  createdAt: 1757000000,
};
const possessionItem = {
  id: 88,
  code: 'TS-0088',
  name: 'Máy chiếu Epson',
  isLeased: false,
  isBorrowing: false,
};
/**
 * Shared by the possession and the tool status entries, since both answers are read as
 * MToolStatus.
 */
const conditions = [
  { id: 1, name: 'Tốt', nameEn: 'Good' },
  { id: 2, name: 'Hỏng nhẹ', nameEn: 'Slightly damaged' },
];
const borrows = [
  {
    id: 21,
    createdAt: 1757900000,
    note: 'Mượn cho tiết thực hành Vật lý',
    estimateBorrowTime: '2025-09-22T07:00:00+07:00',
    estimateReturnTime: '2025-09-22T11:00:00+07:00',
    realBorrowTime: '2025-09-22T07:05:00+07:00',
    realReturnTime: '2025-09-22T10:50:00+07:00',
    status: 0,
    statusMessage: 'Chờ duyệt',
    statusColor: '#EF6C00',
    teacherID: 301,
  },
];

/**
 * Takes a reader and the raw rows and returns the check to run on the result. The expected list
 * keeps the order of the rows, so a dropped or reordered row fails. The reader is called detached
 * from its class, so it must not rely on `this`.
 */
const listOf =
  <T>(read: (json: Record<string, unknown>) => T, data: Record<string, unknown>[]) =>
  (result: unknown) =>
    expect(result).toEqual(data.map(read));
/**
 * The result arrives as unknown; the instance check comes first to justify the cast on the next
 * line.
 */
const answered = (result: unknown) => {
  expect(result).toBeInstanceOf(Response);
  expect((result as Response).success).toBe(true);
};

describe('RStaff allocation, possessions and tools', () => {
  describeOperations(api, [
    {
      name: 'getAllocationEvent',
      // The student id is a number in the call and a text in the query, as are the other ids sent
      // by the reads below.
      call: () => RStaff.getAllocationEvent(401),
      request: { method: 'GET', path: '/staff-user/allocation/list-event', query: [['studentId', '401']] },
      data: allocationEvents,
      success: listOf(MAllocationEvent.fromJson, allocationEvents),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getAllocationClassrooms',
      call: () => RStaff.getAllocationClassrooms(9),
      request: {
        method: 'GET',
        path: '/staff-user/allocation/list-classroom',
        query: [['allocationEventId', '9']],
      },
      data: classes,
      success: listOf(MClassroom.fromJson, classes),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getAllocationClassrooms without an event',
      // Without an event the expected request names no query, so the key is left out and not sent
      // as "null".
      call: () => RStaff.getAllocationClassrooms(null),
      request: { method: 'GET', path: '/staff-user/allocation/list-classroom' },
      data: classes,
      success: listOf(MClassroom.fromJson, classes),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getAllocationStudents',
      call: () => RStaff.getAllocationStudents(9, 11),
      request: {
        method: 'GET',
        path: '/staff-user/allocation/list-student-allocated',
        query: [
          ['allocationEventId', '9'],
          ['classroomId', '11'],
        ],
      },
      data: allocated,
      success: listOf(MAllocationStudent.fromJson, allocated),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getAllocationStudents without a class',
      // The class key stays in the query with the text "null", in contrast to the event key of
      // getAllocationClassrooms.
      call: () => RStaff.getAllocationStudents(9, undefined),
      request: {
        method: 'GET',
        path: '/staff-user/allocation/list-student-allocated',
        query: [
          ['allocationEventId', '9'],
          ['classroomId', 'null'],
        ],
      },
      data: [],
      // An empty list is a valid answer and stays distinct from undefined, which means the read
      // failed.
      success: (result) => expect(result).toEqual([]),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getAllocationStudentsForStore',
      // The rows are bare students, so they are read with MStudent and not with
      // MAllocationStudent.
      call: () => RStaff.getAllocationStudentsForStore(11),
      request: {
        method: 'GET',
        path: '/staff-user/allocation/store/list-student',
        query: [['classroomId', '11']],
      },
      data: storeStudents,
      success: listOf(MStudent.fromJson, storeStudents),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getAllocationProductByCode',
      call: () => RStaff.getAllocationProductByCode('SP12'),
      request: { method: 'GET', path: '/staff-user/allocation/detail-product', query: [['code', 'SP12']] },
      data: product,
      // A single record is answered here, so the result is one model and not a list.
      success: (result) => expect(result).toEqual(MAllocationProduct.fromJson(product)),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'createAllocation',
      // In a POST body the ids and quantity stay numbers; only query values become texts.
      call: () =>
        RStaff.createAllocation({ code: 'SP12', allocationEventId: 9, studentId: 401, quantity: 1 }),
      request: {
        method: 'POST',
        path: '/staff-user/allocation/create-allocation',
        body: { code: 'SP12', allocationEventId: 9, studentId: 401, quantity: 1 },
      },
      success: answered,
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'createAllocationForStore',
      // The store variant has its own path and sends no event id.
      call: () => RStaff.createAllocationForStore({ code: 'SP12', studentId: 403, quantity: 2 }),
      request: {
        method: 'POST',
        path: '/staff-user/allocation/store/create-allocation',
        body: { code: 'SP12', studentId: 403, quantity: 2 },
      },
      success: answered,
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'getPossessionMaintains',
      // The caller builds these pairs itself and they go out untouched, in the same order and with
      // the empty dates kept. Note the hyphen in "page-size"; getToolBorrowList sends "page_size"
      // with an underscore.
      call: () =>
        RStaff.getPossessionMaintains([
          ['page', '1'],
          ['page-size', '10'],
          ['status', '1'],
          ['search', 'máy chiếu'],
          ['from-date', ''],
          ['to-date', ''],
        ]),
      request: {
        method: 'GET',
        path: '/staff-user/possession/staff-list-maintain-request',
        query: [
          ['page', '1'],
          ['page-size', '10'],
          ['status', '1'],
          ['search', 'máy chiếu'],
          ['from-date', ''],
          ['to-date', ''],
        ],
      },
      data: [maintenance],
      success: listOf(MPossessionMaintenance.fromJson, [maintenance]),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getPossessionMaintainDetail',
      call: () => RStaff.getPossessionMaintainDetail(15),
      request: {
        method: 'GET',
        path: '/staff-user/possession/staff-detail-maintain-request',
        query: [['id', '15']],
      },
      data: maintenance,
      // The same reader serves the list and the detail, so both give the same model type.
      success: (result) => expect(result).toEqual(MPossessionMaintenance.fromJson(maintenance)),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'updatePossessionMaintain',
      call: () => RStaff.updatePossessionMaintain({ id: 15, result: 'Đã thay bóng đèn', status: 3 }),
      request: {
        method: 'POST',
        path: '/staff-user/possession/staff-update-maintain-request',
        body: { id: 15, result: 'Đã thay bóng đèn', status: 3 },
      },
      success: answered,
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'getPossessionItemByToolCode',
      // The argument is called a tool code, but the query key is "possessionCode".
      call: () => RStaff.getPossessionItemByToolCode('TS-0088'),
      request: {
        method: 'GET',
        path: '/staff-user/possession/staff-get-info-possession-by-code',
        query: [['possessionCode', 'TS-0088']],
      },
      data: possessionItem,
      success: (result) => expect(result).toEqual(MPossessionItem.fromJson(possessionItem)),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getPossessionStatus',
      call: () => RStaff.getPossessionStatus(),
      request: { method: 'GET', path: '/staff-user/possession/staff-get-possession-condition' },
      data: conditions,
      success: listOf(MToolStatus.fromJson, conditions),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'updatePossessionDetail',
      // The item is identified by its code, not by a numeric id, and the condition is a number
      // such as the ids in `conditions`.
      call: () =>
        RStaff.updatePossessionDetail({ possessionItemCode: 'TS-0088', condition: 2, note: 'Vỏ nứt' }),
      request: {
        method: 'POST',
        path: '/staff-user/possession/possession-items/staff-update',
        body: { possessionItemCode: 'TS-0088', condition: 2, note: 'Vỏ nứt' },
      },
      success: answered,
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'getToolBorrowList',
      // The call gives page, search and type; the page size of 10 is supplied by the method itself
      // and goes second in the query.
      call: () => RStaff.getToolBorrowList(2, 'kính hiển vi', 1),
      request: {
        method: 'GET',
        path: '/staff-user/tool/borrow',
        query: [
          ['page', '2'],
          ['page_size', '10'],
          ['search', 'kính hiển vi'],
          ['type', '1'],
        ],
      },
      data: borrows,
      success: listOf(MToolBorrow.fromJson, borrows),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getToolStatus',
      call: () => RStaff.getToolStatus(),
      request: { method: 'GET', path: '/staff-user/tool/tool-item-status' },
      data: conditions,
      success: listOf(MToolStatus.fromJson, conditions),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'updateToolDetail',
      // An empty note is still sent in the body, unlike an empty search in getToolBorrowList,
      // which is left out.
      call: () => RStaff.updateToolDetail({ toolItemCode: 'DC-014', condition: 1, note: '' }),
      request: {
        method: 'POST',
        path: '/staff-user/tool/tool-items/update',
        body: { toolItemCode: 'DC-014', condition: 1, note: '' },
      },
      success: answered,
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'borrowTool',
      // The arguments are request id, reason, status, while the body has the status before the
      // reason. Here 1 becomes `status` and the text becomes `reason`.
      call: () => RStaff.borrowTool(21, 'Đồng ý, nhận tại phòng thiết bị', 1),
      request: {
        method: 'POST',
        path: '/staff-user/tool/tool-items/borrow-request',
        body: { requestId: 21, status: 1, reason: 'Đồng ý, nhận tại phòng thiết bị' },
      },
      // The exact value true is required, so returning the response object, although truthy, would
      // fail. A failed request gives false.
      success: (result) => expect(result).toBe(true),
      failure: false,
      guarded: false,
    },
  ]);

  // An empty text and null both count as no code. The result is undefined, so a caller cannot tell
  // a missing code from a failed read.
  describeRefusals(api, [
    {
      name: 'getPossessionItemByToolCode with an empty code',
      call: () => RStaff.getPossessionItemByToolCode(''),
      result: undefined,
    },
    {
      name: 'getPossessionItemByToolCode with a null code',
      call: () => RStaff.getPossessionItemByToolCode(null),
      result: undefined,
    },
  ]);

  // The search is left out when empty or null, but two spaces are sent as they are, without
  // trimming. The type is left out when negative, so -1 and -2 both drop it, while 0 is sent; a
  // truthiness test on the type would lose that filter.
  it.each<[string, string | null, number, [string, string][]]>([
    [
      'an empty search and type -1',
      '',
      -1,
      [
        ['page', '1'],
        ['page_size', '10'],
      ],
    ],
    [
      'a null search and type 0',
      null,
      0,
      [
        ['page', '1'],
        ['page_size', '10'],
        ['type', '0'],
      ],
    ],
    [
      'a search of spaces and type -2',
      '  ',
      -2,
      [
        ['page', '1'],
        ['page_size', '10'],
        ['search', '  '],
      ],
    ],
  ])('getToolBorrowList with %s sends only its keys', async (_name, search, type, query) => {
    await RStaff.getToolBorrowList(1, search, type);
    // The whole query is compared, so an optional key sent with an empty value would fail, as
    // would a changed order.
    expect(api.only().query).toEqual(query);
  });

  // Uses the status 2 with a reason, where the table entry uses 1, and looks at the keys alone.
  it('writes the answer to a borrow request with its keys in order', async () => {
    await RStaff.borrowTool(21, 'Không còn dụng cụ', 2);
    // `toEqual` ignores key order when it compares objects, so the keys are taken out as an array,
    // where order counts.
    expect(Object.keys(api.only().body as object)).toEqual(['requestId', 'status', 'reason']);
  });
});
