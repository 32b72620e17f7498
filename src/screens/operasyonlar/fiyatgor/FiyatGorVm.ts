import type { ScreenContext } from '../../../core/context';
import { LOADING } from '../../../core/loading';
import type { ViewParams } from '../../../core/nav/screens';
import { customerLookup, depotLookup, lookupTable, type LookupDecl } from '../../../core/lookup/entryLookups';
import { Lookups, type LookupRecord } from '../../../core/lookup/lookup';
import { lookupScreen, type LookupMechanics } from '../../../core/lookup/screen';
import { applyFormParams, param } from '../../../core/params/formParams';
import { depotParams, paramRules } from '../../../core/params/groups';
import { asObject, frozenList, readJson } from '../../../core/protocol/json';
import { isEnter, type KeyLike } from '../../../core/entry/keys';
import { scanOnce } from '../../../core/entry/scan';
import { fetchForRead, toastRefusal } from '../../../core/scan/reads';
import { ScanBox } from '../../../core/scan/ScanBox';
import { barcodeStockLookup, customerGroupLookup, lockedPriceListLookup } from '../../../core/scan/stockLookups';
import { textOf } from '../../../core/values';
import { priceRequest, type PriceState } from './wire';

const AREA = 'apifiyatgor';

const LOOKUPS = (): LookupDecl<FiyatGorVm>[] => [
  depotLookup({ title: 'DEPOLAR' }),
  lockedPriceListLookup({ title: 'FİYAT LİSTELERİ' }),
  customerGroupLookup({ title: 'CARİ GRUPLARI' }),
  customerLookup({ title: 'CARİ HESAPLAR' }),
  barcodeStockLookup({ title: 'STOKLAR', action: 'StokAra' }),
];

/** The default conditions and their locks; 12016 only sets the customer here, it fetches nothing. */
const rules = paramRules<FiyatGorVm>(
  depotParams,
  param.number(12003, 'fiyatlisteno'),
  param.text(12027, 'txtcarigrubu'),
  param.text(12016, 'txtcarikod'),
  param.disabled(13043, 'enabledfiyatlistesi'),
  param.disabled(13044, 'enabledcarigrubu'),
  param.disabled(13045, 'enabledcari'),
);

/**
 * The condition searches tell a transport failure in the connection error box, the stock search
 * in the three alerts: one table per variant, the stock search answered by the second.
 */
let tables: { conditions: Lookups<FiyatGorVm>; stock: Lookups<FiyatGorVm> } | undefined;
function lookups(): LookupMechanics {
  tables ??= {
    conditions: new Lookups(lookupTable<FiyatGorVm>(AREA, LOOKUPS(), { variant: 'connectionError' })),
    stock: new Lookups(lookupTable<FiyatGorVm>(AREA, LOOKUPS(), { variant: 'threeAlerts' })),
  };
  const { conditions, stock } = tables as unknown as { conditions: LookupMechanics; stock: LookupMechanics };
  return {
    popups: conditions.popups,
    enabled: (host, command) => conditions.enabled(host, command),
    search: (host, ctx, command) => (command === 'txtbarkodara' ? stock : conditions).search(host, ctx, command),
    state: (host, name) => conditions.state(host, name),
    tap: (host, name, record) => conditions.tap(host, name, record),
    ok: (host, name) => conditions.ok(host, name),
    close: (host, name) => conditions.close(host, name),
  };
}

/** A quantity record: the service decides its fields, and so the grid's columns. */
export type QuantityRecord = Readonly<Record<string, unknown>>;

/**
 * The price check: what one stock costs under the chosen depot, price list, customer group and
 * customer, all computed by the service and shown as received, with its quantity table.
 */
export class FiyatGorVm extends lookupScreen(depotLookup, lockedPriceListLookup, customerGroupLookup, customerLookup, barcodeStockLookup) implements PriceState {
  readonly title = 'Fiyat Gör';
  protected readonly ctx: ScreenContext;
  readonly tabs = [{ label: 'STOK' }, { label: 'AYARLAR' }] as const;

