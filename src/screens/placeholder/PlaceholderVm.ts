import type { ScreenContext } from '../../core/context';
import type { ViewParams } from '../../core/nav/screens';

/** Stands in for a screen that is not built yet, so every menu tile opens something. */
export class PlaceholderVm {
  readonly mesaj = 'Bu ekran hazırlanıyor.';

  constructor(
    private readonly ctx: ScreenContext,
    _params: ViewParams,
  ) {}

  btngeri(): Promise<void> {
    return this.ctx.nav.Geri();
  }
}
