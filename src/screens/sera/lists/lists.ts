import { textOf } from '../../../core/values';
import type { ViewParams } from '../../../core/nav/screens';

/** One record of a list answer, as the service sent it. */
export type ListItem = Readonly<Record<string, unknown>>;

/** What a tile shows: a count tile centres its name above the count; a job tile halves. */
export interface Tile {
  kind: 'count' | 'job';
  upper: string;
  lower: readonly string[];
}

export interface InspectionList {
  view: string;
  title(params: ViewParams): string;
  /** Action of `apiserakontrol`. */
  action: string;
  /** The view parameters the action takes, each sent as the JSON text of the string. */
  sends: readonly string[];
  emptyText: string;
  tile(item: ListItem): Tile;
  /** The screen a tapped tile opens, and its view parameters. */
  next(item: ListItem, params: ViewParams): { view: string; params: ViewParams };
}

export const INSPECTION_VIEW = 'vwkontrolet';

const text = (item: ListItem, field: string): string => textOf(item[field]);

const countTile = (nameField: string) => (item: ListItem): Tile => ({
  kind: 'count',
  upper: text(item, nameField),
  lower: [text(item, 'adet')],
});

const toInspection = (item: ListItem) => ({ view: INSPECTION_VIEW, params: { isid: text(item, 'isid') } });

/** The five lists that lead to a job, by place or by person. */
export const inspectionLists: readonly InspectionList[] = [
  {
    view: 'vwkontroltunelsec',
    title: () => 'Tünel Listesi',
    action: 'Tuneller',
    sends: [],
    emptyText: 'Kontrol Edilecek Tünel Yok',
    tile: countTile('tunel'),
    next: (item) => ({ view: 'vwkontrolkoridorsec', params: { tunel: text(item, 'tunel') } }),
  },
  {
    view: 'vwkontrolkoridorsec',
    title: (params) => `${params.tunel ?? ''} Koridorları`,
    action: 'Koridorlar',
    sends: ['tunel'],
    emptyText: 'Veri bulunamadı',
    tile: countTile('koridor'),
    next: (item, params) => ({
      view: 'vwkontrolkoridorislistesi',
      params: { tunel: params.tunel ?? '', koridor: text(item, 'koridor') },
    }),
  },
  {
    view: 'vwkontrolkoridorislistesi',
    title: (params) => `${params.tunel ?? ''} - ${params.koridor ?? ''} İş Listesi`,
    action: 'KoridorIsListesi',
    sends: ['tunel', 'koridor'],
    emptyText: 'Veri bulunamadı',
    tile: (item) => ({ kind: 'job', upper: text(item, 'isadi'), lower: [text(item, 'personel')] }),
    next: toInspection,
  },
  {
    view: 'vwkontrolpersonelsec',
    title: () => 'Personel Listesi',
    action: 'Personeller',
    sends: [],
    emptyText: 'Kontrol Edilecek Personel Yok',
    tile: countTile('personeladi'),
    next: (item) => ({
      view: 'vwpersonelislistesi',
      params: { personelkodu: text(item, 'personelkodu'), personeladi: text(item, 'personeladi') },
    }),
  },
  {
    view: 'vwpersonelislistesi',
    title: (params) => `${params.personeladi ?? ''} İş Listesi`,
    action: 'PersonelIsListesi',
    sends: ['personelkodu'],
    emptyText: 'Veri bulunamadı',
    tile: (item) => ({ kind: 'job', upper: text(item, 'isadi'), lower: [text(item, 'tunel'), text(item, 'koridor')] }),
    next: toInspection,
  },
];

export function inspectionList(view: string): InspectionList {
  const list = inspectionLists.find((entry) => entry.view === view);
  if (!list) throw new Error(`not an inspection list: ${view}`);
  return list;
}
