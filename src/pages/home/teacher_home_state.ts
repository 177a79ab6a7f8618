import type { ReactElement } from 'react';

import { ChangeNotifier } from '../../core/change_notifier';
import { RefreshIndicator } from '../../core/refresh_indicator';
import type { BuildContext } from '../../core/navigation/build_context';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { NetworkDetector } from '../../core/network/network_detector';
import { R } from '../../core/r';
import { showLog } from '../../core/show_log';
import { SystemFeatureUtils, ChatUtils } from '../../core/app_shell';
import type { MBannerAd } from '../../models/m_banner_ad';
import type { MTeacher } from '../../models/m_teacher';
import { RBannerAd } from '../../repositories/r_banner_ad';
import { RTeacher } from '../../repositories/r_teacher';
import type { FeatureItem } from '../../widgets/feature_grid_view_controller';
import { openOwnProfile } from '../profile/open_profile';

export const CLASSROOM_ICON = 'assets/icons/icon-classroom-color.png';

/** The registry's options for a teacher's home tiles. */
export function teacherTileOptions(
  teacher: Pick<MTeacher, 'teacherType'> | undefined,
  groupCount: number,
): Record<string, unknown> {
  const options: Record<string, unknown> = {};
  // Present only for a teacher of more than one pick-up group: its presence adds the hand-over tile.
  if (groupCount > 1) options.TEACHER_CHECK_OUT = true;
  options.TEACHER_TYPE = teacher?.teacherType ?? -1;
  return options;
}

/**
 * The teacher home's state: the teacher's profile, the tiles by teacher type and pick-up groups
 * (always ending with the classes tile) and the banners. It holds no timers or streams.
 */
export class TeacherHomeState extends ChangeNotifier {
  teacherInfo: MTeacher | undefined;
  banners: MBannerAd[] | undefined;
  tiles: FeatureItem[] = [];
  private readonly _indicator = new RefreshIndicator(this);

  get refreshing(): boolean {
    return this._indicator.refreshing;
  }

  constructor(
    private readonly _context: BuildContext,
    /** The classes page the last tile opens. */
    private readonly _classListPage: () => ReactElement,
    private readonly _goToScreen: (page: ReactElement) => void = (page) => {
      void pushPageWithRoute(_context, SlidePageRoute(page));
    },
  ) {
    super();
  }

  initState(): void {
    void this.getUserInfo();
    void this.requestRefresh();
  }

  /** The first profile load; offline nothing changes (the stored user has no teacher form). */
  async getUserInfo(): Promise<void> {
    if (!(await NetworkDetector.isNetworkConnected())) return;
    const teacher = await RTeacher.getTeacherInfo({});
    if (teacher && teacher.id > 0) {
      try {
        ChatUtils.updateCurrentUserId(teacher.id);
      } catch (error) {
        // The chat module is configured by the home shell; without it there is nobody to tell.
        showLog(`Chat user not updated: ${String(error)}`);
      }
    }
    if (this.disposed) return;
    this.teacherInfo = teacher;
    this.notifyListeners();
  }

  /** What a pull-down does: the indicator shows until the refresh has ended. */
  async requestRefresh(): Promise<void> {
    await this._indicator.around(() => this.refreshFetchApi());
  }

  /** Profile, groups, tiles and banners, each awaited before the next. */
  async refreshFetchApi(): Promise<void> {
    const teacher = await RTeacher.getTeacherInfo({});
    const groups = await RTeacher.getPickupStudentAreaGroup();
    this._getHomeFeatureData(teacherTileOptions(teacher, groups?.length ?? 0));
    const banners = await RBannerAd.getBannerAdList();
    // A refresh that ends after the page has gone changes nothing.
    if (this.disposed) return;
    this.teacherInfo = teacher;
    this.banners = banners;
    this.notifyListeners();
  }

  _getHomeFeatureData(options: Record<string, unknown>): void {
    let tiles: FeatureItem[] = [];
    try {
      tiles = SystemFeatureUtils.current?.homeFeatureData(options) ?? [];
    } catch (error) {
      // A registry failure leaves just the classes tile.
      showLog(`Home tiles not built: ${String(error)}`, { skipLog: false });
    }
    this.tiles = [
      ...tiles,
      {
        title: R.strings.schoolClass,
        icon: CLASSROOM_ICON,
        iconSize: 40,
        onTap: () => this._goToScreen(this._classListPage()),
      },
    ];
  }

  /** The header's avatar: the teacher's own profile; a changed profile refreshes the home. */
  async openProfile(): Promise<void> {
    if (await openOwnProfile(this._context)) void this.requestRefresh();
  }
}
