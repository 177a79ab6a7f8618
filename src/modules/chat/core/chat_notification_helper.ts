import { ChatMGroupMessage, ChatMMessage } from '../models/chat_m_message';
import { ChatMPinNotificationPayload } from '../models/chat_m_pin_notification_payload';
import { unixToDateTime } from '../utils/date_utils';
import type { Json } from '../utils/json_read';

/** The payload as a JSON object, or nothing when it is not one; never fails. */
function _stringPayloadToMapPayload(payload: string): Json | undefined {
  try {
    const value: unknown = JSON.parse(payload);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined;
  } catch {
    return undefined;
  }
}

/** The first `count` parts of a colon form as integers; fewer parts or a part not in decimal fails. */
function colonParts(payload: string, count: number): number[] {
  const parts = payload.split(':');
  if (parts.length < count) {
    throw new RangeError(`The payload has ${parts.length} parts, ${count} are read`);
  }
  return parts.slice(0, count).map((part) => {
    if (!/^[+-]?\d+$/.test(part)) throw new SyntaxError(`"${part}" is not a decimal integer`);
    return Number(part);
  });
}

/** The chat module's readers of push payloads: a JSON object or integers joined by ":". */
export class ChatNotificationHelper {
  static readonly instance = new ChatNotificationHelper();

  /** sender id : sender type [: message id [: Unix seconds]] */
  chatPayloadToChatMessage(payload: string): ChatMMessage {
    const json = _stringPayloadToMapPayload(payload);
    if (json) return ChatMMessage.fromJSON(json);
    const parts = payload.split(':');
    const [senderId, senderType] = colonParts(payload, 2);
    const id = parts.length >= 3 ? colonParts(payload, 3)[2] : 0;
    const time = parts.length >= 4 ? unixToDateTime(colonParts(payload, 4)[3]) : new Date();
    return new ChatMMessage(
      id,
      0,
      '',
      '',
      time,
      false,
      1,
      undefined,
      undefined,
      senderId,
      senderType,
      undefined,
      false,
    );
  }

  /** group id : message id : sender id : sender type : Unix seconds */
  chatPayloadToGroupChatMessage(payload: string): ChatMGroupMessage {
    const json = _stringPayloadToMapPayload(payload);
    if (json) return ChatMGroupMessage.fromJSON(json);
    const [groupId, id, senderId, senderType, seconds] = colonParts(payload, 5);
    return new ChatMGroupMessage(
      id,
      groupId,
      '',
      unixToDateTime(seconds),
      false,
      1,
      senderId,
      senderType,
      '',
      '',
      false,
      undefined,
      undefined,
    );
  }

  /** user id : user type : room id : message id : pinned */
  pinPayloadToChatMessage(payload: string): ChatMPinNotificationPayload {
    const json = _stringPayloadToMapPayload(payload);
    if (json) return ChatMPinNotificationPayload.fromJson(json);
    const [userId, userType, , messageId, pinned] = colonParts(payload, 5);
    return new ChatMPinNotificationPayload(userId, userType, messageId, undefined, pinned !== 0);
  }

  /** group id : message id : pinned */
  pinPayloadToGroupChatMessage(payload: string): ChatMPinNotificationPayload {
    const json = _stringPayloadToMapPayload(payload);
    if (json) return ChatMPinNotificationPayload.fromJson(json);
    const [groupId, messageId, pinned] = colonParts(payload, 3);
    return new ChatMPinNotificationPayload(undefined, undefined, messageId, groupId, pinned !== 0);
  }

  /** The JSON form as a group message (carrying its poll); any other payload gives nothing. */
  pollDetailPayloadToGroupChatMessage(payload: string): ChatMGroupMessage | undefined {
    const json = _stringPayloadToMapPayload(payload);
    return json ? ChatMGroupMessage.fromJSON(json) : undefined;
  }
}
