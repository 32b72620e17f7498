import type { ScreenContext } from '../core/context';
import type { ScreenModule } from '../core/nav/screens';
import { menuler } from '../core/menu/catalogue';

type Loader = () => Promise<ScreenModule<ScreenContext, unknown>>;

export interface ScreenEntryDef {
  view: string;
  title: string;
  fresh: boolean;
  load: Loader;
}

const placeholder: Loader = () => import('./placeholder');

/** Every screen: view name, title, fresh or kept, and its module, loaded on demand. */
const built: ScreenEntryDef[] = [
  { view: 'vwlogin', title: 'GİRİŞ', fresh: true, load: () => import('./sistem/login') },
  { view: 'vwayarlar', title: 'AYARLAR', fresh: false, load: () => import('./sistem/ayarlar') },
  { view: 'vwanamenu', title: 'Velnor Yazılım', fresh: false, load: () => import('./sistem/anamenu') },
  { view: 'vwhizlimenu', title: 'Hızlı Menü Ayarı', fresh: false, load: () => import('./sistem/hizlimenu') },
  { view: 'vwsifredegistir', title: 'ŞİFRE DEĞİŞTİR', fresh: true, load: () => import('./sistem/sifredegistir') },
  { view: 'vwsatisfaturasi', title: 'Satış Faturası', fresh: true, load: () => import('./evraklar/satisfaturasi') },
  { view: 'vwcikisirsaliyesi', title: 'Çıkış İrsaliyesi', fresh: true, load: () => import('./evraklar/cikisirsaliyesi') },
  { view: 'vwalinansiparis', title: 'Alınan Sipariş', fresh: true, load: () => import('./evraklar/alinansiparis') },
  { view: 'yazici', title: 'Yazıcı Ayarları', fresh: false, load: () => import('./sistem/yazici') },
  { view: 'vwsayim1', title: 'Sayım Sonuçları Girişi', fresh: true, load: () => import('./evraklar/sayim1') },
  { view: 'vwetiketyazdirmaemri', title: 'Etiket Yazdırma Emri', fresh: true, load: () => import('./operasyonlar/etiketyazdirmaemri') },
  { view: 'vwfiyatgor', title: 'Fiyat Gör', fresh: true, load: () => import('./operasyonlar/fiyatgor') },
  { view: 'vwfiyatgor2', title: 'Fiyat Gör', fresh: true, load: () => import('./operasyonlar/fiyatgor2') },
  { view: 'vwEskiEvrakYazdir', title: 'Eski Evrak Yazdır', fresh: false, load: () => import('./operasyonlar/eskievrakyazdir') },
];

/** Catalogue screens whose own module is not built yet open a placeholder under their title. */
const pending: ScreenEntryDef[] = menuler.map((item) => ({ view: item.viewname, title: item.baslik, fresh: true, load: placeholder }));

export function screenDefs(): ScreenEntryDef[] {
  const byView = new Map<string, ScreenEntryDef>();
  for (const def of [...pending, ...built]) byView.set(def.view, def);
  return [...byView.values()];
}
