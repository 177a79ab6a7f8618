// The files the demo server serves back under /api/media/: those uploaded since it started and
// the documents it makes (medical results, timetables). Each is kept under a random name, so its
// address is the only way to it and tells nothing of any other; the address goes only to those
// who may see the file. The store keeps a bounded number of files and bytes, the oldest going
// first, and one upload may carry only so many files of a bounded size.
import type { ApiRequest, UploadedFile } from './route';
import { randomToken } from './sessions';

export const uploadedMedia = new Map<string, UploadedFile>();

/** The most files the store keeps. */
export const MAX_MEDIA = 200;
/** The bytes all kept files may take together. */
export const MAX_MEDIA_BYTES = 200 * 1024 * 1024;
/** The largest file one upload may carry. */
export const MAX_UPLOAD_FILE_BYTES = 10 * 1024 * 1024;
/** The most files one upload may carry (a chat message's picture strip). */
export const MAX_UPLOAD_FILES = 15;

/** The bytes the store holds now. */
export function mediaBytes(): number {
  let bytes = 0;
  for (const kept of uploadedMedia.values()) bytes += kept.bytes.length;
  return bytes;
}

/** Drops the oldest files until the store keeps to its limits (the newest always stays). */
function trimMedia(): void {
  let bytes = mediaBytes();
  for (const [oldest, kept] of uploadedMedia) {
    if (uploadedMedia.size <= 1 || (uploadedMedia.size <= MAX_MEDIA && bytes <= MAX_MEDIA_BYTES)) break;
    uploadedMedia.delete(oldest);
    bytes -= kept.bytes.length;
  }
}

/**
 * Keeps a file and gives the name it is served under: random, with the file name's own
 * extension (letters and digits only), or `fallbackExtension` when it has none.
 */
export function storeMedia(file: UploadedFile, fallbackExtension = 'bin'): string {
  const dot = file.fileName.lastIndexOf('.');
  const extension = (dot < 0 ? '' : file.fileName.slice(dot + 1)).replace(/[^a-z0-9]/gi, '').slice(0, 10);
  const name = `${randomToken(18)}.${(extension || fallbackExtension).toLowerCase()}`;
  uploadedMedia.set(name, file);
  trimMedia();
  return name;
}

/**
 * The files of one field of an upload, when there are from one to `maxFiles` of them and each
 * holds from one byte to `MAX_UPLOAD_FILE_BYTES`; undefined for any other upload.
 */
export function uploadedFiles(
  req: ApiRequest,
  field: string,
  maxFiles = MAX_UPLOAD_FILES,
): UploadedFile[] | undefined {
  const files = (req.files ?? []).filter((f) => f.field === field);
  if (files.length === 0 || files.length > maxFiles) return undefined;
  return files.every((f) => f.bytes.length > 0 && f.bytes.length <= MAX_UPLOAD_FILE_BYTES)
    ? files
    : undefined;
}

/** The served name of each document this server made, by what it is of ("result:3:401"). */
const documents = new Map<string, string>();
/** The same names, for the look-up of each served file. */
const documentNames = new Set<string>();

/**
 * Keeps a document this server made for `key` and gives its served name: the name it was given
 * before while the store still holds it (with the new content), else a new random one.
 */
export function storeDocument(key: string, file: UploadedFile): string {
  const known = documents.get(key);
  if (known !== undefined && uploadedMedia.delete(known)) {
    uploadedMedia.set(known, file);
    trimMedia();
    return known;
  }
  if (known !== undefined) documentNames.delete(known);
  const name = storeMedia(file, 'pdf');
  documents.set(key, name);
  documentNames.add(name);
  if (documents.size > MAX_MEDIA) {
    for (const [oldKey, oldName] of documents) {
      if (uploadedMedia.has(oldName)) continue;
      documents.delete(oldKey);
      documentNames.delete(oldName);
    }
  }
  return name;
}

/**
 * Whether a served name is of a document this server made: those are private, opened only by an
 * address it signed (document_signer.ts).
 */
export const isPrivateDocument = (name: string): boolean => documentNames.has(name);

/** Forgets every kept file, as a fresh start of the server would. */
export function resetMediaStore(): void {
  uploadedMedia.clear();
  documents.clear();
  documentNames.clear();
}
