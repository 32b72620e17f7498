// Sample customers, salespeople, payment plans, depots, projects and responsibility centres.
import { taxNumber } from './tax-number';

/**
 * Customer rows name their salesperson by code, and customers.salesperson_code references this
 * table, so a code used in the rows must stay listed here. The name is not copied to the customer
 * but joined in on reading.
 */
export const salespeople = [
  { code: 'PL01', name: 'Ahmet Korkmaz' },
  { code: 'PL02', name: 'Murat Şen' },
  { code: 'PL03', name: 'Elif Yücel' },
  { code: 'PL04', name: 'Hakan Işıktaş' },
  { code: 'PL05', name: 'Zeynep Aktaş' },
  { code: 'PL06', name: 'Burak İnce' },
];

/**
 * Customer rows refer to a plan by its `no`, not by its position in this array, so reordering is
 * harmless but renumbering changes the terms of the customers that use it.
 */
export const paymentPlans = [
  { no: 1, name: 'Peşin', days: 0 },
  { no: 2, name: '15 Gün Vadeli', days: 15 },
  { no: 3, name: '30 Gün Vadeli', days: 30 },
  { no: 4, name: '45 Gün Vadeli', days: 45 },
  { no: 5, name: '60 Gün Vadeli', days: 60 },
  { no: 6, name: '90 Gün Vadeli', days: 90 },
];

/**
 * These numbers are repeated as literals elsewhere: the stock levels are seeded for depots 1 to 4,
 * and depot 4 is the van, with small quantities there and surcharged prices in prices.ts.
 * Renumbering a depot means changing those places too.
 */
export const warehouses = [
  { no: 1, name: 'Merkez Depo' },
  { no: 2, name: 'Ankara Depo' },
  { no: 3, name: 'İzmir Depo' },
  { no: 4, name: 'Araç Deposu' },
];

/**
 * Looked up by exact code, without the case folding that customer and stock codes get, so "prj01"
 * does not find PRJ01.
 */
export const projects = [
  { code: 'PRJ01', name: 'Okula Dönüş Kampanyası' },
  { code: 'PRJ02', name: 'Otel Tedarik Projesi' },
  { code: 'PRJ03', name: 'Bayi Geliştirme Programı' },
  { code: 'PRJ04', name: 'Kış Sezonu Satışları' },
];

/**
 * The customer rows do not refer to a centre; as with projects, the code must match exactly when
 * looked up.
 */
export const responsibilityCentres = [
  { code: 'SM01', name: 'Merkez Satış' },
  { code: 'SM02', name: 'Ankara Bölge' },
  { code: 'SM03', name: 'Ege Bölge' },
  { code: 'SM04', name: 'Akdeniz Bölge' },
  { code: 'SM05', name: 'Kurumsal Satış' },
];

/**
 * One customer as seedCatalog binds it: the field names double as the named parameters of its
 * INSERT, so renaming a field means changing that SQL as well.
 */
export interface CustomerSeed {
  code: string;
  title: string;
  city: string;
  /**
   * Bound twice by the INSERT, once as the district and once as the tax office.
   */
  district: string;
  taxNumber: string;
  phone: string;
  /**
   * A code from `salespeople`, not a name.
   */
  salesperson: string;
  paymentPlan: number;
  /**
   * In percent, fractions allowed: 7.5 takes 7.5% off. stockPrice applies it to what the customer
   * group's discount left.
   */
  discountRate: number;
  eInvoice: boolean;
}

