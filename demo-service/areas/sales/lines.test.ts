/*
 * Drives Ekle and SatirSil through the service's own actions and checks the lines they answer. The
 * first suite places a received order, then takes from it in an invoice; its tests share one
 * summary and must run in order, as each builds on the lines left by the one before. The second
 * suite covers how sent values are read, which ones are refused, and who may touch a summary. It
 * compares line counts before and after, so its cases do not depend on how many lines the summary
 * already holds.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { phone, type Phone, testService, users } from '../../testing';
import { addRecord, saveRecord } from './test-helpers';

interface Line {
  guid: string;
  stokkodu: string;
  miktar: number;
  birimfiyat: number;
  /**
   * The record number of the order line taken from, or 0 when the line takes from none.
   */
  siprecno: number;
}
interface OrderLine {
  siprecno: number;
  stokkodu: string;
  miktar: number;
  okunan: number;
  /**
   * Ordered less delivered less okunan, so it falls as lines are added to the summary and rises
   * again when they are deleted.
   */
  kalan: number;
  birim: string;
}
interface AddAnswer {
  eklenenler: Line[];
  /**
   * Absent in the answers of the received order, which takes no lines from orders.
   */
  siparisler?: OrderLine[];
}

const ORDER_CUSTOMER = '120.01.002';

async function newSummary(p: Phone): Promise<string> {
  return (await p.data<{ ozettempguid: string }>('FormLoad')).ozettempguid;
}

/** A received order of 10 ADET GD-0001 and 2 KOLI TM-0001 for the customer, saved. */
async function placeOrder(order: Phone): Promise<void> {
  // Both lines go into one summary. They count as open order lines only after Kaydet, because the
  // lookup joins lines to saved documents.
  const guid = await newSummary(order);
  for (const line of [
    { stok: 'GD-0001', birimno: 1, miktar: 10, birimfiyat: 89.5 },
    { stok: 'TM-0001', birimno: 2, miktar: 2, birimfiyat: 1316 },
  ]) {
    // Awaited one by one so that GD-0001 goes in first; the set-up below reads it as the first
    // order line.
    await order.data('Ekle', addRecord(guid, { cari: ORDER_CUSTOMER, ...line }));
  }
  await order.text('Kaydet', saveRecord(guid, { carikod: ORDER_CUSTOMER, evrakseri: 'SP' }));
}

