import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { Keyboard } from 'react-native';

import { showOkAlert } from './station_registration_dialogs';
import { DIRECTION_BACKWARD, DIRECTION_FORWARD, directionText } from './station_registration_status';
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { convertString2DateTime, formatDateTime, isSameDate } from '../../core/utils/date_time_utils';
import { ScreenTimers } from '../../core/utils/screen_timers';
import { showToastDefault } from '../../core/utils/toast_utils';
import { isJustClicked } from '../../core/utils/validator';
import type { MStudent } from '../../models/m_student';
import { PopupItem } from '../../models/o_popup_item';
import { MLocation } from '../../models/routes/m_location';
import type { MStationRegistrationItem } from '../../models/routes/m_station_registration_item';
import { LocationType, RVehicle } from '../../repositories/r_vehicle';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { showDatePicker } from '../../widgets/custom_dialog/date_picker_dialog';
import { majorColor } from '../../widgets/widget_support';
import { featureScreen } from '../../core/navigation/feature_screen';

/** The wait between opening the page and reading the student's latest registration. */
export const FIRST_LOAD_DELAY_MS = 500;
/** The province whose districts the picker offers. */
export const PROVINCE_ID = 2230;
/** A start date of tomorrow lies this far after the moment the date dialog opened. */
const TOMORROW_MARGIN_MS = 5 * 60 * 1000;

/** The fields a previous registration fills in. */
interface PreparedValues {
  districtText: string | undefined;
  ward: MLocation;
  stationText: string;
  dateText: string;
  note: string;
  forward: boolean;
}

/** The district of a station address "…, ward, district, province": the part before the last. */
export function districtOfAddress(address: string | null | undefined): string | undefined {
  if (!address || !address.includes(', ')) return undefined;
  const parts = address.split(', ');
  return parts.length >= 3 ? parts[parts.length - 2] : undefined;
}

function prepare(item: MStationRegistrationItem): PreparedValues {
  return {
    districtText: districtOfAddress(item.station?.stationAddress),
    ward: new MLocation({
      id: item.routeId,
      name: item.route?.routeName ?? '',
      codeName: item.route?.routeNo ?? '',
    }),
    stationText: item.station?.stationName ?? '',
    dateText: formatDateTime(item.startDate),
    note: item.note ?? '',
    forward: item.direction === DIRECTION_FORWARD,
  };
}

/** The answer of one create request: "" when taken, else the text to show; none when not sent. */
type DirectionAnswer = string | undefined;

const failed = (answer: DirectionAnswer): answer is string => answer !== undefined && answer !== '';

/**
 * A parent's registration of one child at a pick-up station: district, ward and station (or a
 * station asked for by name), the trip directions, the start date and a note. Each ticked
 * direction is one request, forward first.
 */
export class StationRegistrationPageV2State extends ChangeNotifier {
  readonly studentList: MStudent[];
  districtChoice: MLocation | undefined;
  wardChoice: MLocation | undefined;
  stationChoice: MLocation | undefined;
  districtText = '';
  wardText = '';
  stationText = '';
  dateText = '';
  note = '';
  newStation = '';
  startDate: Date | undefined;
  forward = false;
  backward = false;
  /** Set once the period check has answered that registration is over. */
  expired = false;
  readonly popupMenuItems = [new PopupItem<number>({ title: R.strings.registrationHistory, value: 0 })];
  private readonly _timers = new ScreenTimers();
  private _saving = false;

  constructor(
    readonly student: MStudent,
    private readonly _context: BuildContext,
  ) {
    super();
    this.studentList = [student];
  }

  override initState(): void {
    this._initData();
  }

  override dispose(): void {
    this._timers.clear();
    super.dispose();
  }

  _initData(): void {
    this._timers.after(FIRST_LOAD_DELAY_MS, () => void this._fetchData());
  }

  async _fetchData(): Promise<void> {
    const dialog = openLoadingDialog();
    const latest = await RVehicle.getLatestStationRegistration(this.student.id).catch(() => undefined);
    const prepared = latest ? prepare(latest) : undefined;
    const expired = await RVehicle.getStationRegistrationEventStatus().catch(() => undefined);
    closeRoute(dialog);
    if (this.disposed) return;
    if (prepared) {
      // Only the ward counts as chosen: the station and the date must be chosen again.
      this.districtChoice = undefined;
      this.districtText = prepared.districtText ?? '';
      this.wardChoice = prepared.ward;
      this.wardText = prepared.ward.name;
      this.stationChoice = undefined;
      this.stationText = prepared.stationText;
      this.dateText = prepared.dateText;
      this.note = prepared.note;
      if (prepared.forward) this.forward = true;
      else this.backward = true;
    }
    this.expired = expired === true;
    this.notifyListeners();
  }

  private _openPicker(
    locationType: LocationType,
    parentId: number,
    title: string,
    stationOnly: boolean,
    hint?: string,
  ): Promise<MLocation | undefined> {
    return pushPageWithRoute<MLocation>(
      this._context,
      SlidePageRoute(featureScreen('LocationListPage', { locationType, parentId, title, stationOnly, hint })),
    );
  }

  async pickDistrict(): Promise<void> {
    const location = await this._openPicker(LocationType.DISTRICT, PROVINCE_ID, R.strings.district, true);
    if (!location || this.disposed) return;
    this.districtText = location.name;
    this.districtChoice = location;
    this._resetDataWithDependency(true);
  }

