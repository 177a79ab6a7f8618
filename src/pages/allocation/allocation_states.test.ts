/*
 * Exercises the allocation states without drawing any page. The server calls, the scanner and the
 * dialogs are replaced by spies, while the cart code runs for real on device stores made fresh for
 * each test. The tests therefore check two kinds of result: the exact body handed to a repository
 * method, and what is left in the state or in the stored cart. Helpers inside the groups bring a
 * state to the point where a test begins.
 */
import { AllocationActionState, EVENT_MODE, STORE_MODE } from './allocation_action_state';
import { AllocationCartState, registerBody } from './allocation_cart_state';
import { canChooseProducts } from './allocation_page_state';
import { AllocationParentDetailState } from './allocation_parent_state';
import { AllocationProductDetailState } from './allocation_shop_state';
import { globals } from '../../core/app_globals';
import * as scanner from '../../core/code_scanner_bridge';
import { Response } from '../../core/network/response';
import * as toasts from '../../core/utils/toast_utils';
import { MAllocationEvent, MAllocationProduct, MAllocationStudent } from '../../models/m_allocation';
import { MClassroom } from '../../models/m_classroom';
import { MProduct, MProductVariant } from '../../models/m_product';
import { MStudent } from '../../models/m_student';
import { MUser } from '../../models/m_user';
import { AllocationCart, cartKey } from '../../repositories/allocation_cart';
import { RParent } from '../../repositories/r_parent';
import { RStaff } from '../../repositories/r_staff';
import * as alerts from '../../widgets/custom_dialog/custom_alert_dialog';
import * as quantityDialog from '../../widgets/custom_dialog/custom_allocation_dialog';
import { freshDeviceStores } from '../../test_utils/device_stores';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { SharedPrefManager } from '../../core/shared_pref_manager';

const context = { routeKey: 'test' };
// The carts are the signed-in account's; the keys below are made for this one.
globals.currentUser = new MUser({ id: 9 });
/**
 * Goes through fromJson, so the student is built as from a server answer. The card id is empty
 * unless a test needs one.
 */
const student = (id: number, name: string, cardId = '') => MStudent.fromJson({ id, name, cardId });
const option = (id: number, groupId: number) =>
  new MProductVariant({ id, groupId, groupName: `g${groupId}`, value: `v${id}` });

// Runs before each test, so a cart saved by one test cannot be read by the next. The user is set
// again because the cart keys are read for the signed-in account, and the toast is silenced
// because successful actions show one.
beforeEach(async () => {
  await freshDeviceStores();
  globals.currentUser = new MUser({ id: 9 });
  jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
});
// Also drops the recorded calls, so the call counts below start from zero in each test.
afterEach(() => jest.restoreAllMocks());

// The end is exclusive: with an end of 1000, second 999 still allows choosing and second 1000 no
// longer does.
describe('choosing products before the end of an event', () => {
  it.each([
    [999, true],
    [1000, false],
    [1001, false],
  ])('at second %i of an event ending at 1000: %s', (now, ok) => {
    expect(canChooseProducts(new MAllocationEvent({ id: 1, startAt: 0, endAt: 1000 }), now)).toBe(ok);
  });
});

