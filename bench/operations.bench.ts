// Reading bus events and room bookings from JSON text against JSON.parse alone on the same text.
import { benchRecords } from './record_reading';
import { MBookingRoom } from '../src/models/m_booking_room';
import { MVehicleEvent } from '../src/models/m_vehicle_event';
import { fakeBookingJson } from '../src/test_utils/fakes/booking';
import { fakeVehicleEventJson } from '../src/test_utils/fakes/vehicle';

const COUNT = 10_000;

const events = JSON.stringify(Array.from({ length: COUNT }, (_, i) => fakeVehicleEventJson(i + 1)));
const bookings = JSON.stringify(Array.from({ length: COUNT }, (_, i) => fakeBookingJson(i + 1)));

benchRecords(`${COUNT} vehicle events`, events, MVehicleEvent.fromJson);
benchRecords(`${COUNT} bookings`, bookings, MBookingRoom.fromJson);
