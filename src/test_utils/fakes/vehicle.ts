// Deterministic bus events: the same index always gives the same record. The buses themselves
// are the shared fakeVehicle.

import type { JsonObject } from '../../models/json/json_reader';
import { MVehicleEvent } from '../../models/m_vehicle_event';
import { fakeVehicle } from './fake_people';

const STATUSES = ['Đang chạy', 'Đang dừng', 'Kết thúc chuyến'];

// 2026-01-05 06:30 in the school's time zone.
const FIRST_EVENT = 1767569400;

/** The JSON of the shared fake bus (see fakeVehicle). */
export function fakeVehicleJson(seed = 1): JsonObject {
  return fakeVehicle(seed).toJson();
}

export function fakeVehicleEventJson(i = 1): JsonObject {
  const statusMessage = STATUSES[i % STATUSES.length];
  return {
    id: i,
    statusMessage,
    checkCode: `CHK${i}`,
    lat: 21.03 + (i % 100) / 10000,
    lng: 105.85 + (i % 100) / 10000,
    createdAt: FIRST_EVENT + i * 60,
    vehicle: fakeVehicleJson((i % 20) + 1),
    staffUser: { id: 1000 + (i % 20), name: `Phụ xe ${i % 20}` },
    isHeader: i % 25 === 0,
  };
}

export function fakeVehicleEvent(i = 1): MVehicleEvent {
  return MVehicleEvent.fromJson(fakeVehicleEventJson(i));
}
