/*
 * Gathers the settings the chat module runs on: the user, resources, server addresses, socket and
 * the look of each page. The host fills a ChatConfigInit, and the ChatConfig constructor copies it
 * field by field, putting a default where an optional page configuration is missing. The loading
 * indicator's default is computed from the major colour, so it depends on the resources given.
 * Other fields are fixed by the class and cannot be set through init. The init record is kept, so
 * that copyWith can run the same constructor again for another user id.
 */
import { Settings } from '../../../lib/settings';
import type { ChatResource } from '../core/chat_resource';
import type { ChatApiDomain } from './chat_api_domain';
import { AppBarBackgroundType } from './chat_enum_definition';
import {
  CHAT_APP_BAR_CONFIG,
  CHAT_LIST_ROOM_CONFIG,
  CHAT_SEARCH_BAR_CONFIG,
  CHAT_TEXT_STYLE_CONFIG,
  type ChatHomePageConfig,
  type ChatPinMessageListPageConfig,
  type ChatRoomInfoPageConfig,
  type ChatRoomPageConfig,
  type ChatSearchPageConfig,
  type ChatTabBarConfig,
  DEFAULT_PAGE_CONFIGS,
  edgeInsets,
  type GroupChatAddMembersPageConfig,
  type GroupChatHomePageConfig,
  type GroupChatInfoPageConfig,
  type GroupChatMemberListPageConfig,
  type GroupChatNewGroupPageConfig,
  type GroupChatPinMessageListPageConfig,
  type GroupChatPollListPageConfig,
  type GroupChatRoomPageConfig,
  type GroupChatSearchPageConfig,
  type LoadingIndicatorConfig,
  type TextChatDisplayConfig,
} from './chat_page_configs';
import type { ChatSocketConfig } from './chat_socket_config';
import type { ChatSystemStatus } from './chat_system_status';
import { ChatUIVersion } from './chat_ui_version';

/**
 * A plain function and an async one both fit. A failure in an async listener arrives as a rejected
 * promise, not as an exception at the call.
 */
export type ChatSystemStatusListener = (status: ChatSystemStatus) => void | Promise<void>;

/**
 * The optional members are exactly those for which the constructor has a fallback. Making a
 * required member optional therefore needs a default there as well.
 */
export interface ChatConfigInit {
  currentUserId: number;
  currentUserType: number;
  chatResource: ChatResource;
  apiDomain: ChatApiDomain;
  /**
   * Required although it may be undefined: the host has to state that it wants no listener and
   * cannot just forget the member.
   */
  systemStatusListener: ChatSystemStatusListener | undefined;
  myTextDisplayConfig: TextChatDisplayConfig;
  otherTextDisplayConfig: TextChatDisplayConfig;
  chatTabBarConfig: ChatTabBarConfig;
  chatSocketConfig: ChatSocketConfig;
  chatHomePageConfig?: ChatHomePageConfig;
  chatSearchPageConfig: ChatSearchPageConfig;
  chatRoomPageConfig: ChatRoomPageConfig;
  chatPinMessageListPageConfig?: ChatPinMessageListPageConfig;
  chatRoomInfoPageConfig?: ChatRoomInfoPageConfig;
  groupChatHomePageConfig?: GroupChatHomePageConfig;
  groupChatSearchPageConfig?: GroupChatSearchPageConfig;
  groupChatNewGroupPageConfig?: GroupChatNewGroupPageConfig;
  groupChatRoomPageConfig: GroupChatRoomPageConfig;
  groupChatInfoPageConfig?: GroupChatInfoPageConfig;
  groupChatAddMembersPageConfig: GroupChatAddMembersPageConfig;
  groupChatMemberListPageConfig: GroupChatMemberListPageConfig;
  groupChatPinMessageListPageConfig?: GroupChatPinMessageListPageConfig;
  groupChatPollListPageConfig?: GroupChatPollListPageConfig;
  loadingIndicator?: LoadingIndicatorConfig;
}

