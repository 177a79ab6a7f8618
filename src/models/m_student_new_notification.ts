import { type JsonObject, readBool } from './json/json_reader';

/** New-item flags of a student's features, set by the server only. */
export class MStudentNewNotification {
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
    r.isNewOffRequestNotification = readBool(json, 'isNewOffRequestNotification', false);
    r.isNewClassroomNotification = readBool(json, 'isNewClassroomNotification', false);
    r.isNewSupervisoryNotification = readBool(json, 'isNewSupervisoryNotification', false);
    r.isNewEventNotification = readBool(json, 'isNewEventNotification', false);
    r.isNewAllocationNotification = readBool(json, 'isNewAllocationNotification', false);
    r.isNewTranscriptNotification = readBool(json, 'isNewTranscriptNotification', false);
    r.isNewWeeklyReviewNotification = readBool(json, 'isNewWeeklyReviewNotification', false);
    r.isNewStudentReviewNotification = readBool(json, 'isNewStudentReviewNotification', false);
    r.isNewFoodMealNotification = readBool(json, 'isNewFoodMealNotification', false);
    return r;
  }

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
