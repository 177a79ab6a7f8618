/*
 * Reads nine independent flags from a JSON record and writes them back under the same names.
 * fromJson starts from an object with all flags false and overwrites them one by one; toJson
 * copies them out. The reader helper is taken from its module once, at load time, so that module
 * must have finished loading before this one runs.
 */
import { type JsonObject } from './json/json_reader';
import * as jsonReader from './json/json_reader';

// The readers' helpers are bound once here: in a CommonJS build each call through an import
// binding reads the module's export anew, and the readers make one call per key.
const { boolOf } = jsonReader;

/** New-item flags of a student's features, set by the server only. */
export class MStudentNewNotification {
  /**
   * The starting values match the fallback given in fromJson, so a fresh object equals one read
   * from an empty record.
   */
  isNewOffRequestNotification = false;
  isNewClassroomNotification = false;
  isNewSupervisoryNotification = false;
  isNewEventNotification = false;
  isNewAllocationNotification = false;
  isNewTranscriptNotification = false;
  isNewWeeklyReviewNotification = false;
  isNewStudentReviewNotification = false;
  isNewFoodMealNotification = false;

  static fromJson(json: JsonObject): MStudentNewNotification {
    const r = new MStudentNewNotification();
    // The helper gets the value, the key's name and the fallback. The name is thus spelled three
    // times per flag, as field, property and text, and all three must agree; the text is not
    // checked by the compiler.
    r.isNewOffRequestNotification = boolOf(
      json.isNewOffRequestNotification,
      'isNewOffRequestNotification',
      false,
    );
    r.isNewClassroomNotification = boolOf(
      json.isNewClassroomNotification,
      'isNewClassroomNotification',
      false,
    );
    r.isNewSupervisoryNotification = boolOf(
      json.isNewSupervisoryNotification,
      'isNewSupervisoryNotification',
      false,
    );
    // One flag does not touch the others: a record holding just this key as true yields this flag
    // true and the other eight false.
    r.isNewEventNotification = boolOf(json.isNewEventNotification, 'isNewEventNotification', false);
    r.isNewAllocationNotification = boolOf(
      json.isNewAllocationNotification,
      'isNewAllocationNotification',
      false,
    );
    r.isNewTranscriptNotification = boolOf(
      json.isNewTranscriptNotification,
      'isNewTranscriptNotification',
      false,
    );
    r.isNewWeeklyReviewNotification = boolOf(
      json.isNewWeeklyReviewNotification,
      'isNewWeeklyReviewNotification',
      false,
    );
    r.isNewStudentReviewNotification = boolOf(
      json.isNewStudentReviewNotification,
      'isNewStudentReviewNotification',
      false,
    );
    r.isNewFoodMealNotification = boolOf(json.isNewFoodMealNotification, 'isNewFoodMealNotification', false);
    return r;
  }

  /**
   * Flags that are false are written too, so the output has all nine keys whatever the input held.
   */
  toJson(): JsonObject {
    return {
      isNewOffRequestNotification: this.isNewOffRequestNotification,
      isNewClassroomNotification: this.isNewClassroomNotification,
      isNewSupervisoryNotification: this.isNewSupervisoryNotification,
      isNewEventNotification: this.isNewEventNotification,
      isNewAllocationNotification: this.isNewAllocationNotification,
      isNewTranscriptNotification: this.isNewTranscriptNotification,
      isNewWeeklyReviewNotification: this.isNewWeeklyReviewNotification,
      isNewStudentReviewNotification: this.isNewStudentReviewNotification,
      isNewFoodMealNotification: this.isNewFoodMealNotification,
    };
  }
}
