/*
 * Draws form fields through FormUtils from a record, presses or types as a user would, and checks
 * the answer written into the record and the callbacks that follow. The date and time pickers are
 * replaced by mocks that answer at once, so no dialog has to be operated. The later groups cover
 * how stored answers are shown, what a user without the edit permission can do, and the
 * conversions and labels on their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FormUtils } from './form_field';
import { MFormField } from '../../models/m_form_field';
import { CheckBoxItem } from '../../models/o_check_box_item';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { showDatePicker } from '../custom_dialog/date_picker_dialog';
import { showTimeOfDayPicker } from './time_of_day_dialog';
import { TimeOfDayField } from './time_of_day_field';

// Only the function that opens the picker is replaced; the module's other exports stay real for
// the code that imports them.
jest.mock('../custom_dialog/date_picker_dialog', () => ({
  ...jest.requireActual('../custom_dialog/date_picker_dialog'),
  showDatePicker: jest.fn(),
}));
// The time picker is treated the same way, so pressing the field's button leads straight to the
// answer set in beforeEach.
jest.mock('./time_of_day_dialog', () => ({
  ...jest.requireActual('./time_of_day_dialog'),
  showTimeOfDayPicker: jest.fn(),
}));

/**
 * The 1 is the id that formField gives its records, so a case with another id would need other
 * test ids.
 */
const ID = 'form.field.1';
/**
 * The colour of a chosen mark in the choice fields; isMarked depends on the two being the same
 * text.
 */
const BLUE = '#2196F3';
// The picker gives a day at 00:00 local time.
const PICKED = new Date(2026, 2, 10);
/**
 * A date answer is stored in whole seconds, while getTime gives milliseconds. Computing it from
 * the local date keeps the expected value right in whatever time zone the tests run.
 */
const PICKED_SECONDS = PICKED.getTime() / 1000;

// The expected hints and button texts are Vietnamese, so the language must be loaded before the
// first field is drawn.
beforeAll(() => loadLanguage('vi'));
// A reset clears the recorded calls and also the mocked answer, so the answer has to be set again
// each time. Without the reset, the checks that no picker was opened would count calls from
// earlier cases.
beforeEach(() => {
  jest.mocked(showDatePicker).mockReset();
  jest.mocked(showDatePicker).mockResolvedValue(PICKED);
  jest.mocked(showTimeOfDayPicker).mockReset();
  jest.mocked(showTimeOfDayPicker).mockResolvedValue('07:30');
});

/**
 * A value named in init is assigned again after construction, even when it is null, so the record
 * holds exactly what the case asks for. Type 0 is the default and gives way to the type in init.
 */
function formField(init: Partial<MFormField>): MFormField {
  const field = new MFormField({ id: 1, name: 'Câu hỏi', type: 0, ...init });
  if ('value' in init) field.value = init.value;
  return field;
}

/** Draws the field as a form page does, logging each callback with the answer it saw. */
function show(field: MFormField, enabled = true) {
  // Each entry holds the answer as it was at the moment of the call, which shows whether the
  // record had been written before the callback ran.
  const log: [string, unknown][] = [];
  const formCheck = () => log.push(['formCheck', field.value]);
  const focusRelease = () => log.push(['focusRelease', field.value]);
  // Builds a new element from the record's present state on each call, so redraw shows what a page
  // would draw after the answer has changed.
  const build = () => FormUtils.buildFormField(field, formCheck, focusRelease, enabled);
  const view = render(build());
  return { log, redraw: () => view.rerender(build()) };
}

const input = () => screen.getByTestId(`${ID}.input`);
/**
 * The async act waits for promises started by the press, such as the picker's answer, so the
 * record can be checked as soon as this returns.
 */
const press = (suffix: string) => act(async () => fireEvent.press(screen.getByTestId(`${ID}.${suffix}`)));
/**
 * One test serves both kinds of mark: a chosen radio button has a blue border, and a ticked box
 * has a blue border and a blue fill.
 */
const isMarked = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`${ID}.option.${i}.mark`).props.style).borderColor === BLUE ||
  StyleSheet.flatten(screen.getByTestId(`${ID}.option.${i}.mark`).props.style).backgroundColor === BLUE;

