// Transcript records. Marks, ratings and evaluations are texts as the server formats them; the
// app computes no mark, average or rank.
import {
  type JsonObject,
  readBool,
  readIntTrunc,
  readList,
  readObject,
  readRequiredInt,
  readRequiredList,
  readText,
  readValueList,
} from './json/json_reader';
import { writeObjects } from './json/record_fields';
import { MClassroom } from './m_classroom';
import { MUser } from './m_user';

export { MSubject } from './m_mark_subject';

/** One term of a transcript year; id 0 stands for the whole year on the transcript pages. */
export class MMarkSchoolTerm {
  /**
   * `isPrimaryTerm` stands before the optional values so that in-code entries can stop after three
   * arguments; JSON order differs, so follow this list when calling.
   */
  constructor(
    public id: number,
    public name = '',
    public isPrimaryTerm = false,
    public code?: string,
    public startAt?: number,
    public endAt?: number,
    public schoolYearId?: number,
  ) {}

  /**
   * Only `id` has to be present: a missing one or a text raises a TypeError, and 7.8 is cut to 7.
   * A null or absent name becomes an empty text, while the other absent optional values stay
   * undefined.
   */
  static fromJson(json: JsonObject): MMarkSchoolTerm {
    const id = readRequiredInt(json, 'id');
    const name = readText(json, 'name', '');
    const code = readText(json, 'code');
    const startAt = readIntTrunc(json, 'startAt');
    const endAt = readIntTrunc(json, 'endAt');
    const schoolYearId = readIntTrunc(json, 'schoolYearId');
    const isPrimaryTerm = readBool(json, 'isPrimaryTerm', false);
    // `startAt`, `endAt` and `schoolYearId` are all optional numbers, so swapping two of them here
    // would still compile.
    return new MMarkSchoolTerm(id, name, isPrimaryTerm, code, startAt, endAt, schoolYearId);
  }

  /**
   * Optional values that are undefined go out as null, because `JSON.stringify` would drop an
   * undefined key altogether.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      code: this.code ?? null,
      startAt: this.startAt ?? null,
      endAt: this.endAt ?? null,
      schoolYearId: this.schoolYearId ?? null,
      isPrimaryTerm: this.isPrimaryTerm,
    };
  }
}

/** One school year of the transcripts, with its terms in the server's order. */
export class MMarkSchoolYear {
  /**
   * The terms array is kept as passed, not copied, so a caller who later changes its array changes
   * this year as well.
   */
  constructor(
    public id: number,
    public name = '',
    public code?: string,
    public startAt?: number,
    public endAt?: number,
    public terms: MMarkSchoolTerm[] = [],
  ) {}

  /**
   * Each term goes through `MMarkSchoolTerm.fromJson`, and an error there is not caught, so one
   * bad term fails the year; null terms give an empty list. The reader is passed as a bare
   * function, which works because it names its class rather than using `this`.
   */
  static fromJson(json: JsonObject): MMarkSchoolYear {
    return new MMarkSchoolYear(
      readRequiredInt(json, 'id'),
      readText(json, 'name', ''),
      readText(json, 'code'),
      readIntTrunc(json, 'startAt'),
      readIntTrunc(json, 'endAt'),
      readList(json, 'terms', MMarkSchoolTerm.fromJson),
    );
  }

  /**
   * `terms` is written even when empty, as an empty list and never null, matching what the reader
   * produces for a year without terms.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      code: this.code ?? null,
      startAt: this.startAt ?? null,
      endAt: this.endAt ?? null,
      terms: writeObjects(this.terms),
    };
  }
}

/** One type of a training category. */
export class MMarkTrainingType {
  /**
   * Nothing is required here, not even the id, so an empty object reads as a type whose three
   * values are undefined.
   */
  constructor(
    public id?: number,
    public name?: string,
    public code?: string,
  ) {}

  static fromJson(json: JsonObject): MMarkTrainingType {
    return new MMarkTrainingType(readIntTrunc(json, 'id'), readText(json, 'name'), readText(json, 'code'));
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, code: this.code ?? null };
  }
}

/** One training category with its types; "types" is required (an empty array is accepted). */
export class MMarkTrainingCategory {
  /**
   * The default for `types` serves entries built in code, such as an "all" category; JSON gets no
   * such allowance in `fromJson`.
   */
  constructor(
    public id: number,
    public name = '',
    public code?: string,
    public types: MMarkTrainingType[] = [],
  ) {}

