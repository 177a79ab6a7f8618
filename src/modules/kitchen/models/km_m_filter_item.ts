/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its readers share its name */
import { type JsonObject, kmInt, kmList, kmText } from './km_json';

/** An option of a drop-down, a filter or a choice dialog: its value, its text and a second text. */
export interface KmFilterItem<T = number> {
  id: T;
  name: string;
  description: string;
}

export const KmFilterItem = {
  fromJSON: (json: JsonObject): KmFilterItem<number> => ({
    id: kmInt(json, 'id'),
    name: kmText(json, 'name'),
    description: '',
  }),
  fromJSONList: (list: unknown): KmFilterItem<number>[] => kmList(list, KmFilterItem.fromJSON, 'classrooms'),
};
