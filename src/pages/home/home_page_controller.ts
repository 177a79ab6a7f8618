/**
 * The pager of a home shell's tabs: which page is shown, and a jump without animation. Every
 * page stays mounted; only the shown one is visible, so a hidden tab keeps its state. The pager
 * cannot be swiped: pages change only through `jumpToPage`.
 */
export class HomePageController {
  private _page: number;
  private _onPageChanged: ((index: number) => void) | undefined;

  constructor(initialPage: number, onPageChanged: (index: number) => void) {
    this._page = initialPage;
    this._onPageChanged = onPageChanged;
  }

  /** The page shown now. */
  get page(): number {
    return this._page;
  }

  /** Shows page `index` at once and reports the change, also when it is the page shown. */
  jumpToPage(index: number): void {
    this._page = index;
    this._onPageChanged?.(index);
  }

  /** Stops reporting changes. */
  dispose(): void {
    this._onPageChanged = undefined;
  }
}
