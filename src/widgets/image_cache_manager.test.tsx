/*
 * Checks the image cache manager from its path tests up to its views and provider, with an
 * in-memory store in place of the disk and a stubbed `fetch` in place of the network. Tests run on
 * a fake clock and start from an emptied store, a dropped cache and a `fetch` that answers 200. A
 * test then changes the answer, the clock or the store, calls the manager, and looks at the
 * result, the number of requests and the files left in the store. The view tests also fire the
 * image's load and error events by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImageCacheManager } from './image_cache_manager';
import { imageKey } from '../core/image_cache/image_key';
import { memoryCacheStorage as storage } from '../platform/fakes/memory_cache_storage';

const DAY = 24 * 3600 * 1000;
const URL_A = 'https://school.example/pictures/a.png';
/**
 * The first four bytes of a PNG file. In base64 they read `iVBORw==`, the tail of the data address
 * that the cached-view test expects.
 */
const PNG = new Uint8Array([137, 80, 78, 71]);

let fetchSpy: jest.SpyInstance;
/**
 * Holds just the status and the body reader, hence the cast. One answer object serves repeated
 * requests, so `slice()` gives each read its own buffer, exactly as long as the body.
 */
function answer(status: number, body: Uint8Array = PNG) {
  return { status, arrayBuffer: async () => body.slice().buffer } as unknown as Response;
}

beforeEach(() => {
  storage.reset();
  // The manager keeps its cache in a static field that outlives a test. Without this call the next
  // test would go on with the instance built over the earlier test's files.
  ImageCacheManager.resetDiskCache();
  // A fixed start lets the expiry tests jump by whole days with `setSystemTime` instead of
  // waiting.
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer(200));
});
afterEach(() => {
  fetchSpy.mockRestore();
  jest.useRealTimers();
});

describe('ImageCacheManager path tests', () => {
  // Both checks are case-sensitive. The prefix must stand at the very start, so an `assets/`
  // folder inside a network address does not count, and `.SVG` in capitals is not taken for a
  // vector.
  it.each([
    ['assets/icons/icon-arrow-back.svg', true, true],
    ['assets/icons/ICON-ARROW-BACK.SVG', true, false],
    ['assets/images/default-image.png', true, false],
    ['https://x/assets/a.svg', false, true],
  ])('%s: asset %s, svg %s', (path, asset, svg) => {
    expect(ImageCacheManager.isAssetImage(path)).toBe(asset);
    expect(ImageCacheManager.isSvgImage(path)).toBe(svg);
  });

  it('keys an address by a stable decimal hash', () => {
    expect(imageKey(URL_A)).toMatch(/^\d+$/);
    expect(imageKey(URL_A)).toBe(imageKey(`${URL_A}`));
    // The query is part of the key, so the same picture under `?v=2` gets an entry and a file of
    // its own.
    expect(imageKey(URL_A)).not.toBe(imageKey(`${URL_A}?v=2`));
    // Pins the algorithm to a fixed result. Files are looked up by this key, so a changed hash
    // would no longer find pictures stored under the old one.
    expect(imageKey('')).toBe('3338908027751811');
  });
});

