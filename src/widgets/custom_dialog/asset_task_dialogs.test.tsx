import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { showCustomAllocationDialog } from './custom_allocation_dialog';
import { showCustomAllocationFeedback } from './custom_allocation_feedback';
import { showCustomApproveBorrowToolDialog } from './custom_approve_borrow_tool_dialog';
import { showCustomBorrowToolDialog } from './custom_borrow_tool_dialog';
import { showCustomRespondBookingRoomDialog } from './custom_respond_booking_room_dialog';
import {
  showCustomCreateSubTaskDialog,
  showCustomCreateTaskCommentDialog,
  showCustomCreateTaskDialog,
  taskUsersPage,
} from './custom_task_dialogs';
import { initialMaintenanceStatus, showCustomUpdateMaintenance } from './custom_update_maintenance';
import { showCustomUpdateProductCount } from './custom_update_product_count';
import { showCustomUpdateToolPerformance } from './custom_update_tool_performance';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { MSubTask } from '../../models/m_task';
import { MUser } from '../../models/m_user';
import { advance, inAct, topRouteName } from '../../test_utils/app_harness';
import { context, open } from '../../test_utils/dialog_harness';
import {
  boxText,
  setUpDialogTests,
  tap,
  toastSpy,
  toastTexts,
  typeInto,
} from '../../test_utils/dialog_steps';

// Months count from 0, so this is 10 March 2026 at 09:30. The default dates, the month the picker
// opens on and the expected callback arguments below all follow from it; changing it means
// changing them too.
setUpDialogTests(new Date(2026, 2, 10, 9, 30));
// The pages layer sets the picker when it loads; here a bare page of the same name stands for it.
taskUsersPage.build = () => <View testID="page.TaskUsersPage" />;
/**
 * Opens the box's picker, presses a day in the month it shows and confirms. It never turns to
 * another month, so `day` must lie in the month on display, March 2026 in these tests.
 */
const pickDay = async (box: string, day: number) =>
  tap(`${box}.tap`, `dialog.date_picker.day.${day}`, 'dialog.date_picker.ok');

/** Picks a person on the assignee page (or goes back with none). */
async function chooseOnUsersPage(user: MUser | undefined) {
  // The page has to be on top before the pop below; otherwise the pop would act on whatever route
  // is there, such as the dialog under test.
  expect(screen.getByTestId('page.TaskUsersPage')).toBeTruthy();
  // The person goes back under the `object` key. With undefined the page still returns a result,
  // but one that holds no person.
  inAct(() => pop(context, { object: user }));
  await advance(600);
}

/**
 * Builds a new user on each call, so a dialog that keeps or changes the object can't affect
 * another test.
 */
const teacher = () => Object.assign(new MUser(), { id: 5, name: 'Ms Lan', userType: 3 });

