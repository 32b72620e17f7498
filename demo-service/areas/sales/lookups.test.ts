/*
 * Asks the read-only lookups of the sales screens what a phone would ask, and compares the answers
 * with the demo data. One service serves the whole suite, with one phone per area signed in before
 * the first test. Searches answer a list, empty when nothing matches, while the two detail actions
 * refuse an unknown code. Cases that run over several areas show where invoice, dispatch note and
 * order differ. Nothing here saves a document, so stock levels stay as the service starts with
 * them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { weighedBarcode } from '../../catalog/ean';
import { phone, type Phone, testService } from '../../testing';
import { stockMarkup } from './actions';
import { salesAreas, type SalesArea } from './test-helpers';

const { app } = testService();
/**
 * Empty until beforeAll has run. The it.each tables are built earlier, so they hold area names and
 * look the phone up inside the test.
 */
const phones = {} as Record<SalesArea, Phone>;
beforeAll(async () => {
  for (const area of salesAreas) phones[area] = await phone(app, area);
});
/**
 * A function, not a constant, because the phone does not exist yet when this line runs.
 */
const invoice = () => phones.apisatisfaturasi;

type Row = Record<string, unknown>;
const keys = (rows: Row[], key: string) => rows.map((row) => row[key]);

describe('customer lookups', () => {
  // Turkish has two letter pairs, I/ı and İ/i, and a search may fold case only within a pair. So
  // "ışık" finds 120.01.005 while "isik" finds nothing. The last two rows keep % and _ from
  // matching every title.
  it.each<[string, string, string[]]>([
    ['IŞIK', 'dotless capitals', ['120.01.005']],
    ['ışık', 'dotless small letters', ['120.01.005']],
    ['isik', 'dotted letters for a dotless name', []],
    ['İNCİ', 'dotted capitals', ['120.01.006']],
    ['inci', 'dotted small letters', ['120.01.006']],
    ['IRMAK', 'a dotless capital I', ['120.01.034']],
    ['KILIÇ', 'a dotless I inside a word', ['120.01.013']],
    ['gıda', 'part of a word', ['120.01.001', '120.01.005', '120.01.017', '120.01.032']],
    ['%', 'a LIKE wildcard taken literally', []],
    ['_', 'a single-letter wildcard taken literally', []],
  ])('CariUnvanAra "%s" (%s) finds the matching titles', async (text, _case, codes) => {
    // Compares order too, so the answer must list the codes as the table does.
    expect(keys(await invoice().data<Row[]>('CariUnvanAra', text), 'carikod')).toEqual(codes);
  });

  // The blanks around "120.01.00" must be dropped before the search, or it would not find its nine
  // customers.
  it.each<[string, number]>([
    ['120.01.04', 1],
    ['', 40],
    [' 120.01.00 ', 9],
  ])('CariKodAra "%s" lists %s customers by code', async (text, count) => {
    const rows = await invoice().data<Row[]>('CariKodAra', text);
    expect(rows).toHaveLength(count);
    // Pins the exact fields and their order. The guard is for a row that expects no customers,
    // where rows[0] would be undefined.
    if (count > 0) expect(Object.keys(rows[0])).toEqual(['carikod', 'cariunvan']);
  });

  it('answers an empty list rather than a refusal when nothing matches', async () => {
    // Uses call, which gives the whole answer, to show that no match is still a success whose
    // Sonuc is the text of an empty list.
    expect(await invoice().call('CariUnvanAra', 'bulunmayan unvan')).toEqual({ Basarili: true, Sonuc: '[]' });
  });
});

