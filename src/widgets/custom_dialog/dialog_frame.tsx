import { type ReactElement, type ReactNode, type RefObject, createRef, useCallback, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { closeRoute, dispatchRoute, isRouteOpen } from '../../core/navigation/navigator';
import { DialogRoute, type DialogRouteOptions } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { IS_WEB } from '../../platform/env';
import { FixedText } from '../fixed_text';
import { AppTextInput, TapFocusBox } from '../focus_mark';
import { Glyph } from '../glyph';
import { EditorView } from '../text_inputs';
import { accentColor, majorColor } from '../widget_support';

/** The card metrics every dialog shares. */
export const DIALOG = { radius: 7, padding: 15, buttonHeight: 50, rowHeight: 40 } as const;

export const DIVIDER_GREY = '#ABABAB';
export const TITLE_GREY = '#F0F0F0';
export const OUTLINE_GREY = '#CCCCCC';
export const ICON_GREY = '#636E72';
export const SLATE = '#586575';

/**
 * Presents a dialog over the current page and gives the value it is closed with (nothing after
 * a barrier tap, the back action, cancel or a close without a value).
 */
export function showGeneralDialog<T>(
  _context: BuildContext,
  dialog: ReactElement,
  options: DialogRouteOptions = {},
): Promise<T | undefined> {
  return dispatchRoute<T>(DialogRoute(dialog, options), false);
}

/**
 * Closes the dialog that draws this hook, and only it: a late timer after the dialog has gone
 * closes nothing else.
 */
export function useCloseSelf(): { close: (result?: unknown) => void; isOpen: () => boolean } {
  const { routeId } = useBuildContext();
  const close = useCallback(
    (result?: unknown) => {
      if (routeId) closeRoute(routeId, result);
    },
    [routeId],
  );
  const isOpen = useCallback(() => routeId !== undefined && isRouteOpen(routeId), [routeId]);
  return { close, isOpen };
}

/** A handle of a text input, made once with the dialog's state. */
export function useInputRef(): RefObject<TextInput | null> {
  const [ref] = useState(() => createRef<TextInput>());
  return ref;
}

/** Takes the focus from every input, which hides the keyboard. */
export function removeFocus(...inputs: RefObject<TextInput | null>[]): void {
  for (const input of inputs) input.current?.blur();
  Keyboard.dismiss();
}

interface CardProps {
  /** Most width of the card. */
  maxWidth?: number;
  /** Keep 15 from the screen edges. */
  sideMargin?: boolean;
  maxHeight?: number;
  radius?: number;
  testID: string;
  style?: ViewStyle;
  children: ReactNode;
}

/** The white card of a dialog. */
export function DialogCard({
  maxWidth = 320,
  sideMargin = true,
  maxHeight,
  radius = DIALOG.radius,
  testID,
  style,
  children,
}: CardProps) {
  const { width } = useWindowDimensions();
  const room = sideMargin ? width - 2 * DIALOG.padding : width;
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { width: Math.max(0, Math.min(maxWidth, room)), borderRadius: radius },
        maxHeight !== undefined ? { maxHeight } : null,
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** The grey title strip at the top of a card. */
export function TitleStrip({
  title,
  align = 'left',
  maxLines,
  radius = DIALOG.radius,
  testID,
}: {
  title: string;
  align?: TextStyle['textAlign'];
  maxLines?: number;
  radius?: number;
  testID: string;
}) {
  return (
    <View style={[styles.titleStrip, { borderTopLeftRadius: radius, borderTopRightRadius: radius }]}>
      <FixedText
        testID={testID}
        role="heading"
        numberOfLines={maxLines}
        style={[styles.title, { textAlign: align }]}
      >
        {title}
      </FixedText>
    </View>
  );
}

/** The explanatory line under a title; nothing for an empty text. */
export function DialogDescription({
  text,
  maxLines = 6,
  testID,
}: {
  text: string | null | undefined;
  maxLines?: number;
  testID: string;
}) {
  if (!text) return null;
  return (
    <FixedText testID={testID} numberOfLines={maxLines} style={styles.description}>
      {text}
    </FixedText>
  );
}

export function DialogDivider() {
  return <View style={styles.divider} />;
}

export interface DialogButtonSpec {
  text: string;
  onPress: () => void;
  testID: string;
  /** Text colour (CSS); black when absent. */
  color?: string;
  enabled?: boolean;
  fontSize?: number;
  fontFamily?: string;
}

/**
 * The row of one or two text buttons, 50 high, with a vertical divider between two. Only the
 * outer bottom corners are rounded, like the card. With `overlay` the row has a thin top border
 * (it lies over the bottom of scrolling content) instead of standing below a divider.
 */
export function ButtonRow({
  buttons,
  radius = DIALOG.radius,
  overlay = false,
  lines = 1,
}: {
  buttons: DialogButtonSpec[];
  radius?: number;
  overlay?: boolean;
  /** How many lines a caption may take; past one, the row grows to hold them. */
  lines?: number;
}) {
  const wraps = lines > 1;
  return (
    <View
      style={[
        styles.buttonRow,
        wraps ? styles.buttonRowGrows : null,
        overlay ? styles.buttonRowOverlay : null,
      ]}
    >
      {buttons.map((b, i) => {
        const first = i === 0;
        const last = i === buttons.length - 1;
        const enabled = b.enabled ?? true;
        return (
          <View key={b.testID} style={styles.buttonCell}>
            {!first && <View style={[styles.verticalDivider, wraps ? styles.dividerGrows : null]} />}
            <Pressable
              testID={b.testID}
              role="button"
              aria-label={b.text}
              aria-disabled={!enabled}
              onPress={enabled ? b.onPress : undefined}
              style={({ pressed }) => [
                styles.button,
                {
                  borderBottomLeftRadius: first ? radius : 0,
                  borderBottomRightRadius: last ? radius : 0,
                },
                pressed && enabled ? { backgroundColor: majorColor(0.1) } : null,
              ]}
            >
              <FixedText
                numberOfLines={lines}
                style={[
                  styles.buttonText,
                  wraps ? styles.buttonTextWraps : null,
                  { color: b.color ?? '#000000', fontSize: b.fontSize ?? 14 },
                  b.fontFamily ? { fontFamily: fontStack(b.fontFamily) } : null,
                ]}
              >
                {b.text}
              </FixedText>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/** The usual cancel | confirm pair of a form dialog, texts in capitals. */
export function cancelConfirm(
  prefix: string,
  onCancel: () => void,
  confirmText: string,
  onConfirm: () => void,
  options: { confirmColor?: string; confirmEnabled?: boolean; cancelText?: string; fontFamily?: string } = {},
): DialogButtonSpec[] {
  return [
    {
      text: (options.cancelText ?? R.strings.cancel).toUpperCase(),
      onPress: onCancel,
      testID: `${prefix}.cancel`,
      fontFamily: options.fontFamily,
    },
    {
      text: confirmText.toUpperCase(),
      onPress: onConfirm,
      testID: `${prefix}.confirm`,
      color: options.confirmColor ?? accentColor(),
      enabled: options.confirmEnabled,
      fontFamily: options.fontFamily,
    },
  ];
}

/** A dialog's label above an input: black, size 15, regular. */
export function DialogLabel({ text, style }: { text: string; style?: TextStyle }) {
  return <FixedText style={[styles.label, style]}>{text}</FixedText>;
}

interface TextAreaProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  inputRef: RefObject<TextInput | null>;
  testID: string;
  /** Fixed height of the box; absent: as high as its content. */
  height?: number;
  multiline?: boolean;
  maxLines?: number;
  editable?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  onFocus?: () => void;
  /** The name a screen reader says for the input: its caption, else its hint. */
  accessibilityLabel?: string;
}

/**
 * The bordered text input of the form dialogs. A tap anywhere on the box focuses the input, so
 * the whole box, not only its first line, opens the keyboard.
 */
export function DialogTextArea({
  value,
  onChangeText,
  hint,
  inputRef,
  testID,
  height = 75,
  multiline = true,
  maxLines,
  editable = true,
  keyboardType,
  onFocus,
  accessibilityLabel,
}: TextAreaProps) {
  return (
    <TapFocusBox
      field={inputRef}
      testID={`${testID}.box`}
      tapFocuses={editable}
      style={[styles.textArea, height > 0 ? { height } : null]}
    >
      <AppTextInput
        ref={inputRef}
        testID={testID}
        aria-label={accessibilityLabel || hint}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor="rgba(0, 0, 0, 0.247)"
        selectionColor="#808080"
        cursorColor="#808080"
        multiline={multiline}
        numberOfLines={maxLines}
        autoCapitalize="sentences"
        allowFontScaling={false}
        editable={editable}
        keyboardType={keyboardType}
        onFocus={onFocus}
        style={[styles.textInput, multiline ? styles.textInputMulti : null]}
      />
    </TapFocusBox>
  );
}

/**
 * A text area in its own block, 15 below what stands above it, under its label when there is
 * one.
 */
export function TextAreaBlock({ label, ...area }: TextAreaProps & { label?: string }) {
  return (
    <Inset top={15}>
      {label !== undefined && <DialogLabel text={label} />}
      <DialogTextArea accessibilityLabel={label} {...area} />
    </Inset>
  );
}

/** One end of a date range: the date's text, what a press does, the box's test id. */
export interface DateRangeEnd {
  text: string;
  onPress: () => void;
  testID: string;
}

function DateRangeHalf({ label, end }: { label: string; end: DateRangeEnd }) {
  return (
    <View style={styles.half}>
      <DialogLabel text={label} />
      <DateBox
        text={end.text}
        hint={R.strings.dateHint}
        onPress={end.onPress}
        testID={end.testID}
        accessibilityLabel={label}
      />
    </View>
  );
}

/** The "from" and "to" date boxes side by side, each under its label, 10 apart. */
export function DateRangeRow({ from, to }: { from: DateRangeEnd; to: DateRangeEnd }) {
  return (
    <Inset top={15}>
      <View style={styles.dates}>
        <DateRangeHalf label={R.strings.fromDate} end={from} />
        <View style={{ width: 10 }} />
        <DateRangeHalf label={R.strings.toDate} end={to} />
      </View>
    </Inset>
  );
}

/**
 * One choice row: a text and, when selected, a check mark at the right end. A screen reader meets
 * an option of a single choice as a radio button and one of several (`multiple`) as a check box,
 * checked when selected.
 */
export function CheckRow({
  text,
  selected,
  onPress,
  markColor,
  height = 50,
  multiple = false,
  testID,
}: {
  text: string;
  selected: boolean;
  onPress?: () => void;
  markColor: string;
  height?: number;
  multiple?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      role={multiple ? 'checkbox' : 'radio'}
      aria-checked={selected}
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.checkRow,
        { height },
        pressed && onPress ? { backgroundColor: majorColor(0.1) } : null,
      ]}
    >
      <FixedText numberOfLines={1} style={styles.rowText}>
        {text}
      </FixedText>
      {selected && (
        <FixedText testID={`${testID}.mark`} style={{ color: markColor, fontSize: 18, fontWeight: '900' }}>
          {'\u2713'}
        </FixedText>
      )}
    </Pressable>
  );
}

/** The thin grey line between two rows of a list. */
export function RowDivider() {
  return (
    <View style={styles.rowDividerBox}>
      <View style={styles.rowDivider} />
    </View>
  );
}

/** A radio row: a round button and its label; a tap anywhere on the row selects it. */
export function RadioRow({
  label,
  selected,
  onSelect,
  testID,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onPress={onSelect}
      style={styles.radioRow}
    >
      {/* The round button is a part of the row, which a screen reader meets as one radio. */}
      <Pressable
        testID={`${testID}.radio`}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onPress={onSelect}
        style={styles.radioBox}
      >
        <View style={[styles.radioOuter, { borderColor: selected ? accentColor() : '#757575' }]}>
          {selected && <View style={[styles.radioInner, { backgroundColor: accentColor() }]} />}
        </View>
      </Pressable>
      <FixedText numberOfLines={1} style={styles.radioLabel}>
        {label}
      </FixedText>
    </Pressable>
  );
}

/**
 * A 20 × 20 check box filled with the accent colour when ticked, named by `accessibilityLabel`.
 * Inside a row that is itself the check box for a screen reader, `partOfRow` keeps it out of the
 * reader's way.
 */
export function DialogCheckBox({
  value,
  onChanged,
  accessibilityLabel,
  partOfRow = false,
  testID,
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  accessibilityLabel?: string;
  partOfRow?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      {...(partOfRow
        ? { accessible: false, focusable: false, tabIndex: -1 }
        : { role: 'checkbox' as const, 'aria-checked': value, 'aria-label': accessibilityLabel })}
      onPress={onChanged ? () => onChanged(!value) : undefined}
      style={[
        styles.checkBox,
        value ? { backgroundColor: accentColor(), borderColor: accentColor() } : { borderColor: '#757575' },
      ]}
    >
      {value && <FixedText style={styles.checkBoxMark}>{'\u2713'}</FixedText>}
    </Pressable>
  );
}

export interface DropDownItem<V> {
  value: V;
  label: string;
}

/**
 * A drop-down box, 40 high, outlined like the text area. A press opens the list of items under
 * it; choosing one closes the list and reports the item's value.
 */
export function DropDownBox<V>({
  items,
  value,
  onChanged,
  testID,
  fontSize = 14,
  height = DIALOG.rowHeight,
  label,
}: {
  items: DropDownItem<V>[];
  value: V | undefined;
  onChanged: (value: V) => void;
  testID: string;
  fontSize?: number;
  height?: number;
  /** What the box chooses, said before its value where the screen shows no caption beside it. */
  label?: string;
}) {
  const [open, setOpen] = useState(false);
  const current = items.find((i) => i.value === value);
  const spoken = label ? `${label}: ${current?.label ?? ''}` : current?.label;
  return (
    <View>
      <Pressable
        testID={testID}
        role="button"
        aria-label={spoken}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={[styles.dropDown, { height }]}
      >
        <FixedText testID={`${testID}.value`} numberOfLines={1} style={[styles.dropDownText, { fontSize }]}>
          {current?.label ?? ''}
        </FixedText>
        <FixedText style={styles.dropDownArrow}>{'\u25BE'}</FixedText>
      </Pressable>
      {open && (
        <View style={styles.dropDownList}>
          {items.map((item, i) => (
            <Pressable
              key={i}
              testID={`${testID}.item.${i}`}
              role="button"
              onPress={() => {
                setOpen(false);
                onChanged(item.value);
              }}
              style={({ pressed }) => [
                styles.dropDownItem,
                pressed ? { backgroundColor: majorColor(0.1) } : null,
              ]}
            >
              <FixedText numberOfLines={1} style={[styles.dropDownText, { fontSize }]}>
                {item.label}
              </FixedText>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/** The solid calendar mark of the icon font, in the icon grey. */
function CalendarMark({ size }: { size: number }) {
  return (
    <View style={{ marginRight: 8 }}>
      <Glyph name="calendar" size={size} color={ICON_GREY} />
    </View>
  );
}

// The browser's own stack for the app's default text.
const WEB_SANS = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

// A named font the web build does not bundle falls back to the browser's sans-serif, not serif.
export function fontStack(family: string): string {
  return IS_WEB ? `${family}, ${WEB_SANS}` : family;
}

/**
 * A read-only date box, 40 high: a calendar mark on the left, the date as "dd/MM/yyyy" or the
 * hint while there is none; a press (on `${testID}.tap`) opens the date picker.
 */
export function DateBox({
  text,
  hint,
  onPress,
  testID,
  iconSize = 16,
  accessibilityLabel,
}: {
  text: string;
  hint: string;
  onPress: () => void;
  testID: string;
  iconSize?: number;
  /** The caption a screen reader says before the date. */
  accessibilityLabel?: string;
}) {
  return (
    <View style={{ height: DIALOG.rowHeight }}>
      <EditorView
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        text={text}
        textHint={hint}
        isJustForViewing
        onPressed={onPress}
        leftIcon={<CalendarMark size={iconSize} />}
      />
    </View>
  );
}

/**
 * The list form of a card: the content scrolls as one block, ends with empty space, and the
 * button row lies over the bottom edge with a thin top border.
 */
export function ScrollingCardBody({
  children,
  buttons,
  endSpace = 58,
  radius = DIALOG.radius,
}: {
  children: ReactNode;
  buttons: DialogButtonSpec[];
  endSpace?: number;
  radius?: number;
}) {
  return (
    <View style={styles.scrollingBody}>
      <ScrollView overScrollMode="never" bounces={false} style={styles.scrollFlex}>
        {children}
        <View style={{ height: endSpace }} />
      </ScrollView>
      <View style={styles.pinned}>
        <ButtonRow buttons={buttons} radius={radius} overlay />
      </View>
    </View>
  );
}

/** Content that scrolls inside its card when it is taller than the screen. */
export function CardScroll({ children }: { children: ReactNode }) {
  return (
    <ScrollView overScrollMode="never" bounces={false} style={styles.scrollFlex}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden', flexShrink: 1 },
  titleStrip: { backgroundColor: TITLE_GREY, padding: DIALOG.padding, alignSelf: 'stretch' },
  title: { color: '#000000', fontSize: 18, fontWeight: '700' },
  description: {
    marginHorizontal: DIALOG.padding,
    marginTop: 10,
    color: '#000000',
    fontSize: 15,
    fontWeight: '400',
    textAlign: 'justify',
  },
  divider: { height: 1, backgroundColor: DIVIDER_GREY, alignSelf: 'stretch' },
  buttonRow: { flexDirection: 'row', height: DIALOG.buttonHeight, backgroundColor: '#FFFFFF' },
  buttonRowGrows: { height: undefined, minHeight: DIALOG.buttonHeight },
  dividerGrows: { height: undefined, alignSelf: 'stretch' },
  buttonTextWraps: { textAlign: 'center', paddingHorizontal: 8, paddingVertical: 10 },
  buttonRowOverlay: { borderTopWidth: 0.8, borderTopColor: DIVIDER_GREY },
  buttonCell: { flex: 1, flexDirection: 'row' },
  verticalDivider: { width: 1, height: DIALOG.buttonHeight, backgroundColor: DIVIDER_GREY },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 0 },
  buttonText: { fontWeight: '700' },
  label: { color: '#000000', fontSize: 15, fontWeight: '400', marginBottom: 7 },
  textArea: {
    borderWidth: 1,
    borderColor: OUTLINE_GREY,
    borderRadius: 5,
    padding: 10,
    alignSelf: 'stretch',
  },
  textInput: { color: '#000000', fontSize: 14, padding: 0, margin: 0 },
  textInputMulti: { flex: 1, textAlignVertical: 'top' },
  dates: { flexDirection: 'row' },
  half: { flex: 1 },
  checkRow: { flexDirection: 'row', alignItems: 'center', padding: 0 },
  rowText: { flex: 1, color: '#000000', fontSize: 15, fontWeight: '400' },
  rowDividerBox: { height: 2, justifyContent: 'center' },
  rowDivider: { height: 0.4, backgroundColor: DIVIDER_GREY },
  radioRow: { flexDirection: 'row', alignItems: 'center' },
  radioBox: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  radioOuter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioInner: { width: 10, height: 10, borderRadius: 5 },
  radioLabel: { flex: 1, color: '#000000', fontSize: 15 },
  checkBox: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxMark: { color: '#FFFFFF', fontSize: 14, lineHeight: 16, fontWeight: '900' },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: OUTLINE_GREY,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  dropDownText: { flex: 1, color: '#000000' },
  dropDownArrow: { color: '#757575', fontSize: 16 },
  dropDownList: { borderWidth: 1, borderColor: OUTLINE_GREY, borderRadius: 5, marginTop: 2 },
  dropDownItem: { height: 36, justifyContent: 'center', paddingHorizontal: 10 },
  scrollingBody: { flexShrink: 1 },
  scrollFlex: { flexGrow: 0, flexShrink: 1 },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

/** The options of a form dialog's route: slides up, stays above the keyboard. */
export const FORM_DIALOG = { transition: 'slide', placement: 'keyboard' } as const;

/**
 * Presents a form dialog (`FORM_DIALOG`, with `options` on top) whose caller waits only for it to
 * go: the promise gives nothing, whatever the dialog was closed with.
 */
export function showFormDialog(
  context: BuildContext,
  dialog: ReactElement,
  options: DialogRouteOptions = {},
): Promise<void> {
  return showGeneralDialog<never>(context, dialog, { ...FORM_DIALOG, ...options }).then(() => undefined);
}

/** A block with 15 of room left and right (and, with `top`, above). */
export function Inset({ children, top = 0 }: { children: ReactNode; top?: number }) {
  return <View style={{ marginHorizontal: DIALOG.padding, marginTop: top }}>{children}</View>;
}

/** The space of 15 and the divider above a form's buttons. */
export function FormFooter({ buttons }: { buttons: DialogButtonSpec[] }) {
  return (
    <>
      <View style={{ height: 15 }} />
      <DialogDivider />
      <ButtonRow buttons={buttons} />
    </>
  );
}