  selectedTab = 0;
  depono = 0;
  txtdepoadi = '';
  enableddepo = true;
  fiyatlisteno = 0;
  txtfiyatlistesi = '';
  enabledfiyatlistesi = true;
  txtcarigrubu = '';
  enabledcarigrubu = true;
  txtcarikod = '';
  txtcariunvan = '';
  enabledcari = true;
  txtbarkod = '';
  txtstokkodu = '';
  txtstokadi = '';
  clchariclistefiyati: unknown = 0;
  clcdahillistefiyati: unknown = 0;
  clcvergiorani: unknown = 0;
  clcisk1y: unknown = 0;
  clcisk2y: unknown = 0;
  clcisk3y: unknown = 0;
  clcharicnetfiyat: unknown = 0;
  clcdahilnetfiyat: unknown = 0;
  miktarlar: readonly QuantityRecord[] = [];

  // Lookups
  dsdepolar: readonly LookupRecord[] = [];
  deposelected = 0;
  deposelected2 = '';
  popupdepo_visible = false;
  dsfiyatlisteleri: readonly LookupRecord[] = [];
  fiyatlisteselected = 0;
  fiyatlisteselected2 = '';
  popupfiyatliste_visible = false;
  dscarigruplari: readonly LookupRecord[] = [];
  carigrubuselected = '';
  popupcarigrubu_visible = false;
  dscariler: readonly LookupRecord[] = [];
  cariselected = '';
  popupcari_visible = false;
  dsstoklar: readonly LookupRecord[] = [];
  stokselected = '';
  popupstok_visible = false;

  /** The "Barkod" box: a handheld scanner's reads queue and are handled in order. */
  readonly barkodkutusu: ScanBox = new ScanBox('txtbarkod', 'fiyatbilgileri');

  /** Each change asks the view to put the focus in "Barkod". */
  focusRequest = 0;

  constructor(ctx: ScreenContext, _params: ViewParams) {
    super();
    this.ctx = Object.freeze({ ...ctx });
  }

  protected lookupTable(): LookupMechanics {
    return lookups();
  }

  async viewShowing(): Promise<void> {
    this.miktarlar = [];
    const loading = this.ctx.service.request(`${AREA}/FormLoad`, [], { loading: LOADING.reading, variant: 'threeAlerts' });
    this.focusRequest++;
    const sonuc = await loading;
    if (sonuc === null) return;
    const parsed = readJson(this.ctx.dialogs, 'threeAlerts', sonuc);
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
    const sonuc = await fetchForRead(this.ctx, `${AREA}/CariBilgileri`, [this.txtcarikod], 'connectionError');
    if (sonuc === null) return;
    const parsed = readJson(this.ctx.dialogs, 'connectionError', sonuc);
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
    const sonuc = await fetchForRead(this.ctx, `${AREA}/StokBilgileri`, [JSON.stringify(priceRequest(this))], 'connectionError', (message) => {
      toastRefusal(this.ctx, message);
      this.readyForNextRead();
    });
    if (sonuc === null) return;
    const parsed = readJson(this.ctx.dialogs, 'connectionError', sonuc);
    if (parsed === undefined) return;
    const stok = asObject(parsed);
    this.txtstokkodu = textOf(stok.stokkodu);
    this.txtstokadi = textOf(stok.stokadi);
    // Shown as received: the service formats the prices, the screen does not.
    this.clchariclistefiyati = stok.hariclistefiyati;
    this.clcdahillistefiyati = stok.dahillistefiyati;
    this.clcvergiorani = stok.vergiorani;
    this.clcisk1y = stok.isk1y;
    this.clcisk2y = stok.isk2y;
    this.clcisk3y = stok.isk3y;
    this.clcharicnetfiyat = stok.haricnetfiyat;
    this.clcdahilnetfiyat = stok.dahilnetfiyat;
    this.miktarlar = frozenList<QuantityRecord>(stok.miktarlar);
    this.readyForNextRead();
  }

  /** The box emptied and focused, ready for the next reading. */
  private readyForNextRead(): void {
    this.txtbarkod = '';
    this.focusRequest++;
  }
}
