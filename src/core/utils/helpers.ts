import { SharedPrefManager } from '../shared_pref_manager';
import { sharedPrefKey } from '../shared_pref_key';

/**
 * A colour text "#RRGGBB" as an opaque ARGB value. A text without "#" gives opaque black; a text
 * whose rest is not hexadecimal throws, so the caller decides what a badly written colour means.
 */
export function hexaStringColorToInt(text: string): number {
  if (!text.startsWith('#')) return 0xff000000;
  const rest = text.slice(1);
  // Only six digits make an opaque colour: "#FFF" would read as a fully transparent one.
  if (!/^[0-9a-fA-F]{6}$/.test(rest)) throw new Error(`Invalid colour text: ${text}`);
  return (0xff000000 + parseInt(rest, 16)) >>> 0;
}

/** The bare value name of an enumeration value's text form: the part after the last ".". */
export function enumMapper2String(text: string): string {
  return text.slice(text.lastIndexOf('.') + 1);
}

/** The value names of the app's enumerations, in index order. */
export const ENUM_VALUE_NAMES = {
  AppRole: ['PARENT', 'STAFF', 'TEACHER', 'STUDENT'],
  GenderType: ['Unknown', 'Male', 'Female'],
  LocationType: ['DISTRICT', 'WARD', 'STATION'],
  SignInMethodType: ['PHONE_NUMBER', 'ACCOUNT', 'GOOGLE', 'APPLE'],
  CameraFileState: ['FREE', 'PICKED', 'CROPPED'],
} as const;

export type EnumName = keyof typeof ENUM_VALUE_NAMES;

/** The text form of an enumeration value, as in "AppRole.PARENT". */
export function enumValueText(enumName: EnumName, index: number): string {
  const name = (ENUM_VALUE_NAMES[enumName] as readonly string[])[index];
  if (name === undefined) throw new RangeError(`${enumName} has no value ${index}`);
  return `${enumName}.${name}`;
}

/** The language of the map view's labels; the text is the code the map takes. */
export enum VMapLanguage {
  ENGLISH = 'en',
  VIETNAMESE = 'vi',
}

/** English only when the stored app language is exactly "en"; Vietnamese otherwise. */
export function getAppLanguageForMap(): VMapLanguage {
  return SharedPrefManager.getData(sharedPrefKey.appLanguage, 'text') === 'en'
    ? VMapLanguage.ENGLISH
    : VMapLanguage.VIETNAMESE;
}

/**
 * Runs only the last of a burst of calls, `milliseconds` after it. Each object coalesces its own
 * calls; a later `run` replaces the pending action and `cancel` drops it.
 */
export class Debouncer {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly milliseconds = 300) {}

  run(action: () => void): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      action();
    }, this.milliseconds);
  }

  /** Drops the pending action, if any: an owner going away must not be called back. */
  cancel(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  /** Whether an action waits to run. */
  get pending(): boolean {
    return this._timer !== undefined;
  }
}
