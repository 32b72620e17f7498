/*
 * Holds the code tables to their exact rows and checks which row a select box shows for a stored
 * number. The tables come first because the second group relies on their order: it passes row
 * indexes as the user's choice. Numbers shared by two rows are the case that matters in both
 * groups.
 */
import { describe, expect, it } from 'vitest';
import { DahiliTalepDurumlari, Departmanlar, DestekCinsleri, DestekSekilleri, Durumlar, Oncelikler, shownRow, type CodeRow } from './codes';

/**
 * Flattens each row to "no adi", so one comparison covers number, label, order and repeated
 * numbers.
 */
const pairs = (table: readonly CodeRow[]) => table.map((row) => `${row.no} ${row.adi}`);

describe('code tables', () => {
  it.each<[string, readonly CodeRow[], string[]]>([
    ['Durumlar', Durumlar, ['0 Yeni', '1 Başlandı', '2 Ara Verildi', '3 Bekliyor', '4 Cevaplandı', '5 Çözüldü', '6 İptal Edildi', '7 Mükerrer', '8 Ulaşılamadı']],
    ['Oncelikler', Oncelikler, ['0 Düşük', '1 Orta', '2 Yüksek']],
    ['DestekSekilleri', DestekSekilleri, ['0 Telefon Destek', '1 Yerinde Destek']],
    ['DestekCinsleri', DestekCinsleri, ['0 Bakım Anlaşmalı', '1 Ücretli', '2 Yeni', '3 Aday', '4 Onaya Tabi', '5 Yazarkasa', '6 Tedarikçi', '6 Özel']],
    ['Departmanlar', Departmanlar, ['0 Tanımsız', '1 Kordal', '2 Yazılım', '3 Donanım', '4 Muhasebe', '5 Yazarkasa', '6 Satış', '7 Teklif', '8 Planlama']],
    ['DahiliTalepDurumlari', DahiliTalepDurumlari, ['0 Bekliyor', '1 Onaylandı', '1 Reddedildi']],
  ])('%s lists its rows in order, shared numbers included', (_name, table, expected) => {
    expect(pairs(table)).toEqual(expected);
  });
});

describe('the row a box shows', () => {
  // The columns are table, stored number, chosen row index and expected label. The index is not
  // the number: "Özel" is row 7 but stores 6. With 2 stored and row 7 chosen, 6 differs from 2, so
  // the first row carrying 2, "Yeni", is shown.
  it.each<[string, readonly CodeRow[], number, number | undefined, string | undefined]>([
    ['a loaded 6 shows the first row that carries it', DestekCinsleri, 6, undefined, 'Tedarikçi'],
    ['a chosen "Özel" stays shown', DestekCinsleri, 6, 7, 'Özel'],
    ['a chosen "Tedarikçi" stays shown', DestekCinsleri, 6, 6, 'Tedarikçi'],
    ['a chosen row whose number the field no longer holds gives way', DestekCinsleri, 2, 7, 'Yeni'],
    ['"Reddedildi" chosen stays shown though it stores 1', DahiliTalepDurumlari, 1, 2, 'Reddedildi'],
    ['a loaded 1 shows "Onaylandı"', DahiliTalepDurumlari, 1, undefined, 'Onaylandı'],
    ['a number no row carries shows none', Durumlar, 12, undefined, undefined],
  ])('%s', (_case, table, value, chosen, shown) => {
    // When no row matches, the index is -1; `table[-1]` is undefined, and so is the label.
    expect(table[shownRow(table, value, chosen)]?.adi).toBe(shown);
  });
});
