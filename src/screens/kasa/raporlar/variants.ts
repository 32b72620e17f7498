/** A quick date button: its text and the command it runs. */
export interface QuickDate {
  /**
   * The label is display text and the command a method name; the two are paired by hand in the
   * constants below.
   */
  label: 'Önceki Gün' | 'Sonraki Gün' | 'Bu Ay' | 'Geçen Sene';
  /**
   * Each value must be the name of a KasaRaporuVm method that takes no arguments, changes the
   * dates and runs the report.
   */
  command: 'OncekiGun' | 'SonrakiGun' | 'BuAy' | 'GecenSene';
}

const ONCEKI: QuickDate = { label: 'Önceki Gün', command: 'OncekiGun' };
const SONRAKI: QuickDate = { label: 'Sonraki Gün', command: 'SonrakiGun' };
const BU_AY: QuickDate = { label: 'Bu Ay', command: 'BuAy' };
const GECEN_SENE: QuickDate = { label: 'Geçen Sene', command: 'GecenSene' };
const ALL_FOUR = [ONCEKI, SONRAKI, BU_AY, GECEN_SENE] as const;

/** One register report screen: what it asks of `apiKasaRaporlari` and which controls it has. */
export interface RegisterReportVariant {
  /**
   * The key registerReport searches by, compared exactly, so it must equal the menu's view name
   * letter for letter.
   */
  view: string;
  title: string;
  menuno: number;
  /**
   * Last part of the report's address: "OzetRapor" is posted to apiKasaRaporlari/OzetRapor.
   */
  action: string;
  /**
   * When true, viewShowing loads the depot list and the request carries Depolar.
   */
  depots: boolean;
  /**
   * When true, the request carries IlkTarih and SonTarih, ahead of Depolar.
   */
  dates: boolean;
  /**
   * Empty for the variant without dates, whose request would not show a change of date.
   */
  quickDates: readonly QuickDate[];
}

/** The six register reports: one screen design, one row each. */
export const REGISTER_REPORTS: readonly RegisterReportVariant[] = [
  { view: 'vwKasaRaporlariOzetRapor', title: 'Özet Rapor', menuno: 202001, action: 'OzetRapor', depots: false, dates: true, quickDates: ALL_FOUR },
  { view: 'vwKasaRaporlariStokDetayliRapor', title: 'Stok Detaylı Rapor', menuno: 202002, action: 'StokDetayliRapor', depots: true, dates: true, quickDates: ALL_FOUR },
  { view: 'vwKasaRaporlariCariDetayliRapor', title: 'Cari Detaylı Rapor', menuno: 202003, action: 'CariDetayliRapor', depots: true, dates: true, quickDates: ALL_FOUR },
  {
    view: 'vwKasaRaporlarStokveCariDetayliRapor',
    title: 'Stok ve Cari Detaylı Rapor',
    menuno: 202004,
    action: 'StokveCariDetayliRapor',
    depots: true,
    dates: true,
    quickDates: ALL_FOUR,
  },
  {
    view: 'vwKasaRaporlariFiyatDegisikligiRaporu',
    title: 'Fiyat Değisikliği Raporu',
    menuno: 202005,
    action: 'FiyatDegisikligiRaporu',
    depots: false,
    dates: true,
    quickDates: [ONCEKI, SONRAKI],
  },
  { view: 'vwKasaRaporlariBekleyenUrunler', title: 'Bekleyen Ürünler', menuno: 202006, action: 'BekleyenUrunler', depots: true, dates: false, quickDates: [] },
];

/**
 * An unknown view throws, so callers get a variant and need no undefined check.
 */
export function registerReport(view: string): RegisterReportVariant {
  const variant = REGISTER_REPORTS.find((v) => v.view === view);
  if (!variant) throw new Error(`no register report ${view}`);
  return variant;
}
