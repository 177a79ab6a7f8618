import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatMMessage } from '../../models/chat_m_message';
import type { EdgeInsets, TextChatDisplayConfig } from '../../models/chat_page_configs';
import { AvatarView } from '../chat_avatar_view';
import { CustomPopupMenu, type CustomPopupItem } from '../custom_popup_menu';
import { bubbleKindOf, type BubbleKind } from './attachment_layout';
import { MessageBubble } from './text_area_config';

/** The avatar beside another person's bubble: 40 wide, 10 from the bubble, 5 above the row's bottom. */
export interface AvatarConfig {
  pressAvatarImage?: () => void;
  customPopupMenuEnabled?: boolean;
  popupMenuItemList?: readonly CustomPopupItem[];
  onSelectedPopupMenuItem?: (id: number) => void;
  /** What a screen reader says for the avatar. */
  label?: string;
}

export const AVATAR_SIZE = 40;

/** The avatar of an address, opening its member menu when one is set with items. */
export function renderAvatarDisplay(url: string, config: AvatarConfig, testID?: string): ReactElement {
  const items = config.popupMenuItemList ?? [];
  const menu = config.customPopupMenuEnabled === true && items.length > 0;
  // With a menu, a tap opens it and a long press keeps the avatar's own action.
  const avatar = (
    <AvatarView
      avatar={url}
      size={AVATAR_SIZE}
      onPress={menu ? undefined : config.pressAvatarImage}
      label={config.label}
      testID={testID}
    />
  );
  if (!menu) return avatar;
  return (
    <CustomPopupMenu
      items={items}
      label={config.label ?? ''}
      onLongPress={config.pressAvatarImage}
      onSelected={(id) => config.onSelectedPopupMenuItem?.(id)}
    >
      {avatar}
    </CustomPopupMenu>
  );
}

/** A side's row settings for one row: another margin, avatar switch or avatar settings. */
export interface RowDisplay {
  config: TextChatDisplayConfig;
  margin: EdgeInsets;
  avatarEnabled: boolean;
  avatarConfig: AvatarConfig;
}

export function rowDisplayOf(
  config: TextChatDisplayConfig,
  p: { margin?: EdgeInsets; avatarEnabled?: boolean; avatarConfig?: AvatarConfig } = {},
): RowDisplay {
  return {
    config,
    margin: p.margin ?? config.padding,
    avatarEnabled: p.avatarEnabled ?? config.avatarEnabledParam,
    avatarConfig: p.avatarConfig ?? {},
  };
}

/** Where a row's avatar column goes: the avatar, a blank space of its size, or nothing. */
export function avatarColumnOf(row: RowDisplay): 'avatar' | 'space' | 'none' {
  if (row.avatarEnabled) return 'avatar';
  return row.config.displaySwitch ? 'space' : 'none';
}

/**
 * One message row of a room: the bubble of the message's kind (text, files, pictures or GIF),
 * beside the sender's avatar (or a space of its size), at the side's edge of the list.
 */
export function ChatDisplayStyle({
  message,
  avatar,
  row,
  onPressAvatar,
  showName = false,
  kind = bubbleKindOf(message),
  testID,
}: {
  message: ChatMMessage;
  avatar: string | undefined;
  row: RowDisplay;
  onPressAvatar?: () => void;
  showName?: boolean;
  kind?: BubbleKind | 'poll';
  testID: string;
}) {
  if (kind === undefined) return null;
  const bubble = (
    <MessageBubble
      kind={kind}
      message={message}
      config={row.config.textAreaDisplayConfigParam}
      showName={showName}
      testID={testID}
    />
  );
  const column = avatarColumnOf(row);
  const avatarConfig = onPressAvatar
    ? { ...row.avatarConfig, pressAvatarImage: onPressAvatar }
    : row.avatarConfig;
  const m = row.margin;
  const right = row.config.alignment === 'bottomRight';
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        right ? styles.right : styles.left,
        { marginLeft: m.left, marginTop: m.top, marginRight: m.right, marginBottom: m.bottom },
      ]}
    >
      {column === 'none' ? null : (
        <View testID={`${testID}.avatar_column`} style={styles.avatar}>
          {column === 'avatar' ? renderAvatarDisplay(avatar ?? '', avatarConfig, `${testID}.avatar`) : null}
        </View>
      )}
      {bubble}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, marginRight: 10, marginBottom: 5 },
});
