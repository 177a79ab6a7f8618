import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { ScreenTimers } from '../../core/utils/screen_timers';
import { showToastDefault } from '../../core/utils/toast_utils';
import { errorTextOf } from '../../core/utils/ui_texts';
import { checkStringNullOrEmpty } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import type { MEvent } from '../../models/m_event';
import type { MEventReg } from '../../models/m_event_registration';
import type { MStudent } from '../../models/m_student';
import { RUser } from '../../repositories/r_user';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { featureScreen } from '../../core/navigation/feature_screen';

/** The first refresh starts this long after the page opens. */
export const FIRST_REFRESH_MS = 200;

/** Registration methods and states as the event pages read them. */
export const BY_CONFIRMING = 1;
export const NOT_REGISTERED = -1;
export const WAITING = 0;
export const REGISTERED = 1;
export const REFUSED = 2;

export const RED = '#F0284A';
export const GREEN = '#4CAF50';
export const BLUE_ACCENT = '#448AFF';

export interface StateLine {
  text: string;
  color: string;
}

export type EventAction = 'form' | 'confirm';

/** An event has a form when its form set id is present and not 0. */
export function hasForm(event: MEvent | null | undefined): boolean {
  return event?.formSetID !== null && event?.formSetID !== undefined && event.formSetID !== 0;
}

/**
 * The registration state line of a record, as seen at `now`: only for events registered by
 * confirming; none for an unknown state or a blank text.
 */
export function stateLineOf(reg: MEventReg | undefined, now: Date): StateLine | undefined {
  const event = reg?.event;
  if (!reg || !event || event.registrationMethod !== BY_CONFIRMING) return undefined;
  let line: StateLine | undefined;
  switch (reg.status) {
    case REGISTERED: {
      const end = event.endDate?.getTime();
      if (end === undefined || end === now.getTime()) return undefined;
      line =
        end > now.getTime()
          ? { text: R.strings.confirmJoinEvent, color: RED }
          : { text: R.strings.willJoinEvent, color: GREEN };
      break;
    }
    case WAITING:
      line = { text: R.strings.waitingResponse, color: BLUE_ACCENT };
      break;
    case REFUSED:
      line = { text: R.strings.deny, color: RED };
      break;
    default:
      return undefined;
  }
  return checkStringNullOrEmpty(line.text) ? undefined : line;
}

/** The one action a record allows: its form, or registering by confirming; none otherwise. */
export function actionOf(reg: MEventReg | undefined): EventAction | undefined {
  if (!reg) return undefined;
  if (hasForm(reg.event)) return 'form';
  if (reg.event?.registrationMethod === BY_CONFIRMING && reg.status === NOT_REGISTERED) return 'confirm';
  return undefined;
}

/**
 * One school event as the signed-in user, or one of a parent's children, sees it. The first
 * refresh starts 200 ms after the page opens; later ones come from a pull-down, a student choice
 * or an accepted registration. A failed load keeps the event's id and the last record that
 * loaded, so the next pull-down asks again.
 */
export class EventDetailState extends ChangeNotifier {
  /** The record shown: the one the page was given until a load answers. */
  eventReg: MEventReg | undefined;
  studentId: number | undefined;
  /** The drop-down entries, one per student of the event; filled once. */
  students: MStudent[] = [];
  /** Whether the server accepted a registration while the page was open. */
  result = false;
  refreshing = false;
  /** The last load failed; the record shown is the last one that loaded, if any. */
  loadFailed = false;
  /** A load has answered with a record. */
  loaded = false;
  /** The event asked for; kept through failed loads. */
  readonly eventId: number | undefined;

  private readonly _timers = new ScreenTimers();
  private _seq = 0;
  private _confirming = false;

  constructor(
    readonly context: BuildContext,
    eventReg: MEventReg,
    studentId?: number,
  ) {
    super();
    this.eventReg = eventReg;
    this.studentId = studentId;
    this.eventId = eventReg.event?.id ?? undefined;
  }

