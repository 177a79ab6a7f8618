/*
 * Draws the class and lab room form from CreateBookRoomState and hands every change back to it,
 * keeping no form data itself. The subject and class inputs give way to spinners while their lists
 * load. The class drop-down uses the class name as its value, so the state has to turn the chosen
 * name back into an id. The button starts _submitDialog without waiting for it, and the frame is
 * told of a running submission through busy.
 */
import { View } from 'react-native';

import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { usePageRouteId } from '../../core/navigation/page_back_guard';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { DropDownBox } from '../../widgets/custom_dialog/dialog_frame';
import { TypeAheadField } from '../../widgets/type_ahead_field';
import { BookingFormFrame, FormLabel, FormSpinner, formStyles } from './booking_form_parts';
import { CreateBookRoomState } from './create_book_room_state';
import { LessonRows } from './booking_field_groups';
import { RoomAndTimeRows } from './room_and_time_rows';

/** The class or lab room booking form. */
export function CreateBookRoom() {
  const context = useBuildContext();
  const routeId = usePageRouteId();
  // The two undefined arguments are the clock and the host, which only tests supply; routeId has
  // to stay in fourth place behind them.
  const state = usePageState(() => new CreateBookRoomState(context, undefined, undefined, routeId));
  const s = R.strings;
  // Prefix of the test ids in the rows below, which keeps them apart from those of the meeting
  // form, as both use RoomAndTimeRows.
  const t = 'create_book_room';
  return (
    <BookingFormFrame
      testID="CreateBookRoom"
      title={s.registerForPracticeRoom}
      onBack={() => pop(context)}
      buttonText={s.registerMeeting}
      onButton={() => void state._submitDialog()}
      busy={state._isSubmitting}
    >
      <RoomAndTimeRows state={state} t={t} />
      <View style={formStyles.item}>
        <FormLabel text={s.subject} />
        {state._isLoadingSubject ? (
          <FormSpinner testID={`${t}.subject.loading`} />
        ) : (
          <TypeAheadField
            testID={`${t}.subject`}
            items={state._listSubject}
            selectedName={state.subjectName}
            hint={s.search}
            emptyText={s.searchClassroomEmpty}
            onPicked={(subject) => state.pickSubject(subject)}
          />
        )}
      </View>
      <View style={formStyles.item}>
        <FormLabel text={s.className} />
        {state._isLoadingClassroom ? (
          <FormSpinner testID={`${t}.class.loading`} />
        ) : (
          <DropDownBox
            testID={`${t}.class`}
            label={s.className}
            items={state._listClassroom.map((c) => ({ value: c.name ?? '', label: c.name ?? '' }))}
            value={state.shownClassName}
            onChanged={(name) => state.chooseClass(name)}
          />
        )}
      </View>
      <LessonRows
        t={t}
        lessonName={state.lessonName}
        materialNeeded={state.materialNeeded}
        note={state.note}
        setText={(field, text) => state.setText(field, text)}
        groupCounts={state._groupCountList}
        groupCount={state.shownGroupCount}
        onGroupCount={(n) => state.chooseGroupCount(n)}
      />
    </BookingFormFrame>
  );
}
