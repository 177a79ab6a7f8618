// The three actions on the ticked students of the bus list: alert their parents, change their
// status, add a note. Each asks for the ticked ids first, which tells the monitor when nothing is
// ticked or the network is down.
import { R } from '../../core/r';
import { RStaff } from '../../repositories/r_staff';
import { listStudentCanChangeStatus } from './student_common/bus_common_fucntion';
import type { StudentListState } from './student_list_state';

export async function multipleNotifyParentAboutVehicleStatus(s: StudentListState): Promise<void> {
  const ids = await s._getSelectedStudentIdList();
  if (!ids || ids.length === 0 || s.disposed) return;
  const index = await s.ui.select(s.alertOptions, -1, R.strings.studentNotificationType, {
    description: R.strings.studentNotificationTypeDescription,
    enableScrollBar: true,
    alwaysShowScrollBar: true,
  });
  if (index === undefined || index < 0 || s.disposed) return;
  const sent = await RStaff.alertParentAboutVehicleStatus(s.alertOptions[index]?.value, ids);
  if (s.disposed) return;
  if (sent) s.ui.toast(R.strings.studentSendNotificationSuccessfully);
  else s.ui.alert(R.strings.studentSendNotificationFail, R.strings.error);
}

export async function multipleChangeStudentStatus(s: StudentListState): Promise<void> {
  const ids = await s._getSelectedStudentIdList();
  if (!ids || ids.length === 0 || s.disposed) return;
  const students = s.items.filter((i) => ids.includes(i.value.id)).map((i) => i.value);
  const vehicleStatus = s.vehicle?.status;
  const [allowed, movable] =
    vehicleStatus != null ? listStudentCanChangeStatus(vehicleStatus, students) : [[], []];
  const choices = s.statusFilters.slice(1).filter((f) => f.value !== undefined && allowed.includes(f.value));
  if (choices.length === 0) return;
  const index = await s.ui.select(choices, -1, R.strings.studentChangeStatusTitle, {
    description: R.strings.studentChangeStatusDescription,
    enableScrollBar: true,
  });
  if (index === undefined || index < 0 || s.disposed) return;
  const loading = s.ui.openLoading();
  const response = await RStaff.updateStudentStatusList(
    choices[index].value,
    movable.map((s) => s.id),
    s.vehicleId,
  );
  s.ui.close(loading);
  if (s.disposed) return;
  if (response.success) {
    s.ui.toast(R.strings.studentUpdateStatusSuccessfully);
    void s._resetAll();
  } else {
    s.ui.alert(response.systemMessage || R.strings.studentUpdateStatusFail, R.strings.error);
  }
}

export async function showSubmitNote(s: StudentListState): Promise<void> {
  const ids = await s._getSelectedStudentIdList();
  if (!ids || ids.length === 0 || s.disposed) return;
  s.ui.openNote((text, noteId) => void submitNoteFunction(s, text, noteId));
}

/**
 * Saves the note for the ticked students. The form closes only once the note is saved: after a
 * failure it stays open with the typed text, so the monitor can send it again.
 */
export async function submitNoteFunction(s: StudentListState, text: string, noteId?: string): Promise<void> {
  const ids = (await s._getSelectedStudentIdList()) ?? [];
  if (s.disposed) return;
  const loading = s.ui.openLoading();
  const answer = await RStaff.addNoteForStudent(ids, text);
  s.ui.close(loading);
  if (s.disposed) return;
  if (answer?.status === 'ok') {
    if (noteId) s.ui.close(noteId);
    s.ui.toast(R.strings.submitNoteSuccessfully);
    void s._resetAll({ enableLoading: true });
  } else {
    s.ui.toast(R.strings.errorOccurred);
  }
}
