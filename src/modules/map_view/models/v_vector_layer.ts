import { listText } from '../../../lib/record_support';
import { VLayerConfig } from './v_layer_config';
import type { VBalloonPopup, VLine, VPoint, VText } from './v_elements';
import type { VMarker } from './v_marker';
import * as utils from '../utils/utils';

/** The base of the map's layers: the layer's settings. */
export abstract class VAbstractLayer {
  constructor(readonly layerConfig: VLayerConfig) {}

  /** The layer's map, as "map#layers#addLayer" sends it. */
  abstract toJson(): Record<string, unknown>;

  /** A copy that shares no list with this layer. */
  abstract clone(): VAbstractLayer;
}

interface VectorLists {
  markers?: readonly VMarker[];
  polyline?: readonly VLine[];
  points?: readonly VPoint[];
  texts?: readonly VText[];
  balloonPopups?: readonly VBalloonPopup[];
}

/**
 * A layer of markers, lines, points, texts and balloon pop-ups. The lists are the layer's own
 * (the constructor copies the given ones), so the map's controller can change a kept copy.
 */
export class VVectorLayer extends VAbstractLayer {
  markers: VMarker[];
  polyline: VLine[];
  points: VPoint[];
  texts: VText[];
  balloonPopups: VBalloonPopup[];

  constructor({
    layerConfig = new VLayerConfig(),
    markers = [],
    polyline = [],
    points = [],
    texts = [],
    balloonPopups = [],
  }: VectorLists & { layerConfig?: VLayerConfig } = {}) {
    super(layerConfig);
    this.markers = [...markers];
    this.polyline = [...polyline];
    this.points = [...points];
    this.texts = [...texts];
    this.balloonPopups = [...balloonPopups];
  }

  /**
   * A new layer with the given parts replaced; its five lists are new lists of clones of the
   * elements (of the given lists, or of this layer's), so neither layer changes the other.
   */
  copyWith(changes: VectorLists & { layerConfig?: VLayerConfig } = {}): VVectorLayer {
    return new VVectorLayer({
      layerConfig: changes.layerConfig ?? this.layerConfig,
      markers: (changes.markers ?? this.markers).map((e) => e.clone()),
      polyline: (changes.polyline ?? this.polyline).map((e) => e.clone()),
      points: (changes.points ?? this.points).map((e) => e.clone()),
      texts: (changes.texts ?? this.texts).map((e) => e.clone()),
      balloonPopups: (changes.balloonPopups ?? this.balloonPopups).map((e) => e.clone()),
    });
  }

  clone(): VVectorLayer {
    return this.copyWith();
  }

  /** The settings' five keys, then the five lists. */
  toJson(): Record<string, unknown> {
    return {
      ...this.layerConfig.toJson(),
      markers: utils.serializeMarkerList(this.markers),
      polyline: utils.serializePolylineList(this.polyline),
      points: utils.serializePointList(this.points),
      texts: utils.serializeTextList(this.texts),
      balloonPopups: utils.serializeBalloonPopupList(this.balloonPopups),
    };
  }

  toString(): string {
    return (
      `VVectorLayer{markers: ${listText(this.markers)}, polyline: ${listText(this.polyline)}, ` +
      `points: ${listText(this.points)}, texts: ${listText(this.texts)}, ` +
      `balloonPopups: ${listText(this.balloonPopups)}}`
    );
  }
}
