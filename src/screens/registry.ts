/*
 * Builds the table that tells the app which screens exist, under which title, whether they open
 * fresh, and how to load their code. Entries come from three lists: a placeholder for every
 * catalogue item, the report screens picked from the same catalogue by panel, and the screens
 * written out by hand. `screenDefs` merges them by view name, with the later list winning. Modules
 * sit behind dynamic imports, so building the table loads no screen's own module; that happens
 * when an entry's `load` is called.
 */
import type { ScreenContext } from '../core/context';
import type { ScreenModule } from '../core/nav/screens';
import { menuler } from '../core/menu/catalogue';
import { inspectionLists as greenhouseLists } from './sera/lists/lists';

/**
 * A function rather than a promise, because a promise would start the import as soon as the table
 * is built.
 */
type Loader = () => Promise<ScreenModule<ScreenContext, unknown>>;

/**
 * `view` is the key the lists are merged on, so it must match the catalogue's `viewname` exactly
 * to replace a placeholder. A spelling that differs even in case adds a second entry and leaves
 * the placeholder in place.
 */
export interface ScreenEntryDef {
  view: string;
  title: string;
  fresh: boolean;
  /** Work in progress a reload cannot bring back: a reload lands on the main menu instead. */
  holdsWork?: boolean;
  load: Loader;
}

/**
 * Shared by the whole `pending` list; the title comes from the entry, not from the module.
 */
const placeholder: Loader = () => import('./placeholder');

/** Every screen: view name, title, fresh or kept, and its module, loaded on demand. */
const built: ScreenEntryDef[] = [
  { view: 'vwlogin', title: 'GİRİŞ', fresh: true, load: () => import('./sistem/login') },
  { view: 'vwayarlar', title: 'AYARLAR', fresh: false, load: () => import('./sistem/ayarlar') },
  { view: 'vwanamenu', title: 'Velnor Yazılım', fresh: false, load: () => import('./sistem/anamenu') },
  { view: 'vwhizlimenu', title: 'Hızlı Menü Ayarı', fresh: false, load: () => import('./sistem/hizlimenu') },
  { view: 'vwsifredegistir', title: 'ŞİFRE DEĞİŞTİR', fresh: true, load: () => import('./sistem/sifredegistir') },
  { view: 'vwsatisfaturasi', title: 'Satış Faturası', fresh: true, holdsWork: true, load: () => import('./evraklar/satisfaturasi') },
  { view: 'vwcikisirsaliyesi', title: 'Çıkış İrsaliyesi', fresh: true, holdsWork: true, load: () => import('./evraklar/cikisirsaliyesi') },
  { view: 'vwalinansiparis', title: 'Alınan Sipariş', fresh: true, holdsWork: true, load: () => import('./evraklar/alinansiparis') },
  { view: 'vwtahsilatmakbuzu', title: 'Tahsilat Makbuzu', fresh: true, holdsWork: true, load: () => import('./evraklar/tahsilatmakbuzu') },
  { view: 'yazici', title: 'Yazıcı Ayarları', fresh: false, load: () => import('./sistem/yazici') },
  { view: 'vwsayim1', title: 'Sayım Sonuçları Girişi', fresh: true, load: () => import('./evraklar/sayim1') },
  { view: 'vwetiketyazdirmaemri', title: 'Etiket Yazdırma Emri', fresh: true, load: () => import('./operasyonlar/etiketyazdirmaemri') },
  { view: 'vwfiyatgor', title: 'Fiyat Gör', fresh: true, load: () => import('./operasyonlar/fiyatgor') },
  { view: 'vwfiyatgor2', title: 'Fiyat Gör', fresh: true, load: () => import('./operasyonlar/fiyatgor2') },
  { view: 'vwmusterikarti', title: 'MÜŞTERİ KARTI', fresh: true, load: () => import('./crm/musterikarti') },
  { view: 'vwEskiEvrakYazdir', title: 'Eski Evrak Yazdır', fresh: false, load: () => import('./operasyonlar/eskievrakyazdir') },
  { view: 'vwtalepkarti', title: 'Talep Kartı', fresh: true, load: () => import('./crm/talepkarti') },
  { view: 'vwmesajekle', title: 'Mesaj Ekle', fresh: true, load: () => import('./crm/mesajekle') },
  { view: 'vwhizlitalepkarti', title: 'HIZLI TALEP KARTI', fresh: true, load: () => import('./crm/hizlitalepkarti') },
  { view: 'vwbendebekleyenler', title: 'Bende Bekleyenler', fresh: true, load: () => import('./crm/bendebekleyenler') },
  { view: 'vwtumbekleyenler', title: 'Tüm Bekleyenler', fresh: true, load: () => import('./crm/tumbekleyenler') },
  { view: 'vwCrmZiyaretPlanlarim', title: 'Ziyaret Planlarım', fresh: true, load: () => import('./crm/ziyaretplanlarim') },
  { view: 'vwtunelmipersonelmi', title: 'Tünel mi Personel mi', fresh: true, load: () => import('./sera/tunelmipersonelmi') },
  ...greenhouseLists.map((list) => ({
    view: list.view,
    title: list.title({}),
    fresh: true,
    // The lists share one module, and the view name picks the list inside it. Their titles above
    // are made without parameters, so they cannot contain the tunnel or worker name that the open
    // screen puts in its own title.
    load: () => import('./sera/lists').then((module) => module.listScreen(list.view)),
  })),
  { view: 'vwkontrolet', title: 'KONTROL', fresh: true, load: () => import('./sera/kontrolet') },
];

/**
 * The report screens (the statement, kept; the register reports and the send, fresh) share the
 * report grid and load as one module; each shows its own title.
 */
const reportScreens: ScreenEntryDef[] = menuler
  .filter((item) => item.paneladi === 'genelraporlar' || item.paneladi === 'kasa')
  .map((item) => ({ view: item.viewname, title: item.baslik, fresh: item.paneladi === 'kasa', load: () => import('./raporlar').then((m) => m.reportScreen(item.viewname)) }));

/** Catalogue screens whose own module is not built yet open a placeholder under their title. */
const pending: ScreenEntryDef[] = menuler.map((item) => ({ view: item.viewname, title: item.baslik, fresh: true, load: placeholder }));

export function screenDefs(): ScreenEntryDef[] {
  const byView = new Map<string, ScreenEntryDef>();
  // Order decides the winner, since `set` replaces an earlier entry with the same view. A
  // catalogue item on the `genelraporlar` panel first gets a fresh placeholder, then the report
  // entry with `fresh` false, and a hand-written entry would replace that too. A replaced entry is
  // swapped whole, never merged field by field, and keeps its first position in the map.
  for (const def of [...pending, ...reportScreens, ...built]) byView.set(def.view, def);
  // The array is new on each call, but the entries in it are the shared objects, so changing one
  // would show in later calls.
  return [...byView.values()];
}
