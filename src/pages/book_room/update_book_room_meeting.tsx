/*
 * Draws the edit form for a meeting room booking: four pickers, for registering departments,
 * teachers, staff and participating departments, followed by the text areas. The state object
 * receives the booking with its current people and departments, so the pickers can show the
 * existing choices before the user touches them. Each picker hands its full list of ids back
 * through a confirm method, and the state works out the request from those when saving.
 */
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { usePageRouteId } from '../../core/navigation/page_back_guard';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import type { ListParticipant, MBookingRoom } from '../../models/m_booking_room';
import type { MDepartments } from '../../models/m_departments';
import { screenEditHost } from './booking_edit_base';
import { MeetingTextAreas, PickerRow } from './booking_field_groups';
import { departmentItems } from './create_meeting_room_state';
import { EditFrame } from './update_form_parts';
import { UpdateMeetingRoomState } from './update_meeting_room_state';

/** The edit page of a meeting room booking; `closeDetail` closes the detail beneath it. */
export function UpdateMeetingRoom({
  booking,
  bookingId,
  participantList,
  registerDepartments,
  participantsDepartments,
  closeDetail,
}: {
  booking: MBookingRoom;
  /**
   * May be absent; the state then passes 0 to its base class as the id.
   */
  bookingId?: number;
  /**
   * The people already on the booking. They supply the first picker items and the preselected ids,
   * so both are there before the teacher and staff lists have loaded.
   */
  participantList: ListParticipant[];
  /**
   * The two department lists only seed the selection; the items to choose from come from the
   * departments the state loads itself.
   */
  registerDepartments: MDepartments[];
  participantsDepartments: MDepartments[];
  closeDetail: () => void;
}) {
  const context = useBuildContext();
  const routeId = usePageRouteId();
  const state = usePageState(
    () =>
      new UpdateMeetingRoomState(
        booking,
        bookingId,
        participantList,
        registerDepartments,
        participantsDepartments,
        screenEditHost(context, closeDetail, routeId),
      ),
  );
  const s = R.strings;
  const t = 'update_meeting_room';
  // One item list serves both department pickers, which also share one loading flag. Their
  // selections stay separate, so the same department can be chosen in both.
  const departments = departmentItems(state._departments);
  // The people pickers read shownTeacherIds and shownStaffIds, which fall back to the booking's
  // own people, while the department pickers read the stored ids directly and show nothing
  // selected when these are undefined.
  return (
    <EditFrame
      testID="UpdateMeetingRoom"
      title={s.updateMeetingRoom}
      onBack={() => pop(context)}
      onCancel={() => void state._deleteBooking()}
      onSave={state.canUpdate ? () => void state._updateBooking() : undefined}
    >
      <PickerRow
        label={s.registrationUnit}
        loading={state._loadingDepartments}
        testID={`${t}.registers`}
        items={departments}
        selected={state._registerDepartmentIds ?? []}
        buttonText={s.selectDepartment}
        title={s.searchForDepartments}
        onConfirm={(ids) => state.confirmRegisterDepartments(ids)}
      />
      <PickerRow
        label={`${s.teachersParticipating}: `}
        loading={state._loadingTeachers}
        testID={`${t}.teachers`}
        items={state.teacherItems}
        selected={state.shownTeacherIds}
        buttonText={s.selectTeacher}
        title={s.searchTeacher}
        onConfirm={(ids) => state.confirmTeachers(ids)}
      />
      <PickerRow
        label={`${s.staffParticipation}: `}
        loading={state._loadingStaff}
        testID={`${t}.staff`}
        items={state.staffItems}
        selected={state.shownStaffIds}
        buttonText={s.selectEmployees}
        title={s.searchStaff}
        onConfirm={(ids) => state.confirmStaff(ids)}
      />
      <PickerRow
        label={s.participants}
        loading={state._loadingDepartments}
        testID={`${t}.participants`}
        items={departments}
        selected={state._participantDepartmentIds ?? []}
        buttonText={s.selectDepartment}
        title={s.searchForDepartments}
        onConfirm={(ids) => state.confirmParticipantDepartments(ids)}
      />
      <MeetingTextAreas
        t={t}
        description={state.description}
        note={state.note}
        setText={(field, text) => state.setText(field, text)}
      />
    </EditFrame>
  );
}
