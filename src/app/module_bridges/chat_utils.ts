import { restartApp } from '../../core/app_signals';
import { R } from '../../core/r';
import { moduleInputs } from './module_inputs';
import type { EndpointName } from '../../core/network/server_endpoint';
import { AppRole } from '../../models/app_role';
import {
  ChatApiDomain,
  ChatConfig,
  ChatDisplayLanguage,
  ChatLibrary,
  ChatResource,
  type ChatSystemStatus,
  ChatValidator,
  edgeInsets,
  SystemStatusCode,
} from '../../modules/chat/chat_library';
import { Settings } from '../../lib/settings';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** The chat module's URLs in its field order; position 11 (index 10) stays empty. */
const CHAT_URLS: readonly (EndpointName | undefined)[] = [
  'chatGetChatRooms',
  'chatGetSearchFilterObjects',
  'chatSearchUser',
  'chatGetChatMessages',
  'chatPinMessage',
  'chatUnpinMessage',
  'chatGetPinnedMessages',
  'chatDeleteMessage',
  'chatGetChatRoomGroups',
  'chatSearchGroup',
  undefined,
  'chatCreateChatRoomGroup',
  'chatGetChatGroupMessages',
  'chatGetChatRoomGroupMembers',
  'chatGroupRemoveMember',
  'chatGroupAddMember',
  'chatGroupNameEdit',
  'chatPinMessageGroup',
  'chatUnpinMessageGroup',
  'chatGetPinnedMessageGroup',
  'chatDeleteMessageGroup',
  'chatCreateChatPollGroup',
  'chatCreateChatPollGroupOptions',
  'chatSelectChatPollGroupOptions',
  'chatLockChatPollGroup',
  'chatGetChatPollGroupOptionDetails',
  'chatGetChatPollGroups',
  'chatGetOneChatPollGroup',
  'chatUploadFileForChatSocket',
  'chatGroupUploadFileForChatSocket',
];

/** The host's side of the chat module: its configuration, its status reports and its end. */
export class ChatUtils {
  /** Builds the chat configuration from the app's state and gives it to the module. */
  static initializeChatLibrary(): void {
    ChatLibrary.instance.configure(ChatUtils.buildChatConfig());
  }

  static buildChatConfig(): ChatConfig {
    const { primaryColor, accentColor } = R.colors;
    const role = moduleInputs.roleIndex();
    const bearer = moduleInputs.bearer();
    // An empty setting leaves the module without a socket address.
    const socketUrl = Settings.chatSocketUrl;
    return new ChatConfig({
      currentUserId: moduleInputs.userId(),
      userType: role + 1,
      chatResource: new ChatResource({
        chatAppRatio: { deviceHeight: R.appRatio.deviceHeight, statusBarHeight: R.appRatio.statusBarHeight },
        chatColors: [primaryColor, accentColor, undefined, 0x0ff00000, 0xfff5f6f8, 0xffb5b4b4],
        chatDisplayLanguage: moduleInputs.isEnglish()
          ? ChatDisplayLanguage.ENGLISH
          : ChatDisplayLanguage.VIETNAMESE,
      }),
      chatApiDomain: new ChatApiDomain(
        CHAT_URLS.map((name) => (name ? moduleInputs.url(name) : undefined)),
        bearer,
        moduleInputs.clientVersion(),
      ),
      onSystemStatus: ChatUtils._onListenSystemStatus,
      firstMessageStyle: {
        avatarEnabled: false,
        alignment: 'bottomRight',
        padding: edgeInsets(0, 0, 15, 0),
        flag: false,
        avatarSize: 40,
        textArea: { backgroundColor: 0xfffff1eb, borderRadius: 5, widthFactor: 0.7 },
      },
      secondMessageStyle: {
        avatarEnabled: true,
        alignment: 'bottomLeft',
        padding: edgeInsets(15, 0, 0, 0),
        flag: true,
        avatarSize: 40,
        textArea: { backgroundColor: 0xfff0f7ff, borderRadius: 5, widthFactor: 0.85 },
      },
      chatTabBarConfig: [
        false,
        true,
        WHITE,
        true,
        true,
        true,
        0xfff1f1f1,
        BLACK,
        WHITE,
        edgeInsets(),
        edgeInsets(15, 15, 15, 0),
      ],
      chatSocketConfig: {
        socketUrl,
        authorization: bearer,
        groupUrl: `${socketUrl}/group`,
        sendEvent: 'send_chat_message',
        receiveEvent: 'receive_chat_message',
        name: 'nerin',
      },
      chatSearchPageConfig: [true, undefined, true, true],
      chatRoomPageConfig: [primaryColor, undefined, true, 0xfff1f1f1, [1, 3, 5], 0xffe5e7eb],
      groupChatRoomPageConfig: [undefined, primaryColor, true, true, true, [1, 3, 5, 4], 0xffe5e7eb],
      groupChatAddMembersPageConfig: [true, true, true, role === AppRole.PARENT],
      groupChatMemberListPageConfig: [true, true, true, WHITE, true, true],
    });
  }

  /** The module's status reports: only a server under maintenance concerns the host. */
  static async _onListenSystemStatus(status: ChatSystemStatus): Promise<void> {
    if (status.systemStatusCode === SystemStatusCode.SERVER_UNDER_MAINTENANCE) {
      ChatUtils._handleServerUnderMaintenance();
    }
  }

  static _handleServerUnderMaintenance(): void {
    restartApp('MAINTENANCE');
  }

  /** Gives the module the profile's id; an absent id, or one of 0 or less, changes nothing. */
  static updateCurrentUserId(id: number | null | undefined): void {
    const config = ChatLibrary.instance.config;
    ChatValidator.validateChatConfig(config);
    if (id == null || id <= 0) return;
    ChatLibrary.instance.updateChatConfig(config.copyWith(id));
  }

  static disposeChatLibrary(): void {
    ChatLibrary.instance.dispose();
  }
}
