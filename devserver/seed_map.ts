// The demo map around the school gate on Võ Văn Ngân (Thủ Đức): a map style whose data is all
// inline GeoJSON (land, water, parks, roads), so a map drawn from it asks no tile, glyph or
// sprite server. It has no label layer, hence no glyphs. The offline map asset of the phones is
// written from the same style (scripts/make_offline_map.ts).
import { demoStudents } from './seed';
import { SCHOOL, vehiclePaths } from './seed_vehicle';

type Position = [number, number];

const lngLat = ([lat, lng]: Position): Position => [lng, lat];

/** A closed ring of [lat, lng] points as a GeoJSON polygon ring. */
const ring = (points: Position[]): Position[] => [...points, points[0]].map(lngLat);

const feature = (geometry: Record<string, unknown>, properties: Record<string, unknown> = {}) => ({
  type: 'Feature',
  properties,
  geometry,
});

const collection = (features: unknown[]) => ({
  type: 'geojson',
  data: { type: 'FeatureCollection', features },
});

// The river and the canal east and south of the school.
const WATER: Position[][] = [
  [
    [10.884, 106.789],
    [10.872, 106.792],
    [10.858, 106.7905],
    [10.846, 106.794],
    [10.834, 106.7925],
    [10.834, 106.7965],
    [10.846, 106.798],
    [10.858, 106.7945],
    [10.872, 106.7962],
    [10.884, 106.7932],
  ],
  [
    [10.8452, 106.7495],
    [10.8438, 106.7612],
    [10.8441, 106.7705],
    [10.8429, 106.7708],
    [10.8426, 106.7611],
    [10.8439, 106.7492],
  ],
];

// The school yard, a park by the canal and the university's green.
const PARKS: Position[][] = [
  [
    [10.8514, 106.7708],
    [10.8514, 106.7727],
    [10.8499, 106.7727],
    [10.8499, 106.7708],
  ],
  [
    [10.8478, 106.7648],
    [10.8478, 106.7689],
    [10.8458, 106.7689],
    [10.8458, 106.7648],
  ],
  [
    [10.8745, 106.7952],
    [10.8745, 106.8025],
    [10.8682, 106.8025],
    [10.8682, 106.7952],
  ],
];

// The main roads ([lat, lng] points), the buses' own paths among them.
const MAIN_ROADS: Position[][] = [
  // Võ Văn Ngân
  [
    [10.8493, 106.7568],
    [10.8501, 106.7652],
    [10.8506, 106.7719],
    [10.8512, 106.7788],
  ],
  // Kha Vạn Cân
  [
    [10.8232, 106.7355],
    [10.8371, 106.7497],
    [10.8489, 106.7569],
    [10.8601, 106.7612],
  ],
  // Lê Văn Việt
  [
    [10.8512, 106.7788],
    [10.8472, 106.7901],
    [10.8441, 106.8003],
  ],
  // Quốc lộ 13
  [
    [10.8135, 106.7105],
    [10.8315, 106.7178],
    [10.8571, 106.7231],
    [10.8742, 106.7302],
  ],
  ...Object.keys(vehiclePaths)
    .sort()
    .map((id) => vehiclePaths[Number(id)]),
];

const SIDE_ROADS: Position[][] = [
  // Đặng Văn Bi
  [
    [10.8407, 106.7585],
    [10.8449, 106.7651],
    [10.8501, 106.7652],
  ],
  // Tô Ngọc Vân
  [
    [10.8601, 106.7612],
    [10.8617, 106.7724],
    [10.8665, 106.7753],
  ],
  // Hoàng Diệu 2
  [
    [10.8582, 106.7672],
    [10.8571, 106.7716],
    [10.8583, 106.7791],
  ],
  // Phạm Văn Đồng
  [
    [10.8135, 106.7105],
    [10.8262, 106.7235],
    [10.8427, 106.7403],
    [10.8571, 106.7231],
  ],
];

/**
 * The lanes where the seeded pupils live: a short lane through each home and a cross lane, so an
 * event at a pupil's home is drawn on a street. Homes are taken in order of position, each once.
 */
function homeLanes(): Position[][] {
  const homes = new Map<string, Position>();
  for (const s of demoStudents) {
    if (!s.lat || !s.lng) continue;
    const home: Position = [Number(s.lat.toFixed(5)), Number(s.lng.toFixed(5))];
    homes.set(home.join(','), home);
  }
  return [...homes.values()]
    .sort((a, b) => a[0] - b[0] || a[1] - b[1])
    .flatMap(([lat, lng]) => [
      [
        [lat + 0.00005, lng - 0.0012],
        [lat, lng + 0.0012],
      ],
      [
        [lat - 0.0008, lng + 0.0004],
        [lat + 0.0008, lng + 0.0003],
      ],
    ]);
}

/** The demo map style (maplibre style version 8), drawn from the seed. */
export function demoMapStyle(): Record<string, unknown> {
  return {
    version: 8,
    name: 'Nerin Sarvex demo map',
    center: [SCHOOL.lng, SCHOOL.lat],
    zoom: 14,
    sources: {
      water: collection(WATER.map((r) => feature({ type: 'Polygon', coordinates: [ring(r)] }))),
      parks: collection(PARKS.map((r) => feature({ type: 'Polygon', coordinates: [ring(r)] }))),
      roads: collection([
        ...[...SIDE_ROADS, ...homeLanes()].map((l) =>
          feature({ type: 'LineString', coordinates: l.map(lngLat) }, { kind: 'side' }),
        ),
        ...MAIN_ROADS.map((l) =>
          feature({ type: 'LineString', coordinates: l.map(lngLat) }, { kind: 'main' }),
        ),
      ]),
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#F2EFE9' } },
      { id: 'water', type: 'fill', source: 'water', paint: { 'fill-color': '#A9D3E8' } },
      { id: 'parks', type: 'fill', source: 'parks', paint: { 'fill-color': '#CDE6BE' } },
      {
        id: 'roads-casing',
        type: 'line',
        source: 'roads',
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: {
          'line-color': '#D4CBBE',
          'line-width': ['interpolate', ['linear'], ['zoom'], 10, 2, 17, 18],
        },
      },
      {
        id: 'roads',
        type: 'line',
        source: 'roads',
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: {
          'line-color': ['match', ['get', 'kind'], 'main', '#FFE8A3', '#FFFFFF'],
          'line-width': ['interpolate', ['linear'], ['zoom'], 10, 1, 17, 14],
        },
      },
    ],
  };
}

/**
 * The offline map asset of the phones (assets/offline_map_data/offline_map_hn.db). Our own format,
 * not a database despite the name the app gives it: a JSON document
 * {"format": "nerin-offline-map", "version": 1, "style": <the map style above>}, with a newline.
 */
export function offlineMapDocument(): string {
  return `${JSON.stringify({ format: 'nerin-offline-map', version: 1, style: demoMapStyle() })}\n`;
}
