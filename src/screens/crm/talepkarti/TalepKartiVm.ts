import type { ScreenContext } from '../../../core/context';
import { DahiliTalepDurumlari, Departmanlar, DestekCinsleri, DestekSekilleri, Durumlar, Oncelikler, shownRow, type CodeRow } from '../../../core/crm/codes';
import { contactDetails, customerDetails, fetchDetails, personDetails, sendCommand, type Answer } from '../../../core/crm/details';
import { contactLookup, contactPart, crmLookupTable, personLookup, personPart, requestCustomerPart, requesterLookup, requesterPart } from '../../../core/lookup/crmLookups';
import { opensStoredRequest } from '../../../core/crm/opening';
import { action, messageObject, requestObject } from '../../../core/crm/wire';
import { LOADING } from '../../../core/loading';
import { textOf } from '../../../core/values';
import { asObject } from '../../../core/protocol/json';
import { Lookups } from '../../../core/lookup/lookup';
import { lookupScreen, type PartFields } from '../../../core/lookup/screen';
import type { ViewParams } from '../../../core/nav/screens';

/** The select boxes and the table each lists. */
export const CARD_CODES = {
  cbxDurumu: Durumlar,
  cbxOncelik: Oncelikler,
  cbxDestekSekli: DestekSekilleri,
  cbxDestekCinsi: DestekCinsleri,
  cbxDepartman: Departmanlar,
  cbxDahiliTalepDurumu: DahiliTalepDurumlari,
} as const satisfies Record<string, readonly CodeRow[]>;
export type CodeField = keyof typeof CARD_CODES;

const NEW_CODES = ['cbxDurumu', 'cbxOncelik', 'cbxDestekSekli', 'cbxDestekCinsi', 'cbxDepartman'] as const;

export const CARD_TEXTS = {
  enterRecord: 'Kayıt Giriniz !',
  assigned: 'Talep Size Atandı !',
  unassigned: 'Talep Size İptal Edildi !',
  saved: '  Kayıt Tamamlandı!',
} as const;

const PARTS = [requestCustomerPart, contactPart, personPart, requesterPart] as const;
type RequestLookupState = PartFields<typeof PARTS> & { musterigetir(): unknown; yetkiligetir(): unknown; ilgiligetir(): unknown; kulgetir(): unknown };

const lookups = new Lookups(crmLookupTable<RequestLookupState>([requestCustomerPart.lookup(), contactLookup(), personLookup(), requesterLookup()]));

/** `vwtalepkarti`: a support request opened, classified, assigned, saved and given messages. */
export class TalepKartiVm extends lookupScreen(...PARTS) {
  txtTalepNo: number | string = 0;
  dteAcilisiZamani: Date;
  cbxDurumu = 0;
  cbxOncelik = 0;
  cbxDestekSekli = 0;
  cbxDestekCinsi = 0;
  cbxDepartman = 0;
  txtSahibi = '';
  txtEposta = '';
  txtCepTel = '';
  txtSabitTel = '';
  txtKonu = '';
  cbxDahiliTalepDurumu = 0;
  txtMesaj = '';

  /** The row each select box shows where two rows share a number (the one the user picked). */
  chosenRows: Partial<Record<CodeField, number>> = {};

  /** The "ARA" beside "Talep Numarası": a box asking for the number to open. */
  numberPromptOpen = false;
  promptedNumber = '';

  private opened = false;
  /** The `talepno` the card was opened with, as received: "YENİ TALEP" sends it on. */
  private readonly openedWith: string | undefined;

  constructor(
    protected readonly ctx: ScreenContext,
    private readonly params: ViewParams,
  ) {
    super(ctx);
    this.openedWith = params.talepno;
    this.dteAcilisiZamani = ctx.clock.now();
  }

  protected lookupTable() {
    return lookups;
  }

  /** Opening: a stored request or a new number, once per showing (the card is built anew each time). */
  async viewShowing(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    await this.open(this.openedWith);
  }

  // ---- code tables ----

  rowShown(field: CodeField): number {
    return shownRow(CARD_CODES[field], this[field], this.chosenRows[field]);
  }

  chooseRow(field: CodeField, index: number): void {
    const row = CARD_CODES[field][index];
    if (!row) return;
    this[field] = row.no;
    this.chosenRows = { ...this.chosenRows, [field]: index };
  }

  private setCode(field: CodeField, value: unknown): void {
    const n = Number(value ?? 0);
    this[field] = Number.isFinite(n) ? n : 0;
    const rest = { ...this.chosenRows };
    delete rest[field];
    this.chosenRows = rest;
  }

  /** "Onayla": the internal request shows as approved; nothing is sent. */
  approve(): void {
    this.chooseRow('cbxDahiliTalepDurumu', 1);
  }

  /** "Reddet": shows as rejected, which stores the same 1 as approved; nothing is sent. */
  reject(): void {
    this.chooseRow('cbxDahiliTalepDurumu', 2);
  }

  // ---- opening ----

  private async open(talepno: string | undefined): Promise<void> {
    try {
      if (opensStoredRequest(talepno)) await this.loadStored(talepno as string);
      else await this.loadNew(talepno);
    } catch (error) {
      this.ctx.dialogs.alert(error instanceof Error ? error.message : String(error));
    }
  }

