import type { MPickUpDetail } from '../../models/m_pickup_detail';

/**
 * Brings the current list to the server's fresh one, in place: afterwards it holds exactly the
 * fresh students in the fresh order. A student already listed keeps its entry (and every field
 * the brief answer does not carry) with `visible` and `lastUpdateVisible` taken from the fresh
 * one; a new student enters with its fresh entry; a student the server no longer lists goes.
 * When the fresh list names a student twice, its place is the first and its state the last.
 */
export function mergePickUpRefresh(current: MPickUpDetail[], fresh: readonly MPickUpDetail[]): void {
  const latest = new Map<number, MPickUpDetail>();
  for (const entry of fresh) latest.set(entry.studentId, entry);
  const kept = new Map<number, MPickUpDetail>();
  for (const entry of current) if (latest.has(entry.studentId)) kept.set(entry.studentId, entry);
  const merged: MPickUpDetail[] = [];
  for (const entry of fresh) {
    const next = latest.get(entry.studentId);
    // Taken already: a repeat of an earlier place.
    if (next === undefined) continue;
    latest.delete(entry.studentId);
    const own = kept.get(entry.studentId);
    if (own) {
      own.visible = next.visible;
      own.lastUpdateVisible = next.lastUpdateVisible;
      merged.push(own);
    } else {
      merged.push(next);
    }
  }
  current.length = merged.length;
  for (let i = 0; i < merged.length; i++) current[i] = merged[i];
}
