import { chatSocketOpener } from '../../../platform/chat_socket';
import type { ChatSocket } from '../../../platform/chat_socket/types';
import { chatConfig } from '../chat_library';
import type { ChatSocketConfig } from '../models/chat_socket_config';

export type { ChatSocket };

/** Opens a room's connection to the chat socket service with the module's socket settings. */
export class SocketImpl {
  readonly socketConfig: ChatSocketConfig | undefined;

  constructor() {
    this.socketConfig = chatConfig().chatSocketConfig;
  }

  /**
   * A client of `url` that is connecting, or nothing without an authorization (nothing then
   * connects). The connection completes in the background.
   */
  async connectAndListen(url: string, groupId?: number): Promise<ChatSocket | undefined> {
    const config = this.socketConfig;
    if (!config || config.authorization.trim() === '') return undefined;
    const headers: Record<string, string> = { Authorization: config.authorization, name: config.name };
    if (groupId !== undefined) headers.groupId = String(groupId);
    try {
      const socket = chatSocketOpener.open(url, headers);
      socket.connect();
      return socket;
    } catch (error) {
      console.log(String(error));
      return undefined;
    }
  }
}
