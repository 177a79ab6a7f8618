/*
 * Checks the possession calls of RUser, as a teacher, against a fake API: looking up an item by
 * its code, paging through borrows, and asking for a borrow, a repair or a loss report. One table
 * pairs the calls with their requests and results, and a second lists the calls that give
 * undefined for lack of a usable code. The last test covers a borrow without an end date.
 */
import { RUser } from './r_user';
import { AppRole } from '../models/app_role';
import { MPossessionBorrowRequest, MPossessionItem } from '../models/m_possession';
import { describeOperations, describeRefusals, failedResponse, installFakeApi } from '../test_utils/fake_api';

const api = installFakeApi(AppRole.TEACHER);

const item = { id: 31, name: 'Máy chiếu Epson EB-X06', code: 'TS-0031', brand: 'Epson', isBorrowing: true };
/**
 * The two estimated times are Unix seconds one day apart (86,400). The item is nested so that
 * reading a borrow also has to read its possessionItem.
 */
const borrow = {
  id: 5,
  userId: 301,
  userType: 3,
  estimateBorrowTime: 1731024000,
  estimateReturnTime: 1731110400,
  status: 1,
  statusMessage: 'Chờ duyệt',
  statusColor: '#F5A623',
  note: 'Tiết Vật lý lớp 10A1',
  possessionItem: item,
};

/**
 * Used by both the current borrows and the history, whose answers have the same shape. The class
 * check on the nested item is needed because toEqual doesn't compare classes.
 */
const borrowList = (r: unknown) => {
  expect(r).toEqual([MPossessionBorrowRequest.fromJson(borrow)]);
  expect((r as MPossessionBorrowRequest[])[0].possessionItem).toBeInstanceOf(MPossessionItem);
};

describe('RUser possession operations', () => {
  // Local times, with month 10 meaning November. They are whole seconds, so dividing by 1000 below
  // gives integers.
  const start = new Date(2024, 10, 8, 7, 0);
  const end = new Date(2024, 10, 9, 17, 0);

  describeOperations(api, [
    {
      name: 'getPossessionItemByToolCode',
      call: () => RUser.getPossessionItemByToolCode('TS-0031'),
      request: {
        method: 'GET',
        path: '/teacher-user/possession/get-info-by-possession-code',
        query: [['possessionCode', 'TS-0031']],
      },
      data: item,
      success: (r) => expect(r).toEqual(MPossessionItem.fromJson(item)),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getPossessionBorrowList',
      // The caller chooses just the page; the size of 10 is fixed by the method and sent as text.
      call: () => RUser.getPossessionBorrowList(1),
      request: {
        method: 'GET',
        path: '/teacher-user/possession/possession-items/borrows',
        query: [
          ['page', '1'],
          ['page_size', '10'],
        ],
      },
      data: [borrow],
      success: borrowList,
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getPossessionBorrowHistory',
      // The history is read with GET from the same path that borrowPossession posts to, so only
      // the HTTP method tells the two apart.
      call: () => RUser.getPossessionBorrowHistory(3),
      request: {
        method: 'GET',
        path: '/teacher-user/possession/possession-items/borrow-request',
        query: [
          ['page', '3'],
          ['page_size', '10'],
        ],
      },
      data: [borrow],
      success: borrowList,
      failure: undefined,
      guarded: true,
    },
    {
      name: 'borrowPossession',
      // The end comes last among the arguments because it may be left out. Both dates are sent as
      // Unix seconds, not milliseconds.
      call: () => RUser.borrowPossession(start, [31, 32], 'Tiết Vật lý', end),
      request: {
        method: 'POST',
        path: '/teacher-user/possession/possession-items/borrow-request',
        body: {
          startDate: start.getTime() / 1000,
          possessionIds: [31, 32],
          note: 'Tiết Vật lý',
          endDate: end.getTime() / 1000,
        },
      },
      success: (r) => expect(r).toMatchObject({ success: true }),
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'createPossessionMaintainRequest',
      // Although this is a POST, the id goes in the query as text and not in the body; the loss
      // report below does the same.
      call: () => RUser.createPossessionMaintainRequest(31),
      request: {
        method: 'POST',
        path: '/teacher-user/possession/possession-items/maintain-request',
        query: [['id', '31']],
      },
      success: (r) => expect(r).toBe(true),
      failure: false,
      guarded: false,
    },
    {
      name: 'createPossessionLostReport',
      call: () => RUser.createPossessionLostReport(32),
      request: {
        method: 'POST',
        path: '/teacher-user/possession/possession-items/report-lost',
        query: [['id', '32']],
      },
      success: (r) => expect(r).toBe(true),
      failure: false,
      guarded: false,
    },
  ]);

  // These entries name no request, just the value to expect: undefined, the same as for a failed
  // lookup, so a caller handles both alike.
  describeRefusals(api, [
    {
      name: 'getPossessionItemByToolCode with an empty code',
      call: () => RUser.getPossessionItemByToolCode(''),
      result: undefined,
    },
    {
      name: 'getPossessionItemByToolCode without a code',
      call: () => RUser.getPossessionItemByToolCode(undefined),
      result: undefined,
    },
  ]);

  it('leaves the end date out of a borrow without one', async () => {
    await RUser.borrowPossession(start, [31], '');
    // The two empty inputs differ: an empty note is still sent as "", while a missing end leaves
    // no endDate in the body.
    expect(api.only().body).toEqual({ startDate: start.getTime() / 1000, possessionIds: [31], note: '' });
  });
});
