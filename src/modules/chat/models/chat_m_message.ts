/*
 * Turns message JSON into readonly records, one type for groups and one for direct rooms. Each
 * reader passes attachments to ChatMFile and the poll to pollOf. The group reader insists on its
 * main fields, while the direct reader fills gaps with defaults. For display, a group message is
 * converted into a ChatMMessage that carries a flag telling where it came from. A change to a
 * message is made with copyWith, which returns a new record.
 */
import { chatConfig } from '../chat_library';
import {
  debugText,
  type Json,
  listOf,
  optBool,
  optInt,
  optStr,
  optTime,
  reqBool,
  reqInt,
  reqStr,
} from '../utils/json_read';
import { ChatMFile } from './chat_m_file';
import { ChatMPollInfo } from './chat_m_poll';

/** Message content types. */
export const ContentType = { TEXT: 1, FILES: 2, GIF: 3, GROUP_GIF: 4 } as const;

/**
 * A missing poll and a null one both mean that the message has no poll.
 */
function pollOf(json: Json): ChatMPollInfo | undefined {
  const v = json.pollInfo;
  return v === undefined || v === null ? undefined : ChatMPollInfo.fromJson(v as Json);
}

/** One message of a group. */
export class ChatMGroupMessage {
  constructor(
    readonly id: number,
    readonly groupId: number,
    readonly message: string,
    /** Nothing only in a message made from a push payload. */
    readonly time: Date | undefined,
    readonly myMessage: boolean,
    readonly contentType: number,
    readonly senderId: number,
    readonly senderType: number,
    readonly name: string,
    readonly avatar: string,
    readonly isPin: boolean,
    /** Unset only in a message made from a push payload. */
    readonly fileList: readonly ChatMFile[] | undefined,
    readonly pollInfo: ChatMPollInfo | undefined,
  ) {}

  static fromJSON(json: Json): ChatMGroupMessage {
    // The id, text, time, ownership and content type are required; the remaining fields fall back
    // to 0, an empty text or false.
    const id = reqInt(json, 'id');
    const message = reqStr(json, 'message');
    const time = optTime(json, 'time');
    // The field's type allows no time for the sake of push payloads, so the compiler would not
    // object to a gap here; this check keeps a message read from JSON from lacking one.
    if (time === undefined) throw new TypeError('"time" must be an integer');
    // The sender comes from "senderId", then "userId", then 0, and the sender type likewise. With
    // only userId 7 the sender is 7; a senderId read as 0 is kept, because ?? passes over only
    // null and undefined.
    return new ChatMGroupMessage(
      id,
      optInt(json, 'groupId') ?? 0,
      message,
      time,
      reqBool(json, 'myMessage'),
      reqInt(json, 'contentType'),
      optInt(json, 'senderId') ?? optInt(json, 'userId') ?? 0,
      optInt(json, 'senderType') ?? optInt(json, 'userType') ?? 0,
      optStr(json, 'name') ?? '',
      optStr(json, 'avatar') ?? '',
      optBool(json, 'isPin') ?? false,
      listOf(json.fileList, ChatMFile.fromJson, 'fileList'),
      pollOf(json),
    );
  }

  static fromJSONList(value: unknown): ChatMGroupMessage[] {
    // fromJSON can be handed over unbound because its body names the class instead of using
    // "this"; the other readers passed to listOf rely on the same.
    return listOf(value, ChatMGroupMessage.fromJSON);
  }

  copyWith(
    p: {
      avatarParam?: string;
      isPinParam?: boolean;
      messageParam?: string;
      myMessageParam?: boolean;
      nameParam?: string;
      pollInfoParam?: ChatMPollInfo;
      timeParam?: Date;
    } = {},
  ): ChatMGroupMessage {
    // An undefined parameter means "keep", so false and an empty text do take effect, but a poll
    // or time cannot be removed this way. The attachment list is shared with the original, not
    // copied.
    return new ChatMGroupMessage(
      this.id,
      this.groupId,
      p.messageParam ?? this.message,
      p.timeParam ?? this.time,
      p.myMessageParam ?? this.myMessage,
      this.contentType,
      this.senderId,
      this.senderType,
      p.nameParam ?? this.name,
      p.avatarParam ?? this.avatar,
      p.isPinParam ?? this.isPin,
      this.fileList,
      p.pollInfoParam ?? this.pollInfo,
    );
  }

  /**
   * A new message object, but a shallow one: the time, attachments and poll are the same objects
   * as in the original.
   */
  clone(): ChatMGroupMessage {
    return this.copyWith();
  }

