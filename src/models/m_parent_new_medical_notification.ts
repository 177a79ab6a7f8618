import { type JsonObject, readBool } from './json/json_reader';

/** New-item flags of the medical features, set by the server only. */
export class MParentNewMedicalNotification {
  isNewMedicalEventNotification = false;
  isNewQuickMedicalNotification = false;
  isNewVaccinationNotification = false;
  isNewCoachMedicalNotification = false;

  static fromJson(json: JsonObject): MParentNewMedicalNotification {
    const r = new MParentNewMedicalNotification();
    r.isNewMedicalEventNotification = readBool(json, 'isNewMedicalEventNotification', false);
    r.isNewQuickMedicalNotification = readBool(json, 'isNewQuickMedicalNotification', false);
    r.isNewVaccinationNotification = readBool(json, 'isNewVaccinationNotification', false);
    r.isNewCoachMedicalNotification = readBool(json, 'isNewCoachMedicalNotification', false);
    return r;
  }

  toJson(): JsonObject {
    return {
      isNewMedicalEventNotification: this.isNewMedicalEventNotification,
      isNewQuickMedicalNotification: this.isNewQuickMedicalNotification,
      isNewVaccinationNotification: this.isNewVaccinationNotification,
      isNewCoachMedicalNotification: this.isNewCoachMedicalNotification,
    };
  }
}