  static fromJson(json: JsonObject): MMarkTrainingCategory {
    const id = readRequiredInt(json, 'id');
    const code = readText(json, 'code');
    const name = readText(json, 'name', '');
    // The name goes in ahead of the code, the reverse of the order in which the two are read and
    // written; both can be texts, so a swap could pass unnoticed.
    return new MMarkTrainingCategory(
      id,
      name,
      code,
      readRequiredList(json, 'types', MMarkTrainingType.fromJson),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code ?? null, name: this.name, types: writeObjects(this.types) };
  }
}

/** The review of a school year; the six texts are never absent. */
export class MMarkTranscriptReview {
  /**
   * All six texts are positional strings, so the compiler cannot notice two that change places;
   * keep this order and the one in `fromJson` identical.
   */
  constructor(
    public transcriptPrimarySchoolStudyTermId: number,
    public goToClass = '',
    public appellation = '',
    public programCompleted = '',
    public note = '',
    public reasonTrainingAgain = '',
    public reasonTrainingQualityCompetenceAgain = '',
  ) {}

  /**
   * Null and absent texts both become empty, which is what lets `isEmpty` compare with '' alone.
   * The term id stays mandatory: an empty object raises a TypeError instead of giving an empty
   * review, and the error also fails the result that contains it.
   */
  static fromJson(json: JsonObject): MMarkTranscriptReview {
    return new MMarkTranscriptReview(
      readRequiredInt(json, 'transcriptPrimarySchoolStudyTermId'),
      readText(json, 'goToClass', ''),
      readText(json, 'appellation', ''),
      readText(json, 'programCompleted', ''),
      readText(json, 'note', ''),
      readText(json, 'reasonTrainingAgain', ''),
      readText(json, 'reasonTrainingQualityCompetenceAgain', ''),
    );
  }

  /**
   * No `?? null` is needed, since the constructor defaults leave none of these values undefined.
   */
  toJson(): JsonObject {
    return {
      transcriptPrimarySchoolStudyTermId: this.transcriptPrimarySchoolStudyTermId,
      goToClass: this.goToClass,
      appellation: this.appellation,
      programCompleted: this.programCompleted,
      note: this.note,
      reasonTrainingAgain: this.reasonTrainingAgain,
      reasonTrainingQualityCompetenceAgain: this.reasonTrainingQualityCompetenceAgain,
    };
  }

  /** A review whose six texts are all empty counts as no review. */
  get isEmpty(): boolean {
    // The comparison is exact and untrimmed, so a text of one space makes the review count as
    // present. The term id is left out: it is set on every review and says nothing about content.
    // A new text field has to be added here too, or a review holding only that text would count as
    // empty.
    return (
      this.goToClass === '' &&
      this.appellation === '' &&
      this.programCompleted === '' &&
      this.note === '' &&
      this.reasonTrainingAgain === '' &&
      this.reasonTrainingQualityCompetenceAgain === ''
    );
  }
}

/** A primary-school pupil's result in one subject. */
export class MMarkPrimaryTranscriptSubject {
  /**
   * Every field but `isBilingual` may be undefined, meaning that the answer had no value for it.
   */
  transcriptTermId: number | undefined;
  subjectId: number | undefined;
  subjectName: string | undefined;
  comment: string | undefined;
  grade: string | undefined;
  evaluation: string | undefined;
  /** A PDF with the subject's results. */
  url: string | undefined;
  position: number | undefined;
  isBilingual: boolean;
  level: string | undefined;
  grading: string | undefined;

  /**
   * The parameter type is derived from the class itself, minus `toJson`, so a new field is
   * accepted in `init` at once but stays unset until it is also assigned below.
   */
  constructor(init: Partial<Omit<MMarkPrimaryTranscriptSubject, 'toJson'>> = {}) {
    this.transcriptTermId = init.transcriptTermId;
    this.subjectId = init.subjectId;
    this.subjectName = init.subjectName;
    this.comment = init.comment;
    this.grade = init.grade;
    this.evaluation = init.evaluation;
    this.url = init.url;
    this.position = init.position;
    // The flag alone has a default, so readers can test it without handling undefined.
    this.isBilingual = init.isBilingual ?? false;
    this.level = init.level;
    this.grading = init.grading;
  }

