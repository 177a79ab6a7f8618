// The weeks are computed in a process of each time zone: the test runner keeps its own zone.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const SCRIPT = `
const { initialWeek, shiftWeek, todayIndexOf, dayOf, menuSecondsOf } = require(${JSON.stringify(join(__dirname, 'km_week.ts'))});
const dmy = (d) => d.getDate() + '/' + (d.getMonth() + 1) + ' ' + d.getHours() + ':' + String(d.getMinutes()).padStart(2, '0') + ':' + String(d.getSeconds()).padStart(2, '0');
const out = {};
for (const [name, y, m, d, h] of JSON.parse(process.argv[1])) {
  const now = new Date(y, m, d, h);
  const week = initialWeek(now);
  const next = shiftWeek(week, 1, now);
  const back = shiftWeek(next, -1, now);
  const at7 = new Date(menuSecondsOf(dayOf(week.start, 4)) * 1000);
  out[name] = {
    start: dmy(week.start), end: dmy(week.end), selected: week.selectedIndex, today: todayIndexOf(week, now) ?? null,
    next: [dmy(next.start), dmy(next.end), next.selectedIndex, todayIndexOf(next, now) ?? null],
    back: [dmy(back.start), back.selectedIndex],
    friday: dmy(at7),
  };
}
console.log(JSON.stringify(out));
`;

const CASES: [string, number, number, number, number][] = [
  ['wednesday', 2026, 2, 4, 9],
  ['monday midnight', 2026, 2, 2, 0],
  ['saturday evening', 2026, 2, 7, 20],
  ['sunday', 2026, 2, 8, 10],
];

function weeksIn(zone: string): Record<string, unknown> {
  const text = execFileSync(process.execPath, ['--import', 'tsx', '-e', SCRIPT, JSON.stringify(CASES)], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(text) as Record<string, unknown>;
}

// In New York the clocks go forward on Sunday 8 March 2026, inside the weeks below.
it.each(['Asia/Ho_Chi_Minh', 'America/New_York'])('counts the weeks in local time in %s', (zone) => {
  expect(weeksIn(zone)).toEqual({
    wednesday: {
      start: '2/3 9:00:00',
      end: '7/3 23:59:59',
      selected: 2,
      today: 2,
      next: ['9/3 9:00:00', '14/3 23:59:59', 0, null],
      back: ['2/3 9:00:00', 2],
      friday: '6/3 7:00:00',
    },
    // Midnight on Monday is not after the week's start: no day is marked as today.
    'monday midnight': {
      start: '2/3 0:00:00',
      end: '7/3 23:59:59',
      selected: 0,
      today: null,
      next: ['9/3 0:00:00', '14/3 23:59:59', 0, null],
      back: ['2/3 0:00:00', 0],
      friday: '6/3 7:00:00',
    },
    'saturday evening': {
      start: '2/3 20:00:00',
      end: '7/3 23:59:59',
      selected: 5,
      today: 5,
      next: ['9/3 20:00:00', '14/3 23:59:59', 0, null],
      back: ['2/3 20:00:00', 5],
      friday: '6/3 7:00:00',
    },
    // A Sunday shows the coming week; going back a week marks no day, Sunday lies after it.
    sunday: {
      start: '9/3 10:00:00',
      end: '14/3 23:59:59',
      selected: 0,
      today: null,
      next: ['16/3 10:00:00', '21/3 23:59:59', 0, null],
      back: ['9/3 10:00:00', 0],
      friday: '13/3 7:00:00',
    },
  });
});
