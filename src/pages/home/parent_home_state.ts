import { type ReactElement } from 'react';
import { AppState, type NativeEventSubscription } from 'react-native';

import { ChangeNotifier } from '../../core/change_notifier';
import { RefreshIndicator } from '../../core/refresh_indicator';
import type { BuildContext } from '../../core/navigation/build_context';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import type { StreamSubscription } from '../../core/network/event_stream';
import { NetworkDetector } from '../../core/network/network_detector';
import { listenToStudentList } from '../../core/network/student_event_streams';
import { R } from '../../core/r';
import { showLog } from '../../core/show_log';
import { SystemFeatureUtils, ChatUtils } from '../../core/app_shell';
import { showToastDefault } from '../../core/utils/toast_utils';
import { AppRole } from '../../models/app_role';
import type { MBannerAd } from '../../models/m_banner_ad';
import type { MParent } from '../../models/m_parent';
import type { MStudent } from '../../models/m_student';
import { RBannerAd } from '../../repositories/r_banner_ad';
import { RParent } from '../../repositories/r_parent';
import { RStudent } from '../../repositories/r_student';
import { getStoredStudentList } from '../../repositories/stored_user_records';
import type { FeatureItem } from '../../widgets/feature_grid_view_controller';
import { featureScreen } from '../../core/navigation/feature_screen';
import { openOwnProfile } from '../profile/open_profile';

/** A one-shot completion: the first `complete` or `completeError` wins, later ones do nothing. */
export class Completer {
  isCompleted = false;
  private _resolve!: () => void;
  private _reject!: (error: unknown) => void;
  readonly future = new Promise<void>((resolve, reject) => {
    this._resolve = resolve;
    this._reject = reject;
  });

  complete(): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this._resolve();
  }

  completeError(error: unknown): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this._reject(error);
  }
}

/**
 * Whether a child's card shows the news dot: a notice record that is missing, or one of its
 * flags set.
 */
export function hasNews(
  student: Pick<
    MStudent,
    'parentNewMedicalNotification' | 'studentNewNotification' | 'parentNewNotification'
  >,
): boolean {
  const medical = student.parentNewMedicalNotification;
  const news = student.studentNewNotification;
  const feedback = student.parentNewNotification;
  return (
    !medical ||
    medical.isNewMedicalEventNotification === true ||
    medical.isNewQuickMedicalNotification === true ||
    medical.isNewVaccinationNotification === true ||
    medical.isNewCoachMedicalNotification === true ||
    !news ||
    news.isNewOffRequestNotification === true ||
    news.isNewClassroomNotification === true ||
    news.isNewEventNotification === true ||
    news.isNewAllocationNotification === true ||
    news.isNewTranscriptNotification === true ||
    news.isNewWeeklyReviewNotification === true ||
    news.isNewStudentReviewNotification === true ||
    news.isNewFoodMealNotification === true ||
    news.isNewSupervisoryNotification === true ||
    !feedback ||
    feedback.isNewFeedbackNotification === true
  );
}

/** A feature page pushed from the home, sliding in. */
export type GoToScreen = (page: ReactElement) => void;

export const CONTACT_ICON = 'assets/icons/icon-contact-color.png';

/**
 * The parent home's controller: banners, the parent's profile, the children kept current by the
 * student list stream, and the tiles. One stream connection at a time: each load replaces it,
 * and the page's end closes it.
 */
export class PHomeFragment extends ChangeNotifier {
  banners: MBannerAd[] | undefined;
  parentInfo: MParent | undefined;
  students: MStudent[] | undefined;
  tiles: FeatureItem[] = [];
  /** Whether the pull-to-refresh indicator shows. */
  private readonly _indicator = new RefreshIndicator(this);

  get refreshing(): boolean {
    return this._indicator.refreshing;
  }

  private _subscription: StreamSubscription | undefined;
  private _subscriptionHandle: Completer | undefined;
  /** Counts the stream openings, so an opening overtaken by a newer one closes at once. */
  private _streamSeq = 0;
  private _appState: NativeEventSubscription | undefined;

  constructor(
    private readonly _context: BuildContext,
    private readonly _goToScreen: GoToScreen = (page) => {
      void pushPageWithRoute(_context, SlidePageRoute(page));
    },
  ) {
    super();
  }

  initState(): void {
    // Back in the foreground, the home loads again without the indicator.
    this._appState = AppState.addEventListener('change', (status) => {
      if (status === 'active') void this._initFetchApi().catch(() => undefined);
    });
    void this.requestRefresh();
  }

  dispose(): void {
    this._appState?.remove();
    this._cancelSubscription();
    super.dispose();
  }

