// The result forms of repository operations, as the answer parts of `describeOperations` cases.
import { failedResponse, type OperationCase } from './fake_api';
import type { JsonObject } from '../models/json/json_reader';

type ResultShape = Pick<OperationCase, 'data' | 'success' | 'failure' | 'guarded'>;

/** Guarded data read as one record by `fromJson`. */
export function guardedRecordOf<T>(fromJson: (json: JsonObject) => T, data: JsonObject): ResultShape {
  return {
    data,
    success: (result) => expect(result).toStrictEqual(fromJson(data)),
    failure: undefined,
    guarded: true,
  };
}

/** Guarded data read as a list of records, in the order received. */
export function guardedListOf<T>(fromJson: (json: JsonObject) => T, data: JsonObject[]): ResultShape {
  return {
    data,
    success: (result) => expect(result).toStrictEqual(data.map(fromJson)),
    failure: undefined,
    guarded: true,
  };
}

/** Guarded data handed on as a map, unread. */
export function guardedMapOf(data: JsonObject): ResultShape {
  return { data, success: (result) => expect(result).toEqual(data), failure: undefined, guarded: true };
}

/** The success flag alone, with no check. */
export const successFlagResult: ResultShape = {
  success: (result) => expect(result).toBe(true),
  failure: false,
  guarded: false,
};

/** The `Response` as received, with no check. */
export function responseAsReceived(data?: unknown): ResultShape {
  return {
    data,
    success: (result) => expect(result).toMatchObject({ success: true, data: data ?? null }),
    failure: failedResponse,
    guarded: false,
  };
}
