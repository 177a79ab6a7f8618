// The bus student list's work on a 3,000-student answer, each step timed side by side with
// JSON.parse alone on the same answer text in the same run: reading the answer, the rows and
// their address groups (every reload), a status and address filter (every drop-down choice), and
// the search page's match (every key typed). Aim: each step at most as slow as JSON.parse.
import {
  ALL_FILTER_VALUE,
  initCheckBoxItemList,
  parseAddressGroupList,
  searchStudentsByText,
  visibleItemsOf,
} from '../src/pages/student/student_common/bus_list_rules';
import { fakeBusStudent, busStudentListJson, busVehicles } from '../devserver/seed_bus_students';
import { MStudentList } from '../src/models/m_student_list';
import { ObjectFilter } from '../src/models/o_object_filter';

const COUNT = 3000;
const ROUNDS = 9;

const students = Array.from({ length: COUNT }, (_, i) => fakeBusStudent(i + 1, 2));
const text = JSON.stringify(busStudentListJson(students));
const answer = MStudentList.fromJson(JSON.parse(text));
const vehicle = busVehicles[0];
const items = initCheckBoxItemList(answer.students, vehicle);
const groups = parseAddressGroupList(answer.students, 'Tất cả')!;
const onBus = new ObjectFilter<number>({ value: 1, name: 'Đã lên xe đến trường' });
// The most shared address, so the filter keeps a fair share of the rows.
const group = groups[1];
// What a user types, one key at a time: a name without accents, a class, a card number.
const TYPED = ['n', 'ngu', 'nguyen m', 'lop 1', 'hs2600', 'hs260012'];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const steps: [string, () => unknown][] = [
  ['JSON.parse', () => JSON.parse(text)],
  ['read the answer', () => MStudentList.fromJson(JSON.parse(text))],
  [
    'rows and address groups',
    () => [initCheckBoxItemList(answer.students, vehicle), parseAddressGroupList(answer.students, 'Tất cả')],
  ],
  [
    'status and address filters',
    () => [
      visibleItemsOf(items, onBus, undefined),
      visibleItemsOf(items, undefined, group),
      visibleItemsOf(items, onBus, group),
      visibleItemsOf(items, new ObjectFilter<number>({ value: ALL_FILTER_VALUE, name: '' }), undefined),
    ],
  ],
  ['search, one typed key', () => searchStudentsByText(answer.students, 'nguyen m')],
  ['search, six typed keys', () => TYPED.map((t) => searchStudentsByText(answer.students, t))],
];

for (let i = 0; i < 3; i++) steps.forEach(([, fn]) => fn());
const times = new Map<string, number[]>(steps.map(([label]) => [label, []]));
// Interleaved rounds: each step meets the same machine state as JSON.parse.
for (let round = 0; round < ROUNDS; round++) {
  for (const [label, fn] of steps) times.get(label)!.push(time(fn));
}
const parse = median(times.get('JSON.parse')!);
const mb = (Buffer.byteLength(text) / 1e6).toFixed(1);
console.log(`${COUNT} bus students, ${mb} MB answer, ${groups.length - 1} address groups`);
for (const [label] of steps) {
  const ms = median(times.get(label)!);
  console.log(`${label.padEnd(28)} ${ms.toFixed(2).padStart(8)} ms  ratio ${(ms / parse).toFixed(2)}x`);
}
