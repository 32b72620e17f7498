// Companies, users and their granted menus, and the sessions issued at login.
import type { Db } from '../db';
import { hashPasswordSync } from '../passwords';
import { sessionSchema } from '../session';

/**
 * NOCASE on the company code and user name makes both lookups and uniqueness ignore the case of
 * ASCII letters; user_code lacks it and is compared exactly. user_menus must keep its implicit
 * rowid, because login lists the menus in that order.
 */
export const schema = `
  CREATE TABLE IF NOT EXISTS companies (
    id   INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE COLLATE NOCASE,
    name TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS users (
    id            INTEGER PRIMARY KEY,
    company_id    INTEGER NOT NULL REFERENCES companies (id),
    user_name     TEXT NOT NULL COLLATE NOCASE,
    user_code     TEXT NOT NULL,
    full_name     TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    UNIQUE (company_id, user_name),
    UNIQUE (company_id, user_code)
  );
  CREATE TABLE IF NOT EXISTS user_menus (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    menuno  INTEGER NOT NULL,
    title   TEXT NOT NULL,
    PRIMARY KEY (user_id, menuno)
  );
` + sessionSchema;

/** The back office's menu titles by number, in the order the phone app lists them. */
const menuTitles = new Map<number, string>([
  [201001, 'Satış Faturası'],
  [201002, 'Tahsilat Makbuzu'],
  [201003, 'Alınan Sipariş'],
  [201004, 'Eski Evrak Yazdır'],
  [201005, 'Cari Hesap Ekstresi'],
  [201006, 'Sayım Sonuçları Girişi'],
  [201007, 'Etiket Yazdırma Emri'],
  [201008, 'Fiyat Gör'],
  [201009, 'Çıkış İrsaliyesi'],
  [201010, 'Fiyat Gör'],
  [202001, 'Özet Raporu'],
  [202002, 'Stok Detaylı Rapor'],
  [202003, 'Cari Detaylı Rapor'],
  [202004, 'Stok ve Cari Detaylı Rapor'],
  [202005, 'Fiyat Değişikliği Raporu'],
  [202006, 'Bekleyen Ürünler'],
  [202007, 'Kasaya Veri Gönder'],
  [132001, 'Müşteri Kartı'],
  [132002, 'Talep Kartı'],
  [132005, 'Hızlı Talep Kartı'],
  [132006, 'Başkasında Bekleyenler'],
  [132007, 'Bende Bekleyenler'],
  [132010, 'Ziyaret Planlarım'],
  [153006, 'Kontrol'],
  // A back-office module the phone app has no screen for: granting it must change nothing.
  [999999, 'Masaüstü Modülü'],
]);

/**
 * A Map yields its keys in insertion order, so the demo user is granted the menus in the order
 * written above, without the desktop module.
 */
const phoneMenus = [...menuTitles.keys()].filter((menuno) => menuno !== 999999);

/**
 * The login sample and the tests write the code "DEMO" out themselves, so changing it here means
 * changing it there too.
 */
export const demoCompany = { code: 'DEMO', name: 'Velnor Demo Ticaret A.Ş.' };

/** The demo accounts, with their plain passwords (listed in the README). */
export const seedUsers = [
  { kullaniciadi: 'demo', sifre: '', kullanicikodu: 'DEMO', adsoyad: 'Demo Kullanıcı', menuler: phoneMenus },
  { kullaniciadi: 'admin', sifre: 'admin123', kullanicikodu: 'ADMIN', adsoyad: 'Sistem Yöneticisi', menuler: [] },
  {
    kullaniciadi: 'satis',
    sifre: 'satis123',
    kullanicikodu: 'SATIS',
    adsoyad: 'Satış Temsilcisi',
    menuler: [201001, 201003, 201008, 201010, 202001, 999999],
  },
  {
    kullaniciadi: 'depo',
    sifre: 'depo123',
    kullanicikodu: 'DEPO',
    adsoyad: 'Depo Sorumlusu',
    menuler: [201006, 201007, 201009, 201004],
  },
  {
    kullaniciadi: 'tahsilat',
    sifre: 'tahsilat123',
    kullanicikodu: 'TAHSILAT',
    adsoyad: 'Tahsilat Elemanı',
    menuler: [201002],
  },
];

/**
 * Meant for empty tables: a second run fails on the unique company code. The company goes in first
 * because each user row refers to it, and each user before the menus granted to them.
 */
export function seed(db: Db): void {
  const companyId = db
    .prepare('INSERT INTO companies (code, name) VALUES (?, ?)')
    .run(demoCompany.code, demoCompany.name).lastInsertRowid;
  const addUser = db.prepare(
    'INSERT INTO users (company_id, user_name, user_code, full_name, password_hash) VALUES (?, ?, ?, ?, ?)',
  );
  const grant = db.prepare('INSERT INTO user_menus (user_id, menuno, title) VALUES (?, ?, ?)');
  // Only the hash of each password is stored. Hashing is synchronous here because seed itself
  // returns nothing to wait for.
  for (const user of seedUsers) {
    const userId = addUser.run(
      companyId,
      user.kullaniciadi,
      user.kullanicikodu,
      user.adsoyad,
      hashPasswordSync(user.sifre),
    ).lastInsertRowid;
    // Insertion order is the order the login answer shows, so 201004 stays last for depo. The
    // title is copied into the row, so a later change to menuTitles does not reach stored grants,
    // and each number in menuler needs an entry there because title is NOT NULL.
    for (const menuno of user.menuler) grant.run(userId, menuno, menuTitles.get(menuno));
  }
}
