import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { normaliseAddress } from './address';

/** `vwayarlar`: the address and master password of the company's back office. */
export class AyarlarVm {
  txtservisurl = '';
  txtanasifre = '';
  loadvisible = false;

  constructor(
    private readonly ctx: ScreenContext,
    _params: ViewParams,
  ) {}

  /** The support number as the help text shows it. */
  get supportPhone(): string {
    return this.ctx.settings.supportPhone;
  }

  /** The dialler link of the support number. */
  get supportPhoneHref(): string {
    return `tel:${this.ctx.settings.supportPhone.replace(/\s+/g, '')}`;
  }

  async viewShowing(): Promise<void> {
    const { prefs } = this.ctx;
    const servisUrl = await prefs.get('ServisUrl');
    // The demo address and its password are never shown.
    if (servisUrl === this.ctx.settings.demo.demoservisurl) {
      this.txtservisurl = '';
      this.txtanasifre = '';
      return;
    }
    // A value never saved leaves the box as the user left it on the last visit.
    if (servisUrl !== null) this.txtservisurl = servisUrl;
    const anaSifre = await prefs.get('AnaSifre');
    if (anaSifre !== null) this.txtanasifre = anaSifre;
  }

  async btnkaydet_click(): Promise<void> {
    this.txtservisurl = normaliseAddress(this.txtservisurl);
    await this.ctx.prefs.set('ServisUrl', this.txtservisurl);
    await this.ctx.prefs.set('AnaSifre', this.txtanasifre);
    await this.ctx.nav.Geri();
  }

  /** Tries the address in the box, not the stored one; saves nothing. */
  async btntest_click(): Promise<void> {
    if (this.txtservisurl === '') {
      this.ctx.dialogs.messagebox('UYARI', 'API Url boş geçilemez');
      return;
    }
    this.txtservisurl = normaliseAddress(this.txtservisurl);
    // The screen's own panel: the shared one belongs to the screens after login.
    this.loadvisible = true;
    try {
      const sonuc = await this.ctx.service.request('apisistem/Test', [this.txtanasifre], {
        loading: false,
        variant: 'cannotConnect',
        withoutSession: true,
        serviceUrl: this.txtservisurl,
        unstartable: 'throw',
      });
      this.loadvisible = false;
      if (sonuc !== null) this.ctx.dialogs.messagebox('Başarılı', sonuc);
    } catch (error) {
      this.loadvisible = false;
      this.ctx.dialogs.alert(error instanceof Error ? error.message : String(error));
    }
  }
}
