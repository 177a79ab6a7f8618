import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import { ScreenTimers } from '../../core/utils/screen_timers';
import { isJustClicked, openableLink } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import type { MClassroom } from '../../models/m_classroom';
import type { MStudent } from '../../models/m_student';
import type { MTimetable, MTimetableItem } from '../../models/m_timetable';
import { RSchool } from '../../repositories/r_school';

/** The short wait after a load, so the spinner does not flash. */
export const TIMETABLE_WAIT_MS = 300;

/** What the page does outside its own drawing; tests replace it. */
export interface TimetableHost {
  toast: (message: string) => void;
  /** Opens an address outside the app and waits for the launcher. */
  launch: (url: string) => Promise<unknown>;
}

export interface TimetableRole {
  roleIndex: number | undefined;
  isSuperStaff: boolean;
}

const roleNow = (): TimetableRole => ({
  roleIndex: globals.appRoleIndex,
  isSuperStaff: globals.isSuperStaffUser,
});
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The week's timetable of a class, Monday to Saturday, for a parent's child or a teacher's class. */
export class TimeTableInClassState extends ChangeNotifier {
  _tabTitles: string[] = [];
  _student: MStudent | undefined;
  _classroom: MClassroom | undefined;
  _classroomId: number | undefined;
  _isLoading = false;
  _isDownloading = false;
  _timetables: MTimetable[] | undefined = [];
  tabIndex = 0;
  readonly timers = new ScreenTimers();

  constructor(
    readonly student: MStudent | undefined,
    readonly classroom: MClassroom | undefined,
    readonly host: TimetableHost,
    readonly role: () => TimetableRole = roleNow,
    readonly now: () => number = nowSeconds,
  ) {
    super();
  }

  override initState(): void {
    this._initTabBarTitle();
    this._initDataRole();
    void this._getNecessaryData();
  }

  override dispose(): void {
    this.timers.clear();
    super.dispose();
  }

  _initTabBarTitle(): void {
    const s = R.strings;
    this._tabTitles = [s.mon, s.tue, s.wed, s.thu, s.fri, s.sat];
  }

  _initDataRole(): void {
    const { roleIndex, isSuperStaff } = this.role();
    if (roleIndex === AppRole.PARENT) {
      this._student = this.student;
      this._classroomId = this.student?.classroomID ?? undefined;
    } else if (roleIndex === AppRole.TEACHER || isSuperStaff) {
      this._classroom = this.classroom;
      this._classroomId = this.classroom?.id;
    }
  }

  async _getNecessaryData(): Promise<void> {
    if (this.disposed) return;
    this._isLoading = true;
    this.notifyListeners();
    const answer = await RSchool.getTimetable(this._classroomId, this.now(), this._student?.id);
    await new Promise<void>((done) => this.timers.after(TIMETABLE_WAIT_MS, done));
    if (this.disposed) return;
    this._timetables = answer;
    this._isLoading = false;
    this.notifyListeners();
  }

  reload(): void {
    if (isJustClicked()) return;
    void this._getNecessaryData();
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** The lessons of a day (1 Monday to 6 Saturday); none when the day has nothing to show. */
  dayOf(day: number): { morning: MTimetableItem[]; afternoon: MTimetableItem[] } | undefined {
    const data = this._timetables?.find((t) => t.dayType === day)?.data;
    if (!data) return undefined;
    const morning = data.morning ?? [];
    const afternoon = data.afternoon ?? [];
    return morning.length === 0 && afternoon.length === 0 ? undefined : { morning, afternoon };
  }

  /** A lesson's subjects, and its class when the page shows no one class. */
  _buildSessionHeader(item: MTimetableItem): string {
    let text = item.teacherSubject?.name ?? '';
    const second = item.teacherSubject2?.name ?? '';
    if (second !== '') text += ` + ${second}`;
    if (text !== '' && this._classroomId === undefined && item.classroom)
      text += ` - ${item.classroom.name ?? ''}`;
    return text;
  }

  /** Fetches the timetable file of the child's class and opens it outside the app. */
  async getUrlTimetable(): Promise<void> {
    const s = R.strings;
    this._isDownloading = true;
    this.notifyListeners();
    const studentId = this._student?.id;
    try {
      if (this._classroomId === undefined || studentId === undefined) {
        this.host.toast(s.errorOccurred);
      } else {
        const response = await RSchool.downloadFileTimetable(this.now(), this._classroomId, studentId);
        const data = response.data as Record<string, unknown> | null;
        if (data === null || data === undefined) this.host.toast(s.errorOccurred);
        else {
          const file = typeof data === 'object' && !Array.isArray(data) ? data.file : undefined;
          // The file's address opens only as a web, mail or phone link.
          const link = typeof file === 'string' ? openableLink(file) : null;
          if (link === null) this.host.toast(s.downloadFail);
          else {
            await this.host.launch(link);
            this.host.toast(s.downloadDone);
          }
        }
      }
    } catch {
      this.host.toast(s.errorOccurred);
    }
    if (this.disposed) return;
    this._isDownloading = false;
    this.notifyListeners();
  }
}
