/**
 * Test fixtures of the sales document screen: trimmed copies of the back office's answers and
 * small factories for the records the screen holds.
 */
// Tests wrap the view model the way the screen registry does, so a change that bypasses the
// reactive proxy fails here rather than only on the phone.
import { effect } from 'vue';
import type { DocumentKind } from '../../../core/document/kinds';
import type { DocumentLine, OrderLine } from '../../../core/entry/lines';
import type { HttpAnswer } from '../../../platform/http/transport';
import { ok } from '../../../platform/http/ScriptedTransport';
import { flush, openScreen, param } from '../../../testing/builders';
import type { TestContext } from '../../../testing/context';
import { DocumentVm } from './DocumentVm';

export const SESSION = { kullanicikodu: 'AHMET', menuler: [{ menuno: 201001 }, { menuno: 201003 }, { menuno: 201009 }] };

export { flush, param, sentRecord } from '../../../testing/builders';

/** A `FormLoad` answer as the back office gives it for a user with a few defaults and locks. */
export function formLoad(over: Record<string, unknown> = {}) {
  return {
    listparams: [param(11006, 'SF'), param(11003, 'SP'), param(12001, 1), param(12010, 'P01'), param(13006, 1), param(14008, 0)],
    evraksira: 1042,
    depoadi: 'MERKEZ DEPO',
    plasiyeradi: 'AYŞE YILMAZ',
    ozettempguid: 'b7f0c6a2-5d1e-4f3a-9c2b-1e8d7a6f5c43',
    ...over,
  };
}

export function orderLine(over: Partial<Record<keyof OrderLine, unknown>> = {}): OrderLine {
  return { siprecno: 7, stokkodu: 'STK-100', stokadi: 'Vida M6 x 30', miktar: 10, okunan: 4, kalan: 6, birim: 'ADET', ...over };
}

/** A `CariBilgileri` answer. */
export function customer(over: Record<string, unknown> = {}) {
  return {
    cari_kod: '120.01.001',
    cari_unvan1: 'ÖZKAN YAPI MALZEMELERİ LTD. ŞTİ.',
    cari_temsilci_kodu: 'P07',
    temsilciadi: 'MEHMET ŞAHİN',
    cari_odemeplan_no: 3,
    odp_adi: '30 GÜN VADELİ',
    efaturami: false,
    evrakseri: 'EFT',
    evraksira: 0,
    siparisler: [orderLine()],
    ...over,
  };
}

/** A `StokBilgileri` answer: two units, the second twelve of the first. */
export function stock(over: Record<string, unknown> = {}) {
  return {
    stokkodu: 'STK-100',
    stokadi: 'Vida M6 x 30',
    birimler: [
      { birimno: 1, birimadi: 'ADET', katsayi: 1 },
      { birimno: 2, birimadi: 'KOLİ', katsayi: 12 },
    ],
    birimfiyat: 5,
    doviz: 'TL',
    birimno: 1,
    isk1y: 10,
    isk2y: 5,
    isk3y: 0,
    vergiorani: 20,
    partikodu: 'P-24',
    lotno: 3,
    partibarkodu: 'P-24/3',
    miktar: 0,
    ...over,
  };
}

export function line(over: Partial<Record<keyof DocumentLine, unknown>> = {}): DocumentLine {
  return {
    guid: 'a1',
    stokkodu: 'STK-100',
    stokadi: 'Vida M6 x 30',
    miktar: 3,
    birimadi: 'ADET',
    birimfiyat: 10,
    isk1y: 10,
    isk2y: 5,
    isk3y: 0,
    vergiorani: 18,
    siprecno: 0,
    ...over,
  };
}

/** Lets every pending answer be handled. */

export interface Opened {
  ctx: TestContext;
  vm: DocumentVm;
}

/**
 * A document screen as the registry builds it (inside reactive()), shown once. The FormLoad
 * answer is scripted unless given; `script` adds further answers before the screen opens.
 */
export async function openDocument(
  kind: DocumentKind,
  options: { formLoad?: HttpAnswer | Error; script?: (ctx: TestContext) => void; plain?: Record<string, string> } = {},
): Promise<Opened> {
  const opened = await openScreen((ctx) => new DocumentVm(ctx, {}, kind), {
    session: SESSION,
    plain: options.plain,
    formLoad: [kind.area, options.formLoad ?? ok(formLoad())],
    script: options.script,
  });
  await flush();
  return opened;
}


/** The argument list after the token. */
export function sentArgs(ctx: TestContext, actionPath: string, index = -1): string[] {
  const request = ctx.transport.to(actionPath).at(index);
  if (!request) throw new Error(`nothing sent to ${actionPath}`);
  return request.args.slice(1);
}

/** What a view bound to these values would show: the values again after every change that reaches it. */
export function seenByView(read: () => unknown): unknown[] {
  const seen: unknown[] = [];
  effect(() => {
    seen.push(JSON.parse(JSON.stringify(read())));
  });
  return seen;
}