describe('FormUtils.buildFormField: a change is written into the record, then the page is told', () => {
  // The columns are the name, the field type, the options, the user's action, the expected answer
  // and whether the focus is released. The three typed inputs expect no release, because the user
  // is still writing in them.
  it.each<[string, number, string[], () => Promise<void> | void, unknown, boolean]>([
    ['short text', 0, [], () => fireEvent.changeText(input(), 'Có ạ'), 'Có ạ', false],
    ['long text', 1, [], () => fireEvent.changeText(input(), 'Dòng 1\nDòng 2'), 'Dòng 1\nDòng 2', false],
    ['number', 7, [], () => fireEvent.changeText(input(), '1a2'), '12', false],
    ['date', 2, [], () => press('open'), PICKED_SECONDS, true],
    ['radio', 4, ['A', 'B'], () => press('option.1'), 'B', true],
    [
      'drop-down',
      5,
      ['A', 'B'],
      async () => {
        // The options are not on screen until the box has been pressed, so a choice from the
        // drop-down takes two presses.
        await press('box');
        await press('option.0');
      },
      'A',
      true,
    ],
    ['check boxes', 6, ['A', 'B', 'C'], () => press('option.1'), ['B'], true],
  ])('%s (type %i)', async (_name, type, dataSet, change, answer, releasesFocus) => {
    const field = formField({ type, dataSet, value: null });
    const { log } = show(field);
    await change();
    expect(field.value).toEqual(answer);
    // Both callbacks already see the new answer; the focus goes first.
    expect(log).toEqual(
      releasesFocus
        ? [
            ['focusRelease', answer],
            ['formCheck', answer],
          ]
        : [['formCheck', answer]],
    );
  });

  // Follows one answer the whole way round: picked as '07:30', stored as that text, then read back
  // on a redraw as hour 7 and minute 30.
  it('a time (type 3) is picked, stored as the text "HH:mm" and shown again as that time of day', async () => {
    const field = formField({ type: 3, value: null });
    const { log, redraw } = show(field);
    expect(screen.UNSAFE_getByType(TimeOfDayField).props.initialTime).toBeNull();
    expect(screen.getByTestId(`${ID}.open`)).toHaveTextContent('Chọn giờ', { exact: false });
    await press('open');
    expect(field.value).toBe('07:30');
    expect(screen.getByTestId(`${ID}.open`)).toHaveTextContent('07:30', { exact: false });
    expect(log).toEqual([
      ['focusRelease', '07:30'],
      ['formCheck', '07:30'],
    ]);
    // The button already shows the new time before this; the redraw checks that the stored text
    // can also be turned back into a time of day.
    redraw();
    expect(screen.UNSAFE_getByType(TimeOfDayField).props.initialTime).toEqual({ hour: 7, minute: 30 });
  });

  // Neither text has the form "HH:mm", so the field must start with no time instead of failing.
  it.each([['7h30'], ['']])('a time answer %j that cannot be read shows an empty picker', (value) => {
    show(formField({ type: 3, value }));
    expect(screen.UNSAFE_getByType(TimeOfDayField).props.initialTime).toBeNull();
  });
});

