/*
 * Keeps a layer's display settings as a read-only value that is compared by content instead of by
 * reference. Because nothing changes after construction, VVectorLayer can pass the same instance
 * on to its copies without cloning it. The map form, comparison, hash and text each spell out the
 * fields by hand, so a new setting has to be added to all of them.
 */
import { hashAll } from '../../../lib/record_support';

/** The settings of one map layer: taps, visibility, the zoom range it shows in and its opacity. */
export class VLayerConfig {
  readonly enableOnClicked: boolean;
  readonly visible: boolean;
  readonly visibleMaxZoom: number;
  readonly visibleMinZoom: number;
  readonly opacity: number;

  /**
   * The trailing `= {}` lets VVectorLayer call this with no argument at all; a key passed as
   * undefined also takes its default.
   */
  constructor({
    enableOnClicked = false,
    visible = true,
    visibleMaxZoom = 24,
    visibleMinZoom = 0,
    opacity = 1,
  }: {
    enableOnClicked?: boolean;
    visible?: boolean;
    visibleMaxZoom?: number;
    visibleMinZoom?: number;
    opacity?: number;
  } = {}) {
    this.enableOnClicked = enableOnClicked;
    this.visible = visible;
    this.visibleMaxZoom = visibleMaxZoom;
    this.visibleMinZoom = visibleMinZoom;
    this.opacity = opacity;
  }

  /**
   * VVectorLayer spreads these keys into its own map ahead of its lists, so a key named like a
   * list, say `points`, would be overwritten there.
   */
  toJson(): {
    enableOnClicked: boolean;
    visible: boolean;
    visibleMaxZoom: number;
    visibleMinZoom: number;
    opacity: number;
  } {
    return {
      enableOnClicked: this.enableOnClicked,
      visible: this.visible,
      visibleMaxZoom: this.visibleMaxZoom,
      visibleMinZoom: this.visibleMinZoom,
      opacity: this.opacity,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VLayerConfig &&
      other.enableOnClicked === this.enableOnClicked &&
      other.visible === this.visible &&
      other.visibleMaxZoom === this.visibleMaxZoom &&
      other.visibleMinZoom === this.visibleMinZoom &&
      other.opacity === this.opacity
    );
  }

  /**
   * Built from the same fields as equals, so that equal settings give equal hashes.
   */
  get hashCode(): number {
    return hashAll(
      this.enableOnClicked,
      this.visible,
      this.visibleMaxZoom,
      this.visibleMinZoom,
      this.opacity,
    );
  }

  toString(): string {
    return (
      `VLayerConfig{enableOnClicked: ${this.enableOnClicked}, visible: ${this.visible}, ` +
      `visibleMaxZoom: ${this.visibleMaxZoom}, visibleMinZoom: ${this.visibleMinZoom}, ` +
      `opacity: ${this.opacity}}`
    );
  }
}
