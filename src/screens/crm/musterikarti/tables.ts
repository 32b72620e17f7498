// The customer card as tables: its code lists, the customer record (one row a field, in the
// order of both the details answer and the save object) and the five kinds of entries.
import type { CodeRow } from '../../../core/crm/codes';

export const MusteriTipleri: readonly CodeRow<number>[] = [
  { no: 0, adi: 'Bakım Anlaşmalı' },
  { no: 1, adi: 'Ücretli' },
  { no: 2, adi: 'Yeni' },
  { no: 3, adi: 'Aday' },
];

export const EvetHayir: readonly CodeRow<boolean>[] = [
  { no: false, adi: 'Hayır' },
  { no: true, adi: 'Evet' },
];

/** The value is the version itself; there was never a version 13. */
export const KordalVersiyonTipleri: readonly CodeRow<number>[] = [
  { no: 12, adi: 'V12' },
  { no: 14, adi: 'V14' },
  { no: 15, adi: 'V15' },
  { no: 16, adi: 'V16' },
];

/** The editions of the Kordal line, by the number the back office stores. */
export const KordalProgramTipleri: readonly CodeRow<number>[] = [
  { no: 0, adi: 'Kordal Başlangıç' },
  { no: 1, adi: 'Kordal Ticari' },
  { no: 2, adi: 'Kordal Profesyonel' },
  { no: 3, adi: 'Kordal Kurumsal' },
  { no: 4, adi: 'Kordal Üretim' },
  { no: 5, adi: 'Kordal Perakende' },
  { no: 6, adi: 'Kordal e-Dönüşüm' },
  { no: 7, adi: 'Kordal Bulut' },
];

export const NasDiskBoyutlari: readonly CodeRow<number>[] = [
  { no: 0, adi: 'Yok' },
  { no: 1, adi: 'Raid 0' },
  { no: 2, adi: 'Raid 1' },
  { no: 3, adi: 'Raid 5' },
];

export const ProgramTipleri: readonly CodeRow<number>[] = [
  { no: 0, adi: 'Modem' },
  { no: 1, adi: 'Access Point' },
  { no: 2, adi: 'Switch' },
  { no: 3, adi: 'Firewall' },
  { no: 4, adi: 'Eset' },
  { no: 5, adi: 'Shadow' },
  { no: 6, adi: 'Image Manager' },
];

/** How a field is held, read from an answer and sent. */
export type FieldKind =
  | { type: 'text'; secret?: true }
  | { type: 'flag' }
  | { type: 'date' }
  | { type: 'code'; rows: readonly CodeRow<number>[] };

export interface FieldRow {
  /** The view-model field. */
  field: string;
  /** Where the details answer carries it. */
  answer: string;
  /** Its key in the save object (the field's own name unless told). */
  save: string;
  kind: FieldKind;
}

const text = (field: string, answer: string, save = field): FieldRow => ({ field, answer, save, kind: { type: 'text' } });
const secret = (field: string, answer: string): FieldRow => ({ field, answer, save: field, kind: { type: 'text', secret: true } });
const flag = (field: string, answer: string): FieldRow => ({ field, answer, save: field, kind: { type: 'flag' } });
const date = (field: string, answer: string): FieldRow => ({ field, answer, save: field, kind: { type: 'date' } });
const code = (field: string, answer: string, rows: readonly CodeRow<number>[]): FieldRow => ({ field, answer, save: field, kind: { type: 'code', rows } });

