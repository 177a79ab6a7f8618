/*
 * Opens a database file by folder and name, and runs `onCreate` while its `user_version` is still
 * 0.
 */
import { Paths } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';

import type { SqliteOpener } from './types';

export const sqliteOpener: SqliteOpener = {
  documentsDirectory: () => Paths.document.uri,
  async open(path, version, onCreate) {
    const slash = path.lastIndexOf('/');
    const db = await SQLite.openDatabaseAsync(path.slice(slash + 1), undefined, path.slice(0, slash));
    const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    const opened = { path };
    if ((row?.user_version ?? 0) === 0) {
      await onCreate(opened, version);
      // Written only after `onCreate` succeeds, so a failed creation runs again at the next open.
      await db.execAsync(`PRAGMA user_version = ${Math.trunc(version)}`);
    }
    return opened;
  },
};