// title, city, district (also the tax office), salesperson, payment plan, discount %, e-invoice
const rows: [string, string, string, string, number, number, boolean][] = [
  ['Yılmaz Gıda Pazarlama Ltd. Şti.', 'İstanbul', 'Kadıköy', 'PL01', 3, 5, true],
  ['Özdemir Temizlik Ürünleri San. ve Tic. A.Ş.', 'İstanbul', 'Ümraniye', 'PL01', 4, 7.5, true],
  ['Kaya Kırtasiye ve Kitabevi', 'Ankara', 'Çankaya', 'PL03', 1, 0, false],
  ['Çelik Yapı Market Hırdavat Ltd. Şti.', 'Bursa', 'Nilüfer', 'PL02', 3, 5, true],
  ['Işık Toptan Gıda A.Ş.', 'İzmir', 'Bornova', 'PL04', 5, 10, true],
  ['İnci Market Zincirleri A.Ş.', 'Antalya', 'Muratpaşa', 'PL05', 4, 8, true],
  ['Ilgaz Bakkaliye', 'Kastamonu', 'Merkez', 'PL02', 1, 0, false],
  ['Demirtaş Nalbur ve İnşaat Malzemeleri', 'Konya', 'Selçuklu', 'PL02', 2, 3, false],
  ['Aydın Kafe Restoran İşletmeleri Ltd. Şti.', 'Aydın', 'Efeler', 'PL04', 2, 0, false],
  ['Şahin Büro Malzemeleri San. Tic. Ltd. Şti.', 'Ankara', 'Yenimahalle', 'PL03', 3, 5, true],
  ['Arslan Otel Tedarik A.Ş.', 'Muğla', 'Bodrum', 'PL05', 5, 10, true],
  ['Doğan Süpermarket', 'Eskişehir', 'Odunpazarı', 'PL03', 2, 2, false],
  ['Kılıç Ev Gereçleri', 'Kayseri', 'Kocasinan', 'PL06', 1, 0, false],
  ['Öztürk Okul Kantinleri Ltd. Şti.', 'İstanbul', 'Beşiktaş', 'PL01', 3, 4, false],
  ['Güneş Temizlik Hizmetleri', 'Adana', 'Seyhan', 'PL05', 2, 5, false],
  ['Ergün Hırdavat ve Boya', 'Gaziantep', 'Şahinbey', 'PL06', 3, 3, false],
  ['Karadeniz Gıda Dağıtım A.Ş.', 'Trabzon', 'Ortahisar', 'PL02', 4, 6, true],
  ['Ege Yöresel Ürünler Kooperatifi', 'İzmir', 'Torbalı', 'PL04', 2, 0, false],
  ['Anadolu Kırtasiye Toptan Ltd. Şti.', 'Ankara', 'Keçiören', 'PL03', 4, 7, true],
  ['Akdeniz Turizm ve Otelcilik A.Ş.', 'Antalya', 'Alanya', 'PL05', 5, 8, true],
  ['Yıldırım Market', 'Samsun', 'İlkadım', 'PL02', 1, 0, false],
  ['Polat Yapı Kimyasalları', 'Kocaeli', 'İzmit', 'PL06', 3, 4, false],
  ['Erdem Kozmetik ve Temizlik', 'Manisa', 'Yunusemre', 'PL04', 2, 2.5, false],
  ['Çınar Kafeterya', 'Denizli', 'Pamukkale', 'PL04', 1, 0, false],
  ['Uzun Toptan Ambalaj Ltd. Şti.', 'İstanbul', 'Bağcılar', 'PL01', 4, 5, true],
  ['Bulut Kırtasiye', 'Sakarya', 'Adapazarı', 'PL03', 1, 0, false],
  ['Tekin İnşaat Malzemeleri A.Ş.', 'Mersin', 'Yenişehir', 'PL06', 5, 6, true],
  ['Aksoy Lokanta', 'Erzurum', 'Yakutiye', 'PL02', 1, 0, false],
  ['Keskin Hırdavat', 'Hatay', 'Antakya', 'PL06', 2, 2, false],
  ['Özkan Şarküteri', 'Tekirdağ', 'Süleymanpaşa', 'PL01', 2, 3, false],
  ['Güler Ev ve Ofis Temizlik', 'İstanbul', 'Maltepe', 'PL01', 3, 5, false],
  ['Çakır Gıda Sanayi A.Ş.', 'Bursa', 'Osmangazi', 'PL02', 6, 12, true],
  ['İpek Yolu Lojistik ve Ticaret Ltd. Şti.', 'Kayseri', 'Melikgazi', 'PL06', 4, 5, true],
  ['Irmak Büfe', 'Ankara', 'Etimesgut', 'PL03', 1, 0, false],
  ['Sarı Nalbur', 'Balıkesir', 'Karesi', 'PL04', 2, 0, false],
  ['Kurt Okul ve Ofis Malzemeleri', 'Malatya', 'Battalgazi', 'PL06', 3, 4, false],
  ['Atılgan Catering Hizmetleri A.Ş.', 'İstanbul', 'Şişli', 'PL05', 4, 7.5, true],
  ['Dere Pastanesi', 'Edirne', 'Merkez', 'PL02', 1, 0, false],
  ['Özer Yapı Market', 'Diyarbakır', 'Kayapınar', 'PL06', 3, 5, false],
  ['Velnor Perakende Mağazacılık A.Ş.', 'İstanbul', 'Ataşehir', 'PL05', 3, 10, true],
];

/** Small shops registered without a tax number (Ilgaz Bakkaliye, Irmak Büfe). */
const withoutTaxNumber = new Set([7, 34]);

/** The customer the warehouse user's dispatch notes always go to (the group's own shops). */
export const storeChainCustomer = '120.01.040';

/**
 * Codes, tax numbers and phones come from a row's position, so the same rows give the same
 * customers on each run. A row inserted in the middle renumbers those after it, which moves the
 * entries of withoutTaxNumber and storeChainCustomer (row 40) onto other shops and shifts the
 * groups seedPrices deals out in code order. Add new rows at the end.
 */
export const customers: CustomerSeed[] = rows.map(
  ([title, city, district, salesperson, paymentPlan, discountRate, eInvoice], i) => {
    // Counted from 1, to agree with the code's last three digits and the numbers in
    // withoutTaxNumber.
    const n = i + 1;
    // Row 1 gets code 120.01.001, the nine digits 107654321 as input for taxNumber, and phone 0237
    // 153 27 39. The remainders keep each part at a fixed width: the tax base stays between
    // 100000000 and 999999999, and the phone parts start at 200, 100, 10 and 10.
    return {
      code: `120.01.${String(n).padStart(3, '0')}`,
      title,
      city,
      district,
      taxNumber: withoutTaxNumber.has(n) ? '' : taxNumber(String(100_000_000 + ((n * 7_654_321) % 900_000_000)).padStart(9, '0')),
      phone: `0${200 + ((n * 37) % 300)} ${String(100 + ((n * 53) % 900)).padStart(3, '0')} ${String(10 + ((n * 17) % 90))} ${String(10 + ((n * 29) % 90))}`,
      salesperson,
      paymentPlan,
      discountRate,
      eInvoice,
    };
  },
);
