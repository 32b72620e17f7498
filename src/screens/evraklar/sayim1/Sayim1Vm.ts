import type { ScreenContext } from '../../../core/context';
import { todate } from '../../../core/format';
import { LOADING } from '../../../core/loading';
import type { ViewParams } from '../../../core/nav/screens';
import { answeredQuantity, applyStockIdentity, clearQuantityEntry } from '../../../core/entry/stockEntry';
import { depotPart } from '../../../core/entry/parts';
import { lookupScreen } from '../../../core/lookup/screen';
import { applyFormParams, param } from '../../../core/params/formParams';
import { paramRules } from '../../../core/params/groups';
import { asObject, frozenList } from '../../../core/protocol/json';
import { ScanBox } from '../../../core/entry/scan/ScanBox';
import { boxNumber, textOf } from '../../../core/values';
import { isEnter, type KeyLike } from '../../../core/entry/keys';
import { scanOnce } from '../../../core/entry/scan/scanOnce';
import { COUNT_LOOKUPS, COUNT_PARTS, type CountScreenState } from './lookups';
import { AREA, addRecord, deleteArgs, documentQuery, stockRequest, type CountLine, type CountState } from './wire';


export type CountFocus = '' | 'txtstokkodu' | 'clcmiktar';

const rules = paramRules<CountScreenState>(depotPart, param.readOnly(13008, 'rosayimtarihi'));

/**
 * Stock count entry: counted quantities of one depot on one count date. Every add stores its
 * line through the service at once; the service numbers the count document at the first add.
 */
export class Sayim1Vm extends lookupScreen(...COUNT_PARTS) implements CountState {
  readonly title = 'Sayım Sonuçları Girişi';
  protected readonly ctx: ScreenContext;
  readonly tabs = [{ label: 'STOK' }, { label: 'EVRAK' }] as const;

  selectedTab = 0;
  dtsayimtarihi: Date;
  rosayimtarihi = false;
  dsevrak: readonly CountLine[] = [];

  /** The "Stok Kodu" box: a handheld scanner's reads queue and are handled in order. */
  readonly stokkutusu: ScanBox = new ScanBox('txtstokkodu', 'stokbilgileri');

  focusTarget: CountFocus = '';
  focusRequest = 0;

  constructor(ctx: ScreenContext, _params: ViewParams) {
    super(ctx);
    this.ctx = Object.freeze({ ...ctx });
    this.dtsayimtarihi = todate(ctx.clock.now());
  }

  protected lookupTable() {
    return COUNT_LOOKUPS;
  }

  async viewShowing(): Promise<void> {
    this.dsevrak = [];
    const parsed = await this.ctx.service.requestJson(`${AREA}/FormLoad`, [], { loading: LOADING.reading, variant: 'threeAlerts' });
    if (parsed === undefined) return;
    const answer = asObject(parsed);
    applyFormParams(this, answer.listparams, rules, { flagsAsText: false });
    this.txtdepoadi = textOf(answer.depoadi);
  }

  /** A date box that was emptied keeps its last date: every add needs one. */
  tarihdegisti(value: Date | undefined | null): void {
    if (value instanceof Date && !Number.isNaN(value.getTime())) this.dtsayimtarihi = value;
  }

  // ---- count document ----

  /** Opens the document chosen in "EVRAKLAR": its lines replace the list. */
  async evrakgetir(): Promise<void> {
    const parsed = await this.ctx.service.requestJson(`${AREA}/EvrakGetir`, [JSON.stringify(documentQuery(this, this.txtevrakno))], { loading: false, variant: 'threeAlerts', refusal: 'silent' });
    if (parsed === undefined) return;
    this.ctx.devices.sounds.play('beep');
    this.dsevrak = frozenList<CountLine>(parsed);
    this.btntemizle();
  }

  // ---- line entry ----

  /** Stock details for the code in "Stok Kodu", queued behind the reads still being handled. */
  stokgetir(): Promise<void> {
    return this.stokkutusu.read(this, this.txtstokkodu);
  }

  stokkodu_keydown(text: string): Promise<void> {
    return this.stokkutusu.enter(this, text);
  }

  /** One read's stock details: a positive quantity in the answer adds the line at once. */
  async stokbilgileri(): Promise<void> {
    const parsed = await this.ctx.service.requestJson(`${AREA}/StokBilgileri`, [JSON.stringify(stockRequest(this))], { loading: false, variant: 'threeAlerts', refusal: 'silent' });
    if (parsed === undefined) return;
    this.ctx.devices.sounds.play('beep');
    const stok = asObject(parsed);
    applyStockIdentity(this, stok);
    const miktar = answeredQuantity(stok);
    if (miktar > 0) {
      this.clcmiktar = miktar;
      await this.btnekle();
      return;
    }
    this.clcmiktar = null;
    this.odak('clcmiktar');
  }

  /** "BAR": the camera's read goes the way a typed one does. */
  async btnbarkod(): Promise<void> {
    const text = await scanOnce(this.ctx.devices.scanner, this.ctx.dialogs);
    if (text !== undefined) await this.stokkutusu.read(this, text);
  }

  clcmiktar_keydown(e: KeyLike): Promise<void> | undefined {
    return isEnter(e) ? this.btnekle() : undefined;
  }

  /** "EKLE": the service stores the line, numbering the document at its first line. */
  async btnekle(): Promise<void> {
    if (!(boxNumber(this.clcmiktar) > 0)) return;
    const parsed = await this.ctx.service.requestJson(`${AREA}/Ekle`, [JSON.stringify(addRecord(this))], { loading: false, variant: 'threeAlerts' });
    if (parsed === undefined) return;
    const answer = asObject(parsed);
    this.dsevrak = frozenList<CountLine>(answer.eklenenler);
    this.txtevrakno = boxNumber(answer.evraksira);
    this.btntemizle();
  }

  /** "TEMİZLE": an empty entry, the focus in "Stok Kodu"; depot, date, number and list stay. */
  btntemizle(): void {
    clearQuantityEntry(this);
    this.odak('txtstokkodu');
  }

  /** "SİL" on a line: the service deletes it by its record number and id. */
  async btnsil_click(line: CountLine): Promise<void> {
    const target = this.dsevrak.find((l) => l.guid === line.guid);
    if (!target) return;
    const sonuc = await this.ctx.service.request(`${AREA}/SatirSil`, deleteArgs(target), { loading: false, variant: 'threeAlerts' });
    if (sonuc === null) return;
    this.dsevrak = Object.freeze(this.dsevrak.filter((l) => l !== target));
  }

  // ---- helpers ----

  private odak(field: CountFocus): void {
    this.focusTarget = field;
    this.focusRequest++;
  }
}
