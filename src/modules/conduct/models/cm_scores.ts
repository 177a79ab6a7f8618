/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its readers share the record's name */
// A student's conduct by month, week and day, the ranking scale, school years and months.
import { CmMViolation } from './cm_conduct';
import { type Json, asObject, optInt, optList, optNum, optStr } from '../utils/cm_json';

export interface ConductScoreByMonth {
  /** Unix seconds of a moment in that month. */
  month?: number;
  score?: number;
}

/**
 * `month` is text here but a number in `ConductScoreByMonth`, so the two cannot be compared
 * directly.
 */
export interface CmMStudentConduct {
  month?: string;
  classroomName?: string;
  averagePoint?: number;
  rank?: string;
  conductScoreByMonth?: ConductScoreByMonth[];
}

/**
 * `score` and `averagePoint` must both be whole numbers when present, unlike the averages of the
 * month and day records.
 */
export interface ConductScoreByWeek {
  week?: number;
  score?: number;
  averagePoint?: number;
  violations?: CmMViolation[];
}

export interface CmMStudentConductWeekly {
  averagePoint?: number;
  conductScoreByWeek?: ConductScoreByWeek[];
}

export interface CmMGetInfoByDate {
  month?: string;
  classroomName?: string;
  averagePoint?: number;
  rank?: string;
  violations?: CmMViolation[];
}

export interface CMMConductPolicy {
  id?: number;
  name?: string;
  nameEn?: string;
  thresholdScore?: number;
}

export interface CmMSchoolYear {
  id?: number;
  name?: string;
  code?: string;
  startAt?: number;
  endAt?: number;
}

export interface CmMSchoolMonth {
  month?: number;
  year?: number;
}

/**
 * Keeps a key with no value in the JSON text, as `JSON.stringify` drops undefined but writes null.
 * 0 and '' pass through unchanged.
 */
const nul = <T>(v: T | undefined) => (v === undefined ? null : v);

export const ConductScoreByMonth = {
  fromJson: (json: Json): ConductScoreByMonth => ({
    month: optInt(json, 'month'),
    score: optInt(json, 'score'),
  }),
  toJson: (m: ConductScoreByMonth): Json => ({ month: nul(m.month), score: nul(m.score) }),
};

export const CmMStudentConduct = {
  // `optNum` lets the average have a fraction, such as 8.25, while the monthly scores inside go
  // through `optInt`.
  fromJson: (json: Json): CmMStudentConduct => ({
    month: optStr(json, 'month'),
    classroomName: optStr(json, 'classroomName'),
    averagePoint: optNum(json, 'averagePoint'),
    rank: optStr(json, 'rank'),
    conductScoreByMonth: optList(json, 'conductScoreByMonth', ConductScoreByMonth.fromJson),
  }),
  // An absent month list is written as null but an empty one as [], since an empty array is
  // truthy.
  toJson: (c: CmMStudentConduct): Json => ({
    month: nul(c.month),
    classroomName: nul(c.classroomName),
    averagePoint: nul(c.averagePoint),
    rank: nul(c.rank),
    conductScoreByMonth: c.conductScoreByMonth ? c.conductScoreByMonth.map(ConductScoreByMonth.toJson) : null,
  }),
};

export const ConductScoreByWeek = {
  // Violations go through the strict `CmMViolation` reader, so one without `canDelete` makes the
  // whole week fail, and with it the weekly answer that holds it.
  fromJson: (json: Json): ConductScoreByWeek => ({
    week: optInt(json, 'week'),
    score: optInt(json, 'score'),
    averagePoint: optInt(json, 'averagePoint'),
    violations: optList(json, 'violations', CmMViolation.fromJson),
  }),
  toJson: (w: ConductScoreByWeek): Json => ({
    week: nul(w.week),
    score: nul(w.score),
    averagePoint: nul(w.averagePoint),
    violations: w.violations ? w.violations.map(CmMViolation.toJson) : null,
  }),
};

export const CmMStudentConductWeekly = {
  // Stricter than the result suggests: a student name of 5 throws a TypeError though the name is
  // not returned. An average of 7.5 throws too, because `optInt` takes whole numbers only, while
  // 8.0 reads as 8.
  fromJson(json: Json): CmMStudentConductWeekly {
    // Read for their types, not kept.
    optStr(json, 'studentName');
    optStr(json, 'classroomName');
    optStr(json, 'rank');
    return {
      averagePoint: optInt(json, 'averagePoint'),
      conductScoreByWeek: optList(json, 'conductScoreByWeek', ConductScoreByWeek.fromJson),
    };
  },
};

export const CmMGetInfoByDate = {
  // Unlike the weekly reader, this keeps the class name and rank and accepts a fractional average:
  // 8.25 stays 8.25.
  fromJson: (json: Json): CmMGetInfoByDate => ({
    month: optStr(json, 'month'),
    classroomName: optStr(json, 'classroomName'),
    averagePoint: optNum(json, 'averagePoint'),
    rank: optStr(json, 'rank'),
    violations: optList(json, 'violations', CmMViolation.fromJson),
  }),
  toJson: (d: CmMGetInfoByDate): Json => ({
    month: nul(d.month),
    classroomName: nul(d.classroomName),
    averagePoint: nul(d.averagePoint),
    rank: nul(d.rank),
    violations: d.violations ? d.violations.map(CmMViolation.toJson) : null,
  }),
};

export const CMMConductPolicy = {
  fromJson: (json: Json): CMMConductPolicy => ({
    id: optInt(json, 'id'),
    name: optStr(json, 'name'),
    nameEn: optStr(json, 'nameEn'),
    thresholdScore: optInt(json, 'thresholdScore'),
  }),
  fromJSONList(list: readonly unknown[] | null | undefined): CMMConductPolicy[] {
    // Null, undefined and an empty list all give a new empty array, so callers can loop without a
    // check.
    if (!list || list.length === 0) return [];
    // The policies keep the order they came in; nothing here sorts them by threshold, so code that
    // picks a rank must not assume an order.
    return list.map((e) => CMMConductPolicy.fromJson(asObject(e, 'policy')));
  },
  toJson: (p: CMMConductPolicy): Json => ({
    id: nul(p.id),
    name: nul(p.name),
    nameEn: nul(p.nameEn),
    thresholdScore: nul(p.thresholdScore),
  }),
  toString: (p: CMMConductPolicy): string =>
    `CMMConductPolicy{id=${p.id}, name=${p.name}, nameEn=${p.nameEn}, thresholdScore=${p.thresholdScore}}`,
};

export const CmMSchoolYear = {
  // `startAt` and `endAt` are read independently: either may be absent, and nothing here checks
  // that the start precedes the end.
  fromJson: (json: Json): CmMSchoolYear => ({
    id: optInt(json, 'id'),
    name: optStr(json, 'name'),
    code: optStr(json, 'code'),
    startAt: optInt(json, 'startAt'),
    endAt: optInt(json, 'endAt'),
  }),
  toJson: (y: CmMSchoolYear): Json => ({
    id: nul(y.id),
    name: nul(y.name),
    code: nul(y.code),
    startAt: nul(y.startAt),
    endAt: nul(y.endAt),
  }),
};

export const CmMSchoolMonth = {
  // Neither number is checked for range here, and either may be absent, so test both before
  // building a date from them.
  fromJson: (json: Json): CmMSchoolMonth => ({ month: optInt(json, 'month'), year: optInt(json, 'year') }),
  toJson: (m: CmMSchoolMonth): Json => ({ month: nul(m.month), year: nul(m.year) }),
};
