/*
 * Pins down what the document screen sends to the back office, for the kinds in DOCUMENT_KINDS or
 * for one chosen kind. A test opens a screen through filled, runs one action of the view model and
 * reads the request back from the scripted transport. Records are compared twice, once for key
 * order and once for values, because toEqual alone ignores the order of keys.
 */
import { describe, expect, it } from 'vitest';
import { ALINAN_SIPARIS, CIKIS_IRSALIYESI, DOCUMENT_KINDS, SATIS_FATURASI, type DocumentKind } from '../../../core/document/kinds';
import type { HttpAnswer } from '../../../platform/http/transport';
import { ok } from '../../../platform/http/ScriptedTransport';
import { line, openDocument, orderLine, sentArgs, sentRecord } from './fixtures';

/**
 * Builds aciklama1 to aciklama10 in that order. Index 1 gives aciklama2, the one field filled in
 * below; its double quotes must survive being written as JSON.
 */
const DESCRIPTIONS = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`aciklama${i + 1}`, i === 1 ? 'Teslimat "kapıda" ödemeli' : '']));

/** A document filled in the way a user would fill it. */
async function filled(kind: DocumentKind, answers: Record<string, HttpAnswer> = {}) {
  const opened = await openDocument(kind, {
    script: (c) => {
      // Actions a test does not care about get an empty record as their answer, so a follow-up
      // request does not fail for want of a script.
      for (const action of ['StokBilgileri', 'Ekle', 'Kaydet', 'SatirSil', 'Yazdir', 'CariBilgileri']) {
        c.transport.on(`${kind.area}/${action}`, answers[action] ?? ok('{}'));
      }
    },
  });
  // Number boxes hold a text, a number or null on purpose: '1042' must go out as 1042, '4' as 4,
  // '10' as 10 and the empty third discount as 0. Dates go out as ISO texts in UTC.
  Object.assign(opened.vm, {
    txtevrakseri: 'SF',
    clcevraksira: '1042',
    dtevraktarihi: new Date('2026-03-04T00:00:00Z'),
    txtbelgeno: 'A-12',
    dtbelgetarihi: new Date('2026-03-01T00:00:00Z'),
    txtcarikod: '120.01.001',
    intodemeplani: 3,
    depono: 2,
    plasiyerkodu: 'P07',
    txtprojekodu: 'PRJ-7',
    txtsrmmrk: 'SM-2',
    txtaciklama2: 'Teslimat "kapıda" ödemeli',
    txtstokkodu: 'STK-100',
    partikodu: 'P-24',
    lotno: 3,
    partilotbarkod: 'P-24/3',
    selectedbirim: 2,
    clcmiktar: '4',
    clcbirimfiyat: 60,
    clcisk1y: '10',
    clcisk2y: 5,
    clcisk3y: null,
    eklenenler: [line()],
    siparisler: [orderLine()],
  });
  return opened;
}

/**
 * Kinds without order lines must leave the siparisler key out altogether; an empty list would fail
 * the key comparison.
 */
const withOrders = (kind: DocumentKind, record: Record<string, unknown>) => (kind.orderLines ? record : {});

