/*
 * Runs searchGifs over real HTTP against a demo server started in this process. The server and its
 * base address are set once before the tests and shared by them; each test varies the query or one
 * option and checks the ids found, or that nothing is given.
 */
import { mkdtempSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDemoServer } from '../../../../devserver/server';
import { searchGifs } from './gif_search_client';

let demo: Server;
let base: string;

beforeAll(async () => {
  demo = createDemoServer({ distDir: mkdtempSync(join(tmpdir(), 'dist-')) });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((done) => demo.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(demo.address() as AddressInfo).port}/api/gifs`;
});
afterAll(() => new Promise((done) => demo.close(done)));

const options = (extra = {}) => ({
  apiKey: 'nerin-demo-gifs',
  rating: 'g',
  language: 'en',
  baseUrl: base,
  ...extra,
});

describe('searchGifs against the demo school', () => {
  it('gives the trending GIFs for an empty query, each with its full-size WebP address', async () => {
    // The blanks are trimmed to an empty query, which takes the trending path.
    const gifs = await searchGifs('  ', options());
    expect(gifs!.map((g) => g.id)).toEqual(['wave', 'thanks', 'clap', 'star']);
    const picture = await fetch(gifs![0].fullWebpUrl!);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  // In the last case the & and = must arrive encoded inside q; sent raw, they would start a second
  // q parameter.
  it.each([
    ['Cảm ơn', ['thanks']],
    ['great', ['clap', 'star']],
    ['a&q=wave', []],
  ])('finds %j by its words, the query sent as one value', async (query, ids) => {
    expect((await searchGifs(query, options()))!.map((g) => g.id)).toEqual(ids);
  });

  // Each failure must resolve to undefined and not reject, as callers tell it from an empty list
  // that way.
  it.each([
    ['a request without a key', () => options({ apiKey: '' })],
    ['a service that cannot be reached', () => options({ baseUrl: 'http://127.0.0.1:1/gifs' })],
    ['an answer that is not a GIF list', () => options({ baseUrl: base.replace('/gifs', '/no-such') })],
  ])('gives nothing for %s', async (_, o) => {
    await expect(searchGifs('hi', o())).resolves.toBeUndefined();
  });
});
