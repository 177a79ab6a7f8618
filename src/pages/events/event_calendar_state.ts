import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { dtToUnix } from '../../core/utils/date_time_utils';
import type { MEventReg } from '../../models/m_event_registration';
import { RUser } from '../../repositories/r_user';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { featureScreen } from '../../core/navigation/feature_screen';
import { hasForm } from './event_detail_state';
import {
  type CalendarDay,
  localDayOf,
  localMidnight,
  sameDay,
  utcMidnight,
} from '../../widgets/month_calendar/calendar_day';

export type { CalendarDay } from '../../widgets/month_calendar/calendar_day';
export { localMidnight, sameDay, utcMidnight } from '../../widgets/month_calendar/calendar_day';

/** The calendar's first and last days. */
export const FIRST_DAY: CalendarDay = { year: 2022, month: 0, day: 1 };
export const LAST_DAY: CalendarDay = { year: 2032, month: 0, day: 1 };

export const BADGE_CHOSEN = '#795548';
export const BADGE_TODAY = '#A1887F';
export const BADGE_OTHER = '#42A5F5';

/**
 * The month calendar of the school's events with a count badge per day, and the events of the
 * chosen day under it. The chosen day starts as the moment the page opened; a tapped day stands
 * for its midnight in UTC. The shown month's counts load when it is first shown.
 */
export class EventCalendarState extends ChangeNotifier {
  /** Local midnight of each day with events → that many registrations. */
  monthCounts = new Map<number, MEventReg[]>();
  dayList: MEventReg[] = [];
  /** The instant the chosen day stands for. */
  chosenDay: Date;
  /** Whether the chosen day came from a tap, so it is a UTC midnight. */
  chosenIsUtc = false;
  /** The first day of the month the calendar shows. */
  shownMonth: { year: number; month: number };
  firstLoad = true;
  /** Counts up at every day choice; the chosen-day ring fades in again from it. */
  fadeKey = 0;

  private readonly _loadedMonths = new Set<string>();
  private _daySeq = 0;

  constructor(
    readonly context: BuildContext,
    readonly studentId?: number,
    now: Date = new Date(),
  ) {
    super();
    this.chosenDay = now;
    this.shownMonth = { year: now.getFullYear(), month: now.getMonth() };
  }

  override initState(): void {
    void this._getNecessaryData();
  }

  override dispose(): void {
    this._daySeq++;
    super.dispose();
  }

  /** The chosen day as a calendar day (its UTC date once tapped). */
  get chosenCalendarDay(): CalendarDay {
    const d = this.chosenDay;
    return this.chosenIsUtc
      ? { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() }
      : localDayOf(d);
  }

  /** The month's counts, then, on the first load, the events of the opening moment. */
  async _getNecessaryData(): Promise<void> {
    const { year, month } = this.shownMonth;
    const daySeq = this._daySeq;
    await this._loadCounts(year, month);
    if (this.disposed) return;
    const list = this.firstLoad
      ? await RUser.getEventListInDay(dtToUnix(this.chosenDay), this.studentId).catch(() => undefined)
      : undefined;
    if (this.disposed) return;
    // A day chosen meanwhile keeps its own list in view.
    if (this.firstLoad && daySeq === this._daySeq) this.dayList = list ?? [];
    this.firstLoad = false;
    this.notifyListeners();
  }

  private async _loadCounts(year: number, month: number): Promise<void> {
    const key = `${year}-${month}`;
    if (this._loadedMonths.has(key)) return;
    this._loadedMonths.add(key);
    const counts = await RUser.getMonthlyNumEvents(month + 1, year, this.studentId).catch(
      () => new Map<number, MEventReg[]>(),
    );
    if (this.disposed) return;
    // A failed month may be asked again when it is shown again.
    if (counts.size === 0) this._loadedMonths.delete(key);
    for (const [day, list] of counts) if (!this.monthCounts.has(day)) this.monthCounts.set(day, list);
    this.notifyListeners();
  }

  /** The registrations of a calendar day, for its badge. */
  eventsOf(day: CalendarDay): MEventReg[] {
    return this.monthCounts.get(localMidnight(day)) ?? [];
  }

  badgeColor(day: CalendarDay, today: CalendarDay = localDayOf(new Date())): string {
    if (sameDay(day, this.chosenCalendarDay)) return BADGE_CHOSEN;
    if (sameDay(day, today)) return BADGE_TODAY;
    return BADGE_OTHER;
  }

  /** The calendar shows another month; its counts load the first time it is shown. */
  showMonth(year: number, month: number): void {
    this.shownMonth = { year, month };
    this.notifyListeners();
    void this._loadCounts(year, month);
  }

  /** A tapped day; the same day again loads nothing, only the ring fades in anew. */
  async _onDaySelected(day: CalendarDay): Promise<void> {
    const tapped = utcMidnight(day);
    const same = this.chosenIsUtc && tapped.getTime() === this.chosenDay.getTime();
    this.fadeKey++;
    if (same) {
      this.notifyListeners();
      return;
    }
    this.chosenDay = tapped;
    this.chosenIsUtc = true;
    this.notifyListeners();
    await this._getEventListInDay();
  }

  /** The chosen day's events, behind the loading dialog. */
  async _getEventListInDay(): Promise<void> {
    const seq = ++this._daySeq;
    const chosen = this.chosenDay;
    const calendarDay = this.chosenCalendarDay;
    const loading = openLoadingDialog();
    const list = await RUser.getEventListInDay(dtToUnix(chosen), this.studentId).catch(() => undefined);
    closeRoute(loading);
    if (this.disposed || seq !== this._daySeq) return;
    this.dayList = list ?? [];
    const key = localMidnight(calendarDay);
    if (this.monthCounts.has(key)) this.monthCounts.set(key, this.dayList);
    this.notifyListeners();
  }

  /** A row: the event's form when it has one, else its detail; a true result reloads the day. */
  async _gotoPage(reg: MEventReg): Promise<void> {
    const event = reg.event;
    const id = event?.id;
    const page =
      hasForm(event) && id !== null && id !== undefined
        ? featureScreen('EventFormPage', {
            eventId: id,
            formSetId: event!.formSetID!,
            studentId: this.studentId,
          })
        : featureScreen('EventDetailPage', { eventReg: reg, studentId: this.studentId });
    const result = await pushPageWithRoute(this.context, SlidePageRoute(page));
    if (result === true && !this.disposed) await this._getEventListInDay();
  }

  /** The app bar's list: every event of the school year, rows not openable. */
  openYearList(): void {
    void pushPageWithRoute(
      this.context,
      SlidePageRoute(featureScreen('EventListPage', { isSchoolYear: true })),
    );
  }
}
