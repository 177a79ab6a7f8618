import type { VMarker } from './v_marker';

export interface VLayerConfig {
  enableOnClicked: boolean;
  visible: boolean;
  visibleMaxZoom: number;
  visibleMinZoom: number;
  opacity: number;
}

/**
 * One vector layer of the map. Only markers are drawn so far; the lists of polylines, points,
 * texts and balloon pop-ups are carried as given.
 */
export class VVectorLayer {
  markers: VMarker[];

  constructor(
    readonly config: VLayerConfig,
    {
      markers = [],
      polylines = [],
      points = [],
      texts = [],
      balloonPopups = [],
    }: {
      markers?: VMarker[];
      polylines?: unknown[];
      points?: unknown[];
      texts?: unknown[];
      balloonPopups?: unknown[];
    } = {},
  ) {
    this.markers = [...markers];
    this.polylines = polylines;
    this.points = points;
    this.texts = texts;
    this.balloonPopups = balloonPopups;
  }

  readonly polylines: unknown[];
  readonly points: unknown[];
  readonly texts: unknown[];
  readonly balloonPopups: unknown[];

  toJson(): Record<string, unknown> {
    return {
      config: { ...this.config },
      markers: this.markers.map((m) => m.toJson()),
      polylines: this.polylines,
      points: this.points,
      texts: this.texts,
      balloonPopups: this.balloonPopups,
    };
  }
}
