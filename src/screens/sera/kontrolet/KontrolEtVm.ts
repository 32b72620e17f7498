import { textOf } from '../../../core/values';
import type { ScreenContext } from '../../../core/context';
import { LOADING } from '../../../core/loading';
import type { ViewParams } from '../../../core/nav/screens';
import { InFlight } from '../../../core/entry/inFlight';
import { asObject } from '../../../core/protocol/json';

const AREA = 'apiserakontrol';

/** The inspection of one job: its details, read-only, and the score that is saved for it. */
export class KontrolEtVm {
  txtpersonel = '';
  txtgorev = '';
  txttunelkoridor = '';
  /** The score box: 0 until the details arrive, then whatever the user types. */
  clcpuan: number | string = 0;
  txtbaslangic = '';
  txtaktifsure = '';
  txtmolasuresi = '';
  txttekrarsayisi = '';
  /** Whether the user has typed into the score box since it was emptied. */
  scoreEdited = false;
  /** Goes up each time the score box should take the input focus. */
  scoreFocus = 0;
  /** A double tap saves once: the second save of a job would be refused as already inspected. */
  private readonly saving = new InFlight();

  constructor(
    private readonly ctx: ScreenContext,
    private readonly params: ViewParams,
  ) {}

  private get isid(): string {
    return this.params.isid ?? '';
  }

  async viewShowing(): Promise<void> {
    const parsed = await this.ctx.service.requestJson(`${AREA}/KontrolBilgileriGetir`, [JSON.stringify(this.isid)], {
      loading: false,
      variant: 'cannotConnect',
      refusalTitle: 'Hata',
    });
    if (parsed === undefined) {
      this.ctx.loading.hide();
      await this.ctx.nav.Geri();
      return;
    }
    const details = asObject(parsed);
    const text = (field: string) => textOf(details[field]);
    this.txtpersonel = text('personel');
    this.txtgorev = text('gorev');
    this.txttunelkoridor = text('tunelkoridor');
    this.txtbaslangic = text('baslangic');
    this.txtaktifsure = text('aktifsure');
    this.txtmolasuresi = text('molasuresi');
    this.txttekrarsayisi = text('tekrarsayisi');
    this.clcpuan = '';
    this.scoreEdited = false;
    this.scoreFocus++;
  }

  /** What the user typed into the score box. */
  typeScore(text: string): void {
    this.clcpuan = text;
    this.scoreEdited = true;
  }

  async btnkaydet(): Promise<void> {
    await this.saving.run(() => this.kaydet(false));
  }

  async btntekrar(): Promise<void> {
    await this.saving.run(() => this.kaydet(true));
  }

  btncikis(): Promise<void> {
    return this.ctx.nav.Geri();
  }

  /** The save request: an untouched score goes as the number 0, a typed one as its text. */
  saveRequest(tekrarmi: boolean): string {
    return JSON.stringify({ isid: this.isid, puan: this.scoreEdited ? String(this.clcpuan) : 0, tekrarmi });
  }

  private async kaydet(tekrarmi: boolean): Promise<void> {
    const sonuc = await this.ctx.service.request(`${AREA}/Kaydet`, [this.saveRequest(tekrarmi)], {
      loading: LOADING.saving,
      variant: 'cannotConnect',
      save: 'record',
    });
    if (sonuc === null) return;
    const result = await this.ctx.dialogs.choice('Bilgi', '  Kayıt Tamamlandı!', [{ text: 'Tamam', result: 'tamam' }]);
    if (result === 'tamam') await this.ctx.nav.Geri();
  }
}
