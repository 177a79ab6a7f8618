import { type JsonObject, boolOf } from './json/json_reader';

/** New-item flag of the parent's feedback, set by the server only. */
export class MParentNewNotification {
  isNewFeedbackNotification = false;

  static fromJson(json: JsonObject): MParentNewNotification {
    const r = new MParentNewNotification();
    r.isNewFeedbackNotification = boolOf(json.isNewFeedbackNotification, 'isNewFeedbackNotification', false);
    return r;
  }

  toJson(): JsonObject {
    return {
      isNewFeedbackNotification: this.isNewFeedbackNotification,
    };
  }
}
