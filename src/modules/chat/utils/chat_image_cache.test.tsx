/*
 * Tests the path of a chat picture from its address to the screen: the key made from the address,
 * the disk cache that re-encodes what it stores, the provider that picks cache, network or bundle,
 * and the manager that gives the image element. Network, compressor, bundle, storage and clock are
 * all replaced, so a test decides each answer and can age entries by moving now. Caches made
 * through cache() share one in-memory storage and are released after each test.
 */
import { render, screen } from '@testing-library/react-native';

import { sendRawRequest } from '../../../core/network/raw_request';
import { DiskCache } from '../../../core/image_cache/disk_cache';
import { assetBytes } from '../../../platform/asset_bytes';
import { memoryCacheStorage } from '../../../platform/fakes/memory_cache_storage';
import { imageCompressor } from '../../../platform/image_compressor';
import { ChatDisplayLanguage, setChatConfigForTests } from '../../../test_utils/chat_config';
import { HOST_IMAGE_CACHE_FOLDER } from '../../../widgets/image_cache_manager';
import { ChatDiskCache } from './chat_disk_cache';
import { chatImageKey } from './chat_image_key';
import { CustomImageProvider, dataUri } from './custom_image_provider';
import { ImageCacheManager } from './image_cache_manager';

// Jest hoists this call above the imports, so the provider receives the mocked sendRawRequest when
// it loads.
jest.mock('../../../core/network/raw_request', () => ({ sendRawRequest: jest.fn() }));

const DAY = 24 * 3600 * 1000;
const send = sendRawRequest as jest.Mock;
const compress = imageCompressor.compressBytesToJpeg as jest.Mock;
const bundle = assetBytes.read as jest.Mock;
/**
 * The three byte arrays differ so that an equality check names the source: PICTURE comes from the
 * network, JPEG from the compressor and DEFAULT from the bundle.
 */
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 9, 9]);
const DEFAULT = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7]);
const URL_A = 'https://school.test/avatars/a.png';

let now: number;
const caches: ChatDiskCache[] = [];
/**
 * Passes now as a closure, so changing the variable later ages entries in a cache that already
 * exists. Each cache is remembered for release in afterEach.
 */
function cache(persistent = false, maxEntries?: number) {
  const made = new ChatDiskCache(persistent, { storage: memoryCacheStorage, now: () => now, maxEntries });
  caches.push(made);
  return made;
}
const answer = (status: number, bytes = PICTURE) => ({
  kind: 'answer',
  status,
  statusText: '',
  text: undefined,
  bytes,
});

beforeEach(() => {
  now = Date.UTC(2026, 11, 1);
  memoryCacheStorage.reset();
  setChatConfigForTests(ChatDisplayLanguage.ENGLISH);
  send.mockReset().mockResolvedValue(answer(200));
  compress.mockReset().mockResolvedValue(JPEG);
  bundle.mockReset().mockResolvedValue(DEFAULT);
});
afterEach(() => {
  // splice(0) empties the list while handing over its caches, so none is released again after the
  // next test.
  caches.splice(0).forEach((c) => c.release());
  ImageCacheManager.resetCaches();
  setChatConfigForTests();
});

describe('the chat picture key', () => {
  // Six inputs must give six keys. The pair "ab" and "ba" shows that character order counts, and
  // "Ả" covers text outside ASCII.
  it('is the same decimal text for the same address and differs between addresses', () => {
    expect(chatImageKey(URL_A)).toBe(chatImageKey(URL_A));
    expect(chatImageKey(URL_A)).toMatch(/^\d+$/);
    expect(chatImageKey('')).toBe('14695981039346656037');
    expect(new Set(['a', 'b', 'ab', 'ba', 'Ả', URL_A].map(chatImageKey)).size).toBe(6);
  });
});

