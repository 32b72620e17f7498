/*
 * Holds the state and commands of a card that sends one request for a customer. Four lookup parts
 * give it the customer, contact, department and person fields, and one module-level table shared
 * by the instances serves their lookups. Saving needs a customer code, builds the object from the
 * card's current fields and sends it. Success shows a message and empties the card, while a failed
 * send leaves the fields as typed.
 */
import type { ScreenContext } from '../../../core/context';
import { bxoncelikler } from '../../../core/crm/codes';
import { contactDetails, customerDetails, personDetails, sendCommand } from '../../../core/crm/details';
import { contactLookup, contactPart, crmLookupTable, departmentLookup, departmentPart, personLookup, personPart, quickCustomerPart } from '../../../core/lookup/crmLookups';
import { quickRequestObject } from '../../../core/crm/wire';
import { LOADING } from '../../../core/loading';
import { Lookups } from '../../../core/lookup/lookup';
import { lookupScreen, type PartFields } from '../../../core/lookup/screen';

export const QUICK_TEXTS = {
  enterRecord: 'Kayıt Giriniz !',
  saved: 'Kayıt tamamlandı',
  newTitle: 'Uyarı',
  newQuestion: 'Yeni evrak açmak istediğinizden emin misiniz?',
} as const;

/** Priority "Orta": where the card starts and what a clearing returns to. */
const MEDIUM = 1;

/**
 * `as const` keeps the parts as a tuple, so `PartFields` can work out the fields from the same
 * list that the base class is built from.
 */
const PARTS = [quickCustomerPart, contactPart, departmentPart, personPart] as const;
type QuickLookupState = PartFields<typeof PARTS> & { musterigetir(): unknown; yetkiligetir(): unknown; ilgiligetir(): unknown };

const lookups = new Lookups(crmLookupTable<QuickLookupState>([quickCustomerPart.lookup(), contactLookup(), departmentLookup(), personLookup()]));

/** `vwhizlitalepkarti`: a customer's request recorded in one step. */
export class HizliTalepKartiVm extends lookupScreen(...PARTS) {
  readonly bxoncelikler = bxoncelikler;
  cbxTalepOncelik = MEDIUM;
  txtMesaj = '';

  constructor(protected readonly ctx: ScreenContext) {
    super(ctx);
  }

  protected lookupTable() {
    return lookups;
  }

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
    // "Hayır" or any other result leaves the card as it is.
    if (choice === 'Evet') this.Temizle();
  }

  async btnkaydet(): Promise<void> {
    if (this.txtMusKod === '') {
      this.ctx.dialogs.messagebox('Bilgi', QUICK_TEXTS.enterRecord);
      return;
    }
    // A falsy result ends the save before the message and the clearing, so the user can try again
    // without retyping.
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
