import { textOf } from '../values';
import type { ScreenContext } from '../context';
import { loadList } from './lists';

export type PendingRow = Readonly<Record<string, unknown>>;

export const PENDING_TEXTS = { noSelection: 'Talep seçmediniz' } as const;

/**
 * The two pending-request lists: the same screen over two actions. The grid shows every field
 * of the rows; the screen itself reads only `TalepNo`.
 */
export class PendingRequests {
  veriler: readonly PendingRow[] = [];
  /** The row the grid selected; lost when the rows are replaced. */
  selected: PendingRow | null = null;
  /** Whether the first load has answered: the grid is drawn once its first rows are known. */
  loaded = false;

  constructor(
    private readonly ctx: ScreenContext,
    /** `BendeBekRaporAl` or `TumBekRaporAl`. */
    private readonly listAction: string,
    /** Whether pulling the list down reloads it ("Bende Bekleyenler" only). */
    readonly pullToRefresh: boolean,
    /** Names the grid and its export file. */
    readonly gridTitle: string,
  ) {}

  viewShowing(): Promise<void> {
    return this.btnyenile();
  }

  select(row: PendingRow | null): void {
    this.selected = row;
  }

  async btnyenile(): Promise<void> {
    const rows = await loadList<PendingRow>(this.ctx, this.listAction, 'silent');
    this.loaded = true;
    if (!rows) return;
    this.veriler = rows;
    this.selected = null;
  }

  async btnyenitalep(): Promise<void> {
    await this.ctx.nav.SayfayaGit('vwtalepkarti', { talepno: '0' });
  }

  async btntalebegit(): Promise<void> {
    if (!this.selected) {
      this.ctx.dialogs.messagebox('HATA', PENDING_TEXTS.noSelection);
      return;
    }
    const talepNo = this.selected.TalepNo;
    await this.ctx.nav.SayfayaGit('vwtalepkarti', { talepno: textOf(talepNo) });
  }
}
