import type * as PhoneNumbers from 'libphonenumber-js/min';

import { R } from '../../core/r';
import { errorTextOf } from '../../core/utils/ui_texts';
import { type DialChoice, FAVOURITE_COUNTRY } from './dial_country';

/** The length of a valid full Vietnamese number, "+84" included: nine digits after the code. */
export const VN_FULL_NUMBER_LENGTH = 12;

let rules: typeof PhoneNumbers | undefined;
let loading: Promise<typeof PhoneNumbers> | undefined;

/**
 * Loads every country's lengths and leading digits (the phone-number library with its smallest
 * metadata). The phone forms start it when they open, so it is never part of the app's start.
 */
export function loadPhoneNumberRules(): Promise<typeof PhoneNumbers> {
  loading ??= import('libphonenumber-js/min').then((lib) => {
    rules = lib;
    return lib;
  });
  return loading;
}

const isVietnamese = (country: DialChoice) => country.dialCode === FAVOURITE_COUNTRY.dialCode;

function validWith(lib: typeof PhoneNumbers, full: string, country: DialChoice): boolean {
  const parsed = lib.parsePhoneNumberFromString(full);
  // The picker's dial code may hold an area code too ("+1809"): it begins with the country's code.
  return (
    parsed !== undefined &&
    parsed.isValid() &&
    country.dialCode.startsWith(`+${parsed.countryCallingCode}`)
  );
}

/**
 * Whether the full number (the dial code and the national number) is a number of the chosen
 * country: a Vietnamese one has 12 characters, as the school's numbers always had; any other
 * has one of its country's lengths and leading digits.
 */
export async function isValidFullNumber(full: string, country: DialChoice): Promise<boolean> {
  if (isVietnamese(country)) return full.length === VN_FULL_NUMBER_LENGTH;
  return validWith(rules ?? (await loadPhoneNumberRules()), full, country);
}

/** What the phone forms say under the field, and in the alert, for a number that is not valid. */
export function invalidNumberText(country: DialChoice): string {
  return isVietnamese(country) ? errorTextOf('INVALID_PHONE_LENGTH') : R.strings.phoneNumberInvalidForCountry;
}
