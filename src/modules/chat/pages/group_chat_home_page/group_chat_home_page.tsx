/*
 * Shows the chat tab's groups by handing the page state's list, texts and callbacks to the shared
 * list frame. The frame asks for more rows at its end, and taps on the search box, the create
 * button or a row go to the state, which does the navigation. Only the row's wording is decided
 * here: the fallback for an empty review and the relative time.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { usePageState } from '../../../../core/change_notifier';
import { FontAwesome5 } from '../../../../widgets/icon';
import { formatDateTimeHasDistanceSinceNow } from '../../utils/date_time_distance';
import { argbCss } from '../../widgets/chat_colors_css';
import { ChatListFrame, ChatListRow, firstLine } from '../chat_home_page/chat_list_frame';
import { GroupChatHomePageState } from './group_chat_home_page_state';

/** A group's last-message time as a relative text; a group without one reads as of now. */
export function groupRowTime(time: Date | undefined, now: Date = new Date()): string {
  // Missing covers undefined, an invalid date and the epoch. The year is read in local time, so
  // time 0 falls in 1969 west of Greenwich and in 1970 elsewhere; `<=` catches both.
  const missing = time === undefined || Number.isNaN(time.getTime()) || time.getFullYear() <= 1970;
  // A missing time is replaced by the same `now` it is measured against, so the distance is zero.
  return formatDateTimeHasDistanceSinceNow(missing ? now : time, undefined, now);
}

/** The chat tab's group list: a search box, the create-group button and one row per group. */
export function GroupChatHomePage() {
  // The doubled arrow stores the factory itself; with a single one, useState would run it and
  // store a page state instead.
  const [create] = useState(() => () => new GroupChatHomePageState());
  const state = usePageState(create);
  const texts = state._chatLocalization;
  const accent = argbCss(state._chatColors.accentColor);
  // Rows are keyed by group id, so ids must be unique within the list. Reaching the end may ask
  // for more repeatedly; the state ignores a request while a page is still on its way. An empty
  // review shows the standard greeting, any other only its first line.
  return (
    <ChatListFrame
      testID="chat.groups"
      searchHint={texts.search}
      onSearch={() => state._goToGroupChatSearchPage()}
      title={texts.groupChatRoomList}
      titleColor={accent}
      action={
        <Pressable
          testID="chat.groups.create"
          role="button"
          aria-label={texts.createGroup}
          onPress={() => state._goToGroupChatCreateNew()}
          style={styles.create}
        >
          <FontAwesome5 name="users" size={15} color={accent} />
          <Text numberOfLines={1} style={styles.createText}>
            {texts.createGroup}
          </Text>
        </Pressable>
      }
      loading={state.loading}
      records={state.groups}
      emptyText={texts.emptyGroupChatRoomList}
      emptyLines={1}
      emptyMarginTop={15}
      keyOf={(g) => String(g.id)}
      renderRow={(group) => (
        <ChatListRow
          testID={`chat.groups.group.${group.id}`}
          onPress={() => state._goToGroupChatRoomPage(group)}
          avatar={group.avatar}
          title={group.title}
          unread={group.unRead}
          review={
            group.lastMessageReview === '' ? texts.emptyRoomMessage : firstLine(group.lastMessageReview)
          }
          time={groupRowTime(group.lastMessageTime)}
        />
      )}
      onEndReached={() => state._loadMoreData()}
    />
  );
}

const styles = StyleSheet.create({
  create: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 5,
    backgroundColor: '#F1F1F1',
  },
  createText: { marginLeft: 6, fontSize: 14, color: 'black' },
});
