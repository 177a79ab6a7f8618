/*
 * Keeps the day, month and year wheels of a date picker consistent with one chosen date between
 * two limits. currentTime is the source: the lists offered and the selected rows are derived from
 * it and from minTime and maxTime. A turn of a wheel checks the index, builds a new date, and for
 * a month or year turn clamps it and rebuilds the lists that depend on it. The date must be
 * replaced before the lists and indices, because their helpers read currentTime.
 */
import { LocaleType, i18nObjInLocale } from './date_picker_i18n';

/** The number of days of a month (1–12) of a year. */
export function calcDateCount(year: number, month: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
  // Months are not range-checked: whatever is not listed above and is not 2 counts as 30 days.
  if (month !== 2) return 30;
  // 2024 divides by 4 and is a leap year; 1900 divides by 100 but not by 400 and is not; 2000
  // divides by 400 and is.
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return leap ? 29 : 28;
}

/** A picker's three columns and the choice they make. */
export interface BasePickerModel {
  leftStringAtIndex(index: number): string;
  middleStringAtIndex(index: number): string;
  rightStringAtIndex(index: number): string;
  setLeftIndex(index: number): void;
  setMiddleIndex(index: number): void;
  setRightIndex(index: number): void;
  layoutProportions(): number[];
}

/** The columns as lists of texts, with the selected row of each. */
export abstract class CommonPickerModel implements BasePickerModel {
  leftList: string[] = [];
  middleList: string[] = [];
  rightList: string[] = [];
  currentLeftIndex = 0;
  currentMiddleIndex = 0;
  currentRightIndex = 0;

  constructor(readonly locale: LocaleType = LocaleType.en) {}

  leftStringAtIndex(index: number): string {
    // An index off the list gives an empty text instead of undefined.
    return this.leftList[index] ?? '';
  }
  middleStringAtIndex(index: number): string {
    return this.middleList[index] ?? '';
  }
  rightStringAtIndex(index: number): string {
    return this.rightList[index] ?? '';
  }
  abstract setLeftIndex(index: number): void;
  abstract setMiddleIndex(index: number): void;
  abstract setRightIndex(index: number): void;
  layoutProportions(): number[] {
    return [1, 1, 1];
  }
}

/**
 * The integer test also turns away NaN and fractions such as 1.5, which the two comparisons alone
 * would let through or miss in part.
 */
const isIn = (list: readonly unknown[], index: number) =>
  Number.isInteger(index) && index >= 0 && index < list.length;

/**
 * Day, month and year wheels limited to [minTime, maxTime]. A date a wheel sets lies at local
 * midnight; one moved onto a limit carries that limit's time of day.
 */
export class DatePickerModel extends CommonPickerModel {
  currentTime: Date;
  readonly maxTime: Date;
  readonly minTime: Date;

  constructor(currentTime?: Date, locale?: LocaleType, maxTime?: Date, minTime?: Date) {
    super(locale ?? LocaleType.en);
    this.maxTime = maxTime ?? new Date(2049, 11, 31);
    this.minTime = minTime ?? new Date(1970, 0, 1);
    // Must come before the fill calls, which take their first and last entries from currentTime.
    this.currentTime = this._clamp(currentTime ?? new Date());
    this._fillLeftLists();
    this._fillMiddleLists();
    this._fillRightLists();
    this._setIndices();
  }

  /**
   * Returns the same object when the date is within the limits, but a copy of a limit when it is
   * not, so currentTime never shares a Date made here with minTime or maxTime.
   */
  private _clamp(date: Date): Date {
    if (date.getTime() > this.maxTime.getTime()) return new Date(this.maxTime.getTime());
    if (date.getTime() < this.minTime.getTime()) return new Date(this.minTime.getTime());
    return date;
  }

  private _sameMonth(a: Date, b: Date) {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
  }

