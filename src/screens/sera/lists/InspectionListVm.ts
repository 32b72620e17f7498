import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { frozenList } from '../../../core/protocol/json';
import type { InspectionList, ListItem, Tile } from './lists';

/**
 * A list of tunnels, corridors, workers or jobs. It loads whenever it is shown (a fresh screen,
 * so also when the user comes back to it) and never leaves the user on a list it failed to load.
 */
export class InspectionListVm {
  items: readonly ListItem[] = [];
  /** False until the first answer, so the empty-list text does not flash while loading. */
  loaded = false;

  constructor(
    private readonly ctx: ScreenContext,
    private readonly params: ViewParams,
    readonly list: InspectionList,
  ) {}

  get title(): string {
    return this.list.title(this.params);
  }

  get emptyText(): string {
    return this.list.emptyText;
  }

  tile(item: ListItem): Tile {
    return this.list.tile(item);
  }

  async viewShowing(): Promise<void> {
    const args = this.list.sends.map((name) => JSON.stringify(this.params[name] ?? ''));
    const parsed = await this.ctx.service.requestJson(`apiserakontrol/${this.list.action}`, args, {
      loading: false,
      variant: 'cannotConnect',
      refusalTitle: 'Hata',
    });
    if (parsed === undefined) {
      await this.ctx.nav.Geri();
      return;
    }
    this.items = frozenList<ListItem>(parsed);
    this.loaded = true;
  }

  async btnsec(item: ListItem): Promise<void> {
    const next = this.list.next(item, this.params);
    await this.ctx.nav.open(next.view, next.params);
  }
}
