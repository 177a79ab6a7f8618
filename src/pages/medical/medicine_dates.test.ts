/*
 * Pins down the date rules of the medicine forms, plus the rule for writing a picked time. The
 * rules take the current time as an argument, so the cases pass a fixed NOW and need no faked
 * clock. Dates are built in local time, as the rules build them, and each pick is checked by
 * comparing the whole start and end pair it returns.
 */
import { pickedTimeText } from './drug_card_state';
import {
  datesOfEntry,
  endPickerBounds,
  pickEnd,
  pickStart,
  startPickerBounds,
  todaysDates,
  unixDates,
  type MedicineDates,
} from './medicine_dates';

// Monday 5 January 2026, 10:20 in the school's time zone.
const NOW = new Date(2026, 0, 5, 10, 20);
/**
 * Days of January 2026, at midnight unless a time is given.
 */
const day = (d: number, h = 0, m = 0, s = 0) => new Date(2026, 0, d, h, m, s);
const TODAY: MedicineDates = { start: day(5), end: day(5, 23, 59, 59) };

describe('the medicine date rules', () => {
  it('a new medicine runs today from 00:00:00 to 23:59:59, sent as whole seconds', () => {
    expect(todaysDates(NOW)).toEqual(TODAY);
    // Division gives whole numbers because both dates have zero milliseconds.
    expect(unixDates(TODAY)).toEqual({
      startDate: day(5).getTime() / 1000,
      endDate: day(5, 23, 59, 59).getTime() / 1000,
    });
  });

  it.each<[string, number | null, number | null, MedicineDates]>([
    [
      'stored dates',
      day(2).getTime() / 1000,
      day(9, 23, 59, 59).getTime() / 1000,
      { start: day(2), end: day(9, 23, 59, 59) },
    ],
    ['no dates', null, null, TODAY],
    ['dates of 0 and below', 0, -5, TODAY],
  ])('an entry with %s opens on them or on today', (_label, start, end, expected) => {
    // Each side falls back on its own. A 0 is not caught by ?? itself, so the conversion has to
    // give nothing for it before today's date can step in.
    expect(datesOfEntry(start, end, NOW)).toEqual(expected);
  });

  it('the start picker offers now to a year from now; the end picker starts at the start', () => {
    expect(startPickerBounds(TODAY, NOW)).toEqual({
      firstDate: NOW,
      lastDate: new Date(NOW.getTime() + 365 * 86400000),
      initialDate: day(5),
    });
    // The start lies a week after NOW, so the expected first day shows that the end picker is
    // bound by the start and not by the current time.
    const later = { start: day(12), end: day(20, 23, 59, 59) };
    expect(endPickerBounds(later, NOW)).toMatchObject({
      firstDate: day(12),
      initialDate: day(20, 23, 59, 59),
    });
  });

  it.each<[string, MedicineDates, Date, MedicineDates]>([
    [
      'a start before the end keeps the end',
      { start: day(5), end: day(20, 23, 59, 59) },
      day(10),
      { start: day(10), end: day(20, 23, 59, 59) },
    ],
    [
      'a start after the end moves the end to that day’s last second',
      TODAY,
      day(15),
      { start: day(15), end: day(15, 23, 59, 59) },
    ],
    ['a start on the end’s day keeps the end', TODAY, day(5), TODAY],
    ['a day before today changes nothing', TODAY, day(4), TODAY],
    ['a day past a year from now changes nothing', TODAY, new Date(2027, 0, 6), TODAY],
  ])('picking the start: %s', (_label, dates, picked, expected) => {
    // Bounds compare days, not times: 5 January at 00:00 is accepted though NOW is 10:20 that day.
    // The last day is NOW plus 365 days, 5 January 2027, so the 6th is refused. Picking the 15th
    // passes the old end on the 5th, so the end moves to the 15th at 23:59:59.
    expect(pickStart(dates, picked, NOW)).toEqual(expected);
  });

  it.each<[string, MedicineDates, Date, MedicineDates]>([
    [
      'any day from the start gives its last second',
      TODAY,
      day(9),
      { start: day(5), end: day(9, 23, 59, 59) },
    ],
    [
      'the start’s own day',
      { start: day(8), end: day(12, 23, 59, 59) },
      day(8),
      { start: day(8), end: day(8, 23, 59, 59) },
    ],
    [
      'a day before the start changes nothing',
      { start: day(8), end: day(12, 23, 59, 59) },
      day(7),
      { start: day(8), end: day(12, 23, 59, 59) },
    ],
    ['a day past a year from now changes nothing', TODAY, new Date(2027, 0, 7), TODAY],
  ])('picking the end: %s', (_label, dates, picked, expected) => {
    // The start's own day is allowed and gives a one-day course; with a start on the 8th, the 7th
    // is refused.
    expect(pickEnd(dates, picked, NOW)).toEqual(expected);
  });

  it('an entry that started in the past keeps its start until another is picked', () => {
    const past = datesOfEntry(day(1).getTime() / 1000, day(9, 23, 59, 59).getTime() / 1000, NOW);
    // The lower bound is the stored start, 1 January, even though it is before NOW, so the 10th is
    // accepted and the start is left as it was.
    expect(pickEnd(past, day(10), NOW)).toEqual({ start: day(1), end: day(10, 23, 59, 59) });
  });

  it.each<[string | undefined, string | undefined]>([
    ['11:30', '11:30'],
    ['10:20', undefined],
    [undefined, undefined],
  ])('a picked time %s writes %s into the time of use', (picked, written) => {
    // Against a given time of 10:20, picking 11:30 yields text, while the same time or no pick
    // yields undefined.
    expect(pickedTimeText(picked, { hour: 10, minute: 20 })).toBe(written);
  });
});