describe('the hand-out', () => {
  // Answers the confirmation alert with a fixed value and notes in the shared list when it was
  // asked, so a test can compare that moment with other steps.
  function answerConfirmation(answer: boolean | undefined, order: string[]) {
    return jest.spyOn(alerts, 'showCustomAlertDialog').mockImplementation(async () => {
      order.push('confirm');
      return answer as never;
    });
  }

  // Brings a state to the student level with student 401 selected: load the classes, open the
  // first one, pick the student. Both student lists are mocked, so the same helper serves either
  // mode. Only event mode gets an event id; the other mode passes undefined.
  async function atStudent(mode: number) {
    jest.spyOn(RStaff, 'getAllocationClassrooms').mockResolvedValue([new MClassroom(11, { name: '10A1' })]);
    jest
      .spyOn(RStaff, 'getAllocationStudents')
      .mockResolvedValue([
        new MAllocationStudent({ student: student(401, 'Nguyễn Minh Khang'), products: [] }),
      ]);
    jest
      .spyOn(RStaff, 'getAllocationStudentsForStore')
      .mockResolvedValue([student(401, 'Nguyễn Minh Khang')]);
    const state = new AllocationActionState(mode === EVENT_MODE ? 57 : undefined, mode);
    await state._getNecessaryData();
    await state.chooseClass(state.classes![0]);
    state.toggleStudent(401);
    return state;
  }

  // Each row holds the mode, the repository method expected, its body and the total number of
  // student loads. The event body names event 57 and the store body has no event id. The total
  // includes the load made while atStudent prepares the state, so 2 means that the hand-out loaded
  // the students again and 1 means that it did not.
  it.each([
    [EVENT_MODE, 'createAllocation', { code: 'AO-S', allocationEventId: 57, studentId: 401, quantity: 3 }, 2],
    [STORE_MODE, 'createAllocationForStore', { code: 'AO-S', studentId: 401, quantity: 3 }, 1],
  ] as const)(
    'mode %i sends %s once the quantity dialog closed, then reloads the students as the mode says',
    async (mode, op, body, studentLoads) => {
      const order: string[] = [];
      const state = await atStudent(mode);
      jest.spyOn(scanner, 'scanCode').mockResolvedValue('AO-S');
      jest
        .spyOn(RStaff, 'getAllocationProductByCode')
        .mockResolvedValue(new MAllocationProduct({ code: 'AO-S', name: 'Áo' }));
      jest
        .spyOn(quantityDialog, 'showCustomAllocationDialog')
        .mockImplementation(async (_c, _p, callback) => {
          // The dialog reports the quantity as the text '3', and the expected body has the number
          // 3, so the state must convert it.
          callback('AO-S', '3');
          // Noted after the callback and just before the dialog's promise resolves. A confirmation
          // opened straight from the callback would come first in the list and fail the order
          // check.
          order.push('quantity closed');
        });
      answerConfirmation(true, order);
      const send = jest.spyOn(RStaff, op).mockResolvedValue(Response.succeeded(null));
      await state.handOut(context);
      expect(order).toEqual(['quantity closed', 'confirm']);
      expect(send).toHaveBeenCalledWith(body);
      const loads = mode === EVENT_MODE ? RStaff.getAllocationStudents : RStaff.getAllocationStudentsForStore;
      expect(loads).toHaveBeenCalledTimes(studentLoads);
      // The student stays selected after a successful hand-out, so the next item can follow at
      // once.
      expect(state.selectedStudentId).toBe(401);
    },
  );

  // A dismissed alert gives undefined rather than false. Both must count as a no, so the code may
  // go on with a yes alone.
  it.each([
    ['no', false],
    ['a dismissal', undefined],
  ])('answering %s sends nothing', async (_n, answer) => {
    const state = await atStudent(EVENT_MODE);
    jest.spyOn(scanner, 'scanCode').mockResolvedValue('AO-S');
    jest
      .spyOn(RStaff, 'getAllocationProductByCode')
      .mockResolvedValue(new MAllocationProduct({ code: 'AO-S' }));
    jest
      .spyOn(quantityDialog, 'showCustomAllocationDialog')
      .mockImplementation(async (_c, _p, cb) => cb('AO-S', '1'));
    answerConfirmation(answer, []);
    const send = jest.spyOn(RStaff, 'createAllocation');
    await state.handOut(context);
    expect(send).not.toHaveBeenCalled();
  });

  // An undefined code means that the scanner was left, and the flow must end before the product is
  // looked up.
  it('leaving the scanner ends the hand-out without a server call', async () => {
    const state = await atStudent(EVENT_MODE);
    jest.spyOn(scanner, 'scanCode').mockResolvedValue(undefined);
    const look = jest.spyOn(RStaff, 'getAllocationProductByCode');
    await state.handOut(context);
    expect(look).not.toHaveBeenCalled();
  });

  it('a failed hand-out shows the error alert and keeps the selection', async () => {
    const state = await atStudent(STORE_MODE);
    const shown: string[] = [];
    // The first alert is the confirmation and gets a yes. The second one carries the error and
    // gets undefined, so two alerts in all prove that the failure was shown.
    jest.spyOn(alerts, 'showCustomAlertDialog').mockImplementation(async (_c, message, _f, _b, title) => {
      shown.push(`${title}: ${message}`);
      return (title === 'Xác nhận' || shown.length === 1 ? true : undefined) as never;
    });
    jest
      .spyOn(RStaff, 'createAllocationForStore')
      .mockResolvedValue(Response.failed('INVALID_REQUEST', undefined));
    // Starts at the submit step, which needs no scanner or quantity dialog.
    await state._submitAllocation(context, 'AO-S', '2');
    expect(shown).toHaveLength(2);
    expect(state.selectedStudentId).toBe(401);
  });

  // The first query matches student 1 although it is longer than the name: without its outer
  // spaces and accents it contains the whole name. The query 'ha' finds both students, as it is
  // part of 'Khang' and equals 'Hà' without its accent. The query 'c-1' finds the card id C-1
  // whatever the case.
  it('searches names and card ids ignoring accents; a query holding the whole name matches too', async () => {
    const state = await atStudent(STORE_MODE);
    state.storeStudents = [student(1, 'Nguyễn Minh Khang', 'C-1'), student(2, 'Lê Thu Hà', '')];
    state._onSearchTextChanged('  nguyen minh khang 10A1 ');
    expect(state.shown.map((s) => (s as MStudent).id)).toEqual([1]);
    state._onSearchTextChanged('ha');
    expect(state.shown.map((s) => (s as MStudent).id)).toEqual([1, 2]);
    state._onSearchTextChanged('c-1');
    expect(state.shown.map((s) => (s as MStudent).id)).toEqual([1]);
    // The helper had selected student 401, so this shows that the selection does not survive the
    // searches.
    expect(state.selectedStudentId).toBeUndefined();
  });

  it('back at the student level returns to the classes and empties the search', async () => {
    const state = await atStudent(EVENT_MODE);
    state._onSearchTextChanged('x');
    state.back(context);
    // The one entry shown is the single mocked class: with the search left at 'x', the class 10A1
    // might be filtered out.
    expect([state.atStudentLevel, state.searchText, state.shown.length]).toEqual([false, '', 1]);
  });
});

