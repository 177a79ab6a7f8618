import { ChangeNotifier } from '../../core/change_notifier';
import type { StreamSubscription } from '../../core/network/event_stream';
import { listenToStudentInfo } from '../../core/network/student_event_streams';
import { NotificationUtils } from '../../core/notification_utils';
import { R } from '../../core/r';
import { ScreenTimers } from '../../core/utils/screen_timers';
import type { MParentNewMedicalNotification } from '../../models/m_parent_new_medical_notification';
import type { MStudent } from '../../models/m_student';
import type { MStringTextField } from '../../models/m_string_keys';

/** Which page a tile opens; each is given the hub's own student id. */
export type MedicalArea = 'profile' | 'examinations' | 'quickExaminations' | 'vaccinations' | 'medicines';

export interface MedicalTile {
  area: MedicalArea;
  title: MStringTextField;
  icon: string;
  /** The news flag that puts a dot on the tile; none for a tile that never has one. */
  flag?: keyof MParentNewMedicalNotification;
  /** The kind of news the server is told was seen; none for a tile that tells nothing. */
  notificationType?: number;
}

/** The five tiles, in their order on the grid. */
export const MEDICAL_TILES: readonly MedicalTile[] = [
  { area: 'profile', title: 'healthRecords', icon: 'assets/icons/medical-profile.png' },
  {
    area: 'examinations',
    title: 'healthMonitoring',
    icon: 'assets/icons/medical-health-tracking.png',
    flag: 'isNewMedicalEventNotification',
    notificationType: R.constants.medicalTypeExaminationEvents,
  },
  {
    area: 'quickExaminations',
    title: 'abnormalHealthMonitoring',
    icon: 'assets/icons/medical-abnormal-health monitoring.png',
    flag: 'isNewQuickMedicalNotification',
    notificationType: R.constants.medicalTypeQuickExaminations,
  },
  {
    area: 'vaccinations',
    title: 'vaccine',
    icon: 'assets/icons/medical/icon_vaccination.png',
    flag: 'isNewVaccinationNotification',
    notificationType: R.constants.medicalTypeVaccination,
  },
  {
    area: 'medicines',
    title: 'tellMedicine',
    icon: 'assets/icons/medical/medicine.png',
    flag: 'isNewCoachMedicalNotification',
    notificationType: R.constants.medicalTypeMedicineInstructions,
  },
];

/** How long the ring waits for the stream's answer before the tiles show without it. */
export const STREAM_OPEN_WAIT_MS = 15000;

/** What the hub asks of the screen: the page of an area, or the news list, for one student. */
export interface MedicalPageUi {
  openArea(area: MedicalArea, studentId: number): void;
  openNews(studentId: number): void;
}

/**
 * A parent's medical hub for one child. While it is open the child's record is kept current over
 * the page's one one-student stream, closed with the page; the tiles' dots follow the record's
 * news flags. Every request and every page uses the id the hub was given, never the id of a
 * record that arrives later.
 */
export class MedicalPageState extends ChangeNotifier {
  /** The record of the latest event; none until the first one. */
  liveStudent: MStudent | undefined;
  loading = true;
  private _subscription: StreamSubscription | undefined;
  private readonly _timers = new ScreenTimers();

  constructor(
    readonly student: MStudent,
    private readonly _ui: MedicalPageUi,
  ) {
    super();
  }

  get studentId(): number {
    return this.student.id;
  }

  override initState(): void {
    // A stream whose answer does not come leaves the ring no longer than this.
    this._timers.after(STREAM_OPEN_WAIT_MS, () => this._showTiles());
    void this._initFetch();
  }

  override dispose(): void {
    this._timers.clear();
    this._subscription?.cancel();
    this._subscription = undefined;
    super.dispose();
  }

  async _initFetch(): Promise<void> {
    await this._listenToStudentInfoUpdates(this.studentId);
    this._showTiles();
  }

  private _showTiles(): void {
    if (this.disposed || !this.loading) return;
    this._timers.clear();
    this.loading = false;
    this.notifyListeners();
  }

  /** Opens the stream; returns once it is open or could not be opened (which was logged). */
  async _listenToStudentInfoUpdates(studentId: number): Promise<void> {
    let subscription: StreamSubscription;
    try {
      subscription = await listenToStudentInfo(studentId, {
        onData: (student) => {
          if (this.disposed) return;
          this.liveStudent = student;
          this.notifyListeners();
        },
      });
    } catch {
      return;
    }
    if (this.disposed) {
      subscription.cancel();
      return;
    }
    this._subscription = subscription;
  }

  /**
   * Whether the tile carries its dot: always, unless the live record says its flag is false;
   * before the first record, and for a record without flags, every flagged tile has one.
   */
  hasDot(tile: MedicalTile): boolean {
    if (tile.flag === undefined) return false;
    const flags = this.liveStudent?.parentNewMedicalNotification;
    return flags === undefined || flags === null || flags[tile.flag] !== false;
  }

  /**
   * Opens the tile's page, then tells the server its kind of news was seen; the dot goes only
   * when the stream brings a record whose flag is false.
   */
  openTile(tile: MedicalTile): void {
    this._ui.openArea(tile.area, this.studentId);
    if (tile.notificationType === undefined) return;
    void NotificationUtils._updateMedicalNotification({
      studentId: this.studentId,
      notificationType: tile.notificationType,
    }).catch(() => undefined);
  }

  openNews(): void {
    this._ui.openNews(this.studentId);
  }
}
