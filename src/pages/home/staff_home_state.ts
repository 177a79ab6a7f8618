import type { ReactElement } from 'react';

import { ChangeNotifier } from '../../core/change_notifier';
import { RefreshIndicator } from '../../core/refresh_indicator';
import { R } from '../../core/r';
import { SystemFeatureUtils, ChatUtils } from '../../core/app_shell';
import { NotificationUtils } from '../../core/notification_utils';
import type { MBannerAd } from '../../models/m_banner_ad';
import type { MStaff } from '../../models/m_staff';
import { RBannerAd } from '../../repositories/r_banner_ad';
import { RStaff } from '../../repositories/r_staff';
import type { FeatureItem } from '../../widgets/feature_grid_view_controller';

/** The pages the extra staff tiles open; the home gives them, so tests can see what a tap opens. */
export interface StaffTilePages {
  vehicleReport(): ReactElement;
  checkInReport(): ReactElement;
  checkInGateReport(): ReactElement;
  generalReport(): ReactElement;
  classList(): ReactElement;
  eventClassList(): ReactElement;
  vehicleList(canUpdateLocation: boolean): ReactElement;
}

/** The action a pending at-home reminder is shown with: the staff warning dialog, at once. */
export const REMINDER_ACTION = 'OPEN_WARNING_PARENT_NOT_YET_CONFIRM';

/**
 * The staff home's data: the staff member's profile, the school's banners and the tiles, which
 * follow from the profile's flags. Each full load also shows the pending at-home reminders.
 */
export class PStaffHomeFragment extends ChangeNotifier {
  staffInfo: MStaff | undefined;
  banners: MBannerAd[] | undefined;
  tiles: FeatureItem[] = [];
  /** A registry failure while building the tiles, kept so the grid stays as it was. */
  tileFailure: string | undefined;

  /** The profile load; a failed answer keeps the profile held before. */
  async getUserInfo(): Promise<void> {
    const staff = await RStaff.getStaffInfo([]);
    if (!staff) return;
    try {
      ChatUtils.updateCurrentUserId(staff.id);
    } catch {
      // The chat module is not configured yet (the shell starts it); the id follows on its start.
    }
    this.staffInfo = staff;
    this.notifyListeners();
  }

  /** The banner load; a failed answer gives no banners. */
  async getBanners(): Promise<void> {
    this.banners = (await RBannerAd.getBannerAdList()) ?? [];
    this.notifyListeners();
  }

  /** Shows every pending reminder, in the server's order, as the staff warning. */
  async getReminders(): Promise<void> {
    const reminders = await RStaff.getReminderList();
    if (!reminders || reminders.length === 0) return;
    for (const reminder of reminders) {
      reminder.action = REMINDER_ACTION;
      reminder.directAction = true;
      NotificationUtils.handleNotifyItem(reminder);
    }
  }

  /** Rebuilds the tiles from the registry and the profile's flags; nothing without a profile. */
  getFeatures(goToScreen: (page: ReactElement) => void, pages: StaffTilePages): void {
    const staff = this.staffInfo;
    if (!staff) return;
    const registry = SystemFeatureUtils.current;
    if (!registry) return;
    let tiles: FeatureItem[];
    let eventEnabled = false;
    try {
      tiles = registry.homeFeatureData(staff.staffTypeFood);
      eventEnabled = registry.existFeatureInRole('EVENT');
    } catch (e) {
      // A registry that cannot build the tiles (no role yet, a module not configured) leaves them.
      this.tileFailure = e instanceof Error ? e.message : String(e);
      this.notifyListeners();
      return;
    }
    this.tileFailure = undefined;
    const s = R.strings;
    const icons = R.myIcons;
    const tile = (title: string, icon: string, page: () => ReactElement): FeatureItem => ({
      title,
      icon,
      iconSize: 40,
      onTap: () => goToScreen(page()),
    });
    const superStaff = staff.isSuperStaff;
    if (staff.type === 1 || superStaff) {
      tiles.push(tile(s.vehicleReport, icons.iconGraphColor, pages.vehicleReport));
    }
    if (superStaff) {
      tiles.push(tile(s.checkInReport, icons.iconReportCheckin, pages.checkInReport));
      tiles.push(tile(s.checkInGate, icons.iconCheckinGate, pages.checkInGateReport));
      tiles.push(tile(s.generalReport, icons.generalReport, pages.generalReport));
      tiles.push(tile(s.schoolClass, icons.iconPrimarySchool, pages.classList));
    }
    if (eventEnabled && staff.isEventManager === true) {
      tiles.push(tile(s.eventStatisticTitle, icons.iconEventStatistic, pages.eventClassList));
    }
    tiles.push(tile(s.schoolBus, icons.iconSchoolBus, () => pages.vehicleList(staff.canUpdateLocation)));
    this.tiles = tiles;
    this.notifyListeners();
  }

  /**
   * One full load: the profile first, then the banners, the reminders and the tiles together.
   * Settles when all have ended; a failure of any of the three is passed on.
   */
  async _initFetchApi(goToScreen: (page: ReactElement) => void, pages: StaffTilePages): Promise<void> {
    await this.getUserInfo();
    await Promise.all([
      this.getBanners(),
      this.getReminders(),
      Promise.resolve().then(() => this.getFeatures(goToScreen, pages)),
    ]);
  }
}

/**
 * The page's own state: the pull-to-refresh indicator around each full load, which runs after
 * the first frame and on every pull.
 */
export class StaffHomeFragmentState extends ChangeNotifier {
  private readonly _indicator = new RefreshIndicator(this);

  get refreshing(): boolean {
    return this._indicator.refreshing;
  }

  constructor(
    readonly controller: PStaffHomeFragment,
    private readonly goToScreen: (page: ReactElement) => void,
    private readonly pages: StaffTilePages,
  ) {
    super();
  }

  initState(): void {
    void this.requestRefresh();
  }

  /** Shows the indicator, runs one full load, and ends the indicator whatever its outcome. */
  async requestRefresh(): Promise<void> {
    try {
      await this._indicator.around(() => this.controller._initFetchApi(this.goToScreen, this.pages));
    } catch {
      // A failed load leaves what was shown.
    }
  }
}
