import { Client, type Queries } from '../core/network/client';
import type { Response } from '../core/network/response';
import { errorText, guardedData, refusedOnDevice, successFlag } from '../core/network/result_forms';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { dtToUnix } from '../lib/unix_seconds';
import { MVehicleStatus } from '../models/m_vehicle';
import {
  MVehicleCheckList,
  MVehicleCheckListDetail,
  MVehicleCheckListItem,
} from '../models/m_vehicle_check_list';
import { VehicleLocationV2 } from '../models/m_vehicle_location';
import { MLocation } from '../models/routes/m_location';
import { MStationRegistrationItem } from '../models/routes/m_station_registration_item';
import { listOrNothing, recordOrNothing } from './guarded_reads';

/** The level of a region list; the value selects the list's path. */
export enum LocationType {
  PROVINCE = 0,
  DISTRICT = 1,
  WARD = 2,
  ROUTE = 3,
  STATION = 4,
}

/** The optional choices of a pick-up station registration. */
export interface PickupStationChoice {
  regionId?: number | null;
  routeId?: number | null;
  wardId?: number | null;
  stationId?: number | null;
  /** A station the parent asks for by name instead of choosing one. */
  newRequestStation?: string | null;
}

const isPositive = (value: number | null | undefined): value is number =>
  typeof value === 'number' && value > 0;

/** The region list request of a level, or nothing for a level outside the five. */
function locationRequest(
  hasStationOnly: boolean,
  parentId: number,
  level: LocationType,
): { path: string; queries: [string, string][] } | undefined {
  const ep = ServerEndpoint.instance;
  const parent = String(parentId);
  // The key goes with districts and wards in both cases; false is the empty text.
  const stationOnly = hasStationOnly ? 'true' : '';
  switch (level) {
    case LocationType.PROVINCE:
      return { path: ep.regionsFilterProvinces, queries: [] };
    case LocationType.DISTRICT:
      return {
        path: ep.regionsFilterDistricts,
        queries: [
          ['provinceId', parent],
          ['hasStationOnly', stationOnly],
        ],
      };
    case LocationType.WARD:
      return {
        path: ep.regionsFilterWards,
        queries: [
          ['districtId', parent],
          ['hasStationOnly', stationOnly],
        ],
      };
    case LocationType.ROUTE:
      return { path: ep.regionsFilterRoutes, queries: [['regionId', parent]] };
    case LocationType.STATION:
      return { path: ep.regionsFilterStations, queries: [['regionId', parent]] };
    default:
      return undefined;
  }
}

/** The school bus: vehicles and positions, regions, pick-up station registration, checklists and statuses. */
export class RVehicle {
  // Vehicle and regions

  /** The bus pages read the vehicle out of the data themselves. */
  static async getVehicle(queries: Queries): Promise<Response> {
    return Client.get(ServerEndpoint.instance.vehicleGetVehicle, { queries });
  }

  static async getVehicleLocationV2(vehicleId: number): Promise<VehicleLocationV2 | undefined> {
    const response = await Client.get(ServerEndpoint.instance.vehicleGetVehicleLocationV2, {
      queries: [['id', String(vehicleId)]],
    });
    return recordOrNothing(response, VehicleLocationV2.fromJson);
  }

  /** The regions of one level under their parent; nothing, without a request, for an unknown level. */
  static async getLocation(
    hasStationOnly: boolean,
    parentId: number,
    level: LocationType,
  ): Promise<MLocation[] | undefined> {
    const request = locationRequest(hasStationOnly, parentId, level);
    if (!request) return undefined;
    const response = await Client.get(request.path, { queries: request.queries });
    return listOrNothing(response, MLocation.fromJson);
  }

  // Station registration

  /** Whether the registration period has ended; nothing when the answer carries no truth value. */
  static async getStationRegistrationEventStatus(): Promise<boolean | undefined> {
    const response = await Client.get(ServerEndpoint.instance.stationRegistrationEventCheckExpired);
    const data = guardedData(response);
    return typeof data === 'boolean' ? data : undefined;
  }

