/*
 * Enters sales documents the way the phone does and checks which changed fields Ekle and Kaydet
 * refuse and which they accept. The enter helper gathers an untouched entry from the answers of
 * FormLoad, CariBilgileri and StokBilgileri; add and save then send it with a case's changes laid
 * over it. The first table changes one locked field per case, and the second lists entries that
 * must go through. All cases share one database and its phones, but each entry has a summary of
 * its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { day, phone, type Phone, testService, users } from '../../testing';
import { addRecord, saveRecord, type SalesArea } from './test-helpers';

interface FormLoadAnswer {
  listparams: { parametreno: number; sonuc: string | number }[];
  evraksira: number;
  ozettempguid: string;
}
interface CustomerAnswer {
  cari_kod: string;
  cari_temsilci_kodu: string;
  cari_odemeplan_no: number;
  efaturami: boolean;
  evrakseri: string;
  /**
   * Above 0 when the customer details offer a number to use along with evrakseri.
   */
  evraksira: number;
}
interface StockAnswer {
  stokkodu: string;
  birimler: { birimno: number; katsayi: number }[];
  /**
   * A price per first unit; enter multiplies it by the chosen unit's katsayi.
   */
  birimfiyat: number;
  birimno: number;
  isk1y: number;
  isk2y: number;
  isk3y: number;
  miktar: number;
}

type Fields = Record<string, unknown>;

interface Entry {
  guid: string;
  /** The header as the phone fills it: the add record's fields and the save record's. */
  header: Fields;
  /**
   * Held apart from the header because the two actions name it differently: cari in Ekle, carikod
   * in Kaydet.
   */
  carikod: string;
  line: Fields;
}

/**
 * The UTC day, worked out once. It dates the documents and is both ends of the reprint list's
 * range, so a note saved here falls inside that range.
 */
const today = day(new Date().toISOString().slice(0, 10));

/**
 * A document entered as the phone enters it: FormLoad's defaults, the fixed customer or the one
 * chosen with its details (salesperson with 14008, payment plan, the invoice's e-series), then a
 * line from the stock's details at the chosen unit's price.
 */
async function enter(p: Phone, area: SalesArea, customer: string, stock: string, unitNo?: number): Promise<Entry> {
  const form = await p.data<FormLoadAnswer>('FormLoad');
  // Gives undefined for a code the screen does not list, such as 12016 on the invoice.
  const value = (code: number) => form.listparams.find((param) => param.parametreno === code)?.sonuc;
  // The defaults come first; the customer's details below may replace the salesperson and the
  // series.
  const header: Fields = {
    evrakseri: String(value(area === 'apialinansiparis' ? 11003 : 11006)),
    evraksira: form.evraksira,
    evraktarihi: today,
    belgetarihi: today,
    depono: Number(value(12001)),
    plasiyer: String(value(12010)),
  };
  // A fixed customer wins over the one chosen. The ?? '' keeps a missing 12016 from becoming the
  // text 'undefined'; an empty result then falls through to customer.
  const cari = await p.data<CustomerAnswer>('CariBilgileri', String(value(12016) ?? '') || customer);
  // For admin's invoice to 120.01.005 this puts PL04 in place of the default salesperson.
  if (value(14008) === 1) header.plasiyer = cari.cari_temsilci_kodu;
  header.odemeplanno = cari.cari_odemeplan_no;
  // Series and number are replaced together, since a number counts within its series. The order
  // and the dispatch note keep the series FormLoad gave.
  if (area === 'apisatisfaturasi' && cari.efaturami && cari.evraksira > 0) {
    header.evrakseri = cari.evrakseri;
    header.evraksira = cari.evraksira;
  }
  const request = { carikod: cari.cari_kod, stokkodu: stock, depo: header.depono, siparisler: [] };
  const s = await p.data<StockAnswer>('StokBilgileri', JSON.stringify(request));
  // Without a unit asked for, the one the stock answer names is used, which lets a scanned case
  // barcode bring its own unit.
  const birimno = unitNo ?? s.birimno;
  const katsayi = s.birimler.find((unit) => unit.birimno === birimno)?.katsayi ?? 1;
  // The quantity is the one the stock answer gives, or 2 when that is 0, as Ekle refuses a
  // quantity of 0.
  const line = {
    stok: s.stokkodu,
    birimno,
    miktar: s.miktar || 2,
    birimfiyat: s.birimfiyat * katsayi,
    isk1y: s.isk1y,
    isk2y: s.isk2y,
    isk3y: s.isk3y,
  };
  return { guid: form.ozettempguid, header, carikod: cari.cari_kod, line };
}

/**
 * The changes come last, so they can override the customer, the header or the line.
 */
