/*
 * Loads the registers, marks them all, and asks the service to send the marked ones stock data,
 * customer data or both. The three named commands differ only in the two flags they pass to one
 * shared method, which reads the marks at the moment of the call.
 */
import type { ScreenContext } from '../../../core/context';
import { LOADING } from '../../../core/loading';
import type { ViewParams } from '../../../core/nav/screens';
import { KeySelection, loadList, type ServiceKey } from '../selection';

const AREA = 'apiKasaRaporlari';

export interface Register {
  kasano: ServiceKey;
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
    const registers = await loadList<Register>(this.ctx, `${AREA}/Kasalar`);
    // Null is a failed load; an empty list is not null and still replaces the old one.
    if (!registers) return;
    this.dtkasalar = registers;
    this.registers.selectAll(registers);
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
    // With registers 1, 3 and 5 loaded and 3 unmarked, Kasalar is [1,5]; with none marked it is []
    // and the request still goes out.
    const request = JSON.stringify({ Stok: stok, Cari: cari, Kasalar: [...this.registers.keys] });
    const sonuc = await this.ctx.service.request(`${AREA}/KasayaVeriGonder`, [request], { loading: LOADING.reading, variant: 'connectionFailed' });
    if (sonuc !== null) this.ctx.dialogs.messagebox('Bilgi', 'Mesaj Gönderildi');
  }
}