/** The customer record: the details answer and the save object list their keys in this order. */
export const customerRecord: readonly FieldRow[] = [
  text('txtMusKod', 'MusteriKodu', 'txtMusteriKodu'),
  text('txtMusUnvan', 'MusteriUnvani', 'txtMusteriUnvan'),
  text('txtVDaire', 'VergiDairesi'),
  text('txtVNo', 'VergiNumarasi'),
  code('cbxMusteriTipi', 'MusteriTipi', MusteriTipleri),
  date('dteAnlasmaTarih', 'AnlasmaBitisTarihi'),
  flag('cbxEIrsaliyeMi', 'EIrsaliyeMi'),
  date('dteEIrsaliyeTarih', 'EIrsGecisTarihi'),
  flag('cbxEArsivMi', 'EArsivMi'),
  date('dteEArsivTarih', 'EArsGecisTarihi'),
  flag('cbxEFaturaMi', 'EFaturaMi'),
  date('dteEFaturaTarih', 'EFatGecisTarihi'),
  flag('cbxEDefterMi', 'EDefterMi'),
  date('dteEDefterTarih', 'EDefGecisTarihi'),
  text('txtAdres', 'Adresi'),
  text('txtIlce', 'Ilce'),
  text('txtIl', 'Il'),
  text('txtCepTel', 'CepTelefonu'),
  text('txtSabitTel', 'SabitTelefon'),
  date('dteArsivTarih', 'ArsivTarihi'),
  date('dteAsistanBitisTarih', 'AsistanBitisTarihi'),
  code('cbxKordalVersiyon', 'KordalVersiyon', KordalVersiyonTipleri),
  code('cbxKordalProgram', 'KordalProgram', KordalProgramTipleri),
  flag('cbxKordalMus', 'KordalMus'),
  flag('cbxYazarkasaMus', 'YazarkasaMus'),
  flag('cbxOzelYazilimMus', 'OzelYazilimMus'),
  text('txtBilgisayarSayisi', 'PcKullaniciSayisi'),
  text('txtOzelNot', 'OzelNot'),
  secret('txtSrvSifresi', 'SrvSifresi'),
  secret('txtSaSifresi', 'SqlSaSifresi'),
  text('txtSqlKadi', 'SqlKullaniciAdi'),
  secret('txtSqlSifre', 'SqlSifre'),
  text('txtPortalMail', 'EFatPortalMail'),
  secret('txtPortalSifre', 'EFatPortalSifre'),
  flag('cbxYedeklemeHizmeti', 'YedeklemeHizmeti'),
  secret('txtImajSifre', 'YedekImajSifre'),
  secret('txtCobianSifre', 'CobianSifre'),
  text('txtNasIpAdresi', 'NasIpAdresi'),
  code('cbxNasDiskBoyutu', 'NasDiskBoyutu', NasDiskBoyutlari),
  text('txtNasKadi', 'NasKadi'),
  secret('txtNasSifre', 'NasSifre'),
];

/** An entry field as its tab shows it. */
export interface EntryFieldRow extends FieldRow {
  label: string;
}

const labelled = (label: string, row: FieldRow): EntryFieldRow => ({ ...row, label });
/** Most entry fields are answered under their name without the "txt" prefix. */
const plain = (label: string, field: string) => labelled(label, text(field, field.slice(3)));
const hidden = (label: string, field: string) => labelled(label, secret(field, field.slice(3)));

/** One kind of entry of the card: its tab, fields, commands, actions and lookup state. */
export interface EntryKind {
  /** The popup's name: `popup<name>_ok`, `popup<name>_close`, `popup<name>_visible`, `<name>selected`. */
  name: 'yetkili' | 'sube' | 'sunucu' | 'agprogram' | 'lisans';
  /** The tab's index in the card. */
  tab: number;
  newButton: string;
  newCommand: string;
  saveButton: string;
  saveCommand: string;
  saveAction: string;
  searchCommand: string;
  searchAction: string;
  detailsCommand: string;
  detailsAction: string;
  /** The key of a search's items and the second key of the details object. */
  itemKey: string;
  /** The entry's key: the field beside "ARA", which the lookup fills and the details call sends. */
  keyField: string;
  /** The result list, `ds` and the plural. */
  list: string;
  /** The fields in the order of the tab, the save object and the answer. */
  fields: readonly EntryFieldRow[];
  /** Contacts and branches put the customer code first in their save object; the others carry none. */
  customerInSave: boolean;
}

