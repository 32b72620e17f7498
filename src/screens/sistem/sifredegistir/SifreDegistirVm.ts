import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';

/** `vwsifredegistir`: the logged-in user changes their own login password on the back office. */
export class SifreDegistirVm {
  txtEskiSifre = '';
  txtYeniSifre = '';
  txtYeniSifreTekrar = '';

  constructor(
    private readonly ctx: ScreenContext,
    private readonly params: ViewParams,
  ) {}

  /** The user's code as the main menu passed it. */
  private get kulkodu(): string {
    return this.params.kulkodu ?? '';
  }

  /** Nothing to load: the screen is built anew with empty boxes on every opening. */
  viewShowing(): void {}

  btngeri(): Promise<void> {
    return this.ctx.nav.Geri();
  }

  async btnkaydet(): Promise<void> {
    const { dialogs } = this.ctx;
    if (this.kulkodu === '' || this.txtEskiSifre === '' || this.txtYeniSifre === '' || this.txtYeniSifreTekrar === '') {
      dialogs.messagebox('HATA', 'Kullanıcı adı ve şifre alanları dolu olmalıdır');
      return;
    }
    if (this.txtYeniSifre !== this.txtYeniSifreTekrar) {
      dialogs.messagebox('HATA', 'Yeni şifre alanları eşleşmedi');
      return;
    }
    const request = JSON.stringify({ KulKod: this.kulkodu, EskiSifre: this.txtEskiSifre, YeniSifre: this.txtYeniSifre });
    const sonuc = await this.ctx.service.request('apisistem/SifreDegistir', [request], { loading: false, variant: 'threeAlerts' });
    if (sonuc === null) return;
    dialogs.messagebox('Bilgi', 'Şifreniz Değiştirildi');
    await this.ctx.nav.Geri();
  }
}
