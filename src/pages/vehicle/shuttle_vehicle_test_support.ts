// Shared fixtures of the live bus map's tests: a controller that records what the page sends,
// a port that records dialogs and pages, and the server answers of one bus.
import type { ReactElement } from 'react';

import { ArgumentCallbacks } from '../../core/argument_callbacks';
import { Response } from '../../core/network/response';
import { LocationDetector } from '../../core/utils/location_detector';
import { MSchoolAgency } from '../../models/m_school_agency';
import { MSchoolListStudentList } from '../../models/m_school_list_student_list';
import { MStudent } from '../../models/m_student';
import { VehicleLocationV2 } from '../../models/m_vehicle_location';
import type { VController } from '../../modules/map_view/core/v_controller';
import type { VMarkerOnPressed } from '../../modules/map_view/models/v_events';
import { fakeLocation } from '../../platform/fakes/fake_location';
import { RecordingAnalytics } from '../../platform/fakes/recording_analytics';
import { RParent } from '../../repositories/r_parent';
import { RStaff } from '../../repositories/r_staff';
import { RVehicle } from '../../repositories/r_vehicle';
import { ShuttleVehicleState } from './shuttle_vehicle_state';
import type { ShuttleVehicleUi } from './shuttle_vehicle_ui';

/**
 * One call as the page made it. `args` holds the whole argument list, so a call with no arguments
 * is kept as an empty array and a test can compare name and arguments together.
 */
export interface SentCall {
  method: string;
  args: unknown[];
}

/** A map controller that answers at once and keeps every call, in order. */
export function recordingController() {
  // Shared by the recorded methods of this controller, so calls to different methods stay in one
  // order. Each recordingController() starts its own list.
  const calls: SentCall[] = [];
  // Builds one fake method. The push runs before the promise is returned, so a call is on the list
  // even when the page does not await it; `answer` is what the await then gives, undefined unless
  // set.
  const record =
    (method: string, answer: unknown = undefined) =>
    async (...args: unknown[]) => {
      calls.push({ method, args });
      return answer;
    };
  // addLayer and animateCamera resolve to true, the others to undefined. The two callback lists
  // are real ArgumentCallbacks, so a test can fire a marker press or a location request as the map
  // would.
  const controller = {
    addLayer: record('addLayer', true),
    addMarkers: record('addMarkers'),
    addOrUpdateOneMarker: record('addOrUpdateOneMarker'),
    clearAllMarkers: record('clearAllMarkers'),
    clearMarkersByMetaKey: record('clearMarkersByMetaKey'),
    addBalloonPopups: record('addBalloonPopups'),
    animateCamera: record('animateCamera', true),
    onMarkerPressed: new ArgumentCallbacks<VMarkerOnPressed>(),
    onUserLocationRequested: new ArgumentCallbacks<void>(),
  };
  // The object has just the members listed above, hence the cast through unknown. A page that
  // starts using another controller method still compiles but fails when the test runs, until that
  // method is added here. `raw` is the same object with its own narrower type.
  return { controller: controller as unknown as VController, calls, raw: controller };
}

/** The port of the page, recording its toasts, alerts, choices, pages and calls. */
export function recordingUi(choice: number | undefined = undefined, pageResult: unknown = undefined) {
  // The casts give the empty arrays their element types. The same arrays are filled for as long as
  // the port lives, so a test may read them at any later moment.
  const seen = {
    toasts: [] as string[],
    alerts: [] as [string, string][],
    choices: [] as { names: string[]; title: string }[],
    pages: [] as ReactElement[],
    calls: [] as string[],
  };
  const ui: ShuttleVehicleUi = {
    // `void` drops the new length that push returns, so the function gives nothing back, as the
    // port declares.
    toast: (text) => void seen.toasts.push(text),
    alert: (title, message) => void seen.alerts.push([title, message]),
    // Answers at once with the fixed `choice`, whatever the options are; undefined stands for a
    // dialog closed without choosing.
    select: async (options, title) => {
      seen.choices.push({ names: options.map((o) => o.name), title });
      return choice;
    },
    // The page element is stored but not drawn. `pageResult` is cast to T unchecked, so the test
    // must pass the shape its caller expects.
    push: async <T>(page: ReactElement) => {
      seen.pages.push(page);
      return pageResult as T;
    },
    call: async (phone) => void seen.calls.push(phone),
  };
  return { ui, seen };
}

export const SCHOOL = { lat: 10.8506, lng: 106.7719 };
/**
 * 0.0111 degrees of latitude north of SCHOOL, roughly 1.2 km, so the two points do not fall
 * together on the map.
 */
