// The pick-up hand-over's test bench: a small demo group, a recording screen and the page opener.
import { TeacherCheckoutPageState } from './teacher_checkout_page_state';
import type { PickUpChoice, TeacherCheckoutUi } from './teacher_checkout_ui';
import { MParent } from '../../models/m_parent';
import { MStudent } from '../../models/m_student';
import { MNfcTag } from '../../modules/nfc/m_nfc_tag';
import { type FakeAnswer, type FakeApi, type FakeRequest, failure, success } from '../../test_utils/fake_api';

export const GROUPS = [
  { id: 1, name: 'Cổng chính - Võ Văn Ngân' },
  { id: 2, name: 'Cổng phụ - Lê Văn Việt' },
];
export const PARENT = new MParent(101, { name: 'Trần Thị Mai' });
export const PARENT_CARD = '04A1B2C3D4';

const NAMES = ['Nguyễn Minh Khoa', 'Trần Gia Hân', 'Lê Đức Anh', 'Phạm Thảo Vy', 'Võ Quốc Bảo'];

export const studentOf = (id: number) =>
  new MStudent(id, { name: NAMES[id % NAMES.length], parentUserID: id === 401 ? 101 : 100 + id });

/** One row as the server sends it; `minute` is the time of its last change, this afternoon. */
export function row(studentId: number, visible: boolean, minute?: number, withStudent = true) {
  return {
    id: 200 + studentId,
    studentPickupGroupID: 1,
    studentId,
    visible,
    lastUpdateVisible: minute === undefined ? 0 : at(minute) / 1000,
    student: withStudent ? studentOf(studentId).toJson() : null,
  };
}

/** 16:00 plus `minute`, in milliseconds. */
export const at = (minute: number) => new Date(2026, 11, 26, 16, minute).getTime();

export type Row = ReturnType<typeof row>;

export function fullJson(rows: Row[]) {
  const waiting = rows.filter((r) => r.visible).length;
  return {
    total: rows.length,
    numberVisible: waiting,
    numberInvisible: rows.length - waiting,
    pickupStudents: rows,
  };
}

type Handler = (req: FakeRequest) => FakeAnswer;

/** The group's rows the demo answers with; a test changes them as "the server". */
export const server = {
  groups: GROUPS as unknown[],
  rows: [] as Row[],
};

export const PATHS = {
  groups: '/teacher-user/pickup/get-groups',
  full: '/teacher-user/pickup/get-students',
  brief: '/teacher-user/pickup/get-students-briefly',
  parent: '/teacher-user/pickup/get-parent-info',
  update: '/teacher-user/pickup/update-students',
};

export function serve(api: FakeApi, overrides: Record<string, Handler> = {}) {
  const routes: Record<string, Handler> = {
    [PATHS.groups]: () => success(server.groups),
    [PATHS.full]: () => success(fullJson(server.rows)),
    [PATHS.brief]: () => success(fullJson(server.rows.map((r) => ({ ...r, student: null })))),
    [PATHS.parent]: () =>
      success({
        message: '',
        parent: PARENT.toJson(),
        students: [studentOf(401).toJson()],
        studentListPickedUp: [],
      }),
    [PATHS.update]: () => success(),
    ...overrides,
  };
  api.answer(((req: FakeRequest) => (routes[req.path] ?? (() => failure('NOT_FOUND')))(req)) as never);
}

/** The screen as a recorder; each dialog answers with what the test set beforehand. */
export class RecordingUi implements TeacherCheckoutUi {
  toasts: string[] = [];
  alerts: [string, string, string][] = [];
  asked: [string, string, string, string][] = [];
  selections: { options: string[]; initialIndex: number; title: string }[] = [];
  pickUps: PickUpChoice[] = [];
  loadings: string[] = [];
  closed: string[] = [];
  alertByButton = true;
  answer: boolean | undefined = true;
  nextChoice: number | undefined = undefined;
  /** When set, the pick-up dialog stays open until the test lets it go. */
  holdPickUp: Promise<number | undefined> | undefined;
  private n = 0;
  toast = (t: string) => void this.toasts.push(t);
  alert = async (title: string, message: string, button: string) => {
    this.alerts.push([title, message, button]);
    return this.alertByButton;
  };
  ask = async (title: string, message: string, first: string, second: string) => {
    this.asked.push([title, message, first, second]);
    return this.answer;
  };
  select = async (options: { name: string }[], initialIndex: number, title: string) => {
    this.selections.push({ options: options.map((o) => o.name), initialIndex, title });
    return this.nextChoice;
  };
  pickUp = async (choice: PickUpChoice) => {
    this.pickUps.push(choice);
    return this.holdPickUp ?? this.nextChoice;
  };
  openLoading = (text: string) => {
    const id = `loading${++this.n}`;
    this.loadings.push(`${id}:${text}`);
    return id;
  };
  close = (id: string) => void this.closed.push(id);
}

/** Lets pending answers arrive (the fake server answers on the next turns). */
export const settle = async () => {
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(0);
};

export const opened: TeacherCheckoutPageState[] = [];

/** Opens the page state as its page would, with the first frame drawn; gives the page's closes. */
export async function openPage(ui: RecordingUi) {
  let frame: (() => void) | undefined;
  const closes: number[] = [];
  const state = new TeacherCheckoutPageState(
    ui,
    () => closes.push(1),
    () => undefined,
    (step) => {
      frame = step;
      return () => (frame = undefined);
    },
  );
  opened.push(state);
  state.initState();
  await settle();
  frame?.();
  await settle();
  return { state, closes };
}

export const tap = (s: TeacherCheckoutPageState, id: string) => s._onNfcTagDiscovered(new MNfcTag(id));
export const sent = (api: FakeApi, path: string) => api.seen.filter((r) => r.path === path);
