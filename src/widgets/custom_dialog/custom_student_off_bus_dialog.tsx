import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  CheckRow,
  DIVIDER_GREY,
  DialogCard,
  DialogDescription,
  DialogLabel,
  DialogTextArea,
  RowDivider,
  ScrollingCardBody,
  TitleStrip,
  cancelConfirm,
  fontStack,
  removeFocus,
  showGeneralDialog,
  useCloseSelf,
  useInputRef,
} from './dialog_frame';
import { checkStringNullOrEmpty, dtToUnix, unixToDateTime } from './dialog_support';
import type { DialogOption } from './dialog_types';
import { keyboardHeightNow } from '../../core/navigation/dialog_transition';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { ObjectFilter } from '../../models/o_object_filter';
import { TimePickerField } from '../form_field/time_picker_field';
import { majorColor } from '../widget_support';

/** What the off-bus form hands back. */
export interface OffBusResult {
  /** 0 both trips, 1 the first option only, 2 the second only. */
  direction: number;
  absentOnDate: number;
  reason: string;
}

/** The request being changed: the fields the form starts from. */
export interface OffBusRequest {
  direction?: number | null;
  absentOnDate?: number | null;
  reason?: string | null;
}

/** The rows a direction code ticks: 0 both, 1 the first, 2 the second, any other none. */
export function _setSelectedDirection(code: number | null | undefined): number[] {
  if (code === 0) return [0, 1];
  if (code === 1) return [0];
  if (code === 2) return [1];
  return [];
}

/** The direction code of the ticked rows, or none. */
export function _setDirectionValue(ticked: number[], options: DialogOption<number>[]): number | undefined {
  if (ticked.length === 0) return undefined;
  if (ticked.length >= 2) return 0;
  const value = options[ticked[0]]?.value;
  return value === 1 || value === 2 ? value : undefined;
}

const FONT = 'SanFrancisco';
const DATE_TEXT = { color: '#000000', fontSize: 15, fontWeight: '400', fontFamily: fontStack(FONT) } as const;

/**
 * Sends a complete form; true once the server took it. The caller sends one at a time (a confirm
 * while one is out gets false); on false the form stays open as filled.
 */
export type OffBusSend = (form: OffBusResult) => Promise<boolean>;

