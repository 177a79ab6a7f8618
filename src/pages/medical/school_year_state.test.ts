/*
 * Tests the states behind the medical pages with the repository calls replaced by spies, so each
 * test dictates the answers and their order. The first group follows the school-year box: loading
 * the years selects one, the selection loads that year's events, and a later choice loads again.
 * The others check what the quick examinations ask for and how times and vaccination details are
 * turned into text. Restoring the spies after each test keeps one test's answers out of the next.
 */
import { MedicalNotificationPageState } from './medical_notification_page_state';
import {
  MedicalQuickExaminationPageState,
  quickExaminationTime,
} from './medical_quick_examination_page_state';
import { vaccinationDetailLines } from './vaccination_page_state';
import { MMedicalEvent } from '../../models/m_medical_event';
import { MSchoolYearLogin } from '../../models/m_school_year_login';
import { MVaccination } from '../../models/m_vaccination';
import { RParent } from '../../repositories/r_parent';
import { RSchool } from '../../repositories/r_school';
import { loadLanguage } from '../../test_utils/dialog_harness';

/**
 * chooseYear returns nothing to await, so its load is given ten turns of the microtask queue. That
 * is enough because the mocked answers are plain promises with no timers behind them.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const event = (id: number) => new MMedicalEvent({ id, name: `Đợt khám ${id}` });

beforeEach(() => loadLanguage('en'));
afterEach(() => jest.restoreAllMocks());

describe('the school-year box of the medical pages', () => {
  it('opens on the server’s first year, whichever is current', async () => {
    jest
      .spyOn(RSchool, 'getSchoolYearsLogin')
      .mockResolvedValue([
        new MSchoolYearLogin(7, '2024 - 2025', false),
        new MSchoolYearLogin(8, '2025 - 2026', true),
      ]);
    const load = jest.spyOn(RParent, 'getMedicalEvents').mockResolvedValue([event(1)]);
    const s = new MedicalNotificationPageState(401);
    await s.getListSchoolYears();
    // Year 7 is asked for because it stands first in the list, even though year 8 carries the
    // current flag.
    expect(load).toHaveBeenCalledWith(7);
    expect([s.selectedYearId, s.selectedYearIsCurrent, s.shownYearName, s.loading]).toEqual([
      7,
      false,
      '2024 - 2025',
      false,
    ]);
  });

  it('two years of one name: choosing it takes the first of them', async () => {
    jest
      .spyOn(RSchool, 'getSchoolYearsLogin')
      .mockResolvedValue([
        new MSchoolYearLogin(9, '2026 - 2027', true),
        new MSchoolYearLogin(5, 'Năm học cũ', false),
        new MSchoolYearLogin(4, 'Năm học cũ', true),
      ]);
    const load = jest.spyOn(RParent, 'getMedicalEvents').mockResolvedValue([]);
    const s = new MedicalNotificationPageState(401);
    await s.getListSchoolYears();
    // The box chooses by name, and years 5 and 4 share this one. The first match, 5, wins, and its
    // own flag comes with it: false, not the true of year 4.
    s.chooseYear('Năm học cũ');
    await settle();
    expect(load).toHaveBeenLastCalledWith(5);
    expect([s.selectedYearId, s.selectedYearIsCurrent, s.shownYearName]).toEqual([5, false, 'Năm học cũ']);
  });

  it('shows the answer for the year chosen last: a late answer of an earlier choice is dropped', async () => {
    jest
      .spyOn(RSchool, 'getSchoolYearsLogin')
      .mockResolvedValue([
        new MSchoolYearLogin(8, '2025 - 2026', true),
        new MSchoolYearLogin(7, '2024 - 2025'),
      ]);
    // Each load parks its resolver here in the order of the calls: 0 is the opening load, 1 the
    // choice of 2024 - 2025, 2 the choice of 2025 - 2026. The test can then answer them in any
    // order.
    const answers: ((e: MMedicalEvent[]) => void)[] = [];
    jest.spyOn(RParent, 'getMedicalEvents').mockImplementation(() => new Promise((r) => answers.push(r)));
    const s = new MedicalNotificationPageState(401);
    void s.getListSchoolYears();
    await settle();
    answers[0]([event(3)]);
    await settle();
    s.chooseYear('2024 - 2025');
    s.chooseYear('2025 - 2026');
    // The newest request is answered first and the older one after it. If the late answer were
    // accepted, the events would end as 1 alone instead of 3 and 4.
    answers[2]([event(3), event(4)]);
    await settle();
    answers[1]([event(1)]);
    await settle();
    expect(s.events.map((e) => e.id)).toEqual([3, 4]);
    expect(s.loading).toBe(false);
  });

  it('a failed year empties the page and says so, never showing another year’s data', async () => {
    jest
      .spyOn(RSchool, 'getSchoolYearsLogin')
      .mockResolvedValue([new MSchoolYearLogin(8, 'A'), new MSchoolYearLogin(7, 'B')]);
    // The first year loads event 3 and the second answers undefined, which stands for a failed
    // load. Starting from a filled page is what makes the empty list at the end meaningful.
    jest
      .spyOn(RParent, 'getMedicalEvents')
      .mockResolvedValueOnce([event(3)])
      .mockResolvedValueOnce(undefined);
    const s = new MedicalNotificationPageState(401);
    await s.getListSchoolYears();
    s.chooseYear('B');
    await settle();
    expect([s.events, s.loadFailed]).toEqual([[], true]);
  });

  it('an event without an id cannot be opened', () => {
    const s = new MedicalNotificationPageState(401);
    // Nothing has been loaded here: whether an event can be opened depends on the event passed in,
    // and a missing id rules it out.
    expect([s.canOpen(event(3)), s.canOpen(new MMedicalEvent({ name: 'x' }))]).toEqual([true, false]);
  });
});

describe('the quick examinations', () => {
  it('asks for the student and the year', async () => {
    jest
      .spyOn(RSchool, 'getSchoolYearsLogin')
      .mockResolvedValue([new MSchoolYearLogin(8, '2025 - 2026', true)]);
    const load = jest.spyOn(RParent, 'getMedicalQuickExamination').mockResolvedValue([]);
    // A student id of 0 is falsy, so this also shows that the id is passed on as it is and not
    // treated as absent.
    await new MedicalQuickExaminationPageState(0).getListSchoolYears();
    expect(load).toHaveBeenCalledWith(0, 8);
  });

  // Days are given in seconds, hence the division of Date.parse's milliseconds by 1000. The second
  // visit, 00:15 at +07:00, is 17:15 UTC on the 19th, so formatting in UTC would show the wrong
  // day.
  it.each<[string, number | null, string]>([
    // 07:30 in Ho Chi Minh City is 00:30 UTC: the parent sees the local time.
    ['a morning visit', Date.parse('2025-11-20T07:30:00+07:00') / 1000, '07:30 20/11/2025'],
    [
      'a visit just after midnight keeps its own day',
      Date.parse('2025-11-20T00:15:00+07:00') / 1000,
      '00:15 20/11/2025',
    ],
    ['no day', null, ''],
    ['a day of 0', 0, ''],
  ])('%s shows in local time', (_label, day, text) => {
    // Null and 0 both give an empty text; taken as a real time, 0 would be a date in 1970.
    expect(quickExaminationTime(day)).toBe(text);
  });
});

describe('a vaccination’s detail lines', () => {
  // A note of spaces alone counts as no note and gives undefined rather than an empty string.
  it.each<[string | null, string | undefined]>([
    ['Sốt nhẹ sau tiêm', 'Sốt nhẹ sau tiêm'],
    ['   ', undefined],
    [null, undefined],
  ])('the note %j reads %j (none shows "no")', (note, shown) => {
    expect(vaccinationDetailLines(new MVaccination({ note })).note).toBe(shown);
  });

  // toEqual treats an undefined property like a missing one, so the note line passes whether the
  // key is present or left out; the other five must be empty strings.
  it('an absent event and time leave their values empty', () => {
    expect(vaccinationDetailLines(new MVaccination())).toEqual({
      event: '',
      vaccineType: '',
      place: '',
      day: '',
      time: '',
      note: undefined,
    });
  });
});
