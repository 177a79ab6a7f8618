/*
 * Reads and writes a bus checklist in two forms: the short history entry, and the detail that adds
 * a note and its items. The detail extends the entry and reuses both its key reading and its
 * writer, so a key added to the base has to be handled there only once. Unset base fields are
 * null, while the detail's own fields start as '' and an empty list.
 */
import { readBool, readList, readText, type JsonObject } from './json/json_reader';
import {
  assignDefined,
  intOrNull,
  intRequired,
  objectOrNull,
  writeObject,
  writeObjects,
  type Init,
} from './json/record_fields';
import { MVehicle } from './m_vehicle';

/** One checklist in a bus's checklist history. */
export class MVehicleCheckList {
  id: number | null = null;
  createdAt: number | null = null;
  vehicle: MVehicle | null = null;
  /** Number of ticked items. */
  checkedCount: number | null = null;

  constructor(init: Init<MVehicleCheckList> = {}) {
    assignDefined(this, init);
  }

  /**
   * Returns plain init values instead of an instance, so that each class can pass them to its own
   * constructor.
   */
  protected static readBase(json: JsonObject): Init<MVehicleCheckList> {
    return {
      id: intOrNull(json, 'id'),
      createdAt: intOrNull(json, 'createdAt'),
      vehicle: objectOrNull(json, 'vehicle', MVehicle.fromJson),
      checkedCount: intOrNull(json, 'checkedCount'),
    };
  }

  static fromJson(json: JsonObject): MVehicleCheckList {
    return new MVehicleCheckList(MVehicleCheckList.readBase(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      vehicle: writeObject(this.vehicle),
      checkedCount: this.checkedCount,
    };
  }
}

/** One checklist with its items. */
export class MVehicleCheckListDetail extends MVehicleCheckList {
  note = '';
  /**
   * The initialiser runs per instance, so two details built without items do not share one array.
   */
  checkListItems: MVehicleCheckListItem[] = [];

  constructor(init: Init<MVehicleCheckListDetail> = {}) {
    // The initialisers of `note` and `checkListItems` run when super returns and reset them to ''
    // and []. Without the second assignDefined the given values would be lost.
    super(init);
    // The fields of this class are set only after the base constructor has run.
    assignDefined(this, init);
  }

  static override fromJson(json: JsonObject): MVehicleCheckListDetail {
    return new MVehicleCheckListDetail({
      ...MVehicleCheckList.readBase(json),
      note: readText(json, 'note', ''),
      checkListItems: readList(json, 'checkListItems', MVehicleCheckListItem.fromJson),
    });
  }

  override toJson(): JsonObject {
    // The base keys are spread first, so the note and the items follow them in the written object.
    return {
      ...super.toJson(),
      note: this.note,
      checkListItems: writeObjects(this.checkListItems),
    };
  }
}

/** One item of a checklist. */
export class MVehicleCheckListItem {
  id!: number;
  name = '';
  /** Whether the item is ticked. */
  isSelected = false;

  constructor(init: Init<MVehicleCheckListItem, 'id'>) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MVehicleCheckListItem {
    // The id has no fallback, whereas a missing name reads as '' and a missing tick as false.
    return new MVehicleCheckListItem({
      id: intRequired(json, 'id'),
      name: readText(json, 'name', ''),
      isSelected: readBool(json, 'isSelected', false),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, isSelected: this.isSelected };
  }
}
