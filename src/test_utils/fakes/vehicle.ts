// Deterministic buses and bus events: the same index always gives the same record.

import type { JsonObject } from '../../models/json/json_reader';
import { MVehicle } from '../../models/m_vehicle';
import { MVehicleEvent } from '../../models/m_vehicle_event';

const STATUSES = [
  ['Đang chạy', '#2ECC71'],
  ['Đang dừng', '#E67E22'],
  ['Kết thúc chuyến', '#808080'],
] as const;

// 2026-01-05 06:30 in the school's time zone.
const FIRST_EVENT = 1767569400;

export function fakeVehicleJson(i = 1): JsonObject {
  const [statusMessage, statusColor] = STATUSES[i % STATUSES.length];
  return {
    id: i,
    vehicleId: `BUS-${String(i).padStart(3, '0')}`,
    vehicleName: `Xe số ${i}`,
    plateNumber: `29B-${String(10000 + i * 37).slice(-5)}`,
    lat: 21.0285 + (i % 50) / 1000,
    lng: 105.8542 + (i % 40) / 1000,
    speed: (i * 7) % 60,
    status: i % STATUSES.length,
    statusMessage,
    statusColor,
    heading: (i * 45) % 360,
    type: 1,
    staffUser: { id: 1000 + i, name: `Phụ xe ${i}`, phone: `09${String(10000000 + i).slice(-8)}` },
    vehicleDriver: { id: 2000 + i, name: `Tài xế ${i}`, phone: `08${String(20000000 + i).slice(-8)}` },
  };
}

export function fakeVehicle(i = 1): MVehicle {
  return MVehicle.fromJson(fakeVehicleJson(i));
}

export function fakeVehicleEventJson(i = 1): JsonObject {
  const [statusMessage] = STATUSES[i % STATUSES.length];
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
