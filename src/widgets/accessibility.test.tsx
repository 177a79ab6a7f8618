/*
 * Checks what assistive technology is told about the shared widgets by rendering them one at a
 * time and searching the result by role, accessible name and state. One table drives the largest
 * group, where a row pairs a function that builds an element with the query that must find it. The
 * other groups look up text fields by label, make sure that some parts expose no button or check
 * box, and press controls to see their state follow. The Vietnamese strings are loaded once before
 * the tests, and expected names come either from the props in the row or from that same JSON.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { navigatorContext } from '../core/navigation/build_context';
import { R } from '../core/r';
import { CheckBoxItem } from '../models/o_check_box_item';
import { CustomCellTextItem } from '../models/o_custom_cell_text_item';
import { PopupItem } from '../models/o_popup_item';
import { AvatarView } from './avatar_view';
import { renderBackButton } from './button/render_back_button';
import { UIButton } from './button/ui_button';
import { VButton } from './button/v_button';
import { CustomAppBar } from './custom_app_bar';
import { CustomTextCell } from './custom_cell';
import {
  ButtonRow,
  CheckRow,
  DateBox,
  DialogCheckBox,
  DialogTextArea,
  DropDownBox,
  RadioRow,
  TitleStrip,
} from './custom_dialog/dialog_frame';
import { CustomPopupMenu } from './custom_popup_menu';
import { SelectCheckBoxField, SelectRadioField, DropDownField } from './form_field/choice_fields';
import { SubtaskCheckBox } from './form_field/subtask_check_box';
import { TimePickerField } from './form_field/time_picker_field';
import { IntroButton } from './introduction_screen/intro_button';
import { SmallLiteRollingSwitch } from './lite_rolling_switch/small_lite_rolling_switch';
import { LoadingIndicator } from './loading_indicator';
import { BarAction, PageAppBar } from './page_app_bar';
import { NotificationLine } from './rows/request_lines';
import { CustomTextFormField, EditorView, MixedView } from './text_inputs';
import { TextEditingController } from './text_editing_controller';

// Jest lifts these mock calls above the imports, so the widgets already receive the stubs when
// their modules load. With page changes stubbed, back buttons and other controls can render here
// without a navigator around them.
jest.mock('../core/navigation/page_helpers', () => ({ pop: jest.fn(), pushPageWithRoute: jest.fn() }));
// The date fields need this export only to load and render: the tests read the name of a date box
// and never press it, so a stub that returns undefined is enough.
jest.mock('./custom_dialog/date_picker_dialog', () => ({ showDatePicker: jest.fn() }));

/**
 * Loaded as plain JSON because the table below reads keys such as vi.notifications while the
 * module is being evaluated, which is before beforeAll has run.
 */
const vi = require('../../assets/localization/vi.json');

// The loader takes JSON text, so the parsed object is turned back into a string. The arrow
// function hands back the call's result, which lets Jest wait if that is a promise. Default names
// such as "Quay lại" depend on this step, as they are not passed in by the rows that expect them.
beforeAll(() => R.initLocalization('vi', JSON.stringify(vi)));

/**
 * Fills the required handlers. Since it tells the widget's parent nothing, no new value ever comes
 * back through the props in these tests.
 */
const noop = () => {};
/**
 * A bare ref object for the dialog text area, which is rendered without a dialog to own its input.
 */
const ref = { current: null };
/**
 * Props shared by the form's choice fields, spread first so that a row adds only its options and
 * initial value. The label matters to the expected names: the drop-down must be called "Nhóm máu,
 * " followed by the selectOne text, so changing the label here means changing that row too.
 */
const frame = {
  label: 'Nhóm máu',
  description: '',
  isRequired: false,
  enabled: true,
  unit: '',
  padding: { left: 16, right: 16 },
};
/**
 * Builds one sub-task whose assignee has the given id. The user type is 2 here and in the
 * currentUser of the rows, so the id alone decides the outcome: assignee 7 seen by user 7 must
 * give an enabled tick, and assignee 7 seen by user 8 a disabled one. The title is also the tick's
 * expected name and the ending of the names of the edit and delete buttons.
 */
