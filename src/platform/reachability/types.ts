export interface Reachability {
  /**
   * Whether the device is online. `probe` makes a short request to the configured host and answers
   * whether any answer came; a platform without a better test uses it. Never fails.
   */
  isOnline(probe: () => Promise<boolean>): Promise<boolean>;
}