  /**
   * Named properties replace positional arguments here, so the many neighbouring texts cannot
   * trade places unnoticed. Nothing is required, and an empty object gives a record with only the
   * flag set; a flag sent as the text 'true' raises a TypeError.
   */
  static fromJson(json: JsonObject): MMarkPrimaryTranscriptSubject {
    return new MMarkPrimaryTranscriptSubject({
      transcriptTermId: readIntTrunc(json, 'transcriptTermId'),
      subjectId: readIntTrunc(json, 'subjectId'),
      subjectName: readText(json, 'subjectName'),
      comment: readText(json, 'comment'),
      grade: readText(json, 'grade'),
      evaluation: readText(json, 'evaluation'),
      url: readText(json, 'url'),
      position: readIntTrunc(json, 'position'),
      isBilingual: readBool(json, 'isBilingual', false),
      level: readText(json, 'level'),
      grading: readText(json, 'grading'),
    });
  }

  /**
   * `??` rather than `||` matters for the numbers and texts: a position of 0 and an empty comment
   * are written as they are, not as null.
   */
  toJson(): JsonObject {
    return {
      transcriptTermId: this.transcriptTermId ?? null,
      subjectId: this.subjectId ?? null,
      subjectName: this.subjectName ?? null,
      comment: this.comment ?? null,
      grade: this.grade ?? null,
      evaluation: this.evaluation ?? null,
      url: this.url ?? null,
      position: this.position ?? null,
      isBilingual: this.isBilingual,
      level: this.level ?? null,
      grading: this.grading ?? null,
    };
  }
}

/** The ids, teacher and class that head every transcript result. */
interface ResultHead {
  /**
   * A record's own `id` is not part of the head, because the middle-school result has none; the
   * two primary results add it themselves.
   */
  studentId?: number;
  teacherId?: number;
  teacher?: MUser;
  classroomId?: number;
  classroom?: MClassroom;
  yearId?: number;
  termId?: number;
}

/**
 * The class a transcript names. Only its name is drawn, so a class the server sends without its
 * id is read all the same, with the id 0 that stands for none.
 */
function transcriptClassroomOf(json: JsonObject): MClassroom {
  // The 0 comes after the spread so that it also replaces an explicit null: `{ name: '7A', id:
  // null }` becomes `{ name: '7A', id: 0 }`. The spread builds a new object and leaves the answer
  // untouched. Only an absent or null id is replaced; a text such as '11' goes through unchanged
  // and is still refused.
  return MClassroom.fromJson(json.id === undefined || json.id === null ? { ...json, id: 0 } : json);
}

/**
 * Shared by the three overall results, so a change here reaches all of them. The class goes
 * through `transcriptClassroomOf` to tolerate a missing id, whereas the teacher is read by the
 * ordinary user reader; a text in place of either object raises a TypeError.
 */
function readResultHead(json: JsonObject): ResultHead {
  return {
    studentId: readIntTrunc(json, 'studentId'),
    teacherId: readIntTrunc(json, 'teacherId'),
    teacher: readObject(json, 'teacher', MUser.fromJson),
    classroomId: readIntTrunc(json, 'classroomId'),
    classroom: readObject(json, 'classroom', transcriptClassroomOf),
    yearId: readIntTrunc(json, 'yearId'),
    termId: readIntTrunc(json, 'termId'),
  };
}

/**
 * Mirror of `readResultHead`; the two must list the same keys. Callers pass the record itself,
 * which fits because its class implements `ResultHead`. An absent teacher or class is written as
 * null, and a class read without an id goes out with id 0.
 */
function writeResultHead(head: ResultHead): JsonObject {
  return {
    studentId: head.studentId ?? null,
    teacherId: head.teacherId ?? null,
    teacher: head.teacher?.toJson() ?? null,
    classroomId: head.classroomId ?? null,
    classroom: head.classroom?.toJson() ?? null,
    yearId: head.yearId ?? null,
    termId: head.termId ?? null,
  };
}

/** A primary-school pupil's results of one term (term id 0: the whole year). */
export class MMarkPrimaryOverallGrade implements ResultHead {
  /**
   * Declared as `| undefined` rather than with `?`, so the property is present on each instance
   * even when it holds nothing.
   */
  id: number | undefined;
  studentId: number | undefined;
  teacherId: number | undefined;
  teacher: MUser | undefined;
  classroomId: number | undefined;
  classroom: MClassroom | undefined;
  yearId: number | undefined;
  termId: number | undefined;
  transcriptSubjects: MMarkPrimaryTranscriptSubject[];
  transcriptReview: MMarkTranscriptReview | undefined;

