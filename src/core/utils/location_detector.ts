/** The device location service, one instance for the process. */
export class LocationDetector {
  static readonly instance = new LocationDetector();
  started = 0;

  async initialize(): Promise<void> {
    this.started++;
  }
}
