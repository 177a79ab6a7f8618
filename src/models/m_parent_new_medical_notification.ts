import { type JsonObject } from './json/json_reader';
import * as jsonReader from './json/json_reader';

// The readers' helpers are bound once here: in a CommonJS build each call through an import
// binding reads the module's export anew, and the readers make one call per key.
const { boolOf } = jsonReader;

/** New-item flags of the medical features, set by the server only. */
export class MParentNewMedicalNotification {
  isNewMedicalEventNotification = false;
  isNewQuickMedicalNotification = false;
  isNewVaccinationNotification = false;
  isNewCoachMedicalNotification = false;

  static fromJson(json: JsonObject): MParentNewMedicalNotification {
    const r = new MParentNewMedicalNotification();
    r.isNewMedicalEventNotification = boolOf(
      json.isNewMedicalEventNotification,
      'isNewMedicalEventNotification',
      false,
    );
    r.isNewQuickMedicalNotification = boolOf(
      json.isNewQuickMedicalNotification,
      'isNewQuickMedicalNotification',
      false,
    );
    r.isNewVaccinationNotification = boolOf(
      json.isNewVaccinationNotification,
      'isNewVaccinationNotification',
      false,
    );
    r.isNewCoachMedicalNotification = boolOf(
      json.isNewCoachMedicalNotification,
      'isNewCoachMedicalNotification',
      false,
    );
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
