/**
 * The files of the app's own caches, inside the documents folder the system gives the app. Paths
 * are full paths as `join` builds them; every operation rejects on a file-system error.
 */
export interface CacheStorage {
  /** The app's documents folder. */
  documentsDirectory(): string;
  /** A path inside a folder. */
  join(folder: string, name: string): string;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; an existing folder is kept. */
  makeDirectory(path: string): Promise<void>;
  readText(path: string): Promise<string>;
  /** Writes the whole file, replacing its content. */
  writeText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes the whole file, replacing any earlier file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file; a missing file is no error. */
  delete(path: string): Promise<void>;
  /** An address an image view can draw the stored file from. */
  displayUri(path: string): Promise<string>;
}
