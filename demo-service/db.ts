// Opens the demo database and gives every area its tables and sample rows the first time the
// database meets that area, so an area added later is seeded without resetting the others. The
// areas are handed in by the entry points (main, tests, benchmarks): the areas use this
// module's types, so this module names only the table side of an area (`TableOwner`) and
// imports nothing of theirs back.
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/** The part of an area that owns tables: every `Area` is one. */
export interface TableOwner {
  /** DDL run once, the first time the database meets this area (use IF NOT EXISTS). */
  schema?: string;
  /** Sample rows, inserted right after the schema. */
  seed?: (db: Db) => void;
  /** Run at every opening, after the schema: brings a table an older database made up to date. */
  upgrade?: (db: Db) => void;
}

export interface OpenOptions {
  /** Delete the file first and seed everything again. */
  reset?: boolean;
  /** Every area whose tables the database holds, in registry order. */
  areas: Readonly<Record<string, TableOwner>>;
}

export function openDb(path: string, { reset = false, areas }: OpenOptions): Db {
  const inMemory = path === ':memory:';
  if (!inMemory) {
    if (reset) for (const suffix of ['', '-wal', '-shm']) rmSync(path + suffix, { force: true });
    mkdirSync(dirname(path), { recursive: true });
  }
  const db = new Database(path);
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  prepareAreas(db, areas);
  return db;
}

function prepareAreas(db: Db, areas: Readonly<Record<string, TableOwner>>): void {
  db.exec('CREATE TABLE IF NOT EXISTS seeded_areas (area TEXT PRIMARY KEY)');
  const isSeeded = db.prepare<[string]>('SELECT 1 FROM seeded_areas WHERE area = ?');
  const markSeeded = db.prepare<[string]>('INSERT INTO seeded_areas (area) VALUES (?)');
  // Registry order: later areas may refer to the tables of earlier ones (users, companies).
  for (const [name, area] of Object.entries(areas)) {
    if (isSeeded.get(name)) continue;
    db.transaction(() => {
      if (area.schema) db.exec(area.schema);
      area.seed?.(db);
      markSeeded.run(name);
    })();
  }
  for (const area of Object.values(areas)) area.upgrade?.(db);
}
