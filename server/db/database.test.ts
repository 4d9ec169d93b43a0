/*
 * Opens real SQLite files in a temporary folder, since what is checked depends on the file system
 * and on what an earlier open left in the file. The folder is shared by the tests and removed
 * after the last one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sql } from 'kysely';

import { openDatabase } from './database';

describe('a SQLite file', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-db-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Opens and closes a store on each call, so every reading comes from a fresh connection.
  const pragma = async (file: string, name: string) => {
    const store = openDatabase({ engine: 'sqlite', file });
    try {
      const { rows } = await sql<
        Record<string, unknown>
      >`select * from ${sql.raw(`pragma_${name}`)}`.execute(store.db);
      return rows[0]?.[name];
    } finally {
      await store.db.destroy();
    }
  };

  // A file already in WAL mode opens at NORMAL with this build unless FULL is set on every open.
  it('syncs every commit on a reopened file, which is already in WAL mode', async () => {
    const file = path.join(dir, 'reopened.sqlite');
    // This first call creates the file, and WAL mode is stored in it, so the two calls below are
    // true reopens. They expect 2, SQLite's number for FULL.
    expect(await pragma(file, 'journal_mode')).toBe('wal');
    expect(await pragma(file, 'synchronous')).toBe(2);
    expect(await pragma(file, 'synchronous')).toBe(2);
  });

  it.each([
    [
      'a path through a file',
      (file: string) => path.join(file, 'vesk.sqlite'),
      (file: string) =>
        `Cannot create the folder ${file} for the SQLite file: a part of the path is a file, not a folder`,
    ],
    [
      'a folder',
      (file: string) => path.dirname(file),
      (file: string) => `Cannot open the SQLite file ${path.dirname(file)}: it is a folder`,
    ],
  ])('refuses %s, naming it and the reason', (_case, named, message) => {
    // One plain file serves both cases: a path beneath it fails when the folder is made, and its
    // parent folder fails when opened as a database.
    const file = path.join(dir, 'plain.txt');
    fs.writeFileSync(file, 'not a folder');
    expect(() => openDatabase({ engine: 'sqlite', file: named(file) })).toThrow(message(file));
  });
});