  /**
   * The subject list comes first and outside `init`, so a result can be made from its rows alone;
   * the array is kept, not copied.
   */
  constructor(
    transcriptSubjects: MMarkPrimaryTranscriptSubject[] = [],
    init: ResultHead & { id?: number; transcriptReview?: MMarkTranscriptReview } = {},
  ) {
    this.id = init.id;
    this.studentId = init.studentId;
    this.teacherId = init.teacherId;
    this.teacher = init.teacher;
    this.classroomId = init.classroomId;
    this.classroom = init.classroom;
    this.yearId = init.yearId;
    this.termId = init.termId;
    this.transcriptSubjects = transcriptSubjects;
    this.transcriptReview = init.transcriptReview;
  }

  /**
   * A missing subject list gives an empty one and a missing review stays undefined. A review
   * object that lacks its term id does not count as missing: it raises a TypeError and the whole
   * result is refused.
   */
  static fromJson(json: JsonObject): MMarkPrimaryOverallGrade {
    const id = readIntTrunc(json, 'id');
    const head = readResultHead(json);
    const subjects = readList(json, 'transcriptSubjects', MMarkPrimaryTranscriptSubject.fromJson);
    const transcriptReview = readObject(json, 'transcriptReview', MMarkTranscriptReview.fromJson);
    // The head has neither `id` nor `transcriptReview`, so the spread cannot clash with the two
    // values added after it.
    return new MMarkPrimaryOverallGrade(subjects, { ...head, id, transcriptReview });
  }

  /**
   * The review is written through its own `toJson`, and the optional call yields undefined when
   * there is none, which then becomes null.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      ...writeResultHead(this),
      transcriptSubjects: writeObjects(this.transcriptSubjects),
      transcriptReview: this.transcriptReview?.toJson() ?? null,
    };
  }
}

/** The result of one type of a training category. */
export class MMarkTranscriptType {
  /**
   * The name and grade fall back to an empty text, so they can be shown without a check; only the
   * id can be undefined.
   */
  constructor(
    public typeId?: number,
    public typeName = '',
    public grade = '',
  ) {}

  /**
   * An element that is not an object, such as the number 1 in the list, raises a TypeError on the
   * way to its record.
   */
  static fromJson(json: JsonObject): MMarkTranscriptType {
    return new MMarkTranscriptType(
      readIntTrunc(json, 'typeId'),
      readText(json, 'typeName', ''),
      readText(json, 'grade', ''),
    );
  }

  toJson(): JsonObject {
    return { typeId: this.typeId ?? null, typeName: this.typeName, grade: this.grade };
  }
}

/** The results of one training category. */
export class MMarkPrimaryTranscriptCategory {
  constructor(
    public categoryId?: number,
    public categoryName?: string,
    public order?: number,
    public transcriptTypes: MMarkTranscriptType[] = [],
  ) {}

  /**
   * The inner list is optional, so a category without `transcriptTypes` gets an empty one, unlike
   * the evaluation above it, which must bring its category list.
   */
  static fromJson(json: JsonObject): MMarkPrimaryTranscriptCategory {
    return new MMarkPrimaryTranscriptCategory(
      readIntTrunc(json, 'categoryId'),
      readText(json, 'categoryName'),
      readIntTrunc(json, 'order'),
      readList(json, 'transcriptTypes', MMarkTranscriptType.fromJson),
    );
  }

  /**
   * The types are written in the order held; `order` is carried as data and nothing here sorts by
   * it.
   */
  toJson(): JsonObject {
    return {
      categoryId: this.categoryId ?? null,
      categoryName: this.categoryName ?? null,
      order: this.order ?? null,
      transcriptTypes: writeObjects(this.transcriptTypes),
    };
  }
}

/** A primary-school pupil's evaluation of one term by category; the category list is required. */
export class MMarkPrimaryOverallEvaluation implements ResultHead {
  id: number | undefined;
  studentId: number | undefined;
  teacherId: number | undefined;
  teacher: MUser | undefined;
  classroomId: number | undefined;
  classroom: MClassroom | undefined;
  yearId: number | undefined;
  termId: number | undefined;
  transcriptCategories: MMarkPrimaryTranscriptCategory[];

