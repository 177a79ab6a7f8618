import { View } from 'react-native';

import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { usePageRouteId } from '../../core/navigation/page_back_guard';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import type { MBookingRoom } from '../../models/m_booking_room';
import { DropDownBox } from '../../widgets/custom_dialog/dialog_frame';
import { screenEditHost } from './booking_edit_base';
import { FormLabel, formStyles, LabelledTextArea } from './booking_form_parts';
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
  const context = useBuildContext();
  const routeId = usePageRouteId();
  const state = usePageState(
    () => new UpdateBookRoomState(booking, bookingId, screenEditHost(context, closeDetail, routeId)),
  );
  const s = R.strings;
  const t = 'update_book_room';
  return (
    <EditFrame
      testID="UpdateBookRoom"
      title={s.updatePracticeRoom}
      onBack={() => pop(context)}
      onCancel={() => void state._deleteBooking()}
      onSave={state.canUpdate ? () => void state._updateBooking() : undefined}
    >
      <LabelledTextArea
        testID={`${t}.lesson`}
        label={s.lessonName}
        value={state.lessonName}
        onChangeText={(x) => state.setText('lessonName', x)}
      />
      <View style={formStyles.item}>
        <FormLabel text={s.groupNumber} />
        <DropDownBox
          testID={`${t}.groups`}
          label={s.groupNumber}
          items={state._groupNumbers.map((n) => ({ value: n, label: String(n) }))}
          value={state._totalGroup}
          onChanged={(n) => state.chooseGroup(n)}
        />
      </View>
      <LabelledTextArea
        testID={`${t}.materials`}
        label={s.suppliesChemical}
        value={state.materialNeeded}
        onChangeText={(x) => state.setText('materialNeeded', x)}
      />
      <LabelledTextArea
        testID={`${t}.note`}
        label={s.note}
        value={state.note}
        onChangeText={(x) => state.setText('note', x)}
      />
    </EditFrame>
  );
}
