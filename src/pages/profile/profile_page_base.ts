import { createElement } from 'react';

import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pop, showPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { CameraPicker } from '../../widgets/camera_picker';
import { argbToCss } from '../../core/utils/color_css';
import { showToastDefault } from '../../core/utils/toast_utils';
import type { MUser, PersonBaseInit } from '../../models/m_user';
import { RUser } from '../../repositories/r_user';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { NetworkAlerts } from '../../widgets/custom_dialog/network_alerts';
import { SelectRolePage } from '../select_role/select_role_page';

/** A timed wait; tests hand in one that resolves at once. */
export type Wait = (ms: number) => Promise<void>;
export const realWait: Wait = (ms) => new Promise((done) => setTimeout(done, ms));

/** What a profile page needs from outside: its navigation context, its own route and a clock. */
export interface ProfileDeps {
  context: BuildContext;
  /** The page's own route, so that closing it never takes a dialog or page above it. */
  routeId?: string;
  wait?: Wait;
  /** The picker of the avatar; a fresh one per change. */
  newPicker?: () => CameraPicker;
}

/**
 * A part of a profile page fed by a request of its own (the meal status): it asks again whenever
 * the shown record changes and ends with the page.
 */
export interface ProfileSection {
  refreshStatus(): Promise<void>;
  dispose(): void;
}

/** The signed-in user's base values: what the record shown after a failed fetch is built from. */
export function fallbackBase(current: MUser | undefined): PersonBaseInit {
  return {
    name: current?.name,
    address: current?.address,
    avatar: current?.avatar,
    birthday: current?.birthday,
    email: current?.email,
    gender: current?.gender,
    phone: current?.phone,
  };
}

/**
 * What the three profile pages share: the shown record, its load, the avatar change, the
 * sign-out and the result the page closes with.
 */
export abstract class ProfilePageBase<U extends MUser> extends ChangeNotifier {
  /** The shown record; absent until the first load ends. */
  _user: U | undefined;
  /** Set by a successful save or avatar change; the page's result when it closes. */
  _isUpdated = false;
  readonly _headerHeight = 120 + R.appRatio.statusBarHeight;
  /** The loading card now open for this page, closed by its id. */
  protected _loadingId: string | undefined;
  protected readonly context: BuildContext;
  protected readonly routeId: string | undefined;
  protected readonly wait: Wait;
  private readonly _newPicker: () => CameraPicker;
  private readonly _sections: ProfileSection[] = [];

  constructor(deps: ProfileDeps) {
    super();
    this.context = deps.context;
    this.routeId = deps.routeId;
    this.wait = deps.wait ?? realWait;
    this._newPicker = deps.newPicker ?? (() => new CameraPicker());
  }

  /** The start: the sections ask for their status, then the record loads. */
  initState(): void {
    this.refreshSections();
    void this.loadRecord();
  }

  /** The page's own load operation, under the name the page gives it. */
  protected abstract loadRecord(): Promise<void>;

  /** Adds a section that follows the shown record; gives it back. */
  protected addSection<S extends ProfileSection>(section: S): S {
    this._sections.push(section);
    return section;
  }

  private refreshSections(): void {
    for (const section of this._sections) void section.refreshStatus();
  }

  /** The role's fetch (it stores a fetched record as the signed-in user). */
  protected abstract fetchUser(): Promise<U | undefined>;
  /** The record shown when the fetch gives nothing, built from the signed-in user. */
  protected abstract fallbackUser(current: MUser | undefined): U;
  /** Runs after each load with the record now shown. */
  protected afterLoad(_user: U): void {}

  protected openLoading(text: string): void {
    this.closeLoading();
    this._loadingId = openLoadingDialog({ text });
  }

  protected closeLoading(): void {
    if (this._loadingId) closeRoute(this._loadingId);
    this._loadingId = undefined;
  }

  /**
   * Loads the record. `skipLoading` is set when the card of a save that just succeeded is still
   * open: the load closes that card instead of opening another.
   */
  protected async loadUser(skipLoading: boolean): Promise<void> {
    if (!skipLoading) {
      await this.wait(300);
      if (this.disposed) return;
      this.openLoading(R.strings.loading);
    }
    const fetched = await this.fetchUser();
    const user = fetched ?? this.fallbackUser(globals.currentUser);
    // A fetched record is the signed-in user now; a fallback is only shown.
    if (fetched) RUser.saveSharedPrefUserInfo(fetched);
    this.closeLoading();
    if (this.disposed) return;
    this._user = user;
    this.afterLoad(user);
    this.refreshSections();
    this.notifyListeners();
  }

  protected alertError(message: string, okText: string): void {
    void showCustomAlertDialog(this.context, message, () => pop(this.context), okText, R.strings.error);
  }

  /** Picks, crops and uploads a new avatar; the form's working copy is not touched. */
  async _updateAvatar(): Promise<void> {
    if (!globals.isAppOnline) {
      void NetworkAlerts.alertNoNetwork(this.context);
      return;
    }
    const picker = this._newPicker();
    const chosen = await picker.showCameraPickerActionSheet(this.context);
    if (chosen !== true || this.disposed) return;
    this.openLoading(R.strings.loading);
    const primary = argbToCss(R.colors.primaryColor);
    const cropped = await picker.cropImage(
      {
        title: R.strings.cropperTitle,
        toolbarColor: primary,
        toolbarWidgetColor: '#FFFFFF',
        lockAspectRatio: false,
        initAspectRatio: 'original',
      },
      { title: R.strings.cropperTitle },
    );
    if (!cropped || !picker.file) {
      this.closeLoading();
      return;
    }
    const url = await RUser.updateUserAvatar(picker.file);
    this.closeLoading();
    if (this.disposed) return;
    if (!url) {
      await this.wait(700);
      if (!this.disposed) this.alertError(R.strings.errorUpdateDataFail, R.strings.ok.toUpperCase());
      return;
    }
    if (this._user) {
      this._user.avatar = url;
      RUser.saveSharedPrefUserInfo(this._user);
    }
    this._isUpdated = true;
    this.refreshSections();
    this.notifyListeners();
    showToastDefault(R.strings.updateDataSuccessfully);
  }

  /** Asks, then signs out and shows the role page alone on the stack. */
  protected logout(): void {
    void showCustomAlertDialog(
      this.context,
      R.strings.profileLogout,
      () => {
        pop(this.context);
        void RUser.logout();
        void showPage(this.context, createElement(SelectRolePage, { showBackButton: false }), {
          popUntilFirstRoutes: true,
        });
      },
      R.strings.yes.toUpperCase(),
      R.strings.warning,
      { secondButtonText: R.strings.no.toUpperCase(), secondButtonFunction: () => pop(this.context) },
    );
  }

  /** Closes this page with a result. */
  protected closePage(result?: unknown): void {
    if (this.routeId) closeRoute(this.routeId, result);
    else pop(this.context, { object: result });
  }

  dispose(): void {
    this.closeLoading();
    for (const section of this._sections) section.dispose();
    super.dispose();
  }
}