  /**
   * Building in code may omit the categories and gets an empty list, a leniency that `fromJson`
   * does not share.
   */
  constructor(
    transcriptCategories: MMarkPrimaryTranscriptCategory[] = [],
    init: ResultHead & { id?: number } = {},
  ) {
    this.id = init.id;
    this.studentId = init.studentId;
    this.teacherId = init.teacherId;
    this.teacher = init.teacher;
    this.classroomId = init.classroomId;
    this.classroom = init.classroom;
    this.yearId = init.yearId;
    this.termId = init.termId;
    this.transcriptCategories = transcriptCategories;
  }

  static fromJson(json: JsonObject): MMarkPrimaryOverallEvaluation {
    const id = readIntTrunc(json, 'id');
    const head = readResultHead(json);
    // Without this key a TypeError is raised, so an answer lacking its categories is not mistaken
    // for an evaluation with none; an empty array is accepted as exactly that.
    const categories = readRequiredList(
      json,
      'transcriptCategories',
      MMarkPrimaryTranscriptCategory.fromJson,
    );
    return new MMarkPrimaryOverallEvaluation(categories, { ...head, id });
  }

  /**
   * An evaluation carries no review, so the head and the categories are all that follows the id.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      ...writeResultHead(this),
      transcriptCategories: writeObjects(this.transcriptCategories),
    };
  }
}

/** A middle or high school student's marks in one subject. */
export class MMarkMiddleTranscriptSubject {
  transcriptTermId: number | undefined;
  subjectId: number | undefined;
  subjectName: string | undefined;
  /**
   * The marks are kept as texts, so '9.0' is written back as '9.0'; a number would lose the
   * trailing zero.
   */
  finalGrade: string | undefined;
  middleGrade: string | undefined;
  averageGrade: string | undefined;
  /** The regular test marks in order; none when the answer has no list. */
  regularGrade: string[] | undefined;
  subjectTeacherComment: string | undefined;
  homeroomTeacherComment: string | undefined;
  url: string | undefined;
  position: number | undefined;
  gradeBilingual: string | undefined;
  isBilingual: boolean;
  level: string | undefined;
  grading: string | undefined;

  /**
   * As with the primary subject, a field added to the class has to be assigned here as well, or a
   * value given in `init` is silently lost.
   */
  constructor(init: Partial<Omit<MMarkMiddleTranscriptSubject, 'toJson'>> = {}) {
    this.transcriptTermId = init.transcriptTermId;
    this.subjectId = init.subjectId;
    this.subjectName = init.subjectName;
    this.finalGrade = init.finalGrade;
    this.middleGrade = init.middleGrade;
    this.averageGrade = init.averageGrade;
    // The array is taken over without a copy; `fromJson` passes a fresh one, but a caller building
    // the record in code shares its own.
    this.regularGrade = init.regularGrade;
    this.subjectTeacherComment = init.subjectTeacherComment;
    this.homeroomTeacherComment = init.homeroomTeacherComment;
    this.url = init.url;
    this.position = init.position;
    this.gradeBilingual = init.gradeBilingual;
    this.isBilingual = init.isBilingual ?? false;
    this.level = init.level;
    this.grading = init.grading;
  }

  static fromJson(json: JsonObject): MMarkMiddleTranscriptSubject {
    // An absent or null list gives undefined, while an empty list stays an empty list, so the two
    // remain distinct. Elements must be texts: `['8', 9]` and `[null]` both raise a TypeError. The
    // copy further down tests for truth, which is enough because an empty array is truthy.
    const regular = readValueList<string>(json, 'regularGrade', 'text', undefined);
    return new MMarkMiddleTranscriptSubject({
      transcriptTermId: readIntTrunc(json, 'transcriptTermId'),
      subjectId: readIntTrunc(json, 'subjectId'),
      subjectName: readText(json, 'subjectName'),
      finalGrade: readText(json, 'finalGrade'),
      middleGrade: readText(json, 'middleGrade'),
      averageGrade: readText(json, 'averageGrade'),
      regularGrade: regular ? [...regular] : undefined,
      subjectTeacherComment: readText(json, 'subjectTeacherComment'),
      homeroomTeacherComment: readText(json, 'homeroomTeacherComment'),
      url: readText(json, 'url'),
      position: readIntTrunc(json, 'position'),
      gradeBilingual: readText(json, 'gradeBilingual'),
      isBilingual: readBool(json, 'isBilingual', false),
      level: readText(json, 'level'),
      grading: readText(json, 'grading'),
    });
  }

