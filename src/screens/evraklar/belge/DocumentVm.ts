import type { ScreenContext } from '../../../core/context';
import { NO_YES, type ToastKind } from '../../../core/dialogs';
import { isUsableDate, todate } from '../../../core/format';
import { LOADING } from '../../../core/loading';
import type { ViewParams } from '../../../core/nav/screens';
import { printFromService, printOnStoredPrinter } from '../../../core/print/servicePrint';
import { documentParamRules } from '../../../core/document/documentParams';
import { applyFormParams } from '../../../core/params/formParams';
import type { DocumentState } from '../../../core/document/header';
import { clearDescriptions } from '../../../core/entry/descriptions';
import type { DocumentKind, DocumentTab } from '../../../core/document/kinds';
import { EMPTY_TOTALS, documentSums, totalTexts, type DocumentLine, type OrderLine } from '../../../core/entry/lines';
import { addRecord, saveRecord, stockRequestRecord } from '../../../core/document/records';
import {
  afterDelete,
  applyStockAnswer,
  changeUnit,
  clearLineEntry,
  computeAmounts,
  heldLine,
} from '../../../core/entry/stockEntry';
import { InFlight } from '../../../core/entry/inFlight';
import { confirmLeaving } from '../../../core/entry/leave';
import { isEnter, type KeyLike } from '../../../core/entry/keys';
import { scanOnce } from '../../../core/entry/scan/scanOnce';
import { boxNumber, isAbsent, textOf } from '../../../core/values';
import { asObject, frozenList } from '../../../core/protocol/json';
import { lookupScreen } from '../../../core/lookup/screen';
import { ScanBox } from '../../../core/entry/scan/ScanBox';
import { DOCUMENT_PARTS, documentLookups } from './lookups';
import { UserEdits } from '../../../core/entry/scan/userEdits';
import type { ShareResult } from '../../../platform/share/share';

export type DateField = 'dtevraktarihi' | 'dtbelgetarihi';
export type FocusTarget = '' | 'txtstokkodu' | 'clcmiktar';

export const PRINT_QUESTION = {
  title: 'Bilgi',
  message: '  Kayıt Tamamlandı!  \n Yazdırmak İster Misiniz?',
  buttons: NO_YES,
} as const;

/** What the user is told after "PAYLAŞ"; the share sheet itself shows a share or its cancelling. */
const SHARE_TOASTS: Record<ShareResult, { text: string; kind: ToastKind } | null> = {
  shared: null,
  cancelled: null,
  copied: { text: 'Evrak metni panoya kopyalandı.', kind: 'info' },
  unavailable: { text: 'Bu cihazda paylaşım yapılamıyor.', kind: 'error' },
};

/** The line and detail calls show no panel; a refused details fetch may pass silently. */
const QUIET = { loading: false, variant: 'threeAlerts' } as const;
const QUIET_SILENT = { ...QUIET, refusal: 'silent' } as const;

/** The line-entry boxes a user may type into while a read's answer is on its way. */
type TypedEntry = 'clcmiktar' | 'clcbirimfiyat' | 'clcisk1y' | 'clcisk2y' | 'clcisk3y' | 'selectedbirim';
const TYPED_ENTRY: readonly TypedEntry[] = ['clcmiktar', 'clcbirimfiyat', 'clcisk1y', 'clcisk2y', 'clcisk3y', 'selectedbirim'];

/**
 * The sales document screen: sales invoice, outgoing dispatch note and received order, told
 * apart only by their kind. The service keeps the document's temporary summary; the screen holds
 * the header, the line entry, the lines as the service returned them, and the totals.
 *
 * Commands are methods, never arrow-function fields: the registry wraps the instance in Vue's
 * reactive(), and only a method called through that proxy changes the fields the view sees.
 */
export class DocumentVm extends lookupScreen(...DOCUMENT_PARTS) implements DocumentState {
  readonly title: string;
  protected readonly ctx: ScreenContext;
  readonly kind: DocumentKind;

  selectedTab = 0;
  /** The service's temporary summary of this document. */
  ozettempguid = '';

  // Lines (tabs "EVRK", "SPRS"), held as the service sent them
  eklenenler: readonly DocumentLine[] = [];
  siparisler: readonly OrderLine[] = [];

  // Totals (tab "KAYIT")
  txtkayittoplam = '';
  txtkayitiskonto = '';
  txtkayitaratoplam = '';
  txtkayitvergi = '';
  txtkayityekun = '';

