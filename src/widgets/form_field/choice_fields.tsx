/*
 * Draws the choice inputs of a form: a drop-down list, radio buttons and check boxes, each under
 * the same heading of label and description. The drop-down and the radio buttons copy their
 * initial value into state when they mount and from then on report changes through onChanged
 * without reading that prop again. The check boxes hold no copy: their ticks live in the caller's
 * item objects, which a press changes directly. The padding helper and the check mark are exported
 * for use outside these fields.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { CheckBoxItem } from '../../models/o_check_box_item';
import { FixedText } from '../fixed_text';
import { str } from '../widget_support';
import { buildFormLabelText, buildFormSmallDescription } from './form_labels';

/**
 * The unit is appended to each option after a space when it is drawn, and it is not part of the
 * value reported: option 'A' with unit 'kg' shows 'A kg' and reports 'A'.
 */
interface FieldFrameProps {
  label: string;
  description: string;
  isRequired: boolean;
  enabled: boolean;
  unit: string;
  /** Outer padding; its left inset is also the gap around the description. */
  padding: { left: number; right: number; top?: number; bottom?: number };
  testID?: string;
}

/**
 * Shows a chosen radio button or a ticked box. The form field tests compare mark colours with the
 * same text, so a change here has to be made there too.
 */
const BLUE = '#2196F3';

/**
 * Top and bottom fall back to 0 when left out: left 8 and right 8 alone give paddings of 8, 8, 0
 * and 0. The text area field uses it as well, so a change moves both kinds of field.
 */
export function paddingStyle(p: FieldFrameProps['padding']): ViewStyle {
  return { paddingLeft: p.left, paddingRight: p.right, paddingTop: p.top ?? 0, paddingBottom: p.bottom ?? 0 };
}

/**
 * The fields pass all their props here, so the left inset doubles as the spacing of the
 * description, and a wider left padding also widens the gap under the label.
 */
function Heading({ label, description, isRequired, padding }: FieldFrameProps) {
  return (
    <>
      {buildFormLabelText(label, isRequired)}
      {buildFormSmallDescription(description, { spacing: padding.left })}
    </>
  );
}

/**
 * The value is reported as the option's text. The type allows null for the radio buttons, which
 * can clear a choice; the drop-down never reports null.
 */
export interface DropDownFieldProps extends FieldFrameProps {
  options: string[];
  initialValue: string | null | undefined;
  onChanged: (value: string | null) => void;
}

