import type { DocumentKind } from '../../../core/document/kinds';
import { Lookups, type LookupPopupDecl, type LookupTableDecl } from '../../../core/lookup/lookup';
import type { DocumentVm } from './DocumentVm';

type Popup = LookupPopupDecl<DocumentVm>;

/** The header's lookups (tab "CR") and the stock lookup (tab "STK") of a sales document. */
function table(kind: DocumentKind): LookupTableDecl<DocumentVm> {
  const emptyText = kind.emptyText;
  const popups: Popup[] = [
    {
      name: 'cari',
      list: 'dscariler',
      visible: 'popupcari_visible',
      selection: { kind: 'text', field: 'cariselected' },
      keyField: 'carikod',
      lines: ['carikod', 'cariunvan'],
      copies: ['txtcarikod'],
      followUp: 'carigetir',
      emptyText,
    },
    {
      name: 'odemeplani',
      list: 'dsodemeplanlari',
      visible: 'popupodemeplani_visible',
      selection: { kind: 'number', field: 'odemeplaniselected' },
      second: { field: 'odemeplaniselected2', nameField: 'odp_adi' },
      keyField: 'odp_no',
      lines: ['odp_no', 'odp_adi'],
      copies: ['intodemeplani', 'txtodemeplani'],
      emptyText,
    },
    {
      name: 'depo',
      list: 'dsdepolar',
      visible: 'popupdepo_visible',
      selection: { kind: 'number', field: 'deposelected' },
      second: { field: 'deposelected2', nameField: 'dep_adi' },
      keyField: 'dep_no',
      lines: ['dep_no', 'dep_adi'],
      copies: ['depono', 'txtdepoadi'],
      emptyText,
    },
    {
      name: 'plasiyer',
      list: 'dsplasiyerler',
      visible: 'popupplasiyer_visible',
      selection: { kind: 'text', field: 'plasiyerselected' },
      second: { field: 'plasiyerselected2', nameField: 'adi' },
      keyField: 'cari_per_kod',
      lines: ['cari_per_kod', 'adi'],
      copies: ['plasiyerkodu', 'txtplasiyeradi'],
      emptyText,
    },
    {
      name: 'proje',
      list: 'dsprojeler',
      visible: 'popupproje_visible',
      selection: { kind: 'text', field: 'projeselected' },
      keyField: 'pro_kodu',
      lines: ['pro_kodu', 'pro_adi'],
      copies: ['txtprojekodu'],
      emptyText,
    },
    {
      name: 'srmmrk',
      list: 'dssrmmrkler',
      visible: 'popupsrmmrk_visible',
      selection: { kind: 'text', field: 'srmmrkselected' },
      keyField: 'som_kod',
      lines: ['som_kod', 'som_isim'],
      copies: ['txtsrmmrk'],
      emptyText,
    },
    {
      name: 'stok',
      list: 'dsstoklar',
      visible: 'popupstok_visible',
      selection: { kind: 'text', field: 'stokselected' },
      keyField: 'stokkodu',
      lines: ['stokkodu', 'stokadi'],
      // stokf10: a record's own markup, where it has one, stands for the item.
      ...(kind.stockItems === 'stokf10' ? { htmlField: 'html' } : {}),
      copies: ['txtstokkodu'],
      followUp: 'stokgetir',
      emptyText,
    },
  ];
  const customerSearchEnabled = kind.fixedCustomer ? ({ enabled: 'enabledcari' } as const) : {};
  return {
    area: kind.area,
    popups,
    searches: [
      { command: 'txtcarikodara', action: 'CariKodAra', sends: 'txtcarikod', popup: 'cari', ...customerSearchEnabled },
      { command: 'txtcariunvanara', action: 'CariUnvanAra', sends: 'txtcariunvan', popup: 'cari', ...customerSearchEnabled },
      { command: 'txtodemeplaniara', action: 'OdemePlaniAra', enabled: 'enabledodemeplani', popup: 'odemeplani' },
      { command: 'txtdepoara', action: 'DepoAra', enabled: 'enableddepo', popup: 'depo' },
      { command: 'txtplasiyerara', action: 'PlasiyerAra', enabled: 'enabledplasiyer', popup: 'plasiyer' },
      { command: 'txtprojeara', action: 'ProjeAra', enabled: 'enabledproje', popup: 'proje' },
      { command: 'txtsrmmrkara', action: 'SrmMrkAra', enabled: 'enabledsrmmrk', popup: 'srmmrk' },
      { command: 'txtstokkoduara', action: 'StokKoduAra', sends: 'txtstokkodu', popup: 'stok' },
      { command: 'txtstokadiara', action: 'StokAdiAra', sends: 'txtstokadi', popup: 'stok' },
    ],
  };
}

const byKind = new WeakMap<DocumentKind, Lookups<DocumentVm>>();

/** The lookups of a document kind, built once. */
export function documentLookups(kind: DocumentKind): Lookups<DocumentVm> {
  let lookups = byKind.get(kind);
  if (!lookups) {
    lookups = new Lookups(table(kind));
    byKind.set(kind, lookups);
  }
  return lookups;
}
