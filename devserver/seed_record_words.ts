// The demo's students, classes and buses are records of the app's own kinds, built from the app's
// fakes, whose fields are plain texts. The statuses and session names the seeds gave them are the
// server's own words (no request sets them), so each such record answers them as `ServerWord`s.
import type { JsonObject } from '../src/models/json/json_reader';
import { serverWord } from './server_words';

/** A field of a record's JSON, by its keys from the top. */
type FieldPath = readonly string[];

/** Makes `record`'s JSON give the texts at `paths` as the server's words; gives back the record. */
export function answeredInServerWords<R extends { toJson(): JsonObject }>(record: R, paths: FieldPath[]): R {
  const own = record.toJson.bind(record);
  record.toJson = () => {
    const json = own();
    for (const path of paths) {
      let holder: unknown = json;
      for (const key of path.slice(0, -1)) holder = (holder as JsonObject | null)?.[key];
      const last = path[path.length - 1];
      if (holder === null || typeof holder !== 'object') continue;
      const value = (holder as JsonObject)[last];
      if (typeof value === 'string') (holder as JsonObject)[last] = serverWord(value);
    }
    return json;
  };
  return record;
}
