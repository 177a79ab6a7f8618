import { pushChatPage } from '../../utils/chat_page_route';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome5 } from '../../../../widgets/icon';
import { usePageState } from '../../../../core/change_notifier';
import { featureScreen } from '../../../../core/navigation/feature_screen';
import type { ChatMRoom } from '../../models/chat_m_room';
import { formatDateTimeHasDistanceSinceNow } from '../../utils/date_time_distance';
import { AvatarView } from '../../widgets/chat_avatar_view';
import { argbCss } from '../../widgets/chat_colors_css';
import { ActiveDot, ChatLoadingIndicator } from '../../widgets/chat_indicators';
import { CustomWidgetCell } from '../../widgets/custom_widget_cell';
import { ChatSearchPage } from '../chat_search_page/chat_search_page';
import { ChatHomePageState, roomRowKey } from './chat_home_page_state';

const GREY = '#576574';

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

/** The first line of a message review, trimmed. */
export const firstLine = (text: string): string => text.split('\n', 1)[0]!.trim();

/** The direct-chat list with its search box, title and rows of rooms. */
export function ChatHomePage() {
  const [create] = useState(() => () => new ChatHomePageState());
  const state = usePageState(create);
  const texts = state._chatLocalization;
  const accent = argbCss(state._chatColors.accentColor);

  let body;
  if (state.loading) body = <ChatLoadingIndicator testID="chat.home.loading" />;
  else if (state.rooms.length === 0)
    body = (
      <Text testID="chat.home.empty" numberOfLines={2} style={styles.empty}>
        {`${texts.emptyChatRoomList}...`}
      </Text>
    );
  else
    body = (
      <FlatList
        testID="chat.home.list"
        data={state.rooms}
        keyExtractor={roomRowKey}
        renderItem={({ item }) => <RoomRow room={item} state={state} />}
        onEndReached={() => state._loadMoreData()}
        onEndReachedThreshold={0.5}
        initialNumToRender={15}
        windowSize={7}
      />
    );

  return (
    <View style={styles.page} testID="chat.home">
      <Pressable
        testID="chat.home.search"
        role="button"
        aria-label={texts.search}
        style={styles.search}
        onPress={() => void pushChatPage(<ChatSearchPage />)}
      >
        <FontAwesome5 name="search" size={14} color={GREY} />
        <Text style={styles.searchHint}>{`${texts.search}...`}</Text>
      </Pressable>
      <Text role="heading" numberOfLines={1} style={[styles.title, { color: accent }]}>
        {texts.chatRoomList}
      </Text>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function RoomRow({ room, state }: { room: ChatMRoom; state: ChatHomePageState }) {
  const texts = state._chatLocalization;
  const time = formatDateTimeHasDistanceSinceNow(room.lastMessageTime);
  const unread = room.unRead;
  const key = roomRowKey(room);
  return (
    <CustomWidgetCell
      testID={`chat.home.room.${key}`}
      onPress={() => openRoom(room)}
      leading={<AvatarView avatar={room.avatar} size={42} testID={`chat.home.room.${key}.avatar`} />}
    >
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.roomTitle, unread ? styles.strong : styles.weak]}>
          {room.title}
        </Text>
        {unread ? <ActiveDot testID={`chat.home.room.${key}.unread`} /> : null}
      </View>
      <View style={styles.line}>
        <Text
          testID={`chat.home.room.${key}.review`}
          numberOfLines={1}
          style={[styles.small, styles.review, unread ? styles.strong : styles.weak]}
        >
          {firstLine(room.lastMessageReview)}
        </Text>
        <View style={styles.dot} />
        <Text
          testID={`chat.home.room.${key}.time`}
          style={[styles.small, styles.time, unread ? styles.dark : styles.weak]}
        >
          {time === '' ? texts.noMessage : time}
        </Text>
      </View>
    </CustomWidgetCell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    margin: 15,
    paddingHorizontal: 12,
    borderRadius: 7,
    backgroundColor: '#F1F1F1',
  },
  searchHint: { marginLeft: 8, fontSize: 14, color: GREY },
  title: { fontSize: 18, fontWeight: 'bold', marginHorizontal: 15, marginBottom: 8 },
  body: { flex: 1 },
  empty: { fontSize: 14, color: 'black', marginHorizontal: 15 },
  line: { flexDirection: 'row', alignItems: 'center' },
  roomTitle: { fontSize: 15, flexShrink: 1 },
  small: { fontSize: 13 },
  review: { flexShrink: 1 },
  // The time stays whole on its line; the review gives way.
  time: { flexShrink: 0 },
  strong: { color: 'black', fontWeight: '600' },
  dark: { color: 'black' },
  weak: { color: GREY, fontWeight: 'normal' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: GREY, marginHorizontal: 6 },
});
