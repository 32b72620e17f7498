// Sessions issued at login, and what their user is granted. The token the app sends back is the
// whole session record, but only its `oturumno` counts: the user is always read from the stored
// session, and the grants from the user's menus as they are now, not as they were at login.
//
// A session ends when it has gone unused for the idle lifetime or has lived the absolute one,
// and when its user's password changes. The app never says it has logged out, so the idle
// lifetime is also what ends a session left behind by "ÇIKIŞ". Expired rows are removed.
import { randomBytes } from 'node:crypto';
import type { Db } from './db';

export interface SessionUser {
  oturumno: string;
  userId: number;
  companyId: number;
  sirket: string;
  kullanicikodu: string;
  kullaniciadi: string;
  adsoyad: string;
}

export interface SessionPolicy {
  /** A session unused this long ends. */
  idleMs: number;
  /** A session ends this long after its login. */
  maxMs: number;
  now: () => number;
}

export const sessionSchema = `
  CREATE TABLE IF NOT EXISTS sessions (
    id           TEXT PRIMARY KEY,
    user_id      INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    -- milliseconds since 1970, from the service's clock
    created_ms   INTEGER NOT NULL,
    last_seen_ms INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id);
  CREATE INDEX IF NOT EXISTS sessions_by_last_seen ON sessions (last_seen_ms);
  CREATE INDEX IF NOT EXISTS sessions_by_created ON sessions (created_ms);
`;

/**
 * Brings the sessions table of an older database (which had no lifetimes) up to date. Its rows
 * are dropped with it: those sessions could never end, and their users simply log in again.
 */
export function upgradeSessions(db: Db): void {
  const columns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('sessions')").all();
  if (columns.some((column) => column.name === 'last_seen_ms')) return;
  db.exec('DROP TABLE IF EXISTS sessions');
  db.exec(sessionSchema);
}

/** Touching a session on every call would write on every lookup; once a second is enough. */
const TOUCH_EVERY_MS = 1000;

export function openSession(db: Db, userId: number, policy: SessionPolicy): string {
  const now = policy.now();
  removeExpired(db, policy, now);
  const oturumno = randomBytes(16).toString('hex');
  db.prepare('INSERT INTO sessions (id, user_id, created_ms, last_seen_ms) VALUES (?, ?, ?, ?)').run(
    oturumno,
    userId,
    now,
    now,
  );
  return oturumno;
}

function removeExpired(db: Db, policy: SessionPolicy, now: number): void {
  db.prepare('DELETE FROM sessions WHERE last_seen_ms <= ? OR created_ms <= ?').run(now - policy.idleMs, now - policy.maxMs);
}

interface SessionRow extends SessionUser {
  createdMs: number;
  lastSeenMs: number;
}

/**
 * The user of the live session a token names, or undefined for anything the service did not
 * issue or that has ended. Finding a session counts as using it.
 */
export function findSession(db: Db, token: string | undefined, policy: SessionPolicy): SessionUser | undefined {
  const oturumno = tokenId(token);
  if (oturumno === undefined) return undefined;
  const row = db
    .prepare<[string], SessionRow>(
      `SELECT s.id AS oturumno, u.id AS userId, c.id AS companyId, c.code AS sirket,
              u.user_code AS kullanicikodu, u.user_name AS kullaniciadi, u.full_name AS adsoyad,
              s.created_ms AS createdMs, s.last_seen_ms AS lastSeenMs
         FROM sessions s
         JOIN users u ON u.id = s.user_id
         JOIN companies c ON c.id = u.company_id
        WHERE s.id = ?`,
    )
    .get(oturumno);
  if (!row) return undefined;
  const now = policy.now();
  if (now - row.lastSeenMs >= policy.idleMs || now - row.createdMs >= policy.maxMs) {
    db.prepare('DELETE FROM sessions WHERE id = ?').run(oturumno);
    return undefined;
  }
  if (now - row.lastSeenMs >= TOUCH_EVERY_MS) {
    db.prepare('UPDATE sessions SET last_seen_ms = ? WHERE id = ?').run(now, oturumno);
  }
  const { oturumno: id, userId, companyId, sirket, kullanicikodu, kullaniciadi, adsoyad } = row;
  return { oturumno: id, userId, companyId, sirket, kullanicikodu, kullaniciadi, adsoyad };
}

/** Ends every session of the user but the one given (the one that changed the password). */
export function revokeOtherSessions(db: Db, userId: number, keep: string): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND id <> ?').run(userId, keep);
}

function tokenId(token: string | undefined): string | undefined {
  if (token === undefined) return undefined;
  try {
    const record: unknown = JSON.parse(token);
    if (typeof record === 'object' && record !== null && 'oturumno' in record) {
      return typeof record.oturumno === 'string' ? record.oturumno : undefined;
    }
  } catch {
    // not a session record
  }
  return undefined;
}

/** The user code that is granted every menu, as the app shows it every item; matched exactly. */
export const ADMIN_USER_CODE = 'ADMIN';

/** Whether the user is "ADMIN" or is granted at least one of the menus. */
export function grantsAnyMenu(db: Db, user: SessionUser, menus: readonly number[]): boolean {
  if (user.kullanicikodu === ADMIN_USER_CODE) return true;
  if (menus.length === 0) return false;
  return !!db
    .prepare(`SELECT 1 FROM user_menus WHERE user_id = ? AND menuno IN (${menus.map(() => '?').join(', ')})`)
    .get(user.userId, ...menus);
}
