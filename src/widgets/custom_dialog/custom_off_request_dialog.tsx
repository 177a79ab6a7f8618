import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { openLoadingDialog } from './custom_loading_dialog';
import { dateRangeEnds } from './date_picker_dialog';
import {
  CardScroll,
  DateRangeRow,
  DialogCard,
  DialogCheckBox,
  DialogLabel,
  FormFooter,
  Inset,
  TextAreaBlock,
  TitleStrip,
  cancelConfirm,
  removeFocus,
  showFormDialog,
  useInputRef,
} from './dialog_frame';
import { dtToUnix, endOfDay, showToastDefault, startOfDay } from './dialog_support';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { FixedText } from '../fixed_text';
import type { MClassroomSession } from '../../models/m_classroom_session';
import { RStudent } from '../../repositories/r_student';

/** A day-off request being made: first and last day, reason and class session (0: whole day). */
export class OffRequestModel {
  constructor(
    public startDate: Date,
    public endDate: Date,
    public reason: string,
    public classroomSessionId: number,
  ) {}

  toJson(): { startDate: number; endDate: number; reason: string; classroomSessionId: number } {
    return {
      startDate: dtToUnix(this.startDate),
      endDate: dtToUnix(this.endDate),
      reason: this.reason,
      classroomSessionId: this.classroomSessionId,
    };
  }
}

/**
 * The class session of the request, from every ticked session: one ticked session gives its id;
 * none, or more than one, gives 0 (the whole day). A list of any length works, so a tick on a
 * third session is never lost and a list of one session is fine.
 */
export function getSessionId(sessions: MClassroomSession[]): number {
  const ticked = sessions.filter((s) => s.enabled === true);
  return ticked.length === 1 ? ticked[0].id : 0;
}

function tickSession(session: MClassroomSession, value: boolean | undefined): void {
  session.enabled = value ?? false;
}

/** The name of what the request will cover: the one ticked session, or the whole day. */
export function sessionToSend(sessions: MClassroomSession[]): string {
  const id = getSessionId(sessions);
  const ticked = id === 0 ? undefined : sessions.find((s) => s.enabled === true && s.id === id);
  return ticked?.name || R.strings.allDay;
}

export function CustomOffRequestDialog({
  callback,
}: {
  callback: ((request: OffRequestModel) => void) | null;
}) {
  const context = useBuildContext();
  const [startDate, setStartDate] = useState(() => startOfDay(new Date()));
  const [endDate, setEndDate] = useState(() => endOfDay(new Date()));
  const [reason, setReason] = useState('');
  const [sessions, setSessions] = useState<MClassroomSession[]>([]);
  const input = useInputRef();

  // The sessions load once: the busy card comes 300 ms after the form opened and goes 500 ms
  // after the answer, closed by its own id so nothing else can be closed in its place.
  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      if (!alive) return;
      const loading = openLoadingDialog();
      void RStudent.getClassroomSessions()
        .catch(() => undefined)
        .then((answer) => {
          setTimeout(() => {
            closeRoute(loading);
            // Stored only while the form is still open.
            if (alive) setSessions(answer ?? []);
          }, 500);
        });
    }, 300);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  const tick = (index: number, value: boolean | undefined) => {
    // The tick is kept on the loaded session itself.
    tickSession(sessions[index], value);
    setSessions([...sessions]);
  };
  const submit = () => {
    removeFocus(input);
    // Only an empty text is refused: a reason of spaces goes on as typed.
    if (reason === '') {
      showToastDefault(R.strings.reasonIsEmpty, { gravity: 'CENTER' });
      return;
    }
    if (!callback) return;
    callback(new OffRequestModel(startDate, endDate, reason, getSessionId(sessions)));
  };
  return (
    <DialogCard testID="dialog.off_request">
      <CardScroll>
        <TitleStrip title={R.strings.dayOffRequest} testID="dialog.off_request.title" />
        {/* Picked days are stored as their first and last second. */}
        <DateRangeRow
          {...dateRangeEnds(context, {
            start: startDate,
            end: endDate,
            setStart: setStartDate,
            setEnd: setEndDate,
            testIDs: ['dialog.off_request.start', 'dialog.off_request.end'],
            inputs: [input],
            toStart: startOfDay,
            toEnd: endOfDay,
          })}
        />
        <Inset top={15}>
          <DialogLabel text={R.strings.offShift} />
          {/* A row is one check box: its name ticks it as the box does. */}
          {sessions.map((s, i) => (
            <Pressable
              key={`${s.id}.${i}`}
              testID={`dialog.off_request.session.${i}`}
              role="checkbox"
              aria-checked={s.enabled === true}
              aria-label={s.name ?? ''}
              onPress={() => tick(i, s.enabled !== true)}
              style={styles.session}
            >
              <FixedText numberOfLines={1} style={styles.sessionName}>
                {s.name}
              </FixedText>
              <DialogCheckBox
                value={s.enabled === true}
                onChanged={(v) => tick(i, v)}
                partOfRow
                testID={`dialog.off_request.session.${i}.box`}
              />
            </Pressable>
          ))}
          {/* What the request will say, before it is sent. */}
          <FixedText testID="dialog.off_request.shift" style={styles.shift}>
            {`${R.strings.offShiftToSend}: ${sessionToSend(sessions)}`}
          </FixedText>
        </Inset>
        <TextAreaBlock
          label={R.strings.reason}
          value={reason}
          onChangeText={setReason}
          hint={R.strings.reasonHint}
          inputRef={input}
          testID="dialog.off_request.reason"
        />
        <FormFooter
          buttons={cancelConfirm('dialog.off_request', () => pop(context), R.strings.submit, submit)}
        />
      </CardScroll>
    </DialogCard>
  );
}

/**
 * The day-off request form. It hands the request to `callback` and stays open: the caller
 * sends it and closes the form.
 */
export function showCustomOffRequestDialog(
  context: BuildContext,
  callback: ((request: OffRequestModel) => void) | null,
): Promise<void> {
  return showFormDialog(context, <CustomOffRequestDialog callback={callback} />);
}

const styles = StyleSheet.create({
  session: { height: 25, flexDirection: 'row', alignItems: 'center' },
  sessionName: { flex: 1, color: '#000000', fontSize: 15 },
  shift: { marginTop: 8, color: '#586575', fontSize: 14 },
});
