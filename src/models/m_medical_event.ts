/*
 * Turns the JSON of a school examination event into a typed record and back. fromJson reads the
 * keys into an init object, the constructor lays that over null defaults, and toJson writes the
 * same eight keys, with null for a value that was not set.
 */
import { type JsonObject } from './json/json_reader';
import { assignDefined, intOrNull, textOrNull, type Init } from './json/record_fields';

/** An examination event of the school. */
export class MMedicalEvent {
  id: number | null = null;
  name: string | null = null;
  day: number | null = null;
  description: string | null = null;
  coverTemplateImage: string | null = null;
  examinationContent: string | null = null;
  implementUnit: string | null = null;
  location: string | null = null;

  /**
   * The field initialisers run before this body, so an empty init leaves all fields null and
   * assignDefined has the last word on the rest.
   */
  constructor(init: Init<MMedicalEvent> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MMedicalEvent {
    return new MMedicalEvent({
      id: intOrNull(json, 'id'),
      name: textOrNull(json, 'name'),
      day: intOrNull(json, 'day'),
      description: textOrNull(json, 'description'),
      coverTemplateImage: textOrNull(json, 'coverTemplateImage'),
      examinationContent: textOrNull(json, 'examinationContent'),
      implementUnit: textOrNull(json, 'implementUnit'),
      location: textOrNull(json, 'location'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      day: this.day,
      description: this.description,
      coverTemplateImage: this.coverTemplateImage,
      location: this.location,
      implementUnit: this.implementUnit,
      examinationContent: this.examinationContent,
    };
  }
}
