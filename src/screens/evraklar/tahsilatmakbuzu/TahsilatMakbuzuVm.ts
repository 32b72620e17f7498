import { applyChequeQr, billOwnerRule, chequeOwnerRule, sahiptipleri, taxDescription } from '../../../core/cheque/owner';
import { readChequeQr } from '../../../core/cheque/qr';
import type { ScreenContext } from '../../../core/context';
import { clearDescriptions } from '../../../core/entry/descriptions';
import { InFlight } from '../../../core/entry/inFlight';
import { confirmLeaving } from '../../../core/entry/leave';
import { scanOnce } from '../../../core/entry/scan/scanOnce';
import { isEnter, type KeyLike } from '../../../core/entry/keys';
import { isUsableDate, todate } from '../../../core/format';
import { LOADING } from '../../../core/loading';
import { lookupScreen } from '../../../core/lookup/screen';
import type { ViewParams } from '../../../core/nav/screens';
import { applyFormParams } from '../../../core/params/formParams';
import { asObject, frozenList } from '../../../core/protocol/json';
import { boxNumber, textOf, type NumberBox } from '../../../core/values';
import { allKinds, kindFields } from './kinds';
import { RECEIPT_LOOKUPS, RECEIPT_PARTS } from './lookups';
import { RECEIPT_PARAMS } from './params';
import { addRecord, saveRecord } from './records';
import type { PaymentKind, PaymentLine, ReceiptState } from './state';
import { diptoplam } from './totals';

const AREA = 'apitahsilatmakbuzu';

export type DateField = 'dtevraktarihi' | 'dtbelgetarihi' | 'dtkredikartivade' | 'dtcekvade' | 'dtsenetvade' | 'dtsenetduzenlemetarihi';

/** The tabs in order; the entry tab "STR" stands second. */
export const RECEIPT_TABS = [
  { label: 'CR', suffix: '_cari' },
  { label: 'STR', suffix: '_satir' },
  { label: 'EVRK', suffix: '_evrak' },
  { label: 'ACKLM', suffix: '_aciklama' },
  { label: 'KAYIT', suffix: '_kayit' },
] as const;
const ENTRY_TAB = 1;

export const SAVED_MESSAGE = { title: 'Bilgi', message: '  Kayıt Tamamlandı!', buttons: [{ text: 'TAMAM', result: 'TAMAM' }] } as const;
export const NOT_A_CHEQUE = 'Lütfen çek QR barkodu okutunuz';

/**
 * The collection receipt: cash, card, cheque and bill payments of one customer. The screen holds
 * the payment lines; every add sends them with the new payment and takes the service's list in
 * their place, and the save sends the header, the descriptions and the lines in one call.
 *
 * Commands are methods, never arrow-function fields: the registry wraps the instance in Vue's
 * reactive(), and only a method called through that proxy changes the fields the view sees.
 */
export class TahsilatMakbuzuVm extends lookupScreen(...RECEIPT_PARTS) implements ReceiptState {
  readonly title = 'Tahsilat Makbuzu';
  readonly tabs = RECEIPT_TABS;
  protected readonly ctx: ScreenContext;

  private tab = 0;

  // The customer's tax data (tab "CR")
  carivergidairesi = '';
  carivergino = '';

  // Payment entry (tab "STR")
  bxtahsilattipleri: readonly PaymentKind[] = allKinds();
  tahsilattipi = 0;
  readonly sahiptipleri = sahiptipleri;
  clcnakitmeblag: NumberBox = 0;
  dtkredikartivade: Date;
  txtkredikartibankakodu = '';
  clckredikartimeblag: NumberBox = 0;
  dtcekvade: Date;
  clccekmeblag: NumberBox = 0;
  bxceksahibi = true;
  txtcekborcluismi = '';
  txtcekaciklama = '';
  txtcekbankaismi = '';
  txtcekhesapno = '';
  txtcekcekno = '';
  cekbankakodu = '';
  cekbankasubekodu = '';
  cekbankailkodu = '';
  dtsenetvade: Date;
  clcsenetmeblag: NumberBox = 0;
  bxsenetsahibi = true;
  txtsenetborcluismi = '';
  txtsenettelefon = '';
  txtsenetsehir = '';
  dtsenetduzenlemetarihi: Date;

  // Payment lines (tab "EVRK"), held as the service built them
  dsevrak: readonly PaymentLine[] = [];

  // Totals (tab "KAYIT")
  txttoplamnakit = '';
  txttoplamkredikarti = '';
  txttoplamcek = '';
  txttoplamsenet = '';
  txttoplamtoplam = '';

  /**
   * One add and one save at a time: a second "EKLE" before the first answer would send the same
   * list again, and whichever answer came last would drop the other payment; a second "KAYDET"
   * would save the receipt twice.
   */
  readonly adding = new InFlight();
  readonly saving = new InFlight();

