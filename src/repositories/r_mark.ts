/*
 * Reads transcripts and the lists needed to show them, keeping nothing between calls. Each
 * operation turns its ids into query pairs, sends one GET to an endpoint of the current role, and
 * passes the response to a shared reader together with the model's fromJson. listOrNothing serves
 * the answers that are lists and recordOrNothing those that are single records; both give
 * undefined when there is no usable result, so callers must handle that before using the value.
 */
import { Client } from '../core/network/client';
import { ServerEndpoint } from '../core/network/server_endpoint';
import {
  MMarkMiddleOverallGrade,
  MMarkMiddleTranscriptSubject,
  MMarkPrimaryOverallEvaluation,
  MMarkPrimaryOverallGrade,
  MMarkPrimaryTranscriptCategory,
  MMarkPrimaryTranscriptSubject,
  MMarkSchoolYear,
  MMarkTrainingCategory,
  MSubject,
} from '../models/m_mark';
import { listOrNothing, recordOrNothing } from './guarded_reads';

/**
 * A list of pairs, unlike an object, states the order of the parameters outright, and the ids keep
 * the place they are given here.
 */
type Pairs = [string, string][];

/** The ids of one term's transcript, in the order the server reads them. */
const termQuery = (studentId: number, yearId: number, termId: number): Pairs => [
  ['studentId', String(studentId)],
  ['yearId', String(yearId)],
  ['termId', String(termId)],
];

/** A student's school years and terms, the subject and category lists, and the transcripts. Read only. */
export class RMark {
  /** Without a student the server answers for the signed-in user (the review page asks so). */
  static async getSchoolYearAndTerms(studentId?: number | null): Promise<MMarkSchoolYear[] | undefined> {
    // Only undefined and null count as no student. An id of 0 would still be sent, as
    // "studentId=0", unlike the event forms, which drop it.
    const queries: Pairs =
      studentId === undefined || studentId === null ? [] : [['studentId', String(studentId)]];
    // The endpoint set is read from the instance at each call and not stored, so a change of role
    // applies from the next request on.
    const response = await Client.get(ServerEndpoint.instance.transcriptGetYearsAndTerms, { queries });
    return listOrNothing(response, MMarkSchoolYear.fromJson);
  }

  /**
   * Takes no ids, so the list is not narrowed to a student, year or term.
   */
  static async getSubjects(): Promise<MSubject[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.transcriptGetSubjects);
    return listOrNothing(response, MSubject.fromJson);
  }

  /** The training categories of primary school, each with its types. */
  static async getTrainingCategories(): Promise<MMarkTrainingCategory[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.transcriptGetTrainingCategoriesAndTypes);
    // An entry that cannot be read, such as a category without its types, makes the whole list
    // undefined; the good entries are not returned alone.
    return listOrNothing(response, MMarkTrainingCategory.fromJson);
  }

  /**
   * Gives the evaluations of one primary school term, grouped by category. It is a single record,
   * so an answer holding a list gives undefined.
   */
  static async getPrimaryOverallEvaluation(
    studentId: number,
    yearId: number,
    termId: number,
  ): Promise<MMarkPrimaryOverallEvaluation | undefined> {
    const response = await Client.get(ServerEndpoint.instance.transcriptPrimarySchoolOverallEvaluation, {
      queries: termQuery(studentId, yearId, termId),
    });
    return recordOrNothing(response, MMarkPrimaryOverallEvaluation.fromJson);
  }

  /**
   * The subject side of the same primary school term: one record whose transcriptSubjects hold a
   * grade and an evaluation for each subject, both as text.
   */
  static async getPrimaryOverallGrade(
    studentId: number,
    yearId: number,
    termId: number,
  ): Promise<MMarkPrimaryOverallGrade | undefined> {
    const response = await Client.get(ServerEndpoint.instance.transcriptPrimarySchoolOverallGrade, {
      queries: termQuery(studentId, yearId, termId),
    });
    return recordOrNothing(response, MMarkPrimaryOverallGrade.fromJson);
  }

  /**
   * Narrows the primary school evaluation to one category, with the grades of its types. The
   * category id is sent as given and is not checked against getTrainingCategories.
   */
  static async getPrimaryCategoryEvaluation(
    studentId: number,
    yearId: number,
    termId: number,
    categoryId: number,
  ): Promise<MMarkPrimaryTranscriptCategory | undefined> {
    // The spread puts the category after the term's three pairs: 401, 3, 7 and 2 give studentId,
    // yearId, termId, categoryId.
    const response = await Client.get(ServerEndpoint.instance.transcriptPrimarySchoolCategoryEvaluation, {
      queries: [...termQuery(studentId, yearId, termId), ['categoryId', String(categoryId)]],
    });
    return recordOrNothing(response, MMarkPrimaryTranscriptCategory.fromJson);
  }

  /**
   * One subject of one primary school term. All four ids are plain numbers, so the compiler cannot
   * notice two of them swapped; keep to the order student, year, term, subject.
   */
  static async getPrimarySubjectGrade(
    studentId: number,
    yearId: number,
    termId: number,
    subjectId: number,
  ): Promise<MMarkPrimaryTranscriptSubject | undefined> {
    const response = await Client.get(ServerEndpoint.instance.transcriptPrimarySchoolSubjectGrade, {
      queries: [...termQuery(studentId, yearId, termId), ['subjectId', String(subjectId)]],
    });
    return recordOrNothing(response, MMarkPrimaryTranscriptSubject.fromJson);
  }

  /** The overall grade of one term of middle or high school. */
  static async getMiddleOverallGrade(
    studentId: number,
    yearId: number,
    termId: number,
  ): Promise<MMarkMiddleOverallGrade | undefined> {
    // Sends the same three pairs as the primary school grade, but to a path of its own and with
    // another model, so the two are not interchangeable.
    const response = await Client.get(ServerEndpoint.instance.transcriptMiddleHighSchoolOverallGrade, {
      queries: termQuery(studentId, yearId, termId),
    });
    return recordOrNothing(response, MMarkMiddleOverallGrade.fromJson);
  }

  /** The overall grades of every term of the year (the page's term 0). */
  static async getMiddleOverallGradeFull(
    studentId: number,
    yearId: number,
  ): Promise<MMarkMiddleOverallGrade[] | undefined> {
    // The pairs are written out because termQuery would also demand a term. The answer is a list
    // of the same records that getMiddleOverallGrade gives singly, each carrying its own termId.
    const response = await Client.get(ServerEndpoint.instance.transcriptMiddleHighSchoolOverallGradeAllTerm, {
      queries: [
        ['studentId', String(studentId)],
        ['yearId', String(yearId)],
      ],
    });
    return listOrNothing(response, MMarkMiddleOverallGrade.fromJson);
  }

  /**
   * One subject of one middle or high school term. Marks stay texts: a "regularGrade" of [9] in
   * place of ['9'] makes the result undefined.
   */
  static async getMiddleSubjectGrade(
    studentId: number,
    yearId: number,
    termId: number,
    subjectId: number,
  ): Promise<MMarkMiddleTranscriptSubject | undefined> {
    const response = await Client.get(ServerEndpoint.instance.transcriptMiddleHighSchoolSubjectGrade, {
      queries: [...termQuery(studentId, yearId, termId), ['subjectId', String(subjectId)]],
    });
    return recordOrNothing(response, MMarkMiddleTranscriptSubject.fromJson);
  }
}
