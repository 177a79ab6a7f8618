// The first rows of both booking forms: the room, then the start and the end.
import { R } from '../../core/r';
import { DropDownBox } from '../../widgets/custom_dialog/dialog_frame';
import { DateTimeRow, FormSpinner } from './booking_form_parts';

/** What the rows read of a booking form's state. */
export interface RoomAndTimeState {
  _isLoadingRoom: boolean;
  _listRoom: { name?: string | null }[];
  shownRoomName: string;
  chooseRoom(name: string): void;
  startDateText: string;
  startTimeText: string;
  endDateText: string;
  endTimeText: string;
  _showStartDateDialog(): Promise<unknown>;
  _showStartTimeDialog(): Promise<unknown>;
  _showEndDateDialog(): Promise<unknown>;
  _showEndTimeDialog(): Promise<unknown>;
}

/** The room drop-down (a spinner while the rooms load) and the start and end rows. */
export function RoomAndTimeRows({ state, t }: { state: RoomAndTimeState; t: string }) {
  const s = R.strings;
  return (
    <>
      {state._isLoadingRoom ? (
        <FormSpinner testID={`${t}.room.loading`} />
      ) : (
        <DropDownBox
          testID={`${t}.room`}
          label={s.schoolRoom}
          items={state._listRoom.map((r) => ({ value: r.name ?? '', label: r.name ?? '' }))}
          value={state.shownRoomName}
          onChanged={(name) => state.chooseRoom(name)}
        />
      )}
      <DateTimeRow
        testID={`${t}.from`}
        label={s.historyFrom}
        date={state.startDateText}
        time={state.startTimeText}
        onDate={() => void state._showStartDateDialog()}
        onTime={() => void state._showStartTimeDialog()}
      />
      <DateTimeRow
        testID={`${t}.to`}
        label={s.historyTo}
        date={state.endDateText}
        time={state.endTimeText}
        onDate={() => void state._showEndDateDialog()}
        onTime={() => void state._showEndTimeDialog()}
      />
    </>
  );
}