  /** The "Stok Kodu" box: a handheld scanner's reads queue and are handled in order. */
  readonly stokkutusu: ScanBox<DocumentVm> = new ScanBox<DocumentVm>('txtstokkodu', 'stokbilgileri');

  /** The control that should take the focus; the view moves it whenever `focusRequest` changes. */
  focusTarget: FocusTarget = '';
  focusRequest = 0;

  /** The save answer of the summary on screen: saving it again only asks about printing again. */
  private saved: { ozettempguid: string; sonuc: string } | null = null;
  /** A second "KAYDET" while the first is still saving (or asking, or printing) is ignored. */
  private readonly saving = new InFlight();

  constructor(ctx: ScreenContext, _params: ViewParams, kind: DocumentKind) {
    super(ctx);
    // A frozen copy: Vue's reactive() leaves it alone, so the services are used as they are.
    this.ctx = Object.freeze({ ...ctx });
    this.kind = kind;
    this.title = kind.title;
  }

  get tabs(): readonly DocumentTab[] {
    return this.kind.tabs;
  }

  get currentTab(): DocumentTab {
    return this.kind.tabs[this.selectedTab] ?? this.kind.tabs[0]!;
  }

  private get area(): string {
    return this.kind.area;
  }

  // ---- opening and header ----

  viewShowing(): Promise<void> {
    return this.openSummary();
  }

  /** The opening sequence: a new temporary summary with the user's defaults and locks. */
  private async openSummary(): Promise<void> {
    this.eklenenler = [];
    if (this.kind.orderLines) this.siparisler = [];
    const parsed = await this.ctx.service.requestJson(`${this.area}/FormLoad`, [], { loading: LOADING.reading, variant: 'threeAlerts' });
    if (parsed === undefined) return;
    const answer = asObject(parsed);
    // The fixed customer's fetch starts while the parameters are applied; its answer comes after them all.
    const started = applyFormParams(this, answer.listparams, documentParamRules(this.kind), { flagsAsText: this.kind.flagsAsText });
    this.clcevraksira = boxNumber(answer.evraksira);
    this.txtdepoadi = textOf(answer.depoadi);
    this.txtplasiyeradi = textOf(answer.plasiyeradi);
    this.ozettempguid = textOf(answer.ozettempguid);
    await Promise.all(started);
  }

  txtcarikod_keydown(e: KeyLike): Promise<void> | undefined {
    return isEnter(e) ? this.carigetir() : undefined;
  }

  /** Customer details: code, title, payment plan, maybe the salesperson, the e-invoice series and the open orders. */
  async carigetir(): Promise<void> {
    const parsed = await this.ctx.service.requestJson(`${this.area}/CariBilgileri`, [this.txtcarikod], QUIET_SILENT);
    if (parsed === undefined) return;
    const cari = asObject(parsed);
    this.txtcarikod = textOf(cari.cari_kod);
    this.txtcariunvan = textOf(cari.cari_unvan1);
    if (this.PlasiyerCaridenGelsinmi) {
      this.plasiyerkodu = textOf(cari.cari_temsilci_kodu);
      this.txtplasiyeradi = textOf(cari.temsilciadi);
    }
    this.intodemeplani = boxNumber(cari.cari_odemeplan_no);
    this.txtodemeplani = textOf(cari.odp_adi);
    if (this.eInvoiceCustomer(cari.efaturami) && boxNumber(cari.evraksira) > 0) {
      this.txtevrakseri = textOf(cari.evrakseri);
      this.clcevraksira = boxNumber(cari.evraksira);
    }
    if (this.kind.orderLines) this.siparisler = frozenList<OrderLine>(cari.siparisler);
  }

  private eInvoiceCustomer(efaturami: unknown): boolean {
    switch (this.kind.eInvoiceSeries) {
      case 'loose':
        return efaturami === true || efaturami === 1 || efaturami === '1';
      case 'strict':
        return efaturami === true;
      case 'none':
        return false;
    }
  }

  /** A date box that was emptied keeps its last date: every add and the save need one. */
  dateChanged(field: DateField, value: Date | undefined | null): void {
    if (isUsableDate(value)) this[field] = value;
  }

