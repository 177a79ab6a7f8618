import { memo } from 'react';

import { chatConfig } from '../../chat_library';
import { type ChatMGroupMessage, ChatMMessage } from '../../models/chat_m_message';
import { bubbleKindOf } from '../../widgets/chat_display_style/attachment_layout';
import {
  type AvatarConfig,
  ChatDisplayStyle,
  rowDisplayOf,
} from '../../widgets/chat_display_style/chat_display_styles';
import type { CustomPopupItem } from '../../widgets/custom_popup_menu';
import { PollChatDisplayStyle } from '../../widgets/poll_message_style';
import type { GroupRowKind, GroupRowLayout } from './group_message_layout';

export interface GroupMessageRowProps {
  message: ChatMGroupMessage;
  kind: GroupRowKind;
  layout: GroupRowLayout;
  menuItems: readonly CustomPopupItem[];
  onMenu: (itemId: number) => void;
  onProfile: () => void;
  menuLabel: string;
  testID: string;
}

/**
 * One message of a group room, drawn by the room's display settings as the direct room draws its
 * own: the bubble of its kind with the long-press menu (copy, pin or unpin, delete through the
 * group's paths), a text's time shown on a tap. Another member's avatar opens the member menu on
 * a tap and, on a text, file or GIF row, the member's profile on a long press.
 */
function GroupRow({
  message,
  kind,
  layout,
  menuItems,
  onMenu,
  onProfile,
  menuLabel,
  testID,
}: GroupMessageRowProps) {
  if (kind === 'none') return null;
  const config = chatConfig();
  const side = message.myMessage ? config.myTextDisplayConfig : config.otherTextDisplayConfig;
  const shown = ChatMMessage.convertGroupMessageToIndividualMessage(message);
  const avatarConfig: AvatarConfig = {
    customPopupMenuEnabled: true,
    popupMenuItemList: menuItems,
    onSelectedPopupMenuItem: onMenu,
    pressAvatarImage: kind === 'poll' ? undefined : onProfile,
    label: `${menuLabel}: ${message.name}`,
  };
  const row = rowDisplayOf(side, {
    margin: { ...side.padding, top: layout.top, bottom: layout.bottom },
    avatarEnabled: side.avatarEnabledParam && layout.showAvatar,
    avatarConfig,
  });
  const showName = layout.showName && !message.myMessage;
  if (kind === 'poll') {
    const adjusted = { ...side, padding: row.margin, avatarEnabledParam: row.avatarEnabled };
    return (
      <PollChatDisplayStyle
        testID={testID}
        message={shown}
        avatar={message.avatar}
        myMessageConfig={adjusted}
        otherMessageConfig={adjusted}
        avatarConfig={avatarConfig}
        showName={showName}
      />
    );
  }
  return (
    <ChatDisplayStyle
      testID={testID}
      message={shown}
      avatar={message.avatar}
      row={row}
      showName={showName}
      kind={kind === 'gif' ? 'gif' : kind === 'files' ? (bubbleKindOf(shown) ?? 'text') : 'text'}
    />
  );
}

/**
 * A drawn row stays as it is while its message record, spacing, avatar and name are the same: a
 * message arriving at the bottom redraws only the rows it changed.
 */
export const GroupMessageRow = memo(
  GroupRow,
  (a, b) =>
    a.message === b.message &&
    a.kind === b.kind &&
    a.menuItems === b.menuItems &&
    a.menuLabel === b.menuLabel &&
    a.testID === b.testID &&
    a.layout.top === b.layout.top &&
    a.layout.bottom === b.layout.bottom &&
    a.layout.showAvatar === b.layout.showAvatar &&
    a.layout.showName === b.layout.showName,
);
