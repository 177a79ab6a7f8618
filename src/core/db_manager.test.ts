/*
 * Initializes twice at the same time and once more afterwards: the overlapping calls must share
 * one opening, and the last must find the database already kept.
 */
import { DbManager } from './db_manager';
import { sqliteOpener } from '../platform/sqlite';

it('opens the database once per process, in the documents folder, at version 1', async () => {
  const open = sqliteOpener.open as jest.Mock;
  open.mockClear();
  await Promise.all([DbManager.initialize(), DbManager.initialize()]);
  await DbManager.initialize();
  expect(open).toHaveBeenCalledTimes(1);
  expect(open.mock.calls[0][0]).toBe('memory://documents/rudazuvavudo.zi');
  expect(open.mock.calls[0][1]).toBe(1);
  expect(DbManager.database?.path).toBe('memory://documents/rudazuvavudo.zi');
});
