// The inbox's read-state merge for 3,000 notifications: the stored read-flag map (3,000 ids) is
// read and each notification takes its flag from it, as every applied inbox page does. Timed side
// by side with JSON.parse alone on the same stored text in the same run. Aim: at most 2×.
import { decodeReadFlags, encodeReadFlags, type ReadFlags } from '../src/core/notifications/read_flags';
import { MNotifications } from '../src/models/m_notifications';

const COUNT = 3000;
const ROUNDS = 15;
const REPEAT = 20;

const notifications = Array.from(
  { length: COUNT },
  (_v, i) =>
    new MNotifications({
      id: 100_000 + i,
      title: `Thông báo số ${i + 1}`,
      message: 'Kính gửi quý phụ huynh lịch hoạt động của tuần.',
      createdAt: new Date(1_767_225_600_000 + i * 3_600_000),
    }),
);
const stored: ReadFlags = new Map(notifications.map((n, i) => [String(n.id), i % 3 === 0]));
const text = encodeReadFlags(stored);

/** What the merge does with the stored text: read the map, then set each row's flag from it. */
function merge(items: MNotifications[]): MNotifications[] {
  const flags = decodeReadFlags(text);
  for (const item of items) {
    const flag = flags.get(String(item.id));
    if (flag !== undefined) item.readStatus = flag;
  }
  return items;
}

/** The first sight of a page: every id the map lacks is added as unread, and the map stored. */
function addUnseen(items: MNotifications[]): string {
  const flags = decodeReadFlags(text);
  for (const item of items) {
    const id = String(item.id);
    if (!flags.has(id)) flags.set(id, false);
  }
  return encodeReadFlags(flags);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < REPEAT; i++) fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / REPEAT;
}

const steps: [string, () => unknown][] = [
  ['JSON.parse', () => JSON.parse(text)],
  ['merge the read flags', () => merge(notifications)],
  ['add the unseen ids', () => addUnseen(notifications)],
];

if (merge(notifications).filter((n) => n.readStatus).length !== COUNT / 3) {
  throw new Error('the bench merge must give every third notification as read');
}
for (let i = 0; i < 20; i++) steps.forEach(([, fn]) => fn());
const times = new Map<string, number[]>(steps.map(([label]) => [label, []]));
// Interleaved rounds: each step meets the same machine state as JSON.parse.
for (let round = 0; round < ROUNDS; round++) {
  for (const [label, fn] of steps) times.get(label)!.push(time(fn));
}
const parse = median(times.get('JSON.parse')!);
console.log(`${COUNT} notifications, ${(Buffer.byteLength(text) / 1e3).toFixed(1)} kB stored map`);
for (const [label] of steps) {
  const ms = median(times.get(label)!);
  console.log(`${label.padEnd(22)} ${ms.toFixed(3).padStart(8)} ms  ratio ${(ms / parse).toFixed(2)}x`);
}