export const entryKinds = [
  {
    name: 'yetkili',
    tab: 1,
    newButton: 'YENİ YETKİLİ',
    newCommand: 'btnyetyeni',
    saveButton: 'YETKİLİ KAYDET',
    saveCommand: 'btnyetkaydet',
    saveAction: 'YetKaydet',
    searchCommand: 'btnYetkiliAra',
    searchAction: 'YetkiliAra',
    detailsCommand: 'yetkiligetir',
    detailsAction: 'YetkiliBilgileri',
    itemKey: 'yetkiliadisoyadi',
    keyField: 'txtYetAdiSoyadi',
    list: 'dsyetkililer',
    fields: [
      plain('Adı Soyadı', 'txtYetAdiSoyadi'),
      plain('Unvanı', 'txtYetUnvan'),
      plain('Telefonu', 'txtYetTel'),
      plain('Mail Adresi', 'txtYetMail'),
      plain('Şubesi', 'txtYetSube'),
    ],
    customerInSave: true,
  },
  {
    name: 'sube',
    tab: 2,
    newButton: 'YENİ ŞUBE',
    newCommand: 'btnsubyeni',
    saveButton: 'ŞUBE KAYDET',
    saveCommand: 'btnsubkaydet',
    saveAction: 'SubKaydet',
    searchCommand: 'btnSubeAra',
    searchAction: 'SubeAra',
    detailsCommand: 'subegetir',
    detailsAction: 'SubeBilgileri',
    itemKey: 'subeadi',
    keyField: 'txtSubAdi',
    list: 'dssubeler',
    fields: [
      plain('Şube Adı', 'txtSubAdi'),
      plain('Adresi', 'txtSubAdresi'),
      plain('Telefonu', 'txtSubTelefon'),
      plain('Ip Adresi', 'txtSubIpAdresi'),
      plain('Kullanıcı Adı', 'txtSubKulAdi'),
      hidden('Şifre', 'txtSubSifre'),
      hidden('Wifi Şifresi', 'txtSubWifiSifre'),
      hidden('Modem Şifresi', 'txtSubModemSifre'),
    ],
    customerInSave: true,
  },
  {
    name: 'sunucu',
    tab: 3,
    newButton: 'YENİ SUNUCU',
    newCommand: 'btnsunyeni',
    saveButton: 'SUNUCU KAYDET',
    saveCommand: 'btnsunkaydet',
    saveAction: 'SunKaydet',
    searchCommand: 'btnSunucuAra',
    searchAction: 'SunucuAra',
    detailsCommand: 'sunucugetir',
    detailsAction: 'SunucuBilgileri',
    itemKey: 'sunucuadi',
    keyField: 'txtSunAdi',
    list: 'dssunucular',
    fields: [
      plain('Sunucu Adı', 'txtSunAdi'),
      plain('Ip Adresi', 'txtSunIpAdresi'),
      plain('Kullanıcı Adı', 'txtSunKulAdi'),
      hidden('Şifre', 'txtSunSifre'),
      plain('Türü', 'txtSunTuru'),
      plain('Port', 'txtSunPort'),
      plain('İşlemci', 'txtSunIslemci'),
      plain('İşlemci Adedi', 'txtSunIslemciAdedi'),
      plain('İşletim Sistemi', 'txtSunIsletimSistemi'),
      plain('Ram', 'txtSunRam'),
      plain('Harddisk', 'txtSunHarddisk'),
      plain('Sql Sürümü', 'txtSunSqlSurum'),
    ],
    customerInSave: false,
  },
  {
    name: 'agprogram',
    tab: 4,
    newButton: 'YENİ AĞ&PROG',
    newCommand: 'btnagprogramyeni',
    saveButton: 'AĞ&PR KAYDET',
    saveCommand: 'btnagprogramkaydet',
    saveAction: 'AgprogramKaydet',
    searchCommand: 'btnAgprogramAra',
    searchAction: 'AgprogramAra',
    detailsCommand: 'agprogramgetir',
    detailsAction: 'AgprogramBilgileri',
    itemKey: 'agprogramip',
    keyField: 'txtProgIpAdresi',
    list: 'dsagprogramlar',
    fields: [
      labelled('Program Tipi', code('cbxProgTipi', 'ProgTipi', ProgramTipleri)),
      plain('Ip Adresi', 'txtProgIpAdresi'),
      plain('Kullanıcı Adı', 'txtProgKulAdi'),
      hidden('Şifre', 'txtProgSifre'),
    ],
    customerInSave: false,
  },
  {
    name: 'lisans',
    tab: 5,
    newButton: 'YENİ LİSANS',
    newCommand: 'btnlisyeni',
    saveButton: 'LİSANS KAYDET',
    saveCommand: 'btnliskaydet',
    saveAction: 'LisKaydet',
    searchCommand: 'btnLisansAra',
    searchAction: 'LisansAra',
    detailsCommand: 'lisansgetir',
    detailsAction: 'LisansBilgileri',
    itemKey: 'lisansadi',
    keyField: 'txtLisProgAdi',
    list: 'dslisanslar',
    fields: [
      plain('Program Adı', 'txtLisProgAdi'),
      hidden('Şifre', 'txtLisSifre'),
      plain('Kullanıcı Sayısı', 'txtLisKulSayisi'),
      labelled('Lisans Alım Tarihi', date('dteLisAlimTarih', 'LisAlimTarih')),
      labelled('Lisans Bitiş Tarihi', date('dteLisBitTarih', 'LisBitTarih')),
    ],
    customerInSave: false,
  },
] as const satisfies readonly EntryKind[];

