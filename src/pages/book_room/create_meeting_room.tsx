/*
 * Draws the meeting room form from CreateMeetingRoomState, which holds the values and receives
 * every change. Four picker rows, for registering departments, teachers, staff and participating
 * departments, work alike: they get items and selected ids and return the confirmed ids to the
 * state. The reminder row opens a time picker through _selectTime and shows the resulting minutes.
 * As in the class form, the button starts _submitDialog without waiting, and busy reflects a
 * submission under way.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { Pressable, View } from 'react-native';

import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { usePageRouteId } from '../../core/navigation/page_back_guard';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { FixedText } from '../../widgets/fixed_text';
import { BookingFormFrame, FormLabel, formStyles } from './booking_form_parts';
import { MeetingTextAreas, PickerRow } from './booking_field_groups';
import { CreateMeetingRoomState, departmentItems, personItems } from './create_meeting_room_state';
import { RoomAndTimeRows } from './room_and_time_rows';

/** The meeting room booking form. */
export function CreateMeetingRoom() {
  const context = useBuildContext();
  const routeId = usePageRouteId();
  // Clock and host stay undefined so that the state uses its own; the route id is the fourth
  // argument.
  const state = usePageState(() => new CreateMeetingRoomState(context, undefined, undefined, routeId));
  const s = R.strings;
  const t = 'create_meeting_room';
  // Built once per render and shared by two rows, the registering departments and the
  // participants. Their selections are kept in separate fields, so ticking a department in one row
  // leaves the other unchanged.
  const departments = departmentItems(state._listDepartment);
  // The selections may be unset until the user confirms a picker, and the rows below show that as
  // an empty list. The fallback is for display only: the state keeps the difference, because
  // departments never confirmed are sent as null and an empty confirmed choice as an empty list.
  // Writing the fallback back into the state would change what is posted.
  return (
    <BookingFormFrame
      testID="CreateMeetingRoom"
      title={s.registerForAReservation}
      onBack={() => pop(context)}
      buttonText={s.registerMeeting}
      onButton={() => void state._submitDialog()}
      busy={state._isSubmitting}
    >
      <RoomAndTimeRows state={state} t={t} />
      <PickerRow
        label={s.registrationUnit}
        loading={state._isLoadingDepartment}
        testID={`${t}.registers`}
        items={departments}
        selected={state._registerDepartmentIds ?? []}
        buttonText={s.selectDepartment}
        title={s.searchForDepartments}
        onConfirm={(ids) => state.confirmRegisterDepartments(ids)}
      />
      <View style={formStyles.item}>
        <FormLabel text={s.scheduleACalendarReminder} />
        <Pressable
          testID={`${t}.reminder`}
          role="button"
          aria-label={`${s.scheduleACalendarReminder}: ${state._remindBefore} ${s.minute.toLowerCase()}`}
          onPress={() => void state._selectTime()}
          style={formStyles.reminder}
        >
          <FontAwesome5 name="clock" size={15} color="#636E72" />
          <FixedText
            testID={`${t}.reminder.text`}
          >{`${state._remindBefore} ${s.minute.toLowerCase()}`}</FixedText>
        </Pressable>
      </View>
      <PickerRow
        label={`${s.teachersParticipating}: `}
        loading={state._isLoadingTeacher}
        testID={`${t}.teachers`}
        items={personItems(state._listTeacher)}
        selected={state._selectedTeacherIds ?? []}
        buttonText={s.selectTeacher}
        title={s.searchTeacher}
        onConfirm={(ids) => state.confirmTeachers(ids)}
      />
      <PickerRow
        label={`${s.staffParticipation}: `}
        loading={state._isLoadingStaff}
        testID={`${t}.staff`}
        items={personItems(state._listStaff)}
        selected={state._selectedStaffIds ?? []}
        buttonText={s.selectEmployees}
        title={s.searchStaff}
        onConfirm={(ids) => state.confirmStaff(ids)}
      />
      <PickerRow
        label={s.participants}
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
    </BookingFormFrame>
  );
}
