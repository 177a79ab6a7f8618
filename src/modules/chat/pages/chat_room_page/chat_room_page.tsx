/*
 * Draws one direct room by passing a controller's data to the generic RoomFrame. A state object
 * made on the first render opens and closes the room, and the component reads everything it shows
 * from that state's controller. Taps go back to the state, or straight to the controller when
 * older messages or a reload are wanted. When there is a pinned message, a floating box above the
 * messages opens the pinned list.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { usePageState } from '../../../../core/change_notifier';
import { navigatorContext } from '../../../../core/navigation/build_context';
import { pushPageWithRoute } from '../../../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../../../core/navigation/page_routes';
import { FloatingPinBox } from '../../widgets/floating_pin_box';
import { ChatPinMessageListPage } from '../chat_pin_message_list_page/chat_pin_message_list_page';
import { ChatFeatureManager } from '../../core/chat_feature_manager';
import { argbCss } from '../../widgets/chat_colors_css';
import { ChatMessageRow } from './chat_message_row';
import { type ChatRoomPageProps, ChatRoomPageState } from './chat_room_page_state';
import { messageRowLayout } from './message_row_layout';
import { RoomFrame, RoomTitle, roomAreaStatus } from './room_frame';

/** One direct conversation: its messages newest at the bottom, picked files and the input bar. */
export function ChatRoomPage(props: ChatRoomPageProps) {
  // useState calls the function it is given, so the outer arrow runs once and the inner factory is
  // what is kept. The factory holds the first props: a later change of roomId or receiverId does
  // not reach the state without a new mount.
  const [create] = useState(() => () => new ChatRoomPageState(props));
  const state = usePageState(create);
  const c = state.controller;
  const colors = c.chatResource.chatColors;
  const room = c.roomMessages;

  return (
    <RoomFrame
      testID="chat.room"
      room={c}
      majorColor={argbCss(colors.majorColor)}
      appBarColor="#F1F1F1"
      backColor={argbCss(colors.majorColor)}
      onBack={() => state.popPage()}
      title={
        room ? (
          <RoomTitle
            avatar={room.avatar ?? ''}
            title={room.title}
            titleStyle={{ color: argbCss(colors.accentColor) }}
            subtitle={room.description}
            subtitleStyle={styles.description}
          />
        ) : null
      }
      banner={c.newestPinnedMessage ? <RoomPinBox state={state} /> : null}
      status={roomAreaStatus([c.messagesStatus], room?.messages)}
      onReload={() => void c.getChatRoomMessages()}
      placeholderAvatar="assets/images/system_avatar.png"
      messages={room?.messages ?? []}
      renderRow={(item, index, messages) => (
        <ChatMessageRow
          testID={`chat.room.message.${item.id}`}
          message={item}
          layout={messageRowLayout(messages, index)}
          avatar={room?.avatar ?? ''}
        />
      )}
      loadOlder={() => void c.getChatRoomMessages()}
      input={{
        // Read once, when the input bar mounts, so a later change of featureIds does not alter an
        // open room's buttons.
        features: () =>
          ChatFeatureManager.instance.getChatFeatures(
            navigatorContext,
            c.chatConfig.chatRoomPageConfig.featureIds,
          ),
        // The input bar keeps its first callbacks, so they must go through the lasting state
        // object and not through values of one render.
        onSend: () => void state._sendMessage(navigatorContext),
        // Gives a promise only when a GIF is sent; picked files just wait in the controller until
        // send is pressed.
        onFeatureSelected: (id, data) => state._handleDataAndSendToServer(id, data),
      }}
    />
  );
}

/**
 * Needs newestPinnedMessage to be set, which the banner condition in ChatRoomPage ensures.
 */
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

const styles = StyleSheet.create({
  description: { fontSize: 15, color: 'black' },
});