export const TABS = ['MUS', 'YET', 'SUB', 'SUN', 'AG', 'LIS', 'DIG'] as const;

/** The sub-view of each tab, by index. */
export const SUB_VIEWS = [
  'vwmusteribilgileri',
  'vwfirmayetkilileri',
  'vwsubebilgileri',
  'vwsunucubilgileri',
  'vwagprogrambilgileri',
  'vwlisansbilgileri',
  'vwdigersifrebilgileri',
] as const;

const byField = new Map(customerRecord.map((row) => [row.field, row]));
const shown = (label: string, field: string): EntryFieldRow => ({ ...byField.get(field)!, label });

/** Tab "MUS": the customer's information, in the order shown. */
export const customerTab: readonly EntryFieldRow[] = [
  shown('Müşteri Kodu', 'txtMusKod'),
  shown('Unvanı', 'txtMusUnvan'),
  shown('Vergi Dr.', 'txtVDaire'),
  shown('Vergi Num.', 'txtVNo'),
  shown('Müşteri Tipi', 'cbxMusteriTipi'),
  shown('Anlaşma Bitiş Tarihi', 'dteAnlasmaTarih'),
  shown('E Fatura', 'cbxEFaturaMi'),
  shown('E Fatura Tarihi', 'dteEFaturaTarih'),
  shown('E İrsaliye', 'cbxEIrsaliyeMi'),
  shown('E İrsaliye Tarihi', 'dteEIrsaliyeTarih'),
  shown('E Arşiv', 'cbxEArsivMi'),
  shown('E Arşiv Tarihi', 'dteEArsivTarih'),
  shown('E Defter', 'cbxEDefterMi'),
  shown('E Defter Tarihi', 'dteEDefterTarih'),
  shown('Kordal Arşiv Tarihi', 'dteArsivTarih'),
  shown('Asistan Bitiş Tarihi', 'dteAsistanBitisTarih'),
  shown('Bilgisayar Sayısı', 'txtBilgisayarSayisi'),
  shown('Kordal Versiyon', 'cbxKordalVersiyon'),
  shown('Kordal Program', 'cbxKordalProgram'),
  shown('Kordal Müşterisi', 'cbxKordalMus'),
  shown('Yazarkasa Müşterisi', 'cbxYazarkasaMus'),
  shown('Özel Yazılım Müşterisi', 'cbxOzelYazilimMus'),
  shown('Müşteri Adresi', 'txtAdres'),
  shown('İl', 'txtIl'),
  shown('İlçe', 'txtIlce'),
  shown('Cep Telefonu', 'txtCepTel'),
  shown('Sabit Telefon', 'txtSabitTel'),
  shown('Özel Not', 'txtOzelNot'),
];

/** Tab "DIG": the other access data of the customer. */
export const accessTab: readonly EntryFieldRow[] = [
  shown('Kordal Srv Şifresi', 'txtSrvSifresi'),
  shown('Sql Sa Şifresi', 'txtSaSifresi'),
  shown('Sql Kullanıcı Adı', 'txtSqlKadi'),
  shown('Sql Şifresi', 'txtSqlSifre'),
  shown('E Fatura Portal Mail', 'txtPortalMail'),
  shown('E Fatura Portal Şifre', 'txtPortalSifre'),
  shown('Yedekleme Hizmeti', 'cbxYedeklemeHizmeti'),
  shown('Yedeklerim İmaj Şifresi', 'txtImajSifre'),
  shown('Cobian Backup Şifresi', 'txtCobianSifre'),
  shown('Nas Ip Adresi', 'txtNasIpAdresi'),
  shown('Nas Disk Boyutu', 'cbxNasDiskBoyutu'),
  shown('Nas Kullanıcı Adı', 'txtNasKadi'),
  shown('Nas Şifresi', 'txtNasSifre'),
];
