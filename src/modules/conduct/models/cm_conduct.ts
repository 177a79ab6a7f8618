/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its readers share the record's name */
// Conduct rules and recorded evaluations ("violations", rewards and hand-entered scores alike).
import { CmMUser, CmStudent } from './cm_people';
import { type Json, optInt, optList, optObj, optStr, reqBool, reqStr } from '../utils/cm_json';

/** Rule kinds. */
export const CM_REWARD = 1;
export const CM_VIOLATION = 2;
export const CM_SCORE_BY_HAND = 3;

export interface CmMScore {
  order?: number;
  score?: number;
  type?: number;
  scoreStr?: string;
}

/**
 * `showTitle` is the one field a rule must carry; code that shows a rule has to cope with a
 * missing name, code or score list.
 */
export interface CmMConductItem {
  id?: number;
  name?: string;
  description?: string;
  scores?: CmMScore[];
  type?: number;
  typeName?: string;
  groupName?: string;
  code?: string;
  showTitle: boolean;
  dailyEvaluationLimit?: number;
}

/**
 * Six fields must be present: the four texts and the two flags. An empty text counts as present.
 * `penalty` is text such as '-2', and the number -2 is refused, so parse it before doing
 * arithmetic.
 */
export interface CmMViolation {
  id?: number;
  title: string;
  penalty: string;
  penaltyColor: string;
  description: string;
  date?: number;
  showTitle: boolean;
  time?: number;
  code?: string;
  teacher?: CmMUser;
  canDelete: boolean;
  conductRuleId?: number;
  type?: number;
}

/**
 * `numberOfViolate` and `listViolation` are read separately and not compared, so the count need
 * not equal the list's length, and either may be absent.
 */
export interface CmMMonthlyViolation {
  student?: CmStudent;
  title?: string;
  code?: string;
  numberOfViolate?: number;
  isWarning: boolean;
  listViolation?: CmMViolation[];
}

export const CmMScore = {
  fromJson(json: Json): CmMScore {
    return {
      order: optInt(json, 'order'),
      score: optInt(json, 'score'),
      type: optInt(json, 'type'),
      scoreStr: optStr(json, 'scoreStr'),
    };
  },
  // Absent fields become null rather than undefined, which keeps their keys in JSON text. `??`
  // replaces only null and undefined, so a score of 0 is written as 0.
  toJson(s: CmMScore): Json {
    return {
      order: s.order ?? null,
      score: s.score ?? null,
      type: s.type ?? null,
      scoreStr: s.scoreStr ?? null,
    };
  },
};

export const CmMConductItem = {
  // `CmMScore.fromJson` is handed over as a bare function, which works because it does not use
  // `this`; keep it so in readers passed this way.
  fromJson(json: Json): CmMConductItem {
    return {
      id: optInt(json, 'id'),
      name: optStr(json, 'name'),
      description: optStr(json, 'description'),
      scores: optList(json, 'scores', CmMScore.fromJson),
      type: optInt(json, 'type'),
      typeName: optStr(json, 'typeName'),
      groupName: optStr(json, 'groupName'),
      code: optStr(json, 'code'),
      showTitle: reqBool(json, 'showTitle'),
      dailyEvaluationLimit: optInt(json, 'dailyEvaluationLimit'),
    };
  },
  toJson(c: CmMConductItem): Json {
    return {
      id: c.id ?? null,
      name: c.name ?? null,
      description: c.description ?? null,
      scores: c.scores ? c.scores.map(CmMScore.toJson) : null,
      type: c.type ?? null,
      typeName: c.typeName ?? null,
      groupName: c.groupName ?? null,
      code: c.code ?? null,
      showTitle: c.showTitle,
      dailyEvaluationLimit: c.dailyEvaluationLimit ?? null,
    };
  },
};

export const CmMViolation = {
  // Throws a TypeError when a required field is missing or has the wrong type, so no half-filled
  // violation comes out. A null teacher reads as absent.
  fromJson(json: Json): CmMViolation {
    return {
      id: optInt(json, 'id'),
      title: reqStr(json, 'title'),
      penalty: reqStr(json, 'penalty'),
      penaltyColor: reqStr(json, 'penaltyColor'),
      description: reqStr(json, 'description'),
      date: optInt(json, 'date'),
      showTitle: reqBool(json, 'showTitle'),
      time: optInt(json, 'time'),
      code: optStr(json, 'code'),
      teacher: optObj(json, 'teacher', CmMUser.fromJson),
      canDelete: reqBool(json, 'canDelete'),
      conductRuleId: optInt(json, 'conductRuleId'),
      type: optInt(json, 'type'),
    };
  },
  toJson(v: CmMViolation): Json {
    return {
      id: v.id ?? null,
      title: v.title,
      penalty: v.penalty,
      penaltyColor: v.penaltyColor,
      description: v.description,
      date: v.date ?? null,
      showTitle: v.showTitle,
      time: v.time ?? null,
      code: v.code ?? null,
      teacher: v.teacher ? CmMUser.toJson(v.teacher) : null,
      canDelete: v.canDelete,
      conductRuleId: v.conductRuleId ?? null,
      type: v.type ?? null,
    };
  },
  // Takes the record as an argument because records are plain objects; putting a record itself in
  // a template string does not call this.
  toString(v: CmMViolation): string {
    return `CmMViolation{id=${v.id}, title=${v.title}, penalty=${v.penalty}, desc=${v.description}, code=${v.code}}`;
  },
};

export const CmMMonthlyViolation = {
  // One unreadable violation fails the whole history line: a list of a valid one and { title: 'x'
  // } throws instead of giving a list of one.
  fromJson(json: Json): CmMMonthlyViolation {
    return {
      student: optObj(json, 'student', CmStudent.fromJson),
      title: optStr(json, 'title'),
      code: optStr(json, 'code'),
      numberOfViolate: optInt(json, 'numberOfViolate'),
      isWarning: reqBool(json, 'isWarning'),
      listViolation: optList(json, 'listViolation', CmMViolation.fromJson),
    };
  },
  // `isWarning` comes before `numberOfViolate` here, unlike in the reader, and a test pins this
  // key order.
  toJson(m: CmMMonthlyViolation): Json {
    return {
      student: m.student ? CmStudent.toJson(m.student) : null,
      title: m.title ?? null,
      code: m.code ?? null,
      isWarning: m.isWarning,
      numberOfViolate: m.numberOfViolate ?? null,
      listViolation: m.listViolation ? m.listViolation.map(CmMViolation.toJson) : null,
    };
  },
};

/** The text of a rule as the rule boxes show it: "[code] name", or the name alone. */
export function ruleText(rule: Pick<CmMConductItem, 'code' | 'name'>): string {
  // An empty code is falsy and counts as missing. Code 'A1' with name 'Late' gives "[A1] Late";
  // without the code it gives "Late", and with neither it gives ''.
  return rule.code ? `[${rule.code}] ${rule.name ?? ''}` : (rule.name ?? '');
}