export function CustomStudentOffBusDialog({
  title,
  description,
  options,
  request,
  send,
}: {
  title: string;
  description: string | null | undefined;
  options: DialogOption<number>[];
  request: OffBusRequest | null | undefined;
  send?: OffBusSend;
}) {
  const context = useBuildContext();
  const { close, isOpen } = useCloseSelf();
  const known = request != null && request.direction != null;
  const [ticked, setTicked] = useState<number[]>(() =>
    known ? _setSelectedDirection(request.direction) : [],
  );
  const [date, setDate] = useState<Date | undefined>(() =>
    known ? unixToDateTime(request.absentOnDate) : new Date(),
  );
  const [reason, setReason] = useState(() => (known ? (request.reason ?? '') : ''));
  const input = useInputRef();
  // Lifted by the keyboard's height as it is when the dialog opens, and no more.
  const [lift] = useState(keyboardHeightNow);
  // Sends under way: the confirm button waits while there is one.
  const [pending, setPending] = useState(0);
  const toggle = (i: number) => setTicked((t) => (t.includes(i) ? t.filter((x) => x !== i) : [...t, i]));
  const confirm = async () => {
    const direction = _setDirectionValue(ticked, options);
    const trimmed = reason.trim();
    // Incomplete input: nothing happens, and nothing is said.
    if (direction === undefined || !date || trimmed === '') return;
    const form: OffBusResult = { direction, absentOnDate: dtToUnix(date), reason: trimmed };
    if (!send) {
      pop(context, { object: form });
      return;
    }
    setPending((n) => n + 1);
    const taken = await send(form).catch(() => false);
    setPending((n) => n - 1);
    // Refused or failed (or a second tap while the first is out): the form stays open, as filled.
    // Once taken, exactly this form closes: it may lie under an alert, or be gone already.
    if (taken && isOpen()) close(form);
  };
  return (
    <View style={{ marginBottom: lift }}>
      <DialogCard testID="dialog.off_bus" maxHeight={450} radius={0}>
        <Pressable
          onPress={() => removeFocus(input)}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          style={styles.flexShrink}
        >
          <ScrollingCardBody
            endSpace={110}
            radius={0}
            buttons={cancelConfirm(
              'dialog.off_bus',
              () => pop(context),
              R.strings.yes,
              () => void confirm(),
              {
                confirmColor: majorColor(),
                confirmEnabled: pending === 0,
                fontFamily: FONT,
              },
            )}
          >
            <TitleStrip title={title} radius={0} testID="dialog.off_bus.title" />
            {!checkStringNullOrEmpty(description) && (
              <DialogDescription text={description} maxLines={0} testID="dialog.off_bus.description" />
            )}
            <View style={{ height: 8 }} />
            <View style={styles.inset}>
              {options.map((o, i) => (
                <View key={i}>
                  {i > 0 && <RowDivider />}
                  <CheckRow
                    text={o.name}
                    height={40}
                    multiple
                    selected={ticked.includes(i)}
                    onPress={() => toggle(i)}
                    markColor={majorColor()}
                    testID={`dialog.off_bus.row.${i}`}
                  />
                </View>
              ))}
            </View>
            <View style={{ height: 8 }} />
            <View style={styles.line} />
            <View style={[styles.inset, { marginTop: 8 }]}>
              <TimePickerField
                testID="dialog.off_bus.date"
                label={R.strings.selectedTimeOffBus}
                isRequired={false}
                initialDate={date}
                isShowDatePicker
                firstDate={new Date()}
                lastDate={new Date(2100, 0, 1)}
                borderColor={DIVIDER_GREY}
                iconCalendarColor={majorColor(0.8)}
                titleTextStyle={DATE_TEXT}
                dateTextStyle={DATE_TEXT}
                onChanged={(day) => {
                  if (day instanceof Date) setDate(day);
                }}
              />
            </View>
            <View style={[styles.inset, { marginTop: 12 }]}>
              <DialogLabel text={R.strings.reason} />
              <DialogTextArea
                value={reason}
                onChangeText={setReason}
                hint={R.strings.reasonOffBusHint}
                inputRef={input}
                testID="dialog.off_bus.reason"
              />
            </View>
          </ScrollingCardBody>
        </Pressable>
      </DialogCard>
    </View>
  );
}

/**
 * The off-bus form: trips, day and reason, new or for a request being changed. Gives
 * {direction, absentOnDate, reason} on a complete confirm, nothing on cancel. With `send`, a
 * complete confirm sends the form first and the form closes only once it was taken. A tap beside
 * the card does not close it.
 */
export function showCustomStudentOffBusDialog<T = OffBusResult>(
  context: BuildContext,
  description: string | null | undefined,
  title: string,
  { mOffBus = null, send }: { mOffBus?: OffBusRequest | null; send?: OffBusSend } = {},
): Promise<T | undefined> {
  const options = [
    new ObjectFilter<number>({ value: 1, name: R.strings.offBusForward }),
    new ObjectFilter<number>({ value: 2, name: R.strings.offBusBackward }),
  ];
  return showGeneralDialog<T>(
    context,
    <CustomStudentOffBusDialog
      title={title}
      description={description}
      options={options}
      request={mOffBus}
      send={send}
    />,
    { barrierDismissible: false, transition: 'scale' },
  );
}

const styles = StyleSheet.create({
  inset: { marginHorizontal: 15 },
  line: { height: 0.4, backgroundColor: '#ABABAB' },
  flexShrink: { flexShrink: 1 },
});
