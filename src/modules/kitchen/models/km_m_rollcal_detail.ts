/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its readers share its name */
import { type JsonObject, kmBool, kmInt, kmList, kmNested, kmOptionalDate } from './km_json';
import { KmStudent } from './km_user';

/** One student's row of a roll call; `id` is the row's own id, the key that matches answers. */
export interface KmRollCallDetail {
  id: number;
  rollCallId: number;
  studentId: number;
  student?: KmStudent;
  checked: boolean;
  /** An absent student's row can be neither selected nor changed. */
  isAbsent: boolean;
  lastUpdateStatus?: Date;
}

export const KmRollCallDetail = {
  fromJSON: (json: JsonObject): KmRollCallDetail => ({
    id: kmInt(json, 'id'),
    rollCallId: kmInt(json, 'rollCallId'),
    studentId: kmInt(json, 'studentId'),
    student: kmNested(json.student, 'student', (m) => KmStudent.fromJSON(m)),
    checked: kmBool(json, 'checked'),
    isAbsent: kmBool(json, 'isAbsent'),
    lastUpdateStatus: kmOptionalDate(json, 'lastUpdateStatus'),
  }),

  fromJSONList: (list: unknown): KmRollCallDetail[] =>
    kmList(list, KmRollCallDetail.fromJSON, 'foodRollCallDetails'),

  /** The same row with another check-in state. */
  copyWith: (d: KmRollCallDetail, checked: boolean): KmRollCallDetail => ({ ...d, checked }),

  /** The row as a map; the student and the time are put in as they are. */
  toJson: (d: KmRollCallDetail): Record<string, unknown> => ({
    id: d.id,
    rollCallId: d.rollCallId,
    studentId: d.studentId,
    student: d.student,
    checked: d.checked,
    isAbsent: d.isAbsent,
    lastUpdateStatus: d.lastUpdateStatus,
  }),

  toString: (d: KmRollCallDetail): string =>
    `KmRollCallDetail{id=${d.id}, rollCallId=${d.rollCallId}, studentId=${d.studentId}, student=${String(
      d.student,
    )}, checked=${d.checked}, isAbsent=${d.isAbsent}, lastUpdateStatus=${String(d.lastUpdateStatus)}}`,
};
