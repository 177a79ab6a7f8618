import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { PageBackGuard } from '../../../../core/navigation/page_back_guard';
import { FontAwesome5 } from '../../../../widgets/icon';
import type { ChatLocalization } from '../../core/chat_localization';
import type { ChatRoomBase, RoomMessage } from '../../core/chat_room_base';
import { StatusRequest } from '../../core/request_status';
import type { ChatMFeatureItem } from '../../models/chat_feature_item';
import { ChatMMessage } from '../../models/chat_m_message';
import { edgeInsets } from '../../models/chat_page_configs';
import { AvatarView } from '../../widgets/chat_avatar_view';
import {
  ROOM_BOX_SHADOW,
  TextChatBoxV2,
  type TextChatBoxConfig,
} from '../../widgets/chat_box_style/text_chat_box';
import { ChatLoadingIndicator } from '../../widgets/chat_indicators';
import { PickedFilesStrip } from '../../widgets/picked_files_strip';
import { ChatMessageRow } from './chat_message_row';
import { installRoomBubbleMenu } from './room_bubble_menu';

// The rooms' bubbles take their long-press menu, and their pictures open the gallery.
installRoomBubbleMenu();

/** What a room's message area shows. */
export type RoomAreaStatus = 'loading' | 'failed' | 'empty' | 'messages' | 'none';

/**
 * The message area of a room whose page waits on these requests: the loading indicator while any
 * of them loads, the reload button after any failed, and the messages once all succeeded.
 */
export function roomAreaStatus(
  requests: readonly StatusRequest[],
  messages: readonly unknown[] | undefined,
): RoomAreaStatus {
  if (requests.includes(StatusRequest.loading)) return 'loading';
  if (requests.includes(StatusRequest.failure)) return 'failed';
  if (!messages || requests.some((r) => r !== StatusRequest.success)) return 'none';
  return messages.length === 0 ? 'empty' : 'messages';
}

export interface RoomFrameProps<M extends RoomMessage> {
  /** The root of the frame's test ids: the page's own. */
  testID: string;
  room: ChatRoomBase<M>;
  /** The major colour, as CSS. */
  majorColor: string;
  /** The app bar's background and its back arrow's colour, as CSS. */
  appBarColor: string;
  backColor: string;
  onBack: () => void;
  /** Given when the system back runs the page's own back instead of popping it. */
  onSystemBack?: () => void;
  /** The app bar's title cell, and what follows it. */
  title: ReactNode;
  trailing?: ReactNode;
  /** Shown between the app bar and the messages. */
  banner?: ReactNode;
  status: RoomAreaStatus;
  onReload: () => void;
  placeholderAvatar: string;
  messages: readonly M[];
  renderRow: (message: M, index: number, messages: readonly M[]) => ReactElement;
  /** Asks for the next, older page: the list reached its oldest message while more are left. */
  loadOlder: () => void;
  input: RoomInputProps;
}

export interface RoomInputProps {
  features: () => ChatMFeatureItem[];
  onSend: () => void;
  onFeatureSelected: TextChatBoxConfig['onFeatureSelected'];
}

/**
 * A room page's frame: the app bar with its back arrow, the message area (the loading indicator,
 * a reload button after a failure, the system placeholder in an empty room, or the messages,
 * newest at the bottom), the picked files and the input bar.
 */
export function RoomFrame<M extends RoomMessage>(props: RoomFrameProps<M>) {
  const { testID, room } = props;
  const texts = room.chatConfig.chatResource.chatLocalization;
  return (
    <View style={styles.page} testID={testID}>
      {props.onSystemBack ? <PageBackGuard onBack={props.onSystemBack} /> : null}
      <View style={[styles.appBar, { backgroundColor: props.appBarColor }]}>
        <Pressable
          testID={`${testID}.back`}
          role="button"
          aria-label={texts.close}
          onPress={props.onBack}
          style={styles.back}
        >
          <FontAwesome5 name="chevron-left" size={17} color={props.backColor} />
        </Pressable>
        {props.title}
        {props.trailing}
      </View>
      {props.banner}
      <View style={styles.area}>
        <MessageArea {...props} texts={texts} />
      </View>
      <PickedFilesStrip
        count={room.selectedFiles.length}
        removable={room.selectionRemovable}
        onRemove={() => room.clearPickedFiles()}
        texts={texts}
        testID={`${testID}.picked`}
      />
      <RoomInputBar room={room} hint={texts.typeSomeMessages} {...props.input} />
    </View>
  );
}

