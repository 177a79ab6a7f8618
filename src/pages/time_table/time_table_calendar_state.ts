import { ChangeNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import { ScreenTimers } from '../../core/utils/screen_timers';
import { isJustClicked } from '../../core/utils/validator';
import type {
  MTimeTableCalendarSession,
  MTimetableCalendar,
  MTimetableCalendarItem,
} from '../../models/m_timetable_calendar';
import { RSchool } from '../../repositories/r_school';

/** The short wait after the grid loads. */
export const CALENDAR_WAIT_MS = 200;

/** The signed-in teacher's week as a grid: a column a day, Monday to Sunday, a row a period. */
export class TimeTableCalendarState extends ChangeNotifier {
  _dayNames: string[] = [];
  _today = 1;
  _dayCounts: number[] = [];
  readonly _sessions = new Set<MTimeTableCalendarSession>();
  _maxSessionId = 0;
  _isLoading = true;
  _calendars: MTimetableCalendar[] = [];
  readonly timers = new ScreenTimers();

  constructor(readonly now: () => Date = () => new Date()) {
    super();
  }

  override initState(): void {
    this._initPrivateData();
    void this._getNecessaryData();
  }

  override dispose(): void {
    this.timers.clear();
    super.dispose();
  }

  _initLeftColumnHeaders(): void {
    const s = R.strings;
    this._dayNames = [s.monday, s.tuesday, s.wednesday, s.thursday, s.friday, s.saturday, s.sunday];
  }

  _initPrivateData(): void {
    this._initLeftColumnHeaders();
    // 1 Monday … 7 Sunday.
    this._today = ((this.now().getDay() + 6) % 7) + 1;
    this._dayCounts = this._dayNames.map(() => 0);
  }

  /** The periods seen and the counts are kept across loads: a reload adds to them. */
  async _getNecessaryData(): Promise<void> {
    if (this.disposed) return;
    this._isLoading = true;
    this.notifyListeners();
    const list = (await RSchool.getTimetableCalendar()) ?? [];
    await new Promise<void>((done) => this.timers.after(CALENDAR_WAIT_MS, done));
    if (this.disposed) return;
    for (const day of list) {
      if (day.dayType === 0) day.dayType = 7;
      // A day outside the week is not drawn.
      if (day.dayType < 1 || day.dayType > 7) continue;
      this._dayCounts[day.dayType - 1] = day.data.length;
      for (const item of day.data) {
        const session = item.timeTableSession;
        if (!session) continue;
        this._sessions.add(session);
        if ((session.id ?? 0) > this._maxSessionId) this._maxSessionId = session.id ?? 0;
      }
    }
    this._calendars = list;
    this._isLoading = false;
    this.notifyListeners();
  }

  reload(): void {
    if (isJustClicked()) return;
    void this._getNecessaryData();
  }

  /** The first-column label of a row (from 0): the first period seen with its id, or "session" and the id. */
  rowLabel(row: number): string {
    const id = row + 1;
    for (const s of this._sessions) if (s.id === id) return s.name ?? '';
    return `${R.strings.session} ${id}`;
  }

  /** The lesson of a day (0 Monday … 6 Sunday) in a row, if any. */
  cellOf(day: number, row: number): MTimetableCalendarItem | undefined {
    const record = this._calendars.find((c) => c.dayType - 1 === day);
    return record?.data.find((i) => i.timeTableSession?.id === row + 1);
  }
}

/** The subject text of a class in a period: the subject and, after " + ", the second one. */
export function subjectTextOf(detail: { subject?: string; subject2?: string }): string {
  const second = detail.subject2 ?? '';
  return `${detail.subject ?? ''}${second !== '' ? ` + ${second}` : ''}`;
}
