/*
 * Holds a preschool student's review and the term it belongs to, and converts both from and to
 * JSON. Reading starts from an empty review and fills it field by field, handing nested objects to
 * the fromJson of their own class. The sixteen texts are not read one by one: a single key list
 * drives both the reading and the writing loop, with one helper translating the key that differs.
 * Absent values are undefined or empty in memory, and the undefined ones go out as null.
 */
import {
  type JsonObject,
  readBool,
  readIntTrunc,
  readObject,
  readRequiredInt,
  readText,
} from './json/json_reader';
import { MClassroom } from './m_classroom';
import { MTeacher } from './m_teacher';

/** The term of a review; `isMidTerm` picks the subject teacher's mid-term comments. */
export class Term {
  /**
   * The arguments are positional, and fromJson passes them in this same order. Swapping two of the
   * same type, such as startAt and endAt, would still compile.
   */
  constructor(
    public id: number,
    public name = '',
    public startAt?: number,
    public endAt?: number,
    public code = '',
    public schoolYearId?: number,
    public isPrimaryTerm = false,
    public isMidTerm = false,
  ) {}

  /**
   * Only the id is required. Without it the TypeError also fails the review that contains the
   * term, because ReviewCommentTeacher.fromJson does not catch it.
   */
  static fromJson(json: JsonObject): Term {
    return new Term(
      readRequiredInt(json, 'id'),
      readText(json, 'name', ''),
      readIntTrunc(json, 'startAt'),
      readIntTrunc(json, 'endAt'),
      readText(json, 'code', ''),
      readIntTrunc(json, 'schoolYearId'),
      readBool(json, 'isPrimaryTerm', false),
      readBool(json, 'isMidTerm', false),
    );
  }

  toJson(): JsonObject {
    // JSON.stringify drops undefined properties, so the optional numbers become null to keep their
    // keys in the output.
    return {
      id: this.id,
      name: this.name,
      startAt: this.startAt ?? null,
      endAt: this.endAt ?? null,
      code: this.code,
      schoolYearId: this.schoolYearId ?? null,
      isPrimaryTerm: this.isPrimaryTerm,
      isMidTerm: this.isMidTerm,
    };
  }
}

// The sixteen comment texts, in their order; each is empty when absent.
const TEXT_KEYS = [
  'comment',
  'comment2',
  'movement',
  'language',
  'mathLogic',
  'space',
  'music',
  'nature',
  'communicate',
  'inner',
  'vocabulary',
  'pronounce',
  'structure',
  'averageAchievement',
  'urlPdf',
  'urlVideo',
] as const;
/**
 * Derived from the list, so a name that is not a string field of the review fails to compile in
 * the two loops below.
 */
type TextKey = (typeof TEXT_KEYS)[number];

// The one key that is not its field's name.
const jsonKeyOf = (field: TextKey): string =>
  field === 'averageAchievement' ? 'average_achievement' : field;

/**
 * The term review of a preschool student. `new ReviewCommentTeacher()` is the empty review; a
 * review whose `id` is none shows as empty.
 */
export class ReviewCommentTeacher {
  id: number | undefined = undefined;
  studentId: number | undefined = undefined;
  teacherId: number | undefined = undefined;
  teacher: MTeacher | undefined = undefined;
  teacher2Id: number | undefined = undefined;
  teacher2: MTeacher | undefined = undefined;
  classroomId: number | undefined = undefined;
  classroom: MClassroom | undefined = undefined;
  yearId: number | undefined = undefined;
  termId: number | undefined = undefined;
  term: Term | undefined = undefined;
  comment = '';
  comment2 = '';
  movement = '';
  language = '';
  mathLogic = '';
  space = '';
  music = '';
  nature = '';
  communicate = '';
  inner = '';
  vocabulary = '';
  pronounce = '';
  structure = '';
  /** Travels under the key "average_achievement". */
  averageAchievement = '';
  urlPdf = '';
  urlVideo = '';

  static fromJson(json: JsonObject): ReviewCommentTeacher {
    // Each field is overwritten in turn on this local object; if a reader throws, the half-filled
    // review is never returned.
    const r = new ReviewCommentTeacher();
    r.id = readIntTrunc(json, 'id');
    r.studentId = readIntTrunc(json, 'studentId');
    r.teacherId = readIntTrunc(json, 'teacherId');
    r.teacher = readObject(json, 'teacher', MTeacher.fromJson);
    r.teacher2Id = readIntTrunc(json, 'teacher2Id');
    r.teacher2 = readObject(json, 'teacher2', MTeacher.fromJson);
    r.classroomId = readIntTrunc(json, 'classroomId');
    r.classroom = readObject(json, 'classroom', MClassroom.fromJson);
    r.yearId = readIntTrunc(json, 'yearId');
    r.termId = readIntTrunc(json, 'termId');
    r.term = readObject(json, 'term', Term.fromJson);
    // A text field missing from TEXT_KEYS would be neither read here nor written by toJson, and
    // would keep its empty default.
    for (const field of TEXT_KEYS) r[field] = readText(json, jsonKeyOf(field), '');
    return r;
  }

  /** A review without a term counts as a mid-term review. */
  get isMidTerm(): boolean {
    // Only the nested term counts, not termId: a review with termId 9 but no term object is still
    // mid-term, while a term of { id: 1 } gives false.
    return this.term === undefined || this.term.isMidTerm;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      studentId: this.studentId ?? null,
      teacherId: this.teacherId ?? null,
      teacher: this.teacher?.toJson() ?? null,
      teacher2Id: this.teacher2Id ?? null,
      teacher2: this.teacher2?.toJson() ?? null,
      classroomId: this.classroomId ?? null,
      classroom: this.classroom?.toJson() ?? null,
      yearId: this.yearId ?? null,
      termId: this.termId ?? null,
      term: this.term?.toJson() ?? null,
    };
    // Runs after the fixed keys so that the texts follow them in the output; the field
    // averageAchievement is stored under average_achievement here.
    for (const field of TEXT_KEYS) json[jsonKeyOf(field)] = this[field];
    return json;
  }
}