  /** One page of registrations, newest first; direction -1 when none is chosen. */
  static async getStationRegistrationList(
    direction: number,
    page: number,
    status: number,
  ): Promise<MStationRegistrationItem[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.stationRegistrationGetList, {
      queries: [
        ['page', String(page)],
        ['status', String(status)],
        ['pageSize', '10'],
        ['orderType', 'desc'],
        ['orderBy', 'registered_at'],
        ['direction', String(direction)],
      ],
    });
    return listOrNothing(response, MStationRegistrationItem.fromJson);
  }

  static async getRegisteredStationDetail(
    registrationId: number,
  ): Promise<MStationRegistrationItem | undefined> {
    const response = await Client.get(ServerEndpoint.instance.stationRegistrationGetDetail, {
      queries: [['registrationId', String(registrationId)]],
    });
    return recordOrNothing(response, MStationRegistrationItem.fromJson);
  }

  /** The student's latest registration of any status and direction. */
  static async getLatestStationRegistration(
    studentId: number,
  ): Promise<MStationRegistrationItem | undefined> {
    const response = await Client.get(ServerEndpoint.instance.stationRegistrationLatest, {
      queries: [
        ['status', '-1'],
        ['direction', '-1'],
        ['studentId', String(studentId)],
      ],
    });
    return recordOrNothing(response, MStationRegistrationItem.fromJson);
  }

  /**
   * Registers the students at a pick-up station for one trip direction (1 or 0); the page sends
   * one call per direction. Gives the empty text on success, else the text of the server's code.
   * "districtId" always carries the region, null when none is given.
   */
  static async registerPickupStation(
    startDate: Date,
    direction: number,
    note: string,
    studentIds: number[],
    transshipment: boolean,
    { regionId, routeId, wardId, stationId, newRequestStation }: PickupStationChoice = {},
  ): Promise<string> {
    const params: Record<string, unknown> = {
      note,
      studentIds,
      districtId: regionId ?? null,
      startDate: dtToUnix(startDate),
      direction,
    };
    if (isPositive(routeId)) params.routeId = routeId;
    if (isPositive(regionId)) params.regionId = regionId;
    if (isPositive(wardId)) params.wardId = wardId;
    if (isPositive(stationId)) params.stationId = stationId;
    if (newRequestStation) params.location = newRequestStation;
    if (transshipment) params.is_registered_transshipment = true;
    const response = await Client.post(ServerEndpoint.instance.stationRegistrationCreate, { params });
    return errorText(response);
  }

  /** The staff's answer to a registration; the approve flag alone chooses the path. */
  static async approveOrRejectPickupStationRegistration(
    approve: boolean,
    reason: string | null | undefined,
    registrationId: number,
    vehicleId?: number | null,
  ): Promise<string> {
    const ep = ServerEndpoint.instance;
    const params: Record<string, unknown> = { id: registrationId };
    if (reason) params.reason = reason;
    if (isPositive(vehicleId)) params.vehicleId = vehicleId;
    const response = await Client.post(
      approve ? ep.stationRegistrationApprove : ep.stationRegistrationReject,
      { params },
    );
    return errorText(response);
  }

  // Checklists and vehicle statuses (bus staff)

  static async getVehicleCheckListItems(): Promise<MVehicleCheckListItem[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.staffUserVehicleChecklistGetItems);
    return listOrNothing(response, MVehicleCheckListItem.fromJson);
  }

  /** Sends a checklist with the ids of the ticked items. */
  static async createVehicleCheckList(itemIds: number[], note: string, vehicleId: number): Promise<boolean> {
    const response = await Client.post(ServerEndpoint.instance.staffUserVehicleChecklistCreate, {
      params: { vehicleId, note, checkListItemIDArray: itemIds },
    });
    return successFlag(response);
  }

  static async getVehicleCheckListHistory(
    page: number,
    vehicleId: number,
  ): Promise<MVehicleCheckList[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.staffUserVehicleChecklistHistoryList, {
      queries: [
        ['page', String(page)],
        ['pageSize', '10'],
        ['vehicleId', String(vehicleId)],
      ],
    });
    return listOrNothing(response, MVehicleCheckList.fromJson);
  }

  static async getVehicleCheckListDetail(checkListId: number): Promise<MVehicleCheckListDetail | undefined> {
    const response = await Client.get(ServerEndpoint.instance.staffUserVehicleChecklistHistoryDetail, {
      queries: [['checkListInfoId', String(checkListId)]],
    });
    return recordOrNothing(response, MVehicleCheckListDetail.fromJson);
  }

  /** The statuses the staff may set on the vehicle. */
  static async getVehicleStatusListFromStaff(vehicleId: number): Promise<MVehicleStatus[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.staffUserVehicleGetStatuses, {
      queries: [['vehicleId', String(vehicleId)]],
    });
    return listOrNothing(response, MVehicleStatus.fromJson);
  }

  /**
   * Sets a status on the vehicle, with the code the status asked the staff member to scan (sent
   * as the empty text when there is none). A status or vehicle id below 1 is refused unsent.
   */
  static async updateVehicleStatusFromStaff(
    checkCode: string | null | undefined,
    status: number,
    vehicleId: number,
  ): Promise<Response> {
    if (!(status >= 1) || !(vehicleId >= 1)) return refusedOnDevice();
    return Client.post(ServerEndpoint.instance.staffUserVehicleUpdateStatus, {
      params: { status, vehicleId, checkCode: checkCode ?? '' },
    });
  }
}
