export interface OpenedDatabase {
  readonly path: string;
}

export interface SqliteOpener {
  /** The app's documents folder. */
  documentsDirectory(): string;
  /**
   * Opens (creating when missing) the database file at `path` with the given schema version;
   * `onCreate` runs once, when the file had no version yet.
   */
  open(
    path: string,
    version: number,
    onCreate: (db: OpenedDatabase, version: number) => Promise<void>,
  ): Promise<OpenedDatabase>;
}
