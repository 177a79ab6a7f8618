import { ChatDisplayLanguage, ChatLibrary, ChatValidator } from '../chat_library';

/** The chat module's own short texts, in each language it can be shown in. */
export interface ChatTexts {
  now: string;
  /** Each unit follows the number directly, so a unit carries its own leading blank if it needs one. */
  second: string;
  minute: string;
  hour: string;
  ago: string;
}

export const CHAT_TEXTS: Readonly<Record<ChatDisplayLanguage, ChatTexts>> = {
  [ChatDisplayLanguage.VIETNAMESE]: {
    now: 'Vừa xong',
    second: ' giây',
    minute: ' phút',
    hour: ' giờ',
    ago: 'trước',
  },
  [ChatDisplayLanguage.ENGLISH]: {
    now: 'Just now',
    second: 's',
    minute: 'm',
    hour: 'h',
    ago: 'ago',
  },
};

/** The texts of the configured display language; the module must have been configured first. */
export function chatTexts(library: ChatLibrary = ChatLibrary.instance): ChatTexts {
  const config = library.config;
  ChatValidator.validateChatConfig(config);
  return CHAT_TEXTS[config.chatResource.chatDisplayLanguage];
}
