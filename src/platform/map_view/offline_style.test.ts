/*
 * Checks that a bundled offline map asset yields its style only when its name, bytes, format,
 * version and style all hold, with the asset reader replaced by a spy.
 */
import { offlineStyle } from './offline_style';
import { assetBytes } from '../asset_bytes';

/**
 * The 7 stands in for a bundled module's number; the first test expects the reader to be called
 * with it.
 */
const ASSETS = { 'offline_map_data/offline_map_hn.db': 7 };
const NAME = 'offline_map_data/offline_map_hn.db';
const STYLE = { version: 8, sources: {}, layers: [] };
/**
 * Strings are encoded as they are, so a case can hold text that is not JSON; other values are
 * serialised first.
 */
const bytesOf = (value: unknown) =>
  new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));

afterEach(() => jest.restoreAllMocks());

describe('offlineStyle', () => {
  it('gives the style of a bundled asset in the offline map format', async () => {
    const read = jest
      .spyOn(assetBytes, 'read')
      .mockResolvedValue(bytesOf({ format: 'nerin-offline-map', version: 1, style: STYLE }));
    await expect(offlineStyle(NAME, ASSETS)).resolves.toEqual(STYLE);
    expect(read).toHaveBeenCalledWith(7);
  });

  // Broken text makes JSON.parse throw, while the text "null" parses well and has to be caught by
  // the check on the document itself.
  it.each([
    ['another format', bytesOf({ format: 'mbtiles', version: 1, style: STYLE })],
    ['another version', bytesOf({ format: 'nerin-offline-map', version: 2, style: STYLE })],
    ['no style', bytesOf({ format: 'nerin-offline-map', version: 1 })],
    ['a null style', bytesOf({ format: 'nerin-offline-map', version: 1, style: null })],
    ['text that is not JSON', bytesOf('SQLite format 3')],
    ['a JSON null', bytesOf('null')],
    ['no bytes', undefined],
  ])('gives none for %s', async (_, bytes) => {
    jest.spyOn(assetBytes, 'read').mockResolvedValue(bytes);
    await expect(offlineStyle(NAME, ASSETS)).resolves.toBeUndefined();
  });

  // 'constructor' is inherited by every plain object, so it guards the own-property lookup: a bare
  // `assets[name]` would find a function there.
  it.each([['offline_map_data/other.db'], ['constructor'], [undefined], [42]])(
    'reads nothing for the asset name %j the app does not bundle',
    async (name) => {
      const read = jest.spyOn(assetBytes, 'read').mockClear();
      await expect(offlineStyle(name, ASSETS)).resolves.toBeUndefined();
      expect(read).not.toHaveBeenCalled();
    },
  );
});
