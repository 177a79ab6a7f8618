/*
 * Renders the form controls one at a time, presses or types into them by test id, and checks both
 * what they show and what they report to their callbacks. The date picker dialog is replaced by a
 * mock, so a picker test first sets what the dialog resolves to, then presses the box and reads
 * the bounds the dialog was given. The display strings and the mock are shared state, set up again
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { R } from '../../core/r';
import { showDatePicker } from '../custom_dialog/date_picker_dialog';
import { CheckBoxItem } from '../../models/o_check_box_item';
import { DropDownField, SelectCheckBoxField, SelectRadioField } from './choice_fields';
import { CustomTextAreaField } from './custom_text_area_field';
import { SubtaskCheckBox } from './subtask_check_box';
import { TimePickerField } from './time_picker_field';

jest.mock('../custom_dialog/date_picker_dialog', () => ({ showDatePicker: jest.fn() }));

/**
 * Spread first in the renders below, so a prop written after it, such as unit="kg" or
 * enabled={false}, wins over the one here.
 */
const frame = {
  label: 'Ngày sinh',
  description: '',
  isRequired: true,
  enabled: true,
  unit: '',
  padding: { left: 16, right: 16 },
};

beforeEach(() => {
  // Merges into the live string table and leaves its other keys alone; the tests then look for
  // these texts on screen.
  Object.assign(R.strings as unknown as Record<string, string>, {
    selectOne: 'Chọn một',
    selectDate: 'Chọn ngày',
    inputReply: 'Nhập câu trả lời',
  });
  // Drops the recorded calls as well as the resolved value, so mock.calls[0] is the test's own
  // first opening and a stubbed date can't carry over.
  jest.mocked(showDatePicker).mockReset();
});