  /** New document: clear everything the user entered and load a fresh summary. Locks and the series stay. */
  async yenievrak(): Promise<void> {
    this.ozettempguid = '';
    this.txtbelgeno = '';
    this.txtcarikod = '';
    this.txtcariunvan = '';
    this.txtodemeplani = '';
    this.txtdepoadi = '';
    this.txtplasiyeradi = '';
    this.plasiyerkodu = '';
    this.txtprojekodu = '';
    this.txtsrmmrk = '';
    this.intodemeplani = 0;
    this.depono = 0;
    const today = todate(this.ctx.clock.now());
    this.dtevraktarihi = today;
    this.dtbelgetarihi = today;
    clearLineEntry(this);
    clearDescriptions(this);
    this.eklenenler = [];
    if (this.kind.orderLines) this.siparisler = [];
    Object.assign(this, EMPTY_TOTALS);
    this.saved = null;
    this.selectedTab = 0;
    await this.openSummary();
  }

  // ---- line entry ----

  stokkodu_keydown(e: KeyLike): Promise<void> | undefined {
    return isEnter(e) ? this.stokgetir() : undefined;
  }

  /** Enter in "Stok Kodu" with the box's text: one read of the scanner-fed box. */
  stokkodu_okundu(text: string): Promise<void> {
    return this.stokkutusu.enter(this, text);
  }

  clcmiktar_keydown(e: KeyLike): Promise<void> | undefined {
    return isEnter(e) ? this.btnekle() : undefined;
  }

  /** Stock details for the code in "Stok Kodu", queued behind the reads still being handled. */
  stokgetir(): Promise<void> {
    return this.stokkutusu.read(this, this.txtstokkodu);
  }

  /** One read's stock details; a quantity in the answer adds the line at once. */
  async stokbilgileri(): Promise<void> {
    const edits = UserEdits.take<DocumentVm, TypedEntry>(this, TYPED_ENTRY);
    const record = JSON.stringify(stockRequestRecord(this.kind, this));
    const parsed = await this.ctx.service.requestJson(`${this.area}/StokBilgileri`, [record], this.kind.stockRefusalShown ? QUIET : QUIET_SILENT);
    if (parsed === undefined) return;
    if (this.takeStockAnswer(parsed, edits)) await this.btnekle();
  }

  /**
   * Takes a `StokBilgileri` answer into the line entry. Gives true when the answer brought a
   * quantity, which is then added at once. A box the user changed since the read began (`edits`)
   * keeps what the user typed, the amounts follow it, and the line waits for the user's "EKLE".
   */
  takeStockAnswer(parsed: unknown, edits?: UserEdits<DocumentVm, TypedEntry>): boolean {
    this.ctx.devices.sounds.play('beep');
    const stok = asObject(parsed);
    let brought = false;
    const write = () => {
      brought = applyStockAnswer(this, stok);
    };
    let kept: TypedEntry[] = [];
    if (edits) kept = edits.apply(this, write);
    else write();
    if (kept.length === 0 && brought) return true;
    // The user's unit brings its own price unless the user typed a price too.
    if (kept.includes('selectedbirim') && !kept.includes('clcbirimfiyat')) this.birimdegisti();
    else if (kept.length > 0) this.tutarlarihesapla();
    this.focus('clcmiktar');
    return false;
  }

  /** "BAR": read a code with the camera and fetch its stock. */
  async btnbarkod(): Promise<void> {
    const text = await scanOnce(this.ctx.devices.scanner, this.ctx.dialogs);
    if (text !== undefined) await this.stokkutusu.read(this, text);
  }

  /** The unit price follows the chosen unit (the one picked, when the select box names it); a typed price is replaced. */
  birimdegisti(birimno?: unknown): void {
    changeUnit(this, birimno);
  }

  miktaryadaiskontolardegisti(): void {
    this.tutarlarihesapla();
  }

  tutarlarihesapla(): void {
    computeAmounts(this);
  }

  /** "EKLE": the service adds the line to the summary and answers with every line. */
  async btnekle(): Promise<void> {
    if (!(boxNumber(this.clcmiktar) > 0)) return;
    if (this.kind.zeroAbsentBeforeAdd) {
      if (isAbsent(this.clcisk1y)) this.clcisk1y = 0;
      if (isAbsent(this.clcisk2y)) this.clcisk2y = 0;
      if (isAbsent(this.clcisk3y)) this.clcisk3y = 0;
      if (isAbsent(this.clcmiktar)) this.clcmiktar = 0;
      if (isAbsent(this.clcbirimfiyat)) this.clcbirimfiyat = 0;
    }
    const record = JSON.stringify(addRecord(this.kind, this));
    const parsed = await this.ctx.service.requestJson(`${this.area}/Ekle`, [record], QUIET);
    if (parsed === undefined) return;
    this.takeAddAnswer(parsed);
  }

