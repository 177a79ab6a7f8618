import { ChatRegistry } from './core/chat_registry';
import { makeBridgeSlots, ownSlot } from './core/chat_screen_keys';
import { ChatStatusStream, type StatusSubscription } from './core/chat_status_stream';
import type { ChatConfig } from './models/chat_config';
import { ChatSharedPrefManager } from './utils/chat_shared_pref_manager';
import { ChatValidator } from './utils/chat_validator';

/** The registry name of the direct room's controller. */
export const CHAT_ROOM_CONTROLLER = 'ChatRoomController';

/**
 * The chat module's one object: the host's configuration, the screens' slots, the controller
 * registry and the status stream to the host.
 */
export class ChatLibrary {
  static readonly instance = new ChatLibrary();

  chatConfig: ChatConfig | undefined;
  readonly registry = new ChatRegistry();
  /** Builds the direct room's controller; given by the room screens' code. */
  roomControllerBuilder: (() => unknown) | undefined;

  // The screens' slots. The four the host's push handling reads are its bridge's own handles.
  readonly chatTabBarKey = ownSlot<unknown>();
  readonly chatSearchPageKey = ownSlot<unknown>();
  readonly groupChatSearchPageKey = ownSlot<unknown>();
  readonly groupChatCreateGroupPageKey = ownSlot<unknown>();
  readonly groupChatInfoPageKey = ownSlot<unknown>();
  readonly groupChatAddMembersPageKey = ownSlot<unknown>();
  readonly groupChatMemberListPageKey = ownSlot<unknown>();
  readonly chatRoomPageKey;
  readonly chatHomePageKey;
  readonly groupChatHomePageKey;
  readonly groupChatRoomPageKey;

  private _systemStatusController = new ChatStatusStream();
  systemStatusSubscription: StatusSubscription | undefined;

  private constructor() {
    const slots = makeBridgeSlots();
    this.chatRoomPageKey = slots.chatRoomPageKey;
    this.chatHomePageKey = slots.chatHomePageKey;
    this.groupChatHomePageKey = slots.groupChatHomePageKey;
    this.groupChatRoomPageKey = slots.groupChatRoomPageKey;
  }

  get systemStatusController(): ChatStatusStream {
    return this._systemStatusController;
  }

  /** The host's set-up: stores the configuration, subscribes its listener, opens the store. */
  configure(config: ChatConfig): ChatLibrary {
    // A configuration after `dispose` gets a new stream, so the host still hears after a restart.
    if (this._systemStatusController.isClosed) this._systemStatusController = new ChatStatusStream();
    this.chatConfig = config;
    this._listen();
    void ChatSharedPrefManager.initialize();
    return this;
  }

  /** A new configuration (the signed-in user's id): the listener again, the binding, the store. */
  updateChatConfig(config: ChatConfig): void {
    this.chatConfig = config;
    this._listen();
    this.initGetBinding();
    void ChatSharedPrefManager.initialize();
  }

  /** Registers the builder of the direct room's controller, built on first lookup. */
  initGetBinding(): void {
    const builder = this.roomControllerBuilder;
    if (builder) this.registry.put(CHAT_ROOM_CONTROLLER, builder);
  }

  /** Ends the configuration, the host's subscription and the status stream. */
  async dispose(): Promise<void> {
    this.chatConfig = undefined;
    const subscription = this.systemStatusSubscription;
    this.systemStatusSubscription = undefined;
    if (subscription) await subscription.cancel();
    await this._systemStatusController.close();
  }

  private _listen(): void {
    const listener = this.chatConfig?.systemStatusListener;
    if (!listener) return;
    const old = this.systemStatusSubscription;
    // The stream's cancellation takes effect at once, so the new listener follows it directly.
    if (old) void old.cancel();
    this.systemStatusSubscription = this._systemStatusController.listen(listener);
  }
}

export { ChatValidator };

/** The current configuration; fails when the module is not configured. */
export function chatConfig(): ChatConfig {
  const config = ChatLibrary.instance.chatConfig;
  ChatValidator.validateChatConfig(config);
  return config;
}
