/*
 * Checks openDb against a real file, where restarts and resets can be told apart. Each test gets
 * its own temporary folder and opens the same path several times, as a restarted service would.
 * Row counts then show what was kept, seeded or dropped.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AreaRegistry } from './area';
import { areas } from './areas';
import { seedUsers } from './areas/apisistem.seed';
import { openDb, type Db } from './db';

describe('openDb on a file', () => {
  let dir: string;
  let path: string;
  // Every connection made through reopen, so that the clean-up also reaches those a failed test
  // left open.
  const open: Db[] = [];
  const reopen = (options: Partial<Parameters<typeof openDb>[1]> = {}) => {
    const db = openDb(path, { areas, ...options });
    open.push(db);
    return db;
  };
  // The table name goes into the SQL as text, because a placeholder cannot stand for a table.
  const count = (db: Db, table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'velnor-demo-'));
    // The "nested" folder does not exist yet, so openDb has to create it.
    path = join(dir, 'nested', 'demo.sqlite');
  });
  afterEach(() => {
    // splice(0) empties the list for the next test. Closing comes before deleting the folder, and
    // closing a connection twice does no harm.
    for (const db of open.splice(0)) db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('creates the folder and seeds once, keeping changes across restarts', () => {
    const first = reopen();
    first.prepare("INSERT INTO sessions (id, user_id, created_ms, last_seen_ms) VALUES ('kalici', 1, 0, 0)").run();
    first.close();
    const second = reopen();
    expect(count(second, 'users')).toBe(seedUsers.length);
    expect(count(second, 'sessions')).toBe(1);
  });

  it('starts from fresh sample data on reset', () => {
    const first = reopen();
    first.prepare("INSERT INTO sessions (id, user_id, created_ms, last_seen_ms) VALUES ('eski', 1, 0, 0)").run();
    first.prepare("DELETE FROM users WHERE user_name = 'depo'").run();
    first.close();
    const second = reopen({ reset: true });
    expect(count(second, 'sessions')).toBe(0);
    expect(count(second, 'users')).toBe(seedUsers.length);
  });

  it('seeds an area added later without touching the data of the others', () => {
    const first = reopen();
    first.prepare("INSERT INTO sessions (id, user_id, created_ms, last_seen_ms) VALUES ('kalici', 1, 0, 0)").run();
    first.close();
    const withNewArea: AreaRegistry = {
      ...areas,
      apiyeni: {
        schema: 'CREATE TABLE IF NOT EXISTS depots (code TEXT PRIMARY KEY)',
        seed: (db) => db.prepare("INSERT INTO depots (code) VALUES ('MERKEZ')").run(),
        actions: {},
      },
    };
    const second = reopen({ areas: withNewArea });
    expect(count(second, 'depots')).toBe(1);
    expect(count(second, 'sessions')).toBe(1);
    second.close();
    // A second seeding would fail on the primary key "MERKEZ", so this open also proves that the
    // area was marked as seeded.
    expect(count(reopen({ areas: withNewArea }), 'depots')).toBe(1);
  });

  it('brings the sessions table of an older database up to date, dropping its sessions', () => {
    const first = reopen();
    // The areas are already marked as seeded, so their schema does not run again; only an upgrade
    // step can repair this table.
    first.exec(`DROP TABLE sessions;
      CREATE TABLE sessions (id TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created_at TEXT NOT NULL DEFAULT '');
      INSERT INTO sessions (id, user_id) VALUES ('sonsuz', 1);`);
    first.close();
    const second = reopen();
    expect(count(second, 'sessions')).toBe(0);
    second.prepare("INSERT INTO sessions (id, user_id, created_ms, last_seen_ms) VALUES ('yeni', 1, 0, 0)").run();
    second.close();
    // Upgrades run at every open, so a table already up to date must keep its rows.
    expect(count(reopen(), 'sessions')).toBe(1);
  });
});
