import { View } from 'react-native';

import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { usePageRouteId } from '../../core/navigation/page_back_guard';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import type { ListParticipant, MBookingRoom } from '../../models/m_booking_room';
import type { MDepartments } from '../../models/m_departments';
import { MultiSelectField } from '../../widgets/multi_select/multi_select_field';
import { screenEditHost } from './booking_edit_base';
import { FormLabel, FormSpinner, formStyles, LabelledTextArea } from './booking_form_parts';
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
  bookingId?: number;
  participantList: ListParticipant[];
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
  const departments = departmentItems(state._departments);
  return (
    <EditFrame
      testID="UpdateMeetingRoom"
      title={s.updateMeetingRoom}
      onBack={() => pop(context)}
      onCancel={() => void state._deleteBooking()}
      onSave={state.canUpdate ? () => void state._updateBooking() : undefined}
    >
      <View style={formStyles.item}>
        <FormLabel text={s.registrationUnit} />
        {state._loadingDepartments ? (
          <FormSpinner testID={`${t}.registers.loading`} />
        ) : (
          <MultiSelectField
            testID={`${t}.registers`}
            items={departments}
            selected={state._registerDepartmentIds ?? []}
            buttonText={s.selectDepartment}
            title={s.searchForDepartments}
            onConfirm={(ids) => state.confirmRegisterDepartments(ids)}
          />
        )}
      </View>
      <View style={formStyles.item}>
        <FormLabel text={`${s.teachersParticipating}: `} />
        {state._loadingTeachers ? (
          <FormSpinner testID={`${t}.teachers.loading`} />
        ) : (
          <MultiSelectField
            testID={`${t}.teachers`}
            items={state.teacherItems}
            selected={state.shownTeacherIds}
            buttonText={s.selectTeacher}
            title={s.searchTeacher}
            onConfirm={(ids) => state.confirmTeachers(ids)}
          />
        )}
      </View>
      <View style={formStyles.item}>
        <FormLabel text={`${s.staffParticipation}: `} />
        {state._loadingStaff ? (
          <FormSpinner testID={`${t}.staff.loading`} />
        ) : (
          <MultiSelectField
            testID={`${t}.staff`}
            items={state.staffItems}
            selected={state.shownStaffIds}
            buttonText={s.selectEmployees}
            title={s.searchStaff}
            onConfirm={(ids) => state.confirmStaff(ids)}
          />
        )}
      </View>
      <View style={formStyles.item}>
        <FormLabel text={s.participants} />
        {state._loadingDepartments ? (
          <FormSpinner testID={`${t}.participants.loading`} />
        ) : (
          <MultiSelectField
            testID={`${t}.participants`}
            items={departments}
            selected={state._participantDepartmentIds ?? []}
            buttonText={s.selectDepartment}
            title={s.searchForDepartments}
            onConfirm={(ids) => state.confirmParticipantDepartments(ids)}
          />
        )}
      </View>
      <LabelledTextArea
        testID={`${t}.content`}
        label={s.feedbackContent}
        value={state.description}
        onChangeText={(x) => state.setText('description', x)}
      />
      <LabelledTextArea
        testID={`${t}.other`}
        label={s.otherRequirements}
        value={state.note}
        onChangeText={(x) => state.setText('note', x)}
      />
    </EditFrame>
  );
}
