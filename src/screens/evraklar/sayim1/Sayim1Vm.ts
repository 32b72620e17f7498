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
import { listAnswerReaders } from '../../../core/protocol/sentLists';
import { ScanBox } from '../../../core/entry/scan/ScanBox';
import { boxNumber, textOf } from '../../../core/values';
import { isEnter, type KeyLike } from '../../../core/entry/keys';
import { scanOnce } from '../../../core/entry/scan/scanOnce';
import { fetchJsonKeepingRead } from '../../../core/entry/scan/reads';
import { UserEdits } from '../../../core/entry/scan/userEdits';
import { COUNT_LOOKUPS, COUNT_PARTS, type CountScreenState } from './lookups';
import { AREA, addArg, countTally, deleteArgs, documentQuery, stockRequest, type CountLine, type CountState } from './wire';


export type CountFocus = '' | 'txtstokkodu' | 'clcmiktar';

/**
 * A quantity box text this long, all digits, is a barcode the scanner typed into "Miktar" (the
 * focus is there while a read waits for its quantity), not a counted quantity: the shortest
 * barcodes the warehouse reads (EAN-8) have eight digits.
 */
const BARCODE_DIGITS = /^\d{8,}$/;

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
  readonly stokkutusu: ScanBox<Sayim1Vm> = new ScanBox<Sayim1Vm>('txtstokkodu', 'stokbilgileri');

  focusTarget: CountFocus = '';

  /** The lines and their summed quantities, updated with each add. */
  get tally(): string {
    return countTally(this.dsevrak);
  }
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
    // A scanner's first keys go to "Stok Kodu", the FormLoad answer or not.
    this.requestFocus('txtstokkodu');
    const parsed = await this.ctx.service.requestJson(`${AREA}/FormLoad`, [], { loading: LOADING.reading, variant: 'threeAlerts' });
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

  /**
   * One read's stock details: a positive quantity in the answer adds the line at once. Otherwise
   * the read waits for its counted quantity, and the reads after it wait until the user has added
   * or cleared it. A quantity or unit the user chose while the answer was on its way stays, and
   * then the line waits for the user's "EKLE".
   */
  async stokbilgileri(): Promise<void> {
    const edits = UserEdits.take<Sayim1Vm, 'clcmiktar' | 'selectedbirim'>(this, ['clcmiktar', 'selectedbirim']);
    const parsed = await fetchJsonKeepingRead(this.ctx, this.stokkutusu, `${AREA}/StokBilgileri`, [JSON.stringify(stockRequest(this))], { variant: 'threeAlerts', refusal: 'silent' });
    if (parsed === undefined) return;
    this.ctx.devices.sounds.play('beep');
    const stok = asObject(parsed);
    const kept = edits.apply(this, () => applyStockIdentity(this, stok));
    const miktar = answeredQuantity(stok);
    if (kept.length === 0 && miktar > 0) {
      this.clcmiktar = miktar;
      await this.btnekle();
      return;
    }
    if (!kept.includes('clcmiktar')) this.clcmiktar = null;
    this.requestFocus('clcmiktar');
    await this.stokkutusu.waitForUser();
  }

  /** "BAR": the camera's read goes the way a typed one does. */
  async btnbarkod(): Promise<void> {
    const text = await scanOnce(this.ctx.devices.scanner, this.ctx.dialogs);
    if (text !== undefined) await this.stokkutusu.read(this, text);
  }

  clcmiktar_keydown(e: KeyLike): Promise<void> | undefined {
    return isEnter(e) ? this.btnekle() : undefined;
  }

  /**
   * A barcode typed into "Miktar" by the scanner is the next read, not a quantity: it queues
   * behind the read that waits for its quantity, and the box is emptied for the quantity.
   */
  private scannedIntoQuantity(): boolean {
    const text = textOf(this.clcmiktar).trim();
    if (!BARCODE_DIGITS.test(text)) return false;
    this.clcmiktar = null;
    void this.stokkutusu.read(this, text);
    this.requestFocus('clcmiktar');
    return true;
  }

  /** "EKLE": the service stores the line, numbering the document at its first line. */
  async btnekle(): Promise<void> {
    if (this.scannedIntoQuantity()) return;
    if (!(boxNumber(this.clcmiktar) > 0)) return;
    // The answer holds the whole list again: read straight from its text where it can be.
    const { readAnswer, read } = listAnswerReaders(() => this.dsevrak);
    const parsed = await this.ctx.service.requestRead(`${AREA}/Ekle`, [addArg(this)], { loading: false, variant: 'threeAlerts', readAnswer }, read);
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
    this.stokkutusu.userDone();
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
