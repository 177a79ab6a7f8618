import type { ComponentType } from 'react';

import { PLUGIN_CHANNEL_DOMAIN } from '../method_channel';

/** The platform view type of the map. */
export const MAP_VIEW_TYPE = `${PLUGIN_CHANNEL_DOMAIN}/vmap`;

/** The channel of the map view with the given id: one channel per view. */
export const mapViewChannelName = (viewId: number): string => `${PLUGIN_CHANNEL_DOMAIN}/vmap_${viewId}`;

/**
 * What the map view hands the platform's map when it puts one on screen.
 *
 * The platform's map gives itself a new integer id, registers the host of the channel
 * `mapViewChannelName(id)` and reports the id through `onPlatformViewCreated`. From then on it
 * answers the app's "map#…" calls on that channel: "map#waitForMap" is answered once the map has
 * loaded its style, the others once applied. It calls the app back with taps, moves, the
 * own-position button ("map#requestUserLocation") and, when it leaves the screen, "map#disposed",
 * after which it answers nothing more.
 */
export interface MapPlatformViewProps {
  viewType: string;
  /** "cameraPosition", "myLocation", "chevronLocation" and "options", in this order. */
  creationParams: Record<string, unknown>;
  onPlatformViewCreated: (viewId: number) => void;
  /** The prefix of the testIDs of the map and its markers ("map" when none). */
  testID?: string;
}

/** What one platform provides: its map, or none where no map can be drawn. */
export interface MapViewPlatform {
  MapPlatformView: ComponentType<MapPlatformViewProps> | undefined;
  /** The platform's name, as the "not yet supported" text says it. */
  platformName: string;
}