  constructor(ctx: ScreenContext, _params: ViewParams = {}) {
    super(ctx);
    // A frozen copy: Vue's reactive() leaves it alone, so the services are used as they are.
    this.ctx = Object.freeze({ ...ctx });
    const today = todate(ctx.clock.now());
    this.dtkredikartivade = today;
    this.dtcekvade = today;
    this.dtsenetvade = today;
    this.dtsenetduzenlemetarihi = today;
    Object.assign(this, diptoplam([]));
  }

  protected lookupTable() {
    return RECEIPT_LOOKUPS;
  }

  /** Payment lines no save has stored yet: leaving the screen would lose them. */
  get hasUnsavedWork(): boolean {
    return this.dsevrak.length > 0;
  }

  /** Asked before the screen is left with unsaved lines; true when the user chooses to leave. */
  confirmLeave(): Promise<boolean> {
    return confirmLeaving(this.ctx.dialogs);
  }

  /** The shown tab. The entry tab, shown while no kind is chosen, takes the first offered kind. */
  get selectedTab(): number {
    return this.tab;
  }

  set selectedTab(index: number) {
    this.tab = index;
    if (index === ENTRY_TAB && this.tahsilattipi === 0) this.tahsilattipi = this.bxtahsilattipleri[0]?.no ?? 0;
  }

  get currentTab(): (typeof RECEIPT_TABS)[number] {
    return RECEIPT_TABS[this.tab] ?? RECEIPT_TABS[0];
  }

  /** The "EKLE" and "TEMİZLE" buttons and an entry panel show only while a kind is chosen. */
  get kindChosen(): boolean {
    return this.tahsilattipi > 0;
  }

  // ---- opening and header ----

  viewShowing(): Promise<void> {
    return this.opening();
  }

  /** The opening steps: the four kinds, an empty list, and the user's defaults and locks. */
  private async opening(): Promise<void> {
    this.bxtahsilattipleri = allKinds();
    this.dsevrak = [];
    const parsed = await this.ctx.service.requestJson(`${AREA}/FormLoad`, [], { loading: LOADING.reading, variant: 'threeAlerts' });
    if (parsed === undefined) return;
    const answer = asObject(parsed);
    applyFormParams(this, answer.listparams, RECEIPT_PARAMS, { flagsAsText: false });
    // A kind a later answer took away is no longer entered; the entry tab takes the first one offered.
    if (!this.bxtahsilattipleri.some((k) => k.no === this.tahsilattipi)) this.tahsilattipi = 0;
    this.clcevraksira = boxNumber(answer.evraksira);
    this.txtplasiyeradi = textOf(answer.plasiyeradi);
  }

  txtcarikod_keydown(e: KeyLike): Promise<void> | undefined {
    return isEnter(e) ? this.carigetir() : undefined;
  }

  /** Customer details: title and tax data, and the salesperson while the switch 14008 is on. A refusal is silent. */
  async carigetir(): Promise<void> {
    const parsed = await this.ctx.service.requestJson(`${AREA}/CariBilgileri`, [this.txtcarikod], { loading: false, variant: 'threeAlerts', refusal: 'silent' });
    if (parsed === undefined) return;
    const cari = asObject(parsed);
    this.txtcarikod = textOf(cari.cari_kod);
    this.txtcariunvan = textOf(cari.cari_unvan1);
    this.carivergidairesi = textOf(cari.vergidairesi);
    this.carivergino = textOf(cari.vergino);
    if (this.PlasiyerCaridenGelsinmi) {
      this.plasiyerkodu = textOf(cari.cari_temsilci_kodu);
      this.txtplasiyeradi = textOf(cari.temsilciadi);
    }
  }

  /** A date box that was emptied keeps its last date: every add and the save need one. */
  dateChanged(field: DateField, value: Date | undefined | null): void {
    if (isUsableDate(value)) this[field] = value;
  }

  /** New document after a save: the header and the entry cleared, a fresh FormLoad. Locks, switches, kind, boxes and due dates stay. */
  async yenievrak(): Promise<void> {
    this.txtbelgeno = '';
    this.txtcarikod = '';
    this.txtcariunvan = '';
    this.txtplasiyeradi = '';
    this.plasiyerkodu = '';
    this.txtprojekodu = '';
    this.txtsrmmrk = '';
    clearDescriptions(this);
    const today = todate(this.ctx.clock.now());
    this.dtevraktarihi = today;
    this.dtbelgetarihi = today;
    this.btntemizle();
    this.dsevrak = [];
    this.diptoplam();
    this.selectedTab = 0;
    await this.opening();
  }

  // ---- payment entry ----

