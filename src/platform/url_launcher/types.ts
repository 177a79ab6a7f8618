export interface UrlLauncher {
  /** Whether an app of the device handles the address ("tel:…" the phone app, "https:…" a browser). */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Hands the address to the app that handles it; false when none took it. Never fails. */
  launchUrl(url: string): Promise<boolean>;
}