/** The module's loading indicator unless the host gives one: 12 ticks in the major colour. */
function defaultLoadingIndicator(majorColor: number): LoadingIndicatorConfig {
  // The inactive ticks: the major colour at 60 % opacity.
  const inactive = ((Math.round(0xff * 0.6) << 24) | (majorColor & 0xffffff)) >>> 0;
  // With a major colour of 0xff112233 the inactive colour is 0x99112233: 255 × 0.6 is 153, or
  // 0x99, and the mask drops the major colour's own alpha. Bitwise operators give signed 32-bit
  // results, so without the final unsigned shift this colour would be a negative number.
  return {
    centered: false,
    color: majorColor,
    inactiveColor: inactive,
    radius: 15,
    tickCount: 12,
    padding: edgeInsets(0, 15, 0, 0),
  };
}

/** The chat module's configuration; fixed once built, changed by building a new one. */
export class ChatConfig {
  readonly currentUserId: number;
  readonly currentUserType: number;
  readonly chatResource: ChatResource;
  readonly apiDomain: ChatApiDomain;
  readonly appBarBackgroundType = AppBarBackgroundType.COLOR;
  readonly systemStatusListener: ChatSystemStatusListener | undefined;
  readonly myTextDisplayConfig: TextChatDisplayConfig;
  readonly otherTextDisplayConfig: TextChatDisplayConfig;
  readonly chatTabBarConfig: ChatTabBarConfig;
  readonly chatSocketConfig: ChatSocketConfig;
  readonly chatHomePageConfig: ChatHomePageConfig;
  readonly chatSearchPageConfig: ChatSearchPageConfig;
  readonly chatRoomPageConfig: ChatRoomPageConfig;
  readonly chatPinMessageListPageConfig: ChatPinMessageListPageConfig;
  readonly chatRoomInfoPageConfig: ChatRoomInfoPageConfig;
  readonly groupChatHomePageConfig: GroupChatHomePageConfig;
  readonly groupChatSearchPageConfig: GroupChatSearchPageConfig;
  readonly groupChatNewGroupPageConfig: GroupChatNewGroupPageConfig;
  readonly groupChatRoomPageConfig: GroupChatRoomPageConfig;
  readonly groupChatInfoPageConfig: GroupChatInfoPageConfig;
  readonly groupChatAddMembersPageConfig: GroupChatAddMembersPageConfig;
  readonly groupChatMemberListPageConfig: GroupChatMemberListPageConfig;
  readonly groupChatPinMessageListPageConfig: GroupChatPinMessageListPageConfig;
  readonly groupChatPollListPageConfig: GroupChatPollListPageConfig;
  readonly loadingIndicator: LoadingIndicatorConfig;
  /** A room whose last message is older than this is never marked unread. */
  readonly maxUnReadRoomTimeInSeconds = 86400;
  /**
   * The same limit for groups: 86400 seconds, which is 24 hours.
   */
  readonly maxUnReadGroupRoomTimeInSeconds = 86400;
  /** A page of rooms, groups or messages is full at this many items. */
  readonly listPageSize = 10;
  /** The largest total size of one pick of files or images, in MiB. */
  readonly maxUploadFileSizeInMB = 25;
  readonly displaySwitch30 = true;
  /** The GIF search service's key, a setting of the build. */
  readonly gifApiKey = Settings.chatGifApiKey;
  readonly displaySwitch32 = true;
  readonly chatUIVersion = ChatUIVersion.DEFAULT;
  readonly color34 = 0xffffffff;
  /**
   * This and the next three fields refer to shared constants, so all ChatConfig instances hold the
   * same objects and a change made inside one would show in every configuration.
   */
  readonly chatSearchBarConfig = CHAT_SEARCH_BAR_CONFIG;
  readonly chatListRoomConfig = CHAT_LIST_ROOM_CONFIG;
  readonly chatTextStyleConfig = CHAT_TEXT_STYLE_CONFIG;
  readonly chatAppBarConfig = CHAT_APP_BAR_CONFIG;
  readonly displaySwitch39 = true;

