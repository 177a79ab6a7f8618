/*
 * Reads the chat's records about people and pins: pinned messages, users, group members, search
 * filters and profiles. Both pin types share pinFields for their common part and pinList for
 * lists, and differ in the message they hold. A reader may answer undefined for an entry it cannot
 * use, and pinList then drops that entry. User, filter and profile readers tolerate missing
 * fields: the first two put defaults in their place, while a profile leaves them unset.
 */
import {
  debugText,
  has,
  type Json,
  listOf,
  optBool,
  optInt,
  optStr,
  reqInt,
  reqListOf,
  timeOrEpoch,
} from '../utils/json_read';
import { ChatMGroupMessage, ChatMMessage } from './chat_m_message';

/**
 * The part that direct-room and group pins have in common. Only the id is required; missing names
 * and avatars become empty texts.
 */
function pinFields(json: Json) {
  return {
    id: reqInt(json, 'id'),
    createdAt: timeOrEpoch(json, 'createdAt'),
    pinnedUserName: optStr(json, 'pinnedUserName') ?? '',
    pinnedUserAvatar: optStr(json, 'pinnedUserAvatar') ?? '',
    senderName: optStr(json, 'senderName') ?? '',
  };
}

/** Reads a pinned list; an entry without its message is left out, the others kept. */
function pinList<T>(value: unknown, read: (json: Json) => T | undefined): T[] {
  // Of three entries whose second has no message, the first and third remain, in that order. The
  // type guard lets filter return T[] without a cast; it tests for undefined alone, so a reader
  // must not signal a gap with null.
  return listOf(value, read).filter((pin): pin is T => pin !== undefined);
}

/** One pinned message of a direct room. */
export class ChatMPinRoomMessage {
  constructor(
    readonly id: number,
    readonly chatMessage: ChatMMessage,
    readonly createdAt: Date,
    readonly pinnedUserName: string,
    readonly pinnedUserAvatar: string,
    readonly senderName: string,
  ) {}

  /** No record when the entry holds no message. */
  static fromJSON(json: Json): ChatMPinRoomMessage | undefined {
    // Runs before the message is looked at, so even an entry that will be left out has its id
    // checked.
    const f = pinFields(json);
    const message = json.chatMessage;
    if (message === undefined || message === null) return undefined;
    const chatMessage = ChatMMessage.fromJSON(message as Json);
    return new ChatMPinRoomMessage(
      f.id,
      chatMessage,
      f.createdAt,
      f.pinnedUserName,
      f.pinnedUserAvatar,
      f.senderName,
    );
  }

  static fromJSONList(value: unknown): ChatMPinRoomMessage[] {
    return pinList(value, ChatMPinRoomMessage.fromJSON);
  }

  toString(): string {
    return debugText('ChatMPinRoomMessage', Object.entries(this));
  }
}

/** One pinned message of a group. */
export class ChatMPinGroupMessage {
  constructor(
    readonly id: number,
    readonly chatMessageGroup: ChatMGroupMessage,
    readonly createdAt: Date,
    readonly pinnedUserName: string,
    readonly pinnedUserAvatar: string,
    readonly senderName: string,
  ) {}

  /**
   * Works like the direct-room reader, but takes the message from "chatMessageGroup" and reads it
   * with the stricter group reader, which throws when the message has no time.
   */
  static fromJSON(json: Json): ChatMPinGroupMessage | undefined {
    const f = pinFields(json);
    const message = json.chatMessageGroup;
    if (message === undefined || message === null) return undefined;
    const group = ChatMGroupMessage.fromJSON(message as Json);
    return new ChatMPinGroupMessage(
      f.id,
      group,
      f.createdAt,
      f.pinnedUserName,
      f.pinnedUserAvatar,
      f.senderName,
    );
  }

  static fromJSONList(value: unknown): ChatMPinGroupMessage[] {
    return pinList(value, ChatMPinGroupMessage.fromJSON);
  }

  toString(): string {
    return debugText('ChatMPinGroupMessage', Object.entries(this));
  }
}

