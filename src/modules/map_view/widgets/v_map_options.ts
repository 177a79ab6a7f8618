import {
  type AddsOnMapButtonPosition,
  VMapLanguage,
  type VMapType,
  type WatermarkPosition,
} from '../models/enums';
import type { MinMaxCameraZoom } from '../models/min_max_camera_zoom';
import { type EdgeInsets, serializePadding } from '../utils/utils';

/** The map view's parameters that travel as its options. */
export interface VMapOptionFields {
  mapEnabled: boolean;
  compassEnabled: boolean;
  targetEnabled: boolean;
  addsOnMapButtonPosition: AddsOnMapButtonPosition;
  rotateGesturesEnabled: boolean;
  minMaxCameraZoom: MinMaxCameraZoom;
  mapTileServer: string;
  border: string;
  mapType: VMapType;
  mapLanguage: VMapLanguage;
  padding: EdgeInsets;
  watermarkPosition: WatermarkPosition;
  offlineMap: boolean;
  offlineMapDatabaseAssetFileName: string;
}

type OptionMap = Record<string, unknown>;

/** The options of a map view, as sent at its creation ("options") and, changed, with "map#updateOptions". */
export class _VMapOptions implements VMapOptionFields {
  readonly mapEnabled: boolean;
  readonly compassEnabled: boolean;
  readonly targetEnabled: boolean;
  readonly addsOnMapButtonPosition: AddsOnMapButtonPosition;
  readonly rotateGesturesEnabled: boolean;
  readonly minMaxCameraZoom: MinMaxCameraZoom;
  readonly mapTileServer: string;
  readonly border: string;
  readonly mapType: VMapType;
  readonly mapLanguage: VMapLanguage;
  readonly padding: EdgeInsets;
  readonly watermarkPosition: WatermarkPosition;
  readonly offlineMap: boolean;
  readonly offlineMapDatabaseAssetFileName: string;

  private constructor(fields: VMapOptionFields) {
    this.mapEnabled = fields.mapEnabled;
    this.compassEnabled = fields.compassEnabled;
    this.targetEnabled = fields.targetEnabled;
    this.addsOnMapButtonPosition = fields.addsOnMapButtonPosition;
    this.rotateGesturesEnabled = fields.rotateGesturesEnabled;
    this.minMaxCameraZoom = fields.minMaxCameraZoom;
    this.mapTileServer = fields.mapTileServer;
    this.border = fields.border;
    this.mapType = fields.mapType;
    this.mapLanguage = fields.mapLanguage;
    this.padding = fields.padding;
    this.watermarkPosition = fields.watermarkPosition;
    this.offlineMap = fields.offlineMap;
    this.offlineMapDatabaseAssetFileName = fields.offlineMapDatabaseAssetFileName;
  }

  /** Copies the option fields from the view's parameters (with their defaults applied). */
  static fromWidget(widget: VMapOptionFields): _VMapOptions {
    return new _VMapOptions(widget);
  }

  /** The option map, keys in the channel's order; enumerations as their index, the language as its code. */
  toJson(): OptionMap {
    return {
      mapEnabled: this.mapEnabled,
      compassEnabled: this.compassEnabled,
      targetEnabled: this.targetEnabled,
      addsOnMapButtonPosition: this.addsOnMapButtonPosition,
      rotateGesturesEnabled: this.rotateGesturesEnabled,
      minMaxCameraZoom: this.minMaxCameraZoom.toJson(),
      mapTileServer: this.mapTileServer,
      mapType: this.mapType,
      mapLanguage: _VMapOptions._getLanguage(this.mapLanguage),
      padding: serializePadding(this.padding),
      watermarkPosition: this.watermarkPosition,
      border: this.border,
      offlineMap: this.offlineMap,
      offlineMapDatabaseAssetFileName: this.offlineMapDatabaseAssetFileName,
    };
  }

  static _getLanguage(language: VMapLanguage): string {
    return language === VMapLanguage.ENGLISH ? 'en' : 'vi';
  }

  /**
   * The change set from `oldOptions` to `newOptions`: the keys of the new option map whose value
   * differs from the old one, with their new values. Zoom limits compare by both limits, the
   * padding by its four insets, everything else by value.
   */
  static updateVMap(oldOptions: _VMapOptions, newOptions: _VMapOptions): OptionMap {
    const before = oldOptions.toJson();
    const after = newOptions.toJson();
    const changes: OptionMap = {};
    for (const key of Object.keys(after)) {
      if (!sameOption(key, before[key], after[key])) changes[key] = after[key];
    }
    return changes;
  }
}

function sameOption(key: string, before: unknown, after: unknown): boolean {
  if (key === 'minMaxCameraZoom' && isMap(before) && isMap(after)) {
    return before.minZoom === after.minZoom && before.maxZoom === after.maxZoom;
  }
  if (key === 'padding' && Array.isArray(before) && Array.isArray(after)) {
    return before.length === after.length && before.every((inset, i) => inset === after[i]);
  }
  return before === after;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