  /** What a pull-down does: the indicator shows until the full load has ended, whatever its outcome. */
  async requestRefresh(): Promise<void> {
    try {
      await this._indicator.around(() => this._initFetchApi());
    } catch {
      // A failed stream connection is only logged; the page keeps what it has.
    }
  }

  /** One full load: banners, the parent and the children (then the tiles) at once. */
  async _initFetchApi(): Promise<void> {
    const results = await Promise.allSettled([
      this.getBanners(),
      this.getUserInfo(),
      this.getStudentList().finally(() => this.setSystemFeature(this._goToScreen)),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  async getBanners(): Promise<void> {
    this.banners = await RBannerAd.getBannerAdList();
    this.notifyListeners();
  }

  async getUserInfo(): Promise<void> {
    const parent = await RParent.getParentInfo({});
    if (parent && parent.id > 0) {
      try {
        ChatUtils.updateCurrentUserId(parent.id);
      } catch (error) {
        // The chat module is configured by the home shell; without it there is nobody to tell.
        showLog(`Chat user not updated: ${String(error)}`);
      }
    }
    this.parentInfo = parent;
    this.notifyListeners();
  }

  /**
   * Online: opens the list stream and ends at its first event, its end or its failure (which
   * rejects). Offline: the stored list, when one is kept.
   */
  async getStudentList(): Promise<void> {
    if (await NetworkDetector.isNetworkConnected()) {
      const handle = new Completer();
      await this.listenToStudentListViaSSE(handle);
      this.notifyListeners();
      await handle.future;
      return;
    }
    let stored: MStudent[] | undefined;
    try {
      stored = getStoredStudentList();
    } catch {
      stored = undefined;
    }
    if (!stored || stored.length === 0) return;
    this.students = stored;
    this.notifyListeners();
  }

  /**
   * Replaces the page's stream with a new one. Returns once it is set up or has failed; `handle`
   * completes at the first event, the end or the failure, whichever comes first.
   */
  async listenToStudentListViaSSE(handle: Completer): Promise<void> {
    this._cancelSubscription();
    const seq = ++this._streamSeq;
    let subscription: StreamSubscription;
    try {
      subscription = await listenToStudentList({
        onData: (students) => {
          this.saveStudentListInfo(students);
          this.students = students;
          this.notifyListeners();
          handle.complete();
        },
        onError: (error) => handle.completeError(error),
        onEnd: () => handle.complete(),
      });
    } catch (error) {
      handle.completeError(error);
      return;
    }
    if (seq !== this._streamSeq || this.disposed) {
      // A newer load (or the page's end) came first: this connection is not the page's.
      subscription.cancel();
      handle.complete();
      return;
    }
    this._subscription = subscription;
    this._subscriptionHandle = handle;
  }

  /** Stores the list for the offline pages, without secrets; an empty list removes it. */
  saveStudentListInfo(students: readonly MStudent[] | null | undefined): void {
    RStudent.saveStudentListInfo(students);
  }

  /** The tiles: the parent's home tiles, with the only child's own tiles first, or a Contact tile. */
  setSystemFeature(goToScreen: GoToScreen): void {
    const registry = SystemFeatureUtils.current;
    if (!registry) return;
    const students = this.students;
    try {
      let tiles = registry.homeFeatureData(students && students.length > 0 ? students : undefined);
      if (!students || students.length !== 1) {
        tiles.push({
          title: R.strings.contact,
          icon: CONTACT_ICON,
          iconSize: 38,
          onTap: () => goToScreen(featureScreen('Contact', {})),
        });
      } else {
        const only = students[0];
        tiles = [
          ...registry.detailFeatureData({
            reflectionDataObject: students,
            vehicleId: only.vehicleID,
            studentId: only.id,
            student: only,
          }),
          ...tiles,
        ];
      }
      this.tiles = tiles;
    } catch (error) {
      // A registry failure keeps the tiles the page had.
      showLog(`Home tiles not built: ${String(error)}`, { skipLog: false });
    }
    this.notifyListeners();
  }

  /** Opens a child's page with the stored record; a child not stored shows the failure toast. */
  _goToStudentPage(studentId: number): void {
    const student = RStudent.getStudentData(studentId);
    if (!student) {
      showToastDefault(R.strings.errorOccurred);
      return;
    }
    this._goToScreen(featureScreen('Student', { student, role: AppRole.PARENT }));
  }

  /** The header's avatar: the parent's own profile; a changed profile reloads the home. */
  async openProfile(): Promise<void> {
    if (await openOwnProfile(this._context)) void this.requestRefresh();
  }

  private _cancelSubscription(): void {
    this._subscription?.cancel();
    this._subscription = undefined;
    // A connection closed before its first event ends its load as the stream's end would.
    this._subscriptionHandle?.complete();
    this._subscriptionHandle = undefined;
  }
}
