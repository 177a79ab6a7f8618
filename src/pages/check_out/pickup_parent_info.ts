import { asObject } from '../../models/json/json_reader';
import { MParent } from '../../models/m_parent';
import { MPickupStudent } from '../../models/m_pickup_student';
import { MStudent } from '../../models/m_student';

/** What a parent's card look-up gives: a refusal message, or the parent with the students. */
export interface ParentInfo {
  message: string | undefined;
  parent: MParent | undefined;
  students: MStudent[];
  pickedUp: MPickupStudent[];
}

function objectsOf<T>(value: unknown, read: (json: Record<string, unknown>) => T): T[] {
  return Array.isArray(value) ? value.map((item, i) => read(asObject(item, `list[${i}]`))) : [];
}

/** Reads the look-up's data; a value of the wrong kind raises a `TypeError`. */
export function parentInfoOf(data: unknown): ParentInfo {
  const json = asObject(data, 'parent info');
  const message = typeof json.message === 'string' ? json.message : undefined;
  const parent =
    json.parent !== null && typeof json.parent === 'object'
      ? MParent.fromJson(json.parent as Record<string, unknown>)
      : undefined;
  return {
    message,
    parent,
    students: objectsOf(json.students, MStudent.fromJson),
    pickedUp: objectsOf(json.studentListPickedUp, MPickupStudent.fromJson),
  };
}
