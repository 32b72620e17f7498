/**
 * The request card's code tables. A select box lists the rows in order, shows `adi` and stores
 * `no`. Two tables give one number to two rows ("Tedarikçi" and "Özel" are both 6,
 * "Onaylandı" and "Reddedildi" both 1), so a box cannot be bound to the number alone: it binds
 * to a row, and the number follows the row.
 */
export interface CodeRow<V = number> {
  readonly no: V;
  readonly adi: string;
}

const rows = (...entries: [number, string][]): readonly CodeRow[] => Object.freeze(entries.map(([no, adi]) => Object.freeze({ no, adi })));

export const Durumlar = rows(
  [0, 'Yeni'],
  [1, 'Başlandı'],
  [2, 'Ara Verildi'],
  [3, 'Bekliyor'],
  [4, 'Cevaplandı'],
  [5, 'Çözüldü'],
  [6, 'İptal Edildi'],
  [7, 'Mükerrer'],
  [8, 'Ulaşılamadı'],
);

export const Oncelikler = rows([0, 'Düşük'], [1, 'Orta'], [2, 'Yüksek']);

/** The quick request card's priorities: the same rows, its own name. */
export const bxoncelikler = Oncelikler;

export const DestekSekilleri = rows([0, 'Telefon Destek'], [1, 'Yerinde Destek']);

export const DestekCinsleri = rows(
  [0, 'Bakım Anlaşmalı'],
  [1, 'Ücretli'],
  [2, 'Yeni'],
  [3, 'Aday'],
  [4, 'Onaya Tabi'],
  [5, 'Yazarkasa'],
  [6, 'Tedarikçi'],
  [6, 'Özel'],
);

export const Departmanlar = rows(
  [0, 'Tanımsız'],
  [1, 'Kordal'],
  [2, 'Yazılım'],
  [3, 'Donanım'],
  [4, 'Muhasebe'],
  [5, 'Yazarkasa'],
  [6, 'Satış'],
  [7, 'Teklif'],
  [8, 'Planlama'],
);

export const DahiliTalepDurumlari = rows([0, 'Bekliyor'], [1, 'Onaylandı'], [1, 'Reddedildi']);

/**
 * The row a box shows for a value: the row the user chose, while the field still holds its
 * number; otherwise the first row that carries the value (a loaded 6 shows "Tedarikçi").
 * -1 when no row carries it.
 */
export function shownRow(table: readonly CodeRow[], value: number, chosen: number | undefined): number {
  if (chosen !== undefined && table[chosen]?.no === value) return chosen;
  return table.findIndex((row) => row.no === value);
}