  /**
   * The day shown in row 0. With minTime on 15 March 2024 it is 15 in March 2024 and 1 in any
   * later month.
   */
  private _firstDay(): number {
    return this._sameMonth(this.currentTime, this.minTime) ? this.minTime.getDate() : 1;
  }

  private _lastDay(): number {
    const t = this.currentTime;
    return this._sameMonth(t, this.maxTime)
      ? this.maxTime.getDate()
      : calcDateCount(t.getFullYear(), t.getMonth() + 1);
  }

  private _firstMonth(): number {
    return this.currentTime.getFullYear() === this.minTime.getFullYear() ? this.minTime.getMonth() + 1 : 1;
  }

  private _lastMonth(): number {
    return this.currentTime.getFullYear() === this.maxTime.getFullYear() ? this.maxTime.getMonth() + 1 : 12;
  }

  private _fillLeftLists(): void {
    const first = this._firstDay();
    // Both ends count, hence + 1: from 15 to 31 gives 17 rows. Limits that leave no day give an
    // empty list.
    this.leftList = Array.from({ length: Math.max(0, this._lastDay() - first + 1) }, (_, i) =>
      String(first + i),
    );
  }

  private _fillMiddleLists(): void {
    const names = i18nObjInLocale(this.locale).monthLong;
    const first = this._firstMonth();
    this.middleList = Array.from(
      { length: Math.max(0, this._lastMonth() - first + 1) },
      (_, i) => names[first + i - 1] ?? '',
    );
  }

  /**
   * Depends on the limits alone, which are readonly, so the constructor fills it once. The default
   * limits give 2049 - 1970 + 1 = 80 years.
   */
  private _fillRightLists(): void {
    const first = this.minTime.getFullYear();
    const count = this.maxTime.getFullYear() - first + 1;
    this.rightList = Array.from({ length: Math.max(0, count) }, (_, i) => String(first + i));
  }

  /**
   * Rows are offsets from the first entry of each list, so these must be recomputed whenever a
   * list may start elsewhere.
   */
  private _setIndices(): void {
    const t = this.currentTime;
    this.currentLeftIndex = t.getDate() - this._firstDay();
    this.currentMiddleIndex = t.getMonth() + 1 - this._firstMonth();
    this.currentRightIndex = t.getFullYear() - this.minTime.getFullYear();
  }

  setLeftIndex(index: number): void {
    if (!isIn(this.leftList, index)) return;
    this.currentLeftIndex = index;
    const t = this.currentTime;
    // The month stays the same, so no list needs refilling: with a first day of 15, index 2 gives
    // the 17th.
    this.currentTime = new Date(t.getFullYear(), t.getMonth(), this._firstDay() + index);
  }

  setMiddleIndex(index: number): void {
    if (!isIn(this.middleList, index)) return;
    this.currentMiddleIndex = index;
    const t = this.currentTime;
    const month = this._firstMonth() + index;
    // Without this cap, 31 January 2024 turned to February would be 31 February, which Date rolls
    // over to 2 March; the cap gives 29 February.
    const day = Math.min(t.getDate(), calcDateCount(t.getFullYear(), month));
    this.currentTime = this._clamp(new Date(t.getFullYear(), month - 1, day));
    this._fillLeftLists();
    this._setIndices();
  }

  setRightIndex(index: number): void {
    if (!isIn(this.rightList, index)) return;
    this.currentRightIndex = index;
    const t = this.currentTime;
    const year = this.minTime.getFullYear() + index;
    // 29 February is the one day that another year may lack, so other days keep their number.
    const leapDay = t.getMonth() === 1 && t.getDate() === 29;
    const day = leapDay ? calcDateCount(year, 2) : t.getDate();
    this.currentTime = this._clamp(new Date(year, t.getMonth(), day));
    // A new year can be the first or last one allowed, which shortens the months as well as the
    // days.
    this._fillMiddleLists();
    this._fillLeftLists();
    this._setIndices();
  }
}