describe('FormUtils.buildFormField: the controls and the stored answer they show', () => {
  // The number type differs from the two text types in being single-line with a number pad. The
  // long text starts with five lines, the others with one.
  it.each<[number, string, number, boolean]>([
    [0, 'Nhập phản hồi', 1, true],
    [1, 'Nhập câu trả lời', 5, true],
    [7, 'Nhập số', 1, false],
  ])('text type %i: hint %j, at least %i lines, multi-line %s', (type, hint, lines, multiline) => {
    show(formField({ type }));
    expect(input().props.placeholder).toBe(hint);
    expect(input().props.numberOfLines).toBe(lines);
    expect(input().props.multiline).toBe(multiline);
    expect(input().props.keyboardType).toBe(type === 7 ? 'number-pad' : 'default');
  });

  // Showing the number leaves the record alone; the edit then replaces it with the text '56', so
  // the type of the answer changes on the first edit.
  it('a number stored in a text field is shown as its text; after an edit the answer is a text', () => {
    const field = formField({ type: 0, value: 5 });
    show(field);
    expect(input().props.value).toBe('5');
    fireEvent.changeText(input(), '56');
    expect(field.value).toBe('56');
  });

  // An answer that matches no option selects nothing, yet it must survive being shown, so opening
  // a form does not wipe what was stored. The number 5 matches by its text, '5'.
  it.each<[string, unknown, string | null]>([
    ['an option', 'B', 'B'],
    ['a number whose text is an option', 5, '5'],
    ['a text that is no option', 'Z', null],
    ['blanks', '   ', null],
    ['a list', ['A'], null],
  ])('a choice answer that is %s selects %j and stays as stored', (_name, value, selected) => {
    const options = ['A', 'B', '5'];
    const radio = formField({ type: 4, dataSet: options, value });
    show(radio);
    expect(options.map((_o, i) => isMarked(i))).toEqual(options.map((o) => o === selected));
    expect(radio.value).toBe(value);
    // Both fields are drawn with the same test ids, so the radio buttons are removed before the
    // drop-down is drawn.
    screen.unmount();
    const dropDown = formField({ type: 5, dataSet: options, value });
    show(dropDown);
    // The match is partial because the box also contains the caret. With no selection it shows the
    // prompt to choose one.
    expect(screen.getByTestId(`${ID}.box`)).toHaveTextContent(selected ?? 'Chọn một', {
      exact: false,
    });
    expect(dropDown.value).toBe(value);
  });

  // The single text 'A' is an option, but it is not a list, so no box starts ticked. The order in
  // the stored list does not matter: C, A ticks the first and the third box.
  it.each<[string, unknown, boolean[]]>([
    ['an empty list', [], [false, false, false]],
    ['a list of two options', ['C', 'A'], [true, false, true]],
    ['a single text', 'A', [false, false, false]],
  ])('check boxes with %s start ticked as %j', (_name, value, ticked) => {
    show(formField({ type: 6, dataSet: ['A', 'B', 'C'], value }));
    expect([0, 1, 2].map(isMarked)).toEqual(ticked);
  });

  // C is pressed before A and the answer is still A, C. Once both are unticked the answer is an
  // empty list, not null.
  it('check boxes report the ticked options in option order, and an empty list when the last mark goes', async () => {
    const field = formField({ type: 6, dataSet: ['A', 'B', 'C'], value: [] });
    show(field);
    await press('option.2');
    await press('option.0');
    expect(field.value).toEqual(['A', 'C']);
    await press('option.0');
    await press('option.2');
    expect(field.value).toEqual([]);
  });

  // Seconds held as text and a zero both count as no date, so the prompt is shown. Picking a day
  // from any of the three states stores the same whole number of seconds.
  it.each<[string, unknown, string]>([
    ['whole seconds', PICKED_SECONDS, '10/03/2026'],
    ['the seconds as text', String(PICKED_SECONDS), 'Chọn ngày'],
    ['zero', 0, 'Chọn ngày'],
  ])('a date answer of %s shows %j', async (_name, value, shown) => {
    const field = formField({ type: 2, value });
    show(field);
    expect(screen.getByTestId(`${ID}.open`)).toHaveTextContent(shown, { exact: false });
    await press('open');
    expect(field.value).toBe(PICKED_SECONDS);
  });

  // Being required does not keep such a field on the page: without options there would be nothing
  // to choose, so even its label is left out.
  it.each([4, 5, 6])('a required choice field of type %i without options is not shown at all', (type) => {
    show(formField({ type, dataSet: [], required: true }));
    expect(screen.getByTestId(`${ID}.empty`)).toBeTruthy();
    expect(screen.queryByTestId('form.label')).toBeNull();
  });

  // The record is given an option so that the unknown type alone is the reason for the empty
  // element.
  it.each([9, -1])('an unknown type %i gives an empty element', (type) => {
    show(formField({ type, dataSet: ['A'] }));
    expect(screen.getByTestId(`${ID}.empty`)).toBeTruthy();
    expect(screen.queryByTestId('form.label')).toBeNull();
  });

  // A title that is empty or blank draws no line at all, so a required field without a title shows
  // no lone (*) mark.
  it.each<[string, Partial<MFormField>, string | null]>([
    ['a required field', { name: 'Họ tên', required: true }, 'Họ tên (*)'],
    ['an optional field', { name: 'Họ tên' }, 'Họ tên'],
    ['an empty title', { name: '', required: true }, null],
    ['a title of blanks', { name: '  ' }, null],
  ])('%s: title line %j', (_name, init, title) => {
    show(formField({ type: 0, ...init }));
    if (title === null) expect(screen.queryByTestId('form.label')).toBeNull();
    else expect(screen.getByTestId('form.label')).toHaveTextContent(title, { exact: true });
  });

  it.each([true, false])(
    'the information type 8 (enabled %s) shows its title and description, no input',
    async (enabled) => {
      const field = formField({ type: 8, name: 'Lưu ý', description: '<p>Mang theo áo mưa</p>', value: 'x' });
      const { log } = show(field, enabled);
      expect(screen.getByTestId('form.label')).toHaveTextContent('Lưu ý');
      // The description is HTML and is looked up with a waiting query, so it may appear after the
      // first render.
      expect(await screen.findByText('Mang theo áo mưa')).toBeTruthy();
      expect(screen.queryByTestId(`${ID}.input`)).toBeNull();
      expect(field.value).toBe('x');
      expect(log).toEqual([]);
    },
  );
});

