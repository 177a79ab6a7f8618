// The student event streams of the demo school: the signed-in account's student list and one
// student's record, each sent whole as a "data: " line when the stream opens and again whenever
// it changes. A student shows the status of its day's last event (student_day.ts), so a status
// the bus staff, the teacher or the gate set reaches the parents' open streams. While any stream
// is open, one seeded child moves on to its next trip status every few seconds, so the live cards
// move.
import { medicalNewsFlagsJson } from './medical_state';
import { accountOf } from './route_helpers';
import { dayStatusById, recordStudentEvent, whenStudentDayChanges, withDayStatus } from './student_day';
import { envelope, queryInt, type ApiAnswer, type ApiRequest, type EventSink, type Route } from '../route';
import { studentsOf, type DemoAccount } from '../seed';
import { BUS_STATUS_KINDS } from '../seed_student_events';
import { LIVE_CHILD_ID, LIVE_TRIP_CYCLE, liveTickMs } from '../seed_student_stream';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import type { MStudent } from '../../src/models/m_student';

interface OpenStream {
  account: DemoAccount;
  /** The one student of a record stream; none for a list stream. */
  studentId?: number;
  sink: EventSink;
  /** The text last sent, so an unchanged state is not sent again. */
  lastSent: string;
}

const openStreams = new Set<OpenStream>();
let tickMs = liveTickMs();
let timer: ReturnType<typeof setInterval> | undefined;

/** A student as the streams send it: its record with the status of its day. */
function liveJson(student: MStudent): Record<string, unknown> {
  const flags = medicalNewsFlagsJson(student.id);
  // A child's medical news marks come from the medical store, where opening an area clears one.
  const json = flags ? { ...student.toJson(), parentNewMedicalNotification: flags } : student.toJson();
  return withDayStatus(student, json);
}

function payloadOf(stream: OpenStream): unknown {
  const own = studentsOf(stream.account);
  if (stream.studentId === undefined) return own.map(liveJson);
  const student = own.find((s) => s.id === stream.studentId);
  return student ? liveJson(student) : undefined;
}

function sendIfChanged(stream: OpenStream): void {
  const payload = payloadOf(stream);
  if (payload === undefined) return;
  const text = JSON.stringify(payload);
  if (text === stream.lastSent) return;
  stream.lastSent = text;
  stream.sink.send(payload);
}

/** Sends the new state on every open stream whose students changed. */
export function publishStudentChanges(): void {
  openStreams.forEach(sendIfChanged);
}
whenStudentDayChanges(publishStudentChanges);

/** The live child's next trip status; what the timer does, and what tests call to drive it. */
export function advanceLiveChild(): void {
  const now = dayStatusById(LIVE_CHILD_ID);
  if (!now) return;
  const at = LIVE_TRIP_CYCLE.indexOf(now.status);
  const next = LIVE_TRIP_CYCLE[(at + 1) % LIVE_TRIP_CYCLE.length];
  // The bus staff confirm each move; the event reaches the open streams.
  recordStudentEvent(LIVE_CHILD_ID, BUS_STATUS_KINDS[next], 'Nhân viên xác nhận', false);
}

/** How often the live child moves while a stream is open; 0 stops it (tests drive it themselves). */
export function setLiveTickMs(ms: number): void {
  tickMs = ms;
  stopTimer();
  if (openStreams.size > 0) startTimer();
}

/** The streams open now; the server tests read it. */
export const openStreamCount = (): number => openStreams.size;

function startTimer(): void {
  if (timer !== undefined || tickMs <= 0) return;
  timer = setInterval(advanceLiveChild, tickMs);
  // The demo's movement never keeps the process alive by itself.
  timer.unref?.();
}

function stopTimer(): void {
  if (timer !== undefined) clearInterval(timer);
  timer = undefined;
}

function streamAnswer(account: DemoAccount, studentId?: number): ApiAnswer {
  return {
    status: 200,
    body: undefined,
    stream(sink) {
      const stream: OpenStream = { account, studentId, sink, lastSent: '' };
      openStreams.add(stream);
      sink.onClose(() => {
        openStreams.delete(stream);
        if (openStreams.size === 0) stopTimer();
      });
      sendIfChanged(stream);
      startTimer();
    },
  };
}

const listStream = (req: ApiRequest): ApiAnswer => streamAnswer(accountOf(req));

const studentStream = (req: ApiRequest): ApiAnswer => {
  const id = queryInt(req, 'id');
  // A bare 404: a stream request has no envelope to read.
  if (!studentsOf(accountOf(req)).some((s) => s.id === id)) return envelope('NOT_FOUND', undefined, 404);
  return streamAnswer(accountOf(req), id);
};

export const studentStreamRoutes: Route[] = [
  { method: 'GET', path: P.sseStudentGetStudents, signedIn: true, handler: listStream },
  { method: 'GET', path: P.sseStudentGetStudent, signedIn: true, handler: studentStream },
];