describe('wire records, keys in the order the back office reads them', () => {
  it.each(DOCUMENT_KINDS.map((k) => [k.view, k] as const))('%s: StokBilgileri', async (_view, kind) => {
    const { ctx, vm } = await filled(kind);
    await vm.stokgetir();
    const expected = { carikod: '120.01.001', stokkodu: 'STK-100', depo: 2, ...withOrders(kind, { siparisler: [orderLine()] }) };
    const sent = sentRecord(ctx, `${kind.area}/StokBilgileri`);
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
    expect(sent).toEqual(expected);
  });

  it.each(DOCUMENT_KINDS.map((k) => [k.view, k] as const))('%s: Ekle', async (_view, kind) => {
    const { ctx, vm } = await filled(kind);
    await vm.btnekle();
    // The customer and stock keys are cari and stok here, but carikod and stokkodu in
    // StokBilgileri. Where siparisler is present it sits between isk3y and eklenenler.
    const expected = {
      cari: '120.01.001',
      stok: 'STK-100',
      partikodu: 'P-24',
      lotno: 3,
      partibarkodu: 'P-24/3',
      birimno: 2,
      miktar: 4,
      birimfiyat: 60,
      isk1y: 10,
      isk2y: 5,
      isk3y: 0,
      ...withOrders(kind, { siparisler: [orderLine()] }),
      eklenenler: [line()],
      ozettempguid: 'b7f0c6a2-5d1e-4f3a-9c2b-1e8d7a6f5c43',
      evrakseri: 'SF',
      evraksira: 1042,
      evraktarihi: '2026-03-04T00:00:00.000Z',
      belgeno: 'A-12',
      belgetarihi: '2026-03-01T00:00:00.000Z',
      odemeplanno: 3,
      depono: 2,
      plasiyer: 'P07',
      projekodu: 'PRJ-7',
      srmmrkkodu: 'SM-2',
      ...DESCRIPTIONS,
    };
    const sent = sentRecord(ctx, `${kind.area}/Ekle`);
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
    expect(sent).toEqual(expected);
  });

  it.each(DOCUMENT_KINDS.map((k) => [k.view, k] as const))('%s: Kaydet', async (_view, kind) => {
    const { ctx, vm } = await filled(kind);
    // Not awaited, since no answer is queued for the question after the save. One turn of the
    // timer queue is enough for the record to go out.
    void vm.btnkaydet();
    await new Promise((r) => setTimeout(r, 0));
    // Unlike Ekle, this record has no siparisler for any kind, and eklenenler comes late, just
    // before the descriptions.
    const expected = {
      ozettempguid: 'b7f0c6a2-5d1e-4f3a-9c2b-1e8d7a6f5c43',
      evrakseri: 'SF',
      evraksira: 1042,
      evraktarihi: '2026-03-04T00:00:00.000Z',
      belgeno: 'A-12',
      belgetarihi: '2026-03-01T00:00:00.000Z',
      carikod: '120.01.001',
      odemeplanno: 3,
      depono: 2,
      plasiyer: 'P07',
      projekodu: 'PRJ-7',
      srmmrkkodu: 'SM-2',
      eklenenler: [line()],
      ...DESCRIPTIONS,
    };
    const sent = sentRecord(ctx, `${kind.area}/Kaydet`);
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
    expect(sent).toEqual(expected);
  });

  // These actions send plain texts instead of a record; FormLoad sends nothing beyond the token.
  it.each([
    ['CariBilgileri', (vm: Awaited<ReturnType<typeof filled>>['vm']) => vm.carigetir(), ['120.01.001']],
    ['SatirSil', (vm: Awaited<ReturnType<typeof filled>>['vm']) => vm.btnsil_click(line()), ['a1']],
    ['FormLoad', (vm: Awaited<ReturnType<typeof filled>>['vm']) => vm.yenievrak(), []],
  ])('%s sends bare texts after the token', async (action, run, args) => {
    const { ctx, vm } = await filled(SATIS_FATURASI);
    await run(vm);
    expect(sentArgs(ctx, `apisatisfaturasi/${action}`)).toEqual(args);
  });

  it('Yazdir sends the save answer unchanged, as a bare text', async () => {
    // The answer looks like JSON on purpose: parsing it and writing it again, or sending it as a
    // record, would break the match.
    const { ctx, vm } = await filled(CIKIS_IRSALIYESI, { Kaydet: ok('{"evrakno":"IRS-77"}') });
    ctx.dialogs.answer('Evet');
    await vm.btnkaydet();
    expect(sentArgs(ctx, 'apicikisirsaliyesi/Yazdir')).toEqual(['{"evrakno":"IRS-77"}']);
  });

  it('a blank and Turkish letters travel form-encoded, the blank as "+"', async () => {
    const { ctx, vm } = await filled(ALINAN_SIPARIS);
    vm.txtcarikod = 'ÖZ KAN';
    await vm.carigetir();
    const body = ctx.transport.to('apialinansiparis/CariBilgileri')[0]!.body;
    // %22 is the JSON quote on either side, %C3%96 is Ö in UTF-8, and the blank becomes "+" where
    // encodeURIComponent would give %20.
    expect(body).toContain('%22%C3%96Z+KAN%22');
    expect(body.endsWith('&contentType=json')).toBe(true);
  });
});
