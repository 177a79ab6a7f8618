import { type Json, optBool, optInt } from '../utils/json_read';

/** A pin or unpin event of a push message. */
export class ChatMPinNotificationPayload {
  constructor(
    readonly userId: number | undefined,
    readonly userType: number | undefined,
    readonly messageId: number,
    readonly groupId: number | undefined,
    readonly isPinned: boolean,
  ) {}

  static fromJson(json: Json): ChatMPinNotificationPayload {
    const groupId = optInt(json, 'groupId') ?? 0;
    const userId = optInt(json, 'userId') ?? 0;
    const userType = optInt(json, 'userType') ?? 0;
    // The room id must be an integer when present; it is not kept.
    optInt(json, 'roomId');
    const messageId = optInt(json, 'messageId') ?? 0;
    const isPinned = optBool(json, 'isPinned') ?? false;
    return new ChatMPinNotificationPayload(userId, userType, messageId, groupId, isPinned);
  }
}