const subtask = (ticked: boolean, userId: number) => ({
  ticked,
  value: { title: 'Chuẩn bị phòng' },
  user: { id: userId, userType: 2, name: 'Cô Lan' },
});

/**
 * Derived from getByRole itself, so a row can use just the options the installed library accepts,
 * and a misspelt state key fails type checking. A state left out of a query is not compared: the
 * row for a tappable cell asks for a name alone, while the row for a disabled button also demands
 * disabled: true.
 */
type Query = Parameters<typeof screen.getByRole>[1];

// What each shared control says to a screen reader: its role, its name and its state.
const CASES: [name: string, element: () => ReactElement, role: string, query: Query][] = [
  [
    'a button',
    () => <UIButton color="#123456" onPressed={noop} text="Gửi" />,
    'button',
    { name: 'Gửi', disabled: false },
  ],
  [
    'a disabled button',
    () => <UIButton color="#123456" onPressed={noop} text="Gửi" enable={false} />,
    'button',
    { name: 'Gửi', disabled: true },
  ],
  [
    'a button given its role and name',
    () => <UIButton color="#123456" onPressed={noop} text="→" role="link" accessibilityLabel="Mở trang" />,
    'link',
    { name: 'Mở trang' },
  ],
  [
    'a disabled confirm button',
    () => <VButton onPressed={noop} enabled={false} text="Tiếp" />,
    'button',
    { name: 'Tiếp', disabled: true },
  ],
  [
    'the start pages’ back row',
    () => renderBackButton(navigatorContext, true),
    'button',
    { name: 'Quay lại' },
  ],
  ['the app bar’s back', () => <CustomAppBar title="Đổi mật khẩu" />, 'button', { name: 'Quay lại' }],
  ['the app bar’s title', () => <CustomAppBar title="Đổi mật khẩu" />, 'heading', { name: 'Đổi mật khẩu' }],
  [
    'a page header’s title',
    () => <PageAppBar title="Quét mã" onBack={noop} />,
    'heading',
    { name: 'Quét mã' },
  ],
  [
    'a dimmed header action',
    () => (
      <BarAction onPress={noop} accessibilityLabel="Tiến tới" dimmed>
        <></>
      </BarAction>
    ),
    'button',
    { name: 'Tiến tới', disabled: true },
  ],
  ['the loading indicator', () => <LoadingIndicator />, 'progressbar', { name: 'Đang tải...' }],
  [
    'the rolling switch, named by default',
    () => (
      <SmallLiteRollingSwitch value activeColor="#0F0" inactiveColor="#999" onChanged={noop} onTap={noop} />
    ),
    'switch',
    { name: vi.notifications, checked: true },
  ],
  [
    'the rolling switch given a name',
    () => (
      <SmallLiteRollingSwitch
        value={false}
        activeColor="#0F0"
        inactiveColor="#999"
        onChanged={noop}
        onTap={noop}
        accessibilityLabel="Âm báo"
      />
    ),
    'switch',
    { name: 'Âm báo', checked: false },
  ],
  [
    'a dialog check box',
    () => <DialogCheckBox value accessibilityLabel="Buổi sáng" onChanged={noop} testID="c" />,
    'checkbox',
    { name: 'Buổi sáng', checked: true },
  ],
  [
    'a choice row',
    () => <CheckRow text="Xe 1" selected onPress={noop} markColor="#000" testID="r" />,
    'radio',
    { name: 'Xe 1', checked: true },
  ],
  [
    'a choice row of several',
    () => <CheckRow text="Chiều đi" selected={false} onPress={noop} markColor="#000" testID="r" multiple />,
    'checkbox',
    { name: 'Chiều đi', checked: false },
  ],
  [
    'a radio row',
    () => <RadioRow label="Đồng ý" selected={false} onSelect={noop} testID="r" />,
    'radio',
    { name: 'Đồng ý', checked: false },
  ],
  [
    'a drop-down box',
    () => <DropDownBox items={[{ value: 1, label: 'Hỏng' }]} value={1} onChanged={noop} testID="d" />,
    'button',
    { name: 'Hỏng', expanded: false },
  ],
  ['a dialog title', () => <TitleStrip title="Phản hồi" testID="t" />, 'heading', { name: 'Phản hồi' }],
  [
    'a disabled dialog button',
    () => <ButtonRow buttons={[{ text: 'XÁC NHẬN', onPress: noop, testID: 'b', enabled: false }]} />,
    'button',
    { name: 'XÁC NHẬN', disabled: true },
  ],
  [
    'a date box under its caption',
    () => (
      <DateBox text="20/11/2026" hint="dd/MM/yyyy" onPress={noop} testID="d" accessibilityLabel="Từ ngày" />
    ),
    'button',
    { name: 'Từ ngày, 20/11/2026' },
  ],
  [
    'a tappable cell',
    () => <CustomTextCell textItems={[new CustomCellTextItem({}, 'Lớp 3A')]} onPressed={noop} />,
    'button',
    { name: 'Lớp 3A' },
  ],
  [
    'a cell given its role and name',
    () => (
      <CustomTextCell
        textItems={[new CustomCellTextItem({}, 'Lớp 3A')]}
        onPressed={noop}
        role="link"
        accessibilityLabel="Lớp 3A, 32 học sinh"
      />
    ),
    'link',
    { name: 'Lớp 3A, 32 học sinh' },
  ],
  [
    'a row card',
    () => <NotificationLine title="Họp phụ huynh" message="Thứ bảy" unread onTap={noop} />,
    'button',
    { name: /Họp phụ huynh/ },
  ],
  [
    'a row card given its name',
    () => (
      <NotificationLine
        title="Họp"
        message=""
        unread={false}
        onTap={noop}
        accessibilityLabel="Thông báo họp"
      />
    ),
    'button',
    { name: 'Thông báo họp' },
  ],
  [
    'a pressable avatar',
    () => <AvatarView avatar="" avatarImageSize={40} pressAvatarImage={noop} />,
    'button',
    { name: vi.profilePicture },
  ],
  [
    'the pop-up menu’s button',
    () => <CustomPopupMenu items={[new PopupItem({ title: 'Sửa', value: 1 })]} onSelected={noop} />,
    'button',
    { name: vi.moreOptions, expanded: false },
  ],
  [
    'the onboarding button',
    () => <IntroButton onPressed={noop} child={<></>} accessibilityLabel="Bắt đầu" />,
    'button',
    { name: 'Bắt đầu', disabled: false },
  ],
  [
    'a form’s radio option',
    () => <SelectRadioField {...frame} options={['O', 'A']} initialValue="A" onChanged={noop} />,
    'radio',
    { name: /A/, checked: true },
  ],
  [
    'a form’s check box option',
    () => (
      <SelectCheckBoxField
        {...frame}
        options={[new CheckBoxItem({ value: 'O', checked: true })]}
        initialValue={null}
        onChanged={noop}
      />
    ),
    'checkbox',
    { name: /O/, checked: true },
  ],
  [
    'a form’s drop-down',
    () => <DropDownField {...frame} options={['O']} initialValue={null} onChanged={noop} />,
    'button',
    { name: `Nhóm máu, ${vi.selectOne}`, expanded: false },
  ],
  [
    'a form’s date box',
    () => (
      <TimePickerField
        initialDate={null}
        label="Ngày khám"
        isRequired={false}
        onChanged={noop}
        isShowDatePicker
      />
    ),
    'button',
    { name: `Ngày khám, ${vi.selectDate}` },
  ],
  [
    'the clear button of a form’s date',
    () => (
      <TimePickerField
        initialDate={new Date(2026, 10, 20)}
        label="Ngày khám"
        isRequired={false}
        onChanged={noop}
        isShowDatePicker
        isShowClearButton
      />
    ),
    'button',
    { name: vi.clearDate },
  ],
  [
    'a sub-task’s tick, for its assignee',
    () => (
      <SubtaskCheckBox
        items={[subtask(true, 7)]}
        onChanged={noop}
        onEdit={noop}
        onDelete={noop}
        currentUser={{ id: 7, userType: 2 }}
        canEdit
      />
    ),
    'checkbox',
    { name: 'Chuẩn bị phòng', checked: true, disabled: false },
  ],
  [
    'a sub-task’s tick, for anyone else',
    () => (
      <SubtaskCheckBox
        items={[subtask(false, 7)]}
        onChanged={noop}
        onEdit={noop}
        onDelete={noop}
        currentUser={{ id: 8, userType: 2 }}
        canEdit
      />
    ),
    'checkbox',
    { name: 'Chuẩn bị phòng', checked: false, disabled: true },
  ],
  [
    'a sub-task’s edit',
    () => (
      <SubtaskCheckBox items={[subtask(false, 7)]} onChanged={noop} onEdit={noop} onDelete={noop} canEdit />
    ),
    'button',
    { name: `${vi.taskFix}, Chuẩn bị phòng` },
  ],
  [
    'a sub-task’s delete',
    () => (
      <SubtaskCheckBox items={[subtask(false, 7)]} onChanged={noop} onEdit={noop} onDelete={noop} canEdit />
    ),
    'button',
    { name: `${vi.delete}, Chuẩn bị phòng` },
  ],
  [
    'the clear button of a filled text field',
    () => <CustomTextFormField enabled hintText="Cân nặng" controller={new TextEditingController('32')} />,
    'button',
    { name: vi.clearText },
  ],
];

