import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';

/** The login request's fields, in the order the back office reads them. */
interface LoginRequest {
  anasifre: string;
  sirket: string;
  kullaniciadi: string;
  sifre: string;
}

/** `vwlogin`: company, user and password, or the demo back office when no address is set up. */
export class LoginVm {
  txtsirket = '';
  txtkullanciadi = '';
  txtsifre = '';
  cbxSifreHatirla = true;
  sirketvisible = false;
  baglantiayarlarivisible = false;
  loadvisible = false;

  constructor(
    private readonly ctx: ScreenContext,
    _params: ViewParams,
  ) {}

  async viewShowing(): Promise<void> {
    const { prefs, settings } = this.ctx;
    const sirket = await prefs.get('Sirket');
    if (sirket !== null) this.txtsirket = sirket;
    const kullanici = await prefs.get('Kullanici');
    if (kullanici !== null) this.txtkullanciadi = kullanici;
    // An empty remembered password is still present: it fills the box with nothing and ticks the box.
    const kulSifre = await prefs.get('KulSifre');
    if (kulSifre !== null) {
      this.txtsifre = kulSifre;
      this.cbxSifreHatirla = true;
    }

    const { sabitservisurl, sabitservisanasifre, sabitsirketkodu } = settings.ayarlar;
    if (sabitservisurl === '') {
      this.baglantiayarlarivisible = true;
    } else {
      // A build with a fixed address always wins over whatever was saved on the device.
      await prefs.set('ServisUrl', sabitservisurl);
      await prefs.set('AnaSifre', sabitservisanasifre);
    }
    if (sabitsirketkodu === '') this.sirketvisible = true;
    else this.txtsirket = sabitsirketkodu;
  }

  async btngiris(): Promise<void> {
    this.loadvisible = true;
    const request = await this.loginRequest();
    const outcome = await this.ctx.service.post('apisistem/Giris', [JSON.stringify(request)], { withoutSession: true });

    if (outcome.kind === 'failure') {
      this.loadvisible = false;
      this.ctx.dialogs.messagebox(`Bağlantı Bilgileri Hatalı ${outcome.error}`, '');
      return;
    }
    if (outcome.kind === 'refusal') {
      this.loadvisible = false;
      this.ctx.dialogs.messagebox('HATA', outcome.message);
      return;
    }

    try {
      this.ctx.session.begin(outcome.sonuc);
    } catch {
      // An answer that is no session record would leave nobody logged in: say what came back.
      this.loadvisible = false;
      this.ctx.dialogs.messagebox('HATA', outcome.sonuc);
      return;
    }
    const { prefs } = this.ctx;
    await prefs.set('Sirket', this.txtsirket);
    await prefs.set('Kullanici', this.txtkullanciadi);
    await prefs.set('KulSifre', this.cbxSifreHatirla ? this.txtsifre : '');
    await this.ctx.nav.openRoot('vwanamenu');
    this.loadvisible = false;
  }

  btnayarlar(): Promise<void> {
    return this.ctx.nav.open('vwayarlar');
  }

  /**
   * A device with no address of its own (or still on the demo address) logs into the demo back
   * office with the demo account, whatever the boxes hold; the boxes are left as they are.
   */
  private async loginRequest(): Promise<LoginRequest> {
    const { prefs } = this.ctx;
    const demo = this.ctx.settings.demo;
    const servisUrl = await prefs.get('ServisUrl');
    if (servisUrl === null || servisUrl === '' || servisUrl === demo.demoservisurl) {
      await prefs.set('ServisUrl', demo.demoservisurl);
      await prefs.set('AnaSifre', demo.demoanasifre);
      return { anasifre: demo.demoanasifre, sirket: demo.demosirketkodu, kullaniciadi: demo.demokullaniciadi, sifre: '' };
    }
    return {
      anasifre: (await prefs.get('AnaSifre')) ?? '',
      sirket: this.txtsirket,
      kullaniciadi: this.txtkullanciadi,
      sifre: this.txtsifre,
    };
  }
}
