// The group member list's search over 5,000 members, its matching (accents and case aside, in
// both directions) timed side by side with a plain lower-case substring search of the same names
// in the same run, for what a user types one key at a time. Aim: at most 3x the plain search.
import { matchingMembers } from '../src/modules/chat/pages/group_chat_member_list_page/member_search';
import { ChatMUser } from '../src/modules/chat/models/chat_m_people';

const COUNT = 5000;
const ROUNDS = 15;
const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Vũ', 'Đặng', 'Bùi', 'Đỗ', 'Hồ'];
const MIDDLE = ['Thị', 'Văn', 'Minh', 'Quốc', 'Thu', 'Ngọc'];
const GIVEN = ['Lan', 'Hùng', 'Hà', 'Khang', 'Bảo', 'Yến', 'Tuấn', 'Mai', 'Nam', 'Thư', 'Đức'];

const members = Array.from({ length: COUNT }, (_, i) => {
  const name = `${FAMILY[i % 10]} ${MIDDLE[(i >> 1) % 6]} ${GIVEN[(i * 7) % 11]}`;
  return new ChatMUser(1000 + i, '', name, `Phụ huynh lớp ${1 + (i % 5)}${'ABCD'[i % 4]}`, 1);
});
const TYPED = ['n', 'ng', 'nguy', 'nguyen', 'nguyen t', 'nguyen thi', 'nguyen thi lan', 'lop 3'];

function plainSearch(list: readonly ChatMUser[], query: string): ChatMUser[] {
  const q = query.toLowerCase();
  return list.filter((m) => m.title.toLowerCase().includes(q) || m.description.toLowerCase().includes(q));
}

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
  ['plain lower-case search', () => TYPED.map((t) => plainSearch(members, t))],
  ['member search', () => TYPED.map((t) => matchingMembers(members, t))],
  // A list just loaded (a reload or a removal gives a new list): its names are folded first.
  [
    'member search, new list',
    () => {
      const fresh = [...members];
      return TYPED.map((t) => matchingMembers(fresh, t));
    },
  ],
];

for (let i = 0; i < 3; i++) steps.forEach(([, fn]) => fn());
const times = new Map<string, number[]>(steps.map(([label]) => [label, []]));
for (let round = 0; round < ROUNDS; round++) {
  for (const [label, fn] of steps) times.get(label)!.push(time(fn));
}
const plain = median(times.get('plain lower-case search')!);
const found = matchingMembers(members, 'nguyen thi lan').length;
console.log(`${COUNT} members, ${TYPED.length} typed keys, ${found} found for "nguyen thi lan"`);
for (const [label] of steps) {
  const ms = median(times.get(label)!);
  console.log(`${label.padEnd(26)} ${ms.toFixed(2).padStart(8)} ms  ratio ${(ms / plain).toFixed(2)}x`);
}
