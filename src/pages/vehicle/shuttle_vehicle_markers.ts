// The map content of the live bus map, as plain values: the layers it registers, the markers it
// draws, and how students who live at one address are folded into one group marker.
import { BitmapMarkerIcon } from '../../core/resources/bitmap_marker_icon';
import type { MSchoolAgency } from '../../models/m_school_agency';
import type { MStudent } from '../../models/m_student';
import { VEHICLE_MARKER_KEY } from '../../modules/map_view/core/v_controller';
import { BillboardOrientation, BillboardScalingMode } from '../../modules/map_view/models/enums';
import { VLayerConfig } from '../../modules/map_view/models/v_layer_config';
import { VLocation } from '../../lib/v_location';
import { VMarker } from '../../modules/map_view/models/v_marker';

/** The layer indexes of the live bus map. */
export const Layer = {
  SCHOOLS: 0,
  VEHICLE: 1,
  BEARING: 2,
  STUDENTS: 3,
  BALLOONS: 4,
  STATIONS: 5,
} as const;

export const SCHOOL_MARKER_KEY = 'schoolMarker';
export { VEHICLE_MARKER_KEY };
export const VEHICLE_BEARING_MARKER_KEY = 'vehicleBearingMarker';
export const STUDENT_MARKER_KEY = 'studentMarker';
/** The one id all group markers share; their meta key tells them apart. */
export const GROUP_MARKER_ID = -1000;

/** A layer's settings: shown at every zoom, fully opaque, taps as given. */
export function layerConfig(enableOnClicked: boolean): VLayerConfig {
  return new VLayerConfig({
    enableOnClicked,
    visible: true,
    visibleMaxZoom: 24,
    visibleMinZoom: 0,
    opacity: 1,
  });
}

/** The marker pictures by name; the app's are `R.bitmapMarkerIcons`, filled at start-up. */
export type MarkerIcons = ReadonlyMap<BitmapMarkerIcon, Uint8Array>;

interface MarkerLook {
  markerId: number;
  metaKey: string;
  anchorY: number;
  placementPriority: number;
  size: number;
  clickSize: number;
  rotation: number;
  icon: BitmapMarkerIcon;
  billboardOrientation: BillboardOrientation;
}

function marker(icons: MarkerIcons, location: VLocation, look: MarkerLook): VMarker {
  return new VMarker({
    markerId: look.markerId,
    metaKey: look.metaKey,
    anchorX: 0,
    anchorY: look.anchorY,
    placementPriority: look.placementPriority,
    colorCode: -1,
    size: look.size,
    clickSize: look.clickSize,
    visible: true,
    location,
    rotation: look.rotation,
    bitmapByteArray: icons.get(look.icon),
    billboardOrientation: look.billboardOrientation,
    billboardScalingMode: BillboardScalingMode.BILLBOARD_SCALING_CONST_SCREEN_SIZE,
    scaleWithDPI: true,
    hideIfOverlapped: false,
  });
}

export function schoolMarker(icons: MarkerIcons, agency: MSchoolAgency): VMarker {
  return marker(icons, new VLocation(agency.lat, agency.lng), {
    markerId: agency.id,
    metaKey: SCHOOL_MARKER_KEY,
    anchorY: 0,
    placementPriority: 1,
    size: 35,
    clickSize: 15,
    rotation: 0,
    icon: BitmapMarkerIcon.SchoolMarkerIcon,
    billboardOrientation: BillboardOrientation.BILLBOARD_ORIENTATION_FACE_CAMERA,
  });
}

export function vehicleMarker(icons: MarkerIcons, location: VLocation): VMarker {
  return marker(icons, location, {
    markerId: 0,
    metaKey: VEHICLE_MARKER_KEY,
    anchorY: 0,
    placementPriority: 1,
    size: 35,
    clickSize: 15,
    rotation: 0,
    icon: BitmapMarkerIcon.VehicleRoundMarkerIcon,
    billboardOrientation: BillboardOrientation.BILLBOARD_ORIENTATION_FACE_CAMERA_GROUND,
  });
}

export function vehicleBearingMarker(icons: MarkerIcons, location: VLocation, rotation: number): VMarker {
  return marker(icons, location, {
    markerId: 0,
    metaKey: VEHICLE_BEARING_MARKER_KEY,
    anchorY: -0.9,
    placementPriority: 0,
    size: 12,
    clickSize: 15,
    rotation,
    icon: BitmapMarkerIcon.VehicleBearingMarkerIcon,
    billboardOrientation: BillboardOrientation.BILLBOARD_ORIENTATION_GROUND,
  });
}