  /**
   * `regularGrade` is copied so that changing the written object leaves the record alone; an empty
   * list goes out as [] and only an undefined one as null.
   */
  toJson(): JsonObject {
    return {
      transcriptTermId: this.transcriptTermId ?? null,
      subjectId: this.subjectId ?? null,
      subjectName: this.subjectName ?? null,
      finalGrade: this.finalGrade ?? null,
      middleGrade: this.middleGrade ?? null,
      averageGrade: this.averageGrade ?? null,
      regularGrade: this.regularGrade ? [...this.regularGrade] : null,
      subjectTeacherComment: this.subjectTeacherComment ?? null,
      homeroomTeacherComment: this.homeroomTeacherComment ?? null,
      url: this.url ?? null,
      position: this.position ?? null,
      gradeBilingual: this.gradeBilingual ?? null,
      isBilingual: this.isBilingual,
      level: this.level ?? null,
      grading: this.grading ?? null,
    };
  }
}

/** One subject's average in a term; the whole-year table orders rows by `position` (none as 0). */
export class TranscriptSubjectMapping {
  /**
   * All five values are optional, and `position` comes last, so rows built in code must pass the
   * average before it.
   */
  constructor(
    public transcriptTermId?: number,
    public subjectId?: number,
    public subjectName?: string,
    public averageGrade?: string,
    public position?: number,
  ) {}

  /**
   * An absent position stays undefined here; it is treated as 0 only while sorting, so it is still
   * written back as null.
   */
  static fromJson(json: JsonObject): TranscriptSubjectMapping {
    return new TranscriptSubjectMapping(
      readIntTrunc(json, 'transcriptTermId'),
      readIntTrunc(json, 'subjectId'),
      readText(json, 'subjectName'),
      readText(json, 'averageGrade'),
      readIntTrunc(json, 'position'),
    );
  }

  toJson(): JsonObject {
    return {
      transcriptTermId: this.transcriptTermId ?? null,
      subjectId: this.subjectId ?? null,
      subjectName: this.subjectName ?? null,
      averageGrade: this.averageGrade ?? null,
      position: this.position ?? null,
    };
  }

  /** The rows of the whole-year table: a new list ordered by position, smallest first, none as 0. */
  static byPosition(list: readonly TranscriptSubjectMapping[]): TranscriptSubjectMapping[] {
    // `sort` works in place, hence the copy, which keeps the caller's list as it was. Positions 3,
    // undefined and 1 compare as 3, 0 and 1 and come out as undefined, 1, 3. The sort is stable,
    // so rows with equal positions, including an absent one beside a real 0, keep their incoming
    // order.
    return [...list].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
  }
}

/** A middle or high school student's overall result of one term. */
export class MMarkMiddleOverallGrade implements ResultHead {
  studentId: number | undefined;
  teacherId: number | undefined;
  teacher: MUser | undefined;
  classroomId: number | undefined;
  classroom: MClassroom | undefined;
  yearId: number | undefined;
  termId: number | undefined;
  comment: string | undefined;
  academicAbility: string | undefined;
  /**
   * Read and written under its own key, independently of `academicAbility`; neither stands in for
   * the other when one is absent.
   */
  academicAbility2658: string | undefined;
  /**
   * A whole number, unlike the marks around it: 2.0 reads as 2, but the text '2' raises a
   * TypeError.
   */
  ranking: number | undefined;
  grade: string | undefined;
  trainingScore: string | undefined;
  /**
   * Independent of `trainingScore` in the same way: both can be set, either can be undefined.
   */
  trainingScore2658: string | undefined;
  appellation: string | undefined;
  dayOffQuantity: number | undefined;
  transcriptSubjects: MMarkMiddleTranscriptSubject[];
  /**
   * A list separate from `transcriptSubjects`; the two are read from different keys and are not
   * checked against each other.
   */
  transcriptSubjectMapping: TranscriptSubjectMapping[];
  transcriptReview: MMarkTranscriptReview | undefined;
  isBilingual: boolean;

