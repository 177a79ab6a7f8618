// The display settings of each chat screen. Fields the screens name are named; the rest are the
// screen's switches, colours (ARGB) and paddings in their declared order.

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

/** The bubble of a message row. */
export interface TextAreaDisplayConfig {
  backgroundColor: number;
  borderRadius: number;
  /** The largest share of the row's width. */
  widthFactor: number;
}

/** How a message row is drawn. */
export interface TextChatDisplayConfig {
  textAreaDisplayConfigParam: TextAreaDisplayConfig;
  avatarEnabledParam: boolean;
  displaySwitch: boolean;
  avatarSize: number;
  padding: EdgeInsets;
  alignment: ChatAlignment;
}

export interface ChatTabBarConfig {
  showBackButton: boolean;
  showReloadButton: boolean;
  color: number;
  switches: readonly [boolean, boolean, boolean];
  colors: readonly [number, number, number];
  paddings: readonly [EdgeInsets, EdgeInsets];
}

export interface ChatRoomPageConfig {
  appBarIconColor: number;
  switch: boolean;
  color: number;
  /** The input bar's buttons in order: 1 image, 3 files, 5 GIF, 4 poll. */
  featureIds: readonly number[];
  dividerColor: number;
}

export interface GroupChatRoomPageConfig {
  appBarIconColor: number;
  switches: readonly [boolean, boolean, boolean];
  featureIds: readonly number[];
  dividerColor: number;
}

export interface ChatSearchPageConfig {
  switches: readonly [boolean, boolean, boolean];
}

export interface GroupChatMemberListPageConfig {
  switches: readonly [boolean, boolean];
  showReloadButton: boolean;
  color: number;
  moreSwitches: readonly [boolean, boolean];
}

export interface GroupChatAddMembersPageConfig {
  switch: boolean;
  /** Off: the screen shows only its body. */
  enableAppBar: boolean;
  secondSwitch: boolean;
  /** On for parents only. */
  fourthSwitch: boolean;
}

export interface SwitchesConfig {
  switches: readonly boolean[];
}

export interface SwitchesAndColorConfig {
  switches: readonly boolean[];
  color: number;
}

export interface GroupChatNewGroupPageConfig {
  switches: readonly [boolean, boolean];
  /** A new group needs at least this many chosen members. */
  minMemberQuantity: number;
}

export type ChatHomePageConfig = SwitchesConfig;
export type ChatPinMessageListPageConfig = SwitchesAndColorConfig;
export type GroupChatPinMessageListPageConfig = SwitchesAndColorConfig;
export type GroupChatPollListPageConfig = SwitchesAndColorConfig;
export type GroupChatHomePageConfig = SwitchesConfig;
export type GroupChatSearchPageConfig = SwitchesConfig;
export type GroupChatInfoPageConfig = SwitchesConfig;
export type ChatRoomInfoPageConfig = Record<string, never>;

const WHITE = 0xffffffff;

export const DEFAULT_PAGE_CONFIGS = {
  chatHomePageConfig: { switches: [true, true] } as ChatHomePageConfig,
  chatPinMessageListPageConfig: {
    switches: [true, true, true],
    color: WHITE,
  } as ChatPinMessageListPageConfig,
  chatRoomInfoPageConfig: {} as ChatRoomInfoPageConfig,
  groupChatHomePageConfig: { switches: [true, true, true] } as GroupChatHomePageConfig,
  groupChatSearchPageConfig: { switches: [true, true] } as GroupChatSearchPageConfig,
  groupChatNewGroupPageConfig: {
    switches: [true, true],
    minMemberQuantity: 2,
  } as GroupChatNewGroupPageConfig,
  groupChatInfoPageConfig: { switches: [true, true, true, true, true] } as GroupChatInfoPageConfig,
  groupChatPinMessageListPageConfig: {
    switches: [true, true, true],
    color: WHITE,
  } as GroupChatPinMessageListPageConfig,
  groupChatPollListPageConfig: { switches: [true, true, true], color: WHITE } as GroupChatPollListPageConfig,
};

/** The module's loading indicator. */
export interface LoadingIndicatorConfig {
  centered: boolean;
  color: number;
  inactiveColor: number;
  radius: number;
  tickCount: number;
  padding: EdgeInsets;
}

/** The fixed style records the screens draw with. */
export const CHAT_SEARCH_BAR_CONFIG = Object.freeze({
  fillColor: 0xfff1f1f1,
  borderRadius: 7,
  iconColor: 0xff576574,
});
export const CHAT_LIST_ROOM_CONFIG = Object.freeze({
  padding: edgeInsets(15, 10, 15, 10),
  dividerColor: 0xffe5e7eb,
});
export const CHAT_TEXT_STYLE_CONFIG = Object.freeze({
  greyBlue: 0xff576574,
  black: 0xff000000,
  sizes: [13, 15] as const,
  title: { color: WHITE, size: 18, bold: true },
});
export const CHAT_APP_BAR_CONFIG = Object.freeze({ action: 'NOTHING' as const, elevation: 3 });
