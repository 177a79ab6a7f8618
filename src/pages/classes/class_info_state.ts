import type { ReactElement } from 'react';

import { classInfoGlobalKey } from './class_info_key';
import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import { navigatorContext } from '../../core/navigation/build_context';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { RefreshIndicator } from '../../core/refresh_indicator';
import { showLog } from '../../core/show_log';
import { SystemFeatureUtils } from '../../core/app_shell';
import { AppRole } from '../../models/app_role';
import type { MClassroom } from '../../models/m_classroom';
import { RTeacher } from '../../repositories/r_teacher';
import type { FeatureItem } from '../../widgets/feature_grid_view_controller';
import { classEventListPage } from './class_event_list';

/** The dashboard loads this long after it opens. */
export const INIT_DELAY_MS = 100;

/** How the dashboard opens the pages its own tiles lead to. */
export type PagePusher = (page: ReactElement) => Promise<unknown>;

const appPusher: PagePusher = (page) => pushPageWithRoute(navigatorContext, SlidePageRoute(page));

/**
 * The class dashboard: today's summary of the class and the class's feature tiles. While it is
 * open it sits in `classInfoGlobalKey`, so pages above it can ask it to reload.
 */
export class ClassInfoState extends ChangeNotifier {
  /** The class detail of the latest load; nothing before it or when it failed. */
  classDetail: MClassroom | undefined;
  /** Whether the latest load failed to bring the class detail. */
  detailFailed = false;
  /** The body is drawn once the first load has ended. */
  bodyReady = false;
  tiles: FeatureItem[] = [];
  /** The registry's message when it could not build the tiles. */
  tilesFailure: string | undefined;
  readonly refresh = new RefreshIndicator(this);
  private _seq = 0;
  private _initTimer: ReturnType<typeof setTimeout> | undefined;
  private _detach: (() => void) | undefined;

  constructor(
    readonly classroom: MClassroom,
    private readonly _push: PagePusher = appPusher,
  ) {
    super();
  }

  initState(): void {
    this.tiles = [];
    this.bodyReady = false;
    this._detach = classInfoGlobalKey.attach(this);
    this.initData();
  }

  dispose(): void {
    if (this._initTimer !== undefined) clearTimeout(this._initTimer);
    this._initTimer = undefined;
    this._detach?.();
    super.dispose();
  }

  /** The first load, shortly after the page opens, shown as a pull-to-refresh. */
  initData(): void {
    this._initTimer = setTimeout(() => {
      this._initTimer = undefined;
      if (!this.disposed) void this.onRefresh();
    }, INIT_DELAY_MS);
  }

  /** A pull on the page: the load with the refresh indicator shown around it. */
  onRefresh(): Promise<void> {
    return this.refresh.around(() => this.getNecessaryData());
  }

  /**
   * Reloads the class detail and the tiles. Loads may overlap (a pull and a reload asked by a
   * page above); only the latest one's answer is applied, and nothing after the page closed.
   */
  async getNecessaryData(): Promise<void> {
    const seq = ++this._seq;
    const detail = await RTeacher.getClassDetail(this.classroom.id);
    if (this.disposed || seq !== this._seq) return;
    this.classDetail = detail;
    this.detailFailed = detail === undefined;
    this.initFeatures();
    this.bodyReady = true;
    this.notifyListeners();
  }

  /** The registry's tiles for the class, then the class's event statistics when offered. */
  initFeatures(): void {
    const registry = SystemFeatureUtils.current;
    const tiles: FeatureItem[] = [];
    this.tilesFailure = undefined;
    if (registry) {
      try {
        tiles.push(
          ...registry.detailFeatureData({
            reflectionDataObject: this.classroom,
            classId: this.classroom.id,
            isTeacherCanApprovedRequest: globals.appRoleIndex === AppRole.TEACHER,
            classroom: this.classDetail,
          }),
        );
        if (registry.existFeatureInRole('EVENT')) tiles.push(this._eventTile());
      } catch (e) {
        // The registry refuses without a role or without any tile: its words are for the log, the
        // page says that something went wrong.
        showLog(e);
        this.tilesFailure = R.strings.errorOccurred;
      }
    }
    this.tiles = tiles;
  }

  private _eventTile(): FeatureItem {
    const classId = this.classroom.id;
    return {
      title: R.strings.eventStatisticTitle,
      icon: 'assets/icons/icon-event-statistic.png',
      iconSize: 40,
      featureCode: null,
      onTap: () => void this._push(classEventListPage(classId)),
    };
  }
}
