// The sample stock list, generated from word lists so that it is the same on every seed: each
// family gives one stock per variant and size, with a code in its group's range, an EAN-13
// barcode, units and prices.
import { ean13 } from './ean';

/**
 * One way a stock can be counted or sold. The entries come from unitsOf, which gives one or two of
 * them for each stock.
 */
export interface UnitSeed {
  /**
   * Runs from 1 in the order of the list: 1 is the unit the price refers to, 2 the case when there
   * is one.
   */
  no: number;
  name: string;
  /**
   * How many first units one of this unit holds. The first unit has 1 itself; the KOLI of "Baldo
   * Pirinç 5 KG" has 4, so two cases are 8 ADET.
   */
  factor: number;
}

/**
 * One finished stock as generateStocks returns it. The optional fields stay on the object with the
 * value undefined where they do not apply, so test the value and not whether the key is there.
 */
export interface StockSeed {
  /**
   * Group prefix, a dash and a number that starts again at 0001 in each group, such as "GD-0001"
   * and "IC-0001". It is unique only as long as no two groups share a prefix.
   */
  code: string;
  /**
   * Variant, family name and size joined by single spaces, with empty parts left out.
   */
  name: string;
  /**
   * The group's full name, such as "Gıda", and not the prefix used in the code.
   */
  group: string;
  /**
   * A whole percentage, copied unchanged from the family, so all variants and sizes of a family
   * share it.
   */
  vatRate: number;
  /**
   * The price of one first unit, a whole multiple of 25 kuruş: per piece, per packet or per kilo.
   * A case has no price of its own here; it follows from the factor of its unit.
   */
  priceKurus: number;
  /**
   * 0 when the family names no rate, so a reader of this field does not have to handle undefined.
   */
  campaignRate: number;
  /**
   * Never empty: the first unit is at position 0, and a case can only come after it.
   */
  units: UnitSeed[];
  /** The barcode of the first unit. */
  barcode: string;
  /** A case barcode: one scan is one case. */
  caseBarcode?: string;
  /**
   * Set only for goods sold by weight outside the "HR" group. The numbers run on from 101 without
   * gaps across the groups.
   */
  plu?: number;
  /**
   * False unless the family asks for it.
   */
  batchTracked: boolean;
}

/** How a family is sold: its units after the first, with their factors. */
type Packing =
  | { first: 'ADET' | 'PAKET'; caseName?: 'KOLI' | 'PAKET' | 'ÇUVAL'; perCase?: number }
  | { first: 'KG'; weighed: true };

/**
 * A short description that unfolds into one stock for each pair of variant and size: "Bulgur" with
 * two variants and two sizes gives four stocks. What is not given per size, such as the VAT rate,
 * holds for all of them.
 */
interface Family {
  /** "{v}" stands for the variant; without it the variant goes in front ("Toz Şeker"). */
  name: string;
  /**
   * The order counts, because the position of a variant sets its price: the first has the listed
   * price and each later one adds 6 percent of it. Left out, the family has a single variant
   * without a name.
   */
  variants?: string[];
  /** size text and first-unit price in kuruş; a size without a text adds nothing to the name */
  sizes: [string, number, number?][];
  /**
   * Names the units. Its perCase is only the fallback for a size that brings no count of its own
   * as the third entry of its tuple.
   */
  packing: Packing;
  vatRate: number;
  campaignRate?: number;
  batchTracked?: boolean;
}

/**
 * A product group with its own run of codes. Its name and prefix go into each stock made from its
 * families.
 */
interface Group {
  name: string;
  /**
   * Must differ between groups, or their codes would collide. It also steers behaviour: "HR" is
   * compared by its text in generateStocks, so renaming that prefix would give the weighed goods
   * of the group PLU numbers.
   */
  prefix: string;
  /**
   * Codes are counted through this list in order, so a family put in the middle moves the codes of
   * the families after it.
   */
  families: Family[];
}

/**
 * The commonest packing: single pieces, with a KOLI as the case. The number matters only for sizes
 * without one of their own; "Baldo Pirinç" passes 10 here, yet its sizes give cases of 10, 6 and
 * 4.
 */
const adetKoli = (perCase: number): Packing => ({ first: 'ADET', caseName: 'KOLI', perCase });
/**
 * One object shared by the weighed families. That works because unitsOf only reads it and builds
 * new units for each stock; changing it in place would change all those families at once.
 */