  /** Takes an `Ekle` answer: the lines (and order lines) as the service now holds them, then a clear entry. */
  takeAddAnswer(parsed: unknown): void {
    const answer = asObject(parsed);
    this.eklenenler = frozenList<DocumentLine>(answer.eklenenler);
    if (this.kind.orderLines) this.siparisler = frozenList<OrderLine>(answer.siparisler);
    this.btntemizle();
  }

  /** "TEMİZLE": an empty line entry, fresh totals, the focus in "Stok Kodu". Currency and tax rate stay. */
  btntemizle(): void {
    clearLineEntry(this);
    this.DipToplamHesapla();
    this.focus('txtstokkodu');
  }

  /** "SİL" on a line: the service drops it; its quantity goes back to the order line it took from. */
  async btnsil_click(line: DocumentLine): Promise<void> {
    const target = heldLine(this.eklenenler, line);
    if (!target) return;
    const sonuc = await this.ctx.service.request(`${this.area}/SatirSil`, [textOf(target.guid)], QUIET);
    if (sonuc === null) return;
    const after = afterDelete(this.eklenenler, this.siparisler, target);
    if (this.kind.orderLines) this.siparisler = after.siparisler;
    this.eklenenler = after.eklenenler;
    this.DipToplamHesapla();
  }

  DipToplamHesapla(): void {
    Object.assign(this, totalTexts(documentSums(this.eklenenler)));
  }

  // ---- save and print ----

  /** "KAYDET": the service stores the summary; then the print question. A saved summary is not sent again. */
  async btnkaydet(): Promise<void> {
    await this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    if (this.saved === null || this.saved.ozettempguid !== this.ozettempguid) {
      const record = JSON.stringify(saveRecord(this));
      const sonuc = await this.ctx.service.request(`${this.area}/Kaydet`, [record], { loading: LOADING.saving, variant: 'threeAlerts', save: 'document' });
      if (sonuc === null) return;
      this.saved = { ozettempguid: this.ozettempguid, sonuc };
    }
    await this.askToPrint(this.saved.sonuc);
  }

  private async askToPrint(saveAnswer: string): Promise<void> {
    const answer = await this.ctx.dialogs.choice(PRINT_QUESTION.title, PRINT_QUESTION.message, PRINT_QUESTION.buttons);
    if (answer === 'Evet') await this.printSaved(saveAnswer);
    else await this.yenievrak();
  }

  /** Asks the service for the saved document's print text and prints it; the document stays on screen. */
  private printSaved(saveAnswer: string): Promise<void> {
    return printFromService(this.ctx, `${this.area}/Yazdir`, [saveAnswer], LOADING.saving, (text) => this.blueotoothyazdir(text));
  }

  blueotoothyazdir(text: string): Promise<void> {
    return printOnStoredPrinter(this.ctx, text);
  }

  // ---- sharing ----

  /** The document on screen is the one last saved: "PAYLAŞ" can send its print text. */
  get savedOnScreen(): boolean {
    return this.saved !== null && this.saved.ozettempguid === this.ozettempguid;
  }

  /**
   * "PAYLAŞ": the saved document's print text, the very text printing gets from the service, to
   * the phone's share sheet, so a user without a printer can send the receipt. Where the text
   * went only to the clipboard, or nowhere, a toast says so.
   */
  async btnpaylas(): Promise<void> {
    if (this.saved === null || !this.savedOnScreen) return;
    await printFromService(this.ctx, `${this.area}/Yazdir`, [this.saved.sonuc], LOADING.reading, async (text) => {
      const outcome = SHARE_TOASTS[await this.ctx.devices.share.shareText(this.title, text)];
      if (outcome) this.ctx.dialogs.toast(outcome.text, outcome.kind, 3000);
    });
  }

  // ---- leaving ----

  /** Lines in the summary that no save has stored yet: leaving the screen would lose them. */
  get hasUnsavedWork(): boolean {
    return this.eklenenler.length > 0 && (this.saved === null || this.saved.ozettempguid !== this.ozettempguid);
  }

  /** Asked before the screen is left with unsaved lines; true when the user chooses to leave. */
  async confirmLeave(): Promise<boolean> {
    return confirmLeaving(this.ctx.dialogs);
  }

  // ---- lookups: the commands come from the table ----

  protected lookupTable() {
    return documentLookups(this.kind);
  }

  // ---- helpers ----

  private focus(field: FocusTarget): void {
    this.focusTarget = field;
    this.focusRequest++;
  }
}
