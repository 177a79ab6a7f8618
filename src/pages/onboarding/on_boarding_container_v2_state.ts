import { ChangeNotifier } from '../../core/change_notifier';

/** How long a page change by the next button takes. */
export const PAGE_CHANGE_MS = 350;

/** What the pager view does for the state: move to a page, resolving when the move is over. */
export interface PageController {
  animateToPage(page: number, durationMs: number): Promise<void>;
}

export class OnBoardingContainerV2State extends ChangeNotifier {
  /** The fractional page the pager is on. */
  position: number;
  /** True while a page change by the next button runs. */
  scrolling = false;
  _pageController: PageController | undefined;

  constructor(
    readonly pageCount: number,
    readonly onSkip: () => void,
    initialPage = 0,
  ) {
    super();
    this.position = Math.min(Math.max(initialPage, 0), Math.max(pageCount - 1, 0));
  }

  /** The last page is shown once the rounded position reaches it, also in the middle of a swipe. */
  get isLastPage(): boolean {
    return Math.round(this.position) + 1 === this.pageCount;
  }

  /** A scroll of the pager: the position follows it. */
  _onScroll(page: number): void {
    if (this.disposed) return;
    this.position = page;
    this.notifyListeners();
  }

  setPageController(controller: PageController): void {
    this._pageController = controller;
  }

  _onNext(): void {
    if (this.scrolling) return;
    const target = Math.min(Math.round(this.position) + 1, this.pageCount - 1);
    void this.animateScroll(target);
  }

  _onSkip(): void {
    this.onSkip();
  }

  async animateScroll(page: number): Promise<void> {
    if (this.disposed) return;
    this.scrolling = true;
    this.notifyListeners();
    await this._pageController?.animateToPage(page, PAGE_CHANGE_MS);
    if (this.disposed) return;
    this.scrolling = false;
    // The move has ended on the page, whatever the scroll events in between said.
    this.position = page;
    this.notifyListeners();
  }
}