  /** The user picked a kind: the drawer defaults follow the customer chosen since. */
  kindChanged(no: unknown): void {
    this.tahsilattipi = boxNumber(no);
    chequeOwnerRule(this);
    billOwnerRule(this);
  }

  chequeOwnerChanged(owner: unknown): void {
    this.bxceksahibi = owner === true || owner === 'true';
    chequeOwnerRule(this);
  }

  billOwnerChanged(owner: unknown): void {
    this.bxsenetsahibi = owner === true || owner === 'true';
    billOwnerRule(this);
  }

  /** "TAMAM" in the box popup: the code goes into the box of the kind being entered. */
  takeChosenBox(): void {
    const box = kindFields(this.tahsilattipi)?.box;
    if (box) this[box.code] = this.boxSelected;
  }

  /** "QR": read the cheque's code; its number, account and drawer go into the entry, its bank comes from the service. */
  async btncekoku(): Promise<void> {
    const text = await scanOnce(this.ctx.devices.scanner, this.ctx.dialogs);
    if (text === undefined) return;
    const qr = readChequeQr(text);
    if (!qr) {
      this.ctx.dialogs.alert(NOT_A_CHEQUE);
      return;
    }
    applyChequeQr(this, qr);
    const parsed = await this.ctx.service.requestJson(`${AREA}/CekBankaBul`, [qr.bankCode, qr.branchCode], { loading: false, variant: 'threeAlerts' });
    if (parsed === undefined) return;
    const bank = asObject(parsed);
    this.cekbankakodu = textOf(bank.bankakodu);
    this.cekbankasubekodu = textOf(bank.subekodu);
    this.cekbankailkodu = textOf(bank.ilkodu);
    this.txtcekbankaismi = `${textOf(bank.bankaadi)} ${textOf(bank.subeadi)}`;
  }

  /** "EKLE": the service checks the payment and answers the whole new list. A second tap meanwhile is ignored. */
  btnekle(): Promise<void> {
    return this.adding.run(() => this.ekle()).then(() => undefined);
  }

  private async ekle(): Promise<void> {
    const kind = kindFields(this.tahsilattipi);
    if (!kind || !(boxNumber(this[kind.amount]) > 0)) return;
    const record = addRecord(this);
    const parsed = await this.ctx.service.requestJson(`${AREA}/Ekle`, [JSON.stringify(record)], { loading: false, variant: 'threeAlerts' });
    if (parsed === undefined) return;
    this.dsevrak = frozenList<PaymentLine>(asObject(parsed).eklenenler);
    this.btntemizle();
  }

  /** "TEMİZLE": amounts, bank, cheque and bill details cleared, both owners back to the customer. Kind, boxes and dates stay. */
  btntemizle(): void {
    this.clcnakitmeblag = 0;
    this.clckredikartimeblag = 0;
    this.clccekmeblag = 0;
    this.clcsenetmeblag = 0;
    this.cekbankailkodu = '';
    this.cekbankakodu = '';
    this.cekbankasubekodu = '';
    this.txtcekbankaismi = '';
    this.txtcekcekno = '';
    this.txtcekhesapno = '';
    this.txtkredikartibankakodu = '';
    this.txtsenetsehir = '';
    this.txtsenettelefon = '';
    this.bxceksahibi = true;
    this.bxsenetsahibi = true;
    this.txtcekborcluismi = this.txtcariunvan;
    this.txtcekaciklama = taxDescription(this);
    this.txtsenetborcluismi = this.txtcariunvan;
    this.diptoplam();
  }

  // ---- lines and totals ----

  /** "SİL": the first line with the tapped line's guid leaves the list; nothing is sent. */
  btnsil_click(line: PaymentLine): void {
    const at = this.dsevrak.findIndex((l) => l.guid === line.guid);
    if (at < 0) return;
    this.dsevrak = Object.freeze(this.dsevrak.filter((_, i) => i !== at));
    this.diptoplam();
  }

  diptoplam(): void {
    Object.assign(this, diptoplam(this.dsevrak));
  }

  /** "KAYDET": one receipt per save; a second tap while it runs is ignored. */
  btnkaydet(): Promise<void> {
    return this.saving.run(() => this.kaydet()).then(() => undefined);
  }

  private async kaydet(): Promise<void> {
    const sonuc = await this.ctx.service.request(`${AREA}/Kaydet`, [JSON.stringify(saveRecord(this))], {
      loading: LOADING.saving,
      variant: 'threeAlerts',
      save: 'record',
    });
    if (sonuc === null) return;
    await this.ctx.dialogs.choice(SAVED_MESSAGE.title, SAVED_MESSAGE.message, SAVED_MESSAGE.buttons);
    await this.yenievrak();
  }
}
