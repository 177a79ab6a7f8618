/*
 * Carries one outgoing group message and turns it into the socket's JSON, converting each file
 * with its own toJson. It is addressed by groupId, where the direct message uses a receiver's id
 * and type.
 */
import type { Json } from '../utils/json_read';
import type { ChatMFile } from './chat_m_file';
import { filesText } from './chat_m_socket_send_message';

/** A group message as the socket sends it. */
export class ChatMSocketGroupSendMessage {
  constructor(
    readonly content: string,
    readonly contentType: number,
    readonly groupId: number,
    readonly fileList: readonly ChatMFile[],
    readonly senderId: number,
    readonly senderType: number,
  ) {}

  toJson(): Json {
    return {
      content: this.content,
      contentType: this.contentType,
      groupId: this.groupId,
      fileList: this.fileList.map((f) => f.toJson()),
      senderId: this.senderId,
      senderType: this.senderType,
    };
  }

  /**
   * Prints the same label as the direct message, so groupId tells the two apart in a log; the
   * sender is left out.
   */
  toString(): string {
    return (
      `ChatMSendMessage{content: ${this.content}, contentType: ${this.contentType}, ` +
      `groupId: ${this.groupId}, fileList: ${filesText(this.fileList)}}`
    );
  }
}
