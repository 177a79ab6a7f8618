import { VLocation } from './v_location';

export enum BillboardOrientation {
  BILLBOARD_ORIENTATION_FACE_CAMERA = 'BILLBOARD_ORIENTATION_FACE_CAMERA',
  BILLBOARD_ORIENTATION_GROUND = 'BILLBOARD_ORIENTATION_GROUND',
}

export enum BillboardScaling {
  BILLBOARD_SCALING_CONST_SCREEN_SIZE = 'BILLBOARD_SCALING_CONST_SCREEN_SIZE',
  BILLBOARD_SCALING_WORLD_SCALE = 'BILLBOARD_SCALING_WORLD_SCALE',
}

export interface VMarkerFields {
  markerId: number;
  metaKey: string;
  anchorX: number;
  anchorY: number;
  placementPriority: number;
  colorCode: number;
  size: number;
  clickSize: number;
  visible: boolean;
  location: VLocation;
  rotation: number;
  /** The PNG picture of the marker; none draws the map's own mark. */
  bitmap: Uint8Array | undefined;
  orientation: BillboardOrientation;
  scaling: BillboardScaling;
  scaleWithDPI: boolean;
  hideIfOverlapped: boolean;
}

/** A marker of a vector layer, known within its layer by its id and meta key. */
export class VMarker implements VMarkerFields {
  readonly markerId!: number;
  readonly metaKey!: string;
  readonly anchorX!: number;
  readonly anchorY!: number;
  readonly placementPriority!: number;
  readonly colorCode!: number;
  readonly size!: number;
  readonly clickSize!: number;
  readonly visible!: boolean;
  readonly location!: VLocation;
  readonly rotation!: number;
  readonly bitmap!: Uint8Array | undefined;
  readonly orientation!: BillboardOrientation;
  readonly scaling!: BillboardScaling;
  readonly scaleWithDPI!: boolean;
  readonly hideIfOverlapped!: boolean;

  constructor(fields: VMarkerFields) {
    Object.assign(this, fields);
  }

  /** The same marker at another place; every other field is kept. */
  copyWithLocation(location: VLocation): VMarker {
    return new VMarker({ ...this, location });
  }

  toJson(): Record<string, unknown> {
    return {
      markerId: this.markerId,
      metaKey: this.metaKey,
      anchorX: this.anchorX,
      anchorY: this.anchorY,
      placementPriority: this.placementPriority,
      colorCode: this.colorCode,
      size: this.size,
      clickSize: this.clickSize,
      visible: this.visible,
      location: this.location.toJson(),
      rotation: this.rotation,
      bitmap: this.bitmap ? Array.from(this.bitmap) : null,
      orientation: this.orientation,
      scaling: this.scaling,
      scaleWithDPI: this.scaleWithDPI,
      hideIfOverlapped: this.hideIfOverlapped,
    };
  }
}
