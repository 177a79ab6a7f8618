/*
 * Checks the demo map style from two sides: over HTTP against a running demo server, and directly
 * through the seed functions. The setup starts one server for the whole run and stores its address
 * in base, which the fetching tests need. The other tests compare the seed's output with expected
 * shapes and with the asset on disk.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { OFFLINE_MAP_ASSET } from '../../scripts/make_offline_map';
import { demoMapStyle, offlineMapDocument } from '../seed_map';
import { SCHOOL } from '../seed_vehicle';
import { createDemoServer } from '../server';

let server: Server;
let base: string;

beforeAll(async () => {
  // A throwaway folder stands in for the web build, holding just the style sheet that the text/css
  // test fetches.
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'map.css'), '.maplibregl-map { position: relative; }');
  server = createDemoServer({ distDir: dist });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Kept-alive connections from fetch could otherwise hold up the close callback awaited next.
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

/** Every text value anywhere in a JSON value. */
const texts = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : value && typeof value === 'object'
      ? Object.entries(value).flatMap(([k, v]) => [k, ...texts(v)])
      : [];

describe('demo map style', () => {
  it('is served at /map/style.json without a session, as the seed draws it', async () => {
    const res = await fetch(`${base}/map/style.json`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual(demoMapStyle());
  });

  it('holds its data inline: no tile, glyph or sprite address and no label layer', () => {
    const style = demoMapStyle() as { sources: Record<string, { type: string }>; layers: { type: string }[] };
    expect(style).not.toHaveProperty('glyphs');
    expect(style).not.toHaveProperty('sprite');
    expect(Object.values(style.sources).map((s) => s.type)).toEqual(['geojson', 'geojson', 'geojson']);
    expect(style.layers.map((l) => l.type)).not.toContain('symbol');
    // Searches keys as well as values at any depth, but matches only text that starts with an
    // address scheme or "//".
    expect(texts(style).filter((t) => /^(https?:|\/\/|mapbox:|pmtiles:)/.test(t))).toEqual([]);
    expect(style).toMatchObject({ center: [SCHOOL.lng, SCHOOL.lat] });
  });

  it('serves style sheets of the web build as text/css', async () => {
    const res = await fetch(`${base}/map.css`);
    expect(res.headers.get('content-type')).toBe('text/css; charset=utf-8');
    expect(await res.text()).toContain('maplibregl-map');
  });

  it('has the offline map asset of the phones as the script writes it now', () => {
    // Compares exact text, so a seed change fails here until the asset is written again.
    expect(readFileSync(OFFLINE_MAP_ASSET, 'utf8')).toBe(offlineMapDocument());
    expect(JSON.parse(offlineMapDocument())).toEqual({
      format: 'nerin-offline-map',
      version: 1,
      style: demoMapStyle(),
    });
  });
});
