import { restartApp } from '../../core/app_signals';
import { chatPushBridge } from '../../core/notifications/chat_bridge';
import { R } from '../../core/r';
import { showLog } from '../../core/show_log';
import { moduleInputs } from './module_inputs';
import { CHAT_ENDPOINTS } from './chat_endpoints';
import { AppRole } from '../../models/app_role';
import type { ChatApiDomainUrls } from '../../modules/chat/models/chat_api_domain';
import type { ChatValidator } from '../../modules/chat/chat_library';
import type { ChatConfig } from '../../modules/chat/models/chat_config';
import type { ChatSystemStatus } from '../../modules/chat/models/chat_system_status';
import { Settings } from '../../lib/settings';

/** The chat module as the host reaches it: one chunk, fetched the first time it is needed. */
export type ChatModule = typeof import('../../modules/chat/chat_entry');

let loading: Promise<ChatModule> | undefined;
let loaded: ChatModule | undefined;

/** The chat module; a failed fetch is tried again on the next call. */
export function loadChatModule(): Promise<ChatModule> {
  loading ??= import('../../modules/chat/chat_entry').then(
    (chat) => (loaded = chat),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// Push payloads are read by the chat module's own readers from the first message on, even one
// that arrives before the home shell configures the module: the module is fetched for it.
chatPushBridge.setReaderLoader(() => loadChatModule().then((chat) => chat.ChatNotificationHelper.instance));

/**
 * The module's steps run one after another in the order asked, each once the module is loaded;
 * with the module loaded and no step waiting, a step runs at once.
 */
let steps: Promise<unknown> = Promise.resolve();
let waiting = 0;

function inTurn<T>(step: (chat: ChatModule) => T): Promise<T> {
  if (loaded && waiting === 0) {
    try {
      return Promise.resolve(step(loaded));
    } catch (error) {
      return Promise.reject(error);
    }
  }
  waiting++;
  const run = steps
    .then(loadChatModule)
    .then(step)
    .finally(() => waiting--);
  steps = run.catch(() => undefined);
  return run;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** The host's side of the chat module: its configuration, its status reports and its end. */
export class ChatUtils {
  /**
   * Builds the chat configuration from the app's state at this moment and gives it to the module
   * once the module is loaded.
   */
  static initializeChatLibrary(): Promise<void> {
    const inputs = ChatUtils._inputs();
    return inTurn((chat) => {
      chat.ChatLibrary.instance.configure(ChatUtils.buildChatConfig(chat, inputs));
    });
  }

  /** What the configuration takes from the app's state, read when the home starts. */
  static _inputs() {
    return {
      role: moduleInputs.roleIndex(),
      bearer: moduleInputs.bearer(),
      userId: moduleInputs.userId(),
      isEnglish: moduleInputs.isEnglish(),
      clientVersion: moduleInputs.clientVersion(),
      primaryColor: R.colors.primaryColor,
      accentColor: R.colors.accentColor,
      deviceHeight: R.appRatio.deviceHeight,
      statusBarHeight: R.appRatio.statusBarHeight,
      urls: Object.fromEntries(
        Object.entries(CHAT_ENDPOINTS).map(([field, name]) => [field, moduleInputs.url(name)]),
      ) as unknown as ChatApiDomainUrls,
    };
  }

  static buildChatConfig(chat: ChatModule, inputs = ChatUtils._inputs()): ChatConfig {
    const { ChatAppRatio, ChatColors, ChatResource, ChatApiDomain, ChatConfig, ChatDisplayLanguage } = chat;
    const { edgeInsets, ChatSocketConfig } = chat;
    const { role, bearer, urls, primaryColor, accentColor } = inputs;
    // An empty setting leaves the module without a socket address.
    const socketUrl = Settings.chatSocketUrl;
    return new ChatConfig({
      currentUserId: inputs.userId,
      currentUserType: role + 1,
      chatResource: new ChatResource({
        chatAppRatio: new ChatAppRatio({
          deviceHeight: inputs.deviceHeight,
          statusBarHeight: inputs.statusBarHeight,
        }),
        chatColors: new ChatColors(primaryColor, accentColor),
        chatDisplayLanguage: inputs.isEnglish
          ? ChatDisplayLanguage.ENGLISH
          : ChatDisplayLanguage.VIETNAMESE,
      }),
      apiDomain: new ChatApiDomain({
        ...urls,
        authorization: bearer,
        clientVersion: inputs.clientVersion,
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
    const { SystemStatusCode } = await loadChatModule();
    if (status.systemStatusCode === SystemStatusCode.SERVER_UNDER_MAINTENANCE) {
      ChatUtils._handleServerUnderMaintenance();
    }
  }

  static _handleServerUnderMaintenance(): void {
    restartApp('MAINTENANCE');
  }

  /**
   * Gives the module the profile's id, after the configuration asked before it; an absent id, or
   * one of 0 or less, changes nothing. Fails while the module has no configuration.
   */
  static updateCurrentUserId(id: number | null | undefined): Promise<void> {
    return inTurn((chat) => {
      const config = chat.ChatLibrary.instance.chatConfig;
      const validator: typeof ChatValidator = chat.ChatValidator;
      validator.validateChatConfig(config);
      if (id == null || id <= 0) return;
      chat.ChatLibrary.instance.updateChatConfig(config.copyWith(id));
    });
  }

  /** The module lets go of its configuration, after the steps asked before. */
  static async disposeChatLibrary(): Promise<void> {
    await inTurn((chat) => chat.ChatLibrary.instance.dispose());
  }

  /** The shell's call for the homes: a failure is only logged, as there is nobody else to tell. */
  static updateCurrentUserIdQuietly(id: number | null | undefined): void {
    ChatUtils.updateCurrentUserId(id).catch((error: unknown) =>
      showLog(`Chat user not updated: ${String(error)}`),
    );
  }
}
