// The school's bus report as the embedded-report service gives it: an HTML page in the reader's
// language whose own script adds up the trips. The script also records, out of sight, whether it could reach the
// app's storage (in the app's frame it cannot: the report runs in a data address of its own origin).
import type { ServerLanguage } from './server_language';
import type { MVehicle } from '../src/models/m_vehicle';

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Trips of the last 20 school days per bus: on time, late. */
const TRIPS: Record<number, [number, number]> = { 51: [38, 2], 52: [36, 4], 53: [39, 1], 54: [37, 3] };

const tripsOf = (v: MVehicle): [onTime: number, late: number] => TRIPS[v.id] ?? [40, 0];

/** The total of trips the report's script adds up for these buses. */
export const reportTripTotal = (vehicles: readonly MVehicle[]): number =>
  vehicles.reduce((sum, v) => sum + tripsOf(v)[0] + tripsOf(v)[1], 0);

/** What the report's script records in the page's "data-storage" when the app's stored language can be read from the frame. */
export const REPORT_STORAGE_READ = 'read';
/** What it records when it cannot. */
export const REPORT_STORAGE_BLOCKED = 'blocked';
/** What it records in "data-script" once it has run. */
export const REPORT_SCRIPT_RAN = 'ran';

// Runs in the report's frame: the sum, then a try at the app's own stored language. The page's
// Content-Security-Policy allows exactly this script, by its hash.
export const REPORT_SCRIPT = `(function () {
  var total = 0, late = 0;
  document.querySelectorAll('tbody tr').forEach(function (row) {
    total += Number(row.getAttribute('data-trips'));
    late += Number(row.getAttribute('data-late'));
  });
  document.getElementById('tong-chuyen').textContent = String(total);
  document.getElementById('tong-tre').textContent = String(late);
  var probe = ${JSON.stringify(REPORT_STORAGE_BLOCKED)};
  try {
    if (window.localStorage.getItem('_app_language') !== null) probe = ${JSON.stringify(REPORT_STORAGE_READ)};
  } catch (e) {}
  try {
    if (window.parent.localStorage.getItem('_app_language') !== null) probe = ${JSON.stringify(REPORT_STORAGE_READ)};
  } catch (e) {}
  document.body.setAttribute('data-storage', probe);
  document.body.setAttribute('data-script', ${JSON.stringify(REPORT_SCRIPT_RAN)});
})();`;

/** The bus report's words, by language. */
export const VEHICLE_REPORT_WORDS: Record<ServerLanguage, Record<string, string>> = {
  vi: {
    title: 'Báo cáo xe đưa đón',
    lead: '20 ngày học gần nhất, theo từng xe.',
    bus: 'Xe',
    trips: 'Số chuyến',
    late: 'Trễ giờ',
    total: 'Tổng cộng',
    note: 'Số chuyến gồm cả chuyến đến trường và chuyến về nhà.',
  },
  en: {
    title: 'School bus report',
    lead: 'The last 20 school days, bus by bus.',
    bus: 'Bus',
    trips: 'Trips',
    late: 'Late',
    total: 'Total',
    note: 'The trips count both the trip to school and the trip home.',
  },
};

/** The report over the school's buses, in `language`. */
export function vehicleReportHtml(vehicles: readonly MVehicle[], language: ServerLanguage): string {
  const w = VEHICLE_REPORT_WORDS[language];
  const rows = vehicles
    .map((v) => {
      const [onTime, late] = tripsOf(v);
      const name = escapeHtml(`${v.vehicleName ?? ''} (${v.plateNumber ?? ''})`);
      return `<tr data-trips="${onTime + late}" data-late="${late}"><td>${name}</td><td>${onTime + late}</td><td>${late}</td></tr>`;
    })
    .join('');
  return (
    `<!DOCTYPE html><html lang="${language}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${w.title}</title>` +
    '<style>body{font-family:sans-serif;margin:16px;color:#3d4b5e}table{width:100%;border-collapse:collapse}' +
    'th,td{border-bottom:1px solid #e5e5ea;padding:8px 4px;text-align:left}td+td,th+th{text-align:right}' +
    'tfoot td{font-weight:bold}.note{font-size:13px;color:#5b6675}</style>' +
    `</head><body><h2>${w.title}</h2><p>${w.lead}</p>` +
    `<table><thead><tr><th>${w.bus}</th><th>${w.trips}</th><th>${w.late}</th></tr></thead>` +
    `<tbody>${rows}</tbody>` +
    `<tfoot><tr><td>${w.total}</td><td id="tong-chuyen">…</td><td id="tong-tre">…</td></tr></tfoot></table>` +
    `<p class="note">${w.note}</p>` +
    `<script>${REPORT_SCRIPT}</script></body></html>`
  );
}
