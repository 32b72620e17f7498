// Login, the connection test and the password change.
import type { Area, PublicCall, SessionCall } from '../area';
import { publicAction } from '../area';
import { jsonObject, textArgument, textField, textLimits } from '../args';
import type { Db } from '../db';
import { loginWait, waitMessage } from '../login-limits';
import { hashPassword, sameSecret, verifyPassword } from '../passwords';
import { ok, refuse, type Answer } from '../protocol';
import { openSession, revokeOtherSessions, upgradeSessions } from '../session';
import { schema, seed } from './apisistem.seed';

export const apisistemMessages = {
  wrongMasterPassword: 'Servis şifresi hatalı',
  wrongLogin: 'Şirket, kullanıcı adı veya şifre hatalı',
  connected: 'Bağlantı başarılı',
  notYourPassword: 'Bu kullanıcının şifresini değiştirme yetkiniz yok',
  wrongOldPassword: 'Eski şifre hatalı',
  emptyNewPassword: 'Yeni şifre boş olamaz',
  blankNewPassword: 'Yeni şifre yalnızca boşluktan oluşamaz',
  passwordChanged: 'Şifreniz değiştirildi',
} as const;

const m = apisistemMessages;

interface LoginRow {
  id: number;
  user_code: string;
  user_name: string;
  full_name: string;
  company_code: string;
  password_hash: string;
}

async function giris({ db, args, settings, client, sessions, logins }: PublicCall): Promise<Answer> {
  const request = jsonObject(args[0]);
  const company = textField(request, 'sirket', textLimits.code).trim();
  const userName = textField(request, 'kullaniciadi', textLimits.name).trim();
  const password = textField(request, 'sifre', textLimits.name);
  const keys = logins.login(client, company, userName);
  return logins.one([keys.address, keys.here, keys.everywhere], async () => {
    const wait = loginWait(logins, keys);
    if (wait !== undefined) return refuse(wait);
    if (!sameSecret(textField(request, 'anasifre', textLimits.name), settings.anaSifre)) {
      logins.fail(keys.address);
      return refuse(m.wrongMasterPassword);
    }
    // Phone keyboards capitalise the first letter and add blanks: codes and names match loosely.
    const row = db
      .prepare<[string, string], LoginRow>(
        `SELECT u.id, u.user_code, u.user_name, u.full_name, u.password_hash, c.code AS company_code
           FROM users u JOIN companies c ON c.id = u.company_id
          WHERE c.code = ? AND u.user_name = ?`,
      )
      .get(company, userName);
    // Verify even when no user matched, so the answer's timing does not tell which names exist.
    const passwordMatches = await verifyPassword(password, row?.password_hash);
    if (!row || !passwordMatches) {
      logins.fail(keys.address, keys.here, keys.everywhere);
      return refuse(m.wrongLogin);
    }
    logins.succeed(keys);
    return ok({
      oturumno: openSession(db, row.id, sessions),
      kullanicikodu: row.user_code,
      kullaniciadi: row.user_name,
      sirket: row.company_code,
      adsoyad: row.full_name,
      menuler: grantedMenus(db, row.id),
    });
  });
}

/**
 * rowid keeps the order in which the menus were granted; without the ORDER BY, SQLite promises no
 * order.
 */
function grantedMenus(db: Db, userId: number): { menuno: number; baslik: string }[] {
  return db
    .prepare<[number], { menuno: number; baslik: string }>(
      'SELECT menuno, title AS baslik FROM user_menus WHERE user_id = ? ORDER BY rowid',
    )
    .all(userId);
}

// The master password can be guessed here too: failures count against the address.
function test({ args, settings, client, logins }: PublicCall): Answer {
  // No queue is needed as in giris: nothing here awaits, so no other request can slip in between
  // the wait check and the recorded failure.
  const address = logins.address(client);
  const wait = logins.waitFor(address);
  if (wait > 0) return refuse(waitMessage(wait));
  if (sameSecret(textArgument(args, 0, textLimits.name), settings.anaSifre)) return ok(m.connected);
  logins.fail(address);
  return refuse(m.wrongMasterPassword);
}

async function sifreDegistir({ db, args, session }: SessionCall): Promise<Answer> {
  const request = jsonObject(args[0]);
  if (textField(request, 'KulKod', textLimits.code) !== session.kullanicikodu) return refuse(m.notYourPassword);
  const oldPassword = textField(request, 'EskiSifre', textLimits.name);
  // A control character is refused at the door, as in every text.
  const yeniSifre = textField(request, 'YeniSifre', textLimits.name);
  const stored = db
    .prepare<[number], { password_hash: string }>('SELECT password_hash FROM users WHERE id = ?')
    .get(session.userId);
  if (!(await verifyPassword(oldPassword, stored?.password_hash))) return refuse(m.wrongOldPassword);
  if (yeniSifre === '') return refuse(m.emptyNewPassword);
  // Blanks alone are no secret, and a phone keyboard types them unseen.
  if (yeniSifre.trim() === '') return refuse(m.blankNewPassword);
  const hash = await hashPassword(yeniSifre);
  // A token taken from any other phone or page stops working with the old password.
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, session.userId);
    revokeOtherSessions(db, session.userId, session.oturumno);
  })();
  return ok(m.passwordChanged);
}

// No menus: the password change is open to every logged-in user, as the side navigation is.
export const apisistem: Area = {
  schema,
  seed,
  upgrade: upgradeSessions,
  actions: {
    Giris: publicAction(giris),
    Test: publicAction(test),
    SifreDegistir: sifreDegistir,
  },
  samples: {
    Giris: ({ settings }) => [JSON.stringify({ anasifre: settings.anaSifre, sirket: 'DEMO', kullaniciadi: 'admin', sifre: 'admin123' })],
    // Plain text, not JSON, as this action compares its argument directly.
    Test: ({ settings }) => [settings.anaSifre],
    // The new password equals the old one, so the sample can run repeatedly and the admin login
    // sample keeps working.
    SifreDegistir: () => [JSON.stringify({ KulKod: 'ADMIN', EskiSifre: 'admin123', YeniSifre: 'admin123' })],
  },
};
