/*
 * Checks the dialogs in which a user picks from a few rows: selection, list view, check-in,
 * pick-up, language and gender. Each test opens one through `open`, presses rows by test id and
 * confirms, then reads the answer. Most answers come from the dialog's promise, and an index equal
 * to the one it opened with counts as no answer; the gender dialog reports through a callback
 * instead. The texts must be loaded with `appWithTexts` before a dialog opens, since the labels
 * and the language mark depend on them.
 */
import { screen } from '@testing-library/react-native';

import { showCustomGenderDialog } from './custom_gender_dialog';
import { showCustomLanguageDialog } from './custom_language_dialog';
import { showCustomListViewDialog } from './custom_listview_dialog';
import { showCustomPickUpStudentSelectionDialog } from './custom_pickup_student_selection_dialog';
import { showCustomSelectionDialog } from './custom_selection_dialog';
import { showCustomStudentCheckInDialog } from './custom_student_check_in_dialog';
import { R } from '../../core/r';
import { MClassroom } from '../../models/m_classroom';
import { MPickupStudent } from '../../models/m_pickup_student';
import { appWithTexts, context, open } from '../../test_utils/dialog_harness';
import { tap } from '../../test_utils/dialog_steps';
import { fakeStudent } from '../../test_utils/fakes';

// Outer hooks run before the inner ones, so the clock is already faked when a group's own
// `appWithTexts` starts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The value of an option is its position: opts('On', 'Off') gives On with 0 and Off with 1.
 */
const opts = (...names: string[]) => names.map((name, value) => ({ name, value }));
/**
 * Lists the rows that carry a check mark. It looks at rows 0 to 3 only, so a mark further down
 * would go unseen.
 */
const marked = (prefix: string) =>
  [0, 1, 2, 3].filter((i) => screen.queryByTestId(`${prefix}.row.${i}.mark`) !== null);

describe('selection dialog', () => {
  beforeEach(() => appWithTexts('en'));

  // What counts is the last selection against the first one, not whether a row was pressed. Opened
  // on 2, pressing 0 and then 2 ends where it began and gives undefined; stopping at 0 gives 0.
  it.each<[string, number, string[], number | undefined]>([
    ['−1 confirmed at once', -1, [], undefined],
    ['2, row 0', 2, ['dialog.selection.row.0'], 0],
    ['2, row 0 then row 2', 2, ['dialog.selection.row.0', 'dialog.selection.row.2'], undefined],
    ['−1, row 1', -1, ['dialog.selection.row.1'], 1],
  ])('opened with %s gives the changed index or nothing', async (_n, initial, taps, expected) => {
    const { result } = await open(() =>
      showCustomSelectionDialog(context, opts('On', 'Off', 'Absent'), initial, 'Status'),
    );
    await tap(...taps, 'dialog.selection.confirm');
    await expect(result).resolves.toBe(expected);
  });

  it('marks the selected row at once, and confirm falls back to the confirm text in capitals', async () => {
    await open(() =>
      showCustomSelectionDialog(context, opts('On', 'Off'), 0, 'Status', { description: 'Pick one' }),
    );
    expect(marked('dialog.selection')).toEqual([0]);
    await tap('dialog.selection.row.1');
    expect(marked('dialog.selection')).toEqual([1]);
    // No confirm text was passed in, so the common one is used.
    expect(screen.getByTestId('dialog.selection.confirm')).toHaveTextContent(R.strings.confirm.toUpperCase());
    expect(screen.getByTestId('dialog.selection.description')).toHaveTextContent('Pick one');
  });

  it('cancel and the barrier give nothing', async () => {
    // A row is pressed first in both rounds, so there is a changed choice to throw away; without
    // it, undefined would prove nothing.
    for (const id of ['dialog.selection.cancel', 'dialog.barrier']) {
      const { result } = await open(() => showCustomSelectionDialog(context, opts('a', 'b'), -1, 't'));
      await tap('dialog.selection.row.1', id);
      await expect(result).resolves.toBeUndefined();
    }
  });

  it('the list view shows rows without marks and closes with OK', async () => {
    const { result } = await open(() =>
      showCustomListViewDialog(context, opts('Maths 7:30', 'Room 2'), null),
    );
    expect(screen.getByTestId('dialog.list_view.row.1')).toHaveTextContent('Room 2');
    // Pressing a row neither marks it nor closes the dialog, as OK can still be pressed
    // afterwards.
    await tap('dialog.list_view.row.0');
    expect(screen.queryByTestId('dialog.list_view.row.0.mark')).toBeNull();
    await tap('dialog.list_view.ok');
    await expect(result).resolves.toBeUndefined();
  });
});

