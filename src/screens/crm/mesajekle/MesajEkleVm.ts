import type { ScreenContext } from '../../../core/context';
import { sendCommand } from '../../../core/crm/details';
import { isEmptyHtml } from '../../../core/crm/message';
import { messageObject } from '../../../core/crm/wire';
import { LOADING } from '../../../core/loading';
import type { ViewParams } from '../../../core/nav/screens';

export const MESSAGE_TEXTS = {
  enterRecord: 'Kayıt Giriniz !',
  /** An empty message is refused before anything is sent. */
  enterMessage: 'Mesaj Giriniz !',
  MesajKaydet: ' Mesajınız Kaydedildi!',
  MesajMuhasebeKaydet: 'Talebiniz Çözüldü Olarak Kaydedildi, Muhasebe Kaydı Açıldı!',
  MesajCozulduKaydet: 'Talebiniz Çözüldü Olarak Kaydedildi!',
} as const;

type SaveAction = 'MesajKaydet' | 'MesajMuhasebeKaydet' | 'MesajCozulduKaydet';

/** `vwmesajekle`: one message added to a request, which it may close as solved. */
export class MesajEkleVm {
  /** The message as the editor's HTML. */
  txtMesaj = '';

  constructor(
    private readonly ctx: ScreenContext,
    private readonly params: ViewParams,
  ) {}

  btncevapekle(): Promise<void> {
    return this.save('MesajKaydet');
  }

  btnmuhasebe(): Promise<void> {
    return this.save('MesajMuhasebeKaydet');
  }

  btncozuldu(): Promise<void> {
    return this.save('MesajCozulduKaydet');
  }

  /** The three commands' one form; a failure keeps the screen and the typed message. */
  private async save(name: SaveAction): Promise<void> {
    const talepno = this.params.talepno ?? '';
    if (talepno === '') return this.info(MESSAGE_TEXTS.enterRecord);
    if (isEmptyHtml(this.txtMesaj)) return this.info(MESSAGE_TEXTS.enterMessage);
    if (!(await sendCommand(this.ctx, name, messageObject(talepno, this.txtMesaj), LOADING.saving))) return;
    this.info(MESSAGE_TEXTS[name]);
    await this.ctx.nav.Geri();
  }

  private info(message: string): void {
    this.ctx.dialogs.messagebox('Bilgi', message);
  }
}