describe('ChatDiskCache', () => {
  it('keeps folders and metadata of its own beside the app cache', async () => {
    // The app's cache uses the same storage and the same key "1" as the chat cache, so only the
    // folder names keep the two apart. It is not in the caches list, hence the release in finally.
    const host = new DiskCache({ folderName: HOST_IMAGE_CACHE_FOLDER, storage: memoryCacheStorage });
    try {
      const chat = cache();
      const persistent = cache(true);
      expect([chat.metadataFileName, persistent.metadataFileName, host._metaDataFileName()]).toEqual([
        'chat_imagecache_metadata.json',
        'chat_imagecache_persistent_metadata.json',
        'imagecache_metadata.json',
      ]);
      await chat.save('1', PICTURE);
      await host.save('1', PICTURE);
      expect(await chat.load('1')).toEqual(JPEG);
      expect(await host.load('1')).toEqual(PICTURE);
    } finally {
      host.release();
    }
  });

  it('stores the re-encoded JPEG of quality 10 at least 1920 × 1080', async () => {
    const c = cache();
    await c.save('7', PICTURE);
    expect(compress).toHaveBeenCalledWith(PICTURE, { quality: 10, minWidth: 1920, minHeight: 1080 });
    expect(await c.load('7')).toEqual(JPEG);
  });

  // When the compressor gives undefined, save returns before touching the disk, so the original
  // bytes are not kept as a fallback.
  it('stores nothing it cannot re-encode', async () => {
    compress.mockResolvedValue(undefined);
    const c = cache();
    await c.save('7', PICTURE);
    expect(await c.load('7')).toBeUndefined();
  });

  // The limit is inclusive: an entry exactly 30 days old is still served and one of 31 days is
  // not. The persistent cache allows 36500 days, so 31 makes no difference there.
  it.each([
    ['the custom cache drops', 31, false, undefined],
    ['the persistent cache serves', 31, true, JPEG],
    ['the custom cache serves', 30, false, JPEG],
  ])('%s an entry %i days old', async (_, days, persistent, expected) => {
    const c = cache(persistent);
    await c.save('9', PICTURE);
    now += days * DAY;
    expect(await c.load('9')).toEqual(expected);
    // Loading an expired entry also removes it from the index, so the count falls to 0 rather than
    // staying at 1.
    if (expected === undefined) expect(await c.entryCount()).toBe(0);
  });

  it('lets the first written entry go, with its file, past the limit', async () => {
    expect(cache(true).maxEntries).toBe(10000);
    // With room for three, saving a, b, c and d pushes out a, the first written. The file must go
    // as well as the index entry, or the folder would keep growing.
    const c = cache(false, 3);
    for (const key of ['a', 'b', 'c', 'd']) await c.save(key, PICTURE);
    expect(await c.entryCount()).toBe(3);
    expect(await c.load('a')).toBeUndefined();
    expect(memoryCacheStorage.files.has('/documents/chat_imagecache/a')).toBe(false);
    expect(await c.load('d')).toEqual(JPEG);
  });

  it('starts empty over a metadata file that does not read, and refills', async () => {
    // The broken metadata is written before the cache first reads its index. Cut-off JSON must
    // count as an empty index and must not block later saves.
    await memoryCacheStorage.writeText('/documents/chat_imagecache_metadata.json', '{"a": {"path"');
    const c = cache();
    expect(await c.load('a')).toBeUndefined();
    await c.save('a', PICTURE);
    expect(await c.load('a')).toEqual(JPEG);
  });

  it('fails when the module is not configured', async () => {
    // Called without an argument, this clears the configuration. load is async, so the error from
    // chatConfig() arrives as a rejection, not as a synchronous throw.
    setChatConfigForTests();
    await expect(cache().load('a')).rejects.toThrow(
      "[CHAT VALIDATOR] The value of 'chat config' mustn't be null",
    );
  });
});