describe('check-in and pick-up dialogs', () => {
  beforeEach(() => appWithTexts('en'));

  it('check-in: confirm without a change stays open; a row and the switch give idx and isOnline', async () => {
    const { result, settled } = await open(() =>
      showCustomStudentCheckInDialog(context, opts('Check in', 'Undo'), -1, 'An, Binh', 'Roll call'),
    );
    await tap('dialog.check_in.confirm');
    // `settled` tells whether the promise has finished without waiting for it. Awaiting `result`
    // here would hang, because the dialog is still open.
    expect(settled()).toBe(false);
    await tap('dialog.check_in.row.1', 'dialog.check_in.online.tap', 'dialog.check_in.confirm');
    await expect(result).resolves.toEqual({ idx: 1, isOnline: true });
  });

  // Three blanks count as no description. The online switch goes with the description, so
  // `isOnline` can only be false.
  it('check-in without a visible description has no switch and gives isOnline false', async () => {
    const { result } = await open(() =>
      showCustomStudentCheckInDialog(context, opts('a', 'b'), 1, '   ', 't'),
    );
    expect(screen.queryByTestId('dialog.check_in.online')).toBeNull();
    await tap('dialog.check_in.row.0', 'dialog.check_in.confirm');
    await expect(result).resolves.toEqual({ idx: 0, isOnline: false });
  });

  // Deliberately thin data: a blank avatar here and a null classroom below, which the dialog has
  // to show without failing.
  const parent = { name: 'Mai', avatar: '  ', parentRelatives: [{ name: 'Grandma' }, { name: 'Uncle' }] };
  const student = { id: 4, name: 'An', classroom: null };

  it('pick-up: shows student, parent and relatives; gives the changed index', async () => {
    const { result } = await open(() =>
      showCustomPickUpStudentSelectionDialog(
        context,
        opts('Out', 'Not out'),
        [student],
        [],
        1,
        'Handed over',
        parent,
        'Pick up',
      ),
    );
    // With no classroom the label stays and nothing follows its colon.
    expect(screen.getByTestId('dialog.pickup.student.0')).toHaveTextContent(`An ${R.strings.className}:`);
    expect(screen.getByTestId('dialog.pickup.parent')).toHaveTextContent('Mai');
    expect(screen.getByTestId('dialog.pickup.relative.1')).toHaveTextContent('Uncle');
    await tap('dialog.pickup.row.0', 'dialog.pickup.confirm');
    await expect(result).resolves.toBe(0);
  });

  it('pick-up takes the records as the pages hold them', async () => {
    // Unlike the plain objects above, this is a full student record with its class and parent, so
    // the class name must follow the label.
    const record = fakeStudent(3);
    const parentUser = record.parentUser!;
    await open(() =>
      showCustomPickUpStudentSelectionDialog(
        context,
        opts('Out', 'Not out'),
        [record],
        [],
        0,
        'Handed over',
        parentUser,
        'Pick up',
      ),
    );
    expect(screen.getByTestId('dialog.pickup.student.0')).toHaveTextContent(
      `${record.name} ${R.strings.className}: ${record.classroom?.name}`,
    );
    expect(screen.getByTestId('dialog.pickup.relative.0')).toHaveTextContent(
      parentUser.parentRelatives[0].name ?? '',
    );
  });

  it('pick-up lists children already picked up under their own heading, each with its class', async () => {
    // These go in as the fourth argument, apart from the ordinary students in the third. The
    // second child has no class, so its row ends at the label.
    const picked = [
      new MPickupStudent(8, 'Binh', '', new MClassroom(2, { name: '3B' })),
      new MPickupStudent(9, 'Chi'),
    ];
    await open(() =>
      showCustomPickUpStudentSelectionDialog(context, opts('Out'), [], picked, 0, '', null, 'Pick up'),
    );
    expect(screen.getByText(`${R.strings.pickupStudents}:`)).toBeTruthy();
    expect(screen.getByTestId('dialog.pickup.pickup_student.0')).toHaveTextContent(
      `Binh ${R.strings.className}: 3B`,
    );
    expect(screen.getByTestId('dialog.pickup.pickup_student.1')).toHaveTextContent(
      `Chi ${R.strings.className}:`,
    );
  });

  // Both student lists are empty, and that alone removes the rows and the description, although
  // two options and a text were passed in.
  it('pick-up without students: no rows nor description; confirm gives nothing', async () => {
    const { result } = await open(() =>
      showCustomPickUpStudentSelectionDialog(
        context,
        opts('Out', 'Not out'),
        [],
        [],
        0,
        'Handed over',
        null,
        'Pick up',
      ),
    );
    expect(screen.queryByTestId('dialog.pickup.row.0')).toBeNull();
    expect(screen.queryByTestId('dialog.pickup.description')).toBeNull();
    // The parent line is still drawn when there is no parent; `getByTestId` would throw if it were
    // missing.
    expect(screen.getByTestId('dialog.pickup.parent')).toHaveTextContent('');
    await tap('dialog.pickup.confirm');
    await expect(result).resolves.toBeUndefined();
  });
});

