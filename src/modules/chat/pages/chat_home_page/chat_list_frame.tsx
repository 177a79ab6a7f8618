import type { ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome5 } from '../../../../widgets/icon';
import { AvatarView } from '../../widgets/chat_avatar_view';
import { ActiveDot, ChatLoadingIndicator } from '../../widgets/chat_indicators';
import { CustomWidgetCell } from '../../widgets/custom_widget_cell';

const GREY = '#576574';

/** The first line of a message review, trimmed. */
export const firstLine = (text: string): string => text.split('\n', 1)[0]!.trim();

/**
 * A chat list tab: the search box that opens the search, the list's heading (with an action at
 * its end), then the loading indicator, the empty text or the rows, which ask for the next page
 * when the last one is reached.
 */
export function ChatListFrame<T>({
  testID,
  searchHint,
  onSearch,
  title,
  titleColor,
  action,
  loading,
  records,
  emptyText,
  emptyLines,
  emptyMarginTop = 0,
  keyOf,
  renderRow,
  onEndReached,
}: {
  /** The root of the frame's test ids: the page's own. */
  testID: string;
  searchHint: string;
  onSearch: () => void;
  title: string;
  titleColor: string;
  action?: ReactNode;
  loading: boolean;
  records: readonly T[];
  emptyText: string;
  emptyLines: number;
  emptyMarginTop?: number;
  keyOf: (record: T) => string;
  renderRow: (record: T) => ReactElement;
  onEndReached: () => void;
}) {
  let body;
  if (loading) body = <ChatLoadingIndicator testID={`${testID}.loading`} />;
  else if (records.length === 0)
    body = (
      <Text
        testID={`${testID}.empty`}
        numberOfLines={emptyLines}
        style={[styles.empty, { marginTop: emptyMarginTop }]}
      >
        {`${emptyText}...`}
      </Text>
    );
  else
    body = (
      <FlatList
        testID={`${testID}.list`}
        data={records}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderRow(item)}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        initialNumToRender={15}
        windowSize={7}
      />
    );

  return (
    <View style={styles.page} testID={testID}>
      <Pressable
        testID={`${testID}.search`}
        role="button"
        aria-label={searchHint}
        style={styles.search}
        onPress={onSearch}
      >
        <FontAwesome5 name="search" size={14} color={GREY} />
        <Text style={styles.searchHint}>{`${searchHint}...`}</Text>
      </Pressable>
      <View style={styles.header}>
        <Text role="heading" numberOfLines={1} style={[styles.title, { color: titleColor }]}>
          {title}
        </Text>
        {action}
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * A room or group row: the avatar, the title with the unread dot, then the review's first line and
 * the time; unread rows are black and their title and review semi-bold, read rows grey.
 */
export function ChatListRow({
  testID,
  onPress,
  avatar,
  avatarTestID,
  title,
  unread,
  review,
  time,
}: {
  testID: string;
  onPress: () => void;
  avatar: string;
  avatarTestID?: string;
  title: string;
  unread: boolean;
  review: string;
  time: string;
}) {
  return (
    <CustomWidgetCell
      testID={testID}
      onPress={onPress}
      leading={<AvatarView avatar={avatar} size={42} testID={avatarTestID} />}
    >
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.rowTitle, unread ? styles.strong : styles.weak]}>
          {title}
        </Text>
        {unread ? <ActiveDot testID={`${testID}.unread`} /> : null}
      </View>
      <View style={styles.line}>
        <Text
          testID={`${testID}.review`}
          numberOfLines={1}
          style={[styles.small, styles.review, unread ? styles.strong : styles.weak]}
        >
          {review}
        </Text>
        <View style={styles.dot} />
        <Text
          testID={`${testID}.time`}
          style={[styles.small, styles.time, unread ? styles.dark : styles.weak]}
        >
          {time}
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
  body: { flex: 1 },
  empty: { fontSize: 14, color: 'black', marginHorizontal: 15 },
  line: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { fontSize: 15, flexShrink: 1 },
  small: { fontSize: 13 },
  review: { flexShrink: 1 },
  // The time stays whole on its line; the review gives way.
  time: { flexShrink: 0 },
  strong: { color: 'black', fontWeight: '600' },
  dark: { color: 'black' },
  weak: { color: GREY, fontWeight: 'normal' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: GREY, marginHorizontal: 6 },
});
