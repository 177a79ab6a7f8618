import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageState } from '../../../../core/change_notifier';
import { navigatorContext } from '../../../../core/navigation/build_context';
import { pushPageWithRoute } from '../../../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../../../core/navigation/page_routes';
import { FontAwesome5 } from '../../../../widgets/icon';
import { FloatingPinBox } from '../../widgets/floating_pin_box';
import { ChatPinMessageListPage } from '../chat_pin_message_list_page/chat_pin_message_list_page';
import { StatusRequest } from '../../core/request_status';
import { ChatMMessage } from '../../models/chat_m_message';
import { ChatFeatureManager } from '../../core/chat_feature_manager';
import { AvatarView } from '../../widgets/chat_avatar_view';
import { argbCss } from '../../widgets/chat_colors_css';
import { ChatLoadingIndicator } from '../../widgets/chat_indicators';
import { PickedFilesStrip } from '../../widgets/picked_files_strip';
import {
  ROOM_BOX_SHADOW,
  TextChatBoxV2,
  type TextChatBoxConfig,
} from '../../widgets/chat_box_style/text_chat_box';
import { edgeInsets } from '../../models/chat_page_configs';
import { ChatMessageRow } from './chat_message_row';
import { type ChatRoomPageProps, ChatRoomPageState } from './chat_room_page_state';
import { messageRowLayout } from './message_row_layout';
import { installRoomBubbleMenu } from './room_bubble_menu';

installRoomBubbleMenu();

/** One direct conversation: its messages newest at the bottom, picked files and the input bar. */
export function ChatRoomPage(props: ChatRoomPageProps) {
  const [create] = useState(() => () => new ChatRoomPageState(props));
  const state = usePageState(create);
  const c = state.controller;
  const texts = c.chatLocalization;
  const colors = c.chatResource.chatColors;
  const room = c.roomMessages;
  const list = useRef<FlatList<ChatMMessage>>(null);

  useEffect(
    () => state.attachScroller((offset) => list.current?.scrollToOffset({ offset, animated: true })),
    [state],
  );

  let area = null;
  if (c.messagesStatus === StatusRequest.loading) area = <ChatLoadingIndicator testID="chat.room.loading" />;
  else if (c.messagesStatus === StatusRequest.failure)
    area = (
      <View style={styles.center}>
        <Pressable
          testID="chat.room.reload"
          role="button"
          aria-label={texts.reloadPage}
          onPress={() => void c.getChatRoomMessages()}
          style={[styles.reload, { backgroundColor: argbCss(colors.majorColor) }]}
        >
          <Text style={styles.reloadText}>{texts.reloadPage}</Text>
        </Pressable>
      </View>
    );
  else if (c.messagesStatus === StatusRequest.success && room && room.messages.length === 0)
    area = (
      <View style={styles.bottom}>
        <ChatMessageRow
          testID="chat.room.placeholder"
          message={ChatMMessage.getDefaultMessage()}
          layout={{ top: 0, bottom: 15, showAvatar: true }}
          avatar="assets/images/system_avatar.png"
        />
      </View>
    );
  else if (c.messagesStatus === StatusRequest.success && room)
    area = (
      <FlatList
        ref={list}
        testID="chat.room.list"
        inverted
        data={room.messages}
        keyExtractor={(m, i) => `${m.id}-${i}`}
        renderItem={({ item, index }) => (
          <ChatMessageRow
            testID={`chat.room.message.${item.id}`}
            message={item}
            layout={messageRowLayout(room.messages, index)}
            avatar={room.avatar ?? ''}
          />
        )}
        onEndReached={() => {
          if (c.hasMoreMessages && c.messagesStatus === StatusRequest.success) void c.getChatRoomMessages();
        }}
        onEndReachedThreshold={0.3}
        initialNumToRender={20}
        windowSize={9}
      />
    );

  return (
    <View style={styles.page} testID="chat.room">
      <View style={styles.appBar}>
        <Pressable
          testID="chat.room.back"
          role="button"
          aria-label={texts.close}
          onPress={() => state.popPage()}
          style={styles.back}
        >
          <FontAwesome5 name="chevron-left" size={17} color={argbCss(colors.majorColor)} />
        </Pressable>
        {room ? (
          <View style={styles.titleCell}>
            <AvatarView avatar={room.avatar ?? ''} size={40} />
            <View style={styles.titleText}>
              <Text
                role="heading"
                numberOfLines={1}
                style={[styles.title, { color: argbCss(colors.accentColor) }]}
              >
                {room.title}
              </Text>
              {room.description ? (
                <Text numberOfLines={1} style={styles.description}>
                  {room.description}
                </Text>
              ) : null}
            </View>
          </View>
        ) : null}
      </View>
      {c.newestPinnedMessage ? <RoomPinBox state={state} /> : null}
      <View style={styles.area}>{area}</View>
      <PickedFilesStrip
        count={c.selectedFiles.length}
        removable={c.selectionRemovable}
        onRemove={() => state.clearPickedFiles()}
        texts={texts}
        testID="chat.room.picked"
      />
      <InputBar state={state} />
    </View>
  );
}

function RoomPinBox({ state }: { state: ChatRoomPageState }) {
  const c = state.controller;
  const pin = c.newestPinnedMessage!;
  return (
    <FloatingPinBox
      contentType={pin.chatMessage.contentType}
      fileList={pin.chatMessage.fileList}
      message={pin.chatMessage.message}
      senderName={pin.senderName}
      count={c.pinnedMessages?.length ?? 0}
      roomId={c.roomId}
      onShowList={() =>
        void pushPageWithRoute(
          navigatorContext,
          SlidePageRoute(<ChatPinMessageListPage roomId={c.roomId} pinnedList={c.pinnedMessages ?? []} />),
        )
      }
    />
  );
}

/** The room's input bar, reporting its taps to the page. */
function InputBar({ state }: { state: ChatRoomPageState }) {
  const c = state.controller;
  const [features] = useState(() =>
    ChatFeatureManager.instance.getChatFeatures(navigatorContext, c.chatConfig.chatRoomPageConfig.featureIds),
  );
  const [config] = useState((): TextChatBoxConfig => ({
    padding: edgeInsets(0, 8, 8, 8),
    hintText: c.chatLocalization.typeSomeMessages,
    textController: c.textController,
    focusNode: c.focusNode,
    onSend: () => void state._sendMessage(navigatorContext),
    featureItems: features,
    onFeatureSelected: (id, data) => state._handleDataAndSendToServer(id, data),
    sendStateStream: c.sendStream,
    boxShadow: ROOM_BOX_SHADOW,
  }));
  return <TextChatBoxV2 config={config} sendButton={c.sendEnabled} expander={c.featuresExpanded} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E5E7EB' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#F1F1F1' },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  titleCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titleText: { flex: 1, marginLeft: 8 },
  title: { fontSize: 14, fontWeight: '600' },
  description: { fontSize: 15, color: 'black' },
  area: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  reload: {
    width: 200,
    height: 35,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 2px rgba(33,57,112,0.1)',
  },
  reloadText: { color: 'white' },
});
