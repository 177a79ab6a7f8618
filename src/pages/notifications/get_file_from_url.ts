import { downloadImage } from '../../core/network/image_download';
import { tempFiles } from '../../platform/temp_files';

/** The one temporary file a downloaded document goes to; each download replaces the last. */
const DOWNLOADED_FILE_NAME = 'mypdf.pdf';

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
