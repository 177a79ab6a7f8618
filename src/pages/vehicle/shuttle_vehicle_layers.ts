import { AppRole } from '../../models/app_role';
import type { MSchoolAgency } from '../../models/m_school_agency';
import type { MSchoolListStudentList } from '../../models/m_school_list_student_list';
import type { MStudent } from '../../models/m_student';
import type { MVehicle } from '../../models/m_vehicle';
import type { ObjectFilter } from '../../models/o_object_filter';
import type { VController } from '../../modules/map_view/core/v_controller';
import type { VBalloonPopup } from '../../modules/map_view/models/v_elements';
import type { VMarkerOnPressed } from '../../modules/map_view/models/v_events';
import { VLocation } from '../../lib/v_location';
import type { VMarker } from '../../modules/map_view/models/v_marker';
import { VVectorLayer } from '../../modules/map_view/models/v_vector_layer';
import type { DialogOption } from '../../widgets/custom_dialog/dialog_types';
import type { FeatureScreenProps } from '../../core/navigation/feature_screen';
import {
  GROUP_MARKER_ID,
  Layer,
  VEHICLE_MARKER_KEY,
  buildStudentMarkers,
  groupMembers,
  layerConfig,
  type MarkerIcons,
  schoolMarker,
  vehicleBearingMarker,
  vehicleMarker,
} from './shuttle_vehicle_markers';

/** What the map content reads of its page and asks of it. */
export interface ShuttleMapHost {
  readonly role: AppRole | undefined;
  readonly vehicleId: number;
  readonly schoolLocation: VLocation;
  readonly controller: VController | undefined;
  readonly vehicle: MVehicle | undefined;
  readonly follow: boolean;
  readonly disposed: boolean;
  readonly alertOptions: readonly ObjectFilter<number>[];
  readonly onProcessing: MSchoolListStudentList | undefined;
  /** A parent's campuses: those of the school profile. */
  readonly profileAgencies: readonly MSchoolAgency[] | undefined;
  readonly markerIcons: MarkerIcons;
  _animateCamera(durationSeconds: number, target: VLocation, zoom: boolean): Promise<void>;
  /** The choice among a group's students; the chosen index or none. */
  selectStudent(options: DialogOption[]): Promise<number | undefined>;
  /** Opens the student's page and gives what it closes with. */
  openStudentDetail(props: FeatureScreenProps['StudentDetail']): Promise<unknown>;
}

/** The vehicle's position, (0, 0) while it is not loaded or has none. */
export function vehiclePositionOf(vehicle: MVehicle | undefined): VLocation {
  return new VLocation(vehicle?.lat ?? 0, vehicle?.lng ?? 0);
}

export const isPresent = (l: VLocation): boolean => l.latitude !== 0 && l.longitude !== 0;

/** Whether a closed page asked the map to reload: true, or the map with "_should_reload_screen". */
export function asksReload(result: unknown): boolean {
  if (result === true) return true;
  return (
    result !== null &&
    typeof result === 'object' &&
    (result as Record<string, unknown>)._should_reload_screen === true
  );
}

/**
 * The layers, markers and student taps of the live bus map. Every step that would call the map
 * is skipped while the page has no controller yet.
 */
export class ShuttleVehicleLayers {
  schoolMarkers: VMarker[] = [];
  vehicleMarker: VMarker | undefined;
  vehicleBearingMarker: VMarker | undefined;
  studentMarkers: VMarker[] = [];
  /** Always empty: the page never shows pop-ups, but the layer and its call stay in place. */
  balloons: VBalloonPopup[] = [];
  studentsById = new Map<number, MStudent>();
  addressGroups = new Map<string, string>();
  lastTappedId = -1;

  constructor(private readonly host: ShuttleMapHost) {}

  _initVehicleMarker(position: VLocation): void {
    const icons = this.host.markerIcons;
    this.vehicleMarker = vehicleMarker(icons, position);
    this.vehicleBearingMarker = vehicleBearingMarker(icons, position, this.host.vehicle?.getRotation() ?? 0);
  }

  _initMapLayerList(): void {
    const controller = this.host.controller;
    if (!controller) return;
    const layer = (enableOnClicked: boolean, markers: VMarker[] = [], balloonPopups: VBalloonPopup[] = []) =>
      new VVectorLayer({ layerConfig: layerConfig(enableOnClicked), markers, balloonPopups });
    const one = (m: VMarker | undefined) => (m ? [m] : []);
    void controller.addLayer(Layer.SCHOOLS, layer(false, this.schoolMarkers));
    void controller.addLayer(Layer.VEHICLE, layer(false, one(this.vehicleMarker)));
    void controller.addLayer(Layer.BEARING, layer(false, one(this.vehicleBearingMarker)));
    if (this.host.role === AppRole.STAFF) {
      void controller.addLayer(Layer.BALLOONS, layer(false, [], this.balloons));
      void controller.addLayer(Layer.STUDENTS, layer(true, this.studentMarkers));
    } else if (this.host.role === AppRole.PARENT) {
      void controller.addLayer(Layer.STATIONS, layer(false));
    }
  }

