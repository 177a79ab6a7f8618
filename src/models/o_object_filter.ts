import { asArray, asObject, readInt, readText } from './json/json_reader';

/** One option of a filter list, drop-down or pop-up menu: a shown name and its value. */
export class ObjectFilter<T> {
  value: T | undefined;
  name: string;
  /** An action carried with the option (vehicle statuses: 1 starts, 2 stops location sharing). */
  action: number;
  code: string | undefined;

  constructor(init: { name: string; value?: T; action?: number; code?: string }) {
    this.value = init.value;
    this.name = init.name;
    this.action = init.action ?? 0;
    this.code = init.code;
  }

  /**
   * A status list as the server sends it: objects with a required "name" text and a required
   * whole-number "value". An empty list gives undefined; one bad entry fails the whole list.
   */
  static statusListFromJson(data: unknown): ObjectFilter<number>[] | undefined {
    const list = asArray(data, 'status list');
    if (list.length === 0) return undefined;
    return list.map((item, i) => {
      const json = asObject(item, `status list[${i}]`);
      const name = readText(json, 'name');
      const value = readInt(json, 'value');
      if (name === undefined || value === undefined) throw new TypeError('"name" and "value" are required');
      return new ObjectFilter<number>({ name, value });
    });
  }
}
