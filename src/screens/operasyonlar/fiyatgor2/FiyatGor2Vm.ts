import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { lookupTable } from '../../../core/lookup/entryLookups';
import { barcodeStockPart } from '../../../core/entry/parts';
import { Lookups } from '../../../core/lookup/lookup';
import { lookupScreen, type PartFields } from '../../../core/lookup/screen';
import { asObject } from '../../../core/protocol/json';
import { toastRefusal } from '../../../core/entry/scan/reads';
import { ScanBox } from '../../../core/entry/scan/ScanBox';
import { barcodeStockLookup } from '../../../core/lookup/stockLookups';
import { textOf } from '../../../core/values';
import { quickRequest, secondUnitHeadings } from './wire';

const AREA = 'apifiyatgor2';

const PARTS = [barcodeStockPart] as const;
const LOOKUPS = new Lookups(
  lookupTable<PartFields<typeof PARTS> & { stokgetir(): Promise<void> }>(AREA, [barcodeStockLookup({ title: 'STOKLAR', action: 'StokKoduAra' })]),
);

/** The answer's field behind each shown text. */
const SHOWN = {
  txtstokkodu: 'stokkodu',
  txtstokadi: 'stokadi',
  txtbirim1: 'birim1',
  txtdeposatisfiyati: 'deposatisfiyati',
  txtdepostokmiktari: 'depostokmiktari',
  txtbirim2ici: 'birim2ici',
  txtbirim2fiyat: 'birim2fiyat',
  txtsatisdursun: 'satisdursun',
  txtsiparisdursun: 'siparisdursun',
  txtmalkabuldursun: 'malkabuldursun',
  txtetiket: 'etiket',
} as const;

/**
 * The quick price check: one barcode after another, and at a glance the depot sale price, the
 * quantity in the depot, the second unit and the stop flags, all as the service sends them.
 */
export class FiyatGor2Vm extends lookupScreen(...PARTS) {
  readonly title = 'Fiyat Gör';
  protected readonly ctx: ScreenContext;

  txtstokkodu = '';
  txtstokadi = '';
  txtbirim1 = '';
  txtdeposatisfiyati = '0';
  txtdepostokmiktari = '0';
  lblbirim2ici = 'X İÇİ';
  lblbirim2fiyat = 'X FİYATI';
  txtbirim2ici = '0';
  txtbirim2fiyat = '0';
  txtsatisdursun = '';
  txtsiparisdursun = '';
  txtmalkabuldursun = '';
  txtetiket = '';

  /** The "Barkod" box: a handheld scanner's reads queue and are handled in order. */
  readonly barkodkutusu: ScanBox<FiyatGor2Vm> = new ScanBox<FiyatGor2Vm>('txtbarkod', 'stokbilgileri');

  /** Each change asks the view to put the focus in "Barkod". */
  focusRequest = 0;

  constructor(ctx: ScreenContext, _params: ViewParams) {
    super(ctx);
    this.ctx = Object.freeze({ ...ctx });
  }

  protected lookupTable() {
    return LOOKUPS;
  }

  viewShowing(): void {
    this.focusRequest++;
  }

  /** The text in "Barkod" as a read, queued behind the reads still being handled. */
  stokgetir(): Promise<void> {
    return this.barkodkutusu.read(this, this.txtbarkod);
  }

  barkod_keydown(text: string): Promise<void> {
    return this.barkodkutusu.enter(this, text);
  }

  /** One read: every value replaced by the answer's; an unknown code leaves the last item shown. */
  async stokbilgileri(): Promise<void> {
    const parsed = await this.ctx.service.requestJson(`${AREA}/StokBilgileri`, [JSON.stringify(quickRequest(this.txtbarkod))], { loading: false, variant: 'connectionError', refusal: (message) => {
      toastRefusal(this.ctx, message);
      this.readyForNextRead();
    } });
    if (parsed === undefined) return;
    const stok = asObject(parsed);
    for (const [field, key] of Object.entries(SHOWN) as [keyof typeof SHOWN, string][]) this[field] = textOf(stok[key]);
    Object.assign(this, secondUnitHeadings(textOf(stok.birim2)));
    this.readyForNextRead();
  }

  private readyForNextRead(): void {
    this.txtbarkod = '';
    this.focusRequest++;
  }
}
