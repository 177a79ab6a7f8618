import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageState } from '../../../../core/change_notifier';
import { navigatorContext } from '../../../../core/navigation/build_context';
import { PageBackGuard } from '../../../../core/navigation/page_back_guard';
import { FontAwesome5 } from '../../../../widgets/icon';
import { ChatFeatureManager } from '../../core/chat_feature_manager';
import { StatusRequest } from '../../core/request_status';
import type { ChatMGroupMessage } from '../../models/chat_m_message';
import { ChatMMessage } from '../../models/chat_m_message';
import { ChatImages } from '../../core/chat_resource';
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
import { ChatMessageRow } from '../chat_room_page/chat_message_row';
import { type GroupChatRoomPageProps, GroupChatRoomPageState } from './group_chat_room_page_state';
import { groupRowKind, groupRowLayout } from './group_message_layout';
import { GroupMessageRow } from './group_message_row';
import { installRoomBubbleMenu } from '../chat_room_page/room_bubble_menu';

installRoomBubbleMenu();

/** One group's conversation: its members' messages newest at the bottom, and the input bar. */
export function GroupChatRoomPage(props: GroupChatRoomPageProps) {
  const [create] = useState(() => () => new GroupChatRoomPageState(props));
  const state = usePageState(create);
  const c = state.controller;
  const texts = c.chatLocalization;
  const colors = c.chatResource.chatColors;
  const major = argbCss(colors.majorColor);
  const room = c.roomMessages;
  const list = useRef<FlatList<ChatMGroupMessage>>(null);

  useEffect(
    () => state.attachScroller((offset) => list.current?.scrollToOffset({ offset, animated: true })),
    [state],
  );

  // The controller only ever adds items: their count tells when the menu changed.
  const itemCount = c.memberMenuItems.length;
  const menuItems = useMemo(
    () =>
      c.memberMenuItems.slice(0, itemCount).map((i) => ({
        id: i.id,
        title: i.title,
        textStyle: { color: 'black', fontSize: i.textStyle.fontSize, paddingRight: i.paddingRight },
      })),
    [c.memberMenuItems, itemCount],
  );
  const loading = c.messagesStatus === StatusRequest.loading || c.membersStatus === StatusRequest.loading;
  const failed = c.messagesStatus === StatusRequest.failure || c.membersStatus === StatusRequest.failure;
  const loaded = c.messagesStatus === StatusRequest.success && c.membersStatus === StatusRequest.success;
  let area = null;
  if (loading) area = <ChatLoadingIndicator testID="chat.group_room.loading" />;
  else if (failed)
    area = (
      <View style={styles.center}>
        <Pressable
          testID="chat.group_room.reload"
          role="button"
          aria-label={texts.reloadPage}
          onPress={() => void c.reloadPage()}
          style={[styles.reload, { backgroundColor: major }]}
        >
          <Text style={styles.reloadText}>{texts.reloadPage}</Text>
        </Pressable>
      </View>
    );
  else if (loaded && room && room.messages.length === 0)
    area = (
      <View style={styles.bottom}>
        <ChatMessageRow
          testID="chat.group_room.placeholder"
          message={ChatMMessage.getDefaultMessage()}
          layout={{ top: 0, bottom: 15, showAvatar: true }}
          avatar={ChatImages.systemAvatar}
        />
      </View>
    );
  else if (loaded && room)
    area = (
      <FlatList
        ref={list}
        testID="chat.group_room.list"
        inverted
        data={room.messages}
        keyExtractor={(m, i) => `${m.id}-${i}`}
        renderItem={({ item, index }) => (
          <GroupMessageRow
            testID={`chat.group_room.message.${item.id}`}
            message={item}
            kind={groupRowKind(item)}
            layout={groupRowLayout(room.messages, index)}
            menuItems={menuItems}
            menuLabel={texts.members}
            onMenu={(id) => state._onSelectedPopupMenuItem(id, item)}
            onProfile={() => void state._showInfoDialog(item.senderId, item.senderType)}
          />
        )}
        onEndReached={() => {
          if (c.hasMoreMessages && c.messagesStatus === StatusRequest.success)
            void c.getGroupChatRoomMessages();
        }}
        onEndReachedThreshold={0.3}
        initialNumToRender={20}
        windowSize={9}
      />
    );

  const memberCount = c.members?.members.length ?? 0;
  return (
    <View style={styles.page} testID="chat.group_room">
      <PageBackGuard onBack={() => state.popPage()} />
      <View style={[styles.appBar, { backgroundColor: major }]}>
        <Pressable
          testID="chat.group_room.back"
          role="button"
          aria-label={texts.close}
          onPress={() => state.popPage()}
          style={styles.back}
        >
          <FontAwesome5 name="chevron-left" size={17} color="white" />
        </Pressable>
        {room ? (
          <Pressable
            testID="chat.group_room.title"
            role="button"
            onPress={() => state._goToGroupChatInfoPage()}
            style={styles.titleCell}
          >
            <AvatarView avatar={room.avatar} size={40} />
            <View style={styles.titleText}>
              <Text role="heading" numberOfLines={1} style={styles.title} testID="chat.group_room.name">
                {room.title}
              </Text>
              <Text numberOfLines={1} style={styles.count} testID="chat.group_room.count">
                {texts.shortGroupMemberQuantity.replace('@@@', String(memberCount))}
              </Text>
            </View>
          </Pressable>
        ) : (
          <View style={styles.titleCell} />
        )}
        <Pressable
          testID="chat.group_room.info"
          role="button"
          aria-label={texts.groupInfo}
          onPress={() => state._goToGroupChatInfoPage()}
          style={styles.info}
        >
          <FontAwesome5 name="info-circle" size={20} color="white" />
        </Pressable>
      </View>
      <View style={styles.area}>{area}</View>
      <PickedFilesStrip
        count={c.selectedFiles.length}
        removable={c.selectionRemovable}
        onRemove={() => state.clearPickedFiles()}
        texts={texts}
        testID="chat.group_room.picked"
      />
      <InputBar state={state} />
    </View>
  );
}

/** The group's input bar (with the poll button), reporting its taps to the page. */
function InputBar({ state }: { state: GroupChatRoomPageState }) {
  const c = state.controller;
  const [features] = useState(() =>
    ChatFeatureManager.instance.getChatFeatures(
      navigatorContext,
      c.groupChatRoomPageConfig.featureIds,
      state.groupId,
    ),
  );
  const [config] = useState((): TextChatBoxConfig => ({
    padding: edgeInsets(0, 8, 8, 8),
    hintText: c.chatLocalization.typeSomeMessages,
    textController: c.textController,
    focusNode: c.focusNode,
    onSend: () => void state._groupSendMessage(),
    featureItems: features,
    onFeatureSelected: (id, data) => state._handleDataAndSendToServer(id, data),
    sendStateStream: c.sendStream,
    boxShadow: ROOM_BOX_SHADOW,
  }));
  return <TextChatBoxV2 config={config} sendButton={c.sendEnabled} expander={c.featuresExpanded} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E5E7EB' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  titleCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titleText: { flex: 1, marginLeft: 8 },
  title: { fontSize: 14, fontWeight: '600', color: 'white', marginBottom: 5 },
  count: { fontSize: 13, color: 'white' },
  info: { width: 55, height: 56, alignItems: 'center', justifyContent: 'center' },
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
