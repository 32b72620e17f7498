// Sessions issued at login, and what their user is granted. The token the app sends back is the
// whole session record, but only its `oturumno` counts: the user is always read from the stored
// session, and the grants from the user's menus as they are now, not as they were at login.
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

export function openSession(db: Db, userId: number): string {
  const oturumno = randomBytes(16).toString('hex');
  db.prepare('INSERT INTO sessions (id, user_id) VALUES (?, ?)').run(oturumno, userId);
  return oturumno;
}

/** The user of the session a token names, or undefined for anything the service did not issue. */
export function findSession(db: Db, token: string | undefined): SessionUser | undefined {
  const oturumno = tokenId(token);
  if (oturumno === undefined) return undefined;
  return db
    .prepare<[string], SessionUser>(
      `SELECT s.id AS oturumno, u.id AS userId, c.id AS companyId, c.code AS sirket,
              u.user_code AS kullanicikodu, u.user_name AS kullaniciadi, u.full_name AS adsoyad
         FROM sessions s
         JOIN users u ON u.id = s.user_id
         JOIN companies c ON c.id = u.company_id
        WHERE s.id = ?`,
    )
    .get(oturumno);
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
