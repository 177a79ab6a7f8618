// The school-gate roll call's test bench: a small session, a recording screen and the page opener.
import { StaffCheckInPageState } from './staff_check_in_state';
import type { OpenedDialog, StaffCheckInUi } from './staff_check_in_ui';
import { MNfcTag } from '../../modules/nfc/m_nfc_tag';
import { fakeStudent } from '../../test_utils/fakes';
import { type FakeAnswer, type FakeApi, type FakeRequest, failure, success } from '../../test_utils/fake_api';

export const VEHICLE = 53;
export const SESSION_ID = 'rc-201-1';

/** Four students of the vehicle; the third has no card, the first is checked already. */
const student = (id: number, name: string, cardId: string) => ({
  ...fakeStudent(id).toJson(),
  id,
  name,
  cardId,
});
export const students = [
  student(5001, 'Nguyễn Minh Khang', 'HS2600001'),
  student(5002, 'Trần Thảo Vy', 'HS2600002'),
  student(5003, 'Lê Đức Anh', ''),
  student(5004, 'Phạm Ngọc Hân', 'HS2600004'),
];

/** The session answer with the given students checked. */
export function sessionJson(checked: number[] = [5001], list = students) {
  const lines = list.map((s, i) => ({
    id: 100 + i,
    rollCallId: 1,
    studentId: s.id,
    student: s,
    checked: checked.includes(s.id),
  }));
  const numberChecked = lines.filter((l) => l.checked).length;
  return {
    total: lines.length,
    numberChecked,
    numberUnchecked: lines.length - numberChecked,
    rollCall: {
      id: 1,
      sessionId: SESSION_ID,
      type: 1,
      objectId: VEHICLE,
      byUserId: 201,
      total: lines.length,
    },
    rollCallDetail: lines,
  };
}

type Handler = (req: FakeRequest) => FakeAnswer;

/** The roll-call paths, answered from the fixtures unless a test says otherwise. */
export function serve(api: FakeApi, overrides: Record<string, Handler> = {}) {
  const routes: Record<string, Handler> = {
    '/staff-user/roll-call/get-info': () => success(sessionJson()),
    '/staff-user/roll-call/new-session': () => success(sessionJson().rollCall),
    '/staff-user/roll-call/checked': () => success(students[1]),
    '/staff-user/roll-call/unchecked': () => success(students[0]),
    '/staff-user/roll-call/done': () => success(),
    ...overrides,
  };
  api.answer(((req: FakeRequest) => (routes[req.path] ?? (() => failure('NOT_FOUND')))(req)) as never);
}

/** The screen as a recorder: every toast, alert, choice, notice and question, in order. */
export class RecordingUi implements StaffCheckInUi {
  toasts: string[] = [];
  alerts: [string, string][] = [];
  selections: { options: string[]; initialIndex: number; title: string; description?: string }[] = [];
  nextChoice: number | undefined = undefined;
  announced: { id: string; kind: string; title: string; message: string; seconds: number }[] = [];
  closed: string[] = [];
  questions: string[] = [];
  private answers = new Map<string, (value: boolean | undefined) => void>();
  private closers = new Map<string, () => void>();
  private n = 0;
  toast = (t: string) => void this.toasts.push(t);
  alert = async (m: string, t: string) => void this.alerts.push([m, t]);
  select = async (
    options: { name: string }[],
    initialIndex: number,
    title: string,
    named?: { description?: string },
  ) => {
    this.selections.push({
      options: options.map((o) => o.name),
      initialIndex,
      title,
      description: named?.description,
    });
    return this.nextChoice;
  };
  announce = (kind: 'success' | 'fail', title: string, message: string, seconds: number): OpenedDialog => {
    const id = `a${++this.n}`;
    const closed = new Promise<undefined>((r) => this.closers.set(id, () => r(undefined)));
    this.announced.push({ id, kind, title, message, seconds });
    return { id, closed };
  };
  askToLeave = (): OpenedDialog<boolean> => {
    const id = `q${++this.n}`;
    this.questions.push(id);
    const closed = new Promise<boolean | undefined>((r) => this.answers.set(id, r));
    return { id, closed };
  };
  /** A button (true: `yes`, false: `no`) or a barrier tap (nothing) on the open question. */
  answer(value: boolean | undefined) {
    const id = this.questions.at(-1)!;
    this.answers.get(id)?.(value);
  }
  close = (id: string) => {
    this.closed.push(id);
    this.closers.get(id)?.();
  };
}

/** The page's host: counts how often the page closed itself. */
export class RecordingHost {
  closes = 0;
  closePage = () => void (this.closes += 1);
}

export const opened: StaffCheckInPageState[] = [];

/** Lets pending answers arrive (the fake server answers on the next turns). */
export const settle = async () => {
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(0);
};

export async function openPage(ui: StaffCheckInUi, host = new RecordingHost()) {
  let frame: (() => void) | undefined;
  const s = new StaffCheckInPageState(VEHICLE, ui, host, (step) => {
    frame = step;
    return () => (frame = undefined);
  });
  opened.push(s);
  s.initState();
  await settle();
  frame?.();
  await settle();
  return { s, host };
}

export const sent = (api: FakeApi, path: string) => api.seen.filter((r) => r.path === path);
export const tap = (s: StaffCheckInPageState, id: string, code?: string) =>
  s._onNfcTagDiscovered(new MNfcTag(id, code));

/** An answer the test lets go when it wants. */
export function deferred<T>() {
  let release!: (a: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}
