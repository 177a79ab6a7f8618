/*
 * Holds a pair of zoom limits as an immutable value, compared by content and given as a plain map
 * or as text.
 */
import { hashAll } from '../../../lib/record_support';

/** The zoom levels the map's camera stays between. */
export class MinMaxCameraZoom {
  readonly minZoom: number;
  readonly maxZoom: number;

  constructor({ minZoom, maxZoom }: { minZoom: number; maxZoom: number }) {
    this.minZoom = minZoom;
    this.maxZoom = maxZoom;
  }

  toJson(): { minZoom: number; maxZoom: number } {
    return { minZoom: this.minZoom, maxZoom: this.maxZoom };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MinMaxCameraZoom && other.minZoom === this.minZoom && other.maxZoom === this.maxZoom
    );
  }

  get hashCode(): number {
    // Hashes the same two fields that `equals` compares, so equal limits share a hash; a field
    // added to one belongs in both.
    return hashAll(this.minZoom, this.maxZoom);
  }

  toString(): string {
    return `MinMaxCameraZoom(minZoom: ${this.minZoom}, maxZoom: ${this.maxZoom})`;
  }
}
