/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its maker share its name */

/** A selectable row: ticked or not, whether it may change at all, and its record. */
export interface KmCheckBoxItem<T> {
  selected: boolean;
  enabled: boolean;
  value: T;
}

export const KmCheckBoxItem = {
  /** A row that starts unticked. */
  of: <T>(value: T, enabled: boolean): KmCheckBoxItem<T> => ({ selected: false, enabled, value }),
};
