import { downloadImage } from '../../core/network/image_download';
import { tempFiles } from '../../platform/temp_files';

/** The one temporary file a downloaded document goes to; each download replaces the last. */
export const DOWNLOADED_FILE_NAME = 'mypdf.pdf';

// The types the pages care about, by the extension of an address's last path segment.
const TYPES_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  htm: 'text/html',
  html: 'text/html',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  zip: 'application/zip',
};

/**
 * The type an address names by its file name (the last path segment, without query or fragment),
 * or undefined when the name has no known extension.
 */
export function mimeTypeOf(url: string): string | undefined {
  const path = url.split(/[?#]/, 1)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return undefined;
  return TYPES_BY_EXTENSION[name.slice(dot + 1).toLowerCase()];
}

export const isPdfAddress = (url: string) => mimeTypeOf(url)?.startsWith('application/pdf') === true;

// The schemes a link of a notification may open. Anything else (script, data and file
// addresses, intents, other apps' schemes) would run or open something the school never meant.
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * The address a tapped link opens, or null when it must not be opened. Tabs, line breaks and
 * leading or trailing controls and spaces are dropped first, as browsers do, so they cannot hide
 * a scheme.
 */
export function openableLink(href: string): string | null {
  const address = href.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase();
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme) ? address : null;
}

/**
 * Downloads the document into the temporary file and gives the address a viewer opens it by.
 * A plain GET without the app's headers: links may point at any server, so the sign-in token is
 * never sent with them. Rejects on a network fault, an answer other than 2xx, or a failed write.
 */
export async function getFileFromUrl(url: string): Promise<string> {
  const answer = await downloadImage(url);
  if (answer.status < 200 || answer.status > 299) throw new Error(`HTTP ${answer.status}`);
  return tempFiles.write(DOWNLOADED_FILE_NAME, answer.bytes, 'application/pdf');
}
