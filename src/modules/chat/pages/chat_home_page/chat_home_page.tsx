/*
 * Renders the direct-chat list from a ChatHomePageState and turns taps into navigation. The state
 * holds the rooms, the loading flag and the paging; ChatListFrame draws them and reports the end
 * of the list back to the state's _loadMoreData. A row tap pushes ChatRoomPage with that room's
 * ids, and the search box pushes ChatSearchPage.
 */
import { pushChatPage } from '../../utils/chat_page_route';
import { useState } from 'react';

import { usePageState } from '../../../../core/change_notifier';
import { featureScreen } from '../../../../core/navigation/feature_screen';
import type { ChatMRoom } from '../../models/chat_m_room';
import { formatDateTimeHasDistanceSinceNow } from '../../utils/date_time_distance';
import { argbCss } from '../../widgets/chat_colors_css';
import { ChatSearchPage } from '../chat_search_page/chat_search_page';
import { ChatHomePageState, roomRowKey } from './chat_home_page_state';
import { ChatListFrame, ChatListRow, firstLine } from './chat_list_frame';

/** Opens a direct room from the list; the room reloads the list itself when it changed. */
function openRoom(room: ChatMRoom): void {
  void pushChatPage(
    featureScreen('ChatRoomPage', {
      roomId: room.id,
      receiverId: room.receiverId,
      receiverType: room.receiverType,
      popToFirstPage: false,
    }),
  );
}

/** The direct-chat list with its search box, title and rows of rooms. */
export function ChatHomePage() {
  // React runs the outer arrow once and keeps the inner one, so create is a factory with one
  // identity across renders. With a single arrow, React would call it and keep the page state
  // itself instead.
  const [create] = useState(() => () => new ChatHomePageState());
  const state = usePageState(create);
  const texts = state._chatLocalization;
  return (
    <ChatListFrame
      testID="chat.home"
      searchHint={texts.search}
      onSearch={() => void pushChatPage(<ChatSearchPage />)}
      title={texts.chatRoomList}
      titleColor={argbCss(state._chatColors.accentColor)}
      loading={state.loading}
      records={state.rooms}
      emptyText={texts.emptyChatRoomList}
      emptyLines={2}
      keyOf={roomRowKey}
      renderRow={(room) => <RoomRow room={room} state={state} />}
      onEndReached={() => state._loadMoreData()}
    />
  );
}

function RoomRow({ room, state }: { room: ChatMRoom; state: ChatHomePageState }) {
  const time = formatDateTimeHasDistanceSinceNow(room.lastMessageTime);
  // Built from the row key, so a room with id 5, receiver 305 and type 3 gets
  // "chat.home.room.5-305-3".
  const testID = `chat.home.room.${roomRowKey(room)}`;
  return (
    <ChatListRow
      testID={testID}
      onPress={() => openRoom(room)}
      avatar={room.avatar}
      avatarTestID={`${testID}.avatar`}
      title={room.title}
      unread={room.unRead}
      review={firstLine(room.lastMessageReview)}
      time={time === '' ? state._chatLocalization.noMessage : time}
    />
  );
}
