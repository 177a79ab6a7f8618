// The weekly assessment of a preschool child: a month of up to five weeks, each with a care
// section and an education section, each a tree of named points ticked or not.
import { type JsonObject, readBool, readIntTrunc, readList, readObject, readText } from './json/json_reader';
import { writeObjects } from './json/record_fields';
import { MClassroom } from './m_classroom';
import { MTeacher } from './m_teacher';

/** One point of either tree. */
export class Detail {
  constructor(
    public name = '',
    public checked = false,
  ) {}

  static fromJson(json: JsonObject): Detail {
    // Both values have a default, so a point read from `{}` is unnamed and unticked, and toJson
    // needs no null for either.
    return new Detail(readText(json, 'name', ''), readBool(json, 'checked', false));
  }

  toJson(): JsonObject {
    return { name: this.name, checked: this.checked };
  }
}

/** One care activity with its points and the teacher's note (empty means none). */
export class Item {
  constructor(
    public name = '',
    public details: Detail[] = [],
    public note = '',
  ) {}

  static fromJson(json: JsonObject): Item {
    // The arguments are positional and must follow the constructor: name, details, note. Swapping
    // the two texts would still compile and would put the note in the name.
    return new Item(
      readText(json, 'name', ''),
      readList(json, 'details', Detail.fromJson),
      readText(json, 'note', ''),
    );
  }

  toJson(): JsonObject {
    // An empty note is written as '' and not as null, so reading the output gives the same item
    // again.
    return { name: this.name, details: writeObjects(this.details), note: this.note };
  }
}

/** The care section of a week; `enabled` stays none when absent. */
export class Care {
  constructor(
    public name?: string,
    public image?: string,
    public enabled?: boolean,
    public items: Item[] = [],
  ) {}

  static fromJson(json: JsonObject): Care {
    // `readBool` has no default here, so an absent `enabled` stays undefined, while the missing
    // list of items becomes an empty one. Name and image are both optional texts, so the compiler
    // would not notice them in the wrong order.
    return new Care(
      readText(json, 'name'),
      readText(json, 'image'),
      readBool(json, 'enabled'),
      readList(json, 'items', Item.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      image: this.image ?? null,
      enabled: this.enabled ?? null,
      items: writeObjects(this.items),
    };
  }
}

/** One sub-group of goals. */
export class TentacledDetail {
  constructor(
    public name?: string,
    public details: Detail[] = [],
  ) {}

  static fromJson(json: JsonObject): TentacledDetail {
    // `Detail.fromJson` can be passed as a bare function because it names its class and does not
    // use `this`; the other fromJson methods handed to readers here rely on the same thing.
    return new TentacledDetail(readText(json, 'name'), readList(json, 'details', Detail.fromJson));
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, details: writeObjects(this.details) };
  }
}

/** One group of goals with the teacher's note (none or empty means no note). */
export class FluffyDetail {
  constructor(
    public name?: string,
    public details: TentacledDetail[] = [],
    public note?: string,
  ) {}

  static fromJson(json: JsonObject): FluffyDetail {
    // Unlike the note of a care item, this one has no '' default: absent stays undefined.
    return new FluffyDetail(
      readText(json, 'name'),
      readList(json, 'details', TentacledDetail.fromJson),
      readText(json, 'note'),
    );
  }

  toJson(): JsonObject {
    // `??` replaces undefined but keeps an empty text, so a missing note is written as null and an
    // empty one as ''.
    return { name: this.name ?? null, details: writeObjects(this.details), note: this.note ?? null };
  }
}

/** One field of development. */
export class EducationItem {
  constructor(
    public name?: string,
    public details: FluffyDetail[] = [],
  ) {}

  static fromJson(json: JsonObject): EducationItem {
    // Third level from the bottom of the tree: a field holds groups, a group holds sub-groups, and
    // a sub-group holds the points. An error in a point passes up through all of them uncaught.
    return new EducationItem(readText(json, 'name'), readList(json, 'details', FluffyDetail.fromJson));
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, details: writeObjects(this.details) };
  }
}

/** The education section of a week; `enabled` is never none. */
export class Education {
  constructor(
    public name?: string,
    public enabled = false,
    public items: EducationItem[] = [],
  ) {}

