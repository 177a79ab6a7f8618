// The host's view of the chat module: the configuration it is given, its status reports and its
// singleton. The module's screens, client and socket come with the chat module itself.

export enum ChatDisplayLanguage {
  ENGLISH = 'ENGLISH',
  VIETNAMESE = 'VIETNAMESE',
}

/** The server statuses the chat module reports; the host acts on SERVER_UNDER_MAINTENANCE only. */
export enum SystemStatusCode {
  SUCCESS = 'SUCCESS',
  UNAUTHORIZED = 'UNAUTHORIZED',
  SERVER_UNDER_MAINTENANCE = 'SERVER_UNDER_MAINTENANCE',
  UNKNOWN = 'UNKNOWN',
}

export interface ChatSystemStatus {
  apiDomain: string;
  httpStatusCode: number;
  systemStatusCode: SystemStatusCode;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const edgeInsets = (left = 0, top = 0, right = 0, bottom = 0): EdgeInsets => ({
  left,
  top,
  right,
  bottom,
});

export type ChatAlignment = 'bottomLeft' | 'bottomRight';

export interface ChatAppRatio {
  deviceHeight: number;
  statusBarHeight: number;
}

/** Six colours (ARGB); the third may be absent. */
export type ChatColors = readonly [number, number, number | undefined, number, number, number];

export class ChatResource {
  readonly chatAppRatio: ChatAppRatio;
  readonly chatColors: ChatColors;
  readonly chatDisplayLanguage: ChatDisplayLanguage;

  constructor(init: {
    chatAppRatio: ChatAppRatio;
    chatColors: ChatColors;
    chatDisplayLanguage: ChatDisplayLanguage;
  }) {
    this.chatAppRatio = init.chatAppRatio;
    this.chatColors = init.chatColors;
    this.chatDisplayLanguage = init.chatDisplayLanguage;
  }
}

/** The 30 server URLs in the module's field order (position 11 keeps its empty default) and headers. */
export class ChatApiDomain {
  static readonly URL_COUNT = 30;
  readonly urls: readonly string[];
  readonly contentType = 'application/json';

  constructor(
    urls: readonly (string | undefined)[],
    readonly authorization: string,
    readonly clientVersion: string,
  ) {
    this.urls = Array.from({ length: ChatApiDomain.URL_COUNT }, (_, i) => urls[i] ?? '');
  }
}

export interface TextAreaConfig {
  backgroundColor: number;
  borderRadius: number;
  widthFactor: number;
}

export interface TextChatDisplayConfig {
  textArea: TextAreaConfig;
  avatarEnabled: boolean;
  /** The module's other per-style flag. */
  flag: boolean;
  avatarSize: number;
  padding: EdgeInsets;
  alignment: ChatAlignment;
}

export interface ChatSocketConfig {
  socketUrl: string;
  authorization: string;
  groupUrl: string;
  sendEvent: string;
  receiveEvent: string;
  /** Sent as the "name" header. */
  name: string;
}

/** The page settings the host gives, each a tuple in the module's field order. */
export type ChatTabBarConfig = readonly [
  boolean,
  boolean,
  number,
  boolean,
  boolean,
  boolean,
  number,
  number,
  number,
  EdgeInsets,
  EdgeInsets,
];
export type ChatSearchPageConfig = readonly [boolean, boolean | undefined, boolean, boolean];
export type ChatRoomPageConfig = readonly [
  number,
  number | undefined,
  boolean,
  number,
  readonly number[],
  number,
];
export type GroupChatRoomPageConfig = readonly [
  number | undefined,
  number,
  boolean,
  boolean,
  boolean,
  readonly number[],
  number,
];
export type GroupChatAddMembersPageConfig = readonly [boolean, boolean, boolean, boolean];
export type GroupChatMemberListPageConfig = readonly [boolean, boolean, boolean, number, boolean, boolean];

export interface ChatConfigInit {
  currentUserId: number;
  userType: number;
  chatResource: ChatResource;
  chatApiDomain: ChatApiDomain;
  onSystemStatus: (status: ChatSystemStatus) => void | Promise<void>;
  firstMessageStyle: TextChatDisplayConfig;
  secondMessageStyle: TextChatDisplayConfig;
  chatTabBarConfig: ChatTabBarConfig;
  chatSocketConfig: ChatSocketConfig;
  chatSearchPageConfig: ChatSearchPageConfig;
  chatRoomPageConfig: ChatRoomPageConfig;
  groupChatRoomPageConfig: GroupChatRoomPageConfig;
  groupChatAddMembersPageConfig: GroupChatAddMembersPageConfig;
  groupChatMemberListPageConfig: GroupChatMemberListPageConfig;
}

/** The chat module's configuration; the parts the host leaves out take the module's own defaults. */
export class ChatConfig implements ChatConfigInit {
  readonly currentUserId!: number;
  readonly userType!: number;
  readonly chatResource!: ChatResource;
  readonly chatApiDomain!: ChatApiDomain;
  readonly onSystemStatus!: ChatConfigInit['onSystemStatus'];
  readonly firstMessageStyle!: TextChatDisplayConfig;
  readonly secondMessageStyle!: TextChatDisplayConfig;
  readonly chatTabBarConfig!: ChatTabBarConfig;
  readonly chatSocketConfig!: ChatSocketConfig;
  readonly chatSearchPageConfig!: ChatSearchPageConfig;
  readonly chatRoomPageConfig!: ChatRoomPageConfig;
  readonly groupChatRoomPageConfig!: GroupChatRoomPageConfig;
  readonly groupChatAddMembersPageConfig!: GroupChatAddMembersPageConfig;
  readonly groupChatMemberListPageConfig!: GroupChatMemberListPageConfig;

