import type { ScreenContext } from '../../../core/context';
import { LOADING } from '../../../core/loading';
import type { ViewParams } from '../../../core/nav/screens';
import { barcodeStockPart, customerGroupPart, customerPart, depotPart, lockedPriceListPart } from '../../../core/entry/parts';
import { customerLookup, depotLookup, lookupTable } from '../../../core/lookup/entryLookups';
import { Lookups } from '../../../core/lookup/lookup';
import { lookupScreen, type PartFields } from '../../../core/lookup/screen';
import { applyFormParams, param } from '../../../core/params/formParams';
import { paramRules } from '../../../core/params/groups';
import { asObject, frozenList } from '../../../core/protocol/json';
import { isEnter, type KeyLike } from '../../../core/entry/keys';
import { scanOnce } from '../../../core/entry/scan/scanOnce';
import { toastRefusal } from '../../../core/entry/scan/reads';
import { ScanBox } from '../../../core/entry/scan/ScanBox';
import { barcodeStockLookup, customerGroupLookup, lockedPriceListLookup } from '../../../core/lookup/stockLookups';
import { textOf } from '../../../core/values';
import { receivedPrice, type ReceivedPrice } from './columns';
import { priceRequest, type PriceState } from './wire';

const AREA = 'apifiyatgor';

const PARTS = [depotPart, lockedPriceListPart, customerGroupPart, customerPart, barcodeStockPart] as const;
type PriceScreenState = PartFields<typeof PARTS> & { carigetir(): Promise<void>; stokgetir(): Promise<void> };

/** The default conditions and their locks; 12016 only sets the customer here, it fetches nothing. */
const rules = paramRules<PriceScreenState>(
  depotPart,
  lockedPriceListPart,
  customerGroupPart,
  param.text(12016, 'txtcarikod'),
  param.disabled(13045, 'enabledcari'),
);

/** The condition searches tell a transport failure in the connection error box, the stock search in the three alerts. */
const LOOKUPS = new Lookups(
  lookupTable<PriceScreenState>(
    AREA,
    [
      depotLookup({ title: 'DEPOLAR' }),
      lockedPriceListLookup({ title: 'FİYAT LİSTELERİ' }),
      customerGroupLookup({ title: 'CARİ GRUPLARI' }),
      customerLookup({ title: 'CARİ HESAPLAR' }),
      barcodeStockLookup({ title: 'STOKLAR', action: 'StokAra', variant: 'threeAlerts' }),
    ],
    { variant: 'connectionError' },
  ),
);

/** A quantity record: the service decides its fields, and so the grid's columns. */
export type QuantityRecord = Readonly<Record<string, unknown>>;

/**
 * The price check: what one stock costs under the chosen depot, price list, customer group and
 * customer, all computed by the service and shown as received, with its quantity table.
 */
export class FiyatGorVm extends lookupScreen(...PARTS) implements PriceState {
  readonly title = 'Fiyat Gör';
  protected readonly ctx: ScreenContext;
  readonly tabs = [{ label: 'STOK' }, { label: 'AYARLAR' }] as const;

  selectedTab = 0;
  txtstokkodu = '';
  txtstokadi = '';
  clchariclistefiyati: ReceivedPrice = 0;
  clcdahillistefiyati: ReceivedPrice = 0;
  clcvergiorani: ReceivedPrice = 0;
  clcisk1y: ReceivedPrice = 0;
  clcisk2y: ReceivedPrice = 0;
  clcisk3y: ReceivedPrice = 0;
  clcharicnetfiyat: ReceivedPrice = 0;
  clcdahilnetfiyat: ReceivedPrice = 0;
  miktarlar: readonly QuantityRecord[] = [];

  /** The "Barkod" box: a handheld scanner's reads queue and are handled in order. */
  readonly barkodkutusu: ScanBox<FiyatGorVm> = new ScanBox<FiyatGorVm>('txtbarkod', 'fiyatbilgileri');

  /** Each change asks the view to put the focus in "Barkod". */
  focusRequest = 0;

  constructor(ctx: ScreenContext, _params: ViewParams) {
    super(ctx);
    this.ctx = Object.freeze({ ...ctx });
  }

  protected lookupTable() {
    return LOOKUPS;
  }

  async viewShowing(): Promise<void> {
    this.miktarlar = [];
    const loading = this.ctx.service.requestJson(`${AREA}/FormLoad`, [], { loading: LOADING.reading, variant: 'threeAlerts' });
    this.focusRequest++;
    const parsed = await loading;
    if (parsed === undefined) return;
    const answer = asObject(parsed);
    applyFormParams(this, answer.listparams, rules, { flagsAsText: false });
    this.txtdepoadi = textOf(answer.depoadi);
    this.txtfiyatlistesi = textOf(answer.fiyatlistesi);
    this.txtcariunvan = textOf(answer.cariunvan);
  }

  txtcarikod_keydown(e: KeyLike): Promise<void> | undefined {
    return isEnter(e) ? this.carigetir() : undefined;
  }

  /** The customer's code as the service writes it, and its title; a refusal changes nothing. */
  async carigetir(): Promise<void> {
    const parsed = await this.ctx.service.requestJson(`${AREA}/CariBilgileri`, [this.txtcarikod], { loading: false, variant: 'connectionError', refusal: 'silent' });
    if (parsed === undefined) return;
    const cari = asObject(parsed);
    this.txtcarikod = textOf(cari.cari_kod);
    this.txtcariunvan = textOf(cari.cari_unvan1);
  }

  /** The text in "Barkod" as a read, queued behind the reads still being handled. */
  stokgetir(): Promise<void> {
    return this.barkodkutusu.read(this, this.txtbarkod);
  }

  barkod_keydown(text: string): Promise<void> {
    return this.barkodkutusu.enter(this, text);
  }

  async btnbarkod(): Promise<void> {
    const text = await scanOnce(this.ctx.devices.scanner, this.ctx.dialogs);
    if (text !== undefined) await this.barkodkutusu.read(this, text);
  }

  /** One read's prices under the conditions as they stand now; the box is then ready for the next. */
  async fiyatbilgileri(): Promise<void> {
    const parsed = await this.ctx.service.requestJson(`${AREA}/StokBilgileri`, [JSON.stringify(priceRequest(this))], { loading: false, variant: 'connectionError', refusal: (message) => {
      toastRefusal(this.ctx, message);
      this.readyForNextRead();
    } });
    if (parsed === undefined) return;
    const stok = asObject(parsed);
    this.txtstokkodu = textOf(stok.stokkodu);
    this.txtstokadi = textOf(stok.stokadi);
    // Shown as received: the service formats the prices, the screen does not.
    this.clchariclistefiyati = receivedPrice(stok.hariclistefiyati);
    this.clcdahillistefiyati = receivedPrice(stok.dahillistefiyati);
    this.clcvergiorani = receivedPrice(stok.vergiorani);
    this.clcisk1y = receivedPrice(stok.isk1y);
    this.clcisk2y = receivedPrice(stok.isk2y);
    this.clcisk3y = receivedPrice(stok.isk3y);
    this.clcharicnetfiyat = receivedPrice(stok.haricnetfiyat);
    this.clcdahilnetfiyat = receivedPrice(stok.dahilnetfiyat);
    this.miktarlar = frozenList<QuantityRecord>(stok.miktarlar);
    this.readyForNextRead();
  }

  /** The box emptied and focused, ready for the next reading. */
  private readyForNextRead(): void {
    this.txtbarkod = '';
    this.focusRequest++;
  }
}
