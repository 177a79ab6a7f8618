import { type JsonObject, readBool, readDate, readIntTrunc, readText, writeDate } from './json/json_reader';

export interface MNotificationsInit {
  id?: number;
  createdAt?: Date;
  title?: string;
  message?: string;
  body?: string;
  action?: string;
  payload?: string;
  parentUserId?: number;
  actionTitle?: string;
  readStatus?: boolean;
  directAction?: boolean;
  enabled?: boolean;
  picture?: string;
  formSetID?: number;
}

/**
 * A notification of any kind: an inbox row, a class or medical notification, a staff reminder or
 * a push message. Its JSON form is also the payload of a local notification, read back on a tap.
 */
export class MNotifications {
  /** -1 when there is none. */
  id: number;
  createdAt: Date | undefined;
  title: string;
  message: string;
  /** A push message puts its text here and leaves `message` empty. */
  body: string;
  action: string;
  /** The action's argument: a bare id or a JSON text. */
  payload: string;
  parentUserId: number | undefined;
  /** Caption of the detail page's action button; empty means no button. */
  actionTitle: string;
  readStatus: boolean;
  directAction: boolean;
  enabled: boolean;
  picture: string;
  /** The attached dynamic form; 0 means none. */
  formSetID: number;

  constructor(init: MNotificationsInit = {}) {
    this.id = init.id ?? -1;
    this.createdAt = init.createdAt;
    this.title = init.title ?? '';
    this.message = init.message ?? '';
    this.body = init.body ?? '';
    this.action = init.action ?? '';
    this.payload = init.payload ?? '';
    this.parentUserId = init.parentUserId;
    this.actionTitle = init.actionTitle ?? '';
    this.readStatus = init.readStatus ?? false;
    this.directAction = init.directAction ?? false;
    this.enabled = init.enabled ?? false;
    this.picture = init.picture ?? '';
    this.formSetID = init.formSetID ?? 0;
  }

  static fromJson(json: JsonObject): MNotifications {
    return new MNotifications({
      id: readIntTrunc(json, 'id', -1),
      createdAt: readDate(json, 'createdAt'),
      title: readText(json, 'title', ''),
      message: readText(json, 'message', ''),
      body: readText(json, 'body', ''),
      action: readText(json, 'action', ''),
      payload: readText(json, 'payload', ''),
      parentUserId: readIntTrunc(json, 'parentUserId'),
      actionTitle: readText(json, 'actionTitle', ''),
      directAction: readBool(json, 'directAction', false),
      enabled: readBool(json, 'enabled', false),
      readStatus: readBool(json, 'readStatus', false),
      picture: readText(json, 'picture', ''),
      formSetID: readIntTrunc(json, 'formSetID', 0),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: writeDate(this.createdAt),
      title: this.title,
      message: this.message,
      body: this.body,
      action: this.action,
      payload: this.payload,
      parentUserId: this.parentUserId ?? null,
      actionTitle: this.actionTitle,
      readStatus: this.readStatus,
      directAction: this.directAction,
      enabled: this.enabled,
      picture: this.picture,
      formSetID: this.formSetID,
    };
  }

  /** A separate record: the values given in `patch` replace these, the others are copied. */
  copyWith(patch: MNotificationsInit = {}): MNotifications {
    const copy = new MNotifications(this);
    const dst = copy as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(patch)) if (value !== undefined) dst[key] = value;
    return copy;
  }
}
