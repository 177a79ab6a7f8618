import { type JsonObject } from './json/json_reader';
import * as jsonReader from './json/json_reader';

// The readers' helpers are bound once here: in a CommonJS build each call through an import
// binding reads the module's export anew, and the readers make one call per key.
const { boolOf, dateOf, intTruncOf, textOf, writeDate } = jsonReader;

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

const NO_INIT: MNotificationsInit = {};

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
    // Each key is read by name: see the value checkers of the JSON reader.
    const n = new MNotifications(NO_INIT);
    n.id = intTruncOf(json.id, 'id', -1);
    n.createdAt = dateOf(json.createdAt);
    n.title = textOf(json.title, 'title', '');
    n.message = textOf(json.message, 'message', '');
    n.body = textOf(json.body, 'body', '');
    n.action = textOf(json.action, 'action', '');
    n.payload = textOf(json.payload, 'payload', '');
    n.parentUserId = intTruncOf(json.parentUserId, 'parentUserId');
    n.actionTitle = textOf(json.actionTitle, 'actionTitle', '');
    n.directAction = boolOf(json.directAction, 'directAction', false);
    n.enabled = boolOf(json.enabled, 'enabled', false);
    n.readStatus = boolOf(json.readStatus, 'readStatus', false);
    n.picture = textOf(json.picture, 'picture', '');
    n.formSetID = intTruncOf(json.formSetID, 'formSetID', 0);
    return n;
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
