/*
 * Checks three text inputs against a TextEditingController: which text reaches the controller,
 * what edits report, and how read-only and clear states look. The controller is created in the
 * test and read directly, so the checks cover both directions between page and view. Rerenders
 * separate props that are followed later from those taken only at the start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextEditingController } from './text_editing_controller';
import { CustomTextFormField, EditorView, MixedView } from './text_inputs';

/**
 * Merges a style that may be a nested array into one object, with later entries winning, so that
 * single values can be compared.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('EditorView', () => {
  it('puts a non-blank text into the controller, keeps it for a blank one, and reports edits', () => {
    const controller = new TextEditingController('typed');
    const onChanged = jest.fn();
    // Three spaces count as blank, so the 'typed' text already in the controller must survive the
    // first render.
    const { rerender } = render(
      <EditorView text="   " textController={controller} onChangedDataCallback={onChanged} />,
    );
    expect(controller.text).toBe('typed');
    // The same controller stays in place; only the text prop changes, and a non-blank value now
    // replaces what was typed.
    rerender(<EditorView text="01/02/2026" textController={controller} onChangedDataCallback={onChanged} />);
    expect(screen.getByTestId('editor_view.input').props.value).toBe('01/02/2026');
    fireEvent.changeText(screen.getByTestId('editor_view.input'), 'abc');
    expect(onChanged).toHaveBeenCalledWith('abc');
  });

  // Columns: title, whether onPressed is given, expected fill, expected border, and expected
  // number of calls after one press. With an action the field has a visible border and no fill;
  // without one it is the reverse.
  it.each([
    ['with a tap action', true, 'transparent', '#CCCCCC', 1],
    ['without a tap action', false, '#F1F1F1', 'transparent', 0],
  ])('read-only %s', (_n, withTap, fill, border, taps) => {
    const onPressed = jest.fn();
    render(<EditorView isJustForViewing onPressed={withTap ? onPressed : null} />);
    expect(flat('editor_view')).toMatchObject({ backgroundColor: fill, borderColor: border });
    const input = screen.getByTestId('editor_view.input');
    expect(input.props.editable).toBe(false);
    // Inside a button the input is no second control: disabled, out of the focus order.
    expect(input.props['aria-disabled']).toBe(withTap ? true : undefined);
    // Pressed in both cases, so the tap area must exist even when there is no action behind it.
    fireEvent.press(screen.getByTestId('editor_view.tap'));
    expect(onPressed).toHaveBeenCalledTimes(taps);
  });
});

describe('MixedView', () => {
  // The second render drops the text and asks for a height of 90, yet the height must still be 40,
  // the value from the first render.
  it('takes its starting text and height once, masks a password and stays one line by default', () => {
    const controller = new TextEditingController();
    const { rerender } = render(<MixedView controller={controller} text="secret" height={40} obscureText />);
    expect(controller.text).toBe('secret');
    expect(screen.getByTestId('mixed_view.input').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('mixed_view.input').props.multiline).toBe(false);
    rerender(<MixedView controller={controller} height={90} />);
    expect(flat('mixed_view').height).toBe(40);
  });

  // Null is distinct from leaving maxLines out: the default is a single line, as the previous test
  // shows, while null makes the input multiline.
  it('with maxLines null grows; an explicit border colour is kept when read-only', () => {
    render(
      <MixedView
        controller={new TextEditingController()}
        maxLines={null}
        isJustForViewing
        borderColor="red"
      />,
    );
    expect(screen.getByTestId('mixed_view.input').props.multiline).toBe(true);
    // The read-only fill still applies; only the border follows the explicit colour.
    expect(flat('mixed_view')).toMatchObject({ borderColor: 'red', backgroundColor: '#F1F1F1' });
  });
});

describe('CustomTextFormField', () => {
  it('shows the clear button while it holds text; clearing empties the controller and reports ""', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(<CustomTextFormField enabled hintText="Cân nặng" controller={controller} onChanged={onChanged} />);
    // queryByText returns null when nothing matches, where getByText would throw, so it is the one
    // to use for absence.
    expect(screen.queryByText('\u2715')).toBeNull();
    fireEvent.changeText(screen.getByTestId('text_form_field.input'), '42');
    expect(screen.getByText('\u2715')).toBeTruthy();
    fireEvent.press(screen.getByTestId('text_form_field.clear'));
    expect(controller.text).toBe('');
    // Looks at the last call only, so an earlier report of '42' does not matter.
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByText('\u2715')).toBeNull();
  });

  it('shows the clear button for text the page puts into the controller', () => {
    // The controller holds text before the field mounts, so the button has to appear without any
    // edit or notification.
    const controller = new TextEditingController('65 kg');
    render(<CustomTextFormField enabled hintText="" controller={controller} />);
    expect(screen.getByText('\u2715')).toBeTruthy();
    // The change comes from outside a press or edit event, so act is needed to apply the update
    // triggered by the controller's listeners before the next query.
    act(() => controller.clear());
    expect(screen.queryByText('\u2715')).toBeNull();
    act(() => controller.setText('70'));
    expect(screen.getByText('\u2715')).toBeTruthy();
  });

  // The clear area can be found and pressed even while its icon is not drawn, and it reports ''
  // although there is no controller to empty.
  it('without a controller never shows the icon, yet clearing still reports ""', () => {
    const onChanged = jest.fn();
    render(<CustomTextFormField enabled={false} hintText="stored" onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('text_form_field.input'), 'x');
    expect(screen.queryByText('\u2715')).toBeNull();
    fireEvent.press(screen.getByTestId('text_form_field.clear'));
    expect(onChanged).toHaveBeenLastCalledWith('');
    // The hint is passed on as the input's placeholder.
    expect(screen.getByTestId('text_form_field.input').props.placeholder).toBe('stored');
  });
});
