/** Files the user keeps: the folder a copy goes to, and the copy itself. */
export interface DocumentStore {
  exists(path: string): Promise<boolean>;
  /** The user-visible folder for saved documents, or null where the system has none. */
  storageDirectory(): Promise<string | null>;
  /** Copies the file, replacing one of that name; gives the destination path. */
  copy(from: string, folder: string, name: string): Promise<string>;
}