// Who closes the dialog differs in this group: borrow, tool condition and room booking go away
// after an accepted confirm, while the borrow answer stays up after its callback.
describe('tool borrowing and answers', () => {
  it('borrow: no last day gives null; a first day after the last one moves it; closes after the callback', async () => {
    const callback = jest.fn();
    // `result` is the dialog's promise, held inside an object. Were it returned bare, the await on
    // `open` would unwrap it and wait for the dialog to close before anything could be pressed.
    const { result } = await open(() => showCustomBorrowToolDialog(context, callback));
    typeInto('dialog.borrow_tool.note', 'for class');
    await pickDay('dialog.borrow_tool.last', 12);
    // The last day is already 12, so a first day of 15 would leave the range backwards. The dialog
    // pulls the last day up to 15, and both dates reach the callback as 15 March at midnight.
    await pickDay('dialog.borrow_tool.first', 15);
    expect(boxText('dialog.borrow_tool.last')).toBe('15/03/2026');
    await tap('dialog.borrow_tool.confirm');
    expect(callback).toHaveBeenCalledWith(new Date(2026, 2, 15), new Date(2026, 2, 15), 'for class');
    await expect(result).resolves.toBeUndefined();
  });

  it('borrow: an empty note is refused and the dates stay', async () => {
    const spy = toastSpy();
    const callback = jest.fn();
    await open(() => showCustomBorrowToolDialog(context, callback));
    await tap('dialog.borrow_tool.confirm');
    expect(toastTexts(spy)).toEqual([R.strings.noteIsEmpty]);
    typeInto('dialog.borrow_tool.note', 'x');
    await tap('dialog.borrow_tool.confirm');
    // A first day nobody picked keeps its time of day, here three seconds past the moment given to
    // `setUpDialogTests`, while picked days arrive as midnight. A last day left open is null, not
    // a copy of the first.
    expect(callback).toHaveBeenCalledWith(new Date(2026, 2, 10, 9, 30, 3), null, 'x');
  });

  it('borrow answer: agree may go without a response; deny may not; it never closes itself', async () => {
    const spy = toastSpy();
    const callback = jest.fn();
    await open(() => showCustomApproveBorrowToolDialog(context, 31, callback));
    // Nothing has been chosen yet, so the `true` below shows that agree is the starting choice.
    // The 31 given at opening comes back as the last argument.
    await tap('dialog.approve_borrow.confirm');
    expect(callback).toHaveBeenLastCalledWith('', true, 31);
    await tap('dialog.approve_borrow.deny', 'dialog.approve_borrow.confirm');
    expect(toastTexts(spy)).toEqual([R.strings.responseIsEmpty]);
    // The one call is the earlier agree; the refused deny added none.
    expect(callback).toHaveBeenCalledTimes(1);
    typeInto('dialog.approve_borrow.response', 'broken');
    await tap('dialog.approve_borrow.confirm');
    expect(callback).toHaveBeenLastCalledWith('broken', false, 31);
    expect(screen.getByTestId('dialog.approve_borrow')).toBeTruthy();
  });

  it('tool condition: opens on the first status in the current language; needs a note; closes', async () => {
    // The ids 4 and 6 differ from the positions 0 and 1, so the 6 expected below proves that the
    // callback gets the status id and not the row number.
    const statuses = [
      { id: 4, name: 'Tốt', nameEn: 'Good' },
      { id: 6, name: 'Hỏng', nameEn: 'Broken' },
    ];
    const spy = toastSpy();
    const callback = jest.fn();
    const { result } = await open(() => showCustomUpdateToolPerformance(context, statuses, callback));
    expect(screen.getByTestId('dialog.tool_performance.status.value')).toHaveTextContent('Good');
    await tap('dialog.tool_performance.confirm');
    expect(toastTexts(spy)).toEqual([R.strings.noteIsEmpty]);
    await tap('dialog.tool_performance.status', 'dialog.tool_performance.status.item.1');
    // One blank is enough here: the check is for an empty note, not for a visible one, and the
    // blank is passed on untrimmed.
    typeInto('dialog.tool_performance.note', ' ');
    await tap('dialog.tool_performance.confirm');
    expect(callback).toHaveBeenCalledWith(6, ' ');
    await expect(result).resolves.toBeUndefined();
  });

  it('tool condition without statuses: no drop-down, and a confirmed note closes it without a callback', async () => {
    const callback = jest.fn();
    const { result } = await open(() => showCustomUpdateToolPerformance(context, [], callback));
    expect(screen.queryByTestId('dialog.tool_performance.status')).toBeNull();
    // The note is filled in so that the empty-note refusal can't be the reason the callback stays
    // silent; only the missing status is left to explain it.
    typeInto('dialog.tool_performance.note', 'scratched');
    await tap('dialog.tool_performance.confirm');
    await expect(result).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });

  it('room booking: deny shows the reason and greys OK until a visible character; a hidden reason still goes', async () => {
    const callback = jest.fn();
    await open(() => showCustomRespondBookingRoomDialog(context, callback));
    // With no block at opening, the dialog starts on agree; the reason belongs to deny alone.
    expect(screen.queryByTestId('dialog.respond_booking.reason_block')).toBeNull();
    await tap('dialog.respond_booking.deny.radio');
    expect(screen.getByTestId('dialog.respond_booking.reason_block')).toBeTruthy();
    // Blanks don't count here, unlike in the tool condition note: OK stays dead, so the press
    // below does nothing.
    typeInto('dialog.respond_booking.reason', '  ');
    await tap('dialog.respond_booking.confirm');
    expect(callback).not.toHaveBeenCalled();
    typeInto('dialog.respond_booking.reason', 'busy');
    // Going back to agree hides the box but keeps its text, which is why 'busy' travels beside
    // `true` in the callback.
    await tap('dialog.respond_booking.agree');
    expect(screen.queryByTestId('dialog.respond_booking.reason_block')).toBeNull();
    await tap('dialog.respond_booking.confirm');
    expect(callback).toHaveBeenCalledWith(true, 'busy', -1);
    expect(screen.queryByTestId('dialog.respond_booking')).toBeNull();
  });
});

