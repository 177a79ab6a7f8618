import type { VBalloonPopup, VLine, VPoint, VText } from '../models/v_elements';
import type { VMarker } from '../models/v_marker';

/** Four edge insets of the map, in screen points. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const EDGE_INSETS_ZERO: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

// The serialisers give a new list of the elements' maps, in order (a new empty list for none).

export function serializeMarkerList(list: readonly VMarker[]): Record<string, unknown>[] {
  return list.map((e) => e.toJson());
}

export function serializePolylineList(list: readonly VLine[]): Record<string, unknown>[] {
  return list.map((e) => e.toJson());
}

export function serializePointList(list: readonly VPoint[]): Record<string, unknown>[] {
  return list.map((e) => e.toJson());
}

export function serializeTextList(list: readonly VText[]): Record<string, unknown>[] {
  return list.map((e) => e.toJson());
}

export function serializeBalloonPopupList(list: readonly VBalloonPopup[]): Record<string, unknown>[] {
  return list.map((e) => e.toJson());
}

/** The insets as [left, top, right, bottom]. */
export function serializePadding(padding: EdgeInsets): [number, number, number, number] {
  return [padding.left, padding.top, padding.right, padding.bottom];
}

/**
 * Merges `added` into `kept`, in place. Going over `kept` from the first position, each position
 * takes the first not yet used marker of `added` with the same id and meta key; the markers of
 * `added` left over are appended in their order. `added` itself is not changed.
 *
 * The rule is that of a nested loop; an index of `added` by meta key and id keeps it linear for
 * the thousands of markers of a busy layer.
 */
export function addNewVMarkerList(kept: VMarker[], added: readonly VMarker[]): void {
  if (added.length === 0) return;
  if (kept.length === 0) {
    for (const marker of added) kept.push(marker);
    return;
  }
  // meta key → marker id → the positions in `added` of that marker, first first.
  const index = new Map<string, Map<number, number[]>>();
  for (let i = 0; i < added.length; i++) {
    const { metaKey, markerId } = added[i];
    let byId = index.get(metaKey);
    if (!byId) index.set(metaKey, (byId = new Map()));
    const positions = byId.get(markerId);
    if (positions) positions.push(i);
    else byId.set(markerId, [i]);
  }
  const used = new Uint8Array(added.length);
  for (let k = 0; k < kept.length; k++) {
    const positions = index.get(kept[k].metaKey)?.get(kept[k].markerId);
    if (!positions || positions.length === 0) continue;
    const i = positions.shift()!;
    used[i] = 1;
    kept[k] = added[i];
  }
  for (let i = 0; i < added.length; i++) if (!used[i]) kept.push(added[i]);
}

/**
 * Merges `added` into `kept`, in place, by the marker rule, matching pop-ups by their equality.
 * The app adds no pop-ups, so this meets short lists only.
 */
export function addNewVBalloonPopupList(kept: VBalloonPopup[], added: readonly VBalloonPopup[]): void {
  if (added.length === 0) return;
  const rest = [...added];
  for (let k = 0; k < kept.length && rest.length > 0; k++) {
    const at = rest.findIndex((p) => p.equals(kept[k]));
    if (at >= 0) kept[k] = rest.splice(at, 1)[0];
  }
  for (const popup of rest) kept.push(popup);
}
