import { sendRawRequest } from '../../../core/network/raw_request';
import { Settings } from '../../../lib/settings';

/** One GIF of a search: its name, a small preview and the full-size WebP rendition (if any). */
export interface GifItem {
  readonly id: string;
  readonly title: string;
  readonly previewUrl: string;
  readonly fullWebpUrl: string | undefined;
}

export interface GifSearchOptions {
  apiKey: string;
  rating: string;
  language: string;
  /** The service's base address; the build setting when absent. */
  baseUrl?: string;
  limit?: number;
}

const str = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

function itemOf(value: unknown): GifItem | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const v = value as {
    id?: unknown;
    title?: unknown;
    images?: Record<string, Record<string, unknown> | undefined>;
  };
  const original = v.images?.original;
  const preview =
    str(v.images?.fixed_width_small?.url) ?? str(v.images?.fixed_width?.url) ?? str(original?.url);
  const id = str(v.id);
  if (!id || !preview) return undefined;
  return { id, title: str(v.title) ?? '', previewUrl: preview, fullWebpUrl: str(original?.webp) };
}

/**
 * Searches the GIF service: the trending GIFs for an empty query. Gives nothing when the service
 * cannot be reached or answers with an error, so the sheet can say so.
 */
export async function searchGifs(query: string, options: GifSearchOptions): Promise<GifItem[] | undefined> {
  const base = (options.baseUrl ?? Settings.chatGifSearchUrl).replace(/\/+$/, '');
  const params = new URLSearchParams({
    api_key: options.apiKey,
    rating: options.rating,
    lang: options.language,
  });
  params.set('limit', String(options.limit ?? 24));
  const trimmed = query.trim();
  if (trimmed !== '') params.set('q', trimmed);
  const url = `${base}/${trimmed === '' ? 'trending' : 'search'}?${params.toString()}`;
  const answer = await sendRawRequest({ method: 'GET', url, headers: [], timeoutMs: 15000 });
  if (answer.kind !== 'answer' || answer.status !== 200 || answer.text === undefined) return undefined;
  try {
    const data = (JSON.parse(answer.text) as { data?: unknown }).data;
    if (!Array.isArray(data)) return undefined;
    return data.map(itemOf).filter((g): g is GifItem => g !== undefined);
  } catch {
    return undefined;
  }
}
