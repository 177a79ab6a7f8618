// The two list rules of the roll-call pages: the text search over a row's student (name, class,
// card id) and the status filter after it.

import type { KmRollCallDetail } from '../models/km_m_rollcal_detail';
import { SearchUtils } from './search_utils';

/** The status filter's values: every row, checked-in rows (newest first), rows not checked in. */
export const KM_STATUS_ALL = 0;
export const KM_STATUS_CHECKED = 1;
export const KM_STATUS_UNCHECKED = 2;

// Folded texts are kept, so a search over thousands of rows folds each name once, not per key.
const folded = new Map<string, string>();
const FOLD_CACHE_LIMIT = 50_000;

function fold(text: string): string {
  let out = folded.get(text);
  if (out === undefined) {
    out = SearchUtils._cleanAccents(text.toLowerCase());
    if (folded.size >= FOLD_CACHE_LIMIT) folded.clear();
    folded.set(text, out);
  }
  return out;
}

/** The three texts a row is found by; an absent student or class gives empty texts. */
export function rowTexts(detail: KmRollCallDetail): [string, string, string] {
  const s = detail.student;
  return [s?.name ?? '', s?.classroom?.name ?? '', s?.cardId ?? ''];
}

/** The kitchen search rule over a row's texts, with each text folded once. */
export function rowMatches(detail: KmRollCallDetail, foldedQuery: string): boolean {
  if (foldedQuery === '') return true;
  for (const text of rowTexts(detail)) {
    if (text === '') continue;
    const t = fold(text);
    if (t.includes(foldedQuery) || foldedQuery.includes(t)) return true;
  }
  return false;
}

const timeOf = (d: KmRollCallDetail): number | undefined => d.lastUpdateStatus?.getTime();

/**
 * The rows to show: those the query finds, in order, then by status. "Checked in" sorts the rows
 * newest change first; two rows of which one has no time compare equal (the sort is stable).
 */
export function searchAndFilterRows<R>(
  rows: readonly R[],
  query: string,
  status: number,
  detailOf: (row: R) => KmRollCallDetail,
): R[] {
  const q = query === '' ? '' : fold(query);
  const out: R[] = [];
  for (const row of rows) {
    const d = detailOf(row);
    if (status === KM_STATUS_UNCHECKED && d.checked) continue;
    if (status === KM_STATUS_CHECKED && !d.checked) continue;
    if (rowMatches(d, q)) out.push(row);
  }
  if (status === KM_STATUS_CHECKED) {
    out.sort((a, b) => {
      const ta = timeOf(detailOf(a));
      const tb = timeOf(detailOf(b));
      return ta === undefined || tb === undefined ? 0 : tb - ta;
    });
  }
  return out;
}
