/*
 * Sends focus and blur events to the text fields and reads the flattened styles of the input and
 * of the box around it, to pin down where the focus mark appears. A table runs the same round of
 * rest, focus and blur over four kinds of field. The later cases cover a field with no box, one
 * box inside another, the caller's own callbacks, the form field and the browser outline. Styles
 * are read from the current render, so each check must come after the event it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { DialogTextArea, useInputRef } from './custom_dialog/dialog_frame';
import { AppTextInput, FocusBox } from './focus_mark';
import { TextEditingController } from './text_editing_controller';
import { CustomTextFormField, EditorView, MixedView } from './text_inputs';
import { majorColor } from './widget_support';

/**
 * Flattening merges the style array with later entries winning, so this gives the value that takes
 * effect, whether it came from the field's own style or from the mark added after it.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/**
 * useInputRef is a hook and must run inside a component, so the dialog's area gets this wrapper
 * and the table below can create it like the other fields.
 */
function TextArea() {
  const ref = useInputRef();
  return <DialogTextArea testID="area" value="" onChangeText={() => {}} hint="Lý do" inputRef={ref} />;
}

// Each field and the box that draws its border.
const FIELDS: [string, () => React.ReactElement, string, string][] = [
  ['EditorView', () => <EditorView textHint="Tìm kiếm" />, 'editor_view.input', 'editor_view'],
  [
    'MixedView',
    () => <MixedView controller={new TextEditingController()} textHint="Ghi chú" />,
    'mixed_view.input',
    'mixed_view',
  ],
  ['the dialog text area', () => <TextArea />, 'area', 'area.box'],
  [
    'a field in a focus box',
    () => (
      <FocusBox testID="box" style={{ borderWidth: 1, borderColor: '#CBD2D9' }}>
        <AppTextInput testID="field" />
      </FocusBox>
    ),
    'field',
    'box',
  ],
];

describe('the focus mark of a text field', () => {
  it.each(FIELDS)(
    '%s: the box draws its border in the major colour while the field is focused',
    (_, field, input, box) => {
      render(field());
      // The colour at rest is kept for the comparison after the blur. It must differ from the
      // major colour, or the focused check would pass with no mark drawn.
      const rest = flat(box).borderColor;
      expect(rest).not.toBe(majorColor());
      fireEvent(screen.getByTestId(input), 'focus');
      expect(flat(box).borderColor).toBe(majorColor());
      // The input itself draws no second mark inside its box.
      expect(flat(input).borderColor).toBeUndefined();
      expect(flat(input).boxShadow).toBeUndefined();
      fireEvent(screen.getByTestId(input), 'blur');
      expect(flat(box).borderColor).toBe(rest);
    },
  );

  it('a field that draws its own border marks it; one without a border draws a line along its edge', () => {
    render(
      <>
        <AppTextInput testID="bordered" style={{ borderWidth: 1, borderColor: '#333333' }} />
        <AppTextInput testID="bare" style={{ height: 40 }} />
      </>,
    );
    fireEvent(screen.getByTestId('bordered'), 'focus');
    fireEvent(screen.getByTestId('bare'), 'focus');
    // The width stays 1 because the mark adds just a colour to a style that already has a border.
    expect(flat('bordered')).toMatchObject({ borderColor: majorColor(), borderWidth: 1 });
    expect(flat('bordered').boxShadow).toBeUndefined();
    // With no border width to colour, the mark is a shadow spread by 1px. It adds no border, so
    // the text inside the 40-high field does not shift.
    expect(flat('bare').boxShadow).toBe(`0 0 0 1px ${majorColor()}`);
    expect(flat('bare').borderWidth).toBeUndefined();
  });

  it('a field box drawn inside a focus box leaves the mark to the outer one', () => {
    render(
      <FocusBox testID="pill" style={{ borderRadius: 24 }}>
        <MixedView controller={new TextEditingController()} borderWidth={0} textHint="Nhập tin nhắn" />
      </FocusBox>,
    );
    fireEvent(screen.getByTestId('mixed_view.input'), 'focus');
    // The pill has a radius but no border width, so its mark is the shadow line. The inner box
    // stays unmarked because useFocusBox hands it a constant false and passes the report on to the
    // pill.
    expect(flat('pill').boxShadow).toBe(`0 0 0 1px ${majorColor()}`);
    expect(flat('mixed_view').boxShadow).toBeUndefined();
    fireEvent(screen.getByTestId('mixed_view.input'), 'blur');
    expect(flat('pill').boxShadow).toBeUndefined();
  });

  it("keeps the caller's focus callbacks", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    // AppTextInput replaces both handlers with its own, which report the focus first and then call
    // these, so each must be called once per event.
    render(<AppTextInput testID="field" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByTestId('field'), 'focus');
    fireEvent(screen.getByTestId('field'), 'blur');
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });

  it('the form field keeps its own thicker mark', () => {
    render(<CustomTextFormField enabled hintText="Chiều cao" />);
    fireEvent(screen.getByTestId('text_form_field.input'), 'focus');
    expect(flat('text_form_field')).toMatchObject({ borderColor: majorColor(), borderWidth: 1.2 });
    expect(flat('text_form_field.input').boxShadow).toBeUndefined();
  });

  it.each([
    ['web', { outlineStyle: 'solid', outlineWidth: 0 }],
    ['ios', {}],
  ])("the %s build's input outline", (os, outline) => {
    // The platform is replaced before the render because noBrowserOutline reads it while the input
    // is being drawn.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(<EditorView textHint="Tìm kiếm" />);
    const style = flat('editor_view.input');
    // The undefined entries come first and the row's values override them: the web row expects a
    // solid line of width 0, while the ios row, being empty, expects both keys to be unset.
    expect({ outlineStyle: style.outlineStyle, outlineWidth: style.outlineWidth }).toEqual({
      outlineStyle: undefined,
      outlineWidth: undefined,
      ...outline,
    });
  });
});
