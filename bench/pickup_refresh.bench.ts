// The pick-up hand-over's 5-second refresh (the brief answer) on a 2,000-student group, timed side by side with
// JSON.parse alone on the same answer text in the same run: reading the answer, then merging it
// into the list on screen (same order with a few hand-overs, and a reordered list with students
// gone and new). Aim: the merge at most as slow as JSON.parse.
import { MPickUpDetail } from '../src/models/m_pickup_detail';
import { MPickUpFull } from '../src/models/m_pickup_full';
import { mergePickUpRefresh } from '../src/pages/check_out/pickup_merge';
import { fakeStudent } from '../src/test_utils/fakes/fake_people';

const COUNT = 2000;
const ROUNDS = 9;
const NOW = 1_798_300_000;

const students = Array.from({ length: COUNT }, (_, i) => fakeStudent(i + 1).toJson());
/** One entry; the brief answer of the refresh carries the hand-over state without the student. */
const rowJson = (i: number, visible: boolean, changedAt: number, brief = true) => ({
  id: 5000 + i,
  studentPickupGroupID: 1,
  studentId: i + 1,
  visible,
  lastUpdateVisible: changedAt,
  student: brief ? null : students[i % COUNT],
});
const fullText = JSON.stringify({
  total: COUNT,
  pickupStudents: Array.from({ length: COUNT }, (_, i) => rowJson(i, true, 0, false)),
});
// Same students, one in fifty handed over since the last read.
const sameOrderText = JSON.stringify({
  pickupStudents: Array.from({ length: COUNT }, (_, i) => rowJson(i, i % 50 !== 0, i % 50 === 0 ? NOW : 0)),
});
// The server's list reversed, fifty students gone and fifty new ones.
const reorderedText = JSON.stringify({
  pickupStudents: Array.from({ length: COUNT }, (_, i) => {
    const j = COUNT - 1 - i;
    return rowJson(j < 50 ? COUNT + j : j, true, 0);
  }),
});

const onScreen = MPickUpFull.fromJson(JSON.parse(fullText)).pickupStudents;
const sameOrder = MPickUpFull.fromJson(JSON.parse(sameOrderText)).pickupStudents;
const reordered = MPickUpFull.fromJson(JSON.parse(reorderedText)).pickupStudents;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** A fresh copy of the list on screen, made outside the timing: the merge changes it in place. */
const copyOfScreen = () =>
  onScreen.map(
    (d) =>
      new MPickUpDetail(d.id, d.studentPickupGroupID, d.studentId, d.visible, d.lastUpdateVisible, d.student),
  );

type Step = [string, (list: MPickUpDetail[]) => unknown];
const steps: Step[] = [
  ['JSON.parse', () => JSON.parse(sameOrderText)],
  ['read the refresh', () => MPickUpFull.fromJson(JSON.parse(sameOrderText))],
  ['merge, same order', (list) => mergePickUpRefresh(list, sameOrder)],
  ['merge, reordered', (list) => mergePickUpRefresh(list, reordered)],
];

for (let i = 0; i < 3; i++) steps.forEach(([, fn]) => fn(copyOfScreen()));
const times = new Map<string, number[]>(steps.map(([label]) => [label, []]));
// Interleaved rounds: each step meets the same machine state as JSON.parse.
for (let round = 0; round < ROUNDS; round++) {
  for (const [label, fn] of steps) {
    const list = copyOfScreen();
    times.get(label)!.push(time(() => fn(list)));
  }
}

// The merge must give the server's list; a wrong one is a failure, whatever its speed.
const check = copyOfScreen();
mergePickUpRefresh(check, reordered);
if (check.map((d) => d.studentId).join() !== reordered.map((d) => d.studentId).join()) {
  console.error('merge, reordered: not in the server order');
  process.exit(1);
}

const parse = median(times.get('JSON.parse')!);
const kb = (Buffer.byteLength(sameOrderText) / 1e3).toFixed(0);
console.log(`${COUNT} pick-up entries, ${kb} kB refresh answer`);
for (const [label] of steps) {
  const ms = median(times.get(label)!);
  console.log(`${label.padEnd(20)} ${ms.toFixed(2).padStart(8)} ms  ratio ${(ms / parse).toFixed(2)}x`);
}