// The attempts press the same controls as the change cases above. Each must leave the record at
// null, open no picker and call neither callback.
describe('FormUtils.buildFormField without the edit permission', () => {
  it.each<[string, number, string[], () => Promise<void>]>([
    ['radio', 4, ['A', 'B'], () => press('option.0')],
    [
      'drop-down',
      5,
      ['A', 'B'],
      async () => {
        await press('box');
        // A disabled box should not open its list, so the option is looked up without failing when
        // absent. Should the list open after all, the press goes ahead and the checks below catch
        // the change.
        if (screen.queryByTestId(`${ID}.option.0`)) await press('option.0');
      },
    ],
    ['check boxes', 6, ['A', 'B'], () => press('option.0')],
    ['date', 2, [], () => press('open')],
    ['time', 3, [], () => press('open')],
  ])('%s is shown but cannot be changed', async (_name, type, dataSet, attempt) => {
    const field = formField({ type, dataSet, value: null });
    const { log } = show(field, false);
    await attempt();
    expect(showDatePicker).not.toHaveBeenCalled();
    expect(showTimeOfDayPicker).not.toHaveBeenCalled();
    expect(field.value).toBeNull();
    expect(log).toEqual([]);
  });

  it.each([0, 1, 7])('text type %i cannot be edited', (type) => {
    show(formField({ type, value: 'cũ' }), false);
    expect(input().props.editable).toBe(false);
    expect(input().props.value).toBe('cũ');
  });
});

describe('FormUtils check-box and answer conversions', () => {
  // A function rather than a shared list, since the conversion ticks the items in place and one
  // case would pass its ticks on to the next.
  const items = () => ['A', 'B', 'C'].map((value) => new CheckBoxItem({ value }));

  it.each<[string, string[] | null | undefined, boolean[] | null]>([
    ['none', null, null],
    ['nothing', undefined, null],
    ['an empty list', [], null],
    ['some options', ['C', 'A'], [true, false, true]],
    ['texts that are no option', ['Z'], [false, false, false]],
  ])('with %s selected', (_name, selected, ticked) => {
    const list = items();
    // With nothing selected the result is null and the items stay unticked. A selection that
    // matches no option still returns the list, with each flag false.
    const result = FormUtils._converseToCheckboxValue(list, selected);
    if (ticked === null) {
      expect(result).toBeNull();
      expect(list.every((i) => !i.checked)).toBe(true);
    } else {
      // The same items, ticked in place.
      expect(result).toBe(list);
      expect(list.map((i) => i.checked)).toEqual(ticked);
    }
  });

  // Kept in a constant because toBe compares identity: the list must come back as the same object,
  // not as an equal copy.
  const list = ['A'];
  // A date-time is cut to whole seconds: 08:15:30 and 900 milliseconds is sent as the second of
  // 08:15:30, not rounded up to 08:15:31. The other values pass through unchanged.
  it.each<[string, unknown, unknown]>([
    ['a date-time', new Date(2026, 2, 10, 8, 15, 30, 900), new Date(2026, 2, 10, 8, 15, 30).getTime() / 1000],
    ['a text', '07:30', '07:30'],
    ['a number', 5, 5],
    ['none', null, null],
    ['a list', list, list],
  ])('the answer to send from %s', (_name, value, sent) => {
    expect(FormUtils._converseToSendValue(value)).toBe(sent);
  });
});

describe('FormUtils labels', () => {
  it.each<[unknown, string]>([
    [true, 'Lớp (*)'],
    [false, 'Lớp'],
    [null, 'Lớp'],
    [undefined, 'Lớp'],
  ])('required %s gives %j', (required, text) => {
    // The label builder can return null, which render does not accept as an element, so an empty
    // fragment stands in.
    render(FormUtils.buildFormLabelText('Lớp', required as boolean | null | undefined) ?? <></>);
    expect(screen.getByTestId('form.label')).toHaveTextContent(text, { exact: true });
  });

  it('takes the style of the caller', () => {
    render(FormUtils.buildFormLabelText('Lớp', false, { color: '#FF0000', fontSize: 18 }) ?? <></>);
    expect(screen.getByTestId('form.label')).toHaveStyle({ color: '#FF0000', fontSize: 18 });
  });

  // Null, blank and empty descriptions all leave a gap as high as the spacing, and 16 is used when
  // no spacing is given.
  it.each<[string | null, number | undefined, number]>([
    [null, undefined, 16],
    ['   ', 8, 8],
    ['', 12, 12],
  ])('a description %j leaves a gap of the spacing', (text, spacing, height) => {
    render(FormUtils.buildFormSmallDescription(text, spacing === undefined ? {} : { spacing }));
    expect(screen.getByTestId('form.description.gap')).toHaveStyle({ height });
  });

  // The figure tags go but the paragraph inside them stays. With a spacing of 8 the vertical
  // margin is 4 on each side, which adds up to the full spacing.
  it('a description drops the figure tags and keeps a margin of half the spacing', async () => {
    render(FormUtils.buildFormSmallDescription('<figure><p>Ảnh lớp</p></figure>', { spacing: 8 }));
    expect(await screen.findByText('Ảnh lớp')).toBeTruthy();
    expect(screen.getByTestId('form.description')).toHaveStyle({ marginVertical: 4 });
  });
});
