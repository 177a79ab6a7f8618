import { VMapClickType, mapEnumText, vMapClickTypeOf } from './enums';
import { hashAll } from '../../../lib/record_support';
import { VLocation } from '../../../lib/v_location';

// The records of the events the map reports. The readers are strict: a record comes only from a
// map holding its keys (otherwise none), and a key of the wrong kind (an index or id that is not
// a whole number, a coordinate that is not a finite number, a meta key that is not text) is a
// `TypeError`. JSON does not tell 5 from 5.0, so a whole real counts as a whole number.

type Json = Readonly<Record<string, unknown>>;

function wholeNumber(json: Json, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not a whole number: ${String(value)}`);
  }
  return value;
}

function coordinate(json: Json, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a finite number: ${String(value)}`);
  }
  return value;
}

function text(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text: ${String(value)}`);
  return value;
}

/** The three keys of a tap on a layer element, or none when the index, the id or the meta key is missing. */
function readTap(json: Json, idKey: string): [number, number, string] | undefined {
  if (json.layerIndex == null || json[idKey] == null || json.metaKey === undefined) return undefined;
  return [wholeNumber(json, 'layerIndex'), wholeNumber(json, idKey), text(json, 'metaKey')];
}

/** A tap on a marker of a layer. */
export class VMarkerOnPressed {
  constructor(
    readonly layerIndex: number,
    readonly markerId: number,
    readonly metaKey: string,
  ) {}

  static fromJson(json: Json): VMarkerOnPressed | undefined {
    const tap = readTap(json, 'markerId');
    return tap && new VMarkerOnPressed(...tap);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VMarkerOnPressed &&
      other.layerIndex === this.layerIndex &&
      other.markerId === this.markerId &&
      other.metaKey === this.metaKey
    );
  }

  get hashCode(): number {
    return hashAll(this.layerIndex, this.markerId, this.metaKey);
  }

  toString(): string {
    return `VMarkerOnPressed{layerIndex: ${this.layerIndex}, markerId: ${this.markerId}, metaKey: ${this.metaKey}}`;
  }
}

/** A tap on a point of a layer. */
export class VPointOnPressed {
  constructor(
    readonly layerIndex: number,
    readonly pointId: number,
    readonly metaKey: string,
  ) {}

  static fromJson(json: Json): VPointOnPressed | undefined {
    const tap = readTap(json, 'pointId');
    return tap && new VPointOnPressed(...tap);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VPointOnPressed &&
      other.layerIndex === this.layerIndex &&
      other.pointId === this.pointId &&
      other.metaKey === this.metaKey
    );
  }

  get hashCode(): number {
    return hashAll(this.layerIndex, this.pointId, this.metaKey);
  }

  toString(): string {
    return `VPointOnPressed{layerIndex: ${this.layerIndex}, pointId: ${this.pointId}, metaKey: ${this.metaKey}}`;
  }
}

/** A tap on a text of a layer. */
export class VTextOnPressed {
  constructor(
    readonly layerIndex: number,
    readonly textId: number,
    readonly metaKey: string,
  ) {}

  static fromJson(json: Json): VTextOnPressed | undefined {
    const tap = readTap(json, 'textId');
    return tap && new VTextOnPressed(...tap);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VTextOnPressed &&
      other.layerIndex === this.layerIndex &&
      other.textId === this.textId &&
      other.metaKey === this.metaKey
    );
  }

  get hashCode(): number {
    return hashAll(this.layerIndex, this.textId, this.metaKey);
  }

  toString(): string {
    return `VTextOnPressed{layerIndex: ${this.layerIndex}, textId: ${this.textId}, metaKey: ${this.metaKey}}`;
  }
}

/** A tap on a balloon pop-up of a layer. */
export class VBalloonPopupOnPressed {
  constructor(
    readonly layerIndex: number,
    readonly balloonPopupId: number,
    readonly metaKey: string,
  ) {}

  static fromJson(json: Json): VBalloonPopupOnPressed | undefined {
    const tap = readTap(json, 'balloonPopupId');
    return tap && new VBalloonPopupOnPressed(...tap);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VBalloonPopupOnPressed &&
      other.layerIndex === this.layerIndex &&
      other.balloonPopupId === this.balloonPopupId &&
      other.metaKey === this.metaKey
    );
  }

  get hashCode(): number {
    return hashAll(this.layerIndex, this.balloonPopupId, this.metaKey);
  }

  toString(): string {
    return (
      `VBalloonPopupOnPressed{layerIndex: ${this.layerIndex}, balloonPopupId: ${this.balloonPopupId}, ` +
      `metaKey: ${this.metaKey}}`
    );
  }
}

/** A tap on the map itself, of one of the four kinds, at a place. */
export class VMapOnPressed {
  constructor(
    readonly clickType: VMapClickType,
    readonly location: VLocation,
  ) {}

  /** None without all three keys; a click type that is no member's index is a `RangeError`. */
  static fromJson(json: Json): VMapOnPressed | undefined {
    if (json.clickType === undefined || json.latitude === undefined || json.longitude === undefined) {
      return undefined;
    }
    const clickType = vMapClickTypeOf(wholeNumber(json, 'clickType'));
    return new VMapOnPressed(
      clickType,
      new VLocation(coordinate(json, 'latitude'), coordinate(json, 'longitude')),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VMapOnPressed &&
      other.clickType === this.clickType &&
      other.location.equals(this.location)
    );
  }

  get hashCode(): number {
    return hashAll(this.clickType, this.location.hashCode);
  }

  toString(): string {
    return `VMapOnPressed{clickType: ${mapEnumText(VMapClickType, this.clickType)}, location: ${this.location}}`;
  }
}

/** The map's camera came to rest over a place. */
export class VMapOnMoved {
  constructor(readonly location: VLocation) {}

  static fromJson(json: Json): VMapOnMoved | undefined {
    if (json.latitude === undefined || json.longitude === undefined) return undefined;
    return new VMapOnMoved(new VLocation(coordinate(json, 'latitude'), coordinate(json, 'longitude')));
  }

  equals(other: unknown): boolean {
    return other instanceof VMapOnMoved && other.location.equals(this.location);
  }

  get hashCode(): number {
    return this.location.hashCode;
  }

  toString(): string {
    return `VMapOnMoved{location: ${this.location}}`;
  }
}
