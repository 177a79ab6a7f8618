import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { usePageState } from '../../../../core/change_notifier';
import { navigatorContext } from '../../../../core/navigation/build_context';
import { PageBackGuard } from '../../../../core/navigation/page_back_guard';
import { FontAwesome5 } from '../../../../widgets/icon';
import { ChatFeatureManager } from '../../core/chat_feature_manager';
import { StatusRequest } from '../../core/request_status';
import { ChatFeatureId } from '../../models/chat_feature_item';
import type { ChatMGroupMessage } from '../../models/chat_m_message';
import { ChatMMessage } from '../../models/chat_m_message';
import { AvatarView } from '../../widgets/chat_avatar_view';
import { argbCss } from '../../widgets/chat_colors_css';
import { ChatLoadingIndicator } from '../../widgets/chat_indicators';
import { ChatMessageRow } from '../chat_room_page/chat_message_row';
import { type GroupChatRoomPageProps, GroupChatRoomPageState } from './group_chat_room_page_state';
import { groupRowKind, groupRowLayout } from './group_message_layout';
import { GroupMessageRow } from './group_message_row';

const GREY = '#576574';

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

  const menuItems = c.memberMenuItems.map((i) => ({
    id: i.id,
    title: i.title,
    textStyle: { color: 'black', fontSize: i.textStyle.fontSize, paddingRight: i.paddingRight },
  }));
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
          avatar="assets/images/system_avatar.png"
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
            aria-label={`${texts.groupInfo}: ${room.title}`}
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
      {c.selectedFiles.length > 0 ? (
        <View style={styles.picked} testID="chat.group_room.picked">
          <Text style={styles.pickedText}>
            {texts.numberOfChosenFileImage.replaceAll('###', String(c.selectedFiles.length))}
          </Text>
          {c.selectionRemovable ? (
            <Pressable
              testID="chat.group_room.picked.remove"
              role="button"
              aria-label={texts.cancel}
              onPress={() => state.clearPickedFiles()}
            >
              <FontAwesome5 name="times-circle" size={18} color="red" />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <InputBar state={state} />
    </View>
  );
}

function InputBar({ state }: { state: GroupChatRoomPageState }) {
  const c = state.controller;
  const texts = c.chatLocalization;
  const [sending, setSending] = useState(false);
  const [features] = useState(() =>
    ChatFeatureManager.instance.getChatFeatures(
      navigatorContext,
      c.groupChatRoomPageConfig.featureIds,
      state.groupId,
    ),
  );
  useEffect(() => c.sendStream.listen((ready) => setSending(!ready)), [c]);
  const icons: Record<number, [string, string]> = {
    [ChatFeatureId.IMAGES]: ['image', texts.image],
    [ChatFeatureId.FILES]: ['paperclip', texts.files],
    [ChatFeatureId.GIF]: ['smile', texts.gif],
    [ChatFeatureId.POLL]: ['poll', texts.createPoll],
  };
  const canSend = c.sendEnabled.value && !sending;
  return (
    <View style={styles.inputBar} testID="chat.group_room.input">
      {features.map((item) => (
        <Pressable
          key={item.id}
          testID={`chat.group_room.feature.${item.id}`}
          role="button"
          aria-label={icons[item.id]?.[1]}
          disabled={sending}
          onPress={() => void item.action().then((data) => state._handleDataAndSendToServer(item.id, data))}
          style={styles.feature}
        >
          <FontAwesome5 name={icons[item.id]?.[0] ?? 'plus'} size={18} color={GREY} />
        </Pressable>
      ))}
      <TextInput
        testID="chat.group_room.text"
        aria-label={texts.typeSomeMessages}
        placeholder={`${texts.typeSomeMessages}...`}
        placeholderTextColor={GREY}
        value={c.textController.text}
        editable={!sending}
        multiline
        onChangeText={(t) => c.textController.setText(t)}
        style={styles.field}
      />
      {sending ? (
        <ActivityIndicator testID="chat.group_room.sending" style={styles.send} />
      ) : (
        <Pressable
          testID="chat.group_room.send"
          role="button"
          aria-label={texts.send}
          aria-disabled={!canSend}
          disabled={!canSend}
          onPress={() => void state._groupSendMessage()}
          style={styles.send}
        >
          <FontAwesome5
            name="paper-plane"
            size={18}
            color={canSend ? argbCss(c.chatResource.chatColors.majorColor) : '#B5B4B4'}
          />
        </Pressable>
      )}
    </View>
  );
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
  picked: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 5,
    marginHorizontal: 10,
    marginBottom: 6,
    padding: 8,
  },
  pickedText: { flex: 1, fontSize: 14, color: 'black' },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 8,
    paddingVertical: 6,
    boxShadow: '0px -1px 3px rgba(0,0,0,0.1)',
  },
  feature: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    maxHeight: 120,
    minHeight: 40,
    fontSize: 15,
    paddingHorizontal: 10,
    backgroundColor: '#F1F1F1',
    borderRadius: 7,
  },
  send: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
});
