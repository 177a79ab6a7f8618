/**
 * The vehicle whose location the tracking client shares, as the client remembers it. The app's
 * own `MVehicle` (src/models) is the server's full record; this one holds only what the client
 * shows and restarts with.
 */
export class MVehicle {
  constructor(
    readonly id: number,
    readonly vehicleName: string,
    readonly plateNumber: string,
  ) {}
}