  /**
   * `init` leaves out `transcriptSubjects` because that list is the first argument; naming it in
   * both places is a compile error for an object literal.
   */
  constructor(
    transcriptSubjects: MMarkMiddleTranscriptSubject[] = [],
    init: Partial<Omit<MMarkMiddleOverallGrade, 'transcriptSubjects' | 'toJson'>> = {},
  ) {
    this.studentId = init.studentId;
    this.teacherId = init.teacherId;
    this.teacher = init.teacher;
    this.classroomId = init.classroomId;
    this.classroom = init.classroom;
    this.yearId = init.yearId;
    this.termId = init.termId;
    this.comment = init.comment;
    this.academicAbility = init.academicAbility;
    this.academicAbility2658 = init.academicAbility2658;
    this.ranking = init.ranking;
    this.grade = init.grade;
    this.trainingScore = init.trainingScore;
    this.trainingScore2658 = init.trainingScore2658;
    this.appellation = init.appellation;
    this.dayOffQuantity = init.dayOffQuantity;
    this.transcriptSubjects = transcriptSubjects;
    // Never left undefined, so the rows can go straight to `TranscriptSubjectMapping.byPosition`,
    // which spreads the list and would throw on undefined.
    this.transcriptSubjectMapping = init.transcriptSubjectMapping ?? [];
    this.transcriptReview = init.transcriptReview;
    this.isBilingual = init.isBilingual ?? false;
  }

  /**
   * Nothing at this level is required, so an empty object gives a result with two empty lists, no
   * review and the flag false. Errors from nested records are not caught: a bad regular mark in
   * one subject fails the entire result.
   */
  static fromJson(json: JsonObject): MMarkMiddleOverallGrade {
    const head = readResultHead(json);
    const comment = readText(json, 'comment');
    const academicAbility = readText(json, 'academicAbility');
    const academicAbility2658 = readText(json, 'academicAbility2658');
    const ranking = readIntTrunc(json, 'ranking');
    const grade = readText(json, 'grade');
    const trainingScore = readText(json, 'trainingScore');
    const trainingScore2658 = readText(json, 'trainingScore2658');
    const appellation = readText(json, 'appellation');
    const dayOffQuantity = readIntTrunc(json, 'dayOffQuantity');
    const subjects = readList(json, 'transcriptSubjects', MMarkMiddleTranscriptSubject.fromJson);
    return new MMarkMiddleOverallGrade(subjects, {
      ...head,
      comment,
      academicAbility,
      academicAbility2658,
      ranking,
      grade,
      trainingScore,
      trainingScore2658,
      appellation,
      dayOffQuantity,
      transcriptSubjectMapping: readList(json, 'transcriptSubjectMapping', TranscriptSubjectMapping.fromJson),
      transcriptReview: readObject(json, 'transcriptReview', MMarkTranscriptReview.fromJson),
      isBilingual: readBool(json, 'isBilingual', false),
    });
  }

  /**
   * Has no `id` key, since this result holds none. The two lists are written even when empty, and
   * the subject mapping keeps the order it was read in rather than the sorted one.
   */
  toJson(): JsonObject {
    return {
      ...writeResultHead(this),
      comment: this.comment ?? null,
      academicAbility: this.academicAbility ?? null,
      academicAbility2658: this.academicAbility2658 ?? null,
      ranking: this.ranking ?? null,
      grade: this.grade ?? null,
      trainingScore: this.trainingScore ?? null,
      trainingScore2658: this.trainingScore2658 ?? null,
      appellation: this.appellation ?? null,
      dayOffQuantity: this.dayOffQuantity ?? null,
      transcriptSubjects: writeObjects(this.transcriptSubjects),
      transcriptSubjectMapping: writeObjects(this.transcriptSubjectMapping),
      transcriptReview: this.transcriptReview?.toJson() ?? null,
      isBilingual: this.isBilingual,
    };
  }
}
