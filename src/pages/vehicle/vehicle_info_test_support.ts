// What the vehicle panel's tests share: a recording port, the demo statuses and the answers of
// the fake server.
import type { PanelQuestion, VehicleInfoUi } from './vehicle_info_ui';
import type { DialogOption } from '../../widgets/custom_dialog/dialog_types';
import { type FakeAnswer, type FakeRequest, failure, success } from '../../test_utils/fake_api';

export const VEHICLE_JSON = {
  id: 51,
  vehicleName: 'Xe số 1',
  plateNumber: '51B-123.45',
  status: 2,
  statusMessage: 'Đang đón học sinh',
  statusColor: '#F39C12',
  type: 1,
  vehicleDriver: { id: 7001, name: 'Phạm Văn Tài', phone: '0908111222' },
  staffUser: { id: 201, name: 'Lê Văn Hùng', phone: '0987654321' },
};

export const CARD_CODE = '04A1B2C3D4E551';
export const QR_CODE = 'NS-CONG-TRUONG';

/** Statuses: 1 starts sharing, 3 asks for a QR code, 4 ends the trip by the card and stops sharing. */
export const STATUSES = [
  { status: 1, statusMessage: 'Bắt đầu chuyến đi', action: 1 },
  { status: 2, statusMessage: 'Đang đón học sinh' },
  { status: 3, statusMessage: 'Đã đến trường', checkCode: QR_CODE, endTripValidateMethod: 1 },
  {
    status: 4,
    statusMessage: 'Kết thúc chuyến đi',
    action: 2,
    checkCode: CARD_CODE,
    endTripValidateMethod: 2,
  },
];

export const STATUSES_PATH = '/staff-user/vehicle/get-statuses';
export const VEHICLE_PATH = '/staff-user/vehicle/get-vehicle';
export const UPDATE_PATH = '/staff-user/vehicle/update-status';

/** The panel's server: the vehicle, its statuses and the status change, each replaceable. */
export function panelServer(
  over: Partial<Record<'vehicle' | 'statuses' | 'update', (req: FakeRequest) => FakeAnswer>> = {},
) {
  return (req: FakeRequest): FakeAnswer => {
    if (req.path === VEHICLE_PATH) return over.vehicle?.(req) ?? success(VEHICLE_JSON);
    if (req.path === STATUSES_PATH) return over.statuses?.(req) ?? success(STATUSES);
    if (req.path === UPDATE_PATH) return over.update?.(req) ?? success();
    return failure('NOT_FOUND');
  };
}

/** A port that records what the panel showed and answers as the test tells it. */
export class RecordingUi implements VehicleInfoUi {
  readonly toasts: string[] = [];
  readonly alerts: { message: string; title: string; button: string }[] = [];
  readonly questions: PanelQuestion[] = [];
  readonly selections: { options: DialogOption[]; initialIndex: number; title: string }[] = [];
  readonly cardsAsked: string[] = [];
  loadingOpen = 0;
  loadingShown = 0;
  closed = 0;
  locationServiceAsked = 0;
  /** The index the selection gives. */
  choice: number | undefined;
  /** What the card page closes with. */
  card: string | undefined;
  /** The codes the QR page sees, in order, before it is left (when none closed it). */
  qrCodes: string[] = [];
  qrPagesOpened = 0;
  /** The answers to questions, in turn; none left: the question stays open. */
  readonly answers: (boolean | undefined)[] = [];
  locationServiceOn = true;
  private readonly _waiting: ((answer: boolean | undefined) => void)[] = [];

  toast(text: string) {
    this.toasts.push(text);
  }
  async alert(message: string, title: string, button: string) {
    this.alerts.push({ message, title, button });
  }
  ask(question: PanelQuestion): Promise<boolean | undefined> {
    this.questions.push(question);
    if (this.answers.length > 0) return Promise.resolve(this.answers.shift());
    return new Promise((resolve) => this._waiting.push(resolve));
  }
  /** Answers the oldest question still open. */
  answerOpen(answer: boolean | undefined) {
    this._waiting.shift()?.(answer);
  }
  async select(options: DialogOption[], initialIndex: number, title: string) {
    this.selections.push({ options, initialIndex, title });
    return this.choice;
  }
  openLoading() {
    this.loadingOpen += 1;
    this.loadingShown += 1;
    return () => {
      this.loadingOpen -= 1;
    };
  }
  async scanCard(expectedCode: string) {
    this.cardsAsked.push(expectedCode);
    return this.card;
  }
  async scanQr(onCode: (code: string, close: (code: string) => void) => void) {
    this.qrPagesOpened += 1;
    let result: string | undefined;
    const closes: string[] = [];
    for (const code of this.qrCodes) {
      onCode(code, (c) => closes.push(c));
      if (closes.length > 0 && result === undefined) result = closes[0];
    }
    // A page closed twice would be a fault; the test sees it.
    if (closes.length > 1) throw new Error(`the QR page closed ${closes.length} times`);
    return result;
  }
  closePanel() {
    this.closed += 1;
  }
  async requestLocationService() {
    this.locationServiceAsked += 1;
    return this.locationServiceOn;
  }
}
