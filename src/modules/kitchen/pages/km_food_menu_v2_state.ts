import { kmFoodMenuV2Handle, type KmFoodMenuV2Refresh } from './km_food_menu_v2_handle';
import { kmPush } from './km_navigation';
import { initialWeek, shiftWeek, todayIndexOf, type KmWeek } from './km_week';
import { ChangeNotifier } from '../../../core/change_notifier';
import type { KitchenManagementLocalization } from '../core/km_localization';
import { KitchenManagementLibrary, KmAppRole, type KmStudent } from '../kitchen_management_library';
import type { KmMenuItemV3 } from '../models/km_menu_records';
import { MyStreamController } from '../utils/my_stream_controller';

/** The weekly menu: the shown week, the selected day and child, and the signals its parts redraw on. */
export class KmFoodMenuV2State extends ChangeNotifier implements KmFoodMenuV2Refresh {
  readonly texts: KitchenManagementLocalization;
  readonly role: KmAppRole;
  readonly dayTitles: string[];
  week: KmWeek;
  readonly noChildren: boolean;
  selectedStudentId: number | undefined;
  currentMenu: KmMenuItemV3 | undefined;
  readonly dayIndexSignal = new MyStreamController<number>({ activeBroadcast: true });
  readonly refreshSignal = new MyStreamController<boolean>({ activeBroadcast: true });
  readonly dropdownSignal = new MyStreamController<boolean>();
  readonly noteButtonSignal = new MyStreamController<boolean>();
  /** Day pages are built the first time they are shown and kept afterwards. */
  readonly builtPages = new Set<number>();
  private jumpToPage: (index: number) => void = () => undefined;
  private mounted = false;

  constructor(
    readonly students: KmStudent[],
    readonly stageLevel: number,
    readonly now: () => Date = () => new Date(),
  ) {
    super();
    const config = KitchenManagementLibrary.instance.config;
    this.texts = config!.resources.kitchenManagementLocalization;
    this.role = config?.user.role ?? KmAppRole.STAFF;
    const t = this.texts;
    this.dayTitles = [t.monday, t.tuesday, t.wednesday, t.thursday, t.friday, t.saturday];
    this.week = initialWeek(this.now());
    this.noChildren = students.length === 0;
    this.selectedStudentId = students[0]?.id;
    this.builtPages.add(this.week.selectedIndex);
  }

  /** The page view's jump to a day page. */
  attachPager(jump: (index: number) => void): void {
    this.jumpToPage = jump;
  }

  private show(index: number): void {
    this.builtPages.add(index);
    this.dayIndexSignal.add(index);
  }

  get isParent(): boolean {
    return this.role === KmAppRole.PARENT;
  }

  get selectedIndex(): number {
    return this.week.selectedIndex;
  }

  get todayIndex(): number | undefined {
    return todayIndexOf(this.week, this.now());
  }

  initState(): void {
    this.mounted = true;
    kmFoodMenuV2Handle.current = this;
    // After the first draw, when the day strip listens.
    queueMicrotask(() => this.dayIndexSignal.add(this.week.selectedIndex));
  }

  dispose(): void {
    this.mounted = false;
    if (kmFoodMenuV2Handle.current === this) kmFoodMenuV2Handle.current = undefined;
    this.dayIndexSignal.close();
    this.refreshSignal.close();
    this.dropdownSignal.close();
    this.noteButtonSignal.close();
    super.dispose();
  }

  /** Every day page built so far reloads, and the child drop-down redraws. */
  onRefresh(): void {
    if (!this.mounted) return;
    this.refreshSignal.add(true);
    this.dropdownSignal.add(true);
  }

  /** A tap on a day tab. */
  selectDay(index: number): void {
    this.week = { ...this.week, selectedIndex: index };
    this.show(index);
    this.jumpToPage(index);
    this.notifyListeners();
  }

  /** A swipe of the day pages. */
  onPageChanged(index: number): void {
    if (index === this.week.selectedIndex) return;
    this.week = { ...this.week, selectedIndex: index };
    this.show(index);
    this.notifyListeners();
  }

  /**
   * The pager stands at `offset` with pages `width` wide. Once it rests on a page, whatever moved
   * it (a swipe, or the browser bringing a kept page into view), that page's day is selected, so
   * the strip always names the day on screen.
   */
  onPagerOffset(offset: number, width: number): void {
    if (width <= 0) return;
    const index = Math.round(offset / width);
    if (Math.abs(offset - index * width) > 1 || index < 0 || index >= this.dayTitles.length) return;
    this.onPageChanged(index);
  }

  moveWeek(weeks: number): void {
    this.week = shiftWeek(this.week, weeks, this.now());
    this.menus.clear();
    if (this.mounted) {
      this.jumpToPage(this.week.selectedIndex);
      this.show(this.week.selectedIndex);
      this.notifyListeners();
    }
    this.onRefresh();
  }

  _changeSelection(studentId: number): void {
    this.selectedStudentId = studentId;
    this.menus.clear();
    this.notifyListeners();
    this.onRefresh();
  }

  /** The parent menus of the day pages, by page. */
  private readonly menus = new Map<number, KmMenuItemV3>();

  /** A day page loaded a parent's menu. */
  onMenuLoaded(menu: KmMenuItemV3, index?: number): void {
    this.currentMenu = menu;
    if (index !== undefined) this.menus.set(index, menu);
    if (this.mounted) this.noteButtonSignal.add(true);
  }

  /**
   * The menu the note is for: the selected day's, since several day pages may answer in any
   * order after a refresh; the one reported last while the selected day has none yet.
   */
  get noteMenu(): KmMenuItemV3 | undefined {
    return this.menus.get(this.week.selectedIndex) ?? this.currentMenu;
  }

  openNote(): void {
    const menu = this.noteMenu;
    if (this.selectedStudentId === undefined || !menu) return;
    void kmPush('KmFoodMenuNote', {
      studentId: this.selectedStudentId,
      foodSectionId: menu.id,
      title: menu.name,
      note: menu.note,
    });
  }
}
