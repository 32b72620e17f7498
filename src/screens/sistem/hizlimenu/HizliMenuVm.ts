import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { menuler, type MenuItem } from '../../../core/menu/catalogue';
import { SLOTS, type SlotNumber } from '../../../core/settings/keys';

/** A slot's chosen menu number; null when none is chosen. */
export type SlotMenu = number | null;

/** A stored slot number is the text of the number; the selection boxes compare numbers. */
function menuFromStore(stored: string): SlotMenu {
  if (stored.trim() === '') return null;
  const no = Number(stored);
  return Number.isFinite(no) ? no : null;
}

/** `vwhizlimenu`: five shortcuts of this device, each a catalogue item and a label of the user's own. */
export class HizliMenuVm {
  /** Every catalogue item can go into a slot, granted or not. */
  readonly menuler: readonly MenuItem[] = menuler;
  txthizlimenu1: SlotMenu = null;
  txthizlimenu2: SlotMenu = null;
  txthizlimenu3: SlotMenu = null;
  txthizlimenu4: SlotMenu = null;
  txthizlimenu5: SlotMenu = null;
  txthizliIsim1 = '';
  txthizliIsim2 = '';
  txthizliIsim3 = '';
  txthizliIsim4 = '';
  txthizliIsim5 = '';

  constructor(
    private readonly ctx: ScreenContext,
    _params: ViewParams,
  ) {}

  /** The screen is kept: without this refresh it would show what was left in it last time. */
  viewShowing(): Promise<void> {
    return this.hizliMenuGoster();
  }

  async hizliMenuGoster(): Promise<void> {
    for (const n of SLOTS) {
      const stored = await this.ctx.prefs.get(`HizliMenu${n}`);
      if (stored !== null) {
        this[`txthizlimenu${n}`] = menuFromStore(stored);
        this[`txthizliIsim${n}`] = (await this.ctx.prefs.get(`HizliIsim${n}`)) ?? '';
      } else {
        this[`txthizlimenu${n}`] = null;
        this[`txthizliIsim${n}`] = '';
      }
    }
  }

  async btnkaydet_click(): Promise<void> {
    for (const n of SLOTS) {
      const menu = this[`txthizlimenu${n}`];
      await this.ctx.prefs.set(`HizliMenu${n}`, menu === null ? '' : String(menu));
      await this.ctx.prefs.set(`HizliIsim${n}`, this[`txthizliIsim${n}`]);
    }
    await this.ctx.nav.Geri();
  }

  /** Forgets one slot and leaves at once: unsaved edits of the other slots are dropped. */
  async hizli_temizle(n: SlotNumber): Promise<void> {
    await this.ctx.prefs.remove(`HizliIsim${n}`);
    await this.ctx.prefs.remove(`HizliMenu${n}`);
    await this.ctx.nav.Geri();
  }
}