describe('ImageCacheManager.getImageLocalPath', () => {
  const filePath = `/documents/imagecache/${imageKey(URL_A)}`;

  // Text of spaces counts as no address, just like null, and the method returns before it touches
  // the cache.
  it.each([[''], ['   '], [null], [undefined]])(
    'gives the empty text for %p without a request',
    async (url) => {
      expect(await ImageCacheManager.getImageLocalPath(url)).toBe('');
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );

  it('downloads once with a plain GET, then answers from the cache for 30 days', async () => {
    expect(await ImageCacheManager.getImageLocalPath(URL_A)).toBe(filePath);
    // The match covers the whole argument list, so a request made with an options object as well
    // would fail here.
    expect(fetchSpy).toHaveBeenCalledWith(URL_A);
    expect(storage.files.get(filePath)).toEqual(PNG);
    // Exactly 30 days is still within the limit; the next test goes one millisecond further and
    // finds the entry expired.
    jest.setSystemTime(Date.now() + 30 * DAY);
    expect(await ImageCacheManager.getImageLocalPath(URL_A)).toBe(filePath);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  it('downloads again after 30 days, replacing the expired file', async () => {
    await ImageCacheManager.getImageLocalPath(URL_A);
    jest.setSystemTime(Date.now() + 30 * DAY + 1);
    // Other bytes than the first answer's, so the check on the stored file tells a real
    // replacement from a second request whose result was dropped. The path stays the same because
    // it comes from the address alone.
    fetchSpy.mockResolvedValue(answer(200, new Uint8Array([1, 2])));
    expect(await ImageCacheManager.getImageLocalPath(URL_A)).toBe(filePath);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    expect(storage.files.get(filePath)).toEqual(new Uint8Array([1, 2]));
  });

  // Each row breaks one step before the call. The manager catches failed requests and failed
  // writes alike, so the promise resolves to the empty text instead of rejecting.
  it.each([
    ['a 404 page', () => fetchSpy.mockResolvedValue(answer(404, new Uint8Array([60, 104]))), ''],
    ['a 500 page', () => fetchSpy.mockResolvedValue(answer(500)), ''],
    ['no network', () => fetchSpy.mockRejectedValue(new TypeError('Network request failed')), ''],
    ['a full disk', () => (storage.failWrites = true), ''],
  ])('gives the empty text and stores nothing for %s', async (_label, arrange, expected) => {
    arrange();
    expect(await ImageCacheManager.getImageLocalPath(URL_A)).toBe(expected);
    expect(storage.files.has(filePath)).toBe(false);
  });

  it('keeps the file in "imagecache" and the metadata file beside the folder', async () => {
    await ImageCacheManager.getImageLocalPath(URL_A);
    // The sorted order is fixed by the character after `imagecache`: `/` (47) comes before `_`
    // (95).
    expect([...storage.files.keys()].sort()).toEqual([filePath, '/documents/imagecache_metadata.json']);
  });
});

describe('ImageCacheManager views', () => {
  // Gives undefined for a bundled picture, because there the test id sits on the surrounding box,
  // which has no `source`.
  const flatSource = (id: string) => screen.getByTestId(id).props.source;

  it.each([
    ['getCachedImage03', () => ImageCacheManager.getCachedImage03('', { width: 20, testID: 'img' })],
    ['getImage', () => ImageCacheManager.getImage(undefined, { width: 20, testID: 'img' })],
    ['getCachedImage02', () => ImageCacheManager.getCachedImage02('cover', '', 20, { testID: 'img' })],
  ])('%s of no path draws a bundled image in the box', (_label, view) => {
    render(<>{view()}</>);
    expect(screen.getByTestId('img').props.style).toEqual({ width: 20, height: undefined });
  });

  it.each([
    [
      'getCachedImage03',
      () => ImageCacheManager.getCachedImage03(URL_A, { width: 20, height: 20, testID: 'img' }),
    ],
    ['getImage', () => ImageCacheManager.getImage(URL_A, { width: 20, height: 20, testID: 'img' })],
  ])('%s shows the placeholder while loading and the bundled image when loading fails', (_label, view) => {
    render(<>{view()}</>);
    expect(flatSource('img')).toEqual({ uri: URL_A });
    expect(screen.getByTestId('img.placeholder')).toBeTruthy();
    // The error event moves the view to its failed state, where the box of the bundled image takes
    // over the same test id. The source is then undefined and the placeholder layer is gone.
    fireEvent(screen.getByTestId('img'), 'error');
    expect(flatSource('img')).toBeUndefined();
    expect(screen.queryByTestId('img.placeholder')).toBeNull();
  });

  it('getImage drops the placeholder once the picture has loaded', () => {
    render(<>{ImageCacheManager.getImage(URL_A, { testID: 'img' })}</>);
    fireEvent(screen.getByTestId('img'), 'load');
    expect(screen.queryByTestId('img.placeholder')).toBeNull();
    expect(flatSource('img')).toEqual({ uri: URL_A });
  });

  it('getCachedImage02 draws a network picture from its cached file, downloading it once', async () => {
    render(<>{ImageCacheManager.getCachedImage02('cover', URL_A, 30, { testID: 'img' })}</>);
    // Lets the provider's promises settle and the view draw again. Until then an empty box carries
    // the test id, and reading `uri` from its missing source would throw.
    await act(async () => {});
    const first = flatSource('img').uri;
    expect(first).toBe('data:image/png;base64,iVBORw==');
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    // This view makes a new provider but shares the manager's cache, so the picture comes from the
    // stored file.
    render(<>{ImageCacheManager.getCachedImage02('cover', URL_A, 30, { testID: 'again' })}</>);
    await act(async () => {});
    expect(flatSource('again').uri).toBe(first);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });
});

describe('CustomImageProvider', () => {
  // The asset row also gets a 200 answer, so a provider that wrongly fetched and stored the asset
  // would leave a file behind and fail the last check.
  it.each([
    [
      'an asset, without touching the cache',
      'assets/images/no-data.png',
      200,
      { asset: 'assets/images/no-data.png' },
    ],
    ['the default image for a non-200 answer', URL_A, 403, { asset: 'assets/images/default-image.png' }],
  ])('loads %s', async (_label, path, status, expected) => {
    fetchSpy.mockResolvedValue(answer(status));
    const provider = ImageCacheManager.getImageProvider(path);
    expect(provider.obtainKey()).toBe(provider);
    expect(provider.scale).toBe(1);
    expect(await provider._loadAsync()).toEqual(expected);
    expect(storage.files.size).toBe(0);
  });

  it('stores a 200 answer and reads it from the cache the next time', async () => {
    const first = await ImageCacheManager.getImageProvider(URL_A)._loadAsync();
    const second = await ImageCacheManager.getImageProvider(URL_A)._loadAsync();
    expect(second).toEqual(first);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  // Unlike a non-200 answer, which gives the default image, a rejected request rejects the load.
  // `getImageLocalPath` differs here, as it turns the same failure into the empty text.
  it('lets a failed request fail the load', async () => {
    fetchSpy.mockRejectedValue(new TypeError('Network request failed'));
    await expect(ImageCacheManager.getImageProvider(URL_A)._loadAsync()).rejects.toThrow('Network');
  });
});
