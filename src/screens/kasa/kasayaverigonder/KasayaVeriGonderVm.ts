import type { ScreenContext } from '../../../core/context';
import { LOADING } from '../../../core/loading';
import type { ViewParams } from '../../../core/nav/screens';
import { readJson } from '../../../core/protocol/json';
import { KeySelection } from '../selection';

const AREA = 'apiKasaRaporlari';

export interface Register {
  kasano: number;
  kasaadi: string;
  [field: string]: unknown;
}

/** `vwKasayaVeriGonder`: the registers, and three ways of sending them stock and customer data. */
export class KasayaVeriGonderVm {
  dtkasalar: readonly Register[] = [];
  /** The marks of the register list `listkasa`. */
  readonly registers = new KeySelection<Register>((r) => r.kasano);

  constructor(
    private readonly ctx: ScreenContext,
    _params: ViewParams,
  ) {}

  async viewShowing(): Promise<void> {
    const { service, dialogs, loading } = this.ctx;
    loading.show(LOADING.reading);
    const outcome = await service.post(`${AREA}/Kasalar`, []);
    loading.hide();
    switch (outcome.kind) {
      case 'success': {
        const parsed = readJson(dialogs, 'connectionFailed', outcome.sonuc);
        if (parsed === undefined) return;
        this.dtkasalar = Object.freeze(Array.isArray(parsed) ? (parsed as Register[]) : []);
        this.registers.selectAll(this.dtkasalar);
        return;
      }
      case 'refusal':
        dialogs.messagebox('HATA', outcome.message);
        return;
      case 'failure':
        dialogs.messagebox('HATA', 'Bağlantı Başarısız');
        return;
    }
  }

  StoklariGonder(): Promise<void> {
    return this.Gonder(true, false);
  }

  CarileriGonder(): Promise<void> {
    return this.Gonder(false, true);
  }

  StoklariveCarileriGonder(): Promise<void> {
    return this.Gonder(true, true);
  }

  async Gonder(stok: boolean, cari: boolean): Promise<void> {
    const request = JSON.stringify({ Stok: stok, Cari: cari, Kasalar: [...this.registers.keys] });
    const sonuc = await this.ctx.service.request(`${AREA}/KasayaVeriGonder`, [request], { loading: LOADING.reading, variant: 'connectionFailed' });
    if (sonuc !== null) this.ctx.dialogs.messagebox('Bilgi', 'Mesaj Gönderildi');
  }
}
