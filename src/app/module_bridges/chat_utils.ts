import { restartApp } from '../../core/app_signals';
import { chatPushBridge } from '../../core/notifications/chat_bridge';
import { R } from '../../core/r';
import { moduleInputs } from './module_inputs';
import { CHAT_ENDPOINTS } from './chat_endpoints';
import { AppRole } from '../../models/app_role';
import { ChatLibrary, ChatValidator } from '../../modules/chat/chat_library';
import { ChatNotificationHelper } from '../../modules/chat/core/chat_notification_helper';
import { ChatAppRatio, ChatColors, ChatResource } from '../../modules/chat/core/chat_resource';
import { ChatApiDomain, type ChatApiDomainUrls } from '../../modules/chat/models/chat_api_domain';
import { ChatConfig } from '../../modules/chat/models/chat_config';
import { ChatDisplayLanguage } from '../../modules/chat/models/chat_enum_definition';
import { edgeInsets } from '../../modules/chat/models/chat_page_configs';
import { ChatSocketConfig } from '../../modules/chat/models/chat_socket_config';
import type { ChatSystemStatus } from '../../modules/chat/models/chat_system_status';
import { SystemStatusCode } from '../../modules/chat/models/system_status_code';
import { Settings } from '../../lib/settings';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

// Push payloads are read by the chat module's own readers from the first message on, even one
// that arrives before the home shell configures the module.
chatPushBridge.setReaders(ChatNotificationHelper.instance);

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
    const urls = Object.fromEntries(
      Object.entries(CHAT_ENDPOINTS).map(([field, name]) => [field, moduleInputs.url(name)]),
    ) as unknown as ChatApiDomainUrls;
    return new ChatConfig({
      currentUserId: moduleInputs.userId(),
      currentUserType: role + 1,
      chatResource: new ChatResource({
        chatAppRatio: new ChatAppRatio({
          deviceHeight: R.appRatio.deviceHeight,
          statusBarHeight: R.appRatio.statusBarHeight,
        }),
        chatColors: new ChatColors(primaryColor, accentColor),
        chatDisplayLanguage: moduleInputs.isEnglish()
          ? ChatDisplayLanguage.ENGLISH
          : ChatDisplayLanguage.VIETNAMESE,
      }),
      apiDomain: new ChatApiDomain({
        ...urls,
        authorization: bearer,
        clientVersion: moduleInputs.clientVersion(),
      }),
      systemStatusListener: ChatUtils._onListenSystemStatus,
      myTextDisplayConfig: {
        avatarEnabledParam: false,
        alignment: 'bottomRight',
        padding: edgeInsets(0, 0, 15, 0),
        displaySwitch: false,
        avatarSize: 40,
        textAreaDisplayConfigParam: { backgroundColor: 0xfffff1eb, borderRadius: 5, widthFactor: 0.7 },
      },
      otherTextDisplayConfig: {
        avatarEnabledParam: true,
        alignment: 'bottomLeft',
        padding: edgeInsets(15, 0, 0, 0),
        displaySwitch: true,
        avatarSize: 40,
        textAreaDisplayConfigParam: { backgroundColor: 0xfff0f7ff, borderRadius: 5, widthFactor: 0.85 },
      },
      chatTabBarConfig: {
        showBackButton: false,
        showReloadButton: true,
        color: WHITE,
        switches: [true, true, true],
        colors: [0xfff1f1f1, BLACK, WHITE],
        paddings: [edgeInsets(), edgeInsets(15, 15, 15, 0)],
      },
      chatSocketConfig: new ChatSocketConfig(
        socketUrl,
        bearer,
        `${socketUrl}/group`,
        'send_chat_message',
        'receive_chat_message',
        'nerin',
      ),
      chatSearchPageConfig: { switches: [true, true, true] },
      chatRoomPageConfig: {
        appBarIconColor: primaryColor,
        switch: true,
        color: 0xfff1f1f1,
        featureIds: [1, 3, 5],
        dividerColor: 0xffe5e7eb,
      },
      groupChatRoomPageConfig: {
        appBarIconColor: primaryColor,
        switches: [true, true, true],
        featureIds: [1, 3, 5, 4],
        dividerColor: 0xffe5e7eb,
      },
      groupChatAddMembersPageConfig: {
        switch: true,
        enableAppBar: true,
        secondSwitch: true,
        fourthSwitch: role === AppRole.PARENT,
      },
      groupChatMemberListPageConfig: {
        switches: [true, true],
        showReloadButton: true,
        color: WHITE,
        moreSwitches: [true, true],
      },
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
    const config = ChatLibrary.instance.chatConfig;
    ChatValidator.validateChatConfig(config);
    if (id == null || id <= 0) return;
    ChatLibrary.instance.updateChatConfig(config.copyWith(id));
  }

  static disposeChatLibrary(): void {
    void ChatLibrary.instance.dispose();
  }
}