describe('Ekle and SatirSil against open order lines', () => {
  const { app } = testService();
  let invoice: Phone;
  let summary: string;
  let orderLine: number;
  // The fields given come last and override the defaults. The default unit 1 is the one GD-0001
  // was ordered in, so the quantity alone decides whether a line fits the order.
  const add = (fields: Record<string, unknown>) =>
    invoice.data<AddAnswer>('Ekle', addRecord(summary, { cari: ORDER_CUSTOMER, stok: 'GD-0001', birimno: 1, birimfiyat: 89.5, ...fields }));
  // An order line fully taken by this summary is still found, since the listing leaves out lines
  // by what was delivered and not by what the summary takes.
  const gd = (answer: AddAnswer) => answer.siparisler?.find((line) => line.stokkodu === 'GD-0001');

  beforeAll(async () => {
    await placeOrder(await phone(app, 'apialinansiparis'));
    invoice = await phone(app, 'apisatisfaturasi');
    summary = await newSummary(invoice);
    const customer = await invoice.data<{ siparisler: OrderLine[] }>('CariBilgileri', ORDER_CUSTOMER);
    expect(customer.siparisler.map(({ stokkodu, miktar, okunan, kalan, birim }) => ({ stokkodu, miktar, okunan, kalan, birim }))).toEqual([
      { stokkodu: 'GD-0001', miktar: 10, okunan: 0, kalan: 10, birim: 'ADET' },
      { stokkodu: 'TM-0001', miktar: 2, okunan: 0, kalan: 2, birim: 'KOLI' },
    ]);
    // Kept so later tests can tell a link to this very order line from a link to some other one.
    orderLine = customer.siparisler[0].siprecno;
  });

  it('takes a line from the order it fits, answers every line and the order line taken', async () => {
    const first = await add({ miktar: 4 });
    expect(first.eklenenler).toHaveLength(1);
    expect(first.eklenenler[0]).toMatchObject({ stokkodu: 'GD-0001', miktar: 4, birimfiyat: 89.5, siprecno: orderLine });
    expect(gd(first)).toMatchObject({ siprecno: orderLine, okunan: 4, kalan: 6 });

    // More than is left open is a sale beyond the order.
    const beyond = await add({ miktar: 7 });
    // 7 is more than the 6 left, and the line is not split into 6 and 1: it goes in whole with
    // siprecno 0, and the order line keeps its 6.
    expect(beyond.eklenenler.map((line) => [line.miktar, line.siprecno])).toEqual([[4, orderLine], [7, 0]]);
    expect(gd(beyond)).toMatchObject({ okunan: 4, kalan: 6 });

    // Another unit than the order's does not take from it either.
    const inCases = await add({ miktar: 1, birimno: 2 });
    expect(inCases.eklenenler[2].siprecno).toBe(0);

    // Exactly what is left still fits, as the match asks for at least the quantity: 4 + 6 = 10
    // taken, 0 open.
    const rest = await add({ miktar: 6 });
    expect(gd(rest)).toMatchObject({ okunan: 10, kalan: 0 });
  });

  it('gives the order line its quantity back when a line taken from it is deleted', async () => {
    // Nothing is open now, so this fifth line links to no order; the call mainly fetches the
    // current list. The first two lines in it are the linked 4 and the unlinked 7.
    const { eklenenler } = await add({ miktar: 0.5 });
    const [takenFirst, beyondOrder] = eklenenler;
    const afterDelete = await invoice.data<AddAnswer>('SatirSil', takenFirst.guid);
    expect(afterDelete.eklenenler.map((line) => line.guid)).not.toContain(takenFirst.guid);
    // The taken quantity is summed from the lines present, so without the 4 it drops from 10 to 6.
    expect(gd(afterDelete)).toMatchObject({ okunan: 6, kalan: 4 });

    // This line had siprecno 0, so deleting it must leave the order line's figures alone.
    const afterUnlinked = await invoice.data<AddAnswer>('SatirSil', beyondOrder.guid);
    expect(gd(afterUnlinked)).toMatchObject({ okunan: 6, kalan: 4 });
    expect(afterUnlinked.eklenenler).toHaveLength(eklenenler.length - 2);
  });

  it('closes the order line for good only when the invoice is saved', async () => {
    const other = await phone(app, 'apicikisirsaliyesi');
    const before = await other.data<{ siparisler: OrderLine[] }>('CariBilgileri', ORDER_CUSTOMER);
    // The invoice holds 6 of the 10, but an unsaved summary's lines count for that summary alone,
    // so another document still sees all 10.
    expect(before.siparisler[0]).toMatchObject({ okunan: 0, kalan: 10 });

    await invoice.text('Kaydet', saveRecord(summary, { carikod: ORDER_CUSTOMER }));
    const after = await other.data<{ siparisler: OrderLine[] }>('CariBilgileri', ORDER_CUSTOMER);
    // Saving turned the 6 from taken into delivered: okunan stays 0 and 10 - 6 leaves 4.
    expect(after.siparisler[0]).toMatchObject({ siprecno: orderLine, okunan: 0, kalan: 4 });
  });

  it('never links lines in a received order, nor answers order lines there', async () => {
    const order = await phone(app, 'apialinansiparis');
    const guid = await newSummary(order);
    // The customer still has 4 of GD-0001 open, so the missing link is not for want of an order to
    // take from.
    const answer = await order.data<AddAnswer>('Ekle', addRecord(guid, { cari: ORDER_CUSTOMER, stok: 'GD-0001', miktar: 1 }));
    expect(answer).not.toHaveProperty('siparisler');
    expect(answer.eklenenler[0].siprecno).toBe(0);
  });
});

