// The bus student list's test bench: the demo answers, a recording screen and the page opener.
import type { ReactElement } from 'react';

import { StudentListState } from './student_list_state';
import type { OpenedAnnouncement, StudentListUi } from './student_list_ui';
import { busStudentListJson, fakeBusStudent } from '../../../devserver/seed_bus_students';
import { MNfcTag } from '../../modules/nfc/m_nfc_tag';
import { type FakeAnswer, type FakeApi, type FakeRequest, failure, success } from '../../test_utils/fake_api';

/**
 * Used both for the page's own vehicle id and in the served vehicle answer, so the two agree.
 */
export const VEHICLE = 53;
/**
 * The values equal their positions. In normal mode `nextChoice = 1` therefore picks status 1,
 * since the page offers these without its "all" entry.
 */
export const STATUSES = [
  { value: 0, name: 'Chưa đón' },
  { value: 1, name: 'Đã lên xe đến trường' },
  { value: 2, name: 'Đã xuống xe tại trường' },
];
/**
 * Built once when the module loads and shared by the tests that import it; a change to one rider
 * is seen by the next test.
 */
export const riders = [1, 2, 3, 4, 12].map((i) => fakeBusStudent(i, 2));

type Handler = (req: FakeRequest) => FakeAnswer;

/** The demo paths the page calls, answered from the fixtures unless a test says otherwise. */
export function serve(api: FakeApi, overrides: Record<string, Handler> = {}) {
  // The overrides are spread last, so a test's handler replaces the default for the same path.
  // Handlers run per request, so an override may answer differently each time.
  const routes: Record<string, Handler> = {
    '/staff-user/vehicle/get-vehicle': () =>
      success({ id: VEHICLE, vehicleName: 'Xe số 3', status: 2, statusMessage: 'Đang đón' }),
    '/staff-user/student/get-status-list': () => success(STATUSES),
    '/staff-user/student/get-students-v2': () => success(busStudentListJson(riders)),
    '/staff-user/student/get-options-noti': () =>
      success([
        { id: 1, name: 'Xe sắp đến' },
        { id: 2, name: 'Xe đến trễ' },
      ]),
    '/staff-user/student/update-status': () => success(riders[0].toJson()),
    '/staff-user/student/manually-update-status': () => success(riders[0].toJson()),
    '/staff-user/student/notify': () => success(),
    '/staff-user/student/update-statuses': () => success(),
    '/staff-user/student/note/add': () => success({ status: 'ok' }),
    ...overrides,
  };
  // A path without a handler answers with a NOT_FOUND failure rather than throwing inside the
  // page.
  api.answer(((req: FakeRequest) => (routes[req.path] ?? (() => failure('NOT_FOUND')))(req)) as never);
}

/** An answer the test lets go when it wants. */
export function deferred<T>() {
  // The promise runs its callback at once, so `release` is set before the function returns; the
  // `!` tells the compiler so.
  let release!: (a: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}

/** The screen as a recorder: every toast, alert, choice, announcement and page, in order. */
export class RecordingUi implements StudentListUi {
  toasts: string[] = [];
  alerts: [string, string][] = [];
  selections: { options: string[]; title: string }[] = [];
  /**
   * Stays in force for each later selection until the test changes it; undefined stands for a
   * dismissed dialog.
   */
  nextChoice: number | undefined = undefined;
  announced: { id: string; kind: string; title: string; message: string; close: () => void }[] = [];
  closed: string[] = [];
  pages: ReactElement[] = [];
  pageResult: unknown = undefined;
  connected = true;
  noteCallback: ((text: string, id: string | undefined) => void) | undefined;
  /**
   * One counter numbers announcements and loading cards together, so ids never clash: an
   * announcement `a1` may be followed by `loading2`.
   */
  private n = 0;
  toast = (t: string) => void this.toasts.push(t);
  alert = (m: string, t: string) => void this.alerts.push([m, t]);
  select = async (options: { name: string }[], _i: number, title: string) => {
    this.selections.push({ options: options.map((o) => o.name), title });
    return this.nextChoice;
  };
  /**
   * The announcement stays open until its `close` is called, so a test can end it itself, as a
   * user or a timeout would.
   */
  announce = (kind: 'success' | 'fail', title: string, message: string): OpenedAnnouncement => {
    const id = `a${++this.n}`;
    let close!: () => void;
    const closed = new Promise<void>((r) => (close = r));
    this.announced.push({ id, kind, title, message, close });
    return { id, closed };
  };
  /**
   * Ids of loading cards are recorded too, though only announcements have a promise to settle.
   */
  close = (id: string) => {
    this.closed.push(id);
    this.announced.find((a) => a.id === id)?.close();
  };
  openLoading = () => `loading${++this.n}`;
  openNote = (cb: (text: string, id: string | undefined) => void) => {
    this.noteCallback = cb;
  };
  push = async <T>(page: ReactElement) => {
    this.pages.push(page);
    return this.pageResult as T;
  };
  isConnected = async () => this.connected;
}

/**
 * Collects the pages made by `openPage`, so a test file can dispose of them afterwards.
 */
export const opened: StudentListState[] = [];

/** Lets pending answers arrive (the fake server answers on the next turns). */
export const settle = async () => {
  // Needs Jest's fake timers. Several rounds let chains of awaited requests finish, while
  // advancing by 0 ms keeps the 500 ms sound from playing.
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(0);
};

export async function openPage(ui: StudentListUi): Promise<StudentListState> {
  let frame: (() => void) | undefined;
  // Keeps the reader's first-frame step instead of running it, and the returned function drops it
  // again if the page cancels.
  const s = new StudentListState(VEHICLE, ui, (step) => {
    frame = step;
    return () => (frame = undefined);
  });
  opened.push(s);
  s.initState();
  await settle();
  // The loads have settled before the frame is released, so the reader starts on a page that
  // already has its data.
  frame?.();
  await settle();
  return s;
}

export const sent = (api: FakeApi, path: string) => api.seen.filter((r) => r.path === path);
/**
 * Feeds a card straight to the page's handler, bypassing the reader; the result must still be
 * awaited with `settle`.
 */
export const tap = (s: StudentListState, id: string, code?: string) =>
  s._onNfcTagDiscovered(new MNfcTag(id, code));
