/*
 * Holds the fixed list of main menu screens and the panels that group them, and answers which
 * entries a given session may see. A panel's content is the list filtered by panel name and by the
 * session's permission, so declaration order is display order. `catalogueEntry` goes the other
 * way, from a menu number to its entry, without checking permission; a caller that needs that
 * check asks `mayOpen` as well.
 */
import type { Session } from '../session/Session';

/**
 * Ties the panels to the menu items: an item shows up under the panel whose `paneladi` equals its
 * own.
 */
export type PanelName = 'evraklar' | 'operasyonlar' | 'genelraporlar' | 'kasa' | 'crm' | 'sera';

export interface Panel {
  baslik: string;
  paneladi: PanelName;
  resim: string;
}

export interface MenuItem {
  menuno: number;
  /**
   * Identifies the screen where the caption cannot: `vwfiyatgor` and `vwfiyatgor2` are both
   * captioned "Fiyat Gör".
   */
  viewname: string;
  baslik: string;
  paneladi: PanelName;
  ozelmenu: boolean;
}

export const ustmenudekiler: readonly Panel[] = [
  { baslik: 'Evraklar', paneladi: 'evraklar', resim: 'img/documents.png' },
  { baslik: 'Operasyonlar', paneladi: 'operasyonlar', resim: 'img/operations.png' },
  { baslik: 'Genel Raporlar', paneladi: 'genelraporlar', resim: 'img/reports.png' },
  { baslik: 'Kasa', paneladi: 'kasa', resim: 'img/kasaraporlari.png' },
  { baslik: 'CRM', paneladi: 'crm', resim: 'img/crm.png' },
  { baslik: 'Sera', paneladi: 'sera', resim: 'img/sera.png' },
];

/**
 * `ozelmenu` is false unless passed; in the list below the crm and sera entries pass true.
 */
const item = (menuno: number, viewname: string, baslik: string, paneladi: PanelName, ozelmenu = false): MenuItem => ({
  menuno,
  viewname,
  baslik,
  paneladi,
  ozelmenu,
});

/** Every screen the main menu can offer, in the order a panel shows them. */
export const menuler: readonly MenuItem[] = [
  item(201001, 'vwsatisfaturasi', 'Satış Faturası', 'evraklar'),
  item(201002, 'vwtahsilatmakbuzu', 'Tahsilat Makbuzu', 'evraklar'),
  item(201003, 'vwalinansiparis', 'Alınan Sipariş', 'evraklar'),
  item(201004, 'vwEskiEvrakYazdir', 'Eski Evrak Yazdır', 'operasyonlar'),
  item(201005, 'vwcarihesapekstresi', 'Cari Hesap Ekstresi', 'genelraporlar'),
  item(201006, 'vwsayim1', 'Sayım Sonuçları Girişi', 'evraklar'),
  item(201007, 'vwetiketyazdirmaemri', 'Etiket Yazdırma Emri', 'operasyonlar'),
  item(201008, 'vwfiyatgor', 'Fiyat Gör', 'operasyonlar'),
  item(201009, 'vwcikisirsaliyesi', 'Çıkış İrsaliyesi', 'evraklar'),
  item(201010, 'vwfiyatgor2', 'Fiyat Gör', 'operasyonlar'),
  item(202001, 'vwKasaRaporlariOzetRapor', 'Özet Raporu', 'kasa'),
  item(202002, 'vwKasaRaporlariStokDetayliRapor', 'Stok Detaylı Rapor', 'kasa'),
  item(202003, 'vwKasaRaporlariCariDetayliRapor', 'Cari Detaylı Rapor', 'kasa'),
  item(202004, 'vwKasaRaporlarStokveCariDetayliRapor', 'Stok ve Cari Detaylı Rapor', 'kasa'),
  item(202005, 'vwKasaRaporlariFiyatDegisikligiRaporu', 'Fiyat Değişikliği Raporu', 'kasa'),
  item(202006, 'vwKasaRaporlariBekleyenUrunler', 'Bekleyen Ürünler', 'kasa'),
  item(202007, 'vwKasayaVeriGonder', 'Kasaya Veri Gönder', 'kasa'),
  item(132001, 'vwmusterikarti', 'Müşteri Kartı', 'crm', true),
  item(132002, 'vwtalepkarti', 'Talep Kartı', 'crm', true),
  item(132005, 'vwhizlitalepkarti', 'Hızlı Talep Kartı', 'crm', true),
  item(132006, 'vwtumbekleyenler', 'Başkasında Bekleyenler', 'crm', true),
  item(132007, 'vwbendebekleyenler', 'Bende Bekleyenler', 'crm', true),
  item(132010, 'vwCrmZiyaretPlanlarim', 'Ziyaret Planlarım', 'crm', true),
  item(153006, 'vwtunelmipersonelmi', 'Kontrol', 'sera', true),
];

/** The catalogue entry for a menu number given as a number or as its stored text. */
export function catalogueEntry(menuno: number | string | null | undefined): MenuItem | undefined {
  // The empty text has to be caught here, since `Number('')` gives 0 rather than NaN.
  if (menuno === null || menuno === undefined || menuno === '') return undefined;
  // Stored text and number meet as a number, so '201001' finds the same entry as 201001. Text that
  // is no number becomes NaN, which equals nothing, and the result is undefined.
  const no = Number(menuno);
  return menuler.find((entry) => entry.menuno === no);
}

/** "ADMIN" (exactly) sees everything; everyone else only the numbers the session grants. */
export function mayOpen(entry: MenuItem, session: Session): boolean {
  // Grants are matched by number, so the granted set has to hold numbers, not their text. The code
  // comparison is case-sensitive: 'admin' is judged by its grants.
  return session.kullanicikodu === 'ADMIN' || session.grantedMenus().has(entry.menuno);
}

/**
 * Gives an empty array when the session may open nothing in the panel.
 */
export function panelItems(panel: PanelName, session: Session): MenuItem[] {
  return menuler.filter((entry) => entry.paneladi === panel && mayOpen(entry, session));
}
