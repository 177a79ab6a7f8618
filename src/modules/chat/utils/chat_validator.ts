import type { ChatConfig } from '../models/chat_config';

export const CHAT_CONFIG_MISSING =
  "[CHAT VALIDATOR] The value of 'chat config' mustn't be null. Please configure the value first!";

export const ChatValidator: {
  validateChatConfig(config: ChatConfig | undefined | null): asserts config is ChatConfig;
} = {
  /** Returns when the module is configured; every reader of the configuration asks first. */
  validateChatConfig(config: ChatConfig | undefined | null): asserts config is ChatConfig {
    if (!config) throw new Error(CHAT_CONFIG_MISSING);
  },
};
