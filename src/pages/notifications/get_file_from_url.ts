import { downloadImage } from '../../core/network/image_download';
import { tempFiles } from '../../platform/temp_files';

/** The one temporary file a downloaded document goes to; each download replaces the last. */
const DOWNLOADED_FILE_NAME = 'mypdf.pdf';

/**
 * A document address the server refused: a private document's address opens it for a while only,
 * so one a page held for long is refused, while a fresh one from the record opens the document.
 */
export class RefusedDocumentAddress extends Error {
  constructor(readonly url: string) {
    super('HTTP 403');
  }
}

/**
 * Downloads the document into the temporary file and gives the address a viewer opens it by.
 * A plain GET without the app's headers: links may point at any server, so the sign-in token is
 * never sent with them. Rejects on a network fault, an answer other than 2xx, or a failed write.
 */
export async function getFileFromUrl(url: string): Promise<string> {
  const answer = await downloadImage(url);
  if (answer.status === 403) throw new RefusedDocumentAddress(url);
  if (answer.status < 200 || answer.status > 299) throw new Error(`HTTP ${answer.status}`);
  return tempFiles.write(DOWNLOADED_FILE_NAME, answer.bytes, 'application/pdf');
}

/** A downloaded document and the address it came from. */
export interface DownloadedDocument {
  path: string;
  url: string;
}

/**
 * Downloads the document at the address the page holds; when the server refuses that address (it
 * ran out while the page stood open), asks once for a fresh address and downloads from that.
 * Rejects as `getFileFromUrl` does, and with the refusal when no other address comes.
 */
export async function getFileWithFreshUrl(
  url: string,
  freshUrl: () => Promise<string | undefined>,
): Promise<DownloadedDocument> {
  try {
    return { path: await getFileFromUrl(url), url };
  } catch (error) {
    if (!(error instanceof RefusedDocumentAddress)) throw error;
    const fresh = await freshUrl();
    if (fresh === undefined || fresh === '' || fresh === url) throw error;
    return { path: await getFileFromUrl(fresh), url: fresh };
  }
}
