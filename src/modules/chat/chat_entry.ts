// Everything of the chat module that is reached from outside it: its screens and what the
// host needs to configure it and to read its push payloads. The host loads this file with
// `import()` only, so the whole module travels in one chunk, fetched when it is first needed.
export { ChatLibrary, ChatValidator } from './chat_library';
export { ChatNotificationHelper } from './core/chat_notification_helper';
export { ChatAppRatio, ChatColors, ChatResource } from './core/chat_resource';
export { ChatApiDomain } from './models/chat_api_domain';
export { ChatConfig } from './models/chat_config';
export { ChatDisplayLanguage } from './models/chat_enum_definition';
export { edgeInsets } from './models/chat_page_configs';
export { ChatSocketConfig } from './models/chat_socket_config';
export { SystemStatusCode } from './models/system_status_code';
export { ChatRoomPage } from './pages/chat_room_page/chat_room_page';
export { ChatTabBar } from './pages/chat_tab_bar/chat_tab_bar';
export { GroupChatCreateGroupPage } from './pages/group_chat_create_group_page/group_chat_create_group_page';
export { GroupChatPollDetailPage } from './pages/group_chat_poll_detail_page/group_chat_poll_detail_page';
export { GroupChatPollListPage } from './pages/group_chat_poll_list_page/group_chat_poll_list_page';
export { GroupChatRoomPage } from './pages/group_chat_room_page/group_chat_room_page';
