// The school's possessions against the demo server, through the app's own repositories: what
// staff record of a possession is what a teacher's look-up and borrowing lists read.
import {
  answerOf,
  perUser,
  runAs,
  SCHOOL_SIDE,
  signInAs,
  STAFF,
  withDemoServer,
  type OperationRow,
} from '../test_utils/demo_repositories';
import { Response } from '../core/network/response';
import { MPossessionItem } from '../models/m_possession';
import { recordOrNothing } from './guarded_reads';
import { RStaff } from './r_staff';
import { RUser } from './r_user';

withDemoServer();

/**
 * The code and the id below belong to one item: look-ups and the staff's update go by the code,
 * borrowing and the history by the id. Change them together.
 */
const CODE = 'TS-0088';
const ID = 88;
const UNDER_REPAIR = 4;

/**
 * Look-up and borrowing rows run for the SCHOOL_SIDE accounts, the RStaff rows for STAFF. Filters
 * of the maintenance list are passed as pairs of texts, numbers included.
 */
const reads: OperationRow[] = [
  ['getPossessionItemByToolCode', SCHOOL_SIDE, () => RUser.getPossessionItemByToolCode(CODE)],
  ['getPossessionBorrowList', SCHOOL_SIDE, () => RUser.getPossessionBorrowList(1)],
  ['getPossessionBorrowHistory', SCHOOL_SIDE, () => RUser.getPossessionBorrowHistory(1)],
  ['RStaff.getPossessionItemByToolCode', STAFF, () => RStaff.getPossessionItemByToolCode(CODE)],
  ['RStaff.getPossessionStatus', STAFF, () => RStaff.getPossessionStatus()],
  [
    'RStaff.getPossessionMaintains',
    STAFF,
    () =>
      RStaff.getPossessionMaintains([
        ['page', '1'],
        ['page-size', '10'],
        ['status', '0'],
      ]),
  ],
  ['RStaff.getPossessionMaintainDetail', STAFF, () => RStaff.getPossessionMaintainDetail(15)],
];

describe('the possession reads', () => {
  it.each(perUser(reads))('%s as %s', runAs);
});

it('names the operation, the account and the field when a reader refuses an answer', async () => {
  // A condition whose name came as an object of the server's words instead of a text.
  const answer = Response.succeeded({
    id: ID,
    code: CODE,
    condition: { id: 4, name: { text: 'Đang sửa chữa' } },
  });
  // The answer is built here and not fetched. The reader runs inside the function given to
  // answerOf, so its refusal can be reported with the operation and the account in front.
  await expect(
    answerOf('getPossessionItemByToolCode', 'giaovien', async () =>
      recordOrNothing(answer, MPossessionItem.fromJson),
    ),
  ).rejects.toThrow(
    'getPossessionItemByToolCode as giaovien: the reader refused the answer: "name" must be a text, not object',
  );
});

// The "as const" keeps the two languages as literal types, which signInAs and the comparison below
// rely on instead of a plain string.
describe.each(['vi', 'en'] as const)('a possession under repair, in %s', (language) => {
  const conditionName = language === 'vi' ? 'Đang sửa chữa' : 'Under repair';

  it("is what the teacher's look-up and her borrowing history read", async () => {
    await signInAs('giaovien', language);
    // Borrowing comes first because the history needs an entry for the item; the due date is
    // 86,400,000 ms, one day, ahead. Staff change the condition only afterwards, so the history
    // must show the present condition and not the one at borrowing.
    await answerOf('borrowPossession', 'giaovien', () =>
      RUser.borrowPossession(new Date(Date.now() + 86_400_000), [ID], 'Tiết chiếu phim lịch sử'),
    );

    await signInAs('nhanvien', language);
    await answerOf('updatePossessionDetail', 'nhanvien', () =>
      RStaff.updatePossessionDetail({
        possessionItemCode: CODE,
        condition: UNDER_REPAIR,
        note: 'Đang thay bóng đèn',
      }),
    );

    // Signs in again, since the update above left the staff account signed in.
    await signInAs('giaovien', language);
    const item = (await answerOf('getPossessionItemByToolCode', 'giaovien', () =>
      RUser.getPossessionItemByToolCode(CODE),
    )) as MPossessionItem;
    // The name follows the language of the session, while nameEn is English in both runs.
    expect(item.condition).toMatchObject({ id: UNDER_REPAIR, name: conditionName, nameEn: 'Under repair' });
    expect(item.note).toBe('Đang thay bóng đèn');
    const history = await answerOf('getPossessionBorrowHistory', 'giaovien', () =>
      RUser.getPossessionBorrowHistory(1),
    );
    // The history is searched by item id, so other borrowings in the list do not matter.
    const mine = history!.find((b) => b.possessionItem?.id === ID);
    expect(mine?.possessionItem?.condition).toMatchObject({ id: UNDER_REPAIR, name: conditionName });
  });
});