  async pickWard(): Promise<void> {
    const district = this.districtChoice;
    if (!district || district.id === null) return;
    const location = await this._openPicker(
      LocationType.WARD,
      district.id,
      R.strings.ward.toLowerCase(),
      true,
    );
    if (!location || this.disposed) return;
    this.wardText = location.name !== '' ? location.name : (location.stationName ?? '');
    this.wardChoice = location;
    this._resetDataWithDependency(false);
  }

  async pickStation(): Promise<void> {
    const ward = this.wardChoice;
    if (!ward || ward.id === null) return;
    const location = await this._openPicker(
      LocationType.STATION,
      ward.id,
      R.strings.station,
      false,
      R.strings.fixedStationShort,
    );
    if (!location || this.disposed) return;
    this.stationText = location.stationName ?? '';
    this.stationChoice = location;
    this.notifyListeners();
  }

  /** A new district clears the ward and the station; a new ward clears the station. */
  _resetDataWithDependency(clearWard: boolean): void {
    if (clearWard) {
      this.wardText = '';
      this.wardChoice = undefined;
    }
    this.stationText = '';
    this.stationChoice = undefined;
    this.notifyListeners();
  }

  setForward(value: boolean): void {
    this.forward = value;
    this.notifyListeners();
  }

  setBackward(value: boolean): void {
    this.backward = value;
    this.notifyListeners();
  }

  setNote(text: string): void {
    this.note = text;
    this.notifyListeners();
  }

  setNewStation(text: string): void {
    this.newStation = text;
    this.notifyListeners();
  }

  /** The day range and first day of the date dialog, from the moment it opens. */
  dateDialogBounds(now = new Date()): { tomorrow: Date; firstDate: Date; initialDate: Date; lastDate: Date } {
    const tomorrow = addDays(now, 1);
    let initialDate = this.startDate ?? tomorrow;
    const typed = convertString2DateTime(this.dateText, { formatConvert: 'dd/MM/yyyy' });
    if (typed && typed > tomorrow) initialDate = typed;
    return { tomorrow, firstDate: tomorrow, initialDate, lastDate: addDays(tomorrow, 365) };
  }

  /** A picked day becomes the start date: tomorrow a few minutes after now, later days at midnight. */
  applyPickedDate(picked: Date, tomorrow: Date): void {
    this.startDate = isSameDate(picked, tomorrow)
      ? new Date(tomorrow.getTime() + TOMORROW_MARGIN_MS)
      : startOfDay(picked);
    this.dateText = formatDateTime(picked);
    this.notifyListeners();
  }

  /** `_getDateDialog`: the date dialog from tomorrow to a year later; closing it changes nothing. */
  async pickDate(): Promise<void> {
    Keyboard.dismiss();
    const { tomorrow, firstDate, initialDate, lastDate } = this.dateDialogBounds();
    const picked = await showDatePicker(this._context, {
      firstDate,
      initialDate,
      lastDate,
      primaryColor: majorColor(),
    });
    if (!picked || this.disposed) return;
    this.applyPickedDate(picked, tomorrow);
  }

  /** The text of the first missing input, in the order the form is checked; none when complete. */
  _validateFields(): string | undefined {
    if (!this.stationChoice && this.newStation.trim() === '') return R.strings.stationEmpty;
    if (!this.forward && !this.backward) return R.strings.routeEmpty;
    if (!this.startDate) return R.strings.appliedDateEmpty;
    return undefined;
  }

  openHistory(): Promise<unknown> {
    return pushPageWithRoute(
      this._context,
      SlidePageRoute(featureScreen('ShuttleRoutePage', { expired: false })),
    );
  }

  /**
   * Sends one request per ticked direction, forward first. A direction the server took is
   * unticked when the other failed, so saving again cannot register it a second time.
   */
  async register(): Promise<void> {
    if (this.expired || this._saving) return;
    if (isJustClicked()) return;
    const problem = this._validateFields();
    if (problem !== undefined) {
      showToastDefault(problem, { gravity: 'CENTER' });
      return;
    }
    const startDate = this.startDate!;
    const studentIds = this.studentList.map((s) => s.id);
    Keyboard.dismiss();
    this._saving = true;
    const dialog = openLoadingDialog();
    const note = this.note.trim();
    const choice = {
      regionId: this.districtChoice?.id,
      routeId: this.wardChoice?.id,
      wardId: this.wardChoice?.id,
      stationId: this.stationChoice?.id,
      newRequestStation: this.newStation.trim(),
    };
    const send = (direction: number) =>
      RVehicle.registerPickupStation(startDate, direction, note, studentIds, false, choice).catch(
        () => R.strings.errorOccurred,
      );
    const forward: DirectionAnswer = this.forward ? await send(DIRECTION_FORWARD) : undefined;
    const backward: DirectionAnswer = this.backward ? await send(DIRECTION_BACKWARD) : undefined;
    closeRoute(dialog);
    this._saving = false;
    if (this.disposed) return;
    if (!failed(forward) && !failed(backward)) {
      showToastDefault(R.strings.registrationSent);
      return;
    }
    const sent: string[] = [];
    if (forward === '') {
      this.forward = false;
      sent.push(directionText(DIRECTION_FORWARD));
    }
    if (backward === '') {
      this.backward = false;
      sent.push(directionText(DIRECTION_BACKWARD));
    }
    this.notifyListeners();
    const error = failed(forward) ? forward : (backward as string);
    const message =
      sent.length > 0 ? `${error}\n${R.strings.registrationPartlySent.replaceAll('###', sent[0])}` : error;
    await showOkAlert(R.strings.warning, message);
  }
}
