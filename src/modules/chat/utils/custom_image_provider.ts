import { sendRawRequest } from '../../../core/network/raw_request';
import { assetBytes } from '../../../platform/asset_bytes';
import { chatAsset } from '../chat_assets';
import { ChatImages } from '../core/chat_resource';
import type { ChatDiskCache } from './chat_disk_cache';
import { chatImageKey } from './chat_image_key';

/** A picture the module cannot read from its bundle. */
export class ChatAssetError extends Error {}

async function bundled(path: string): Promise<Uint8Array> {
  const asset = chatAsset(path);
  const bytes = asset === undefined ? undefined : await assetBytes.read(asset);
  if (!bytes) throw new ChatAssetError(`The picture ${path} is not in the bundle`);
  return bytes;
}

/**
 * The chat's source of one cached picture: the stored copy, else the module's bundle (for the
 * persistent cache) or one plain GET (stored, then used as received). Each provider is its own
 * key, so one loads once.
 */
export class CustomImageProvider {
  readonly scale = 1;

  constructor(
    readonly url: string,
    readonly cache: ChatDiskCache,
  ) {}

  obtainKey(): CustomImageProvider {
    return this;
  }

  /** The picture's bytes; rejects when no answer came (the image then fails to load). */
  async loadBytes(): Promise<Uint8Array> {
    const key = chatImageKey(this.url);
    const cached = await this.cache.load(key);
    if (cached !== undefined) return cached;
    if (this.cache.persistent) return bundled(this.url);
    const answer = await sendRawRequest({ method: 'GET', url: this.url, headers: [] });
    if (answer.kind === 'fault') throw new Error(`The picture could not be loaded (${answer.fault})`);
    if (answer.status !== 200 || answer.bytes === undefined) return bundled(ChatImages.defaultImage);
    await this.cache.save(key, answer.bytes);
    return answer.bytes;
  }

  /** An address an image view draws the picture from. */
  async load(): Promise<string> {
    return dataUri(await this.loadBytes());
  }
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A drawing in SVG text: after any blank and XML prologue it opens an "<svg" element. */
function isSvg(b: Uint8Array): boolean {
  const head = new TextDecoder().decode(b.subarray(0, 512)).trimStart();
  return /^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/i.test(head);
}

function mimeOf(b: Uint8Array): string {
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x89 && b[1] === 0x50) return 'image/png';
  if (b[0] === 0x47 && b[1] === 0x49) return 'image/gif';
  if (b[8] === 0x57 && b[9] === 0x45) return 'image/webp';
  if (isSvg(b)) return 'image/svg+xml';
  return 'application/octet-stream';
}

/** The bytes as a data address. */
export function dataUri(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >>> 18) & 63] + B64[(n >>> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >>> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return `data:${mimeOf(bytes)};base64,${out}`;
}