  constructor(init: ChatConfigInit) {
    Object.assign(this, init);
  }

  /** The same configuration with another current user id. */
  copyWith(id: number): ChatConfig {
    return new ChatConfig({ ...this, currentUserId: id });
  }
}

export const ChatValidator: {
  validateChatConfig(config: ChatConfig | undefined): asserts config is ChatConfig;
} = {
  validateChatConfig(config: ChatConfig | undefined): asserts config is ChatConfig {
    if (!config) {
      throw new Error(
        "[CHAT VALIDATOR] The value of 'chat config' mustn't be null. Please configure the value first!",
      );
    }
  },
};

type StatusListener = (status: ChatSystemStatus) => void;

/** A broadcast stream of statuses that can be closed; a closed stream takes no listener or value. */
class StatusStream {
  private readonly listeners = new Set<StatusListener>();
  closed = false;

  listen(listener: StatusListener): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(status: ChatSystemStatus): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(status);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** The chat module's singleton: its configuration, its status stream and its screens' keys. */
export class ChatLibrary {
  static readonly instance = new ChatLibrary();

  config: ChatConfig | undefined;
  private statusStream = new StatusStream();
  private cancelStatus: (() => void) | undefined;
  /** The module's preference store has been opened (the module's own keys live there). */
  preferencesOpened = false;
  chatRoomKey: object | undefined;
  chatListKey: object | undefined;
  groupListKey: object | undefined;
  groupRoomKey: object | undefined;

  /** Stores the configuration and subscribes its status callback. */
  configure(config: ChatConfig): void {
    // A stream closed by an earlier dispose is replaced, so a module configured again still reports.
    if (this.statusStream.closed) this.statusStream = new StatusStream();
    this.config = config;
    this.subscribe(config);
    this.preferencesOpened = true;
  }

  /** Replaces the configuration and subscribes the new status callback in place of the old. */
  updateChatConfig(config: ChatConfig): void {
    this.config = config;
    this.subscribe(config);
  }

  /** Drops the configuration, cancels the subscription and closes the status stream. */
  dispose(): void {
    this.config = undefined;
    this.cancelStatus?.();
    this.cancelStatus = undefined;
    this.statusStream.close();
  }

  /** The module's client reports each answer's status here. */
  reportStatus(status: ChatSystemStatus): void {
    this.statusStream.add(status);
  }

  private subscribe(config: ChatConfig): void {
    this.cancelStatus?.();
    this.cancelStatus = this.statusStream.listen((status) => {
      void config.onSystemStatus(status);
    });
  }
}
