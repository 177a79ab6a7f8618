// One refresh of the live bus map for a staff member with 500 students on the trip: the address
// grouping and the rebuild of the student and school markers, sent through the map's controller
// to a map that answers at once, timed side by side with JSON.parse of the same trip answer in
// the same run. Aim: the grouping and rebuild at most 2 times JSON.parse.
//
// The markers carry no picture here (the marker bitmaps are loaded by the app at start-up), so
// only the work of the page and the controller is timed.
import { registerChannelHost } from '../src/platform/method_channel';
import { AppRole } from '../src/models/app_role';
import { MSchoolListStudentList } from '../src/models/m_school_list_student_list';
import { VController } from '../src/modules/map_view/core/v_controller';
import { VMarkerOnPressed } from '../src/modules/map_view/models/v_events';
import type { VVectorLayer } from '../src/modules/map_view/models/v_vector_layer';
import { VLocation } from '../src/lib/v_location';
import { mapViewChannelName } from '../src/platform/map_view/types';
import { type ShuttleMapHost, ShuttleVehicleLayers } from '../src/pages/vehicle/shuttle_vehicle_layers';
import { Layer } from '../src/pages/vehicle/shuttle_vehicle_markers';
import { ObjectFilter } from '../src/models/o_object_filter';
import { fakeBusStudent } from '../devserver/seed_bus_students';

const COUNT = 500;
const ROUNDS = 15;

const answerText = JSON.stringify({
  agencies: [
    { id: 1, address: '12 Võ Văn Ngân, Thủ Đức', lat: 10.8506, lng: 106.7719 },
    { id: 2, address: '45 Kha Vạn Cân, Thủ Đức', lat: 10.8421, lng: 106.7583 },
  ],
  // The trip answer carries no face pictures, as the demo server sends it.
  students: Array.from({ length: COUNT }, (_, i) => ({ ...fakeBusStudent(i + 1, 2).toJson(), faces: [] })),
});

/** The page as the map content sees it: a staff member's, with the answer read. */
function hostOver(controller: VController): ShuttleMapHost {
  return {
    role: AppRole.STAFF,
    vehicleId: 53,
    schoolLocation: new VLocation(10.8506, 106.7719),
    controller,
    vehicle: undefined,
    follow: true,
    disposed: false,
    alertOptions: [new ObjectFilter<number>({ value: 1, name: 'Xe sắp đến điểm đón' })],
    onProcessing: MSchoolListStudentList.fromJson(JSON.parse(answerText)),
    profileAgencies: undefined,
    markerIcons: new Map(),
    _animateCamera: async () => {},
    selectStudent: async () => undefined,
    openStudentDetail: async () => {
      opened++;
      return undefined;
    },
  };
}
let opened = 0;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
const now = () => process.hrtime.bigint();
const ms = (start: bigint) => Number(now() - start) / 1e6;

let nextViewId = 1;

/** The map content over a map that answers every call at once, its layers registered. */
async function contentWithMap(): Promise<{ map: ShuttleVehicleLayers; controller: VController }> {
  const viewId = nextViewId++;
  registerChannelHost(mapViewChannelName(viewId), () => null);
  const controller = await VController._initialize(viewId);
  const map = new ShuttleVehicleLayers(hostOver(controller));
  map._initMapLayerList();
  return { map, controller };
}

/** One refresh's map work after the answer has been read. */
async function rebuild(map: ShuttleVehicleLayers): Promise<void> {
  await map._processStudentList();
  await map._processSchoolList();
}

async function main(): Promise<void> {
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  const rebuildTimes: number[] = [];
  for (let round = -3; round < ROUNDS; round++) {
    const { map, controller } = await contentWithMap();
    // A second refresh is the common case: the layer already holds the previous markers.
    await rebuild(map);

    let start = now();
    JSON.parse(answerText);
    const parse = ms(start);

    start = now();
    MSchoolListStudentList.fromJson(JSON.parse(answerText));
    const read = ms(start);

    start = now();
    await rebuild(map);
    const took = ms(start);

    if (round === 0) {
      // The rebuild must draw every student once, alone or in a group.
      const layer = controller.layers.get(Layer.STUDENTS) as VVectorLayer;
      const drawn = new Set<number>();
      for (const m of layer.markers) {
        if (m.markerId >= 0) drawn.add(m.markerId);
        else for (const id of m.metaKey.split('|').filter(Boolean)) drawn.add(Number(id));
      }
      const grouped = layer.markers.filter((m) => m.markerId < 0).length;
      if (drawn.size !== COUNT || grouped === 0) {
        console.error(`rebuild: ${drawn.size} of ${COUNT} students drawn, ${grouped} groups`);
        process.exit(1);
      }
      // A tap on a student drawn alone opens its page.
      const single = layer.markers.find((m) => m.markerId >= 0)!;
      await map._onMarkerPressed(new VMarkerOnPressed(Layer.STUDENTS, single.markerId, single.metaKey));
      if (opened !== 1) {
        console.error('a tap on a drawn student opened no page');
        process.exit(1);
      }
    }
    if (round < 0) continue;
    parseTimes.push(parse);
    readTimes.push(read);
    rebuildTimes.push(took);
  }
  const base = median(parseTimes);
  const kb = (Buffer.byteLength(answerText) / 1e3).toFixed(0);
  console.log(`${COUNT} students on the trip, ${kb} kB answer`);
  const rows: [string, number][] = [
    ['JSON.parse of the answer', base],
    ['read the answer', median(readTimes)],
    ['group + rebuild markers', median(rebuildTimes)],
  ];
  for (const [label, value] of rows) {
    console.log(
      `${label.padEnd(26)} ${value.toFixed(2).padStart(8)} ms  ratio ${(value / base).toFixed(2)}x`,
    );
  }
}

void main();
