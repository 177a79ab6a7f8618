import { hashAll } from '../../../lib/record_support';
import type { VLocation } from '../../../lib/v_location';

// The element kinds of a vector layer besides markers. The app puts none on its maps, so their
// lists travel empty; each kind still clones itself and gives its map, as a layer's copy needs.

/** A line through points. */
export class VLine {
  constructor(
    readonly lineId: number,
    readonly metaKey: string,
    readonly points: readonly VLocation[],
  ) {}

  clone(): VLine {
    return new VLine(this.lineId, this.metaKey, [...this.points]);
  }

  toJson(): Record<string, unknown> {
    return { lineId: this.lineId, metaKey: this.metaKey, points: this.points.map((p) => p.toJson()) };
  }

  toString(): string {
    return `VLine{lineId: ${this.lineId}, metaKey: ${this.metaKey}}`;
  }
}

/** A dot at a place. */
export class VPoint {
  constructor(
    readonly pointId: number,
    readonly metaKey: string,
    readonly location: VLocation,
  ) {}

  clone(): VPoint {
    return new VPoint(this.pointId, this.metaKey, this.location);
  }

  toJson(): Record<string, unknown> {
    return { pointId: this.pointId, metaKey: this.metaKey, location: this.location.toJson() };
  }

  toString(): string {
    return `VPoint{pointId: ${this.pointId}, metaKey: ${this.metaKey}, location: ${this.location}}`;
  }
}

/** A text at a place. */
export class VText {
  constructor(
    readonly textId: number,
    readonly metaKey: string,
    readonly location: VLocation,
    readonly text: string,
  ) {}

  clone(): VText {
    return new VText(this.textId, this.metaKey, this.location, this.text);
  }

  toJson(): Record<string, unknown> {
    return { textId: this.textId, metaKey: this.metaKey, location: this.location.toJson(), text: this.text };
  }

  toString(): string {
    return `VText{textId: ${this.textId}, metaKey: ${this.metaKey}, text: ${this.text}}`;
  }
}

/** A pop-up with a title and a description over a place; known by its id and meta key. */
export class VBalloonPopup {
  constructor(
    readonly balloonPopupId: number,
    readonly metaKey: string,
    readonly location: VLocation,
    readonly title: string,
    readonly description: string,
  ) {}

  clone(): VBalloonPopup {
    return new VBalloonPopup(this.balloonPopupId, this.metaKey, this.location, this.title, this.description);
  }

  toJson(): Record<string, unknown> {
    return {
      balloonPopupId: this.balloonPopupId,
      metaKey: this.metaKey,
      location: this.location.toJson(),
      title: this.title,
      description: this.description,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VBalloonPopup &&
      other.balloonPopupId === this.balloonPopupId &&
      other.metaKey === this.metaKey
    );
  }

  get hashCode(): number {
    return hashAll(this.balloonPopupId, this.metaKey);
  }

  toString(): string {
    return `VBalloonPopup{balloonPopupId: ${this.balloonPopupId}, metaKey: ${this.metaKey}}`;
  }
}