describe('task dialogs', () => {
  it('a new task shows the create title, today and the hint; without an end date or assignee it stays and says so', async () => {
    const spy = toastSpy();
    const callback = jest.fn();
    await open(() => showCustomCreateTaskDialog(context, callback));
    expect(screen.getByTestId('dialog.create_task.title')).toHaveTextContent(R.strings.taskCreateTitle);
    expect(boxText('dialog.create_task.start')).toBe('10/03/2026');
    expect(screen.getByTestId('dialog.create_task.user.name')).toHaveTextContent(R.strings.taskSelect);
    // Each confirm stops at the first check that fails and shows one toast. The order is title,
    // end date, assignee, so three confirms with one gap filled between them give the three
    // messages in the list below.
    await tap('dialog.create_task.confirm');
    // Two blanks pass as a title, since the next confirm complains about the end date instead.
    typeInto('dialog.create_task.task_title', '  ');
    await tap('dialog.create_task.confirm');
    await pickDay('dialog.create_task.end', 20);
    await tap('dialog.create_task.confirm');
    expect(toastTexts(spy)).toEqual([
      R.strings.noteIsEmpty,
      `${R.strings.toDate} ${R.strings.doNotEmpty}`,
      `${R.strings.taskUser} ${R.strings.doNotEmpty}`,
    ]);
    expect(callback).not.toHaveBeenCalled();
    // What was typed is all still there.
    expect(screen.getByTestId('dialog.create_task.task_title').props.value).toBe('  ');
    await tap('dialog.create_task.user');
    await chooseOnUsersPage(teacher());
    await tap('dialog.create_task.confirm');
    // The untouched start keeps its time of day and the picked end is midnight. The title arrives
    // with its blanks, and the assignee comes wrapped in an object under `user`.
    expect(callback).toHaveBeenCalledWith(new Date(2026, 2, 10, 9, 30, 3), new Date(2026, 2, 20), '  ', '', {
      user: expect.objectContaining({ name: 'Ms Lan' }),
    });
    expect(screen.queryByTestId('dialog.create_task')).toBeNull();
  });

  it('editing a task shows the edit title even for an empty title, and a later start moves the end', async () => {
    const callback = jest.fn();
    await open(() =>
      showCustomCreateTaskDialog(context, callback, {
        title: '',
        from: new Date(2026, 2, 11),
        to: new Date(2026, 2, 12),
      }),
    );
    // The given title is '', so a dialog that judged by the text would show the create title.
    // Being handed a task at all is what makes it an edit.
    expect(screen.getByTestId('dialog.create_task.title')).toHaveTextContent(R.strings.taskEditTitle);
    // The range was 11 to 12 March. A start of 16 lies past the end, so the end follows to the
    // same day; as in the borrow dialog, it never stays before the start.
    await pickDay('dialog.create_task.start', 16);
    expect(boxText('dialog.create_task.end')).toBe('16/03/2026');
  });

  it('going back from the users page keeps the assignee; a sub-task keeps a new assignee even when cancelled', async () => {
    // The test holds on to this object because the dialog works on it directly, which the last two
    // checks rely on.
    const subTask = new MSubTask({ id: 3, title: 'Print', completed: false, user: null });
    const callback = jest.fn();
    const { result } = await open(() => showCustomCreateSubTaskDialog(context, callback, { subTask }));
    expect(screen.getByTestId('dialog.sub_task.text').props.value).toBe('Print');
    await tap('dialog.sub_task.user');
    await chooseOnUsersPage(teacher());
    await tap('dialog.sub_task.user');
    // The second visit returns no person. That must not be read as clearing the assignee, so Ms
    // Lan stays.
    await chooseOnUsersPage(undefined);
    expect(screen.getByTestId('dialog.sub_task.user.name')).toHaveTextContent('Ms Lan');
    await tap('dialog.sub_task.cancel');
    await expect(result).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    // The assignee is written into the caller's sub-task as soon as it is picked, so cancel
    // doesn't take it back. A caller that reuses the object after a cancel sees the new person.
    expect(subTask.user?.name).toBe('Ms Lan');
    expect(subTask.title).toBe('Print');
  });

  it('a new sub-task needs a text and reaches the callback with it', async () => {
    const spy = toastSpy();
    const callback = jest.fn();
    await open(() => showCustomCreateSubTaskDialog(context, callback));
    await tap('dialog.sub_task.confirm');
    expect(toastTexts(spy)).toEqual([R.strings.taskSubTaskError]);
    typeInto('dialog.sub_task.text', 'Call');
    await tap('dialog.sub_task.confirm');
    // The dialog was given no sub-task, so it hands over one of its own with a null id. Only the
    // listed fields are compared; others may be present.
    expect(callback.mock.calls[0][0]).toMatchObject({ id: null, title: 'Call', completed: false });
  });

  it('an empty comment is refused with the toast and the dialog stays', async () => {
    const spy = toastSpy();
    const callback = jest.fn();
    await open(() => showCustomCreateTaskCommentDialog(context, callback));
    await tap('dialog.task_comment.confirm');
    expect(toastTexts(spy)).toEqual([R.strings.taskCommentMustNotBeEmpty]);
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('dialog.task_comment')).toBeTruthy();
  });

  it('the comment dialog is closed before its callback runs', async () => {
    // Starts undefined, so the final check for false also fails when the callback never runs.
    let openWhenCalled: boolean | undefined;
    await open(() =>
      showCustomCreateTaskCommentDialog(context, () => {
        // Read inside the callback, because afterwards the dialog would be gone whichever of the
        // two came first.
        openWhenCalled = topRouteName() === 'Dialog';
      }),
    );
    typeInto('dialog.task_comment.text', 'done');
    fireEvent.press(screen.getByTestId('dialog.task_comment.confirm'));
    await advance(400);
    expect(openWhenCalled).toBe(false);
  });
});