  static fromJson(json: JsonObject): Education {
    // The false default covers null as well as an absent key, so a section read with `enabled`
    // null is written back with false, not null.
    return new Education(
      readText(json, 'name'),
      readBool(json, 'enabled', false),
      readList(json, 'items', EducationItem.fromJson),
    );
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, enabled: this.enabled, items: writeObjects(this.items) };
  }
}

/** One week's assessment; only `enabled` false marks a week without assessment. */
export class Week {
  id: number | undefined;
  teacher: MTeacher | undefined;
  /**
   * Read on its own: nothing here compares it with the month of the enclosing record, nor `week`
   * with the slot from week1 to week5 that the record stands in.
   */
  month: number | undefined;
  week: number | undefined;
  /**
   * Undefined means not stated and differs from false, so test it with `=== false` and not with
   * `!`.
   */
  enabled: boolean | undefined;
  education: Education | undefined;
  care: Care | undefined;

  /**
   * The fields are given by name, and `Omit` takes the method out of the accepted keys. Each field
   * is assigned even when not given, so `new Week()` has all its keys, holding undefined.
   */
  constructor(init: Partial<Omit<Week, 'toJson'>> = {}) {
    this.id = init.id;
    this.teacher = init.teacher;
    this.month = init.month;
    this.week = init.week;
    this.enabled = init.enabled;
    this.education = init.education;
    this.care = init.care;
  }

  static fromJson(json: JsonObject): Week {
    // The nested records are optional, but one that is present must be valid: a teacher `{}` has
    // no id, so it throws and the week is not built.
    return new Week({
      id: readIntTrunc(json, 'id'),
      teacher: readObject(json, 'teacher', MTeacher.fromJson),
      month: readIntTrunc(json, 'month'),
      week: readIntTrunc(json, 'week'),
      enabled: readBool(json, 'enabled'),
      education: readObject(json, 'education', Education.fromJson),
      care: readObject(json, 'care', Care.fromJson),
    });
  }

  toJson(): JsonObject {
    // `??` lets false and 0 through, so a week with `enabled` false is written as false; `||`
    // would write null and lose the difference.
    return {
      id: this.id ?? null,
      teacher: this.teacher?.toJson() ?? null,
      month: this.month ?? null,
      week: this.week ?? null,
      enabled: this.enabled ?? null,
      education: this.education?.toJson() ?? null,
      care: this.care?.toJson() ?? null,
    };
  }
}

/** One month of weekly assessments; `new Data()` is a month without any. */
export class Data {
  month: number | undefined;
  classroom: MClassroom | undefined;
  week1: Week | undefined;
  week2: Week | undefined;
  week3: Week | undefined;
  week4: Week | undefined;
  week5: Week | undefined;

  constructor(init: Partial<Omit<Data, 'toJson'>> = {}) {
    this.month = init.month;
    this.classroom = init.classroom;
    this.week1 = init.week1;
    this.week2 = init.week2;
    this.week3 = init.week3;
    this.week4 = init.week4;
    this.week5 = init.week5;
  }

  static fromJson(json: JsonObject): Data {
    // The weeks are five fixed keys and not a list, so a gap keeps its place: with only week2
    // given, week1 is undefined and week2 does not move up.
    return new Data({
      month: readIntTrunc(json, 'month'),
      classroom: readObject(json, 'classroom', MClassroom.fromJson),
      week1: readObject(json, 'week1', Week.fromJson),
      week2: readObject(json, 'week2', Week.fromJson),
      week3: readObject(json, 'week3', Week.fromJson),
      week4: readObject(json, 'week4', Week.fromJson),
      week5: readObject(json, 'week5', Week.fromJson),
    });
  }

  toJson(): JsonObject {
    // A missing week is written as null and its key is not left out, so the output has the same
    // seven keys for an empty month as for a full one.
    return {
      month: this.month ?? null,
      classroom: this.classroom?.toJson() ?? null,
      week1: this.week1?.toJson() ?? null,
      week2: this.week2?.toJson() ?? null,
      week3: this.week3?.toJson() ?? null,
      week4: this.week4?.toJson() ?? null,
      week5: this.week5?.toJson() ?? null,
    };
  }
}
