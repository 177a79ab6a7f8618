import { readBool, readText, type JsonObject } from './json/json_reader';
import { anyOrNull, assignDefined, intOr, intOrNull, textList, type Init } from './json/record_fields';

/** One field of a form with its current value; the form pages write the answer into `value`. */
export class MFormField {
  id: number | null = null;
  /** The field's label. */
  name = '';
  description = '';
  order: number | null = null;
  /** 0 short text, 1 long text, 2 date (Unix seconds), 3 time "HH:mm", 4 radio, 5 drop-down, 6 check boxes, 7 number, 8 heading. */
  type = 0;
  /** The choices of a choice field. */
  dataSet: string[] = [];
  required = false;
  unit = '';
  price: number | null = null;
  /** Any JSON value, kept as it came. */
  value: unknown | null = null;

  constructor(init: Init<MFormField> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MFormField {
    return new MFormField({
      id: intOrNull(json, 'id'),
      name: readText(json, 'name', ''),
      description: readText(json, 'description', ''),
      order: intOrNull(json, 'order'),
      type: intOr(json, 'type', 0),
      dataSet: textList(json, 'dataSet'),
      required: readBool(json, 'required', false),
      unit: readText(json, 'unit', ''),
      price: intOrNull(json, 'price'),
      value: anyOrNull(json, 'value'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      order: this.order,
      required: this.required,
      type: this.type,
      dataSet: this.dataSet,
      value: this.value,
      unit: this.unit,
      price: this.price,
    };
  }
}