const add = (p: Phone, e: Entry, changes: Fields = {}) =>
  p.call('Ekle', addRecord(e.guid, { cari: e.carikod, ...e.header, ...e.line, ...changes }));
/**
 * Sends no line fields: Kaydet gets the header, and the lines are already in the summary.
 */
const save = (p: Phone, e: Entry, changes: Fields = {}) =>
  p.call('Kaydet', saveRecord(e.guid, { carikod: e.carikod, ...e.header, ...changes }));

const { app, db } = testService();
const phones = new Map<string, Phone>();
/**
 * One phone per user and area is enough, because enter opens a new summary each time and entries
 * do not mix.
 */
const phoneOf = async (user: string, area: SalesArea) => {
  const key = `${user} ${area}`;
  if (!phones.has(key)) phones.set(key, await phone(app, area, users[user]));
  return phones.get(key) as Phone;
};

beforeAll(() => {
  // Here admin's invoice also locks the salesperson and the three discounts; its 14008 = 1 lets
  // the customer's salesperson in.
  const admin = db.prepare<[], { id: number }>("SELECT id FROM users WHERE user_code = 'ADMIN'").get() as { id: number };
  // Replaces a value the user may already have. The rows are for 'fatura' alone, so admin's other
  // documents keep their own settings.
  const lock = db.prepare("INSERT OR REPLACE INTO form_parameters (user_id, kind, code, value) VALUES (?, 'fatura', ?, '0')");
  for (const code of [13011, 13015, 13016, 13017]) lock.run(admin.id, code);
});

// user, document, customer chosen (depo's is fixed), stock
type Setting = [string, SalesArea, string, string];
const satisInvoice: Setting = ['satis', 'apisatisfaturasi', '120.01.003', 'GD-0001'];
const satisOrder: Setting = ['satis', 'apialinansiparis', '120.01.003', 'GD-0001'];
/**
 * The customer is left empty because depo's 12016 supplies 120.01.040.
 */
const depoDispatch: Setting = ['depo', 'apicikisirsaliyesi', '', 'GD-0001'];
// 120.01.005: salesperson PL04, discount 10 %; GD-0015: a 3 % campaign.
const adminLocked: Setting = ['admin', 'apisatisfaturasi', '120.01.005', 'GD-0015'];

describe('a locked field holds the value the phone shows', () => {
  // A change is a function when it depends on the price fetched. Being 0.02 off is refused, while
  // the table further down accepts 89.504, which is 89.50 once rounded to the kuruş. Changing just
  // birimno to 2 leaves the first unit's price on a case, so the price is what gets refused.
  it.each<[string, Setting, 'Ekle' | 'Kaydet', Fields | ((line: Fields) => Fields), string]>([
    ['satis: another series', satisInvoice, 'Ekle', { evrakseri: 'SF' }, 'Evrak Seri'],
    ['satis: another series', satisInvoice, 'Kaydet', { evrakseri: 'SF' }, 'Evrak Seri'],
    ['satis: the e-invoice series for a customer without e-invoices', satisInvoice, 'Kaydet', { evrakseri: 'EFT' }, 'Evrak Seri'],
    ['satis: another series in the order', satisOrder, 'Kaydet', { evrakseri: 'SP' }, 'Evrak Seri'],
    ['satis: another depot', satisInvoice, 'Ekle', { depono: 1 }, 'Depo'],
    ['satis: another depot', satisInvoice, 'Kaydet', { depono: 1 }, 'Depo'],
    ['satis: another salesperson', satisInvoice, 'Ekle', { plasiyer: 'PL01' }, 'Plasiyer'],
    ['satis: no salesperson', satisOrder, 'Kaydet', { plasiyer: '' }, 'Plasiyer'],
    ['satis: a lower price', satisInvoice, 'Ekle', { birimfiyat: 80 }, 'Birim Fiyat'],
    ['satis: two kuruş off', satisInvoice, 'Ekle', (line) => ({ birimfiyat: Number(line.birimfiyat) + 0.02 }), 'Birim Fiyat'],
    ['satis: the first unit\'s price for a case', satisInvoice, 'Ekle', { birimno: 2 }, 'Birim Fiyat'],
    ['depo: another customer than the fixed one', depoDispatch, 'Ekle', { cari: '120.01.001' }, 'Cari'],
    ['depo: another customer than the fixed one', depoDispatch, 'Kaydet', { carikod: '120.01.001' }, 'Cari'],
    ['a salesperson neither the default nor the customer\'s', adminLocked, 'Kaydet', { plasiyer: 'PL02' }, 'Plasiyer'],
    ['no customer discount', adminLocked, 'Ekle', { isk1y: 0 }, 'İskonto 1'],
    ['no campaign discount', adminLocked, 'Ekle', { isk2y: 0 }, 'İskonto 2'],
    ['a third discount', adminLocked, 'Ekle', { isk3y: 5 }, 'İskonto 3'],
  ])('%s: %s refuses it and keeps the summary as it was', async (_case, [user, area, customer, stock], action, change, field) => {
    const p = await phoneOf(user, area);
    const e = await enter(p, area, customer, stock);
    // The untouched entry must be accepted first; then the refusal can come from nothing but the
    // change.
    expect((await add(p, e)).Basarili).toBe(true);
    const changes = typeof change === 'function' ? change(e.line) : change;
    const refused = { Basarili: false, Sonuc: `Bu alanı değiştirme yetkiniz yok: ${field}` };
    if (action === 'Ekle') {
      expect(await add(p, e, changes)).toEqual(refused);
      const { eklenenler } = JSON.parse((await add(p, e)).Sonuc) as { eklenenler: unknown[] };
      // The first line and the one just added make 2; a refused line that had slipped in would
      // make 3.
      expect(eklenenler).toHaveLength(2);
    } else {
      expect(await save(p, e, changes)).toEqual(refused);
      // Saving the same summary unchanged still works, so the refused save neither closed nor used
      // it up.
      expect((await save(p, e)).Basarili).toBe(true);
    }
  });
});