/** A person in a search result or a member list. */
export class ChatMUser {
  constructor(
    readonly id: number,
    readonly avatar: string,
    readonly title: string,
    readonly description: string,
    readonly type: number,
  ) {}

  static fromJSON(json: Json): ChatMUser {
    // "title" wins whenever the key exists, even with null; only a missing key falls back to "name".
    const title = has(json, 'title') ? optStr(json, 'title') : optStr(json, 'name');
    // Thus a null title beside the name 'abc' gives an empty title, while an entry with only the
    // name 'abc' gets 'abc'.
    return new ChatMUser(
      optInt(json, 'id') ?? 0,
      optStr(json, 'avatar') ?? '',
      title ?? '',
      optStr(json, 'description') ?? '',
      optInt(json, 'type') ?? 0,
    );
  }

  static fromJSONList(value: unknown): ChatMUser[] {
    return listOf(value, ChatMUser.fromJSON);
  }

  toString(): string {
    // Takes the instance's own fields, so a field added to the constructor shows up in the text by
    // itself.
    return debugText('ChatMUser', Object.entries(this));
  }
}

/** The members of one group. */
export class ChatMGroupMembers {
  constructor(
    /** The signed-in user administers the group. */
    readonly isAdmin: boolean,
    readonly members: readonly ChatMUser[],
  ) {}

  /** No record when "isAdmin" is absent; "members" must be a list of objects. */
  static fromJSON(json: Json): ChatMGroupMembers | undefined {
    const isAdmin = optBool(json, 'isAdmin');
    // Read before isAdmin is judged, so a malformed member list is not hidden by a missing
    // "isAdmin".
    const members = reqListOf(json, 'members', ChatMUser.fromJSON);
    // Compared with undefined, not tested for truth: false is a valid answer and gives a record
    // for an ordinary member.
    return isAdmin === undefined ? undefined : new ChatMGroupMembers(isAdmin, members);
  }

  toString(): string {
    return debugText('ChatMGroupMembers', Object.entries(this));
  }
}

/** One choice of the people search's filter. */
export class ChatMSearchFilterObject {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJSONList(value: unknown): ChatMSearchFilterObject[] {
    // A choice without an id gets 0 and one without a name an empty text; neither is left out of
    // the list.
    return listOf(
      value,
      (json) => new ChatMSearchFilterObject(optInt(json, 'id') ?? 0, optStr(json, 'name') ?? ''),
    );
  }

  toString(): string {
    return debugText('ChatMSearchFilterObject', Object.entries(this));
  }
}

/** A person's profile; every field may be unset. */
export class ChatMProfile {
  readonly id: number | undefined;
  readonly gender: number | undefined;
  readonly avatar: string | undefined;
  readonly code: string | undefined;
  readonly email: string | undefined;
  readonly companyName: string | undefined;
  readonly companyDepartmentName: string | undefined;
  readonly position: string | undefined;
  readonly name: string | undefined;

  /**
   * Takes the JSON itself, unlike the other constructors here, and sets no defaults, so a caller
   * can tell an absent value from an empty text or 0.
   */
  constructor(json: Json) {
    this.id = optInt(json, 'id');
    this.gender = optInt(json, 'gender');
    this.avatar = optStr(json, 'avatar');
    this.code = optStr(json, 'code');
    this.email = optStr(json, 'email');
    this.companyName = optStr(json, 'companyName');
    this.companyDepartmentName = optStr(json, 'companyDepartmentName');
    this.position = optStr(json, 'position');
    this.name = optStr(json, 'name');
  }

  static fromJson(json: Json): ChatMProfile {
    return new ChatMProfile(json);
  }

  toJson(): Json {
    // Unset fields are written as null because JSON.stringify drops undefined properties; this way
    // all nine keys stay in the output.
    return {
      id: this.id ?? null,
      gender: this.gender ?? null,
      avatar: this.avatar ?? null,
      code: this.code ?? null,
      email: this.email ?? null,
      companyName: this.companyName ?? null,
      companyDepartmentName: this.companyDepartmentName ?? null,
      position: this.position ?? null,
      name: this.name ?? null,
    };
  }
}
