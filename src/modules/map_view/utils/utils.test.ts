/*
 * Checks the list merges and serialisers of the map utilities. Markers are written as short names
 * such as "A0", turned into real markers for the call and back into names for the comparison, so a
 * failure reads as a list of versions. The indexed marker merge is tested twice: against
 * hand-written results, and against a plain nested loop on a longer mixed list. Both merges work
 * in place, so a test looks at the kept list after the call, not at a return value.
 */
import { addNewVBalloonPopupList, addNewVMarkerList, serializeMarkerList, serializePadding } from './utils';
import { BillboardOrientation, BillboardScalingMode } from '../models/enums';
import { VBalloonPopup } from '../models/v_elements';
import { VLocation } from '../../../lib/v_location';
import { VMarker } from '../models/v_marker';

/** A marker named like "A0": meta key "A", and the version in its rotation, so merges can be read. */
const m = (name: string, markerId = 1) =>
  new VMarker({
    markerId,
    metaKey: name[0],
    anchorX: 0,
    anchorY: 0,
    placementPriority: 0,
    colorCode: -1,
    size: 35,
    clickSize: 15,
    visible: true,
    location: new VLocation(10.8, 106.7),
    rotation: Number(name.slice(1)),
    billboardOrientation: BillboardOrientation.BILLBOARD_ORIENTATION_FACE_CAMERA,
    billboardScalingMode: BillboardScalingMode.BILLBOARD_SCALING_CONST_SCREEN_SIZE,
    scaleWithDPI: true,
    hideIfOverlapped: false,
  });
/**
 * Turns markers back into their short names; an id other than 1 is added, so id 2 with key "B" and
 * rotation 0 reads "B0#2".
 */
const names = (list: VMarker[]) =>
  list.map((x) => `${x.metaKey}${x.rotation}${x.markerId === 1 ? '' : `#${x.markerId}`}`);

/** The merge rule as a plain nested loop, the reference for the indexed merge. */
function referenceMerge(kept: VMarker[], added: VMarker[]): void {
  // Works on a copy, since the splice below would otherwise empty the caller's list.
  const rest = [...added];
  for (let k = 0; k < kept.length; k++) {
    const at = rest.findIndex((x) => x.markerId === kept[k].markerId && x.metaKey === kept[k].metaKey);
    // Taking the match out of `rest` stops it being used twice: with kept A0, A5 and added A1, A2,
    // the second kept marker finds A2.
    if (at >= 0) kept[k] = rest.splice(at, 1)[0];
  }
  kept.push(...rest);
}

describe('addNewVMarkerList', () => {
  it.each([
    [
      'a marker with a kept id and meta key takes its place, new ones go last',
      ['A0', 'C0'],
      ['A1', 'B1'],
      ['A1', 'C0', 'B1'],
    ],
    ['an empty kept list takes all, in order', [], ['B1', 'A1'], ['B1', 'A1']],
    ['nothing added changes nothing', ['A0'], [], ['A0']],
    [
      'the first of two equal added markers takes the place, the second goes last',
      ['A0', 'C0'],
      ['A1', 'A2'],
      ['A1', 'C0', 'A2'],
    ],
    [
      'two equal kept markers each take one added marker, first first',
      ['A0', 'A5'],
      ['A1', 'A2'],
      ['A1', 'A2'],
    ],
    ['two equal kept markers and one added: only the first is replaced', ['A0', 'A5'], ['A1'], ['A1', 'A5']],
    ['a same id under another meta key is another marker', ['A0'], ['B1'], ['A0', 'B1']],
  ])('%s', (_name, kept, added, expected) => {
    const keptList = kept.map((n) => m(n));
    const addedList = added.map((n) => m(n));
    // A shallow copy is enough here, because the check is that the merge neither removes nor
    // reorders entries of the added list.
    const addedBefore = [...addedList];
    addNewVMarkerList(keptList, addedList);
    expect(names(keptList)).toEqual(expected);
    expect(addedList).toEqual(addedBefore);
  });

  it('follows the nested-loop rule on mixed lists with repeats', () => {
    // Ids 0..5 under two meta keys, with repeats on both sides, in a scrambled order.
    const kept = [3, 1, 4, 1, 5, 0, 2, 6].map((id, i) => m(`${'AB'[id % 2]}${i}`, id % 4));
    // Rotations start at 10 here and at 0 in the kept list, so the result shows which side each
    // marker came from. For example, kept B1 and B3 take B12 and B16, which leaves no match for
    // B4, so it stays.
    const added = [2, 7, 1, 8, 2, 8, 1, 8, 3].map((id, i) => m(`${'AB'[id % 2]}${10 + i}`, id % 4));
    // Both merges change their first argument, so the reference needs its own copy, taken before
    // either one runs.
    const expected = [...kept];
    referenceMerge(expected, added);
    addNewVMarkerList(kept, added);
    expect(names(kept)).toEqual(names(expected));
  });
});

describe('addNewVBalloonPopupList', () => {
  // The title acts as the version: pop-up 2 going from "b" to "c" shows that a differing title
  // does not prevent a match.
  const p = (id: number, title: string) => new VBalloonPopup(id, 'popup', new VLocation(1, 1), title, '');

  it.each([
    [[], [p(1, 'a')], ['1a']],
    [
      [p(1, 'a'), p(2, 'b')],
      [p(2, 'c'), p(3, 'd')],
      ['1a', '2c', '3d'],
    ],
    [[p(1, 'a')], [], ['1a']],
  ])('merges %j with %j', (kept, added, expected) => {
    addNewVBalloonPopupList(kept, added);
    expect(kept.map((x) => `${x.balloonPopupId}${x.title}`)).toEqual(expected);
  });
});

describe('serialisers', () => {
  it('give a new list of the maps in order, and a new empty list for none', () => {
    const list = [m('A0'), m('B0', 2)];
    expect(serializeMarkerList(list)).toEqual([list[0].toJson(), list[1].toJson()]);
    const empty: VMarker[] = [];
    expect(serializeMarkerList(empty)).toEqual([]);
    // toEqual would also pass if the input list itself came back, so identity is checked
    // separately.
    expect(serializeMarkerList(empty)).not.toBe(empty);
  });

  it('the padding goes as [left, top, right, bottom]', () => {
    // Four different numbers make any swapped pair of sides show up.
    expect(serializePadding({ left: 1, top: 2, right: 3, bottom: 4 })).toEqual([1, 2, 3, 4]);
  });
});