describe('CariBilgileri', () => {
  // The series depends on both the customer and the kind of document: 120.01.005 gets EFT on an
  // invoice and EIR on a dispatch note, but none on an order, although efaturami stays true.
  // Customer 120.01.003 is not an e-document customer and gets none even on an invoice.
  it.each<[SalesArea, string, Row]>([
    ['apisatisfaturasi', '120.01.005', { efaturami: true, evrakseri: 'EFT' }],
    ['apicikisirsaliyesi', '120.01.005', { efaturami: true, evrakseri: 'EIR' }],
    ['apialinansiparis', '120.01.005', { efaturami: true, evrakseri: '', evraksira: 0 }],
    ['apisatisfaturasi', '120.01.003', { efaturami: false, evrakseri: '', evraksira: 0 }],
  ])('%s gives customer %s its e-document series', async (area, code, fields) => {
    const answer = await phones[area].data('CariBilgileri', code);
    expect(answer).toMatchObject(fields);
    // The next number of an e-document series depends on what is already stored, so it only has to
    // be positive. Without a series the table itself demands 0.
    if (answer.evrakseri !== '') expect(answer.evraksira).toBeGreaterThan(0);
  });

  it('answers the customer with its salesperson and payment plan, found in any letter case', async () => {
    expect(await invoice().data('CariBilgileri', ' 120.01.005 ')).toMatchObject({
      cari_kod: '120.01.005',
      cari_unvan1: 'Işık Toptan Gıda A.Ş.',
      cari_temsilci_kodu: 'PL04',
      temsilciadi: 'Hakan Işıktaş',
      cari_odemeplan_no: 5,
      odp_adi: '60 Gün Vadeli',
    });
  });

  it.each<[SalesArea, boolean]>([
    ['apisatisfaturasi', true],
    ['apicikisirsaliyesi', true],
    ['apialinansiparis', false],
  ])('%s sends the open order lines: %s', async (area, sends) => {
    const answer = await phones[area].data('CariBilgileri', '120.01.040');
    // Tests for the field itself: an order must leave siparisler out, not send it empty. Customer
    // 120.01.040 needs at least one open order line in the demo data for the other two areas.
    expect('siparisler' in answer).toBe(sends);
    if (sends) expect((answer.siparisler as Row[]).length).toBeGreaterThan(0);
  });

  it.each([
    ['an unknown code', 'YOK'],
    ['an empty code', ''],
  ])('refuses %s', async (_case, code) => {
    expect(await invoice().call('CariBilgileri', code)).toEqual({ Basarili: false, Sonuc: 'Cari bulunamadı' });
  });
});

describe('header lookups', () => {
  it.each<[string, string, string, unknown, unknown]>([
    ['OdemePlaniAra', 'odp_no', 'odp_adi', 1, 'Peşin'],
    ['DepoAra', 'dep_no', 'dep_adi', 1, 'Merkez Depo'],
    ['PlasiyerAra', 'cari_per_kod', 'adi', 'PL01', 'Ahmet Korkmaz'],
    ['ProjeAra', 'pro_kodu', 'pro_adi', 'PRJ01', 'Okula Dönüş Kampanyası'],
    ['SrmMrkAra', 'som_kod', 'som_isim', 'SM01', 'Merkez Satış'],
  ])('%s lists records keyed by %s and named by %s', async (action, key, name, firstKey, firstName) => {
    const rows = await invoice().data<Row[]>(action);
    // An exact match, so a record may carry nothing besides its key and name, and the first record
    // is fixed as well.
    expect(rows[0]).toEqual({ [key]: firstKey, [name]: firstName });
    // No record may stand for "none selected": a numeric key must be above 0 and a text key not
    // empty.
    expect(rows.every((row) => (typeof row[key] === 'number' ? (row[key] as number) > 0 : row[key] !== ''))).toBe(true);
  });
});

describe('stock lookups', () => {
  it.each<[string, string, string[]]>([
    ['StokAdiAra', 'IŞIK', ['IC-0013', 'IC-0014', 'HR-0030', 'HR-0031', 'HR-0032']],
    ['StokAdiAra', 'iyotlu', ['GD-0066']],
    ['StokAdiAra', 'IYOTLU', []],
    ['StokKoduAra', 'gd-000', ['GD-0001', 'GD-0002', 'GD-0003', 'GD-0004', 'GD-0005', 'GD-0006', 'GD-0007', 'GD-0008', 'GD-0009']],
    ['StokKoduAra', '8694521000018', ['GD-0001']],
    ['StokKoduAra', '8694522000031', ['GD-0003']],
  ])('%s "%s" finds the stocks', async (action, text, codes) => {
    // Sorts both sides, so the order of the answer is left open here. The expected list is copied
    // first because sort changes an array in place.
    expect(keys(await invoice().data<Row[]>(action, text), 'stokkodu').sort()).toEqual([...codes].sort());
  });

  it.each<[SalesArea, boolean]>([
    ['apisatisfaturasi', true],
    ['apicikisirsaliyesi', true],
    ['apialinansiparis', false],
  ])('%s gives each record a markup line: %s', async (area, markup) => {
    const [record] = await phones[area].data<Row[]>('StokKoduAra', 'GD-0001');
    expect(record.stokadi).toBe('Baldo Pirinç 1 KG');
    if (markup) expect(record.html).toBe('<b>GD-0001</b> Baldo Pirinç 1 KG<br><small>Stok: 432 ADET</small>');
    else expect(record).not.toHaveProperty('html');
  });

  // Calls stockMarkup directly, so the name can hold characters that the demo stocks need not
  // have. Only the code and name are escaped in the expected text; the b, br and small tags stay
  // markup.
  it('escapes the markup of names that hold markup characters', () => {
    expect(stockMarkup({ code: 'A&B', name: '<img src=x onerror=alert(1)> "Ürün"', quantity: 1.5, firstUnit: 'KG' })).toBe(
      '<b>A&amp;B</b> &lt;img src=x onerror=alert(1)&gt; &quot;Ürün&quot;<br><small>Stok: 1.5 KG</small>',
    );
  });
});

