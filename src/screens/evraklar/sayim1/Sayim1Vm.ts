import type { ScreenContext } from '../../../core/context';
import { todate } from '../../../core/format';
import { LOADING } from '../../../core/loading';
import type { ViewParams } from '../../../core/nav/screens';
import type { Unit } from '../../../core/document/lines';
import { answeredQuantity, applyStockIdentity, clearQuantityEntry } from '../../../core/entry/stockEntry';
import { depotLookup, lookupTable, stockLookup } from '../../../core/lookup/entryLookups';
import { Lookups, type LookupRecord } from '../../../core/lookup/lookup';
import { lookupScreen, type LookupMechanics } from '../../../core/lookup/screen';
import { applyFormParams, param } from '../../../core/params/formParams';
import { depotParams, paramRules } from '../../../core/params/groups';
import { asObject, frozenList, readJson } from '../../../core/protocol/json';
import { ScanBox } from '../../../core/scan/ScanBox';
import { boxNumber, textOf, type NumberBox } from '../../../core/values';
import { isEnter, type KeyLike } from '../../../core/entry/keys';
import { scanOnce } from '../../../core/entry/scan';
import { fetchForRead } from '../../../core/scan/reads';
import { countDocumentLookup } from './lookups';
import { addRecord, deleteArgs, documentQuery, stockRequest, type CountLine, type CountState } from './wire';

const AREA = 'apisayim';

export type CountFocus = '' | 'txtstokkodu' | 'clcmiktar';


const rules = paramRules<Sayim1Vm>(depotParams, param.readOnly(13008, 'rosayimtarihi'));

let table: Lookups<Sayim1Vm> | undefined;
const lookups = () =>
  (table ??= new Lookups(
    lookupTable<Sayim1Vm>(AREA, [depotLookup({ title: 'DEPOLAR' }), countDocumentLookup({ title: 'EVRAKLAR' }), stockLookup({ title: 'STOKLAR' })]),
  ));

/**
 * Stock count entry: counted quantities of one depot on one count date. Every add stores its
 * line through the service at once; the service numbers the count document at the first add.
 */
export class Sayim1Vm extends lookupScreen(depotLookup, countDocumentLookup, stockLookup) implements CountState {
  readonly title = 'Sayım Sonuçları Girişi';
  protected readonly ctx: ScreenContext;
  readonly tabs = [{ label: 'STOK' }, { label: 'EVRAK' }] as const;

  selectedTab = 0;
  depono = 0;
  txtdepoadi = '';
  enableddepo = true;
  dtsayimtarihi: Date;
  rosayimtarihi = false;
  txtevrakno = 0;
  txtstokkodu = '';
  txtstokadi = '';
  clcmiktar: NumberBox = 0;
  bxbirimler: readonly Unit[] = [];
  selectedbirim = 0;
  partikodu = '';
  lotno = 0;
  partilotbarkod = '';
  dsevrak: readonly CountLine[] = [];

  // Lookups
  dsdepolar: readonly LookupRecord[] = [];
  deposelected = 0;
  deposelected2 = '';
  popupdepo_visible = false;
  dsevraklar: readonly LookupRecord[] = [];
  evrakselected = 0;
  popupevrak_visible = false;
  dsstoklar: readonly LookupRecord[] = [];
  stokselected = '';
  popupstok_visible = false;

  /** The "Stok Kodu" box: a handheld scanner's reads queue and are handled in order. */
  readonly stokkutusu: ScanBox = new ScanBox('txtstokkodu', 'stokbilgileri');

  focusTarget: CountFocus = '';
  focusRequest = 0;

  constructor(ctx: ScreenContext, _params: ViewParams) {
    super();
    this.ctx = Object.freeze({ ...ctx });
    this.dtsayimtarihi = todate(ctx.clock.now());
  }

  protected lookupTable(): LookupMechanics {
    return lookups() as unknown as LookupMechanics;
  }

  async viewShowing(): Promise<void> {
    this.dsevrak = [];
    const sonuc = await this.ctx.service.request(`${AREA}/FormLoad`, [], { loading: LOADING.reading, variant: 'threeAlerts' });
    if (sonuc === null) return;
    const parsed = readJson(this.ctx.dialogs, 'threeAlerts', sonuc);
    if (parsed === undefined) return;
    const answer = asObject(parsed);
    applyFormParams(this, answer.listparams, rules, { flagsAsText: false });
    this.txtdepoadi = textOf(answer.depoadi);
  }

  /** A date box that was emptied keeps its last date: every add needs one. */
  dateChanged(value: Date | undefined | null): void {
    if (value instanceof Date && !Number.isNaN(value.getTime())) this.dtsayimtarihi = value;
  }

  // ---- count document ----

  /** Opens the document chosen in "EVRAKLAR": its lines replace the list. */
  async evrakgetir(): Promise<void> {
    const sonuc = await fetchForRead(this.ctx, `${AREA}/EvrakGetir`, [JSON.stringify(documentQuery(this, this.txtevrakno))], 'threeAlerts');
    if (sonuc === null) return;
    const parsed = readJson(this.ctx.dialogs, 'threeAlerts', sonuc);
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
    const sonuc = await fetchForRead(this.ctx, `${AREA}/StokBilgileri`, [JSON.stringify(stockRequest(this))], 'threeAlerts');
    if (sonuc === null) return;
    const parsed = readJson(this.ctx.dialogs, 'threeAlerts', sonuc);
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
    this.requestFocus('clcmiktar');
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
    const sonuc = await this.ctx.service.request(`${AREA}/Ekle`, [JSON.stringify(addRecord(this))], { loading: false, variant: 'threeAlerts' });
    if (sonuc === null) return;
    const parsed = readJson(this.ctx.dialogs, 'threeAlerts', sonuc);
    if (parsed === undefined) return;
    const answer = asObject(parsed);
    this.dsevrak = frozenList<CountLine>(answer.eklenenler);
    this.txtevrakno = boxNumber(answer.evraksira);
    this.btntemizle();
  }

  /** "TEMİZLE": an empty entry, the focus in "Stok Kodu"; depot, date, number and list stay. */
  btntemizle(): void {
    clearQuantityEntry(this);
    this.requestFocus('txtstokkodu');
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

  private requestFocus(field: CountFocus): void {
    this.focusTarget = field;
    this.focusRequest++;
  }
}
