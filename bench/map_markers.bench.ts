// Adding 2,000 markers to a map layer that already keeps 2,000 (half of them the same markers):
// the controller's merge into its kept copy and the serialising of the markers for the channel,
// over a map that answers at once, timed side by side with JSON.stringify of the same marker maps
// in the same run. Aim: at most 2 times JSON.stringify.
//
// The markers carry no picture here: JSON.stringify would write a picture's bytes one key each,
// which would flatter the ratio; the channel passes the picture bytes as they are.
import { registerChannelHost } from '../src/platform/method_channel';
import { VController } from '../src/modules/map_view/core/v_controller';
import { BillboardOrientation, BillboardScalingMode } from '../src/modules/map_view/models/enums';
import { VLocation } from '../src/lib/v_location';
import { VMarker } from '../src/modules/map_view/models/v_marker';
import { VVectorLayer } from '../src/modules/map_view/models/v_vector_layer';
import { addNewVMarkerList, serializeMarkerList } from '../src/modules/map_view/utils/utils';
import { mapViewChannelName } from '../src/platform/map_view/types';

const COUNT = 2000;
const ROUNDS = 15;
const LAYER = 0;

const marker = (markerId: number, metaKey: string, lat: number) =>
  new VMarker({
    markerId,
    metaKey,
    anchorX: 0.5,
    anchorY: 1,
    placementPriority: 2,
    colorCode: -1,
    size: 35,
    clickSize: 15,
    visible: true,
    location: new VLocation(lat, 106.77 + markerId / 1e5),
    rotation: 0,
    billboardOrientation: BillboardOrientation.BILLBOARD_ORIENTATION_FACE_CAMERA,
    billboardScalingMode: BillboardScalingMode.BILLBOARD_SCALING_CONST_SCREEN_SIZE,
    scaleWithDPI: true,
    hideIfOverlapped: false,
  });

// Kept: ids 0..1999 under two meta keys. Added: ids 1000..2999, so 1,000 replace kept markers
// and 1,000 are new, in a shuffled order.
const metaKeyOf = (id: number) => (id % 3 === 0 ? 'station' : 'student');
const kept = Array.from({ length: COUNT }, (_, i) => marker(i, metaKeyOf(i), 10.85));
const added = Array.from({ length: COUNT }, (_, i) => {
  const id = COUNT / 2 + ((i * 7919) % COUNT);
  return marker(id, metaKeyOf(id), 10.86);
});

/** The maps the channel carries for the added markers, made once: only their text is timed. */
const addedMaps = serializeMarkerList(added);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const now = () => process.hrtime.bigint();
const ms = (start: bigint) => Number(now() - start) / 1e6;

let nextViewId = 1;

/** A controller over a map that answers every call at once, with a layer keeping the 2,000. */
async function controllerWithKeptLayer(): Promise<VController> {
  const viewId = nextViewId++;
  registerChannelHost(mapViewChannelName(viewId), () => null);
  const controller = await VController._initialize(viewId);
  await controller.addLayer(LAYER, new VVectorLayer({ markers: kept }));
  return controller;
}

/** The merge rule as a plain nested loop, to check the result. */
function referenceMerge(list: VMarker[], more: VMarker[]): VMarker[] {
  const out = [...list];
  const rest = [...more];
  for (let k = 0; k < out.length; k++) {
    const at = rest.findIndex((x) => x.markerId === out[k].markerId && x.metaKey === out[k].metaKey);
    if (at >= 0) out[k] = rest.splice(at, 1)[0];
  }
  return [...out, ...rest];
}

async function main(): Promise<void> {
  const stringifyTimes: number[] = [];
  const controllerTimes: number[] = [];
  const utilityTimes: number[] = [];
  for (let round = -3; round < ROUNDS; round++) {
    const controller = await controllerWithKeptLayer();
    const list = [...kept];

    let start = now();
    JSON.stringify(addedMaps);
    const stringify = ms(start);

    start = now();
    await controller.addMarkers(LAYER, added);
    const viaController = ms(start);

    start = now();
    addNewVMarkerList(list, added);
    serializeMarkerList(added);
    const viaUtilities = ms(start);

    // The first rounds only warm up.
    if (round < 0) continue;
    stringifyTimes.push(stringify);
    controllerTimes.push(viaController);
    utilityTimes.push(viaUtilities);
    if (round === 0) {
      const merged = (controller.layers.get(LAYER) as VVectorLayer).markers;
      const expected = referenceMerge(kept, added);
      const key = (x: VMarker) => `${x.metaKey}.${x.markerId}.${x.location.latitude}`;
      if (merged.map(key).join() !== expected.map(key).join() || merged.length !== COUNT * 1.5) {
        console.error('addMarkers: the kept list is not in the merge order');
        process.exit(1);
      }
    }
  }
  const base = median(stringifyTimes);
  console.log(`${COUNT} markers into a layer keeping ${COUNT} (${COUNT / 2} replaced, ${COUNT / 2} new)`);
  const rows: [string, number][] = [
    ['JSON.stringify of the maps', base],
    ['controller addMarkers', median(controllerTimes)],
    ['merge + serialise only', median(utilityTimes)],
  ];
  for (const [label, value] of rows) {
    console.log(
      `${label.padEnd(28)} ${value.toFixed(2).padStart(8)} ms  ratio ${(value / base).toFixed(2)}x`,
    );
  }
}

void main();
