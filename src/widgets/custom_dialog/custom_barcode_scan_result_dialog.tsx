/*
 * Shows the scanned student and lets the user confirm a status for them on a given vehicle. The
 * card first selects the option matching the student's current status, then asks RStaff for the
 * next status and moves the selection to it if it is among the options. With no options or no
 * selection, a status text takes the place of the drop-down. Confirming pops the selected status
 * and the student's id; cancelling pops nothing.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CardScroll,
  DialogCard,
  DropDownBox,
  FORM_DIALOG,
  FormFooter,
  Inset,
  cancelConfirm,
  showGeneralDialog,
} from './dialog_frame';
import type { DialogOption, DialogStudent } from './dialog_types';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { ObjectStatus } from '../../models/o_object_status';
import { AvatarView } from '../avatar_view';
import { FixedText } from '../fixed_text';
import { statusTextColor } from '../widget_support';
import { RStaff } from '../../repositories/r_staff';

export interface ScanResult {
  /**
   * Null when no option was selected at the time of confirming.
   */
  status: number | null;
  /**
   * Null when the dialog was opened without a student.
   */
  studentId: number | null;
}

/** Class name, " / ", card id; trimmed, and without any "/" when one side is empty. */
export function scanClassLine(student: DialogStudent | null | undefined): string {
  const text = `${student?.classroom?.name ?? ''} / ${student?.cardId ?? ''}`.trim();
  return text.startsWith('/') || text.endsWith('/') ? text.split('/').join('').trim() : text;
}

function CustomBarcodeScanResultDialog({
  statusOptions,
  student,
  vehicleId,
}: {
  /**
   * Compared by identity in the effect's dependencies, so passing a new array, even with equal
   * contents, starts the request again.
   */
  statusOptions: DialogOption<number>[];
  student: DialogStudent | null;
  vehicleId: number;
}) {
  const context = useBuildContext();
  // The student's current status selects its option; with several matches the last one wins.
  const [selected, setSelected] = useState<DialogOption<number> | undefined>(() => {
    let found: DialogOption<number> | undefined;
    if (student) for (const o of statusOptions) if (o.value === student.status) found = o;
    return found;
  });
  // Placeholder shown as text until an answer arrives. It stays when there is no student, because
  // no request is made then.
  const [nextStatus, setNextStatus] = useState(() => new ObjectStatus(0, R.strings.updating, '', '#000000'));
  // Runs after the first render and again when the student, vehicle or options change. Each run
  // has its own `alive` flag, which its cleanup clears, so a slow answer for earlier inputs cannot
  // overwrite a newer one.
  useEffect(() => {
    if (!student) return;
    let alive = true;
    void RStaff.getNextStatusOnVehicleOfOneStudent(student.id, vehicleId).then((answer) => {
      // An answer after the dialog has closed changes nothing.
      if (!alive || !answer) return;
      // Stored even if no option matches, so the text view can show the status message. The
      // selection then stays as it was.
      setNextStatus(answer);
      // Matches on the numeric status, not on the label: an answer with status 3 selects an option
      // whose value is 3.
      const match = statusOptions.find((o) => o.value === answer.status);
      if (match) setSelected(match);
    });
    return () => {
      alive = false;
    };
  }, [student, vehicleId, statusOptions]);
  // Returns the drop-down's selection, not the text held in `nextStatus`: if only the text is
  // showing, the status is null. The `??` keeps a status of 0 as 0.
  const confirm = () =>
    pop(context, {
      object: { status: selected?.value ?? null, studentId: student?.id ?? null } satisfies ScanResult,
    });
  // Checked on each render, so the text gives way to the drop-down once an answer matches an
  // option.
  const showText = statusOptions.length === 0 || !selected;
  return (
    <DialogCard testID="dialog.scan_result">
      <CardScroll>
        <View style={styles.column}>
          {student?.avatar ? (
            <View style={styles.photo}>
              <AvatarView avatar={student.avatar} avatarImageSize={120} testID="dialog.scan_result.photo" />
            </View>
          ) : null}
          <FixedText testID="dialog.scan_result.name" role="heading" style={styles.name}>
            {student?.name ?? ''}
          </FixedText>
          <FixedText testID="dialog.scan_result.class" style={styles.classLine}>
            {scanClassLine(student)}
          </FixedText>
        </View>
        <Inset top={10}>
          {showText ? (
            <View style={styles.statusBox}>
              <FixedText
                testID="dialog.scan_result.status"
                style={[styles.statusText, { color: statusTextColor(nextStatus.statusColor) }]}
              >
                {nextStatus.statusMessage}
              </FixedText>
            </View>
          ) : (
            <DropDownBox
              items={statusOptions.map((o) => ({ value: o, label: o.name }))}
              value={selected}
              onChanged={setSelected}
              testID="dialog.scan_result.options"
            />
          )}
        </Inset>
        <FixedText style={styles.ask}>{`*${R.strings.confirmStudentAsk}`}</FixedText>
        <FormFooter
          buttons={cancelConfirm('dialog.scan_result', () => pop(context), R.strings.yes, confirm)}
        />
      </CardScroll>
    </DialogCard>
  );
}

/**
 * Who was scanned and the status they should take next: the server's proposal preselected, the
 * monitor may choose another. Gives {status, studentId}; a tap beside it does nothing.
 */
export function showCustomBarcodeScanResultDialog<T = ScanResult>(
  context: BuildContext,
  statusOptions: DialogOption<number>[],
  student: DialogStudent | null,
  vehicleId: number,
): Promise<T | undefined> {
  // The overrides come after the spread because later keys win; placed before it, they could be
  // replaced by values from FORM_DIALOG.
  return showGeneralDialog<T>(
    context,
    <CustomBarcodeScanResultDialog statusOptions={statusOptions} student={student} vehicleId={vehicleId} />,
    { ...FORM_DIALOG, placement: 'center', barrierDismissible: false },
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 15, paddingHorizontal: 15 },
  photo: { backgroundColor: '#FFFFFF', borderRadius: 7, marginBottom: 8 },
  name: { fontWeight: '700', fontSize: 14, textAlign: 'center', color: '#000000' },
  classLine: { fontSize: 14, textAlign: 'center', color: '#000000' },
  statusBox: { borderRadius: 5, padding: 8, alignItems: 'center' },
  statusText: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  ask: { color: '#E74C3C', fontStyle: 'italic', fontSize: 12, textAlign: 'center', marginTop: 8 },
});
