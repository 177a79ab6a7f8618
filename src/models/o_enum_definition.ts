import { loadedStrings } from './m_string';

/** A person's gender; the `gender` integer of a person record holds the index. */
export enum GenderType {
  Unknown = 0,
  Male = 1,
  Female = 2,
}

/** The gender held by a person's `gender` integer: 1 male, 2 female, anything else unknown. */
export function genderTypeOf(gender: number | undefined): GenderType {
  return gender === 1 ? GenderType.Male : gender === 2 ? GenderType.Female : GenderType.Unknown;
}

/** The display text of a gender integer, in the loaded language. */
export function genderEnum2String(gender: number | undefined): string {
  if (gender === 1) return loadedStrings().male;
  if (gender === 2) return loadedStrings().female;
  return loadedStrings().unknown;
}
