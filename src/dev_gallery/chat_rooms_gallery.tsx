/*
 * Opens one direct chat room with a title bar, message list, text field and send button. The
 * partner comes from the address, and a shared `ChatRoomController` holds the messages, socket,
 * text and send state. The component starts that controller on mount, redraws from its
 * notifications and removes it on unmount. Typing and focus changes are passed to the controller,
 * which does the sending.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppWithOpener } from './app_with_opener';
import { WhenChatConfigured } from './chat_ready';
import { registerGallery } from './registry';
import { useNotifier } from '../core/change_notifier';
import { useBuildContext } from '../core/navigation/build_context';
import { pop } from '../core/navigation/page_helpers';
import { R } from '../core/r';
import { chatConfig } from '../modules/chat/chat_library';
import { StatusRequest } from '../modules/chat/core/request_status';
import {
  type ChatRoomController,
  findChatRoomController,
  removeChatRoomController,
} from '../modules/chat/pages/chat_room_page/chat_room_controller';

/** The other person of the room, from the address ("#gallery=chat-rooms&with=3.301"). */
function partnerOfAddress(): { id: number; type: number } {
  // Where there is no `location`, the hash is empty and the default partner below applies.
  const hash = (globalThis as { location?: { hash?: string } }).location?.hash ?? '';
  // The type comes before the id: "with=3.301" gives type 3 and id 301. Both numbers and the dot
  // are required, so "with=301" falls back to the default pair.
  const match = /with=(\d+)\.(\d+)/.exec(hash);
  return match ? { type: Number(match[1]), id: Number(match[2]) } : { type: 3, id: 301 };
}

/** One open direct room over the chat socket, on the configuration the home gave the module. */
function ChatRoomOpener() {
  const context = useBuildContext();
  // Looked up once by the lazy initialiser and kept in state, so every render and both effects
  // work with the same controller.
  const [room] = useState<ChatRoomController>(() => findChatRoomController());
  // The controller's fields are read directly during render and are not React state, so the page
  // relies on this subscription to redraw when they change.
  useNotifier(room);
  const [text, setText] = useState('');
  // `room` keeps its identity, so the setup belongs to the mount and the removal to the unmount.
  // `initPrivateData` is called before `initData`, and `initData` takes the id first, the reverse
  // of the order in the address.
  useEffect(() => {
    const partner = partnerOfAddress();
    room.initPrivateData();
    void room.initData(partner.id, partner.type, 0, false);
    return () => removeChatRoomController();
  }, [room]);
  // The controller owns the text and `text` mirrors it for the controlled input. A keystroke goes
  // to `setText`, the listener copies it back into state, and a change made by the controller
  // itself reaches the field the same way. The value returned by `addListener` serves as the
  // effect's cleanup.
  useEffect(() => room.textController.addListener(() => setText(room.textController.text)), [room]);
  const texts = chatConfig().chatResource.chatLocalization;
  // Before the history arrives this is an empty array, so the list draws no bubbles and the title
  // shows the loading text.
  const messages = room.roomMessages?.messages ?? [];
  // The comparison with true turns a socket that doesn't exist yet into false.
  const connected = room.socket?.connected === true;
  // The status marker reads "live" only when the history has loaded and the socket is connected;
  // either one alone leaves it at "waiting". The list is inverted, so `messages[0]` is drawn at
  // the bottom. The send button takes its disabled state, its accessibility state and its colour
  // from the same `sendEnabled` value, so they can't disagree.
  return (
    <View testID="gallery.chat_rooms.opener" style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          testID="gallery.chat_rooms.close"
          role="button"
          aria-label={R.strings.back}
          onPress={() => pop(context)}
          style={styles.back}
        >
          <Text style={styles.barText}>‹</Text>
        </Pressable>
        <Text role="heading" testID="gallery.chat_rooms.title" style={styles.barText} numberOfLines={1}>
          {room.roomMessages?.title ?? texts.loading}
        </Text>
      </View>
      {/* Whether the room's history is in and its socket connected, for the journeys. */}
      <View
        testID={`gallery.chat_rooms.status.${room.messagesStatus === StatusRequest.success && connected ? 'live' : 'waiting'}`}
      />
      <FlatList
        inverted
        data={messages}
        keyExtractor={(m) => String(m.id)}
        style={styles.list}
        renderItem={({ item }) => (
          <View
            testID={`gallery.chat_rooms.message.${item.id}`}
            style={[styles.bubble, item.myMessage ? styles.mine : styles.theirs]}
          >
            <Text testID={`gallery.chat_rooms.message.${item.id}.text`}>{item.message}</Text>
          </View>
        )}
      />
      <View style={styles.input}>
        <TextInput
          testID="gallery.chat_rooms.input"
          aria-label={texts.typeSomeMessages}
          placeholder={texts.typeSomeMessages}
          value={text}
          onChangeText={(t) => room.textController.setText(t)}
          onFocus={() => room.focusNode.setFocus(true)}
          onBlur={() => room.focusNode.setFocus(false)}
          style={styles.field}
        />
        <Pressable
          testID="gallery.chat_rooms.send"
          role="button"
          aria-label={texts.sendMessage}
          aria-disabled={!room.sendEnabled.value}
          disabled={!room.sendEnabled.value}
          onPress={() => void room.send()}
          style={[styles.send, !room.sendEnabled.value && styles.sendOff]}
        >
          <Text style={styles.sendText}>{texts.sendMessage}</Text>
        </Pressable>
      </View>
    </View>
  );
}

// The room mounts only after the chat configuration is in place, since it looks up its controller
// and calls `chatConfig()` in its first render.
registerGallery('chat-rooms', () => (
  <AppWithOpener
    testID="gallery.chat_rooms_app"
    opener={() => <WhenChatConfigured page={() => <ChatRoomOpener />} />}
  />
));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#213970',
    paddingRight: 16,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', flexShrink: 1 },
  list: { flex: 1, paddingHorizontal: 12 },
  bubble: { maxWidth: '80%', borderRadius: 5, padding: 10, marginVertical: 4 },
  mine: { alignSelf: 'flex-end', backgroundColor: '#FFF1EB' },
  theirs: { alignSelf: 'flex-start', backgroundColor: '#F0F7FF' },
  input: { flexDirection: 'row', alignItems: 'center', padding: 8, backgroundColor: '#FFFFFF' },
  field: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  send: {
    marginLeft: 8,
    backgroundColor: '#213970',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  sendOff: { backgroundColor: '#9AA3B5' },
  sendText: { color: '#FFFFFF', fontWeight: '700' },
});