function MessageArea<M extends RoomMessage>(props: RoomFrameProps<M> & { texts: ChatLocalization }) {
  const { testID, status, room } = props;
  const list = useRef<FlatList<M>>(null);
  // The room scrolls the drawn list to a new message.
  useEffect(
    () => room.scrollController.attach((offset) => list.current?.scrollToOffset({ offset, animated: true })),
    [room],
  );
  if (status === 'loading') return <ChatLoadingIndicator testID={`${testID}.loading`} />;
  if (status === 'failed')
    return (
      <View style={styles.center}>
        <Pressable
          testID={`${testID}.reload`}
          role="button"
          aria-label={props.texts.reloadPage}
          onPress={props.onReload}
          style={[styles.reload, { backgroundColor: props.majorColor }]}
        >
          <Text style={styles.reloadText}>{props.texts.reloadPage}</Text>
        </Pressable>
      </View>
    );
  if (status === 'empty')
    return (
      <View style={styles.bottom}>
        <ChatMessageRow
          testID={`${testID}.placeholder`}
          message={ChatMMessage.getDefaultMessage()}
          layout={{ top: 0, bottom: 15, showAvatar: true }}
          avatar={props.placeholderAvatar}
        />
      </View>
    );
  if (status === 'none') return null;
  return (
    <FlatList
      ref={list}
      testID={`${testID}.list`}
      inverted
      data={props.messages}
      keyExtractor={(m, i) => `${m.id}-${i}`}
      renderItem={({ item, index }) => props.renderRow(item, index, props.messages)}
      onEndReached={() => {
        if (room.hasMoreMessages && room.messagesStatus === StatusRequest.success) props.loadOlder();
      }}
      onEndReachedThreshold={0.3}
      initialNumToRender={20}
      windowSize={9}
    />
  );
}

/** The room's input bar, reporting its taps to the page; its features are read once. */
function RoomInputBar<M extends RoomMessage>({
  room,
  hint,
  features,
  onSend,
  onFeatureSelected,
}: RoomInputProps & { room: ChatRoomBase<M>; hint: string }) {
  const [config] = useState((): TextChatBoxConfig => ({
    padding: edgeInsets(0, 8, 8, 8),
    hintText: hint,
    textController: room.textController,
    focusNode: room.focusNode,
    onSend,
    featureItems: features(),
    onFeatureSelected,
    sendStateStream: room.sendStream,
    boxShadow: ROOM_BOX_SHADOW,
  }));
  return <TextChatBoxV2 config={config} sendButton={room.sendEnabled} expander={room.featuresExpanded} />;
}

/** A room's title cell: its avatar, its name and a second line; a button when it opens something. */
export function RoomTitle({
  avatar,
  title,
  titleStyle,
  subtitle,
  subtitleStyle,
  onPress,
  testID,
}: {
  avatar: string;
  title: string | undefined;
  titleStyle: object;
  subtitle?: string;
  subtitleStyle: object;
  onPress?: () => void;
  testID?: string;
}) {
  const content = (
    <>
      <AvatarView avatar={avatar} size={40} />
      <View style={styles.titleText}>
        <Text
          role="heading"
          numberOfLines={1}
          style={[styles.title, titleStyle]}
          testID={testID ? `${testID}.name` : undefined}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={subtitleStyle} testID={testID ? `${testID}.count` : undefined}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </>
  );
  if (!onPress) return <View style={styles.titleCell}>{content}</View>;
  return (
    <Pressable
      testID={testID ? `${testID}.title` : undefined}
      role="button"
      onPress={onPress}
      style={styles.titleCell}
    >
      {content}
    </Pressable>
  );
}

/** Holds the app bar's place where a room has no title yet. */
export const EmptyRoomTitle = () => <View style={styles.titleCell} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E5E7EB' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  titleCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titleText: { flex: 1, marginLeft: 8 },
  title: { fontSize: 14, fontWeight: '600' },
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
