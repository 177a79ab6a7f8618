import { type JsonObject } from './json/json_reader';
import * as jsonReader from './json/json_reader';

// The readers' helpers are bound once here: in a CommonJS build each call through an import
// binding reads the module's export anew, and the readers make one call per key.
const { boolOf } = jsonReader;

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