  toString(): string {
    return debugText('ChatMGroupMessage', [
      ['id', this.id],
      ['groupId', this.groupId],
      ['message', this.message],
      ['time', this.time],
      ['myMessage', this.myMessage],
      ['contentType', this.contentType],
      ['senderId', this.senderId],
      ['senderType', this.senderType],
      ['name', this.name],
      ['avatar', this.avatar],
      ['isPin', this.isPin],
      ['fileList', this.fileList],
      ['pollInfo', this.pollInfo],
    ]);
  }
}

/** One message as a direct room shows it (group messages are converted to it for display). */
export class ChatMMessage {
  constructor(
    readonly id: number,
    readonly roomId: number,
    readonly name: string,
    readonly message: string,
    readonly time: Date | undefined,
    readonly myMessage: boolean,
    readonly contentType: number,
    /** Unset: the displays take it as not pinned. */
    readonly isPin: boolean | undefined,
    /** Unset only in a message made from a push payload. */
    readonly fileList: readonly ChatMFile[] | undefined,
    readonly senderId: number | undefined,
    readonly senderType: number | undefined,
    readonly pollInfo: ChatMPollInfo | undefined,
    /** A converted group message: pins and deletions go through the group endpoints. */
    readonly isGroupMessage = false,
  ) {}

  static fromJSON(json: Json): ChatMMessage {
    // Nothing is required directly here: without a content type the message counts as text, and a
    // missing time or pin state stays undefined. isGroupMessage is not read from the JSON and
    // keeps its default, false.
    return new ChatMMessage(
      optInt(json, 'id') ?? 0,
      optInt(json, 'roomId') ?? 0,
      optStr(json, 'name') ?? '',
      optStr(json, 'message') ?? '',
      optTime(json, 'time'),
      optBool(json, 'myMessage') ?? false,
      optInt(json, 'contentType') ?? ContentType.TEXT,
      optBool(json, 'isPin'),
      listOf(json.fileList, ChatMFile.fromJson, 'fileList'),
      optInt(json, 'senderId'),
      optInt(json, 'senderType'),
      pollOf(json),
    );
  }

  static fromJSONList(value: unknown): ChatMMessage[] {
    return listOf(value, ChatMMessage.fromJSON);
  }

  copyWith(
    p: { messageParam?: string; timeParam?: Date; myMessageParam?: boolean; isPinParam?: boolean } = {},
  ): ChatMMessage {
    // isGroupMessage has to be passed on. Left out, it would fall back to false, and a copy of a
    // converted group message would have its pins and deletions sent to the direct-room endpoints.
    return new ChatMMessage(
      this.id,
      this.roomId,
      this.name,
      p.messageParam ?? this.message,
      p.timeParam ?? this.time,
      p.myMessageParam ?? this.myMessage,
      this.contentType,
      p.isPinParam ?? this.isPin,
      this.fileList,
      this.senderId,
      this.senderType,
      this.pollInfo,
      this.isGroupMessage,
    );
  }

  /** A group message in the form the shared message displays take. */
  static convertGroupMessageToIndividualMessage(m: ChatMGroupMessage): ChatMMessage {
    // The group's id takes the place of the room id: a message of group 12 gets roomId 12 and
    // isGroupMessage true. Check the flag before using roomId, as the number alone does not tell a
    // group from a direct room. The avatar has no counterpart and is dropped.
    return new ChatMMessage(
      m.id,
      m.groupId,
      m.name,
      m.message,
      m.time,
      m.myMessage,
      m.contentType,
      m.isPin,
      m.fileList,
      m.senderId,
      m.senderType,
      m.pollInfo,
      true,
    );
  }

  /** The placeholder of an empty direct room; the module must be configured. */
  static getDefaultMessage(): ChatMMessage {
    // Read on each call, so the text follows the configuration in force at that moment.
    const texts = chatConfig().chatResource.chatLocalization;
    // The ids are 0 because no stored message stands behind it, the content type 1 is
    // ContentType.TEXT, and the time is the moment of the call.
    return new ChatMMessage(
      0,
      0,
      '',
      texts.emptyRoomMessage,
      new Date(),
      false,
      1,
      undefined,
      [],
      0,
      0,
      undefined,
    );
  }

  /**
   * Leaves out the sender's id and type and isGroupMessage, and prints the attachments under
   * "files".
   */
  toString(): string {
    return debugText('ChatMMessage', [
      ['id', this.id],
      ['roomId', this.roomId],
      ['name', this.name],
      ['message', this.message],
      ['time', this.time],
      ['myMessage', this.myMessage],
      ['contentType', this.contentType],
      ['isPin', this.isPin],
      ['files', this.fileList],
      ['pollInfo', this.pollInfo],
    ]);
  }
}
