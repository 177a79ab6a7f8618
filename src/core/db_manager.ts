/*
 * Opens one SQLite file in the documents folder and keeps it in static fields, so callers share
 * one database.
 */
import type { OpenedDatabase } from '../platform/sqlite/types';
import { sqliteOpener } from '../platform/sqlite';

/** The local database: opened once per process at start; the app keeps no tables in it. */
export class DbManager {
  static readonly fileName = 'rudazuvavudo.zi';
  static readonly version = 1;
  static path: string | undefined;
  static database: OpenedDatabase | undefined;
  private static _opening: Promise<OpenedDatabase> | undefined;

  static async initialize(): Promise<void> {
    if (this.database) return;
    // Set before anything is awaited, so a second caller arriving meanwhile waits for the same
    // opening.
    this._opening ??= this._initDatabase();
    try {
      this.database = await this._opening;
    } finally {
      // Cleared after a failure too, so a later call tries again instead of receiving the old
      // rejection.
      this._opening = undefined;
    }
  }

  static async _initDatabase(): Promise<OpenedDatabase> {
    const dir = sqliteOpener.documentsDirectory().replace(/\/+$/, '');
    this.path = `${dir}/${this.fileName}`;
    return sqliteOpener.open(this.path, this.version, (db, version) => this._onCreate(db, version));
  }

  static async _onCreate(_database: OpenedDatabase, _version: number): Promise<void> {}
}
