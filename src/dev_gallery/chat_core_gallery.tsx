/*
 * Shows the chat module's room list and group list on one page, each row with its title, relative
 * time and unread mark. The registered page opens through `AppWithOpener` and waits in
 * `WhenChatConfigured` before `ChatCoreOpener` mounts. On mount, one effect prepares the
 * preferences, fetches both lists and reduces them to plain rows. The rendering then works from
 * those rows alone and touches no chat model.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppWithOpener } from './app_with_opener';
import { WhenChatConfigured } from './chat_ready';
import { registerGallery } from './registry';
import { useBuildContext } from '../core/navigation/build_context';
import { pop } from '../core/navigation/page_helpers';
import { R } from '../core/r';
import { chatConfig } from '../modules/chat/chat_library';
import { ChatRepository } from '../modules/chat/repositories/chat_repository';
import { ChatSharedPrefManager } from '../modules/chat/utils/chat_shared_pref_manager';
import { formatDateTimeHasDistanceSinceNow } from '../modules/chat/utils/date_time_distance';
import { UnReadGroupRoomUtils, UnReadRoomUtils } from '../modules/chat/utils/un_read_room_utils';

/**
 * The common shape of a direct room and a group, so one drawing function serves both. `time` and
 * `unRead` are worked out once at loading, so they don't move on while the page stays open.
 */
interface Row {
  key: string;
  title: string;
  time: string;
  unRead: boolean;
}

/** The chat module's lists as the home configured it: rooms and groups with unread marks. */
function ChatCoreOpener() {
  const context = useBuildContext();
  // Undefined means still loading, while an empty array means loaded with nothing to show.
  const [rooms, setRooms] = useState<Row[] | undefined>(undefined);
  const [groups, setGroups] = useState<Row[] | undefined>(undefined);
  const texts = chatConfig().chatResource.chatLocalization;
  useEffect(() => {
    let live = true;
    void (async () => {
      // Awaited first, so the preferences are initialised before either list is requested and
      // before any unread check runs.
      await ChatSharedPrefManager.initialize();
      // The two requests run side by side, but no row appears until both have answered. If either
      // rejects, neither state is set and both sections keep the loading text.
      const [roomList, groupList] = await Promise.all([
        ChatRepository.getChatRoomList(0),
        ChatRepository.getGroupChatRoomList(0),
      ]);
      // The page may have been closed during the awaits; the cleanup has then cleared `live` and
      // the late answer is dropped.
      if (!live) return;
      // The key joins type and id, since an id alone could repeat between receiver types: type 3
      // with id 301 gives "room.3.301". The same key forms the row's test id.
      setRooms(
        roomList.map((r) => ({
          key: `room.${r.receiverType}.${r.receiverId}`,
          title: r.title,
          time: formatDateTimeHasDistanceSinceNow(r.lastMessageTime),
          unRead: UnReadRoomUtils.isUnReadRoom(r.lastMessageTime, r.receiverId, r.receiverType),
        })),
      );
      // Groups need only their id, and the "group." prefix keeps their test ids apart from those
      // of the rooms.
      setGroups(
        groupList.map((g) => ({
          key: `group.${g.id}`,
          title: g.title,
          time: formatDateTimeHasDistanceSinceNow(g.lastMessageTime),
          unRead: UnReadGroupRoomUtils.isUnReadGroupRoom(g.id, g.lastMessageTime),
        })),
      );
    })();
    return () => {
      live = false;
    };
  }, []);
  // A plain function called during render, not a component, so it adds no component boundary that
  // would remount on each render. An empty list draws its heading alone. The unread state is also
  // put into the row's label, because the dot and bold text say nothing to a screen reader.
  const list = (title: string, id: string, rows: Row[] | undefined) => (
    <View testID={`gallery.chat_core.${id}`} style={styles.section}>
      <Text role="heading" style={styles.heading}>
        {title}
      </Text>
      {rows === undefined ? (
        <Text>{texts.loading}</Text>
      ) : (
        rows.map((row) => (
          <View
            key={row.key}
            testID={`gallery.chat_core.${row.key}`}
            style={styles.row}
            accessible
            aria-label={row.unRead ? `${row.title}, ${R.strings.unread}` : row.title}
          >
            <Text style={[styles.title, row.unRead && styles.unread]}>{row.title}</Text>
            <Text testID={`gallery.chat_core.${row.key}.time`} style={styles.time}>
              {row.time}
            </Text>
            {row.unRead ? <View testID={`gallery.chat_core.${row.key}.unread`} style={styles.dot} /> : null}
          </View>
        ))
      )}
    </View>
  );
  return (
    <ScrollView testID="gallery.chat_core.opener" style={styles.page}>
      {list(texts.chatRoomList, 'rooms', rooms)}
      {list(texts.groupChatRoomList, 'groups', groups)}
      <Pressable
        testID="gallery.chat_core.close"
        role="button"
        aria-label={R.strings.back}
        onPress={() => pop(context)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{R.strings.back}</Text>
      </Pressable>
    </ScrollView>
  );
}

// `ChatCoreOpener` calls `chatConfig()` while rendering, so it must stay inside
// `WhenChatConfigured`.
registerGallery('chat-core', () => (
  <AppWithOpener
    testID="gallery.chat_core_app"
    opener={() => <WhenChatConfigured page={() => <ChatCoreOpener />} />}
  />
));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 16 },
  section: { marginBottom: 16 },
  heading: { fontSize: 18, fontWeight: '700', color: '#213970', marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#E5E7EB',
  },
  title: { flex: 1, fontSize: 15, color: '#576574' },
  unread: { color: '#000000', fontWeight: '700' },
  time: { fontSize: 13, color: '#576574', marginLeft: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#F26522', marginLeft: 8 },
  button: { backgroundColor: '#315CDB', borderRadius: 6, padding: 12, alignItems: 'center', marginTop: 8 },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
