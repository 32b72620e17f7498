// The five kinds of entries a customer card holds, as one table: their actions, the key the
// searches answer and the details calls send, the save object's fields and how a save finds its
// customer.
import { textLimits } from '../../args';
import { columnsDdl, type FieldSpec } from './records';

export interface EntryKind {
  /** Names the kind in its table and in the session's ties. */
  name: 'contact' | 'branch' | 'server' | 'network' | 'licence';
  table: string;
  search: string;
  details: string;
  save: string;
  /** The key of a search's items and the second key of a details object. */
  itemKey: string;
  /** The save object's fields after any customer code; the first is the entry's key. */
  fields: readonly FieldSpec[];
  /**
   * Contacts and branches name their customer in the save object. The others do not: their save
   * goes to the customer of the kind's latest search or details call in the same session.
   */
  customerInSave: boolean;
  /** What the kind is called in the service's answers. */
  noun: string;
}

const text = (save: string): FieldSpec => ({ save, answer: save.slice(3), type: 'text', ...(save === 'txtSubAdresi' ? { maxLength: textLimits.text } : {}) });

export const entryKinds: readonly EntryKind[] = [
  {
    name: 'contact',
    table: 'crm_contacts',
    search: 'YetkiliAra',
    details: 'YetkiliBilgileri',
    save: 'YetKaydet',
    itemKey: 'yetkiliadisoyadi',
    fields: ['txtYetAdiSoyadi', 'txtYetUnvan', 'txtYetTel', 'txtYetMail', 'txtYetSube'].map(text),
    customerInSave: true,
    noun: 'Yetkili',
  },
  {
    name: 'branch',
    table: 'crm_branches',
    search: 'SubeAra',
    details: 'SubeBilgileri',
    save: 'SubKaydet',
    itemKey: 'subeadi',
    fields: ['txtSubAdi', 'txtSubAdresi', 'txtSubTelefon', 'txtSubIpAdresi', 'txtSubKulAdi', 'txtSubSifre', 'txtSubWifiSifre', 'txtSubModemSifre'].map(text),
    customerInSave: true,
    noun: 'Şube',
  },
  {
    name: 'server',
    table: 'crm_servers',
    search: 'SunucuAra',
    details: 'SunucuBilgileri',
    save: 'SunKaydet',
    itemKey: 'sunucuadi',
    fields: [
      'txtSunAdi',
      'txtSunIpAdresi',
      'txtSunKulAdi',
      'txtSunSifre',
      'txtSunTuru',
      'txtSunPort',
      'txtSunIslemci',
      'txtSunIslemciAdedi',
      'txtSunIsletimSistemi',
      'txtSunRam',
      'txtSunHarddisk',
      'txtSunSqlSurum',
    ].map(text),
    customerInSave: false,
    noun: 'Sunucu',
  },
  {
    name: 'network',
    table: 'crm_network',
    search: 'AgprogramAra',
    details: 'AgprogramBilgileri',
    save: 'AgprogramKaydet',
    itemKey: 'agprogramip',
    // The key (the IP address) leads here; the phone sends the type first, which no reader minds.
    fields: [
      text('txtProgIpAdresi'),
      { save: 'cbxProgTipi', answer: 'ProgTipi', type: 'code', allowed: [0, 1, 2, 3, 4, 5, 6] },
      text('txtProgKulAdi'),
      text('txtProgSifre'),
    ],
    customerInSave: false,
    noun: 'Ağ veya program kaydı',
  },
  {
    name: 'licence',
    table: 'crm_licences',
    search: 'LisansAra',
    details: 'LisansBilgileri',
    save: 'LisKaydet',
    itemKey: 'lisansadi',
    fields: [
      text('txtLisProgAdi'),
      text('txtLisSifre'),
      text('txtLisKulSayisi'),
      { save: 'dteLisAlimTarih', answer: 'LisAlimTarih', type: 'date' },
      { save: 'dteLisBitTarih', answer: 'LisBitTarih', type: 'date' },
    ],
    customerInSave: false,
    noun: 'Lisans',
  },
];

export const keyField = (kind: EntryKind): FieldSpec => kind.fields[0]!;

export function entrySchema(kind: EntryKind): string {
  return `
  CREATE TABLE IF NOT EXISTS ${kind.table} (
    id            INTEGER PRIMARY KEY,
    customer_id   INTEGER NOT NULL REFERENCES crm_customers (id) ON DELETE CASCADE,
    search_key    TEXT NOT NULL,
    ${columnsDdl(kind.fields)},
    UNIQUE (customer_id, search_key)
  );`;
}
