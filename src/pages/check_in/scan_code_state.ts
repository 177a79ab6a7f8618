import { ChangeNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import type { MNfcTag } from '../../modules/nfc/m_nfc_tag';
import { nextFrame, type PageNfcReading, startPageNfcReading } from '../../modules/nfc/page_nfc_reading';

/** A wrong card's failure picture and text stay this long. */
export const FAILURE_DISPLAY_MS = 3000;

export const SCAN_PICTURES = {
  success: 'assets/images/success.gif',
  waiting: 'assets/images/nfc_scan.gif',
  failure: 'assets/images/fail.gif',
} as const;

/** What the page asks of the screen around it. */
export interface ScanCodeUi {
  toast(text: string): void;
  /** An alert with one button, `ok` in capitals, that closes it. */
  alert(message: string, title: string): void;
  /** Closes the page's own route with the matching tag id, or with nothing. */
  closePage(tagId?: string): void;
}

/**
 * Waits for one particular card: the card whose tag id is `expectedCode` closes the page with
 * that id; another card shows the failure for 3 seconds, during which reads are dropped, and then
 * the page waits again.
 */
export class ScanCodePageState extends ChangeNotifier {
  _isHandlingTag = false;
  _lastTagId = '';
  _isNormal = true;
  _isNfcAvailable = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _cancelCompare: (() => void) | undefined;
  private _reading: PageNfcReading | undefined;

  constructor(
    readonly expectedCode: string,
    readonly ui: ScanCodeUi,
    private readonly afterFirstFrame?: (step: () => void) => () => void,
    private readonly atNextFrame: (step: () => void) => () => void = nextFrame,
  ) {
    super();
  }

  get _isNfcRunning(): boolean {
    return this._reading?.running ?? false;
  }

  initState(): void {
    this._reading = startPageNfcReading({
      onTag: this._onNfcTagDiscovered,
      onAvailability: (available) => {
        this._isNfcAvailable = available;
        this.notifyListeners();
      },
      onNotEnabled: () => this.ui.alert(R.strings.askToTurnOnNFC, R.strings.notice),
      onStarted: () => this.ui.toast(R.strings.nfcFeatureIsRunning),
      onStartFailed: () => this.ui.alert(R.strings.errorOccurred, R.strings.error),
      afterFirstFrame: this.afterFirstFrame,
    });
  }

  dispose(): void {
    this._reading?.stop();
    this._cancelCompare?.();
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    super.dispose();
  }

  readonly _onNfcTagDiscovered = (tag: MNfcTag | undefined): void => {
    if (this.disposed || !tag || !tag.tagId || tag.tagId.trim() === '' || this._isHandlingTag) return;
    this._isHandlingTag = true;
    const tagId = tag.tagId;
    this._cancelCompare = this.atNextFrame(() => {
      this._cancelCompare = undefined;
      if (this.disposed) return;
      // Only the tag id counts: a card carrying the expected code under another id is wrong.
      if (tagId === this.expectedCode) {
        this.ui.closePage(tagId);
        return;
      }
      this._isNormal = false;
      this._lastTagId = tagId;
      this.notifyListeners();
      this._startTimerToNormal();
    });
  };

  _startTimerToNormal(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (this.disposed) return;
      this._isNormal = true;
      this._isHandlingTag = false;
      this.notifyListeners();
    }, FAILURE_DISPLAY_MS);
  }

  /** The picture of the moment: the first row of the table that applies. */
  _renderGifImage(): string {
    if (this._lastTagId === this.expectedCode) return SCAN_PICTURES.success;
    if (this._lastTagId === '') return SCAN_PICTURES.waiting;
    return this._isNormal ? SCAN_PICTURES.waiting : SCAN_PICTURES.failure;
  }

  _getDisplayText(): string {
    if (this._lastTagId === this.expectedCode || this._lastTagId === '' || this._isNormal) return '';
    return R.strings.scanQRNotMatched;
  }

  /** The back icon and the system back: the page closes with nothing. */
  didTapBack(): void {
    this.ui.closePage();
  }
}
