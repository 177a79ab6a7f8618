/*
 * Checks birth years against class names, first by calling the birthday function directly, then
 * over the seeded students; years are read at UTC+7, so a birthday at local midnight on 1 January
 * keeps its year.
 */
import { birthdayInClass, demoStudents } from './seed';
import { demoCalendar } from './seed_calendar';

// Tests read the school on a fixed day of the school year 2025 - 2026.
const birthYear = (date: Date) => new Date(date.getTime() + 7 * 3600 * 1000).getUTCFullYear();

describe("the demo students' birthdays", () => {
  it.each([
    ['10A1', 2010],
    ['10A2', 2010],
    ['4A1', 2016],
    ['3A2', 2017],
    ['Lá 1', 2020],
    ['Mầm 2', 2022],
    ['Lớp 5A2', 2015],
  ])('a pupil of class %s this school year was born in %i', (className, year) => {
    // The table's years hold only for this school year: a 10A1 pupil is 2025 - 2010 = 15.
    expect(demoCalendar.yearStart).toBe(2025);
    expect(birthYear(birthdayInClass(className, 7))).toBe(year);
  });

  it('every student of the demo school is born in the year that fits their class', () => {
    const byClass = new Map<string, Set<number>>();
    for (const s of demoStudents) {
      const years = byClass.get(s.classroom!.name!) ?? new Set<number>();
      years.add(birthYear(s.birthday!));
      byClass.set(s.classroom!.name!, years);
    }
    // Sets become arrays here, so a second birth year within a class, or a class not listed, fails
    // the comparison.
    expect(Object.fromEntries([...byClass].map(([name, years]) => [name, [...years]]))).toEqual({
      '10A1': [2010],
      '10A2': [2010],
      '3A2': [2017],
      '4A1': [2016],
      'Lá 1': [2020],
    });
  });
});
