// Writes the phones' offline map asset, assets/offline_map_data/offline_map_hn.db, from the demo
// seed. The file is our own format, a JSON document
//   {"format": "nerin-offline-map", "version": 1, "style": {…a map style with inline GeoJSON…}}
// which the phones' map reads when its "offlineMap" option is on. Run: npx tsx scripts/make_offline_map.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { offlineMapDocument } from '../devserver/seed_map';

export const OFFLINE_MAP_ASSET = join(__dirname, '..', 'assets', 'offline_map_data', 'offline_map_hn.db');

if (require.main === module) {
  mkdirSync(dirname(OFFLINE_MAP_ASSET), { recursive: true });
  writeFileSync(OFFLINE_MAP_ASSET, offlineMapDocument());
  console.log(`Wrote ${OFFLINE_MAP_ASSET}`);
}