describe('CustomImageProvider', () => {
  // The first load gives the network bytes and the second the re-encoded JPEG, which shows it came
  // from the cache. A new provider is used each time, so nothing held in the first one can explain
  // the hit.
  it('fetches once, stores the picture and serves the stored copy after', async () => {
    const c = cache();
    const first = await new CustomImageProvider(URL_A, c).loadBytes();
    expect(first).toEqual(PICTURE);
    expect(send).toHaveBeenCalledWith({ method: 'GET', url: URL_A, headers: [] });
    const again = await new CustomImageProvider(URL_A, c).loadBytes();
    expect(again).toEqual(JPEG);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('shows the default picture for an HTTP error and stores nothing', async () => {
    // The error answer carries a body of its own, which must be neither shown nor stored; the
    // bundled default takes its place.
    send.mockResolvedValue(answer(404, new Uint8Array([1])));
    const c = cache();
    await expect(new CustomImageProvider(URL_A, c).loadBytes()).resolves.toEqual(DEFAULT);
    expect(await c.entryCount()).toBe(0);
  });

  it('fails to load when no answer comes', async () => {
    // A fault means no answer at all. Unlike an HTTP error it rejects, and no default picture is
    // given.
    send.mockResolvedValue({ kind: 'fault', fault: 'network' });
    await expect(new CustomImageProvider(URL_A, cache()).loadBytes()).rejects.toThrow('could not be loaded');
  });

  it('reads a module picture from the bundle for the persistent cache, storing nothing', async () => {
    const c = cache(true);
    await expect(new CustomImageProvider('assets/images/icon-smile.png', c).loadBytes()).resolves.toEqual(
      DEFAULT,
    );
    expect(send).not.toHaveBeenCalled();
    expect(await c.entryCount()).toBe(0);
  });

  it('is its own key, and draws from a data address', async () => {
    const provider = new CustomImageProvider(URL_A, cache());
    expect(provider.obtainKey()).toBe(provider);
    expect(provider.scale).toBe(1);
    // Three bytes fill four base64 characters exactly, giving "/9j/". The two bytes in the next
    // check leave a gap, so "iVA=" ends in padding.
    expect(dataUri(new Uint8Array([0xff, 0xd8, 0xff]))).toBe('data:image/jpeg;base64,/9j/');
    expect(dataUri(new Uint8Array([0x89, 0x50]))).toBe('data:image/png;base64,iVA=');
  });

  // An SVG is recognised by its root element, even after a line break, an XML declaration and a
  // comment. An svg tag inside html does not count.
  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml'],
    ['\n<?xml version="1.0"?>\n<!-- drawn -->\n<svg>', 'image/svg+xml'],
    ['<html><svg>', 'application/octet-stream'],
    ['plain text', 'application/octet-stream'],
  ])('gives %j the type %s', (text, type) => {
    // The plus in image/svg+xml is escaped because a bare plus in a regular expression means
    // repetition.
    expect(dataUri(new TextEncoder().encode(text))).toMatch(
      new RegExp(`^data:${type.replace('+', '\\+')};base64,`),
    );
  });
});

describe('ImageCacheManager', () => {
  // Leading spaces do not hide a network address. A file address is neither asset nor network, so
  // the two checks are not opposites.
  it.each([
    ['assets/images/a.png', true, false],
    ['  https://school.test/a.png', false, true],
    ['http://school.test/a.png', false, true],
    ['file:///a.png', false, false],
  ])('takes %j as an asset: %s, as a network address: %s', (path, asset, network) => {
    expect(ImageCacheManager.isAssetImage(path)).toBe(asset);
    expect(ImageCacheManager.isNetwork(path)).toBe(network);
  });

  it('draws the default picture for an empty address without any request', () => {
    // An empty address resolves straight to the bundled default, so both ways of getting an image
    // must leave the network mock uncalled.
    render(ImageCacheManager.getImage('', { width: 40, height: 40, testID: 'pic' }));
    expect(screen.getByTestId('pic').props.source).toBe(require('../assets/images/default-image.png'));
    render(ImageCacheManager.getCachedImage02({ url: '', fit: 'cover' }));
    expect(send).not.toHaveBeenCalled();
  });

  it('gives a module picture path its own bundled picture', () => {
    render(ImageCacheManager.getImage('assets/images/icon-smile.png', { testID: 'pic' }));
    expect(screen.getByTestId('pic').props.source).toBe(require('../assets/images/icon-smile.png'));
  });
});
