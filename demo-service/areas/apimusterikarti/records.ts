// The records of the customer card as tables of fields: each field is read from the phone's save
// object under one name, stored in a column and answered under another. The columns carry the
// answer's names, so one table gives the DDL, the save and the details answer of a record, and
// the six records (the customer and its five kinds of entries) share every line of code.
import type { JsonRecord } from '../../args';
import { textField, textLimits } from '../../args';
import { Refusal } from '../../protocol';
import { booleanField, dateField, dayToIso, integerField } from '../common/values';
import { cardMessages } from './messages';

/** How a field travels and is kept. */
export type FieldType =
  /** Free text, kept as sent (credentials included: the card hands back exactly what it stored). */
  | 'text'
  /** A JSON boolean, kept as 0 or 1. */
  | 'flag'
  /** A calendar day, or none (see `readDay`). */
  | 'date'
  /** A number from one of the card's fixed lists. */
  | 'code';

export interface FieldSpec {
  /** The key of the save object. */
  save: string;
  /** The key of the details answer, and the column. */
  answer: string;
  type: FieldType;
  /** The values a `code` field may take. */
  allowed?: readonly number[];
  /** The longest a `text` field may be; a name's length unless told. */
  maxLength?: number;
}

const text = (save: string, answer: string, maxLength?: number): FieldSpec => ({ save, answer, type: 'text', ...(maxLength ? { maxLength } : {}) });
const flag = (save: string, answer: string): FieldSpec => ({ save, answer, type: 'flag' });
const date = (save: string, answer: string): FieldSpec => ({ save, answer, type: 'date' });
const code = (save: string, answer: string, allowed: readonly number[]): FieldSpec => ({ save, answer, type: 'code', allowed });

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The customer record, in the order of the save object; the first field is the key. */
export const customerFields: readonly FieldSpec[] = [
  text('txtMusteriKodu', 'MusteriKodu', textLimits.code),
  text('txtMusteriUnvan', 'MusteriUnvani'),
  text('txtVDaire', 'VergiDairesi'),
  text('txtVNo', 'VergiNumarasi'),
  code('cbxMusteriTipi', 'MusteriTipi', range(0, 3)),
  date('dteAnlasmaTarih', 'AnlasmaBitisTarihi'),
  flag('cbxEIrsaliyeMi', 'EIrsaliyeMi'),
  date('dteEIrsaliyeTarih', 'EIrsGecisTarihi'),
  flag('cbxEArsivMi', 'EArsivMi'),
  date('dteEArsivTarih', 'EArsGecisTarihi'),
  flag('cbxEFaturaMi', 'EFaturaMi'),
  date('dteEFaturaTarih', 'EFatGecisTarihi'),
  flag('cbxEDefterMi', 'EDefterMi'),
  date('dteEDefterTarih', 'EDefGecisTarihi'),
  text('txtAdres', 'Adresi', textLimits.text),
  text('txtIlce', 'Ilce'),
  text('txtIl', 'Il'),
  text('txtCepTel', 'CepTelefonu'),
  text('txtSabitTel', 'SabitTelefon'),
  date('dteArsivTarih', 'ArsivTarihi'),
  date('dteAsistanBitisTarih', 'AsistanBitisTarihi'),
  code('cbxKordalVersiyon', 'KordalVersiyon', [12, 14, 15, 16]),
  code('cbxKordalProgram', 'KordalProgram', range(0, 7)),
  flag('cbxKordalMus', 'KordalMus'),
  flag('cbxYazarkasaMus', 'YazarkasaMus'),
  flag('cbxOzelYazilimMus', 'OzelYazilimMus'),
  text('txtBilgisayarSayisi', 'PcKullaniciSayisi'),
  text('txtOzelNot', 'OzelNot', textLimits.text),
  text('txtSrvSifresi', 'SrvSifresi'),
  text('txtSaSifresi', 'SqlSaSifresi'),
  text('txtSqlKadi', 'SqlKullaniciAdi'),
  text('txtSqlSifre', 'SqlSifre'),
  text('txtPortalMail', 'EFatPortalMail'),
  text('txtPortalSifre', 'EFatPortalSifre'),
  flag('cbxYedeklemeHizmeti', 'YedeklemeHizmeti'),
  text('txtImajSifre', 'YedekImajSifre'),
  text('txtCobianSifre', 'CobianSifre'),
  text('txtNasIpAdresi', 'NasIpAdresi'),
  code('cbxNasDiskBoyutu', 'NasDiskBoyutu', range(0, 3)),
  text('txtNasKadi', 'NasKadi'),
  text('txtNasSifre', 'NasSifre'),
];

/**
 * The phone sends a date field without a date as 30 January 1900 at its own local midnight,
 * which is 29 or 30 January in UTC depending on its zone: every day before February 1900 is that
 * "no date", kept as none and answered as null.
 */
const NO_DATE_BEFORE = '1900-02-01';

function readDay(record: JsonRecord, name: string): string | null {
  const day = dateField(record, name);
  return day < NO_DATE_BEFORE ? null : day;
}

/** A field of a save object as its column keeps it. */
export function readField(record: JsonRecord, field: FieldSpec): string | number | null {
  switch (field.type) {
    case 'text':
      return textField(record, field.save, field.maxLength ?? textLimits.name);
    case 'flag':
      return booleanField(record, field.save) ? 1 : 0;
    case 'date':
      return readDay(record, field.save);
    case 'code': {
      const value = integerField(record, field.save);
      if (!field.allowed?.includes(value)) throw new Refusal(cardMessages.notInList(field.save, value));
      return value;
    }
  }
}

/** A stored column as the details answer carries it. */
export function answerValue(field: FieldSpec, stored: unknown): unknown {
  switch (field.type) {
    case 'text':
      return stored ?? '';
    case 'flag':
      return stored === 1;
    case 'date':
      return typeof stored === 'string' ? dayToIso(stored) : null;
    case 'code':
      return stored;
  }
}

/** The column definitions of a record's fields. */
export function columnsDdl(fields: readonly FieldSpec[]): string {
  return fields
    .map((field) => {
      const type = field.type === 'text' ? "TEXT NOT NULL DEFAULT ''" : field.type === 'date' ? 'TEXT' : 'INTEGER NOT NULL DEFAULT 0';
      return `"${field.answer}" ${type}`;
    })
    .join(',\n    ');
}