describe('choice fields', () => {
  it('labels a required field with a red (*)', () => {
    render(<DropDownField {...frame} options={['A']} initialValue={null} onChanged={jest.fn()} />);
    expect(screen.getByTestId('form.label')).toHaveTextContent('Ngày sinh (*)');
  });

  it('a drop-down shows the hint, then reports the choice and shows it with the unit', () => {
    const onChanged = jest.fn();
    render(
      <DropDownField {...frame} unit="kg" options={['30', '40']} initialValue={null} onChanged={onChanged} />,
    );
    expect(screen.getByText('Chọn một')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drop_down.box'));
    fireEvent.press(screen.getByTestId('drop_down.option.1'));
    // The bare option is reported and the unit is added only for display. The props don't change
    // after the press, so "40 kg" comes from the choice the field holds itself.
    expect(onChanged).toHaveBeenCalledWith('40');
    expect(screen.getByText('40 kg')).toBeTruthy();
  });

  it('a disabled drop-down is grey and opens nothing', () => {
    render(
      <DropDownField {...frame} enabled={false} options={['A']} initialValue="A" onChanged={jest.fn()} />,
    );
    expect(screen.getByTestId('drop_down.box')).toHaveStyle({ backgroundColor: 'rgba(158, 158, 158, 0.3)' });
    fireEvent.press(screen.getByTestId('drop_down.box'));
    expect(screen.queryByTestId('drop_down.option.0')).toBeNull();
  });

  it('pressing the chosen radio option again clears it and reports none; options end with one space', () => {
    const onChanged = jest.fn();
    render(<SelectRadioField {...frame} options={['Có', 'Không']} initialValue="Có" onChanged={onChanged} />);
    expect(screen.getByText('Có ')).toBeTruthy();
    // Option 0 is "Có", already chosen through initialValue, so this first press is a deselection.
    fireEvent.press(screen.getByTestId('radio.option.0'));
    expect(onChanged).toHaveBeenLastCalledWith(null);
    fireEvent.press(screen.getByTestId('radio.option.1'));
    expect(onChanged).toHaveBeenLastCalledWith('Không');
  });

  it("check boxes report every ticked value in order and tick the caller's items in place", () => {
    // Kept in a variable because the field ticks these very objects: items[2] is read back after
    // the presses.
    const items = ['Toán', 'Văn', 'Anh'].map((value) => new CheckBoxItem({ value }));
    const onChanged = jest.fn();
    render(<SelectCheckBoxField {...frame} options={items} initialValue={null} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('check_box.option.2'));
    fireEvent.press(screen.getByTestId('check_box.option.0'));
    // Option 2 was pressed before option 0, yet the report follows the order of the options.
    expect(onChanged).toHaveBeenLastCalledWith(['Toán', 'Anh']);
    expect(items[2].checked).toBe(true);
    fireEvent.press(screen.getByTestId('check_box.option.0'));
    fireEvent.press(screen.getByTestId('check_box.option.2'));
    // With nothing left ticked the report is an empty list, where the radio field reports null.
    expect(onChanged).toHaveBeenLastCalledWith([]);
  });
});

describe('SubtaskCheckBox', () => {
  const me = { id: 5, userType: 2, name: 'Cô Lan' };
  // A function rather than a constant, so each test gets fresh item objects and a tick in one test
  // can't show up in another.
  const items = () => [
    { ticked: false, value: { title: 'Mua phấn' }, user: me },
    { ticked: false, value: { title: 'Lau bảng' }, user: { id: 5, userType: 3, name: 'Thầy Nam' } },
    { ticked: false, value: { title: 'Dọn lớp' }, user: null },
  ];

  it('only the assignee (same id and kind) can tick; an item without user shows N/A', () => {
    const list = items();
    const onChanged = jest.fn();
    render(
      <SubtaskCheckBox
        items={list}
        onChanged={onChanged}
        onEdit={jest.fn()}
        onDelete={jest.fn()}
        currentUser={me}
        canEdit={false}
      />,
    );
    // Item 1 shares id 5 with the current user but has userType 3 instead of 2, so a match on id
    // alone would let this press through. Item 2 has no user to match.
    fireEvent.press(screen.getByTestId('subtasks.1.tick'));
    fireEvent.press(screen.getByTestId('subtasks.2.tick'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('subtasks.0.tick'));
    // The report holds the value objects of the ticked items, without their ticked flag or user.
    expect(onChanged).toHaveBeenCalledWith([{ title: 'Mua phấn' }]);
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.queryByTestId('subtasks.0.edit')).toBeNull();
  });

  it('with canEdit shows edit and delete that pass the position', () => {
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    render(
      <SubtaskCheckBox
        items={items()}
        onChanged={jest.fn()}
        onEdit={onEdit}
        onDelete={onDelete}
        currentUser={null}
        canEdit
      />,
    );
    // There is no current user here, so the edit and delete buttons depend on canEdit and not on
    // being the assignee.
    fireEvent.press(screen.getByTestId('subtasks.2.edit'));
    fireEvent.press(screen.getByTestId('subtasks.1.delete'));
    expect(onEdit).toHaveBeenCalledWith(2);
    expect(onDelete).toHaveBeenCalledWith(1);
  });
});

describe('CustomTextAreaField', () => {
  it('a number field keeps digits only; a number starts as its text; clearing reports ""', () => {
    const onChanged = jest.fn();
    render(
      <CustomTextAreaField
        {...frame}
        minLines={1}
        maxLines={1}
        fieldType={7}
        initialValue={12}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByTestId('text_area.input');
    expect(input.props.value).toBe('12');
    fireEvent.changeText(input, '1a2-3');
    // The letter and the dash are dropped and the remaining digits joined, so 1, 2 and 3 give
    // "123", still as text.
    expect(onChanged).toHaveBeenLastCalledWith('123');
    fireEvent.changeText(input, '');
    expect(onChanged).toHaveBeenLastCalledWith('');
    // No hintText was passed, so the placeholder falls back to the inputReply string.
    expect(input.props.placeholder).toBe('Nhập câu trả lời');
  });
});

describe('TimePickerField', () => {
  const base = { label: 'Ngày', isRequired: false, isShowDatePicker: true };

  it('a cancelled picker on an empty box keeps the box empty and reports nothing', async () => {
    jest.mocked(showDatePicker).mockResolvedValue(undefined);
    const onChanged = jest.fn();
    // Read before the render, so a start date 15 minutes ahead of the opening lies at least that
    // far after it; the check tolerates 50 ms less.
    const before = Date.now();
    const view = render(<TimePickerField {...base} initialDate={null} onChanged={onChanged} />);
    // The async act lets the dialog's promise settle and the field redraw before the checks run.
    await act(async () => fireEvent.press(screen.getByTestId('time_picker.open')));
    const bounds = jest.mocked(showDatePicker).mock.calls[0][1];
    expect(bounds.initialDate.getTime() - before).toBeGreaterThanOrEqual(15 * 60 * 1000 - 50);
    // With precision -4, toBeCloseTo accepts a difference below 10000 / 2 = 5000 ms, so the
    // default range must be 365 days give or take five seconds.
    expect(bounds.lastDate.getTime() - bounds.firstDate.getTime()).toBeCloseTo(365 * 24 * 3600 * 1000, -4);
    expect(screen.getByText('Chọn ngày')).toBeTruthy();
    expect(bounds.primaryColor).toBe('rgba(33,57,112,1)');
    // A later redraw still shows no date, and the next opening again offers 15 minutes ahead.
    view.rerender(<TimePickerField {...base} initialDate={null} onChanged={onChanged} />);
    expect(screen.getByText('Chọn ngày')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('time_picker.open')));
    const again = jest.mocked(showDatePicker).mock.calls[1][1];
    // Subtracting 1 lets two openings within the same millisecond pass: the second start may equal
    // the first but not precede it.
    expect(again.initialDate.getTime()).toBeGreaterThan(bounds.initialDate.getTime() - 1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('passes its own bounds and primary colour to the picker', async () => {
    jest.mocked(showDatePicker).mockResolvedValue(undefined);
    // Months count from 0, so these bounds are 1 January and 31 December, and month 5 below is
    // June.
    const firstDate = new Date(2026, 0, 1);
    const lastDate = new Date(2026, 11, 31);
    render(
      <TimePickerField
        {...base}
        initialDate={new Date(2026, 5, 1)}
        firstDate={firstDate}
        lastDate={lastDate}
        calendarPrimaryColor={0xff1e88e5}
        onChanged={jest.fn()}
      />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('time_picker.open')));
    // The colour number is read as alpha, red, green, blue: ff is opaque, 1e is 30, 88 is 136 and
    // e5 is 229.
    expect(jest.mocked(showDatePicker).mock.calls[0][1]).toEqual({
      firstDate,
      initialDate: new Date(2026, 5, 1),
      lastDate,
      primaryColor: 'rgba(30,136,229,1)',
    });
  });

  it('a new initial date from the page replaces a picked one; the same moment again keeps it', async () => {
    jest.mocked(showDatePicker).mockResolvedValue(new Date(2026, 4, 20));
    const view = render(
      <TimePickerField {...base} initialDate={new Date(2026, 0, 2)} onChanged={jest.fn()} />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('time_picker.open')));
    expect(screen.getByText('20/05/2026')).toBeTruthy();
    // This is a new Date object for the same moment, so the field has to compare times and not
    // object identity, or any redraw of the page would discard the picked day.
    view.rerender(<TimePickerField {...base} initialDate={new Date(2026, 0, 2)} onChanged={jest.fn()} />);
    expect(screen.getByText('20/05/2026')).toBeTruthy();
    view.rerender(<TimePickerField {...base} initialDate={new Date(2026, 2, 9)} onChanged={jest.fn()} />);
    expect(screen.getByText('09/03/2026')).toBeTruthy();
  });

  it('a chosen day is reported at 00:00 local time and shown', async () => {
    jest.mocked(showDatePicker).mockResolvedValue(new Date(2026, 4, 20, 14, 37));
    const onChanged = jest.fn();
    render(<TimePickerField {...base} initialDate={null} onChanged={onChanged} />);
    await act(async () => fireEvent.press(screen.getByTestId('time_picker.open')));
    // The dialog gave 14:37 on 20 May; the time of day is cut off before the report.
    expect(onChanged).toHaveBeenCalledWith(new Date(2026, 4, 20));
    expect(screen.getByText('20/05/2026')).toBeTruthy();
  });

  it('disabled: grey and opens nothing; clear shows only while a date is held', async () => {
    const onClearDate = jest.fn();
    const view = render(
      <TimePickerField
        {...base}
        initialDate={new Date(2026, 0, 2)}
        enabled={false}
        isShowClearButton
        onClearDate={onClearDate}
        onChanged={jest.fn()}
      />,
    );
    expect(screen.getByTestId('time_picker.box')).toHaveStyle({
      backgroundColor: 'rgba(158, 158, 158, 0.3)',
    });
    await act(async () => fireEvent.press(screen.getByTestId('time_picker.open')));
    expect(showDatePicker).not.toHaveBeenCalled();
    // The clear button still works while the field is disabled; only opening the picker is
    // blocked.
    fireEvent.press(screen.getByTestId('time_picker.clear'));
    expect(onClearDate).toHaveBeenCalled();
    // Clearing only calls onClearDate. The date stays on screen until the page passes a new
    // initialDate, as the redraw with null does next.
    expect(screen.getByText('02/01/2026')).toBeTruthy();
    view.rerender(<TimePickerField {...base} initialDate={null} isShowClearButton onChanged={jest.fn()} />);
    expect(screen.queryByTestId('time_picker.clear')).toBeNull();
  });
});

describe('form description', () => {
  it('renders server HTML as views (no markup), without the figure tags; blank text is a gap', async () => {
    const { FormSmallDescription } = jest.requireActual('./form_labels');
    const view = render(
      <FormSmallDescription text={'<figure><p>Mang <b>áo khoác</b></p></figure><script>alert(1)</script>'} />,
    );
    expect(await screen.findByText(/Mang/)).toBeTruthy();
    expect(screen.getByText('áo khoác')).toBeTruthy();
    // The pattern covers both a leaked tag name and the script's body, neither of which may appear
    // as text.
    expect(screen.queryByText(/figure|alert/)).toBeNull();
    view.rerender(<FormSmallDescription text="  " spacing={16} />);
    expect(screen.getByTestId('form.description.gap')).toHaveStyle({ height: 16 });
  });
});