describe('language and gender dialogs', () => {
  // Row 0 is Vietnamese and row 1 English. Confirming the language already loaded leaves the
  // dialog open, while the other one closes it with its code.
  it.each<['vi' | 'en', string[], string | undefined, boolean]>([
    ['vi', [], undefined, true],
    ['vi', ['dialog.language.row.1'], 'en', false],
    ['en', ['dialog.language.row.0'], 'vi', false],
  ])('with %s loaded, %j then confirm gives %s', async (code, taps, expected, staysOpen) => {
    await appWithTexts(code);
    const { result, settled } = await open(() => showCustomLanguageDialog(context));
    expect(marked('dialog.language')).toEqual([code === 'en' ? 1 : 0]);
    await tap(...taps, 'dialog.language.confirm');
    expect(settled()).toBe(!staysOpen);
    // Awaited only when the dialog has closed; the promise of one still open would never finish.
    if (!staysOpen) await expect(result).resolves.toBe(expected);
  });

  it('an unknown language code marks Vietnamese and confirm gives "vi"', async () => {
    await appWithTexts('en');
    // Set after the texts are loaded, so only the code is unknown. The mark falls back to row 0,
    // but 'vi' differs from 'fr', so an untouched confirm counts as a change and closes the
    // dialog, unlike the first case in the table above.
    R.language = 'fr';
    const { result } = await open(() => showCustomLanguageDialog(context));
    expect(marked('dialog.language')).toEqual([0]);
    await tap('dialog.language.confirm');
    await expect(result).resolves.toBe('vi');
  });

  // Confirm calls back even when no gender was chosen, passing undefined, where the selection
  // dialog would report nothing. Closing is left to the caller.
  it.each<[0 | 1 | 2 | undefined, string[], number | undefined]>([
    [undefined, [], undefined],
    [2, ['dialog.gender.row.0'], 0],
    [0, ['dialog.gender.row.1'], 1],
  ])(
    'gender opened on %s, after %j confirm calls back with %s and stays open',
    async (gender, taps, expected) => {
      await appWithTexts('en');
      const callback = jest.fn();
      await open(() => showCustomGenderDialog(context, gender, callback));
      // Gender 0 must mark row 0, so the check is against undefined; a plain truth test would
      // treat 0 as no choice.
      expect(marked('dialog.gender')).toEqual(gender === undefined ? [] : [gender]);
      await tap(...taps, 'dialog.gender.confirm');
      expect(callback).toHaveBeenCalledWith(expected);
      expect(screen.getByTestId('dialog.gender')).toBeTruthy();
    },
  );
});
