import type { PaymentLine, ReceiptState } from './state';
import type { HttpAnswer } from '../../../platform/http/transport';
import { ok } from '../../../platform/http/ScriptedTransport';
import { flush, openScreen, param, sentRecord as sentTo } from '../../../testing/builders';
import type { TestContext } from '../../../testing/context';
import { TahsilatMakbuzuVm } from './TahsilatMakbuzuVm';

const day = (text: string) => new Date(`${text}T00:00:00.000Z`);

/** A payment line as the service builds it. */
export function line(fields: Partial<Record<string, unknown>> = {}): PaymentLine {
  return { guid: 'g1', tahsilattipi: 1, tahsilatadi: 'Nakit', bankaismi: '', meblag: 100, meblagstr: '100.00 TL', kasakodu: 'K01', ...fields };
}

/** A filled-in receipt, every field with a value of its own so a key taken from the wrong field shows. */
export function receiptState(fields: Partial<ReceiptState> = {}): ReceiptState {
  return {
    txtevrakseri: 'TM',
    clcevraksira: 7,
    dtevraktarihi: day('2024-03-05'),
    txtbelgeno: 'B-12',
    dtbelgetarihi: day('2024-03-04'),
    txtcarikod: '120.01.001',
    txtcariunvan: 'Yılmaz Gıda Pazarlama Ltd. Şti.',
    carivergidairesi: 'Kadıköy',
    carivergino: '1076543219',
    plasiyerkodu: 'PL01',
    txtplasiyeradi: 'Ahmet Korkmaz',
    txtprojekodu: 'PRJ01',
    txtsrmmrk: 'SM01',
    txtaciklama1: 'a1',
    txtaciklama2: 'a2',
    txtaciklama3: 'a3',
    txtaciklama4: 'a4',
    txtaciklama5: 'a5',
    txtaciklama6: 'a6',
    txtaciklama7: 'a7',
    txtaciklama8: 'a8',
    txtaciklama9: 'a9',
    txtaciklama10: 'a10',
    roaciklama1: false,
    roaciklama2: false,
    roaciklama3: false,
    roaciklama4: false,
    roaciklama5: false,
    roaciklama6: false,
    roaciklama7: false,
    roaciklama8: false,
    roaciklama9: false,
    roaciklama10: false,
    tahsilattipi: 1,
    txtnakitkasakodu: 'K01',
    clcnakitmeblag: '100',
    dtkredikartivade: day('2024-04-01'),
    txtkredikartibankakodu: 'KK01',
    clckredikartimeblag: '200',
    dtcekvade: day('2024-05-01'),
    txtcekkasakodu: 'CK01',
    clccekmeblag: '300',
    bxceksahibi: false,
    txtcekborcluismi: 'Ali Veli',
    txtcekaciklama: '12345678901',
    txtcekbankaismi: 'Ege Ticaret Bankası Bornova Şubesi',
    cekbankakodu: '0046',
    cekbankasubekodu: '00420',
    cekbankailkodu: '35',
    txtcekhesapno: '1111222233334444',
    txtcekcekno: '0009876543',
    dtsenetvade: day('2024-06-01'),
    txtsenetkasakodu: 'SK01',
    clcsenetmeblag: '400',
    bxsenetsahibi: true,
    txtsenetborcluismi: 'Yılmaz Gıda Pazarlama Ltd. Şti.',
    txtsenettelefon: '0532 111 22 33',
    txtsenetsehir: 'İstanbul',
    dtsenetduzenlemetarihi: day('2024-03-01'),
    dsevrak: [line()],
    ...fields,
  };
}

// ---- the screen as the registry builds it ----
// Tests wrap the view model the way the screen registry does, so a change that bypasses the
// reactive proxy fails here rather than only on the phone.

export const AREA = 'apitahsilatmakbuzu';
export const SESSION = { kullanicikodu: 'AHMET', menuler: [{ menuno: 201002 }] };

export { flush, param } from '../../../testing/builders';

/** A `FormLoad` answer as the back office gives it for a user with every kind and a box for each. */
export function formLoad(over: Record<string, unknown> = {}) {
  return {
    listparams: [param(11012, 'TM'), param(12010, 'PL01'), param(12011, 'K01'), param(12012, 'CK01'), param(12013, 'SK01'), param(14008, 0)],
    evraksira: 17,
    plasiyeradi: 'AHMET KORKMAZ',
    ozettempguid: 'kullanilmaz',
    ...over,
  };
}

/** A `CariBilgileri` answer. */
export function customer(over: Record<string, unknown> = {}) {
  return {
    cari_kod: '120.01.001',
    cari_unvan1: 'YILMAZ GIDA LTD. ŞTİ.',
    cari_temsilci_kodu: 'PL03',
    temsilciadi: 'ELİF YÜCEL',
    vergidairesi: 'KADIKÖY',
    vergino: '1076543219',
    ...over,
  };
}

/** Lets every pending answer be handled. */

export interface Opened {
  ctx: TestContext;
  vm: TahsilatMakbuzuVm;
}

/** The receipt as the registry builds it (inside reactive()), shown once; `script` adds answers before it opens. */
export async function openReceipt(
  options: { formLoad?: HttpAnswer | Error; script?: (ctx: TestContext) => void } = {},
): Promise<Opened> {
  const opened = await openScreen((ctx) => new TahsilatMakbuzuVm(ctx, {}), {
    session: SESSION,
    formLoad: [AREA, options.formLoad ?? ok(formLoad())],
    script: options.script,
  });
  await flush();
  return opened;
}

/** The JSON record a call sent after the token (the last call to that action unless told). */
export const sentRecord = (ctx: TestContext, action: string, index = -1) => sentTo(ctx, `${AREA}/${action}`, index);

/** The argument list after the token. */
export function sentArgs(ctx: TestContext, action: string, index = -1): string[] {
  const request = ctx.transport.to(`${AREA}/${action}`).at(index);
  if (!request) throw new Error(`nothing sent to ${action}`);
  return request.args.slice(1);
}

/**
 * Holds the answers of one action until the test releases them, one per request in the order
 * sent, so a test can tap again while a request is on its way.
 */
export function heldAnswers(ctx: TestContext, action: string): { release(answer: HttpAnswer): Promise<void> } {
  const waiting: ((answer: HttpAnswer) => void)[] = [];
  const post = ctx.transport.postForm.bind(ctx.transport);
  ctx.transport.postForm = (url, body) => {
    if (!url.endsWith(`/${AREA}/${action}`)) return post(url, body);
    ctx.transport.sent.push({ url, body, args: JSON.parse(new URLSearchParams(body).get('') ?? '[]') as string[] });
    return new Promise((resolve) => waiting.push(resolve));
  };
  return {
    async release(answer) {
      // The request reaches the transport a few steps after the tap (the address is read first).
      for (let tries = 0; waiting.length === 0 && tries < 10; tries++) await flush();
      const next = waiting.shift();
      if (!next) throw new Error(`no ${action} request is waiting`);
      next(answer);
    },
  };
}
