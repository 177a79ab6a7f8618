import type { SqliteOpener } from './types';

// The app keeps nothing in its database, so platforms without SQLite (the browser build, tests)
// open a database that exists only by name.
export const sqliteOpener: SqliteOpener = {
  documentsDirectory: () => 'memory://documents',
  async open(path, version, onCreate) {
    const opened = { path };
    await onCreate(opened, version);
    return opened;
  },
};