  override initState(): void {
    this._timers.after(FIRST_REFRESH_MS, () => this.requestRefresh());
  }

  override dispose(): void {
    this._timers.clear();
    this._seq++;
    super.dispose();
  }

  /** Whether there is a record to draw: one that loaded, or a complete one the page was given. */
  get showsRecord(): boolean {
    return this.loaded || (this.eventReg?.event?.title ?? null) !== null;
  }

  get isParent(): boolean {
    return globals.appRoleIndex === AppRole.PARENT;
  }

  /** Super staff see the state and the reply, never an action. */
  get action(): EventAction | undefined {
    return globals.isSuperStaffUser ? undefined : actionOf(this.eventReg);
  }

  stateLine(now: Date = new Date()): StateLine | undefined {
    return stateLineOf(this.eventReg, now);
  }

  /** Shows the refresh header and loads, as a pull-down does. */
  requestRefresh(): void {
    if (this.disposed) return;
    this.refreshing = true;
    this.notifyListeners();
    void this._getNecessaryData();
  }

  async _getNecessaryData(): Promise<void> {
    const seq = ++this._seq;
    await this._getStudentOfEventList(seq);
    if (seq !== this._seq) return;
    const id = this.eventId;
    const answer =
      id === undefined ? undefined : await RUser.getEventDetail(id, this.studentId).catch(() => undefined);
    if (seq !== this._seq || this.disposed) return;
    this.refreshing = false;
    if (answer) {
      this.eventReg = answer;
      this.loaded = true;
    }
    // Without an id there was nothing to ask, which is no failure of the load.
    this.loadFailed = id !== undefined && !answer;
    this.notifyListeners();
  }

  /** For a parent who came without a child: the event's students, the first one chosen. */
  async _getStudentOfEventList(seq: number): Promise<void> {
    const id = this.eventId;
    if (this.students.length > 0 || this.studentId !== undefined || !this.isParent || id === undefined)
      return;
    const found = await RUser.getStudentOfEvent(id).catch(() => undefined);
    if (seq !== this._seq || this.disposed || !found || found.length === 0) return;
    this.studentId = found[0].id;
    this.students = found;
  }

  /** A student was chosen in the drop-down. */
  _changeSelection(studentId: number): void {
    this.studentId = studentId;
    this.requestRefresh();
  }

  /** Opens the event's form for the current student; its result is not used here. */
  openEventForm(): void {
    const event = this.eventReg?.event;
    if (event?.id === null || event?.id === undefined || !hasForm(event)) return;
    void pushPageWithRoute(
      this.context,
      SlidePageRoute(
        featureScreen('EventFormPage', {
          eventId: event.id,
          formSetId: event.formSetID!,
          studentId: this.studentId,
        }),
      ),
    );
  }

  /** Asks first; OK sends the registration. */
  _confirmJoinAnEvent(): void {
    void showCustomAlertDialog(
      this.context,
      R.strings.confirmJoinEventAsk,
      () => void this._sendConfirmation(),
      R.strings.ok,
      R.strings.confirmInformation,
      { secondButtonText: R.strings.cancel, secondButtonFunction: () => pop(this.context) },
    );
  }

  async _sendConfirmation(): Promise<void> {
    pop(this.context);
    if (this._confirming) return;
    this._confirming = true;
    const loading = openLoadingDialog();
    const id = this.eventId;
    const response =
      id === undefined ? undefined : await RUser.confirmAnEvent(id, this.studentId).catch(() => undefined);
    closeRoute(loading);
    this._confirming = false;
    if (response?.success) {
      this.result = true;
      showToastDefault(R.strings.submitEventSuccessfully);
      this.requestRefresh();
      return;
    }
    void showCustomAlertDialog(
      this.context,
      errorTextOf(response?.systemCode),
      () => pop(this.context),
      R.strings.ok,
      R.strings.error,
    );
  }

  /** The bar's back and the system back close with whether a registration was accepted. */
  _popPage(routeId: string | undefined): void {
    if (routeId) closeRoute(routeId, this.result);
  }
}
