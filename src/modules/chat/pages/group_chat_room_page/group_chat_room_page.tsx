/*
 * Draws an open group room by joining a page state, which holds the actions, to the shared room
 * frame, which holds the list and the input bar. What is shown is read from the state's controller
 * on each render, and taps go back through the state's methods. For each message the row's kind
 * and spacing are computed from the message list, then handed to the row with the member menu and
 * its callbacks. The title stays an empty placeholder until the room has loaded.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { usePageState } from '../../../../core/change_notifier';
import { navigatorContext } from '../../../../core/navigation/build_context';
import { FontAwesome5 } from '../../../../widgets/icon';
import { ChatFeatureManager } from '../../core/chat_feature_manager';
import { ChatImages } from '../../core/chat_resource';
import { argbCss } from '../../widgets/chat_colors_css';
import { type GroupChatRoomPageProps, GroupChatRoomPageState } from './group_chat_room_page_state';
import { groupRowKind, groupRowLayout } from './group_message_layout';
import { GroupMessageRow } from './group_message_row';
import { EmptyRoomTitle, RoomFrame, RoomTitle, roomAreaStatus } from '../chat_room_page/room_frame';

/** One group's conversation: its members' messages newest at the bottom, and the input bar. */
export function GroupChatRoomPage(props: GroupChatRoomPageProps) {
  // The double arrow is deliberate: useState runs the outer function once and keeps the inner one
  // as the factory. The factory thus stays the same between renders and holds the props of the
  // first one, so a later change of groupId on the same mounted page has no effect on it.
  const [create] = useState(() => () => new GroupChatRoomPageState(props));
  const state = usePageState(create);
  const c = state.controller;
  const texts = c.chatLocalization;
  const colors = c.chatResource.chatColors;
  const major = argbCss(colors.majorColor);
  // Undefined or null until the first load, which is why the title and the message list below both
  // have a fallback.
  const room = c.roomMessages;
  // The controller only ever adds items: their count tells when the menu changed.
  const itemCount = c.memberMenuItems.length;
  // Keeps the same array between renders for the rows while nothing was added. The item ids must
  // pass through unchanged, as the page state chooses the action by them.
  const menuItems = useMemo(
    () =>
      c.memberMenuItems.slice(0, itemCount).map((i) => ({
        id: i.id,
        title: i.title,
        textStyle: { color: 'black', fontSize: i.textStyle.fontSize, paddingRight: i.paddingRight },
      })),
    [c.memberMenuItems, itemCount],
  );
  // The member list loads separately from the messages, so the subtitle can show 0 for a moment
  // although the room is already there.
  const memberCount = c.members?.members.length ?? 0;
  return (
    <RoomFrame
      testID="chat.group_room"
      room={c}
      majorColor={major}
      appBarColor={major}
      backColor="white"
      onBack={() => state.popPage()}
      onSystemBack={() => state.popPage()}
      title={
        room ? (
          <RoomTitle
            testID="chat.group_room"
            avatar={room.avatar}
            title={room.title}
            titleStyle={styles.title}
            subtitle={texts.shortGroupMemberQuantity.replace('@@@', String(memberCount))}
            subtitleStyle={styles.count}
            onPress={() => state._goToGroupChatInfoPage()}
          />
        ) : (
          <EmptyRoomTitle />
        )
      }
      trailing={
        <Pressable
          testID="chat.group_room.info"
          role="button"
          aria-label={texts.groupInfo}
          onPress={() => state._goToGroupChatInfoPage()}
          style={styles.info}
        >
          <FontAwesome5 name="info-circle" size={20} color="white" />
        </Pressable>
      }
      status={roomAreaStatus([c.messagesStatus, c.membersStatus], room?.messages)}
      onReload={() => void c.reloadPage()}
      placeholderAvatar={ChatImages.systemAvatar}
      messages={room?.messages ?? []}
      renderRow={(item, index, messages) => (
        <GroupMessageRow
          testID={`chat.group_room.message.${item.id}`}
          message={item}
          kind={groupRowKind(item)}
          layout={groupRowLayout(messages, index)}
          menuItems={menuItems}
          menuLabel={texts.members}
          onMenu={(id) => state._onSelectedPopupMenuItem(id, item)}
          onProfile={() => void state._showInfoDialog(item.senderId, item.senderType)}
        />
      )}
      loadOlder={() => void c.getGroupChatRoomMessages()}
      input={{
        // A function rather than a list, so the features are looked up when the input asks for
        // them and not on each render of the page.
        features: () =>
          ChatFeatureManager.instance.getChatFeatures(
            navigatorContext,
            c.groupChatRoomPageConfig.featureIds,
            state.groupId,
          ),
        onSend: () => void state._groupSendMessage(),
        // A picked feature arrives as an id with untyped data; the state's method checks the shape
        // for files and GIFs before using it.
        onFeatureSelected: (id, data) => state._handleDataAndSendToServer(id, data),
      }}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: 'white', marginBottom: 5 },
  count: { fontSize: 13, color: 'white' },
  info: { width: 55, height: 56, alignItems: 'center', justifyContent: 'center' },
});
