/*
 * Builds a complete ChatConfig for tests without the host's own setup. chatUrlsUnder derives the
 * URL of each chat field from the host's endpoint tables, and chatTestConfig combines those URLs
 * with the caller's options and fixed display settings. setChatConfigForTests puts the result on
 * the shared ChatLibrary instance, so what one test sets remains for the next until it is replaced
 * or cleared.
 */
import { CHAT_ENDPOINTS } from '../app/module_bridges/chat_endpoints';
import { ENDPOINT_PATHS } from '../core/network/server_endpoint';
import { ChatLibrary } from '../modules/chat/chat_library';
import { ChatColors, ChatResource } from '../modules/chat/core/chat_resource';
import {
  CHAT_API_URL_FIELDS,
  ChatApiDomain,
  type ChatApiDomainUrls,
} from '../modules/chat/models/chat_api_domain';
import { ChatConfig, type ChatSystemStatusListener } from '../modules/chat/models/chat_config';
import { ChatDisplayLanguage } from '../modules/chat/models/chat_enum_definition';
import { edgeInsets, type TextChatDisplayConfig } from '../modules/chat/models/chat_page_configs';
import { ChatSocketConfig } from '../modules/chat/models/chat_socket_config';

/**
 * One flag mirrors the whole bubble: style(true) serves the user's own texts, on the right, 0.7
 * wide and without an avatar, and style(false) serves the others', on the left, 0.85 wide with
 * one.
 */
const style = (right: boolean): TextChatDisplayConfig => ({
  textAreaDisplayConfigParam: {
    backgroundColor: right ? 0xfffff1eb : 0xfff0f7ff,
    borderRadius: 5,
    widthFactor: right ? 0.7 : 0.85,
  },
  avatarEnabledParam: !right,
  displaySwitch: !right,
  avatarSize: 40,
  padding: right ? edgeInsets(0, 0, 15, 0) : edgeInsets(15, 0, 0, 0),
  alignment: right ? 'bottomRight' : 'bottomLeft',
});

/** The chat URLs of one role under a base address, as the host builds them. */
export function chatUrlsUnder(base: string, role = 'parent-user'): ChatApiDomainUrls {
  const out = {} as Record<keyof ChatApiDomainUrls, string>;
  for (const field of CHAT_API_URL_FIELDS) {
    // Only the first {role} in a path is replaced, and a path without the placeholder is kept as
    // it is. The base is joined with no separator added.
    out[field] = base + ENDPOINT_PATHS[CHAT_ENDPOINTS[field]].replace('{role}', role);
  }
  return out;
}

/** A whole chat configuration for tests. */
export function chatTestConfig(
  options: {
    language?: ChatDisplayLanguage;
    /**
     * Replaces single URLs by field. A field passed explicitly as undefined still overwrites the
     * built URL, because the spread copies it.
     */
    urls?: Partial<ChatApiDomainUrls>;
    base?: string;
    role?: string;
    userId?: number;
    userType?: number;
    listener?: ChatSystemStatusListener;
    /**
     * The bare token; the "Bearer " prefix is added below.
     */
    token?: string;
    /** The chat socket service's base address, and its "Authorization" when not the bearer's. */
    socketUrl?: string;
    socketAuthorization?: string;
  } = {},
): ChatConfig {
  // Later spreads win, so options.urls overrides the built addresses. With no role given,
  // undefined lets chatUrlsUnder fall back to parent-user.
  const urls = { ...chatUrlsUnder(options.base ?? 'http://127.0.0.1:1', options.role), ...options.urls };
  // Shared by the API domain and, unless socketAuthorization is given, the socket, so one token
  // option changes both.
  const bearer = `Bearer ${options.token ?? 'token-parent'}`;
  return new ChatConfig({
    currentUserId: options.userId ?? 1,
    currentUserType: options.userType ?? 1,
    chatResource: new ChatResource({
      chatColors: new ChatColors(0xff213970, 0xfff26522),
      chatDisplayLanguage: options.language ?? ChatDisplayLanguage.VIETNAMESE,
    }),
    apiDomain: new ChatApiDomain({ ...urls, authorization: bearer, clientVersion: 'android:77' }),
    systemStatusListener: options.listener,
    myTextDisplayConfig: style(true),
    otherTextDisplayConfig: style(false),
    chatTabBarConfig: {
      showBackButton: false,
      showReloadButton: true,
      color: 0xffffffff,
      switches: [true, true, true],
      colors: [0xfff1f1f1, 0xff000000, 0xffffffff],
      paddings: [edgeInsets(), edgeInsets(15, 15, 15, 0)],
    },
    chatSocketConfig: new ChatSocketConfig(
      options.socketUrl ?? '',
      options.socketAuthorization ?? bearer,
      `${options.socketUrl ?? ''}/group`,
      'send_chat_message',
      'receive_chat_message',
      'nerin',
    ),
    chatSearchPageConfig: { switches: [true, true, true] },
    chatRoomPageConfig: {
      appBarIconColor: 0xff213970,
      switch: true,
      color: 0xfff1f1f1,
      featureIds: [1, 3, 5],
      dividerColor: 0xffe5e7eb,
    },
    groupChatRoomPageConfig: {
      appBarIconColor: 0xff213970,
      switches: [true, true, true],
      featureIds: [1, 3, 5, 4],
      dividerColor: 0xffe5e7eb,
    },
    groupChatAddMembersPageConfig: {
      switch: true,
      enableAppBar: true,
      secondSwitch: true,
      fourthSwitch: true,
    },
    groupChatMemberListPageConfig: {
      switches: [true, true],
      showReloadButton: true,
      color: 0xffffffff,
      moreSwitches: [true, true],
    },
  });
}

/** Sets (or, with nothing, clears) the chat module's configuration for a test. */
export function setChatConfigForTests(language?: ChatDisplayLanguage): void {
  // Compared with undefined rather than tested for truth, so a language whose value is falsy would
  // still set a configuration.
  ChatLibrary.instance.chatConfig = language === undefined ? undefined : chatTestConfig({ language });
}

export { ChatDisplayLanguage };
