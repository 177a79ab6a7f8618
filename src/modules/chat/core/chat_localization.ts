import { ChatDisplayLanguage } from '../models/chat_enum_definition';
import { CHAT_TEXTS_EN } from './chat_localization_en';
import { CHAT_TEXTS_ES } from './chat_localization_es';
import { CHAT_TEXTS_VI } from './chat_localization_vi';
import { CHAT_TEXT_KEYS, type ChatTextKey, type ChatTextTable } from './chat_text_keys';

const TABLES: Readonly<Record<ChatDisplayLanguage, ChatTextTable>> = {
  [ChatDisplayLanguage.ENGLISH]: CHAT_TEXTS_EN,
  [ChatDisplayLanguage.VIETNAMESE]: CHAT_TEXTS_VI,
  [ChatDisplayLanguage.SPANISH]: CHAT_TEXTS_ES,
};

// The class carries one read-only field per key.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ChatLocalization extends ChatTextTable {}

/** The chat module's text table in one display language; every key is set once, when built. */
export class ChatLocalization {
  private constructor(table: ChatTextTable) {
    for (const key of CHAT_TEXT_KEYS) {
      const text = table[key];
      if (typeof text !== 'string') throw new Error(`The chat text "${key}" is not set`);
      Object.defineProperty(this, key, { value: text, enumerable: true });
    }
  }

  /** English for ENGLISH, Spanish for SPANISH, Vietnamese for any other language. */
  static initLocalizationByLanguage(language: ChatDisplayLanguage): ChatLocalization {
    return new ChatLocalization(TABLES[language] ?? CHAT_TEXTS_VI);
  }
}

export { CHAT_TEXT_KEYS, type ChatTextKey, type ChatTextTable };
export const CHAT_TEXT_TABLES = TABLES;

/** Every "@@@" (`name`) and every "###" (`count`) of a text, replaced as plain text. */
export function fillChatText(
  text: string,
  values: { name?: string | number; count?: string | number },
): string {
  let out = text;
  if (values.name !== undefined) out = out.split('@@@').join(String(values.name));
  if (values.count !== undefined) out = out.split('###').join(String(values.count));
  return out;
}
