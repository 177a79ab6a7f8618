import { readBool, readList, writeDate, type JsonObject } from './json/json_reader';
import {
  assignDefined,
  intOrNull,
  objectOrNull,
  textOrNull,
  unixDateOrNull,
  writeObject,
  writeObjects,
  type Init,
} from './json/record_fields';
import { MFormField } from './m_form_field';

/** A form as a user fills it in: its definition, its fields with their values, and the times of the response. */
export class MFormSetValue {
  /** In the order the server sends. */
  formFields: MFormField[] = [];
  formSet: MFormSet | null = null;
  lastEditedAt: Date | null = null;
  submittedFirstAt: Date | null = null;
  /** The response being edited. */
  responseID: number | null = null;

  constructor(init: Init<MFormSetValue> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MFormSetValue {
    return new MFormSetValue({
      formFields: readList(json, 'formFields', MFormField.fromJson),
      formSet: objectOrNull(json, 'formSet', MFormSet.fromJson),
      lastEditedAt: unixDateOrNull(json, 'lastEditedAt'),
      submittedFirstAt: unixDateOrNull(json, 'submittedFirstAt'),
      responseID: intOrNull(json, 'responseID'),
    });
  }

  toJson(): JsonObject {
    return {
      submittedFirstAt: writeDate(this.submittedFirstAt),
      lastEditedAt: writeDate(this.lastEditedAt),
      formSet: writeObject(this.formSet),
      formFields: writeObjects(this.formFields),
      responseID: this.responseID,
    };
  }
}

/** A form's definition and its rules. */
export class MFormSet {
  id: number | null = null;
  name: string | null = null;
  /** A response may be changed after it was sent. */
  editAfterSubmit = false;
  /** A user may send only one response. */
  limitToOneResponse = false;
  createdAt: Date | null = null;
  description: string | null = null;
  /** The question asked before a response is sent. */
  confirmText: string | null = null;

  constructor(init: Init<MFormSet> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MFormSet {
    return new MFormSet({
      id: intOrNull(json, 'id'),
      name: textOrNull(json, 'name'),
      editAfterSubmit: readBool(json, 'editAfterSubmit', false),
      limitToOneResponse: readBool(json, 'limitToOneResponse', false),
      createdAt: unixDateOrNull(json, 'createdAt'),
      description: textOrNull(json, 'description'),
      confirmText: textOrNull(json, 'confirmText'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      limitToOneResponse: this.limitToOneResponse,
      editAfterSubmit: this.editAfterSubmit,
      createdAt: writeDate(this.createdAt),
      confirmText: this.confirmText,
    };
  }
}

/** One response in the list of a form's responses. */
export class MFormResponse {
  id: number | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  private _index: number | null = null;

  constructor(
    init: {
      id?: number | null;
      createdAt?: Date | null;
      updatedAt?: Date | null;
      index?: number | null;
    } = {},
  ) {
    assignDefined(this, { id: init.id, createdAt: init.createdAt, updatedAt: init.updatedAt });
    if (init.index !== undefined) this.index = init.index;
  }

  /** The response's number in the list, a whole number or null; the response pages renumber it. */
  get index(): number | null {
    return this._index;
  }

  set index(value: number | null) {
    if (value !== null && !Number.isInteger(value))
      throw new TypeError('"index" must be a whole number or null');
    this._index = value;
  }

  static fromJson(json: JsonObject): MFormResponse {
    return new MFormResponse({
      id: intOrNull(json, 'id'),
      createdAt: unixDateOrNull(json, 'createdAt'),
      updatedAt: unixDateOrNull(json, 'updatedAt'),
      index: intOrNull(json, 'index'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: writeDate(this.createdAt),
      updatedAt: writeDate(this.updatedAt),
      index: this.index,
    };
  }
}

/** Numbers a list of responses from the position alone: the first gets the count, the last 1. */
export function numberFormResponses(responses: readonly MFormResponse[]): void {
  const n = responses.length;
  responses.forEach((r, i) => {
    r.index = n - i;
  });
}