  private async loadStored(talepno: string): Promise<void> {
    const answer = await this.openingCall('TalepBilgileri', { talepno }, 'openingRequest');
    if (!answer) return;
    this.ctx.devices.sounds.play('beep');
    this.txtTalepNo = (answer.TalepNo as number | string | undefined) ?? '';
    const opened = new Date(textOf(answer.AcilisZamani));
    if (!Number.isNaN(opened.getTime())) this.dteAcilisiZamani = opened;
    this.setCode('cbxDurumu', answer.Durumu);
    this.setCode('cbxOncelik', answer.Oncelik);
    this.setCode('cbxDestekSekli', answer.DestekSekli);
    this.setCode('cbxDestekCinsi', answer.DestekCinsi);
    this.setCode('cbxDepartman', answer.Departmani);
    this.txtSahibi = textOf(answer.Sahibi);
    this.txtIlgili = textOf(answer.Ilgili);
    this.txtMusKod = textOf(answer.MusKod);
    this.txtMusUnvan = textOf(answer.MusUnvan);
    this.txtYetkili = textOf(answer.Yetkili);
    this.txtEposta = textOf(answer.Eposta);
    this.txtCepTel = textOf(answer.CepTel);
    this.txtSabitTel = textOf(answer.SabitTel);
    this.txtKonu = textOf(answer.Konu);
    this.txtMesaj = textOf(answer.Mesaj);
  }

  private async loadNew(talepno: string | undefined): Promise<void> {
    const answer = await this.openingCall('YeniTalepNo', { talepno }, 'openingNumber');
    if (answer) this.applyNewNumber(answer, false);
  }

  /** The opening calls show no panel and tell a lost connection in their own box. */
  private async openingCall(name: string, request: object, variant: 'openingRequest' | 'openingNumber'): Promise<Answer | null> {
    const parsed = await this.ctx.service.requestJson(action(name), [JSON.stringify(request)], { loading: false, variant, unreadable: 'threeAlerts', refusalTitle: 'Hata' });
    return parsed === undefined ? null : asObject(parsed);
  }

  /** A new number: the fields start over; the internal-request fields stay (and "YENİ TALEP" empties the person concerned too). */
  private applyNewNumber(answer: Answer, clearPerson: boolean): void {
    this.ctx.devices.sounds.play('beep');
    this.txtTalepNo = (answer.TalepNo as number | string | undefined) ?? '';
    this.dteAcilisiZamani = this.ctx.clock.now();
    for (const field of NEW_CODES) this.setCode(field, 0);
    if (clearPerson) this.txtIlgili = '';
    this.txtSahibi = '';
    this.txtMusKod = '';
    this.txtMusUnvan = '';
    this.txtYetkili = '';
    this.txtEposta = '';
    this.txtCepTel = '';
    this.txtSabitTel = '';
    this.txtKonu = '';
    this.txtMesaj = '';
  }

  // ---- the number box's "ARA" ----

  askNumber(): void {
    this.promptedNumber = '';
    this.numberPromptOpen = true;
  }

  numberPromptClose(): void {
    this.numberPromptOpen = false;
  }

  /** Opens the typed number the way the card opens its parameter. */
  async numberPromptOk(): Promise<void> {
    this.numberPromptOpen = false;
    await this.open(this.promptedNumber);
  }

  // ---- commands ----

  async btnyeni(): Promise<void> {
    const parsed = await this.ctx.service.requestJson(action('YeniTalepNo'), [JSON.stringify({ talepno: this.openedWith })], {
      loading: false,
      variant: 'threeAlerts',
      refusalTitle: 'Hata',
    });
    if (parsed !== undefined) this.applyNewNumber(asObject(parsed), true);
  }

  /** The guard of every command on the request: a number is present (only the empty text fails). */
  private guarded(): boolean {
    if (this.txtTalepNo !== '') return true;
    this.info(CARD_TEXTS.enterRecord);
    return false;
  }

  private info(message: string): void {
    this.ctx.dialogs.messagebox('Bilgi', message);
  }

  async btnbanaata(): Promise<void> {
    if (!this.guarded()) return;
    if (await sendCommand(this.ctx, 'BanaAta', { TalepNo: this.txtTalepNo }, LOADING.saving)) this.info(CARD_TEXTS.assigned);
  }

  async btnatamaiptal(): Promise<void> {
    if (!this.guarded()) return;
    if (await sendCommand(this.ctx, 'AtamaIptal', { TalepNo: this.txtTalepNo }, LOADING.saving)) this.info(CARD_TEXTS.unassigned);
  }

  async btnkaydet(): Promise<void> {
    if (!this.guarded()) return;
    if (await sendCommand(this.ctx, 'TalepKaydet', requestObject(this), LOADING.saving)) this.info(CARD_TEXTS.saved);
  }

  async btnmesajkaydet(): Promise<void> {
    if (!this.guarded()) return;
    if (!(await sendCommand(this.ctx, 'MesajKontrol', messageObject(this.txtTalepNo, this.txtMesaj), LOADING.checking))) return;
    const talepno = String(this.txtTalepNo);
    // Coming back, the card is rebuilt from its own view parameters: they must name the request
    // shown now (a new number, or one opened through "ARA"), or the new message would be
    // reloaded under some other request.
    this.params.talepno = talepno;
    await this.ctx.nav.SayfayaGit('vwmesajekle', { talepno });
  }

  // ---- lookups and details ----

  async musterigetir(): Promise<void> {
    const answer = await customerDetails(this, this.ctx);
    if (answer) this.txtSabitTel = textOf(answer.Yetkili);
  }

  async yetkiligetir(): Promise<void> {
    const answer = await contactDetails(this, this.ctx);
    if (!answer) return;
    this.txtCepTel = textOf(answer.ceptel);
    this.txtEposta = textOf(answer.eposta);
  }

  ilgiligetir(): Promise<void> {
    return personDetails(this, this.ctx);
  }

  async kulgetir(): Promise<void> {
    const answer = await fetchDetails(this.ctx, 'DahiliTalepEdenBilgileri', { kulkod: this.txtDahiliTalepEden });
    if (answer) this.txtDahiliTalepEden = textOf(answer.kulkod);
  }
}