const weighed: Packing = { first: 'KG', weighed: true };

/**
 * The order of groups, families, variants and sizes is part of the data, since codes, barcodes and
 * PLU numbers are handed out while walking through it. A family added at the end of the last group
 * leaves all earlier stocks as they were. One added at the end of an earlier group keeps the
 * existing codes but shifts the barcodes of the groups after it, and also which stocks get a case
 * barcode.
 */
const groups: Group[] = [
  {
    name: 'Gıda',
    prefix: 'GD',
    families: [
      { name: 'Baldo Pirinç', sizes: [['1 KG', 8950, 10], ['2,5 KG', 21500, 6], ['5 KG', 41900, 4]], packing: adetKoli(10), vatRate: 1 },
      { name: 'Osmancık Pirinç', sizes: [['1 KG', 6250, 10], ['2,5 KG', 14950, 6]], packing: adetKoli(10), vatRate: 1 },
      { name: 'Bulgur', variants: ['Pilavlık', 'Köftelik'], sizes: [['1 KG', 3475, 10], ['2,5 KG', 8250, 6]], packing: adetKoli(10), vatRate: 1 },
      { name: '{v}', variants: ['Kırmızı Mercimek', 'Yeşil Mercimek', 'Nohut', 'Kuru Fasulye', 'Barbunya'], sizes: [['1 KG', 5400, 10]], packing: adetKoli(10), vatRate: 1 },
      { name: 'Ayçiçek Yağı', sizes: [['1 L', 7950, 12], ['2 L', 15450, 6], ['5 L', 36900, 4]], packing: adetKoli(12), vatRate: 1, campaignRate: 3 },
      { name: 'Zeytinyağı', variants: ['Riviera', 'Natürel Sızma'], sizes: [['1 L', 34900, 12], ['5 L', 159000, 4]], packing: adetKoli(12), vatRate: 1, batchTracked: true },
      { name: 'Şeker', variants: ['Toz', 'Küp'], sizes: [['1 KG', 3950, 10], ['5 KG', 18950, 4]], packing: adetKoli(10), vatRate: 1 },
      { name: 'Siyah Çay', variants: ['Tiryaki', 'Filiz', 'Bergamotlu'], sizes: [['500 G', 13500, 12], ['1 KG', 25900, 12]], packing: adetKoli(12), vatRate: 1, campaignRate: 5 },
      { name: '{v}', variants: ['Spagetti Makarna', 'Burgu Makarna', 'Fiyonk Makarna', 'Kelebek Makarna', 'Arpa Şehriye', 'Tel Şehriye'], sizes: [['500 G', 1750, 20]], packing: adetKoli(20), vatRate: 1 },
      { name: 'Salçası', variants: ['Domates', 'Tatlı Biber', 'Acı Biber'], sizes: [['830 G', 6450, 12], ['4,3 KG', 27900, 4]], packing: adetKoli(12), vatRate: 1 },
      { name: 'Beyaz Peynir', variants: ['Tam Yağlı', 'Ezine Tipi'], sizes: [['', 28500]], packing: weighed, vatRate: 1, batchTracked: true },
      { name: 'Kaşar Peyniri', variants: ['Taze', 'Eski'], sizes: [['', 39500]], packing: weighed, vatRate: 1, batchTracked: true },
      { name: 'Zeytin', variants: ['Gemlik Siyah', 'Çizik Yeşil', 'Kırma Yeşil'], sizes: [['', 21000]], packing: weighed, vatRate: 1 },
      { name: '{v}', variants: ['Antep Fıstığı', 'Kavrulmuş Fındık', 'Kuru Kayısı', 'Leblebi', 'Ay Çekirdeği'], sizes: [['', 32000]], packing: weighed, vatRate: 1 },
      { name: 'Süzme Çiçek Balı', sizes: [['450 G', 18900, 12], ['850 G', 33900, 12]], packing: adetKoli(12), vatRate: 1, batchTracked: true },
      { name: 'Tahin', sizes: [['300 G', 8950, 12]], packing: adetKoli(12), vatRate: 1 },
      { name: 'Üzüm Pekmezi', sizes: [['700 G', 9450, 12]], packing: adetKoli(12), vatRate: 1 },
      { name: 'Buğday Unu', variants: ['Çok Amaçlı', 'Böreklik'], sizes: [['1 KG', 2650, 10], ['5 KG', 12450, 4]], packing: adetKoli(10), vatRate: 1 },
      { name: 'Türk Kahvesi', sizes: [['100 G', 6950, 24], ['250 G', 16500, 12]], packing: adetKoli(24), vatRate: 10, campaignRate: 5 },
      { name: 'İyotlu Sofra Tuzu', sizes: [['750 G', 1250, 24]], packing: adetKoli(24), vatRate: 1 },
      { name: 'Bisküvi', variants: ['Kakaolu', 'Sütlü', 'Tahıllı'], sizes: [['150 G', 1850, 24]], packing: adetKoli(24), vatRate: 10 },
      { name: 'Lokum', variants: ['Güllü', 'Fıstıklı'], sizes: [['', 24000]], packing: weighed, vatRate: 10 },
      { name: 'Konserve {v}', variants: ['Bezelye', 'Garnitür', 'Türlü', 'Barbunya', 'Közlenmiş Biber'], sizes: [['400 G', 4250, 12]], packing: adetKoli(12), vatRate: 1 },
      { name: 'Reçeli', variants: ['Çilek', 'Vişne', 'Kayısı', 'İncir', 'Ayva'], sizes: [['380 G', 5450, 12]], packing: adetKoli(12), vatRate: 10 },
      { name: '{v}', variants: ['Pul Biber', 'Kimyon', 'Karabiber', 'Nane', 'Kekik', 'Sumak'], sizes: [['70 G', 2950, 24]], packing: adetKoli(24), vatRate: 1 },
      { name: 'Sirkesi', variants: ['Üzüm', 'Elma'], sizes: [['1 L', 2950, 12]], packing: adetKoli(12), vatRate: 10 },
      { name: 'Yulaf Ezmesi', sizes: [['500 G', 4950, 12]], packing: adetKoli(12), vatRate: 1 },
      { name: 'Mısır Nişastası', sizes: [['200 G', 1950, 24]], packing: adetKoli(24), vatRate: 1 },
      { name: 'Kakao', sizes: [['100 G', 5450, 24]], packing: adetKoli(24), vatRate: 10 },
      { name: 'Çorbası', variants: ['Mercimek', 'Ezogelin', 'Domates', 'Tavuk Suyu', 'Yayla'], sizes: [['', 1450, 24]], packing: adetKoli(24), vatRate: 1 },
      { name: 'Çikolata', variants: ['Sütlü', 'Bitter', 'Fındıklı'], sizes: [['80 G', 2950, 24]], packing: adetKoli(24), vatRate: 10, campaignRate: 5 },
      { name: '{v}', variants: ['Kasap Sucuk', 'Çemen Pastırma'], sizes: [['', 65000]], packing: weighed, vatRate: 1, batchTracked: true },
    ],
  },
  {
    name: 'İçecek',
    prefix: 'IC',
    families: [
      { name: 'Doğal Kaynak Suyu', sizes: [['0,5 L', 650, 24], ['1,5 L', 1150, 6], ['5 L', 2750, 4], ['19 L', 9500, 1]], packing: adetKoli(24), vatRate: 10 },
      { name: 'Maden Suyu', variants: ['Sade', 'Limonlu'], sizes: [['200 ML', 850, 24]], packing: adetKoli(24), vatRate: 10 },
      { name: 'Meyve Nektarı', variants: ['Vişne', 'Şeftali', 'Kayısı', 'Karışık'], sizes: [['200 ML', 1250, 27], ['1 L', 3950, 12]], packing: adetKoli(12), vatRate: 10, campaignRate: 4 },
      { name: 'Ayran', sizes: [['200 ML', 950, 20], ['1 L', 3650, 12]], packing: adetKoli(20), vatRate: 1, batchTracked: true },
      { name: 'Şalgam Suyu', variants: ['Acılı', 'Acısız'], sizes: [['1 L', 3450, 12]], packing: adetKoli(12), vatRate: 10 },
      { name: 'Limonata', sizes: [['1 L', 4250, 12]], packing: adetKoli(12), vatRate: 10 },
      { name: 'Soğuk Çay', variants: ['Şeftalili', 'Limonlu'], sizes: [['330 ML', 2250, 24], ['1,5 L', 4950, 6]], packing: adetKoli(24), vatRate: 20 },
      { name: 'Süt', variants: ['Tam Yağlı', 'Yarım Yağlı'], sizes: [['1 L', 3950, 12]], packing: adetKoli(12), vatRate: 1, batchTracked: true },
      { name: 'Kefir', sizes: [['1 L', 5450, 12]], packing: adetKoli(12), vatRate: 1 },
      { name: 'Kola', sizes: [['330 ML', 2450, 24], ['1 L', 4250, 12], ['2,5 L', 6950, 6]], packing: adetKoli(24), vatRate: 20 },
      { name: 'Gazoz', sizes: [['250 ML', 1450, 24], ['1 L', 3250, 12]], packing: adetKoli(24), vatRate: 20 },
    ],
  },
  {
    name: 'Temizlik',
    prefix: 'TM',
    families: [
      { name: 'Toz Çamaşır Deterjanı', variants: ['Renkliler', 'Beyazlar'], sizes: [['4 KG', 32900, 4], ['9 KG', 64900, 2]], packing: adetKoli(4), vatRate: 20, campaignRate: 5 },
      { name: 'Sıvı Çamaşır Deterjanı', variants: ['Renkliler', 'Siyahlar', 'Hassas'], sizes: [['2,5 L', 24500, 4]], packing: adetKoli(4), vatRate: 20 },
      { name: 'Elde Bulaşık Deterjanı', variants: ['Limonlu', 'Elmalı', 'Sirkeli'], sizes: [['750 ML', 4950, 12], ['1,5 L', 8950, 8]], packing: adetKoli(12), vatRate: 20 },
      { name: 'Bulaşık Makinesi Tableti', sizes: [['40 Lı', 27900, 6], ['80 Li', 49900, 4]], packing: adetKoli(6), vatRate: 20 },
      { name: 'Çamaşır Suyu', variants: ['Klasik', 'Çam Ferahlığı', 'Lavanta'], sizes: [['1 L', 2950, 12], ['3,5 L', 7950, 4]], packing: adetKoli(12), vatRate: 20 },
      { name: 'Yüzey Temizleyici', variants: ['Lavanta', 'Bahar Çiçekleri', 'Okyanus'], sizes: [['1 L', 4450, 12], ['2,5 L', 9950, 6]], packing: adetKoli(12), vatRate: 20 },
      { name: 'Cam Temizleyici', sizes: [['500 ML', 3950, 12]], packing: adetKoli(12), vatRate: 20 },
      { name: 'Yumuşatıcı', variants: ['Gül Bahçesi', 'Pamuk', 'Dağ Esintisi'], sizes: [['1,5 L', 7450, 9], ['3 L', 13950, 4]], packing: adetKoli(9), vatRate: 20 },
      { name: 'Sıvı Sabun', variants: ['Zeytinyağlı', 'Gül', 'Antibakteriyel'], sizes: [['1,5 L', 6950, 6]], packing: adetKoli(6), vatRate: 20 },
      { name: 'Kağıt Havlu', sizes: [['6 Lı', 11950, 4], ['12 Li', 21900, 2]], packing: adetKoli(4), vatRate: 20 },
      { name: 'Tuvalet Kağıdı', sizes: [['16 Lı', 19900, 3], ['32 Li', 36900, 2]], packing: adetKoli(3), vatRate: 20 },
      { name: 'Çöp Torbası {v}', variants: ['Orta Boy', 'Büyük Boy', 'Jumbo Boy'], sizes: [['20 Li', 3450, 30]], packing: adetKoli(30), vatRate: 20 },
      { name: 'Bulaşık Süngeri', sizes: [['3 Lü', 2250, 48]], packing: adetKoli(48), vatRate: 20 },
      { name: 'Mikrofiber Temizlik Bezi', sizes: [['', 2950, 50]], packing: adetKoli(50), vatRate: 20 },
      { name: 'Lastik Eldiven {v}', variants: ['Küçük', 'Orta', 'Büyük'], sizes: [['', 3450, 60]], packing: adetKoli(60), vatRate: 20 },
      { name: 'Islak Mendil', sizes: [['90 Lı', 3950, 24]], packing: adetKoli(24), vatRate: 20 },
      { name: 'Oda Spreyi', variants: ['Lavanta', 'Okyanus', 'Vanilya'], sizes: [['300 ML', 5950, 12]], packing: adetKoli(12), vatRate: 20 },
      { name: 'Tuz Ruhu', sizes: [['1 L', 2450, 12]], packing: adetKoli(12), vatRate: 20 },
      { name: 'Krem Temizleyici', variants: ['Limonlu', 'Çamaşır Sulu'], sizes: [['750 ML', 5950, 12]], packing: adetKoli(12), vatRate: 20 },
      { name: 'Paspas Mopu', sizes: [['', 8950, 10]], packing: adetKoli(10), vatRate: 20 },
      { name: 'Faraş Seti', sizes: [['', 7450, 10]], packing: adetKoli(10), vatRate: 20 },
      { name: 'Kireç Çözücü', sizes: [['750 ML', 5450, 12]], packing: adetKoli(12), vatRate: 20 },
    ],
  },
  {
    name: 'Kırtasiye',
    prefix: 'KR',
    families: [
      { name: 'Spiralli Defter {v}', variants: ['A4 Kareli', 'A4 Çizgili', 'A4 Düz', 'A5 Kareli', 'A5 Çizgili'], sizes: [['100 Yaprak', 5950, 20]], packing: adetKoli(20), vatRate: 10 },
      { name: 'Tükenmez Kalem {v}', variants: ['Mavi', 'Siyah', 'Kırmızı'], sizes: [['', 950, 50]], packing: { first: 'ADET', caseName: 'PAKET', perCase: 50 }, vatRate: 20 },
      { name: 'Kurşun Kalem {v}', variants: ['HB', '2B'], sizes: [['', 650, 72]], packing: { first: 'ADET', caseName: 'PAKET', perCase: 72 }, vatRate: 20 },
      { name: 'Fosforlu Kalem {v}', variants: ['Sarı', 'Yeşil', 'Pembe', 'Turuncu'], sizes: [['', 1950, 10]], packing: { first: 'ADET', caseName: 'PAKET', perCase: 10 }, vatRate: 20 },
      { name: 'Fotokopi Kağıdı A4 80 G', sizes: [['500 Lü', 16900, 5]], packing: { first: 'PAKET', caseName: 'KOLI', perCase: 5 }, vatRate: 20, campaignRate: 3 },
      { name: 'Dosya {v}', variants: ['Telli', 'Şeffaf Poşet', 'Sunum'], sizes: [['', 450, 100]], packing: { first: 'ADET', caseName: 'PAKET', perCase: 100 }, vatRate: 20 },
      { name: 'Klasör {v}', variants: ['Geniş', 'Dar'], sizes: [['', 6450, 20]], packing: adetKoli(20), vatRate: 20 },
      { name: 'Zımba Makinesi', sizes: [['No:10', 8950, 12], ['24/6', 14950, 12]], packing: adetKoli(12), vatRate: 20 },
      { name: 'Zımba Teli', sizes: [['No:10', 1450, 20], ['24/6', 1950, 20]], packing: { first: 'PAKET', caseName: 'KOLI', perCase: 20 }, vatRate: 20 },
      { name: 'Silgi {v}', variants: ['Beyaz', 'Renkli'], sizes: [['', 750, 36]], packing: { first: 'ADET', caseName: 'PAKET', perCase: 36 }, vatRate: 20 },
      { name: 'Kalemtıraş', sizes: [['', 850, 24]], packing: { first: 'ADET', caseName: 'PAKET', perCase: 24 }, vatRate: 20 },
      { name: 'Yapışkan Not Kağıdı {v}', variants: ['Sarı', 'Neon'], sizes: [['75x75', 2450, 12]], packing: { first: 'ADET', caseName: 'PAKET', perCase: 12 }, vatRate: 20 },
      { name: 'Ofis Makası', sizes: [['', 4950, 12]], packing: adetKoli(12), vatRate: 20 },
      { name: 'Cetvel', sizes: [['30 CM', 1250, 50]], packing: adetKoli(50), vatRate: 20 },
      { name: 'Kuru Boya Kalemi', sizes: [['12 Renk', 7950, 24], ['24 Renk', 14500, 12]], packing: adetKoli(24), vatRate: 20 },
      { name: 'Pastel Boya', sizes: [['12 Renk', 5450, 24]], packing: adetKoli(24), vatRate: 20 },
      { name: 'Stick Yapıştırıcı', sizes: [['21 G', 2250, 24]], packing: adetKoli(24), vatRate: 20 },
      { name: 'Kurşun Kalem Ucu {v}', variants: ['0,5 MM', '0,7 MM'], sizes: [['', 1450, 12]], packing: { first: 'ADET', caseName: 'PAKET', perCase: 12 }, vatRate: 20 },
      { name: 'Versatil Kalem {v}', variants: ['0,5 MM', '0,7 MM'], sizes: [['', 3950, 12]], packing: adetKoli(12), vatRate: 20 },
      { name: 'Tahta Kalemi {v}', variants: ['Siyah', 'Mavi', 'Kırmızı', 'Yeşil'], sizes: [['', 2450, 12]], packing: { first: 'ADET', caseName: 'PAKET', perCase: 12 }, vatRate: 20 },
      { name: 'Resim Defteri', sizes: [['35x50', 4450, 20]], packing: adetKoli(20), vatRate: 10 },
      { name: 'Zarf {v}', variants: ['Diplomat', 'A4 Torba'], sizes: [['25 Li', 3950, 20]], packing: { first: 'PAKET', caseName: 'KOLI', perCase: 20 }, vatRate: 20 },
      { name: 'Ataş', sizes: [['No:3', 950, 10]], packing: { first: 'PAKET', caseName: 'KOLI', perCase: 10 }, vatRate: 20 },
      { name: 'Dosya Kutusu', sizes: [['', 3450, 20]], packing: adetKoli(20), vatRate: 20 },
      { name: 'Koli Bandı {v}', variants: ['Şeffaf', 'Kahverengi'], sizes: [['45x100', 3950, 36]], packing: adetKoli(36), vatRate: 20 },
    ],
  },
  {
    name: 'Hırdavat',
    prefix: 'HR',
    families: [
      { name: 'Sunta Vidası {v}', variants: ['3,5x30', '4x40', '4x50', '5x60'], sizes: [['100 Lü', 4950, 20]], packing: { first: 'PAKET', caseName: 'KOLI', perCase: 20 }, vatRate: 20 },
      { name: 'Plastik Dübel {v}', variants: ['6 MM', '8 MM', '10 MM'], sizes: [['100 Lü', 2950, 20]], packing: { first: 'PAKET', caseName: 'KOLI', perCase: 20 }, vatRate: 20 },
      { name: 'Çivi {v}', variants: ['3 CM', '5 CM', '7 CM'], sizes: [['', 8500]], packing: weighed, vatRate: 20 },
      { name: 'İzole Bant {v}', variants: ['Siyah', 'Kırmızı', 'Mavi'], sizes: [['', 1650, 10]], packing: { first: 'ADET', caseName: 'PAKET', perCase: 10 }, vatRate: 20 },
      { name: 'Silikon {v}', variants: ['Şeffaf', 'Beyaz'], sizes: [['280 ML', 8950, 24]], packing: adetKoli(24), vatRate: 20 },
      { name: 'Tornavida {v}', variants: ['Düz', 'Yıldız'], sizes: [['3 MM', 5450, 12], ['6 MM', 6950, 12]], packing: adetKoli(12), vatRate: 20 },
      { name: 'Kombine Pense', sizes: [['', 18900, 12]], packing: adetKoli(12), vatRate: 20 },
      { name: 'Çekiç', sizes: [['300 G', 14900, 12], ['500 G', 18900, 12]], packing: adetKoli(12), vatRate: 20 },
      { name: 'Şerit Metre', sizes: [['3 M', 6450, 24], ['5 M', 8950, 24], ['8 M', 12900, 12]], packing: adetKoli(24), vatRate: 20 },
      { name: 'Maket Bıçağı {v}', variants: ['Dar', 'Geniş'], sizes: [['', 2450, 24]], packing: adetKoli(24), vatRate: 20 },
      { name: 'Su Terazisi', sizes: [['40 CM', 11950, 10], ['60 CM', 15950, 10]], packing: adetKoli(10), vatRate: 20 },
      { name: 'LED Ampul {v}', variants: ['Beyaz Işık', 'Gün Işığı'], sizes: [['9 W', 4950, 50], ['12 W', 5950, 50], ['15 W', 6950, 50]], packing: adetKoli(50), vatRate: 20, campaignRate: 10 },
      { name: 'Grup Priz', sizes: [['3 Lü', 14500, 20], ['5 Li', 19900, 20]], packing: adetKoli(20), vatRate: 20 },
      { name: 'Boya Fırçası', sizes: [['1 İnç', 1950, 12], ['2 İnç', 2950, 12], ['3 İnç', 3950, 12]], packing: { first: 'ADET', caseName: 'PAKET', perCase: 12 }, vatRate: 20 },
      { name: 'Zımpara Kağıdı {v}', variants: ['80 Kum', '120 Kum', '180 Kum'], sizes: [['', 650, 50]], packing: { first: 'ADET', caseName: 'PAKET', perCase: 50 }, vatRate: 20 },
      { name: 'Plastik Kova', sizes: [['10 L', 5950, 10], ['16 L', 7950, 10]], packing: adetKoli(10), vatRate: 20 },
      { name: 'İş Eldiveni {v}', variants: ['Örme', 'Nitril Kaplı'], sizes: [['', 2450, 12]], packing: { first: 'ADET', caseName: 'PAKET', perCase: 12 }, vatRate: 20 },
      { name: 'Asma Kilit', sizes: [['40 MM', 9950, 12], ['50 MM', 13950, 12]], packing: adetKoli(12), vatRate: 20 },
      { name: 'Matkap Ucu {v}', variants: ['4 MM', '6 MM', '8 MM', '10 MM'], sizes: [['', 2950, 10]], packing: { first: 'ADET', caseName: 'PAKET', perCase: 10 }, vatRate: 20 },
      { name: 'Cıvata {v}', variants: ['M6', 'M8', 'M10'], sizes: [['100 Lü', 8950, 10]], packing: { first: 'PAKET', caseName: 'KOLI', perCase: 10 }, vatRate: 20 },
      { name: 'Somun {v}', variants: ['M6', 'M8', 'M10'], sizes: [['100 Lü', 4450, 10]], packing: { first: 'PAKET', caseName: 'KOLI', perCase: 10 }, vatRate: 20 },
      { name: 'Kablo Bağı {v}', variants: ['150 MM', '300 MM'], sizes: [['100 Lü', 2450, 20]], packing: { first: 'PAKET', caseName: 'KOLI', perCase: 20 }, vatRate: 20 },
      { name: 'Duvar Boyası', variants: ['Beyaz', 'Krem'], sizes: [['2,5 L', 34900, 4], ['7,5 L', 89900, 2]], packing: adetKoli(4), vatRate: 20 },
      { name: 'Boya Rulosu', sizes: [['10 CM', 3950, 12], ['25 CM', 6950, 12]], packing: adetKoli(12), vatRate: 20 },
      { name: 'Kapı Menteşesi', sizes: [['', 3450, 24]], packing: adetKoli(24), vatRate: 20 },
    ],
  },
];

