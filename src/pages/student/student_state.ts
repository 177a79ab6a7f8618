import type { ReactElement } from 'react';

import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import type { StreamSubscription } from '../../core/network/event_stream';
import { listenToStudentInfo } from '../../core/network/student_event_streams';
import { R } from '../../core/r';
import { showLog } from '../../core/show_log';
import { SystemFeatureUtils } from '../../core/app_shell';
import { formatDateTime, isSameDate } from '../../core/utils/date_time_utils';
import { showToastDefault } from '../../core/utils/toast_utils';
import type { MStudent } from '../../models/m_student';
import type { MStudentEvent } from '../../models/m_student_event';
import { RStudent } from '../../repositories/r_student';
import type { FeatureItem } from '../../widgets/feature_grid_view_controller';
import { featureScreen } from '../../core/navigation/feature_screen';

/** The status box's two lines; an empty status text leaves the box blank. */
export interface StatusLines {
  status: string;
  time: string;
}

/** The time of the latest event: "HH:mm" today, "HH:mm dd/MM/yyyy" another day, "..." without one. */
export function latestEventTime(event: MStudentEvent | undefined, now: Date = new Date()): string {
  const at = event?.createdAt;
  if (!at) return '...';
  return formatDateTime(at, { formatDisplay: isSameDate(at, now) ? 'HH:mm' : 'HH:mm dd/MM/yyyy' });
}

/**
 * The status box: the status message (`updating` while the server has sent none); an empty one
 * gives way to the second message, whose time is unknown ("...").
 */
export function statusLines(
  student: Pick<MStudent, 'statusMessage' | 'statusMessage2'>,
  event: MStudentEvent | undefined,
  now: Date = new Date(),
): StatusLines {
  const status = student.statusMessage ?? R.strings.updating;
  if (status === '' && student.statusMessage2 !== '') return { status: student.statusMessage2, time: '...' };
  if (status === '') return { status: '', time: '' };
  return { status, time: latestEventTime(event, now) };
}

/** The date of birth shown on the card, or none for a missing or "01/01/0001" birthday. */
export function birthdayText(birthday: Date | undefined): string | undefined {
  const text = formatDateTime(birthday);
  return text === '' || text === '01/01/0001' ? undefined : text;
}

/** A page pushed from the student page, sliding in. */
export type OpenScreen = (page: ReactElement) => void;

/**
 * One child's live page: the record is replaced whole by every event of the page's one
 * one-student stream; the latest event gives the status box its time; the registry gives the
 * child's own tiles. A load replaces the stream (cancel, then open) and the page's end closes it.
 */
export class StudentState extends ChangeNotifier {
  _studentInfo: MStudent;
  latestEvent: MStudentEvent | undefined;
  tiles: FeatureItem[] = [];
  refreshing = false;

  private _subscription: StreamSubscription | undefined;
  /** Counts stream openings, so an opening overtaken by a newer one (or the page's end) closes at once. */
  private _streamSeq = 0;
  private _loadSeq = 0;

  constructor(
    readonly student: MStudent,
    private readonly _openScreen: OpenScreen,
  ) {
    super();
    this._studentInfo = student;
  }

  /** Runs after the first frame: online, through the refresh indicator; offline, the load alone. */
  initState(): void {
    if (globals.isAppOnline) void this.requestRefresh();
    else void this._getNecessaryData();
  }

  dispose(): void {
    this._streamSeq++;
    this._cancelSubscription();
    super.dispose();
  }

  /** Pulling down (only while online): the indicator shows until the load has ended. */
  async requestRefresh(): Promise<void> {
    this.refreshing = true;
    this.notifyListeners();
    await this._getNecessaryData();
  }

  async _getNecessaryData(): Promise<void> {
    const seq = ++this._loadSeq;
    this._cancelSubscription();
    await this._listenToStudentInfoUpdates(this._studentInfo.id);
    await this._getStudentEventList();
    if (this.disposed) return;
    if (globals.isAppOnline) this.initFeatures();
    if (seq === this._loadSeq) this.refreshing = false;
    this.notifyListeners();
  }

  /** Opens the stream and keeps its subscription; waits for the connection only, not for events. */
  async _listenToStudentInfoUpdates(studentId: number): Promise<void> {
    const seq = ++this._streamSeq;
    let subscription: StreamSubscription;
    try {
      subscription = await listenToStudentInfo(studentId, {
        onData: (student) => {
          if (this.disposed) return;
          this._studentInfo = student;
          this.notifyListeners();
        },
      });
    } catch {
      // A failed connection was logged by the stream; the page keeps the record it has.
      return;
    }
    if (seq !== this._streamSeq || this.disposed) {
      subscription.cancel();
      return;
    }
    this._subscription = subscription;
  }

  async _getStudentEventList(): Promise<void> {
    const events = await RStudent.getStudentEventList(this._studentInfo.id, 0);
    if (this.disposed) return;
    this.latestEvent = events && events.length > 0 ? events[0] : undefined;
    this.notifyListeners();
  }

  /** The registry's tiles for this child; a registry failure keeps the tiles the page had. */
  initFeatures(): void {
    const registry = SystemFeatureUtils.current;
    if (!registry) return;
    const info = this._studentInfo;
    try {
      this.tiles = registry.detailFeatureData({
        reflectionDataObject: info,
        vehicleId: info.vehicleID,
        studentId: info.id,
        student: info,
      });
    } catch (error) {
      showLog(`Student tiles not built: ${String(error)}`, { skipLog: false });
    }
  }

  /** The `detail` button: the latest event on the map while the child is on the bus (status 6). */
  openDetail(): void {
    if (this._studentInfo.status !== 6) {
      showToastDefault(R.strings.dataNotFound);
      return;
    }
    this._openScreen(featureScreen('HistoryDetail', { event: this.latestEvent }));
  }

  private _cancelSubscription(): void {
    this._subscription?.cancel();
    this._subscription = undefined;
  }
}