  /** Moves the bus's markers (and, while following, the camera) to its position; a missing one clears the bus. */
  async _updateVehicleMarker(durationSeconds: number): Promise<void> {
    const host = this.host;
    const controller = host.controller;
    if (!controller) return;
    const position = vehiclePositionOf(host.vehicle);
    if (!isPresent(position)) {
      if (host.follow) await host._animateCamera(durationSeconds, host.schoolLocation, false);
      // The bearing marker keeps its last place.
      await controller.clearMarkersByMetaKey(Layer.VEHICLE, VEHICLE_MARKER_KEY);
      return;
    }
    if (host.follow) await host._animateCamera(durationSeconds, position, false);
    if (!this.vehicleMarker || !this.vehicleBearingMarker) this._initVehicleMarker(position);
    this.vehicleMarker = this.vehicleMarker!.copyWith({ locationParam: position });
    this.vehicleBearingMarker = this.vehicleBearingMarker!.copyWith({
      locationParam: position,
      rotationParam: host.vehicle?.getRotation() ?? 0,
    });
    await controller.addOrUpdateOneMarker(Layer.VEHICLE, this.vehicleMarker);
    await controller.addOrUpdateOneMarker(Layer.BEARING, this.vehicleBearingMarker);
  }

  /** The campuses: a parent's from the school profile, the others' from the trip data. */
  async _processSchoolList(): Promise<void> {
    this.schoolMarkers = [];
    const host = this.host;
    const schools: readonly MSchoolAgency[] =
      (host.role === AppRole.PARENT ? host.profileAgencies : host.onProcessing?.agencies) ?? [];
    const controller = host.controller;
    if (host.disposed || !controller) return;
    if (schools.length === 0) {
      await controller.clearAllMarkers(Layer.SCHOOLS);
      return;
    }
    this.schoolMarkers = schools.map((agency) => schoolMarker(host.markerIcons, agency));
    await controller.addMarkers(Layer.SCHOOLS, this.schoolMarkers);
  }

  /**
   * The students of the trip, rebuilt whole from one answer. Layer 3 is cleared first when any
   * student stands alone; when every student is in a group, the group markers are merged in.
   */
  async _processStudentList(): Promise<void> {
    this.studentMarkers = [];
    this.balloons = [];
    this.studentsById = new Map();
    const host = this.host;
    const students = host.onProcessing?.students ?? [];
    const controller = host.controller;
    if (host.disposed || !controller) return;
    if (students.length === 0) {
      this.addressGroups = new Map();
      await controller.clearAllMarkers(Layer.STUDENTS);
      await controller.clearAllMarkers(Layer.BALLOONS);
      return;
    }
    const pass = buildStudentMarkers(host.markerIcons, students, this.lastTappedId);
    this.addressGroups = pass.groups;
    this.studentsById = pass.byId;
    this.studentMarkers = pass.markers;
    if (pass.hasSingleStudent) await controller.clearAllMarkers(Layer.STUDENTS);
    await controller.addMarkers(Layer.STUDENTS, this.studentMarkers);
    await controller.addBalloonPopups(Layer.BALLOONS, this.balloons);
  }

  /** A tap on a student or a group of layer 3 opens that student's page, through a choice for a group. */
  readonly _vMarkerOnPressed = (event: VMarkerOnPressed): void => {
    void this._onMarkerPressed(event);
  };

  async _onMarkerPressed(event: VMarkerOnPressed): Promise<void> {
    const host = this.host;
    if (event.layerIndex !== Layer.STUDENTS) return;
    if (host.alertOptions.length === 0 || this.studentsById.size === 0) return;
    const status = host.vehicle?.status;
    const mayChange = !(status === 0 || status === 1);
    const alertOptions = [...host.alertOptions];
    if (event.markerId === GROUP_MARKER_ID) {
      const members = groupMembers(host.onProcessing?.students ?? [], this.addressGroups, event.metaKey);
      const chosen = await host.selectStudent(members.map((s) => ({ name: s.name ?? '', value: s })));
      if (chosen === undefined || !members[chosen] || host.disposed) return;
      this.lastTappedId = GROUP_MARKER_ID;
      await this._gotoScreen({
        student: members[chosen],
        vehicleId: host.vehicleId,
        alertOptions,
        mayChange,
      });
      return;
    }
    const student = this.studentsById.get(event.markerId);
    if (!student) return;
    this.lastTappedId = event.markerId;
    await this._gotoScreen({ student, vehicleId: host.vehicleId, vehicleStatus: 1, alertOptions, mayChange });
  }

  /** Opens the student's page; a change made there redraws the students at once. */
  async _gotoScreen(props: FeatureScreenProps['StudentDetail']): Promise<void> {
    const result = await this.host.openStudentDetail(props);
    const controller = this.host.controller;
    if (!asksReload(result) || this.host.disposed || !controller) return;
    if (this.lastTappedId !== GROUP_MARKER_ID) {
      // The student whose status changed leaves the map until the server lists it again.
      this.studentMarkers = this.studentMarkers.filter((m) => m.markerId !== this.lastTappedId);
    }
    await controller.clearAllMarkers(Layer.STUDENTS);
    void controller.addMarkers(Layer.STUDENTS, this.studentMarkers);
  }
}
