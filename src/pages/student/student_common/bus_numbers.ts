// The vehicle statuses the bus rules turn on; the numbers are the server's. 2 is the
// home-to-school trip and 4 the school-to-home trip; any other vehicle status allows nothing.
export const VEHICLE_TO_SCHOOL = 2;
export const VEHICLE_TO_HOME = 4;
