/*
 * Collects a quick customer request in plain fields and posts it as one object. The lookupScreen
 * base supplies the search and popup commands for customer, contact, department and person,
 * working through the table that lookupTable() returns. The ...getir methods hand this instance to
 * shared functions that load details into it. A successful save or a confirmed "Yeni" ends in
 * Temizle.
 */
import type { ScreenContext } from '../../../core/context';
import { bxoncelikler } from '../../../core/crm/codes';
import { contactDetails, customerDetails, personDetails, sendCommand } from '../../../core/crm/details';
import { contactLookup, crmLookupTable, departmentLookup, personLookup, quickCustomerLookup } from '../../../core/crm/lookups';
import { quickRequestObject } from '../../../core/crm/wire';
import { LOADING } from '../../../core/loading';
import { Lookups, type LookupRecord } from '../../../core/lookup/lookup';
import { lookupScreen } from '../../../core/lookup/screen';

export const QUICK_TEXTS = {
  enterRecord: 'Kayıt Giriniz !',
  saved: 'Kayıt tamamlandı',
  newTitle: 'Uyarı',
  newQuestion: 'Yeni evrak açmak istediğinizden emin misiniz?',
} as const;

/** Priority "Orta": where the card starts and what a clearing returns to. */
const MEDIUM = 1;

/**
 * Built once for the module and handed out by every card; the found rows, selected keys and popup
 * flags live on the view model.
 */
const lookups = new Lookups<HizliTalepKartiVm>(
  crmLookupTable<HizliTalepKartiVm>([quickCustomerLookup(), contactLookup(), departmentLookup(), personLookup()]),
);

/** `vwhizlitalepkarti`: a customer's request recorded in one step. */
export class HizliTalepKartiVm extends lookupScreen(quickCustomerLookup, contactLookup, departmentLookup, personLookup) {
  readonly bxoncelikler = bxoncelikler;
  txtMusKod = '';
  txtMusUnvan = '';
  txtYetkili = '';
  txtDepartman = '';
  txtIlgili = '';
  cbxTalepOncelik = MEDIUM;
  txtMesaj = '';

  customers: readonly LookupRecord[] = [];
  hizlitalepselected = '';
  popuphizlitalep_visible = false;
  contacts: readonly LookupRecord[] = [];
  yetkiliselected = '';
  popupyetkili_visible = false;
  departments: readonly LookupRecord[] = [];
  departmanselected = '';
  popupdepartman_visible = false;
  persons: readonly LookupRecord[] = [];
  ilgiliselected = '';
  popupilgili_visible = false;

  constructor(protected readonly ctx: ScreenContext) {
    super();
  }

  protected lookupTable() {
    return lookups;
  }

  /**
   * Resets only what the user enters; lookup lists, selections and popup flags stay as they are.
   */
  Temizle(): void {
    this.txtMusKod = '';
    this.txtMusUnvan = '';
    this.txtYetkili = '';
    this.txtDepartman = '';
    this.txtIlgili = '';
    this.txtMesaj = '';
    this.cbxTalepOncelik = MEDIUM;
  }

  async btnyeni(): Promise<void> {
    const choice = await this.ctx.dialogs.choice(QUICK_TEXTS.newTitle, QUICK_TEXTS.newQuestion, [
      { text: 'Hayır', result: 'Hayır' },
      { text: 'Evet', result: 'Evet' },
    ]);
    // A result other than "Evet" leaves the card untouched.
    if (choice === 'Evet') this.Temizle();
  }

  async btnkaydet(): Promise<void> {
    if (this.txtMusKod === '') {
      this.ctx.dialogs.messagebox('Bilgi', QUICK_TEXTS.enterRecord);
      return;
    }
    // The object is built from the fields before the wait, and clearing comes only after success,
    // so a failed save loses no input.
    if (!(await sendCommand(this.ctx, 'HızlıTalepKaydet', quickRequestObject(this), LOADING.saving))) return;
    this.ctx.dialogs.messagebox('Bilgi', QUICK_TEXTS.saved);
    this.Temizle();
  }

  async musterigetir(): Promise<void> {
    await customerDetails(this, this.ctx);
  }

  async yetkiligetir(): Promise<void> {
    await contactDetails(this, this.ctx);
  }

  ilgiligetir(): Promise<void> {
    return personDetails(this, this.ctx);
  }
}