describe('what the phone sends by the user\'s form parameters', () => {
  // The third item is the unit to choose, with undefined for the stock answer's own. The changes
  // go to both Ekle and Kaydet, because both look at the header.
  it.each<[string, Setting, number | undefined, Fields]>([
    ['satis: series, depot, salesperson and price of its van', satisInvoice, undefined, {}],
    ['satis: a case at the first unit\'s price times its factor', satisInvoice, 2, {}],
    ['satis: a price within a kuruş', satisInvoice, undefined, { birimfiyat: 89.504 }],
    ['satis: the e-invoice series CariBilgileri offers', ['satis', 'apisatisfaturasi', '120.01.005', 'GD-0001'], undefined, {}],
    ['satis: the order in its own series', satisOrder, undefined, {}],
    ['depo: the fixed customer, a case at one scan, any depot', ['depo', 'apicikisirsaliyesi', '', '8694522000031'], undefined, { depono: 2 }],
    ['the customer\'s salesperson where 14008 lets it in', adminLocked, undefined, {}],
    ['the default salesperson beside it', adminLocked, undefined, { plasiyer: 'PL01' }],
    ['demo: the invoice with its defaults', ['demo', 'apisatisfaturasi', '120.01.005', 'GD-0001'], undefined, {}],
    ['demo: the dispatch note with its defaults', ['demo', 'apicikisirsaliyesi', '120.01.004', 'GD-0001'], undefined, {}],
    ['demo: the order with its defaults', ['demo', 'apialinansiparis', '120.01.001', 'GD-0001'], undefined, {}],
  ])('accepts %s and saves it in that series', async (_case, [user, area, customer, stock], unitNo, changes) => {
    const p = await phoneOf(user, area);
    const e = await enter(p, area, customer, stock, unitNo);
    expect(await add(p, e, changes)).toMatchObject({ Basarili: true });
    const saved = await save(p, e, changes);
    expect(saved).toMatchObject({ Basarili: true });
    // The dash closes the series, so a document saved under SFA would not pass for SF.
    expect(await p.text('Yazdir', saved.Sonuc)).toContain(`Evrak No: ${String(e.header.evrakseri)}-`);
  });

  it('lets depo reprint the dispatch note it saved to its fixed customer', async () => {
    const dispatch = await phoneOf('depo', 'apicikisirsaliyesi');
    const e = await enter(dispatch, 'apicikisirsaliyesi', '', 'GD-0002');
    await add(dispatch, e);
    const own = await dispatch.text('Yazdir', (await save(dispatch, e)).Sonuc);
    expect(own).toContain('120.01.040');

    // Opened directly, as phoneOf takes the sales areas and this is the reprint area.
    const reprint = await phone(app, 'apieskievraklar', users.depo);
    const rows = await reprint.data<{ tablo: string; evrakseri: string; evraksira: number }[]>(
      'Listele',
      JSON.stringify({ ilktarih: today, sontarih: today }),
    );
    // A row is named by its table, series and number; 'sth' marks a dispatch note, so faturami is
    // false for it.
    const texts = await Promise.all(
      rows.map((row) => reprint.text('Yazdir', JSON.stringify({ faturami: row.tablo !== 'sth', seri: row.evrakseri, sira: row.evraksira }))),
    );
    // The list may also hold notes depo saved in earlier cases, so the test looks for this one
    // among them. The reprint has to match the first print character for character.
    expect(texts).toContain(own);
  });
});
