/*
 * Chooses the content and type of an outgoing message and carries a direct message to the socket
 * as JSON. socketContent settles the two values that the message record takes as content and
 * contentType; filesText is shared with the group message's toString.
 */
import type { Json } from '../utils/json_read';
import { ChatMFile } from './chat_m_file';
import { ContentType } from './chat_m_message';

/** The content and its type: files first, then a GIF, else the typed text. */
export function socketContent(
  text: string,
  gifData: string | undefined,
  files: readonly ChatMFile[],
): { content: string; contentType: number } {
  // An empty gifData counts as no GIF, so the typed text is used.
  const hasGif = gifData !== undefined && gifData !== '';
  const content = hasGif ? gifData : text;
  // Files decide the type only, not the content: "hi" with one file gives content "hi" and type
  // FILES, and a GIF chosen as well would take the place of "hi".
  if (files.length > 0) return { content, contentType: ContentType.FILES };
  return { content, contentType: hasGif ? ContentType.GIF : ContentType.TEXT };
}

export const filesText = (files: readonly ChatMFile[]) => `[${files.map(String).join(', ')}]`;

/** A direct message as the socket sends it. */
export class ChatMSocketSendMessage {
  constructor(
    readonly content: string,
    readonly contentType: number,
    readonly receiverId: number,
    readonly receiverType: number,
    readonly fileList: readonly ChatMFile[],
    readonly senderId: number,
    readonly senderType: number,
  ) {}

  toJson(): Json {
    return {
      content: this.content,
      contentType: this.contentType,
      receiverId: this.receiverId,
      receiverType: this.receiverType,
      fileList: this.fileList.map((f) => f.toJson()),
      senderId: this.senderId,
      senderType: this.senderType,
    };
  }

  /**
   * Leaves out the sender's id and type, which toJson does send.
   */
  toString(): string {
    return (
      `ChatMSendMessage{content: ${this.content}, contentType: ${this.contentType}, ` +
      `receiverId: ${this.receiverId}, receiverType: ${this.receiverType}, fileList: ${filesText(this.fileList)}}`
    );
  }
}