// A new control is covered by adding a row to the table; the test body stays the same for all of
// them.
describe('what a screen reader meets', () => {
  // Jest spreads each row into the four arguments and prints the first one, the description, in
  // place of %s.
  it.each(CASES)('%s', (_name, element, role, query) => {
    // The element is built here and not in the table, because the table is evaluated before the
    // strings are loaded. Rows therefore have to stay functions.
    render(element());
    // getByRole throws when nothing matches and also when several elements do, so the lookup is
    // the real check and the match must be unique. That is why a row for a widget with several
    // controls, such as the sub-task list, needs a name that singles one out. Rows with a regular
    // expression accept a name that holds more than the part given.
    expect(screen.getByRole(role, query)).toBeTruthy();
  });
});

// An input has no text of its own to be called by, so these rows fix where its name comes from in
// different setups.
describe('text fields are named', () => {
  // The first two rows belong together: with both a caption and a hint the caption must win, and
  // with the hint alone the hint takes its place. The password row expects a general name from the
  // strings, so the hidden content "x" is not what gets announced.
  it.each([
    ['by their caption', () => <EditorView textHint="Tìm lớp" accessibilityLabel="Lớp học" />, 'Lớp học'],
    ['by their hint without a caption', () => <EditorView textHint="Tìm lớp" />, 'Tìm lớp'],
    ['by the text shown, only for viewing', () => <EditorView text="Chỉ xem" isJustForViewing />, 'Chỉ xem'],
    [
      'as a password when the text is hidden',
      () => <MixedView controller={new TextEditingController('x')} obscureText />,
      vi.loginWithPasswordHint,
    ],
    ['a form field by its hint', () => <CustomTextFormField enabled hintText="Cân nặng" />, 'Cân nặng'],
    [
      'a dialog text area by its caption',
      () => (
        <DialogTextArea
          value=""
          onChangeText={noop}
          hint="Nhập"
          inputRef={ref}
          testID="a"
          accessibilityLabel="Lý do"
        />
      ),
      'Lý do',
    ],
  ])('%s', (_name, element, label) => {
    // Built inside the test for the same reason as above: the password row needs the strings to be
    // loaded by then.
    render(element());
    // The search goes by accessibility label, so a hint that is merely drawn as a placeholder
    // would not be found; the widget has to pass it on as the label.
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});

// The counterpart of the table above: the same widgets, with the prop or content that makes them a
// control removed or changed.
describe('parts that a screen reader does not meet on their own', () => {
  // Two rows lack a press handler, one check box is told that its row speaks for it, and one text
  // field has nothing to clear. The pressable cell, the pressable avatar and the filled field in
  // the table show the opposite outcome.
  it.each([
    [
      'a cell without a tap action',
      () => <CustomTextCell textItems={[new CustomCellTextItem({}, 'Lớp 3A')]} />,
    ],
    [
      'a check box inside its labelled row',
      () => <DialogCheckBox value partOfRow onChanged={noop} testID="c" />,
    ],
    ['the clear button of an empty text field', () => <CustomTextFormField enabled hintText="Cân nặng" />],
    ['an avatar that cannot be pressed', () => <AvatarView avatar="" avatarImageSize={40} />],
  ])('%s', (_name, element) => {
    // Each row is rendered alone, so a button or check box found below can only come from the
    // widget named in the row.
    render(element());
    // The query form returns null when nothing matches, where getByRole would throw before the
    // expectation was reached.
    expect(screen.queryByRole('button')).toBeNull();
    // Both roles are checked for every row, so a part may not trade one role for the other.
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

// The groups above look at a single render; here a press comes in between, and what counts is the
// effect on the handler or on the announced state.
describe('state follows the control', () => {
  // Complements the table row for this button: being announced as disabled and refusing the press
  // are separate things, and both must hold.
  it('a disabled confirm button takes no tap', () => {
    // A recording function in place of the shared empty one, since the test is about whether it
    // gets called.
    const onPressed = jest.fn();
    render(<VButton onPressed={onPressed} enabled={false} text="Tiếp" />);
    // The query names no state, so the button is found although it is disabled, and the press is
    // really attempted.
    fireEvent.press(screen.getByRole('button', { name: 'Tiếp' }));
    // If the press got through, the recorder would hold one call and this would fail.
    expect(onPressed).not.toHaveBeenCalled();
  });

  // The open state belongs to the box itself: the test renders it once and passes no new props
  // after the press.
  it('a drop-down box says it is open while its list shows', () => {
    render(<DropDownBox items={[{ value: 1, label: 'Hỏng' }]} value={1} onChanged={noop} testID="d" />);
    // Asking for expanded: false makes this line a check of the closed state as well as the way to
    // reach the button.
    fireEvent.press(screen.getByRole('button', { name: 'Hỏng', expanded: false }));
    // Looked up afresh, since the state is part of the query. The name must still be "Hỏng" while
    // open, because the selected value has not changed.
    expect(screen.getByRole('button', { name: 'Hỏng', expanded: true })).toBeTruthy();
  });

  // The switch holds a tap back for a moment, so its new state can be seen only after time has
  // passed.
  it('the rolling switch says its new state once a tap is known to be single', () => {
    // Must come before the render and the press, or the delay would be started on the real clock
    // and the step forward below would not touch it.
    jest.useFakeTimers();
    try {
      render(
        <SmallLiteRollingSwitch
          value={false}
          activeColor="#0F0"
          inactiveColor="#999"
          onChanged={noop}
          onTap={noop}
        />,
      );
      // The query requires the switch to start as off, matching value={false}.
      fireEvent.press(screen.getByRole('switch', { checked: false }));
      // Moves the clock 300 ms, by which time the tap has to count as single. The act wrapper lets
      // React apply the state change set off by the timer before the next line reads the screen.
      act(() => jest.advanceTimersByTime(300));
      // The value prop is still false and the handlers do nothing, so the announced state has to
      // come from the switch's own state.
      expect(screen.getByRole('switch', { checked: true })).toBeTruthy();
    } finally {
      // In a finally block so that a failed expectation cannot leave the fake clock running for
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  // The option starts from checked: false in its item, with no initial value on the field, and the
  // change handler is empty, so the field must keep the new tick by itself.
  it('a form’s check box option says its new state after a tap', () => {
    render(
      <SelectCheckBoxField
        {...frame}
        options={[new CheckBoxItem({ value: 'O', checked: false })]}
        initialValue={null}
        onChanged={noop}
      />,
    );
    // The name is left out because the field has one option, which makes the role and state enough
    // to find it.
    fireEvent.press(screen.getByRole('checkbox', { checked: false }));
    // Succeeds only if the press caused a new render; a tick changed in the item alone would leave
    // the old state on screen.
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
  });
});
