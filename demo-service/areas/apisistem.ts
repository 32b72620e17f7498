// Login, the connection test and the password change.
import type { Area, PublicCall, SessionCall } from '../area';
import { publicAction } from '../area';
import { jsonObject, textField } from '../args';
import type { Db } from '../db';
import { hashPassword, sameSecret, verifyPassword } from '../passwords';
import { ok, refuse, type Answer } from '../protocol';
import { openSession } from '../session';
import { schema, seed } from './apisistem.seed';

export const apisistemMessages = {
  wrongMasterPassword: 'Servis şifresi hatalı',
  wrongLogin: 'Şirket, kullanıcı adı veya şifre hatalı',
  connected: 'Bağlantı başarılı',
  notYourPassword: 'Bu kullanıcının şifresini değiştirme yetkiniz yok',
  wrongOldPassword: 'Eski şifre hatalı',
  emptyNewPassword: 'Yeni şifre boş olamaz',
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

function giris({ db, args, settings }: PublicCall): Answer {
  const request = jsonObject(args[0]);
  if (!sameSecret(textField(request, 'anasifre'), settings.anaSifre)) return refuse(m.wrongMasterPassword);
  // Phone keyboards capitalise the first letter and add blanks: codes and names match loosely.
  const user = db
    .prepare<[string, string], LoginRow>(
      `SELECT u.id, u.user_code, u.user_name, u.full_name, u.password_hash, c.code AS company_code
         FROM users u JOIN companies c ON c.id = u.company_id
        WHERE c.code = ? AND u.user_name = ?`,
    )
    .get(textField(request, 'sirket').trim(), textField(request, 'kullaniciadi').trim());
  // Verify even when no user matched, so the answer's timing does not tell which names exist.
  const passwordMatches = verifyPassword(textField(request, 'sifre'), user?.password_hash);
  if (!user || !passwordMatches) return refuse(m.wrongLogin);
  return ok({
    oturumno: openSession(db, user.id),
    kullanicikodu: user.user_code,
    kullaniciadi: user.user_name,
    sirket: user.company_code,
    adsoyad: user.full_name,
    menuler: grantedMenus(db, user.id),
  });
}

function grantedMenus(db: Db, userId: number): { menuno: number; baslik: string }[] {
  return db
    .prepare<[number], { menuno: number; baslik: string }>(
      'SELECT menuno, title AS baslik FROM user_menus WHERE user_id = ? ORDER BY rowid',
    )
    .all(userId);
}

function test({ args, settings }: PublicCall): Answer {
  return sameSecret(args[0] ?? '', settings.anaSifre) ? ok(m.connected) : refuse(m.wrongMasterPassword);
}

function sifreDegistir({ db, args, session }: SessionCall): Answer {
  const request = jsonObject(args[0]);
  if (textField(request, 'KulKod') !== session.kullanicikodu) return refuse(m.notYourPassword);
  const stored = db
    .prepare<[number], { password_hash: string }>('SELECT password_hash FROM users WHERE id = ?')
    .get(session.userId);
  if (!verifyPassword(textField(request, 'EskiSifre'), stored?.password_hash)) return refuse(m.wrongOldPassword);
  const yeniSifre = textField(request, 'YeniSifre');
  if (yeniSifre === '') return refuse(m.emptyNewPassword);
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(yeniSifre), session.userId);
  return ok(m.passwordChanged);
}

// No menus: the password change is open to every logged-in user, as the side navigation is.
export const apisistem: Area = {
  schema,
  seed,
  actions: {
    Giris: publicAction(giris),
    Test: publicAction(test),
    SifreDegistir: sifreDegistir,
  },
};