describe('the product detail', () => {
  // Sets the groups directly and does not call initState, so no product request is made and the
  // choice rules run on known data.
  function detail(groups: MProductVariant[]) {
    const state = new AllocationProductDetailState(
      5,
      57,
      401,
      new MProduct({ id: 5, name: 'Áo', price: 150000 }),
    );
    state.groups = groups;
    return state;
  }
  const size = new MProductVariant({
    id: 100,
    groupName: 'Size',
    variants: [option(1, 100), option(2, 100)],
  });
  const colour = new MProductVariant({ id: 200, groupName: 'Màu', variants: [option(3, 200)] });

  // With two groups, option 1 alone is not enough. Option 3 completes the choice and the quantity
  // can rise to 2. Option 2 then replaces option 1, which leaves 3, 2 and a quantity of 1. Tapping
  // option 2 again removes it, so both adding and changing the quantity stop.
  it('needs one option of each group; a second option of a group replaces the first and resets the quantity', () => {
    const state = detail([size, colour]);
    state._variantItem(option(1, 100));
    expect(state.canAdd).toBe(false);
    state._variantItem(option(3, 200));
    state._incrementQuantity();
    expect(state.quantity).toBe(2);
    state._variantItem(option(2, 100));
    expect([state.chosen.map((c) => c.id), state.quantity, state.canAdd]).toEqual([[3, 2], 1, true]);
    state._variantItem(option(2, 100));
    expect([state.canAdd, state.quantityActive]).toEqual([false, false]);
  });

  // Each pass builds a new state, as two visits to the page would, so the two additions can meet
  // only in the stored cart. One increment makes the quantity 2, and 2 + 2 gives the single line
  // of 4. The line gets event 57 from the state because the product has no event id of its own.
  it('adding the same choice twice with quantity 2 leaves one line of 4 in the child cart', () => {
    for (let i = 0; i < 2; i++) {
      const state = detail([size]);
      state._variantItem(option(1, 100));
      state._incrementQuantity();
      expect(state._updateCartPref()).toBe(true);
    }
    const lines = AllocationCart.read(cartKey(401, 57));
    expect(lines.map((l) => [l.id, l.count, l.allocationEventId])).toEqual([[5, 4, 57]]);
    // Another child in the same event has a separate cart, which stays empty.
    expect(AllocationCart.read(cartKey(402, 57))).toEqual([]);
  });

  // The decrement is refused at 1 even though the quantity is active, as it is for a product
  // without groups.
  it('a product without groups adds at once; minus never goes below 1', () => {
    const state = detail([]);
    state._decrementQuantity();
    expect(state.quantity).toBe(1);
    expect(state._updateCartPref()).toBe(true);
  });
});

