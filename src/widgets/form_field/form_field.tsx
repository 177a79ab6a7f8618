import type { ReactElement } from 'react';
import { type TextStyle, View } from 'react-native';

import { dtToUnix, unixToDateTime } from '../../core/utils/date_time_utils';
import type { MFormField } from '../../models/m_form_field';
import { CheckBoxItem } from '../../models/o_check_box_item';
import { DropDownField, SelectCheckBoxField, SelectRadioField } from './choice_fields';
import { CustomTextAreaField } from './custom_text_area_field';
import { buildFormLabelText, buildFormSmallDescription } from './form_labels';
import { parseTimeOfDay } from './time_of_day_dialog';
import { TimeOfDayField } from './time_of_day_field';
import { TimePickerField } from './time_picker_field';
import { R } from '../../core/r';

const INSET = 16;
const PADDING = { left: INSET, right: INSET, top: 0, bottom: 0 };
const PICKER_PADDING = { paddingLeft: INSET, paddingRight: INSET, paddingTop: 0, paddingBottom: 0 };

/** The text form of a stored answer (a JSON value). */
function textOf(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The stored answer as the controls start from it: a list stays a list, any other present value
 * becomes its text, and for a field with options a text that is blank or none of them counts as
 * no answer.
 */
function preparedAnswer(field: MFormField): unknown {
  let value = field.value;
  if (value !== null && value !== undefined && !Array.isArray(value)) value = textOf(value);
  if (typeof value === 'string' && field.dataSet.length > 0) {
    if (value.trim() === '' || !field.dataSet.includes(value)) value = null;
  }
  return value;
}

/** The input elements of the server's dynamic forms, one per field record. */
export class FormUtils {
  /**
   * The input of one field. Every change is written into `field.value` in the form it is sent,
   * then (for the picker and choice types 2 to 6) `focusRelease` runs, then `formCheck`, so the
   * form check sees the new answer.
   */
  static buildFormField(
    field: MFormField,
    formCheck: () => void,
    focusRelease: () => void,
    enabled: boolean,
  ): ReactElement {
    const type = field.type;
    const testID = field.id === null ? 'form.field' : `form.field.${field.id}`;
    const onChanged = (value: unknown) => {
      field.value = FormUtils._converseToSendValue(value);
      if (type >= 2 && type <= 6) focusRelease();
      formCheck();
    };
    const answer = preparedAnswer(field);
    const frame = {
      label: field.name,
      description: field.description,
      isRequired: field.required,
      enabled,
      testID,
    };
    const choiceFrame = { ...frame, unit: field.unit, padding: PADDING };
    const empty = <View testID={`${testID}.empty`} />;

    switch (type) {
      case 0:
      case 1:
      case 7:
        return (
          <CustomTextAreaField
            {...frame}
            padding={PADDING}
            minLines={type === 1 ? 5 : 1}
            maxLines={type === 0 ? 2 : type === 7 ? 1 : null}
            hintText={type === 1 ? R.strings.eventTextareaHint : type === 7 ? R.strings.numberHint : null}
            fieldType={type === 7 ? 7 : null}
            initialValue={answer}
            onChanged={onChanged}
          />
        );
      case 2:
        return (
          <TimePickerField
            {...frame}
            padding={PICKER_PADDING}
            isShowDatePicker
            // The raw answer: a date is stored as whole Unix seconds, never as text.
            initialDate={
              Number.isInteger(field.value) ? (unixToDateTime(field.value as number) ?? null) : null
            }
            onChanged={onChanged}
          />
        );
      case 3:
        // A time input of its own: without one a required time could never be answered.
        return (
          <TimeOfDayField
            {...frame}
            padding={PICKER_PADDING}
            initialTime={parseTimeOfDay(answer)}
            onChanged={onChanged}
          />
        );
      case 4:
      case 5: {
        if (field.dataSet.length === 0) return empty;
        const Choice = type === 4 ? SelectRadioField : DropDownField;
        return (
          <Choice
            {...choiceFrame}
            options={field.dataSet}
            initialValue={typeof answer === 'string' ? answer : null}
            onChanged={onChanged}
          />
        );
      }
      case 6: {
        if (field.dataSet.length === 0) return empty;
        const items = field.dataSet.map(
          (option) => new CheckBoxItem<string>({ value: option, checked: false, enabled: true }),
        );
        const selected = Array.isArray(answer) ? (answer as string[]) : null;
        return (
          <SelectCheckBoxField<string>
            {...choiceFrame}
            options={items}
            initialValue={FormUtils._converseToCheckboxValue(items, selected)}
            onChanged={onChanged}
          />
        );
      }
      case 8:
        return (
          <View testID={testID} style={{ paddingHorizontal: INSET }}>
            {FormUtils.buildFormLabelText(field.name, field.required)}
            {FormUtils.buildFormSmallDescription(field.description)}
          </View>
        );
      default:
        return empty;
    }
  }

  /** The title line of a form input, with the red " (*)" only when `required` is true. */
  static buildFormLabelText(
    label: string | null | undefined,
    required: boolean | null | undefined,
    style?: TextStyle | null,
  ): ReactElement | null {
    return buildFormLabelText(label, required === true, { style });
  }

  /** The HTML description of a form input, or a blank gap of `spacing` (16 unless told). */
  static buildFormSmallDescription(
    text: string | null | undefined,
    { spacing = 16 }: { spacing?: number } = {},
  ): ReactElement {
    return buildFormSmallDescription(text, { spacing });
  }

  /**
   * Ticks the items whose option is among `selected` and gives the items; none when nothing is
   * selected, so the check boxes start from the unticked items.
   */
  static _converseToCheckboxValue<T>(
    items: CheckBoxItem<T>[],
    selected: readonly unknown[] | null | undefined,
  ): CheckBoxItem<T>[] | null {
    if (selected === null || selected === undefined || selected.length === 0) return null;
    for (const item of items) {
      if (selected.includes(item.value)) item.checked = true;
    }
    return items;
  }

  /** The answer as it is stored and sent: a date-time as whole Unix seconds, anything else as it is. */
  static _converseToSendValue(value: unknown): unknown {
    return value instanceof Date ? dtToUnix(value) : value;
  }
}