/** One option from a drop-down list; it keeps its own selection for its life. */
export function DropDownField(props: DropDownFieldProps) {
  const { options, enabled, unit, testID = 'drop_down' } = props;
  // The initial value is read on the first render alone, so a later change of the prop does not
  // show unless the field is mounted again. It is not checked against the options either: a text
  // that is no option would be displayed as the choice, so the caller has to pass null for it.
  const [selected, setSelected] = useState<string | null>(props.initialValue ?? null);
  const [open, setOpen] = useState(false);
  return (
    <View style={paddingStyle(props.padding)} testID={testID}>
      <Heading {...props} />
      <Pressable
        testID={`${testID}.box`}
        role="button"
        aria-label={`${props.label}, ${selected == null ? str('selectOne') : `${selected} ${unit}`}`}
        aria-expanded={open}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={() => setOpen(true)}
        style={[styles.dropBox, enabled ? null : styles.disabledFill]}
      >
        <FixedText numberOfLines={1} style={[styles.option, selected == null ? styles.hint : null]}>
          {selected == null ? str('selectOne') : `${selected} ${unit}`}
        </FixedText>
        <FixedText style={styles.caret}>{'\u25BE'}</FixedText>
      </Pressable>
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)}>
        {/* A tap outside closes the list; the system back does the same for a screen reader. */}
        <Pressable
          style={styles.barrier}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          onPress={() => setOpen(false)}
        >
          <View style={styles.menu}>
            <ScrollView>
              {options.map((o, i) => (
                <Pressable
                  key={i}
                  testID={`${testID}.option.${i}`}
                  role="button"
                  style={styles.menuItem}
                  onPress={() => {
                    // The list closes on every choice, including the option already selected,
                    // which is reported again.
                    setOpen(false);
                    // The answer is reported before the box shows it.
                    props.onChanged(o);
                    // This state is what the box displays; nothing reads the answer back from the
                    // caller, so leaving it out would keep the old text on screen.
                    setSelected(o);
                  }}
                >
                  <FixedText style={styles.option}>{`${o} ${unit}`}</FixedText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * Same props as the drop-down, but here onChanged does receive null, when the chosen option is
 * pressed a second time.
 */
export type SelectRadioFieldProps = DropDownFieldProps;

/** One option from radio buttons; pressing the chosen option again clears the choice. */
export function SelectRadioField(props: SelectRadioFieldProps) {
  const { options, enabled, unit, testID = 'radio' } = props;
  const [selected, setSelected] = useState<string | null>(props.initialValue ?? null);
  // With 'A' chosen, pressing 'A' gives null and pressing 'B' gives 'B'. Options are told apart by
  // their text, so two with equal text are marked together, and pressing either one clears both.
  const press = (o: string) => {
    const next = o === selected ? null : o;
    setSelected(next);
    props.onChanged(next);
  };
  return (
    <View style={paddingStyle(props.padding)} testID={testID}>
      <Heading {...props} />
      {options.map((o, i) => (
        <Pressable
          key={i}
          testID={`${testID}.option.${i}`}
          role="radio"
          aria-checked={o === selected}
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={() => press(o)}
          style={styles.choiceRow}
        >
          <View style={styles.control}>
            <View
              testID={`${testID}.option.${i}.mark`}
              style={[styles.radio, o === selected ? styles.radioOn : null]}
            >
              {o === selected && <View style={styles.radioDot} />}
            </View>
          </View>
          <FixedText style={styles.choiceText}>{`${o} ${unit}`}</FixedText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Draws the box and its tick and takes no presses; the row around it carries the press handler and
 * the checkbox role.
 */
export function CheckMark({ checked, testID }: { checked: boolean; testID?: string }) {
  return (
    <View style={styles.control}>
      <View testID={testID} style={[styles.box, checked ? styles.boxOn : null]}>
        {checked && <FixedText style={styles.tick}>{'\u2713'}</FixedText>}
      </View>
    </View>
  );
}

/**
 * The options are used only while the initial value is null or undefined. A caller that wants some
 * boxes ticked passes the whole list of items with their flags set, not just the ticked ones.
 */
export interface SelectCheckBoxFieldProps<T> extends FieldFrameProps {
  options: CheckBoxItem<T>[];
  initialValue: CheckBoxItem<T>[] | null | undefined;
  onChanged: (values: T[]) => void;
}

/**
 * Any number of options from check boxes. The items are the caller's own: their tick flags are
 * changed in place, and every change reports the full list of ticked values in order.
 */
export function SelectCheckBoxField<T>(props: SelectCheckBoxFieldProps<T>) {
  const { enabled, unit, testID = 'check_box' } = props;
  // An empty list is not null, so it is used as it stands and draws no rows. This line runs on
  // each render, so the caller must hand over the same item objects every time; fresh ones would
  // lose the ticks.
  const items = props.initialValue ?? props.options;
  // The ticks are outside React's state, so flipping one draws nothing by itself. Raising this
  // counter forces the new render; its value is never read.
  const [, setVersion] = useState(0);
  // Filtering keeps the order of the items, not that of the presses: from A, B and C, pressing C
  // and then A reports A, C. With no tick left it reports an empty list, not null.
  const returnValue = () => props.onChanged(items.filter((i) => i.checked).map((i) => i.value));
  return (
    <View style={paddingStyle(props.padding)} testID={testID}>
      <Heading {...props} />
      {items.map((item, i) => (
        <Pressable
          key={i}
          testID={`${testID}.option.${i}`}
          role="checkbox"
          aria-checked={item.checked}
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={() => {
            // The flip must come before the report below, which reads the flags straight from the
            // items.
            item.checked = !item.checked;
            setVersion((v) => v + 1);
            returnValue();
          }}
          style={styles.choiceRow}
        >
          <CheckMark checked={item.checked} testID={`${testID}.option.${i}.mark`} />
          <FixedText style={styles.choiceText}>{`${String(item.value)} ${unit}`}</FixedText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Radio buttons and check boxes sit in the same control cell, 40 wide and 35 high, so their option
 * texts start at the same distance from the edge although the marks are 20 and 18 wide.
 */
const styles = StyleSheet.create({
  dropBox: {
    height: 45,
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  disabledFill: { backgroundColor: 'rgba(158, 158, 158, 0.3)' },
  option: { flex: 1, color: '#000000', fontSize: 14 },
  hint: { color: '#757575' },
  caret: { fontSize: 16, color: '#000000' },
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.2)', justifyContent: 'center', padding: 32 },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 8, maxHeight: 360, paddingVertical: 8 },
  menuItem: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  choiceRow: { flexDirection: 'row', alignItems: 'center' },
  control: { height: 35, width: 40, alignItems: 'center', justifyContent: 'center' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: BLUE },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BLUE },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: BLUE, borderColor: BLUE },
  tick: { color: '#FFFFFF', fontSize: 12, lineHeight: 14, fontWeight: '700' },
  choiceText: { flex: 1, color: '#000000', fontSize: 14, lineHeight: 21 },
});