describe('StokBilgileri', () => {
  // The action takes its whole request as one JSON text. By default no customer is named, so only
  // the cases that pass carikod can see a customer's discount.
  const details = (stokkodu: string, carikod = '') =>
    invoice().data('StokBilgileri', JSON.stringify({ carikod, stokkodu, depo: 1, siparisler: [] }));

  // miktar 0 means the code says nothing about quantity. A case barcode means one KOLI, so unit 2
  // and 1, and a scale barcode carries grams: 1250 becomes 1.25. A batch barcode picks its own
  // batch, P2703, even though the plain code GD-0018 would give P2609, which expires sooner.
  it.each<[string, string, Row]>([
    ['a code typed in small letters', 'gd-0001', { stokkodu: 'GD-0001', birimno: 1, miktar: 0, birimfiyat: 89.5 }],
    ['the unit barcode', '8694521000018', { stokkodu: 'GD-0001', birimno: 1, miktar: 0 }],
    ['a case barcode: one case at once', '8694522000031', { stokkodu: 'GD-0003', birimno: 2, miktar: 1 }],
    ['a scale barcode of 1.25 kg', weighedBarcode(101, 1250), { stokkodu: 'GD-0044', birimno: 1, miktar: 1.25 }],
    ['a batch barcode', 'PLGD00182', { stokkodu: 'GD-0018', partikodu: 'P2703', lotno: 2, partibarkodu: 'PLGD00182' }],
    ['a batch-tracked code: the batch that expires first', 'GD-0018', { partikodu: 'P2609', lotno: 1, partibarkodu: 'PLGD00181' }],
    ['a stock without batches', 'GD-0001', { partikodu: '', lotno: 0, partibarkodu: '' }],
  ])('reads %s', async (_case, code, fields) => {
    expect(await details(code)).toMatchObject(fields);
  });

  // Matches the whole answer, so an added field fails here. The discounts come in the order
  // offeredDiscounts gives them: 10 from the customer, 3 from the campaign, then 0. birimfiyat is
  // for the first unit; a KOLI of 12 costs 79.50 x 12 = 954.00, the figure the price lock compares
  // with.
  it('answers units, price, currency, tax and the discounts of customer and campaign', async () => {
    expect(await details('GD-0015', '120.01.005')).toEqual({
      stokkodu: 'GD-0015',
      stokadi: 'Ayçiçek Yağı 1 L',
      birimler: [
        { birimno: 1, birimadi: 'ADET', katsayi: 1 },
        { birimno: 2, birimadi: 'KOLI', katsayi: 12 },
      ],
      birimfiyat: 79.5,
      doviz: 'TL',
      birimno: 1,
      isk1y: 10,
      isk2y: 3,
      isk3y: 0,
      vergiorani: 1,
      partikodu: '',
      lotno: 0,
      partibarkodu: '',
      miktar: 0,
    });
  });

  // The scale barcode keeps its twelve leading digits and gets 0 as its check digit, so the case
  // works only while the right digit for this item and weight is not 0.
  it.each([
    ['an unknown code', 'YOK-1'],
    ['a scale barcode with a wrong check digit', weighedBarcode(101, 1250).slice(0, 12) + '0'],
    ['an empty code', ''],
  ])('refuses %s', async (_case, code) => {
    const answer = await invoice().call('StokBilgileri', JSON.stringify({ carikod: '', stokkodu: code, depo: 1 }));
    expect(answer).toEqual({ Basarili: false, Sonuc: 'Stok bulunamadı' });
  });
});
