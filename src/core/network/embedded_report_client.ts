import { API } from './api';
import { isApiOrigin } from './client';
import { decodeUtf8Strict } from './utf8';
import { currentUserToken } from './user_token';
import { globals } from '../app_globals';
import { R } from '../r';
import { Settings } from '../../lib/settings';

const LATIN_1 = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1']);

/** The charset an answer's content type names, in lower case; undefined when it names none. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match ? match[2].toLowerCase() : undefined;
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/**
 * An answer body as text: in the charset its content type names, UTF-8 when it names none (JSON
 * is UTF-8). Undefined when the bytes do not decode in that charset or the charset is unknown here.
 */
export function decodeReportBody(
  bytes: Uint8Array,
  contentType: string | null | undefined,
): string | undefined {
  const charset = charsetOf(contentType);
  if (charset === undefined || charset === 'utf-8' || charset === 'utf8') return decodeUtf8Strict(bytes);
  // Read byte for byte: a platform decoder may take this label for windows-1252.
  if (LATIN_1.has(charset)) return decodeLatin1(bytes);
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    return new TextDecoder(charset, { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

function isFilledObject(value: unknown): value is Record<string, unknown> {
  return (
    value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0
  );
}

/** The report HTML of a decoded answer: the text under "data"."embed_code", else the empty text. */
export function embedCodeOf(json: unknown): string {
  if (!isFilledObject(json) || !isFilledObject(json.data)) return '';
  const code = json.data.embed_code;
  return typeof code === 'string' ? code : '';
}

/**
 * The headers of a report request, in the order sent. The report service reads the school from
 * "schoolID" and checks "Custom-Secret-Key"; the sign-in token goes along (to the API's own origin
 * only) so that the server can also check who asks.
 */
export function reportHeaders(url: string): [string, string][] {
  const headers: [string, string][] = [
    ['Custom-Secret-Key', Settings.reportAccessKey],
    ['schoolID', String(R.schoolInfo.id)],
    ['language', globals.appLanguage],
  ];
  const token = currentUserToken();
  if (typeof token === 'string' && token !== '' && isApiOrigin(url)) {
    headers.push(['Authorization', `Bearer ${token}`]);
  }
  return headers;
}

/**
 * The server's ready-made HTML reports. A report is a plain GET outside the app's `Client`: its
 * answers never restart the app or sign the user out, whatever their status or code. Every failure
 * (a status other than 200, a body that is not a JSON object, no usable "data", a broken
 * connection) and a report not in by `timeoutMs` give the empty text, and the page shows its empty state.
 */
export class EmbeddedReportClient {
  /**
   * A report that has not fully arrived by then is given up, so the page's spinner always ends
   * (the same bound as the app's other server calls).
   */
  static timeoutMs = 60_000;

  static async getEmbeddedHtml(path: string): Promise<string> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), EmbeddedReportClient.timeoutMs);
    try {
      const url = API.getApiUrl(path);
      const answer = await fetch(url, { method: 'GET', headers: reportHeaders(url), signal: abort.signal });
      if (answer.status !== 200) {
        answer.body?.cancel().catch(() => undefined);
        return '';
      }
      const text = decodeReportBody(
        new Uint8Array(await answer.arrayBuffer()),
        answer.headers.get('content-type'),
      );
      if (text === undefined || text === '') return '';
      // Parsed where it arrives: the answer is one object around one text, a single scan.
      return embedCodeOf(JSON.parse(text));
    } catch {
      return '';
    } finally {
      clearTimeout(timer);
    }
  }
}
