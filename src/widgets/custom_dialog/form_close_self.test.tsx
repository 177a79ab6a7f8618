/*
 * Checks that a form which runs its caller's callback before closing takes only itself off the
 * route stack, even when that callback has just opened something above it. Each row of `forms`
 * says how to open one form, how to fill it and what its promise should give, while `openers`
 * supplies what the callback opens. The single test body runs for each pairing: open, fill,
 * confirm, see the form gone and the newer dialog still there, then pop that dialog and compare
 * the stack with its starting depth.
 */
import { screen } from '@testing-library/react-native';

import { showCustomAlertDialog } from './custom_alert_dialog';
import { showCustomAllocationDialog } from './custom_allocation_dialog';
import { showCustomAllocationFeedback } from './custom_allocation_feedback';
import { showCustomBorrowToolDialog } from './custom_borrow_tool_dialog';
import { showCustomLoadingDialog } from './custom_loading_dialog';
import { showCustomReasonDialog } from './custom_reason_dialog';
import { showCustomRespondBookingRoomDialog } from './custom_respond_booking_room_dialog';
import { showCustomCreateSubTaskDialog, showCustomCreateTaskDialog } from './custom_task_dialogs';
import { showCustomUpdateProductCount } from './custom_update_product_count';
import { showCustomUpdateToolPerformance } from './custom_update_tool_performance';
import { stackDepth } from '../../core/navigation/navigator';
import { pop } from '../../core/navigation/page_helpers';
import { advance, inAct } from '../../test_utils/app_harness';
import { context, open } from '../../test_utils/dialog_harness';
import { setUpDialogTests, tap, typeInto } from '../../test_utils/dialog_steps';

// Months count from 0, so this is 10 March 2026; the `to` date of the task row falls two days
// later.
setUpDialogTests(new Date(2026, 2, 10, 9, 30));

// Dialogs beneath the top one stay mounted, only hidden from the reader.
const mounted = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;

/** What the caller's callback opens over the form before the form closes. */
const openers: [string, string, () => void][] = [
  ['the busy card', 'dialog.loading', () => void showCustomLoadingDialog(context)],
  [
    'another dialog',
    'dialog.alert',
    () => void showCustomAlertDialog(context, 'Sent', () => {}, 'OK', 'Info'),
  ],
];

/** Each form that closes after its callback: how to open it with that callback, and fill it. */
const forms: [string, string, (callback: () => void) => Promise<unknown>, () => void, unknown][] = [
  [
    'task edit',
    'dialog.create_task',
    (cb) =>
      showCustomCreateTaskDialog(context, cb, { title: 'Check the projector', to: new Date(2026, 2, 12) }),
    () => {},
    undefined,
  ],
  [
    'sub-task',
    'dialog.sub_task',
    (cb) => showCustomCreateSubTaskDialog(context, cb),
    () => typeInto('dialog.sub_task.text', 'Buy cables'),
    undefined,
  ],
  [
    'tool borrowing',
    'dialog.borrow_tool',
    (cb) => showCustomBorrowToolDialog(context, cb),
    () => typeInto('dialog.borrow_tool.note', 'for class 3A'),
    undefined,
  ],
  [
    'product count',
    'dialog.product_count',
    (cb) => showCustomUpdateProductCount(context, 2, cb),
    () => {},
    undefined,
  ],
  [
    'allocation',
    'dialog.allocation',
    (cb) => showCustomAllocationDialog(context, { name: 'Notebook', code: 'NB-1' }, cb),
    () => {},
    undefined,
  ],
  [
    'tool condition',
    'dialog.tool_performance',
    (cb) => showCustomUpdateToolPerformance(context, [{ id: 4, name: 'Tốt', nameEn: 'Good' }], cb),
    () => typeInto('dialog.tool_performance.note', 'scratched'),
    undefined,
  ],
  [
    'room booking answer',
    'dialog.respond_booking',
    (cb) => showCustomRespondBookingRoomDialog(context, cb),
    () => {},
    undefined,
  ],
  [
    'allocation feedback',
    'dialog.allocation_feedback',
    (cb) => showCustomAllocationFeedback(context, null, cb),
    () => typeInto('dialog.allocation_feedback.note', 'torn'),
    undefined,
  ],
  [
    'reason',
    'dialog.reason',
    (cb) => showCustomReasonDialog(context, { submitFunction: cb }),
    () => typeInto('dialog.reason.text', 'late bus'),
    'late bus',
  ],
];

describe.each(openers)('a form whose callback opens %s', (_what, openedId, openOther) => {
  it.each(forms)(
    '%s closes itself and leaves what the callback opened',
    async (_name, formId, show, fill, value) => {
      // Taken before the form opens, so the last check can show that neither too few nor too many
      // routes were closed.
      const depth = stackDepth();
      // The mock wraps the real opener: it counts the calls and still puts the second dialog over
      // the form.
      const callback = jest.fn(openOther);
      const { result } = await open(() => show(callback));
      fill();
      // The button's id is derived from the form's id, so 'dialog.reason' leads to
      // 'dialog.reason.confirm'; a new row must follow the same pattern.
      await tap(`${formId}.confirm`);
      expect(callback).toHaveBeenCalledTimes(1);
      // A plain pop would fail here: it would take the newer dialog on top and leave the form
      // mounted.
      expect(mounted(formId)).toBe(false);
      // Only the reason form answers with a value, the typed 'late bus'; the other rows expect
      // undefined.
      await expect(result).resolves.toBe(value);
      // Unlike `mounted`, this query skips hidden elements, so the opened dialog must also be
      // visible.
      expect(screen.getByTestId(openedId)).toBeTruthy();
      // The caller's own close then takes what it opened, and the page beneath stays.
      inAct(() => pop(context));
      await advance(600);
      expect(mounted(openedId)).toBe(false);
      expect(stackDepth()).toBe(depth);
    },
  );
});
