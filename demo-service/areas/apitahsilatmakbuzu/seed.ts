// Sample boxes, card banks, bank branches and the sample users' receipt parameters.
import { searchKey } from '../../catalog/search';
import { seedCatalog } from '../../catalog/seed';
import type { Db } from '../../db';
import { sampleParameters } from './parameters';

/**
 * A box is looked up by code and kind together, so a cash payment naming CK01 is answered as box
 * not found. Kind 2 has no box: card payments go to the accounts below. The tests and sample
 * records use K01, K02, CK01 and SK01, so renaming those breaks them.
 */
export const boxes = [
  { code: 'K01', name: 'Merkez Kasa', kind: 1 },
  { code: 'K02', name: 'Araç Kasası', kind: 1 },
  { code: 'K03', name: 'Ankara Şube Kasası', kind: 1 },
  { code: 'CK01', name: 'Merkez Çek Portföyü', kind: 3 },
  { code: 'CK02', name: 'Ankara Çek Portföyü', kind: 3 },
  { code: 'SK01', name: 'Merkez Senet Portföyü', kind: 4 },
  { code: 'SK02', name: 'Ankara Senet Portföyü', kind: 4 },
];

/** The company's own accounts that card payments are paid into. */
export const cardBanks = [
  { code: 'KK01', name: 'Anadolu Bankası POS' },
  { code: 'KK02', name: 'Marmara Bankası POS' },
  { code: 'KK03', name: 'Ege Ticaret Bankası POS' },
];

/** Branches cheques are drawn on: a four-digit bank code, a five-digit branch code, a city code. */
export const bankBranches = [
  { bank: '0011', branch: '00101', city: '34', bankName: 'Anadolu Bankası', branchName: 'Kadıköy Şubesi' },
  { bank: '0011', branch: '00102', city: '34', bankName: 'Anadolu Bankası', branchName: 'Ümraniye Şubesi' },
  { bank: '0011', branch: '00250', city: '06', bankName: 'Anadolu Bankası', branchName: 'Çankaya Şubesi' },
  { bank: '0023', branch: '00310', city: '16', bankName: 'Marmara Bankası', branchName: 'Nilüfer Şubesi' },
  { bank: '0023', branch: '00311', city: '16', bankName: 'Marmara Bankası', branchName: 'Osmangazi Şubesi' },
  { bank: '0046', branch: '00420', city: '35', bankName: 'Ege Ticaret Bankası', branchName: 'Bornova Şubesi' },
  { bank: '0046', branch: '00421', city: '35', bankName: 'Ege Ticaret Bankası', branchName: 'Alsancak Şubesi' },
  { bank: '0058', branch: '00530', city: '61', bankName: 'Karadeniz Katılım Bankası', branchName: 'Ortahisar Şubesi' },
  { bank: '0072', branch: '00640', city: '06', bankName: 'Başkent Yatırım Bankası', branchName: 'Kızılay Şubesi' },
  { bank: '0072', branch: '00641', city: '37', bankName: 'Başkent Yatırım Bankası', branchName: 'Kastamonu Şubesi' },
];

/**
 * Meant for a database without these rows: the inserts are plain, so a second run stops at the
 * first box on its primary key.
 */
export function seedReceipts(db: Db): void {
  // The users must be in the database before the parameters are written, because those rows carry
  // the user's id.
  seedCatalog(db);
  const box = db.prepare('INSERT INTO receipt_boxes (code, name, kind) VALUES (?, ?, ?)');
  for (const row of boxes) box.run(row.code, row.name, row.kind);
  const bank = db.prepare('INSERT INTO card_banks (code, name) VALUES (?, ?)');
  for (const row of cardBanks) bank.run(row.code, row.name);
  const branch = db.prepare(
    `INSERT INTO bank_branches (bank_code, branch_code, city_code, bank_name, branch_name, search_name)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const row of bankBranches) {
    // Bank and branch are joined before the key is made, so one search text can cover both, as in
    // 'Anadolu Bankası Kadıköy Şubesi'.
    branch.run(row.bank, row.branch, row.city, row.bankName, row.branchName, searchKey(`${row.bankName} ${row.branchName}`));
  }

  const userId = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE user_code = ?');
  const parameter = db.prepare('INSERT INTO receipt_parameters (user_id, code, value) VALUES (?, ?, ?)');
  // Sample parameters are listed by user code, while the table wants the numeric id, so each code
  // is resolved first.
  for (const [userCode, values] of Object.entries(sampleParameters)) {
    const user = userId.get(userCode);
    // A user code missing from the database is passed over without an error, so a misspelt one
    // shows only as a user with no parameters.
    if (!user) continue;
    // Object keys are strings in JavaScript, so the code is turned back into a number for its
    // INTEGER column. The value is stored as JSON to keep its type: the number 0 becomes 0, while
    // the text K01 keeps its quotes.
    for (const [code, value] of Object.entries(values)) parameter.run(user.id, Number(code), JSON.stringify(value));
  }
}