describe('allocation and maintenance dialogs', () => {
  it('allocation: starts on 1, keeps digits only, refuses empty, and an unknown product stays open and says so', async () => {
    const spy = toastSpy();
    const callback = jest.fn();
    // Null stands for a product that wasn't found. The dialog still opens, and the lack shows only
    // on confirm.
    await open(() => showCustomAllocationDialog(context, null, callback));
    expect(screen.getByTestId('dialog.allocation.quantity').props.value).toBe('1');
    typeInto('dialog.allocation.quantity', '');
    await tap('dialog.allocation.confirm');
    // Everything but digits is dropped, the minus sign included: '1a-2' becomes '12', so a
    // negative quantity can't be typed.
    typeInto('dialog.allocation.quantity', '1a-2');
    expect(screen.getByTestId('dialog.allocation.quantity').props.value).toBe('12');
    await tap('dialog.allocation.confirm');
    // The quantity is checked before the product: the empty box gave the first toast, and 12 with
    // no product gave the second.
    expect(toastTexts(spy)).toEqual([R.strings.allocationInputEmptyMsg, R.strings.dataNotFound]);
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('dialog.allocation')).toBeTruthy();
  });

  it('allocation: a known product hands code and quantity on and closes', async () => {
    const callback = jest.fn();
    const { result } = await open(() =>
      showCustomAllocationDialog(context, { name: 'Shirt', code: 'P-1' }, callback),
    );
    // Only an empty box is refused, so zero goes through. The quantity reaches the callback as
    // text, '0', and not as a number.
    typeInto('dialog.allocation.quantity', '0');
    await tap('dialog.allocation.confirm');
    expect(callback).toHaveBeenCalledWith('P-1', '0');
    await expect(result).resolves.toBeUndefined();
  });

  it('allocation feedback: received by default; a problem needs a note', async () => {
    const spy = toastSpy();
    const callback = jest.fn();
    await open(() => showCustomAllocationFeedback(context, null, callback));
    expect(screen.getByTestId('dialog.allocation_feedback.status.value')).toHaveTextContent(
      R.strings.allocationConfirmReceiveSelect,
    );
    // Moves from the received entry to the second one, which is the choice that makes the note
    // compulsory.
    await tap('dialog.allocation_feedback.status', 'dialog.allocation_feedback.status.item.1');
    await tap('dialog.allocation_feedback.confirm');
    expect(toastTexts(spy)).toEqual([R.strings.noteIsEmpty]);
    typeInto('dialog.allocation_feedback.note', 'torn');
    await tap('dialog.allocation_feedback.confirm');
    expect(callback).toHaveBeenCalledWith(1, 'torn');
  });

  it('allocation feedback already sent: its note read-only, its status only, one close button', async () => {
    const callback = jest.fn();
    // Passing an earlier feedback in place of null turns the form into a read-only view: no
    // confirm button, and so no way to reach the callback.
    const { result } = await open(() =>
      showCustomAllocationFeedback(context, { status: 1, statusMessage: 'Reported', note: 'torn' }, callback),
    );
    expect(screen.getByTestId('dialog.allocation_feedback.note').props.value).toBe('torn');
    expect(screen.getByTestId('dialog.allocation_feedback.note').props.editable).toBe(false);
    expect(screen.getByTestId('dialog.allocation_feedback.sent_status')).toHaveTextContent(
      `${R.strings.status} :  Reported`,
    );
    expect(screen.queryByTestId('dialog.allocation_feedback.confirm')).toBeNull();
    await tap('dialog.allocation_feedback.close');
    await expect(result).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });

  // Each row holds the starting count, the buttons pressed and the count expected. The count stops
  // at 0: from 1, two presses of minus give 0 and 0 again. From 0, minus then plus gives 1; had
  // minus gone to -1, plus would only have brought it back to 0.
  it.each<[number, string[], number]>([
    [0, ['minus', 'plus'], 1],
    [1, ['minus', 'minus'], 0],
    [3, [], 3],
  ])('product count from %s after %j passes %s and closes', async (start, presses, expected) => {
    const callback = jest.fn();
    const { result } = await open(() => showCustomUpdateProductCount(context, start, callback));
    // The last row has no presses, so this taps nothing and an unchanged count is confirmed as it
    // is.
    await tap(...presses.map((p) => `dialog.product_count.${p}`));
    expect(screen.getByTestId('dialog.product_count.value')).toHaveTextContent(String(expected));
    await tap('dialog.product_count.confirm');
    expect(callback).toHaveBeenCalledWith(expected);
    await expect(result).resolves.toBeUndefined();
  });

  // A function, so each dialog gets its own list. The table further down calls it while the tests
  // are still being defined, before any beforeEach hook has run, so `R.strings` must be readable
  // by then.
  const maintenanceStatuses = () => [
    { id: 1, name: R.strings.maintenanceCancel },
    { id: 2, name: R.strings.maintenanceConfirm },
    { id: 3, name: R.strings.maintenanceFixed },
    { id: 4, name: R.strings.maintenanceBroken },
  ];

  it('maintenance: opens on confirm with the result box; nothing without a date; both texts go along', async () => {
    const callback = jest.fn();
    await open(() => showCustomUpdateMaintenance(context, maintenanceStatuses(), callback));
    expect(screen.getByTestId('dialog.maintenance.status.value')).toHaveTextContent(
      R.strings.maintenanceConfirm,
    );
    expect(screen.queryByTestId('dialog.maintenance.reason')).toBeNull();
    typeInto('dialog.maintenance.result', 'replaced part');
    // A status and a result are there but no date, and the press is simply ignored.
    await tap('dialog.maintenance.confirm');
    expect(callback).not.toHaveBeenCalled();
    // Item 0 is the status with id 1. It swaps the result box for the reason box.
    await tap('dialog.maintenance.status', 'dialog.maintenance.status.item.0');
    expect(screen.queryByTestId('dialog.maintenance.result')).toBeNull();
    typeInto('dialog.maintenance.reason', 'no budget');
    await pickDay('dialog.maintenance.date', 25);
    await tap('dialog.maintenance.confirm');
    // The order is status id, reason, result, date. 'replaced part' is still sent though its box
    // is no longer shown, so the caller has to pick the text that fits the status.
    expect(callback).toHaveBeenCalledWith(1, 'no budget', 'replaced part', new Date(2026, 2, 25));
    // The caller closes it.
    expect(screen.getByTestId('dialog.maintenance')).toBeTruthy();
  });

  // The four-entry list opens on its second entry, id 2. A single entry is taken itself, whatever
  // its place, giving 3, and an empty list gives undefined instead of failing.
  it.each<[string, { id: number; name: string }[], number | undefined]>([
    ['four statuses', maintenanceStatuses(), 2],
    ['one status', [{ id: 3, name: 'Fixed' }], 3],
    ['none', [], undefined],
  ])('maintenance with %s opens on %s', (_n, statuses, expected) => {
    expect(initialMaintenanceStatus(statuses)).toBe(expected);
  });

  it('maintenance: the picker reopens on the day picked before', async () => {
    await open(() => showCustomUpdateMaintenance(context, maintenanceStatuses(), jest.fn()));
    await pickDay('dialog.maintenance.date', 25);
    await tap('dialog.maintenance.date.tap');
    // The clock stands on the 10th, so a marked 25 shows that the picker starts from the date held
    // by the dialog and not from today.
    expect(screen.getByTestId('dialog.date_picker.day.25')).toBeChecked();
    expect(screen.getByTestId('dialog.date_picker.month')).toHaveTextContent('03/2026');
  });

  it('maintenance with no statuses never calls back', async () => {
    const callback = jest.fn();
    await open(() => showCustomUpdateMaintenance(context, [], callback));
    expect(screen.queryByTestId('dialog.maintenance.status')).toBeNull();
    // A date is picked so that its absence can't be what stops the confirm; what is lacking is a
    // status to pass on.
    await pickDay('dialog.maintenance.date', 25);
    await tap('dialog.maintenance.confirm');
    expect(callback).not.toHaveBeenCalled();
  });
});
