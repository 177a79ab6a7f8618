/*
 * Holds the rows of the direct and group chat lists, and a room or group together with one page of
 * messages. Absent row fields fall back to 0, an empty text or the epoch, but a value of the wrong
 * type still throws. The records are read-only, so a change of unread state, title or messages
 * goes through copyWith, which builds a new object. The unread flag does not come from the JSON:
 * both row readers leave it at false, and it is set on a copy afterwards.
 */
import {
  debugText,
  has,
  type Json,
  listOf,
  optInt,
  optStr,
  reqListOf,
  timeOrEpoch,
} from '../utils/json_read';
import { ChatMGroupMessage, ChatMMessage } from './chat_m_message';

/** One row of the direct-chat list. */
export class ChatMRoom {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly avatar: string,
    readonly lastMessageReview: string,
    readonly lastMessageTime: Date,
    readonly lastMessageID: number,
    readonly receiverId: number,
    readonly receiverType: number,
    readonly lastMessageSenderId: number,
    readonly lastMessageSenderType: number,
    readonly lastMessageContentType: number,
    /** Set by the list from the unread state; false after reading. */
    readonly unRead = false,
  ) {}

  static fromJSON(json: Json): ChatMRoom {
    // "receiverType" wins whenever the key exists, even with null; only a missing key falls back.
    const receiverType = has(json, 'receiverType') ? optInt(json, 'receiverType') : optInt(json, 'type');
    // { type: 2 } gives receiverType 2, while { receiverType: null, type: 2 } leaves it undefined
    // and the fallback makes it 0. The last constructor argument is left out, so unRead is false
    // even when the JSON says true.
    return new ChatMRoom(
      optInt(json, 'id') ?? 0,
      optStr(json, 'title') ?? '',
      optStr(json, 'avatar') ?? '',
      optStr(json, 'lastMessageReview') ?? '',
      timeOrEpoch(json, 'lastMessageTime'),
      optInt(json, 'lastMessageID') ?? 0,
      optInt(json, 'receiverId') ?? 0,
      receiverType ?? 0,
      optInt(json, 'lastMessageSenderId') ?? 0,
      optInt(json, 'lastMessageSenderType') ?? 0,
      optInt(json, 'lastMessageContentType') ?? 0,
    );
  }

  /**
   * Null reads as an empty list; one element that is not an object, as in [1], fails the whole
   * list with a TypeError.
   */
  static fromJSONList(value: unknown): ChatMRoom[] {
    return listOf(value, ChatMRoom.fromJSON);
  }

  /**
   * Only unRead can change. The copy shares the lastMessageTime Date with the original, so that
   * Date must not be mutated.
   */
  copyWith(unRead: boolean): ChatMRoom {
    return new ChatMRoom(
      this.id,
      this.title,
      this.avatar,
      this.lastMessageReview,
      this.lastMessageTime,
      this.lastMessageID,
      this.receiverId,
      this.receiverType,
      this.lastMessageSenderId,
      this.lastMessageSenderType,
      this.lastMessageContentType,
      unRead,
    );
  }

  /**
   * Constructor properties are own enumerable fields, so Object.entries lists them in declared
   * order and picks up new ones without a change here.
   */
  toString(): string {
    return debugText('ChatMRoom', Object.entries(this));
  }
}

/** A direct room with one page of its messages. */
export class ChatMRoomMessages {
  constructor(
    readonly id: number,
    readonly title: string | undefined,
    readonly avatar: string | undefined,
    readonly description: string | undefined,
    readonly messages: readonly ChatMMessage[],
  ) {}

  /**
   * Unlike the list rows, absent texts stay undefined here. The message list is required: { id: 1
   * } alone throws a TypeError.
   */
  static fromJSON(json: Json): ChatMRoomMessages {
    return new ChatMRoomMessages(
      optInt(json, 'id') ?? 0,
      optStr(json, 'title'),
      optStr(json, 'avatar'),
      optStr(json, 'description'),
      reqListOf(json, 'messages', ChatMMessage.fromJSON),
    );
  }

  /**
   * Replaces the whole list; to add a page, pass the old and new messages already joined.
   */
  copyWith(messages: readonly ChatMMessage[]): ChatMRoomMessages {
    return new ChatMRoomMessages(this.id, this.title, this.avatar, this.description, messages);
  }

  toString(): string {
    return debugText('ChatMRoomMessages', Object.entries(this));
  }
}

/** One row of the group list. */
export class ChatMGroupRoom {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly avatar: string,
    readonly lastMessageReview: string,
    readonly lastMessageTime: Date,
    readonly lastMessageID: number,
    readonly unRead = false,
  ) {}

  static fromJSON(json: Json): ChatMGroupRoom {
    return new ChatMGroupRoom(
      optInt(json, 'id') ?? 0,
      optStr(json, 'title') ?? '',
      optStr(json, 'avatar') ?? '',
      optStr(json, 'lastMessageReview') ?? '',
      timeOrEpoch(json, 'lastMessageTime'),
      optInt(json, 'lastMessageID') ?? 0,
    );
  }

  static fromJSONList(value: unknown): ChatMGroupRoom[] {
    return listOf(value, ChatMGroupRoom.fromJSON);
  }

  /**
   * Because of "??", an omitted field keeps its current value, while false and an empty title are
   * applied: copyWith({ unReadParam: false }) clears the flag and keeps the title.
   */
  copyWith({ titleParam, unReadParam }: { titleParam?: string; unReadParam?: boolean } = {}): ChatMGroupRoom {
    return new ChatMGroupRoom(
      this.id,
      titleParam ?? this.title,
      this.avatar,
      this.lastMessageReview,
      this.lastMessageTime,
      this.lastMessageID,
      unReadParam ?? this.unRead,
    );
  }

  toString(): string {
    return debugText('ChatMGroupRoom', Object.entries(this));
  }
}

/** A group with one page of its messages. */
export class ChatMGroupRoomMessages {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly avatar: string,
    readonly messages: readonly ChatMGroupMessage[],
  ) {}

  /**
   * Null messages give an empty list through listOf, where the direct room's reader insists on a
   * list.
   */
  static fromJSON(json: Json): ChatMGroupRoomMessages {
    return new ChatMGroupRoomMessages(
      optInt(json, 'id') ?? 0,
      optStr(json, 'title') ?? '',
      optStr(json, 'avatar') ?? '',
      listOf(json.messages, ChatMGroupMessage.fromJSON, 'messages'),
    );
  }

  /**
   * Either part can be replaced alone. An empty messagesParam does empty the list, since only null
   * or undefined falls back to the current one.
   */
  copyWith({
    messagesParam,
    titleParam,
  }: { messagesParam?: readonly ChatMGroupMessage[]; titleParam?: string } = {}): ChatMGroupRoomMessages {
    return new ChatMGroupRoomMessages(
      this.id,
      titleParam ?? this.title,
      this.avatar,
      messagesParam ?? this.messages,
    );
  }

  toString(): string {
    return debugText('ChatMGroupRoomMessages', Object.entries(this));
  }
}
