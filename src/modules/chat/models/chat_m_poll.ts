/*
 * Reads a group's polls from JSON into read-only nested records and writes them back. A poll holds
 * its options and an option holds the people who chose it; reading goes down that tree by handing
 * each nested class's fromJson to reqListOf, and toJson walks the same tree. All fields go through
 * the required readers, so one absent value, such as lockerName, makes the whole poll fail with a
 * TypeError instead of getting a default.
 */
import { debugText, type Json, listOf, reqBool, reqInt, reqListOf, reqStr } from '../utils/json_read';

/** One person who chose a poll option. */
export class ChatMPollOptionDetail {
  constructor(
    readonly selectedAt: number,
    readonly userId: number,
    readonly userType: number,
    readonly name: string,
    readonly avatar: string,
  ) {}

  static fromJson(json: Json): ChatMPollOptionDetail {
    // The arguments are positional and three of them are plain numbers, so swapping two would
    // still compile. Keep this order equal to the constructor's.
    return new ChatMPollOptionDetail(
      reqInt(json, 'selectedAt'),
      reqInt(json, 'userId'),
      reqInt(json, 'userType'),
      reqStr(json, 'name'),
      reqStr(json, 'avatar'),
    );
  }

  toJson(): Json {
    return {
      selectedAt: this.selectedAt,
      userId: this.userId,
      userType: this.userType,
      name: this.name,
      avatar: this.avatar,
    };
  }

  /**
   * Built from toJson, so a field added there shows up here too, in the same order.
   */
  toString(): string {
    return debugText('ChatMPollOptionDetail', Object.entries(this.toJson()));
  }
}

/** One option of a poll. */
export class ChatMPollOption {
  constructor(
    readonly id: number,
    readonly createdAt: number,
    readonly title: string,
    readonly mySelection: boolean,
    readonly selectionCount: number,
    readonly pollDetails: readonly ChatMPollOptionDetail[],
  ) {}

  static fromJson(json: Json): ChatMPollOption {
    // Passing ChatMPollOptionDetail.fromJson without a wrapper works because it names its class
    // and does not use "this".
    return new ChatMPollOption(
      reqInt(json, 'id'),
      reqInt(json, 'createdAt'),
      reqStr(json, 'title'),
      reqBool(json, 'mySelection'),
      reqInt(json, 'selectionCount'),
      reqListOf(json, 'pollDetails', ChatMPollOptionDetail.fromJson),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      createdAt: this.createdAt,
      title: this.title,
      mySelection: this.mySelection,
      selectionCount: this.selectionCount,
      pollDetails: this.pollDetails.map((d) => d.toJson()),
    };
  }

  /**
   * Takes no overrides, so the result has the same values in a new object. The copy is shallow:
   * both options hold the same pollDetails array, which the readonly type keeps callers from
   * changing.
   */
  copyWith(): ChatMPollOption {
    return new ChatMPollOption(
      this.id,
      this.createdAt,
      this.title,
      this.mySelection,
      this.selectionCount,
      this.pollDetails,
    );
  }

  clone(): ChatMPollOption {
    return this.copyWith();
  }

  /**
   * Lists the fields by hand so that pollDetails is passed as records; going through toJson would
   * hand debugText plain objects.
   */
  toString(): string {
    return debugText('ChatMPollOption', [
      ['id', this.id],
      ['createdAt', this.createdAt],
      ['title', this.title],
      ['mySelection', this.mySelection],
      ['selectionCount', this.selectionCount],
      ['pollDetails', this.pollDetails],
    ]);
  }
}

/** A poll of a group. */
export class ChatMPollInfo {
  constructor(
    readonly id: number,
    readonly createdAt: number,
    readonly description: string,
    /** 0 open, 1 locked. */
    readonly status: number,
    readonly lockedAt: number,
    /** 0 everyone, 1 only the creator, 2 none. */
    readonly whoCanLockPoll: number,
    readonly whoCanAddNewOption: number,
    readonly participantCount: number,
    readonly selectionCount: number,
    readonly createdUserID: number,
    readonly createdUserType: number,
    readonly createdUserName: string,
    readonly lockerId: number,
    readonly lockerType: number,
    readonly lockerName: string,
    readonly lockerAvatar: string,
    readonly pollOptions: readonly ChatMPollOption[],
  ) {}

  static fromJson(json: Json): ChatMPollInfo {
    // Seventeen positional arguments, many of them neighbouring numbers: a new field must take the
    // same place here and in the constructor.
    return new ChatMPollInfo(
      reqInt(json, 'id'),
      reqInt(json, 'createdAt'),
      reqStr(json, 'description'),
      reqInt(json, 'status'),
      reqInt(json, 'lockedAt'),
      reqInt(json, 'whoCanLockPoll'),
      reqInt(json, 'whoCanAddNewOption'),
      reqInt(json, 'participantCount'),
      reqInt(json, 'selectionCount'),
      reqInt(json, 'createdUserID'),
      reqInt(json, 'createdUserType'),
      reqStr(json, 'createdUserName'),
      reqInt(json, 'lockerId'),
      reqInt(json, 'lockerType'),
      reqStr(json, 'lockerName'),
      reqStr(json, 'lockerAvatar'),
      reqListOf(json, 'pollOptions', ChatMPollOption.fromJson),
    );
  }

  /**
   * A null value reads as an empty list, while an element that is not an object throws a
   * TypeError.
   */
  static fromJSONList(value: unknown): ChatMPollInfo[] {
    return listOf(value, ChatMPollInfo.fromJson);
  }

  /**
   * The keys follow the constructor's order, and the tests compare that order, so add a new field
   * in the same place in both.
   */
  toJson(): Json {
    return {
      id: this.id,
      createdAt: this.createdAt,
      description: this.description,
      status: this.status,
      lockedAt: this.lockedAt,
      whoCanLockPoll: this.whoCanLockPoll,
      whoCanAddNewOption: this.whoCanAddNewOption,
      participantCount: this.participantCount,
      selectionCount: this.selectionCount,
      createdUserID: this.createdUserID,
      createdUserType: this.createdUserType,
      createdUserName: this.createdUserName,
      lockerId: this.lockerId,
      lockerType: this.lockerType,
      lockerName: this.lockerName,
      lockerAvatar: this.lockerAvatar,
      pollOptions: this.pollOptions.map((o) => o.toJson()),
    };
  }

  toString(): string {
    // toJson has already turned the options into plain objects. That entry is dropped and the
    // records themselves are appended; pollOptions is the last key anyway, so the order stays the
    // same.
    const fields = Object.entries(this.toJson()).filter(([k]) => k !== 'pollOptions');
    return debugText('ChatMPollInfo', [...fields, ['pollOptions', this.pollOptions]]);
  }
}
