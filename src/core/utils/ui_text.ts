import { R } from '../r';

/** A text of the loaded UI table by key; the empty text while the table has none under it. */
export function uiText(key: string): string {
  const value = (R.strings as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}
