// The map style the app's maps load (the build setting mapStyleUrl, "/map/style.json" by default).
// It is served beside the web app rather than under the API: a map asks for it with no session.
import type { ServerResponse } from 'node:http';

import { demoMapStyle } from '../seed_map';

export const MAP_STYLE_PATH = '/map/style.json';

/** Answers GET /map/style.json with the demo style. */
export function serveMapStyle(res: ServerResponse): void {
  const text = JSON.stringify(demoMapStyle());
  res.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-cache',
  });
  res.end(text);
}
