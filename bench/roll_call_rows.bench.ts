// The roll-call pages' search and status filter over 5,000 rows, against a plain lower-case
// substring filter of the same rows' three texts, in the same run. Each query is typed a letter at
// a time, as the search field runs it on every change. The kitchen's filter should cost no more
// than 3 times the plain one.
import type { KmRollCallDetail } from '../src/modules/kitchen/models/km_m_rollcal_detail';
import {
  KM_STATUS_ALL,
  KM_STATUS_CHECKED,
  KM_STATUS_UNCHECKED,
  searchAndFilterRows,
} from '../src/modules/kitchen/utils/km_roll_call_rows';

const COUNT = 5_000;
const ROUNDS = 7;
const SURNAMES = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Võ', 'Đặng', 'Bùi'];
const GIVEN = ['An', 'Bình', 'Chi', 'Dũng', 'Giang', 'Hà', 'Hải', 'Khang', 'Lan', 'Phúc', 'Thảo', 'Yến'];
const CLASSES = ['10A1', '10A2', '3A2', 'Lá 1', '4A1'];

/**
 * Every third row is checked, and only those carry a time. The times grow with i, so a
 * newest-first sort has to reverse the checked rows completely.
 */
const rows: KmRollCallDetail[] = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  rollCallId: 8,
  studentId: 400 + i,
  student: {
    id: 400 + i,
    name: `${SURNAMES[i % SURNAMES.length]} Minh ${GIVEN[(i * 7) % GIVEN.length]}`,
    avatar: '',
    cardId: `HS${String(i).padStart(8, '0')}`,
    description: CLASSES[i % CLASSES.length],
    classroom: { id: 11 + (i % CLASSES.length), name: CLASSES[i % CLASSES.length] },
  },
  checked: i % 3 === 0,
  isAbsent: i % 17 === 0,
  lastUpdateStatus: i % 3 === 0 ? new Date(1772600000000 + i * 1000) : undefined,
}));

const QUERIES = ['nguyen minh', 'Lá 1', 'hs0000', 'thảo'];
const STATUSES = [KM_STATUS_ALL, KM_STATUS_UNCHECKED, KM_STATUS_CHECKED];
/**
 * Expands each query into its prefixes, shortest first: 'hs0000' becomes h, hs, hs0 and so on, six
 * searches in all.
 */
const typed = QUERIES.flatMap((q) => Array.from({ length: q.length }, (_, i) => q.slice(0, i + 1)));

/**
 * The baseline ignores case but not accents, so typing 'nguye' no longer finds 'Nguyễn'. Its
 * matches can therefore differ from the kitchen filter's, and only the times are compared.
 */
function plain(query: string, status: number): KmRollCallDetail[] {
  const q = query.toLowerCase();
  const out = rows.filter((d) => {
    if (status === KM_STATUS_UNCHECKED && d.checked) return false;
    if (status === KM_STATUS_CHECKED && !d.checked) return false;
    const s = d.student;
    // Missing texts become empty and are skipped, so a row without any text is left out even for
    // an empty query.
    return [s?.name ?? '', s?.classroom?.name ?? '', s?.cardId ?? ''].some(
      (t) => t !== '' && t.toLowerCase().includes(q),
    );
  });
  // Sorting in place is fine because filter returned a new array and the shared rows keep their
  // order. A missing time counts as 0 and goes last.
  if (status === KM_STATUS_CHECKED) {
    out.sort((a, b) => (b.lastUpdateStatus?.getTime() ?? 0) - (a.lastUpdateStatus?.getTime() ?? 0));
  }
  return out;
}

/**
 * Gives the kitchen filter the same (query, status) shape as plain, so time can run either one.
 */
const kitchen = (query: string, status: number) => searchAndFilterRows(rows, query, status, (d) => d);

/**
 * One sample covers every typed prefix under all three statuses, so the printed milliseconds are
 * for the whole sweep, not one search.
 */
function time(fn: (query: string, status: number) => unknown): number {
  const start = process.hrtime.bigint();
  for (const status of STATUSES) for (const q of typed) fn(q, status);
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

for (let i = 0; i < 3; i++) {
  time(plain);
  time(kitchen);
}
const plainTimes: number[] = [];
const kitchenTimes: number[] = [];
// Alternates the two filters within each round, so a slow spell on the machine tends to affect
// both sides of the ratio.
for (let i = 0; i < ROUNDS; i++) {
  plainTimes.push(time(plain));
  kitchenTimes.push(time(kitchen));
}
const p = median(plainTimes);
const k = median(kitchenTimes);
console.log(
  `${COUNT} roll-call rows, ${typed.length * STATUSES.length} searches  plain ${p.toFixed(1).padStart(7)} ms  ` +
    `kitchen ${k.toFixed(1).padStart(7)} ms  ratio ${(k / p).toFixed(2)}x`,
);
