/** Which ways the screen may turn. */
export interface OrientationControl {
  /** Only the upright portrait. */
  lockPortraitUp(): Promise<void>;
  /** Both landscape ways (left and right), while a picture is shown full screen. */
  allowLandscapeOnly(): Promise<void>;
  /** Both portrait ways (up and down). */
  lockPortrait(): Promise<void>;
}