describe('the cart page', () => {
  const key = cartKey(401, 57);
  // Builds a cart line whose one option has ten times the product's id, so the variant ids in a
  // request body can be traced back to their line.
  const line = (id: number, count: number, price: number | null) =>
    new MProduct({ id, name: `P${id}`, allocationEventId: 57, price, count, variants: [option(id * 10, 1)] });

  // The total is 2 × 100 plus a line without a price, which counts as 0, so 200. The lines must
  // reach the server in the order they were stored. Afterwards the key itself must be gone: an
  // empty cart saved under it would fail the last check.
  it('registers every line in cart order, then removes the cart', async () => {
    AllocationCart.save(key, [line(1, 2, 100), line(2, 1, null)]);
    const send = jest.spyOn(RParent, 'createRegisterAllocation').mockResolvedValue(Response.succeeded(null));
    const state = new AllocationCartState(57, 401);
    state.initState();
    expect(state.total).toBe(200);
    expect(await state._createRegister(context)).toBe(true);
    expect(send).toHaveBeenCalledWith({
      studentId: 401,
      allocationEventId: 57,
      listOrder: [
        { allocationProductGroupId: 1, quantity: 2, variantsId: [10] },
        { allocationProductGroupId: 2, quantity: 1, variantsId: [20] },
      ],
    });
    expect(SharedPrefManager.keys()).not.toContain(key);
  });

  it.each([
    ['the text of its code', Response.failed('OUT_OF_STOCK', 'Hết hàng'), 'Hết hàng'],
    [
      'the general error for a code without a text',
      Response.failed('OUT_OF_STOCK', undefined),
      'Something went wrong, please try again',
    ],
  ])('a failed registration keeps the cart and shows %s, never the bare code', async (_n, answer, shown) => {
    AllocationCart.save(key, [line(1, 2, 100)]);
    jest.spyOn(RParent, 'createRegisterAllocation').mockResolvedValue(answer);
    loadLanguage('en');
    const alert = jest.spyOn(alerts, 'showCustomAlertDialog').mockResolvedValue(undefined);
    const state = new AllocationCartState(57, 401);
    state.initState();
    expect(await state._createRegister(context)).toBe(false);
    // The second argument of the alert is its message. English is loaded first because the general
    // error comes from the language texts, while a text sent with the answer is shown as it is.
    expect(alert.mock.calls[0][1]).toBe(shown);
    expect(AllocationCart.read(key)).toHaveLength(1);
  });

  // Lowering a count of 1 means removing the line, so the user is asked first. A yes removes the
  // last line and the stored key with it; a no leaves the count at 1.
  it.each([
    [true, []],
    [false, [1]],
  ])('minus on a count of 1 answered %s', async (yes, left) => {
    AllocationCart.save(key, [line(1, 1, 100)]);
    jest.spyOn(alerts, 'showCustomAlertDialog').mockResolvedValue(yes as never);
    const state = new AllocationCartState(57, 401);
    state.initState();
    await state.minus(context, 0);
    expect(AllocationCart.read(key).map((l) => l.count)).toEqual(left);
    expect(SharedPrefManager.keys().includes(key)).toBe(!yes);
  });

  // The count goes 1, 2, 3 and back to 2. It is read from the store and not from the state, which
  // proves that the changes were saved without a further step.
  it('plus and minus store the cart at once', async () => {
    AllocationCart.save(key, [line(1, 1, 100)]);
    const state = new AllocationCartState(57, 401);
    state.initState();
    state.plus(0);
    state.plus(0);
    await state.minus(context, 0);
    expect(AllocationCart.read(key)[0].count).toBe(2);
  });

  // The ids 9 and 4 must not be sorted, since the body follows the order of the line's options.
  it('a registration body keeps the option order of the line', () => {
    const l = new MProduct({ id: 3, count: 1, variants: [option(9, 1), option(4, 2)] });
    expect(registerBody(1, 2, [l]).listOrder[0].variantsId).toEqual([9, 4]);
  });
});

