/*
 * Draws the edit form for a class or lab room booking and passes each user action to its state
 * object. The state is built from the booking, its id and a host made from the navigation context,
 * the route id and the close callback. Typed texts and the group count go down to the rows as
 * values and come back through callbacks. Saving and cancelling both run in the state.
 */
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { usePageRouteId } from '../../core/navigation/page_back_guard';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import type { MBookingRoom } from '../../models/m_booking_room';
import { screenEditHost } from './booking_edit_base';
import { LessonRows } from './booking_field_groups';
import { EditFrame } from './update_form_parts';
import { UpdateBookRoomState } from './update_book_room_state';

/** The edit page of a class or lab room booking; `closeDetail` closes the detail beneath it. */
export function UpdateBookRoom({
  booking,
  bookingId,
  closeDetail,
}: {
  booking: MBookingRoom;
  bookingId: number;
  closeDetail: () => void;
}) {
  // Both hooks run before the state is made because the factory below captures their results for
  // the host.
  const context = useBuildContext();
  const routeId = usePageRouteId();
  const state = usePageState(
    () => new UpdateBookRoomState(booking, bookingId, screenEditHost(context, closeDetail, routeId)),
  );
  const s = R.strings;
  const t = 'update_book_room';
  // Passing undefined for onSave is what hides the save button, so canUpdate decides whether the
  // booking can be changed here.
  return (
    <EditFrame
      testID="UpdateBookRoom"
      title={s.updatePracticeRoom}
      onBack={() => pop(context)}
      onCancel={() => void state._deleteBooking()}
      onSave={state.canUpdate ? () => void state._updateBooking() : undefined}
    >
      <LessonRows
        t={t}
        lessonName={state.lessonName}
        materialNeeded={state.materialNeeded}
        note={state.note}
        setText={(field, text) => state.setText(field, text)}
        groupCounts={state._groupNumbers}
        groupCount={state._totalGroup}
        onGroupCount={(n) => state.chooseGroup(n)}
      />
    </EditFrame>
  );
}
