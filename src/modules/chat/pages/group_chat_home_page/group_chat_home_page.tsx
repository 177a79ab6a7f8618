import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageState } from '../../../../core/change_notifier';
import { FontAwesome5 } from '../../../../widgets/icon';
import type { ChatMGroupRoom } from '../../models/chat_m_room';
import { formatDateTimeHasDistanceSinceNow } from '../../utils/date_time_distance';
import { AvatarView } from '../../widgets/chat_avatar_view';
import { argbCss } from '../../widgets/chat_colors_css';
import { ActiveDot, ChatLoadingIndicator } from '../../widgets/chat_indicators';
import { CustomWidgetCell } from '../../widgets/custom_widget_cell';
import { GroupChatHomePageState } from './group_chat_home_page_state';

const GREY = '#576574';

/** The first line of a message review, trimmed. */
const firstLine = (text: string): string => text.split('\n', 1)[0]!.trim();

/** A group's last-message time as a relative text; a group without one reads as of now. */
export function groupRowTime(time: Date | undefined, now: Date = new Date()): string {
  const missing = time === undefined || Number.isNaN(time.getTime()) || time.getFullYear() <= 1970;
  return formatDateTimeHasDistanceSinceNow(missing ? now : time, undefined, now);
}

/** The chat tab's group list: a search box, the create-group button and one row per group. */
export function GroupChatHomePage() {
  const [create] = useState(() => () => new GroupChatHomePageState());
  const state = usePageState(create);
  const texts = state._chatLocalization;
  const accent = argbCss(state._chatColors.accentColor);

  let body;
  if (state.loading) body = <ChatLoadingIndicator testID="chat.groups.loading" />;
  else if (state.groups.length === 0)
    body = (
      <Text testID="chat.groups.empty" numberOfLines={1} style={styles.empty}>
        {`${texts.emptyGroupChatRoomList}...`}
      </Text>
    );
  else
    body = (
      <FlatList
        testID="chat.groups.list"
        data={state.groups}
        keyExtractor={(g) => String(g.id)}
        renderItem={({ item }) => <GroupRow group={item} state={state} />}
        onEndReached={() => state._loadMoreData()}
        onEndReachedThreshold={0.5}
        initialNumToRender={15}
        windowSize={7}
      />
    );

  return (
    <View style={styles.page} testID="chat.groups">
      <Pressable
        testID="chat.groups.search"
        role="button"
        aria-label={texts.search}
        style={styles.search}
        onPress={() => state._goToGroupChatSearchPage()}
      >
        <FontAwesome5 name="search" size={14} color={GREY} />
        <Text style={styles.searchHint}>{`${texts.search}...`}</Text>
      </Pressable>
      <View style={styles.header}>
        <Text role="heading" numberOfLines={1} style={[styles.title, { color: accent }]}>
          {texts.groupChatRoomList}
        </Text>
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
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function GroupRow({ group, state }: { group: ChatMGroupRoom; state: GroupChatHomePageState }) {
  const texts = state._chatLocalization;
  const unread = group.unRead;
  const open = () => state._goToGroupChatRoomPage(group);
  return (
    <CustomWidgetCell
      testID={`chat.groups.group.${group.id}`}
      onPress={open}
      leading={<AvatarView avatar={group.avatar} size={42} />}
    >
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.groupTitle, unread ? styles.strong : styles.weak]}>
          {group.title}
        </Text>
        {unread ? <ActiveDot testID={`chat.groups.group.${group.id}.unread`} /> : null}
      </View>
      <View style={styles.line}>
        <Text
          testID={`chat.groups.group.${group.id}.review`}
          numberOfLines={1}
          style={[styles.small, styles.review, unread ? styles.strong : styles.weak]}
        >
          {group.lastMessageReview === '' ? texts.emptyRoomMessage : firstLine(group.lastMessageReview)}
        </Text>
        <View style={styles.dot} />
        <Text
          testID={`chat.groups.group.${group.id}.time`}
          style={[styles.small, styles.time, unread ? styles.dark : styles.weak]}
        >
          {groupRowTime(group.lastMessageTime)}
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
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginBottom: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold' },
  create: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 5,
    backgroundColor: '#F1F1F1',
  },
  createText: { marginLeft: 6, fontSize: 14, color: 'black' },
  body: { flex: 1 },
  empty: { fontSize: 14, color: 'black', marginHorizontal: 15, marginTop: 15 },
  line: { flexDirection: 'row', alignItems: 'center' },
  groupTitle: { fontSize: 15, flexShrink: 1 },
  small: { fontSize: 13 },
  review: { flexShrink: 1 },
  // The time stays whole on its line; the review gives way.
  time: { flexShrink: 0 },
  strong: { color: 'black', fontWeight: '600' },
  dark: { color: 'black' },
  weak: { color: GREY, fontWeight: 'normal' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: GREY, marginHorizontal: 6 },
});