describe('the parent detail', () => {
  // Equal numbers send nothing. Zero must be sent like other changes, so a check that treats 0 as
  // absent would fail the second row. The load is mocked as well, because a successful update
  // starts it again in the background.
  it.each([
    [2, 2, false, null],
    [2, 0, true, { allocationDetailId: 31, quantity: 0 }],
    [2, 5, true, { allocationDetailId: 31, quantity: 5 }],
  ])('registered %i changed to %i sends: %s', async (current, count, sends, body) => {
    jest.spyOn(RParent, 'getStudentAllocation').mockResolvedValue(new MAllocationStudent());
    jest.spyOn(RParent, 'getAllocationFeedback').mockResolvedValue(undefined);
    const update = jest
      .spyOn(RParent, 'updateRegisterAllocation')
      .mockResolvedValue(Response.succeeded(null));
    const state = new AllocationParentDetailState(57, 401, undefined);
    await state.changeQuantity(context, 31, current, count);
    if (sends) expect(update).toHaveBeenCalledWith(body);
    else expect(update).not.toHaveBeenCalled();
  });

  it.each([
    [
      'its text',
      Response.failed('ALLOCATION_QUANTITY_BELOW_RECEIVED', 'Không ít hơn số đã nhận'),
      'Không ít hơn số đã nhận',
    ],
    [
      'the general error',
      Response.failed('INVALID_REQUEST', undefined),
      'Something went wrong, please try again',
    ],
  ])('a refused quantity shows %s, never the bare code', async (_n, answer, shown) => {
    jest.spyOn(RParent, 'getStudentAllocation').mockResolvedValue(new MAllocationStudent());
    jest.spyOn(RParent, 'updateRegisterAllocation').mockResolvedValue(answer);
    loadLanguage('en');
    const alert = jest.spyOn(alerts, 'showCustomAlertDialog').mockResolvedValue(undefined);
    const state = new AllocationParentDetailState(57, 401, undefined);
    await state.changeQuantity(context, 31, 2, 0);
    // Comparing the whole list of calls also proves that exactly one alert was shown, with its
    // message second and its title fifth among the arguments.
    expect(alert.mock.calls.map((c) => [c[1], c[4]])).toEqual([[shown, 'Error']]);
  });

  // An empty note is sent as an empty text, not left out or refused.
  it('sends the feedback with the note as typed', async () => {
    jest.spyOn(RParent, 'getStudentAllocation').mockResolvedValue(new MAllocationStudent());
    jest.spyOn(RParent, 'getAllocationFeedback').mockResolvedValue(undefined);
    const send = jest.spyOn(RParent, 'createAllocationFeedback').mockResolvedValue(true);
    const state = new AllocationParentDetailState(57, 401, undefined);
    await state.sendFeedback(context, 2, '');
    expect(send).toHaveBeenCalledWith({ studentId: 401, allocationEventId: 57, note: '', status: 2 });
  });

  // The first answer is undefined and no allocation was there before, so the failure flag goes up.
  // The second call clears it and stores the allocation, as the retry on the page would.
  it('a failed load is told apart from a slow one and can be tried again', async () => {
    const get = jest.spyOn(RParent, 'getStudentAllocation').mockResolvedValueOnce(undefined);
    jest.spyOn(RParent, 'getAllocationFeedback').mockResolvedValue(undefined);
    const state = new AllocationParentDetailState(57, 401, undefined);
    await state._getNecessaryData();
    expect(state.loadFailed).toBe(true);
    get.mockResolvedValueOnce(new MAllocationStudent());
    await state._getNecessaryData();
    expect([state.loadFailed, state.allocation !== undefined]).toEqual([false, true]);
  });
});