export const BUS_AT = { lat: 10.8617, lng: 106.7724 };

/**
 * `extra` is spread last and replaces whole top-level fields: vehicleJson({ staffUser: { id: 0 }
 * }) leaves a staff member without name or phone.
 */
export const vehicleJson = (extra: Record<string, unknown> = {}) => ({
  id: 53,
  vehicleName: 'Xe số 3',
  plateNumber: '51B-135.79',
  status: 2,
  statusMessage: 'Đang đón học sinh',
  statusColor: '#F39C12',
  staffUser: { id: 201, name: 'Trần Văn Bình', phone: '0912345678' },
  vehicleDriver: { id: 7003, name: 'Đặng Văn Lộc', phone: '0918246357' },
  ...extra,
});

/**
 * The defaults stand in for an omitted or undefined argument. Pass null to get an answer without a
 * location or without a status.
 */
export const locationAnswer = (
  location: Record<string, unknown> | null = { ...BUS_AT, heading: 90, timestamp: 1_780_000_000 },
  status: Record<string, unknown> | null = {
    status: 2,
    statusMessage: 'Đang đón học sinh',
    statusColor: '#F39C12',
  },
) => VehicleLocationV2.fromJson({ location, status });

/**
 * The latitude grows with the id so that riders get separate points: rider(5, ...) lies at
 * 10.8605, rider(20, ...) at 10.862.
 */
export const rider = (id: number, address: string | undefined, name = `Học sinh ${id}`) =>
  MStudent.fromJson({ id, name, address, lat: 10.86 + id / 10000, lng: 106.77 });

export const tripData = (students: MStudent[]) =>
  new MSchoolListStudentList(students, [
    new MSchoolAgency(1, 'Cơ sở Võ Văn Ngân', undefined, SCHOOL.lat, SCHOOL.lng),
  ]);

/** Spies on the bus reads with one answer each; tests change them as they go. */
export function busServer() {
  // The spies replace static methods on the shared repository classes, so they last until the test
  // restores its mocks. Each default answer is built once here, and repeated calls receive that
  // same object.
  return {
    vehicle: jest.spyOn(RVehicle, 'getVehicle').mockResolvedValue(Response.succeeded(vehicleJson())),
    location: jest.spyOn(RVehicle, 'getVehicleLocationV2').mockResolvedValue(locationAnswer()),
    options: jest
      .spyOn(RStaff, 'getVehicleStatusListForAlertParent')
      .mockResolvedValue([{ id: 1, name: 'Xe sắp đến điểm đón' }]),
    trip: jest.spyOn(RStaff, 'getSchoolListAndStudentListToShowOnMapV2').mockResolvedValue(tripData([])),
    pickup: jest.spyOn(RParent, 'getPickupStationsLocation').mockResolvedValue({}),
  };
}

/** A location detector of its own over the fake device service. */
export function testLocation(): LocationDetector {
  // The fake service is one shared object and is reset here. makeState comes through this
  // function, so set up the fake's position or permissions after makeState, not before.
  fakeLocation.reset();
  const detector = new LocationDetector();
  detector._location = fakeLocation;
  return detector;
}

/**
 * Builds the state with recorders for all it is handed; the test drives it from there. vehicleId
 * 53 matches the id in vehicleJson.
 */
export function makeState(options: { student?: MStudent; choice?: number; pageResult?: unknown } = {}) {
  const { ui, seen } = recordingUi(options.choice, options.pageResult);
  const analytics = new RecordingAnalytics();
  const frames: (() => void)[] = [];
  // An object and not a plain number: the caller holds the same object and sees later increments,
  // where a returned number would stay 0.
  const closed = { count: 0 };
  const state = new ShuttleVehicleState({
    vehicleId: 53,
    student: options.student,
    analytics,
    ui,
    close: () => void closed.count++,
    location: testLocation(),
    // Steps meant for after the next frame are kept, not run; the test calls them from `frames`
    // when it wants that frame to happen.
    afterFrame: (step) => {
      frames.push(step);
      return () => frames.splice(frames.indexOf(step), 1);
    },
  });
  return { state, seen, analytics, frames, closed };
}

/** Lets every settled promise run its continuations. */
export async function flush(times = 10): Promise<void> {
  // Each await lets one round of queued continuations run, so ten rounds cover a chain of several
  // awaits. Timers are not advanced; a longer chain needs a larger `times`.
  for (let i = 0; i < times; i++) await Promise.resolve();
}
