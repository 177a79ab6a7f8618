// The files the demo server serves back under /api/media/: those its accounts uploaded since it
// started, and the documents it makes (medical results, timetables). Each is kept under a random
// name, so its address is the only way to it and tells nothing of any other; the address goes
// only to those who may see the file.
// - An upload is kept with the account that sent it, and counts against that account's own
//   limits only: past them, the account's next upload is refused, and no file is ever dropped to
//   make room, so one account never takes away another's files. A file an upload replaces (an
//   avatar changed, when nothing else names it) goes, so it counts no more. The accounts are the
//   seeded ones, so the store as a whole keeps at most their number times these limits.
// - A document is made once per what it shows and served again by the same name; uploads never
//   push one out.
import { createHash } from 'node:crypto';

import { resultPdf } from './medical_pdf';
import type { ApiRequest, UploadedFile } from './route';
import { randomToken } from './sessions';

/** An upload with the account (its `key`) that sent it. */
export interface KeptUpload extends UploadedFile {
  owner: string;
}

/** The uploads, by served name. */
export const uploadedMedia = new Map<string, KeptUpload>();

/** The most files one account keeps. */
export const MAX_ACCOUNT_MEDIA = 100;
/** The bytes one account's files may take together. */
export const MAX_ACCOUNT_MEDIA_BYTES = 50 * 1024 * 1024;
/** The largest file one upload may carry. */
export const MAX_UPLOAD_FILE_BYTES = 10 * 1024 * 1024;
/** The most files one upload may carry (a chat message's picture strip). */
export const MAX_UPLOAD_FILES = 15;
/** The code of an upload refused because its account keeps all the files it may. */
export const UPLOAD_LIMIT_REACHED = 'UPLOAD_LIMIT_REACHED';

/** What each account's uploads take: how many files, how many bytes. */
const usage = new Map<string, { files: number; bytes: number }>();

const usageOf = (owner: string) => usage.get(owner) ?? { files: 0, bytes: 0 };

/** The bytes the uploads of every account take now. */
export function mediaBytes(): number {
  let bytes = 0;
  for (const used of usage.values()) bytes += used.bytes;
  return bytes;
}

/**
 * Whether the account may keep these files besides those it keeps (`freed`, one of them it is
 * about to remove, left out).
 */
export function hasRoomFor(owner: string, files: readonly UploadedFile[], freed?: UploadedFile): boolean {
  const used = usageOf(owner);
  const bytes = files.reduce((sum, f) => sum + f.bytes.length, 0) - (freed?.bytes.length ?? 0);
  const count = files.length - (freed ? 1 : 0);
  return used.files + count <= MAX_ACCOUNT_MEDIA && used.bytes + bytes <= MAX_ACCOUNT_MEDIA_BYTES;
}

/** Forgets an upload of `owner`; its room counts for the account again. */
function removeUpload(owner: string, name: string): void {
  const kept = uploadedMedia.get(name);
  if (!kept || kept.owner !== owner) return;
  uploadedMedia.delete(name);
  const used = usageOf(owner);
  usage.set(owner, { files: used.files - 1, bytes: used.bytes - kept.bytes.length });
}

/**
 * Keeps a file the account `owner` uploaded and gives the name it is served under: random, with
 * the file name's own extension (letters and digits only), or `fallbackExtension` when it has
 * none. None when the account has no room for it (`hasRoomFor`). `replaces` names an upload of
 * the same account the new file takes the place of, which nothing names any more (an avatar
 * changed): it is removed once the new file is kept, and its room counts for the new one.
 */
export function storeMedia(
  owner: string,
  file: UploadedFile,
  fallbackExtension = 'bin',
  replaces?: string,
): string | undefined {
  const old = replaces === undefined ? undefined : uploadedMedia.get(replaces);
  const freed = old?.owner === owner ? old : undefined;
  if (!hasRoomFor(owner, [file], freed)) return undefined;
  const dot = file.fileName.lastIndexOf('.');
  const extension = (dot < 0 ? '' : file.fileName.slice(dot + 1)).replace(/[^a-z0-9]/gi, '').slice(0, 10);
  const name = `${randomToken(18)}.${(extension || fallbackExtension).toLowerCase()}`;
  if (freed) removeUpload(owner, replaces!);
  uploadedMedia.set(name, { ...file, owner });
  const used = usageOf(owner);
  usage.set(owner, { files: used.files + 1, bytes: used.bytes + file.bytes.length });
  return name;
}

/** Where the server serves its files. */
export const MEDIA_PATH = '/api/media/';

/**
 * The upload of `owner` an address names, with its served name: "/api/media/<name>" alone or
 * after an origin of this server (`serves`), and nothing after it. None for any other address,
 * for another account's upload and for a document the server made: what one account sends for
 * others to see carries only its own uploads.
 */
export function ownUploadAt(
  address: string,
  owner: string,
  serves: (origin: string) => boolean,
): { name: string; file: KeptUpload } | undefined {
  let path = address;
  if (!address.startsWith('/')) {
    let parsed: URL;
    try {
      parsed = new URL(address);
    } catch {
      return undefined;
    }
    if (!serves(parsed.origin) || `${parsed.origin}${parsed.pathname}` !== address) return undefined;
    path = parsed.pathname;
  }
  const name = path.startsWith(MEDIA_PATH) ? path.slice(MEDIA_PATH.length) : '';
  const file = /^[\w-]+\.[a-z0-9]+$/.test(name) ? uploadedMedia.get(name) : undefined;
  return file && file.owner === owner ? { name, file } : undefined;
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

/**
 * The most documents kept. What the documents show comes from the school's own records (a
 * class's week, a child's result), which make far fewer; past it the oldest is made again when
 * it is next asked for.
 */
export const MAX_DOCUMENTS = 1000;

/** The served name of each document this server made, by what it shows. */
const documents = new Map<string, string>();
/** The documents, by served name. */
const madeDocuments = new Map<string, UploadedFile>();

/**
 * The served name of the document with this title and these lines (a PDF, kept as `fileName`):
 * made the first time it is asked for, the same document by the same name after.
 */
export function storeDocument(fileName: string, title: string, lines: readonly string[]): string {
  const shown = createHash('sha256')
    .update(JSON.stringify([title, ...lines]))
    .digest('hex');
  const known = documents.get(shown);
  if (known !== undefined) {
    // The newest asked for goes last, so the oldest left out is the one asked for longest ago.
    documents.delete(shown);
    documents.set(shown, known);
    return known;
  }
  const name = `${randomToken(18)}.pdf`;
  const bytes = resultPdf(title, lines);
  madeDocuments.set(name, { field: 'file', fileName, contentType: 'application/pdf', bytes });
  documents.set(shown, name);
  for (const [oldest, oldName] of documents) {
    if (documents.size <= MAX_DOCUMENTS) break;
    documents.delete(oldest);
    madeDocuments.delete(oldName);
  }
  return name;
}

/** How many documents the server keeps now. */
export const documentCount = (): number => madeDocuments.size;

/** A file the server serves under /api/media/ by this name: an upload or a document it made. */
export const servedMedia = (name: string): UploadedFile | undefined =>
  uploadedMedia.get(name) ?? madeDocuments.get(name);

/**
 * Whether a served name is of a document this server made: those are private, opened only by an
 * address it signed (document_signer.ts).
 */
export const isPrivateDocument = (name: string): boolean => madeDocuments.has(name);

/** Forgets every kept file, as a fresh start of the server would. */
export function resetMediaStore(): void {
  uploadedMedia.clear();
  usage.clear();
  documents.clear();
  madeDocuments.clear();
}
