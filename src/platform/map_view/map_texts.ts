import type { MapCamera } from './map_host';

// The map component's own few words. Like a map library's built-in texts they follow the
// language the app hands the map in its "mapLanguage" option, not the app's text table.
const TEXTS = {
  vi: {
    map: 'Bản đồ, tâm ở',
    myLocation: 'Vị trí của tôi',
    ownPosition: 'Vị trí hiện tại của bạn',
    chevron: 'Vị trí được đánh dấu',
    watermark: 'Bản đồ Nerin Sarvex',
  },
  en: {
    map: 'Map, centred on',
    myLocation: 'My location',
    ownPosition: 'Your current position',
    chevron: 'Marked position',
    watermark: 'Nerin Sarvex map',
  },
} as const;

const textsOf = (options: Record<string, unknown>) => (options.mapLanguage === 'en' ? TEXTS.en : TEXTS.vi);

/** What a screen reader says of the map: where its centre is, to five decimals. */
export function mapLabel(options: Record<string, unknown>, camera: MapCamera): string {
  const { latitude, longitude } = camera.target;
  return `${textsOf(options).map} ${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

/** The name of the own-position button. */
export const myLocationName = (options: Record<string, unknown>): string => textsOf(options).myLocation;

/** The names of the marks the map draws itself: the own position, the chevron and the watermark. */
export const ownPositionName = (options: Record<string, unknown>): string => textsOf(options).ownPosition;
export const chevronName = (options: Record<string, unknown>): string => textsOf(options).chevron;
export const watermarkName = (options: Record<string, unknown>): string => textsOf(options).watermark;

/** The watermark's own words: the map's name, the same in every language. */
export const WATERMARK_TEXT = 'Nerin Sarvex';
