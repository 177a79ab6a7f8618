import { ChangeNotifier } from '../../core/change_notifier';
import type { MFormField } from '../../models/m_form_field';
import type { MFormSetValue } from '../../models/m_form_set';
import { RStaff } from '../../repositories/r_staff';

/** Fields drawn once the answer is in. */
export const FIRST_DRAWN_FIELDS = 8;
/** Fields added each time the reader nears the end. */
export const MORE_DRAWN_FIELDS = 3;
/** "Near the end": less content than this remains below the visible part. */
export const NEAR_END_PX = 150;

/** Where the page's scroll view stands: how tall its content is, how much shows, how far down. */
export interface ScrollMetrics {
  contentHeight: number;
  viewportHeight: number;
  offset: number;
}

/** One person's answer to an event's form, read only, its fields drawn a few at a time. */
export class EventFormConfirmDetailState extends ChangeNotifier {
  /** Absent until the answer is in, and after a failed load. */
  value: MFormSetValue | undefined;
  fields: MFormField[] = [];
  drawnCount = 0;
  /** Whether the load has ended, answered or not. */
  loaded = false;
  private _metrics: ScrollMetrics | undefined;

  constructor(readonly id: number) {
    super();
  }

  initState(): void {
    void this._load();
  }

  private async _load(): Promise<void> {
    const answer = await RStaff.getFormResponseDetail(this.id);
    if (this.disposed) return;
    this.loaded = true;
    this.value = answer;
    this.fields = answer?.formFields ?? [];
    this.drawnCount = Math.min(FIRST_DRAWN_FIELDS, this.fields.length);
    this.notifyListeners();
  }

  get drawnFields(): MFormField[] {
    return this.fields.slice(0, this.drawnCount);
  }

  /**
   * Draws three more fields when the reader is near the end. It runs on every scroll and also
   * whenever the content or the view changes size: otherwise, when the first fields fit on the
   * screen, nothing could be scrolled and the rest of the answer would never show.
   */
  _scrollListener(metrics: Partial<ScrollMetrics>): void {
    const m = { ...(this._metrics ?? { contentHeight: 0, viewportHeight: 0, offset: 0 }), ...metrics };
    this._metrics = m;
    if (this.disposed || this.drawnCount >= this.fields.length) return;
    // Until both the view and its column are measured, how much remains is not known.
    if (m.viewportHeight <= 0 || m.contentHeight <= 0) return;
    const below = m.contentHeight - (m.offset + m.viewportHeight);
    if (below >= NEAR_END_PX) return;
    this.drawnCount = Math.min(this.drawnCount + MORE_DRAWN_FIELDS, this.fields.length);
    this.notifyListeners();
  }
}
