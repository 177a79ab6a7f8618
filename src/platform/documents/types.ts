/** A file the user picked: the name to show and the local path or address to read it from. */
export interface PickedFile {
  name: string;
  path: string;
}

/** Files the user keeps: the folder a copy goes to, and the copy itself; and picking files. */
export interface DocumentStore {
  exists(path: string): Promise<boolean>;
  /** The user-visible folder for saved documents, or null where the system has none. */
  storageDirectory(): Promise<string | null>;
  /** Copies the file, replacing one of that name; gives the destination path. */
  copy(from: string, folder: string, name: string): Promise<string>;
  /** Several files of any kind, in the order picked; an empty list when the user cancels. */
  pickDocuments(): Promise<PickedFile[]>;
}
