/** One entry of the dial-code picker: a country and one of its dial codes. */
export interface DialCountry {
  /** ISO 3166-1 alpha-2 code, e.g. "VN". */
  iso: string;
  /** "+" and the digits, e.g. "+84". */
  dialCode: string;
  /** The country's name in the app's language. */
  name: string;
}

/** A chosen dial code, with the country it was chosen for (several share "+1"). */
export type DialChoice = Pick<DialCountry, 'iso' | 'dialCode'>;

/** The country the phone forms start on and list first. */
export const FAVOURITE_COUNTRY: DialChoice = { iso: 'VN', dialCode: '+84' };

/** The flag of a country as its emoji: the two regional-indicator letters of its ISO code. */
export function flagOf(iso: string): string {
  if (!/^[A-Za-z]{2}$/.test(iso)) return '';
  const base = 0x1f1e6 - 'A'.charCodeAt(0);
  return String.fromCodePoint(
    ...iso
      .toUpperCase()
      .split('')
      .map((c) => base + c.charCodeAt(0)),
  );
}

/** A stable name for one entry (some countries have several dial codes), e.g. "DO.1809". */
export function dialCountryKey(country: DialChoice): string {
  return `${country.iso}.${country.dialCode.replace(/\D/g, '')}`;
}