  /**
   * What the host gave, before any default was filled in. It is held by reference, so the host
   * must not alter the object afterwards: copyWith would pick up the change while this instance's
   * own fields kept the old values.
   */
  private readonly init: ChatConfigInit;

  constructor(init: ChatConfigInit) {
    this.init = init;
    this.currentUserId = init.currentUserId;
    this.currentUserType = init.currentUserType;
    this.chatResource = init.chatResource;
    this.apiDomain = init.apiDomain;
    this.systemStatusListener = init.systemStatusListener;
    this.myTextDisplayConfig = init.myTextDisplayConfig;
    this.otherTextDisplayConfig = init.otherTextDisplayConfig;
    this.chatTabBarConfig = init.chatTabBarConfig;
    this.chatSocketConfig = init.chatSocketConfig;
    // A page configuration is taken whole or not at all: the default replaces a missing one, but a
    // given one is not merged with it, so the host must supply it complete. The same holds for the
    // other fallbacks below.
    this.chatHomePageConfig = init.chatHomePageConfig ?? DEFAULT_PAGE_CONFIGS.chatHomePageConfig;
    this.chatSearchPageConfig = init.chatSearchPageConfig;
    this.chatRoomPageConfig = init.chatRoomPageConfig;
    this.chatPinMessageListPageConfig =
      init.chatPinMessageListPageConfig ?? DEFAULT_PAGE_CONFIGS.chatPinMessageListPageConfig;
    this.chatRoomInfoPageConfig = init.chatRoomInfoPageConfig ?? DEFAULT_PAGE_CONFIGS.chatRoomInfoPageConfig;
    this.groupChatHomePageConfig =
      init.groupChatHomePageConfig ?? DEFAULT_PAGE_CONFIGS.groupChatHomePageConfig;
    this.groupChatSearchPageConfig =
      init.groupChatSearchPageConfig ?? DEFAULT_PAGE_CONFIGS.groupChatSearchPageConfig;
    this.groupChatNewGroupPageConfig =
      init.groupChatNewGroupPageConfig ?? DEFAULT_PAGE_CONFIGS.groupChatNewGroupPageConfig;
    this.groupChatRoomPageConfig = init.groupChatRoomPageConfig;
    this.groupChatInfoPageConfig =
      init.groupChatInfoPageConfig ?? DEFAULT_PAGE_CONFIGS.groupChatInfoPageConfig;
    this.groupChatAddMembersPageConfig = init.groupChatAddMembersPageConfig;
    this.groupChatMemberListPageConfig = init.groupChatMemberListPageConfig;
    this.groupChatPinMessageListPageConfig =
      init.groupChatPinMessageListPageConfig ?? DEFAULT_PAGE_CONFIGS.groupChatPinMessageListPageConfig;
    this.groupChatPollListPageConfig =
      init.groupChatPollListPageConfig ?? DEFAULT_PAGE_CONFIGS.groupChatPollListPageConfig;
    // Built only when the host gives none, since the default needs this configuration's own major
    // colour and so cannot be a shared constant like the page defaults.
    this.loadingIndicator =
      init.loadingIndicator ?? defaultLoadingIndicator(init.chatResource.chatColors.majorColor);
  }

  /** The same configuration for another signed-in user id; the fixed fields take their values again. */
  copyWith(currentUserId: number): ChatConfig {
    // The new id comes after the spread, so it overrides the old one. Everything else is carried
    // over by reference, including the user type and the authorization values in apiDomain and
    // chatSocketConfig; a user with other credentials needs a fully new ChatConfig.
    return new ChatConfig({ ...this.init, currentUserId });
  }
}
