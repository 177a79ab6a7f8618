/** What a map surface is given by the map view that owns it. */
export interface MapSurfaceProps {
  /** The channel the surface answers the map view's "map#…" calls on. */
  channelName: string;
  /** The camera as the map first shows it (`VCameraPosition.toJson()`). */
  initialCamera: Record<string, unknown>;
  language: string;
  compassEnabled: boolean;
  targetEnabled: boolean;
  watermarkPosition: string;
  minZoom: number;
  maxZoom: number;
  /** Called once, after the surface answers on its channel. */
  onReady: () => void;
  testID?: string;
}
