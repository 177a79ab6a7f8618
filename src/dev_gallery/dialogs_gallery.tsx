/*
 * Registers a page for each custom dialog in Vietnamese and in English, drawn in place over a
 * dimmed backdrop and not through a navigator. A table maps each name to a function that builds
 * the dialog with sample data. Opening a page loads its language first, then calls the builder and
 * wraps the result in `OverBarrier`. The callbacks passed in do nothing, so the pages show the
 * dialogs' look more than their effects.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { registerGallery } from './registry';
import { loadGalleryLanguage } from './widgets_gallery_support';
import { R } from '../core/r';
import { CustomAlertDialog } from '../widgets/custom_dialog/custom_alert_dialog';
import { CustomLanguageDialog } from '../widgets/custom_dialog/custom_language_dialog';
import { CustomOffRequestDialog } from '../widgets/custom_dialog/custom_off_request_dialog';
import { CustomRespondRoomBookingDialog } from '../widgets/custom_dialog/custom_respond_booking_room_dialog';
import { CustomSelectionDialog } from '../widgets/custom_dialog/custom_selection_dialog';
import { CustomStudentOffBusDialog } from '../widgets/custom_dialog/custom_student_off_bus_dialog';
import { CustomCreateTaskDialog } from '../widgets/custom_dialog/custom_task_dialogs';
import { CustomTuitionFeeExplanationDialog } from '../widgets/custom_dialog/custom_tuition_fee_explanation_dialog';
import { CustomUpdateMaintenance } from '../widgets/custom_dialog/custom_update_maintenance';
import { NfcSuccessAnnouncement } from '../widgets/custom_dialog/nfc_announcement_dialog/nfc_success_announcement';
import { MClassroomSession } from '../models/m_classroom_session';
import { RStudent } from '../repositories/r_student';

/** A dialog as the app shows it: over the half-black barrier, centred on a phone-sized screen. */
function OverBarrier({ children }: { children: ReactElement }) {
  // The page sits inside a scroll view, where the content has no fixed height to fill. Taking the
  // window's height gives the barrier a full screen in which to centre the dialog.
  const { height } = useWindowDimensions();
  return (
    <View testID="gallery.dialog" style={[styles.barrier, { height }]}>
      {children}
    </View>
  );
}

const noop = () => {};

/**
 * Entries are functions because `R.strings` and `R.language` must be read after the page's
 * language is loaded. Ready-made elements would keep the texts present at import. Each key becomes
 * part of a registered page name, so renaming one changes its address.
 */
const DIALOGS: Record<string, () => ReactElement> = {
  alert: () => (
    <CustomAlertDialog
      title={R.strings.warning}
      message={R.strings.profileLogout}
      firstButtonText={R.strings.yes.toUpperCase()}
      firstButtonFunction={noop}
      secondButtonText={R.strings.no.toUpperCase()}
      secondButtonFunction={noop}
    />
  ),
  nfc: () => (
    <NfcSuccessAnnouncement
      title={R.strings.studentUpdateStatusSuccessfully}
      message="Nguyễn Văn An / 0042"
      seconds={30}
    />
  ),
  // The option's value is its position: check-in is 0, un-check-in 1 and off-bus 2. The name is
  // inserted through a function, so `replace` would take any "$" sequence in it literally.
  selection: () => (
    <CustomSelectionDialog
      options={[R.strings.checkIn, R.strings.unCheckIn, R.strings.offBus].map((name, value) => ({
        name,
        value,
      }))}
      initialIndex={0}
      title={R.strings.studentRollCallDialogTitle}
      description={R.strings.studentRollCallDialogDescription.replace('@@@', () => 'Nguyễn Văn An')}
    />
  ),
  // Twenty options, numbered 1 to 20 with values 0 to 19, show how the dialog copes with a long
  // list. The initial index of -1 matches no position.
  selection_long: () => (
    <CustomSelectionDialog
      options={Array.from({ length: 20 }, (_, i) => ({ name: `${R.strings.vehicle} ${i + 1}`, value: i }))}
      initialIndex={-1}
      title={R.strings.selectOne}
    />
  ),
  language: () => <CustomLanguageDialog />,
  off_bus: () => (
    <CustomStudentOffBusDialog
      title={R.strings.offBus}
      description={R.strings.createOffBusDescription}
      options={[
        { value: 1, name: R.strings.offBusForward },
        { value: 2, name: R.strings.offBusBackward },
      ]}
      request={{ direction: 0, absentOnDate: 1773100800, reason: '' }}
    />
  ),
  // The sample sessions, one enabled and one disabled, are put in place before the dialog is
  // created, so a call it makes to `getClassroomSessions` gets them without a request. The
  // assignment changes the shared `RStudent` and stays in force after this page is built.
  off_request: () => {
    RStudent.getClassroomSessions = async () => [
      new MClassroomSession(1, { name: R.language === 'en' ? 'Morning' : 'Buổi sáng', enabled: true }),
      new MClassroomSession(2, { name: R.language === 'en' ? 'Afternoon' : 'Buổi chiều', enabled: false }),
    ];
    return <CustomOffRequestDialog callback={noop} />;
  },
  tuition: () => <CustomTuitionFeeExplanationDialog />,
  create_task: () => <CustomCreateTaskDialog callback={noop} />,
  respond_booking: () => <CustomRespondRoomBookingDialog callback={noop} id={-1} />,
  maintenance: () => (
    <CustomUpdateMaintenance
      callback={noop}
      statuses={[
        { id: 1, name: R.strings.maintenanceCancel },
        { id: 2, name: R.strings.maintenanceConfirm },
        { id: 3, name: R.strings.maintenanceFixed },
        { id: 4, name: R.strings.maintenanceBroken },
      ]}
    />
  ),
};

// "dialogs-<name>-<vi|en>": one dialog in one language.
for (const code of ['vi', 'en'] as const) {
  // Eleven dialogs in two languages give 22 pages, such as "dialogs-off_bus-en".
  for (const [name, build] of Object.entries(DIALOGS)) {
    registerGallery(`dialogs-${name}-${code}`, () => {
      // Must come before `build()`, which reads the texts at once.
      loadGalleryLanguage(code);
      return <OverBarrier>{build()}</OverBarrier>;
    });
  }
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
});