/** Company prefix of the catalogue's barcodes (Turkey's range 869, then a made-up maker code). */
const BARCODE_PREFIX = '8694521';
/**
 * Differs from BARCODE_PREFIX in its last digit, so the barcodes of a piece and its case differ
 * although both are built from the same item number. Each prefix has seven digits, which with the
 * five of the item number makes the twelve that come before an EAN-13 check digit.
 */
const CASE_BARCODE_PREFIX = '8694522';
/**
 * The first number given out; generateStocks counts up from here.
 */
const FIRST_PLU = 101;

/** Prices rounded to 25 kuruş, as a price list writes them. */
function listPrice(kurus: number): number {
  // Works on whole steps of 25, with a half step going up. A second variant listed at 3475 comes
  // to 3683.5, which is 147.34 steps, so it is priced at 147 × 25 = 3675.
  return Math.round(kurus / 25) * 25;
}

/**
 * Turns a packing into the unit list of one stock. The perCase argument is the count of the size
 * at hand, undefined when the size gives none.
 */
function unitsOf(packing: Packing, perCase: number | undefined): UnitSeed[] {
  // The "weighed" key tells the two forms of Packing apart, for the compiler as well as at run
  // time. Weighed goods have no case, so perCase is ignored for them.
  if ('weighed' in packing) return [{ no: 1, name: 'KG', factor: 1 }];
  const units: UnitSeed[] = [{ no: 1, name: packing.first, factor: 1 }];
  // The size's own count wins over the family's. Only a missing count falls back; a 0 would be
  // kept and then lead to no case at all.
  const count = perCase ?? packing.perCase;
  // A case of one would be the same amount as the first unit, so it is left out: the 19 L water
  // has a count of 1 and is sold by ADET only, although its family is packed in KOLI.
  if (packing.caseName && count !== undefined && count > 1) units.push({ no: 2, name: packing.caseName, factor: count });
  return units;
}

