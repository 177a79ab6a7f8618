// Reading records from JSON text against JSON.parse alone on the same text. The records should
// cost no more than 3 times JSON.parse itself.
import { asArray } from '../src/models/json/json_reader';
import { MNotifications } from '../src/models/m_notifications';
import { MStudent } from '../src/models/m_student';
import { fakeNotification, fakeStudent } from '../src/test_utils/fakes';

const COUNT = 10_000;
const ROUNDS = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function bench<T>(label: string, text: string, read: (json: Record<string, unknown>) => T): void {
  const parseOnly = () => JSON.parse(text);
  const parseAndRead = () => asArray(JSON.parse(text)).map((item) => read(item as Record<string, unknown>));
  // Warm up both paths before measuring.
  for (let i = 0; i < 3; i++) {
    parseOnly();
    parseAndRead();
  }
  const parseTimes: number[] = [];
  const recordTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    parseTimes.push(time(parseOnly));
    recordTimes.push(time(parseAndRead));
  }
  const p = median(parseTimes);
  const r = median(recordTimes);
  const mb = (Buffer.byteLength(text) / 1e6).toFixed(1);
  console.log(
    `${label.padEnd(24)} ${mb.padStart(5)} MB  JSON.parse ${p.toFixed(1).padStart(7)} ms  ` +
      `records ${r.toFixed(1).padStart(7)} ms  ratio ${(r / p).toFixed(2)}x`,
  );
}

const students = JSON.stringify(Array.from({ length: COUNT }, (_, i) => fakeStudent(i + 1).toJson()));
const notifications = JSON.stringify(
  Array.from({ length: COUNT }, (_, i) => fakeNotification(i + 1).toJson()),
);

bench(`${COUNT} students`, students, MStudent.fromJson);
bench(`${COUNT} stored students`, students, MStudent.mStudentFromJsonToOldVersion);
bench(`${COUNT} notifications`, notifications, MNotifications.fromJson);