describe('Ekle reads what the phone sends', () => {
  const { app } = testService();
  let invoice: Phone;
  let summary: string;
  beforeAll(async () => {
    invoice = await phone(app, 'apisatisfaturasi');
    summary = await newSummary(invoice);
  });

  // Each case gives the fields sent and the part of the new line to expect. The price 1.005 is a
  // trap for plain rounding: times 100 it is 100.49999999999999 in floating point, which would
  // round down to 1.00 and not up to 1.01.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Line | 'isk1y' | 'birimadi', unknown>>]>([
    ['numbers typed as text', { miktar: '2.5', birimfiyat: '12.40', isk1y: '10' }, { miktar: 2.5, birimfiyat: 12.4, isk1y: 10 }],
    ['emptied boxes as 0', { birimfiyat: '', isk1y: '', isk2y: null }, { birimfiyat: 0, isk1y: 0 }],
    ['a price past the kuruş, rounded', { birimfiyat: 1.005 }, { birimfiyat: 1.01 }],
    ['a barcode in place of the code', { stok: '8694521000018' }, { stokkodu: 'GD-0001' }],
    ['the unit chosen', { birimno: 2 }, { birimadi: 'KOLI' }],
  ])('takes %s', async (_case, fields, expected) => {
    const answer = await invoice.data<AddAnswer>('Ekle', addRecord(summary, { stok: 'GD-0001', ...fields }));
    // The summary grows from case to case, so the line just added is the last one.
    expect(answer.eklenenler.at(-1)).toMatchObject(expected);
  });

  // Each case spoils one field of an otherwise accepted line, so the message belongs to that
  // field. A quantity of 0.0004 is above zero as sent, yet gets the same answer as 0.
  it.each<[string, Record<string, unknown>, string]>([
    ['no customer', { cari: '' }, 'Lütfen cari seçiniz'],
    ['an unknown customer', { cari: '999' }, 'Cari bulunamadı'],
    ['an unknown stock', { stok: 'YOK-1' }, 'Stok bulunamadı'],
    ['a unit the stock does not have', { birimno: 3 }, 'Stok birimi bulunamadı'],
    ['no unit', { birimno: 0 }, 'Stok birimi bulunamadı'],
    ['a quantity of 0', { miktar: 0 }, 'Miktar sıfırdan büyük olmalıdır'],
    ['a negative quantity', { miktar: '-1' }, 'Miktar sıfırdan büyük olmalıdır'],
    ['a quantity below a gram', { miktar: 0.0004 }, 'Miktar sıfırdan büyük olmalıdır'],
    ['a negative price', { birimfiyat: -1 }, 'Birim fiyat sıfırdan küçük olamaz'],
    ['a discount over 100', { isk2y: 120 }, 'İskonto oranı 0 ile 100 arasında olmalıdır'],
    ['a negative discount', { isk3y: -5 }, 'İskonto oranı 0 ile 100 arasında olmalıdır'],
    ['a quantity that is not a number', { miktar: 'iki' }, 'Geçersiz istek'],
    ['a comma as the decimal sign', { birimfiyat: '12,40' }, 'Geçersiz istek'],
    ['an unknown summary', { ozettempguid: 'yok' }, 'Geçici evrak bulunamadı, lütfen yeni evrak açınız'],
    ['an empty summary id', { ozettempguid: '' }, 'Geçici evrak bulunamadı, lütfen yeni evrak açınız'],
  ])('refuses %s and adds nothing', async (_case, fields, message) => {
    // Two accepted lines frame the refused call. If the count grows by exactly 1 between them, the
    // refused call left nothing behind.
    const before = await invoice.data<AddAnswer>('Ekle', addRecord(summary, { stok: 'GD-0002' }));
    const answer = await invoice.call('Ekle', addRecord(summary, { stok: 'GD-0001', ...fields }));
    expect(answer).toEqual({ Basarili: false, Sonuc: message });
    const after = await invoice.data<AddAnswer>('Ekle', addRecord(summary, { stok: 'GD-0002' }));
    expect(after.eklenenler).toHaveLength(before.eklenenler.length + 1);
  });

  // Each case differs from the summary's owner in one point, the user or the area, so both are
  // checked separately.
  it.each([
    ['another user', 'apisatisfaturasi', users.satis],
    ['another document kind', 'apicikisirsaliyesi', users.demo],
  ])('keeps a summary to its own user and kind: %s cannot add to it or delete from it', async (_case, area, user) => {
    const { eklenenler } = await invoice.data<AddAnswer>('Ekle', addRecord(summary, { stok: 'GD-0003' }));
    const stranger = await phone(app, area, user);
    // The answer is the same as for a summary that does not exist, so it does not tell the caller
    // that another's summary is there.
    expect(await stranger.call('Ekle', addRecord(summary, { stok: 'GD-0001' }))).toEqual({
      Basarili: false,
      Sonuc: 'Geçici evrak bulunamadı, lütfen yeni evrak açınız',
    });
    // SatirSil sends just the line's guid, so ownership has to be found from the line itself.
    expect(await stranger.call('SatirSil', eklenenler[0].guid)).toEqual({ Basarili: false, Sonuc: 'Satır bulunamadı' });
  });

  it.each([
    ['an unknown line', 'yok'],
    ['no line', ''],
  ])('refuses to delete %s', async (_case, guid) => {
    expect(await invoice.call('SatirSil', guid)).toEqual({ Basarili: false, Sonuc: 'Satır bulunamadı' });
  });
});