/**
 * Walks the groups and builds each stock from its place in the lists, with no clock or random
 * number involved, so repeated calls give equal lists. Three counters run side by side: n within a
 * group for the code, the length of the result for the barcodes, and plu for weighed goods.
 */
export function generateStocks(): StockSeed[] {
  const stocks: StockSeed[] = [];
  // Declared outside the loop over the groups, so that a PLU number is not given out again in a
  // later group.
  let plu = FIRST_PLU;
  for (const group of groups) {
    // Starts again for each group, unlike the barcode counter, which must run on because the
    // barcode does not contain the group.
    let n = 0;
    for (const family of group.families) {
      // A single empty variant lets a family without variants go through the same loop once, at v
      // = 0 and thus at its listed price.
      const variants = family.variants ?? [''];
      variants.forEach((variant, v) => {
        // Sizes are the inner loop, so a variant's sizes get neighbouring codes: "Pilavlık Bulgur
        // 1 KG", then "Pilavlık Bulgur 2,5 KG", then the two of "Köftelik". For sizes of two
        // entries perCase is undefined.
        for (const [size, price, perCase] of family.sizes) {
          // Counted up before use, so the first code of a group ends in 0001.
          n += 1;
          // The 1-based position in the whole list. It must be read before the push below, which
          // makes the list longer.
          const index = stocks.length + 1;
          // Five digits keep the barcode at its fixed length. padStart does not shorten, so the
          // scheme holds for up to 99999 stocks.
          const item = String(index).padStart(5, '0');
          // "Konserve {v}" with "Bezelye" becomes "Konserve Bezelye", while "Salçası" with
          // "Domates" becomes "Domates Salçası". Only the first "{v}" is filled in. Without a
          // variant the second form begins with a space, which the next step trims.
          const base = family.name.includes('{v}') ? family.name.replace('{v}', variant) : `${variant} ${family.name}`;
          // Trimming before joining avoids stray spaces: " Tahin" and "300 G" give "Tahin 300 G",
          // and an empty size leaves just "Tam Yağlı Beyaz Peynir".
          const name = [base, size].map((part) => part.trim()).filter((part) => part !== '').join(' ');
          // Worked out ahead of the stock because the case barcode below depends on whether there
          // is a second unit.
          const units = unitsOf(family.packing, perCase);
          // Nails are weighed in the shop but sold by the kilo without a scale label.
          const isWeighed = 'weighed' in family.packing && group.prefix !== 'HR';
          // The third tea variant at 500 G shows the price step: 13500 × 1.12 = 15120, listed as
          // 15125. A case barcode goes to stocks whose position divides by 3 and which have a
          // case, so the list holds both kinds; "Baldo Pirinç 5 KG", in third place, is the first
          // to get one. The PLU counter moves only when a number is taken: the first two cheeses
          // get 101 and 102, however many stocks lie before them.
          stocks.push({
            code: `${group.prefix}-${String(n).padStart(4, '0')}`,
            name,
            group: group.name,
            vatRate: family.vatRate,
            // Variants of one family differ a little in price, as brands and qualities do.
            priceKurus: listPrice(price * (1 + 0.06 * v)),
            campaignRate: family.campaignRate ?? 0,
            units,
            barcode: ean13(BARCODE_PREFIX + item),
            caseBarcode: units.length > 1 && index % 3 === 0 ? ean13(CASE_BARCODE_PREFIX + item) : undefined,
            plu: isWeighed ? plu++ : undefined,
            batchTracked: family.batchTracked ?? false,
          });
        }
      });
    }
  }
  // In the order of the walk, so the stocks of a group stay together with rising codes.
  return stocks;
}
