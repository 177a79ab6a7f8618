import { BillboardOrientation, BillboardScalingMode, mapEnumText } from './enums';
import { hashAll } from '../../../lib/record_support';
import type { VLocation } from '../../../lib/v_location';

/** The fields of a marker, in the order of its map. */
export interface VMarkerFields {
  markerId: number;
  /** The group the marker belongs to within its layer, e.g. "vehicleMarker". */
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
  /** The marker's picture (PNG bytes); empty draws the map's own mark. */
  bitmapByteArray?: Uint8Array;
  billboardOrientation: BillboardOrientation;
  billboardScalingMode: BillboardScalingMode;
  scaleWithDPI: boolean;
  hideIfOverlapped: boolean;
}

const NO_PICTURE = new Uint8Array(0);

/**
 * A marker of a vector layer. Within its layer a marker is known by its id and meta key: two
 * markers with those equal are the same marker, wherever they stand.
 */
export class VMarker {
  readonly markerId: number;
  readonly metaKey: string;
  readonly anchorX: number;
  readonly anchorY: number;
  readonly placementPriority: number;
  readonly colorCode: number;
  readonly size: number;
  readonly clickSize: number;
  readonly visible: boolean;
  readonly location: VLocation;
  readonly rotation: number;
  readonly bitmapByteArray: Uint8Array;
  readonly billboardOrientation: BillboardOrientation;
  readonly billboardScalingMode: BillboardScalingMode;
  readonly scaleWithDPI: boolean;
  readonly hideIfOverlapped: boolean;

  constructor(fields: VMarkerFields) {
    this.markerId = fields.markerId;
    this.metaKey = fields.metaKey;
    this.anchorX = fields.anchorX;
    this.anchorY = fields.anchorY;
    this.placementPriority = fields.placementPriority;
    this.colorCode = fields.colorCode;
    this.size = fields.size;
    this.clickSize = fields.clickSize;
    this.visible = fields.visible;
    this.location = fields.location;
    this.rotation = fields.rotation;
    this.bitmapByteArray = fields.bitmapByteArray ?? NO_PICTURE;
    this.billboardOrientation = fields.billboardOrientation;
    this.billboardScalingMode = fields.billboardScalingMode;
    this.scaleWithDPI = fields.scaleWithDPI;
    this.hideIfOverlapped = fields.hideIfOverlapped;
  }

  /** A new marker with every field copied, and the location or rotation replaced when given. */
  copyWith({
    locationParam,
    rotationParam,
  }: { locationParam?: VLocation; rotationParam?: number } = {}): VMarker {
    return new VMarker({
      ...this,
      location: locationParam ?? this.location,
      rotation: rotationParam ?? this.rotation,
    });
  }

  clone(): VMarker {
    return this.copyWith();
  }

  /**
   * The marker's map. The picture goes as the byte array itself: the channel is in-process, and
   * each platform's map turns the bytes into its own kind of image.
   */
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
      bitmapByteArray: this.bitmapByteArray,
      billboardOrientationIndex: this.billboardOrientation,
      billboardScalingModeIndex: this.billboardScalingMode,
      scaleWithDPI: this.scaleWithDPI,
      hideIfOverlapped: this.hideIfOverlapped,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof VMarker && other.markerId === this.markerId && other.metaKey === this.metaKey;
  }

  get hashCode(): number {
    return hashAll(this.markerId, this.metaKey);
  }

  toString(): string {
    return (
      `VMarker{markerId: ${this.markerId}, metaKey: ${this.metaKey}, anchorX: ${this.anchorX}, ` +
      `anchorY: ${this.anchorY}, placementPriority: ${this.placementPriority}, ` +
      `colorCode: ${this.colorCode}, size: ${this.size}, clickSize: ${this.clickSize}, ` +
      `visible: ${this.visible}, location: ${this.location}, rotation: ${this.rotation}, ` +
      `bitmapByteArray: [${this.bitmapByteArray.join(', ')}], ` +
      `billboardOrientation: ${mapEnumText(BillboardOrientation, this.billboardOrientation)}, ` +
      `billboardScalingMode: ${mapEnumText(BillboardScalingMode, this.billboardScalingMode)}, ` +
      `scaleWithDPI: ${this.scaleWithDPI}, hideIfOverlapped: ${this.hideIfOverlapped}}`
    );
  }
}