/** A student's marker; the last tapped student's stands on its point (anchor 1.0). */
export function studentMarker(icons: MarkerIcons, student: MStudent, lastTapped: boolean): VMarker {
  return marker(icons, new VLocation(student.lat ?? 0, student.lng ?? 0), {
    markerId: student.id,
    metaKey: STUDENT_MARKER_KEY,
    anchorY: lastTapped ? 1.0 : 0,
    placementPriority: 2,
    size: 30,
    clickSize: 110,
    rotation: 0,
    icon: BitmapMarkerIcon.StudentMarkerIcon,
    billboardOrientation: BillboardOrientation.BILLBOARD_ORIENTATION_FACE_CAMERA,
  });
}

export function studentGroupMarker(icons: MarkerIcons, groupKey: string, location: VLocation): VMarker {
  return marker(icons, location, {
    markerId: GROUP_MARKER_ID,
    metaKey: groupKey,
    anchorY: 0,
    placementPriority: 2,
    size: 44,
    clickSize: 110,
    rotation: 0,
    icon: BitmapMarkerIcon.StudentGroupMarkerIcon,
    billboardOrientation: BillboardOrientation.BILLBOARD_ORIENTATION_FACE_CAMERA,
  });
}

/** The address trimmed and in lower case; none for no address or only white space. */
export function normalisedAddress(address: string | null | undefined): string | undefined {
  const trimmed = address?.trim();
  return trimmed ? trimmed.toLowerCase() : undefined;
}

/** The part of a group key that names one student. */
export const idToken = (id: number): string => `|${id}|`;

/**
 * The address groups of the students: for every address shared by two students or more, the key
 * "|" + each id + "|" in list order (|12|34|). There are no groups at all while the students
 * live at fewer than two distinct addresses.
 */
export function parseAddressGroupList(students: readonly MStudent[] | undefined): Map<string, string> {
  const groups = new Map<string, string>();
  if (!students || students.length === 0) return groups;
  const byAddress = new Map<string, number[]>();
  for (const student of students) {
    const address = normalisedAddress(student.address);
    if (address === undefined) continue;
    const ids = byAddress.get(address);
    if (ids) ids.push(student.id);
    else byAddress.set(address, [student.id]);
  }
  if (byAddress.size < 2) return groups;
  for (const [address, ids] of byAddress) {
    if (ids.length >= 2) groups.set(address, `|${ids.join('|')}|`);
  }
  return groups;
}

/** One pass's student markers, and whether any student stands alone (the layer is then cleared first). */
export interface StudentMarkerPass {
  markers: VMarker[];
  byId: Map<number, MStudent>;
  groups: Map<string, string>;
  hasSingleStudent: boolean;
}

/**
 * The markers of layer 3 for one refresh: a group marker at the first grouped student of each
 * address group, a student marker for every other student, in list order.
 */
export function buildStudentMarkers(
  icons: MarkerIcons,
  students: readonly MStudent[],
  lastTappedId: number,
): StudentMarkerPass {
  const groups = parseAddressGroupList(students);
  const byId = new Map<number, MStudent>();
  const markers: VMarker[] = [];
  const drawnGroups = new Set<string>();
  let hasSingleStudent = false;
  for (const student of students) {
    byId.set(student.id, student);
    const address = groups.size > 0 ? normalisedAddress(student.address) : undefined;
    const key = address !== undefined ? groups.get(address) : undefined;
    if (key !== undefined && key.includes(idToken(student.id))) {
      if (!drawnGroups.has(address!)) {
        drawnGroups.add(address!);
        markers.push(studentGroupMarker(icons, key, new VLocation(student.lat ?? 0, student.lng ?? 0)));
      }
      continue;
    }
    hasSingleStudent = true;
    markers.push(studentMarker(icons, student, student.id === lastTappedId));
  }
  return { markers, byId, groups, hasSingleStudent };
}

/** The students of a tapped group, in list order: those whose id its key holds. */
export function groupMembers(
  students: readonly MStudent[],
  groups: ReadonlyMap<string, string>,
  groupKey: string,
): MStudent[] {
  return students.filter((s) => {
    const address = normalisedAddress(s.address);
    return address !== undefined && groups.has(address) && groupKey.includes(idToken(s.id));
  });
}
