// Every service area the app calls, by the name in its request path. An area's tables are
// created in this order, so an area that refers to another's tables comes after it.
import type { AreaRegistry } from '../area';
import { apicarihesapekstresi } from './apicarihesapekstresi';
import { apieskievraklar } from './apieskievraklar';
import { apiKasaRaporlari } from './apiKasaRaporlari';
import { apietiketyazdirmaemri } from './apietiketyazdirmaemri';
import { apifiyatgor } from './apifiyatgor';
import { apifiyatgor2 } from './apifiyatgor2';
import { apisayim } from './apisayim';
import { apimusterikarti } from './apimusterikarti';
import { apisistem } from './apisistem';
import { apitahsilatmakbuzu } from './apitahsilatmakbuzu';
import { apiserakontrol } from './apiserakontrol';
import { apitumtalepler } from './apitumtalepler';
import { apialinansiparis, apicikisirsaliyesi, apisatisfaturasi } from './sales';

export const areas: AreaRegistry = {
  apisistem,
  apisatisfaturasi,
  apicikisirsaliyesi,
  apialinansiparis,
  apieskievraklar,
  apitahsilatmakbuzu,
  apimusterikarti,
  apiserakontrol,
  apitumtalepler,
  apicarihesapekstresi,
  apiKasaRaporlari,
  // After the sales documents, whose table keeps every entry screen's form parameters.
  apisayim,
  apietiketyazdirmaemri,
  apifiyatgor,
  apifiyatgor2,
};
