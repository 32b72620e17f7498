import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { catalogueEntry, mayOpen, panelItems, ustmenudekiler, type MenuItem, type Panel } from '../../../core/menu/catalogue';
import { SLOTS } from '../../../core/settings/keys';
import { sideNavLabels, slotCaption } from '../../../core/menu/slots';

const EXIT_BUTTONS = [
  { text: 'Hayır', result: 'vazgec' },
  { text: 'Evet', result: 'onay' },
] as const;

/** `vwanamenu`: the six panels, the granted items of the chosen one, and the side navigation. */
export class AnaMenuVm {
  readonly ustmenudekiler: readonly Panel[] = ustmenudekiler;
  altmenudekiler: MenuItem[] = [];
  /** Only one of the two areas is shown at a time. */
  ustmenuvisible = true;
  altmenuvisible = false;
  /** Labels of the side navigation's entries `hz0` to `hz4` (quick-menu slots 1 to 5). */
  hizliMenuEtiketleri: string[] = SLOTS.map(slotCaption);
  /** Which slots hold a screen: an empty one is shown as empty, not as an entry. */
  slotFilled: boolean[] = SLOTS.map(() => false);

  constructor(
    private readonly ctx: ScreenContext,
    _params: ViewParams,
  ) {}

  get sidenavOpen(): boolean {
    return this.ctx.nav.sidenavOpen;
  }

  get logoUrl(): string {
    return `${this.ctx.settings.logoHost}img/VelnorLogoMenu.png`;
  }

  panelResmi(panel: Panel): string {
    return `${this.ctx.settings.imageHost}${panel.resim}`;
  }

  async viewShowing(): Promise<void> {
    this.showPanels();
    await this.menulerigetir();
  }

  btnustsec(panel: Panel): void {
    this.altmenudekiler = panelItems(panel.paneladi, this.ctx.session);
    this.ustmenuvisible = false;
    this.altmenuvisible = true;
  }

  btnAnaMenu(): void {
    this.showPanels();
  }

  btnsec(item: MenuItem): Promise<void> {
    return this.ctx.nav.SayfayaGit(item.viewname);
  }

  openNav(): Promise<void> {
    this.ctx.nav.openNav();
    // Slots saved since the last showing get their labels as soon as the panel opens.
    return this.menulerigetir();
  }

  closeNav(): void {
    this.ctx.nav.closeNav();
  }

  /** A slot's label, or "Hızlı Menü N" when it has none. */
  async menulerigetir(): Promise<void> {
    this.hizliMenuEtiketleri = await sideNavLabels(this.ctx.prefs);
    const filled: boolean[] = [];
    for (const n of SLOTS) filled.push(catalogueEntry(await this.ctx.prefs.get(`HizliMenu${n}`)) !== undefined);
    this.slotFilled = filled;
  }

  /** Taps on entry `hz{index}` open the item stored in that slot right now. */
  async hzsec(index: number): Promise<void> {
    const slot = SLOTS[index];
    if (slot === undefined) return;
    await this.hizlimenu_git(await this.ctx.prefs.get(`HizliMenu${slot}`));
  }

  /** Any item can sit in a slot; only one the account may see on the panels opens from it. */
  async hizlimenu_git(menuno: string | null): Promise<void> {
    const entry = catalogueEntry(menuno);
    if (!entry || !mayOpen(entry, this.ctx.session)) return;
    await this.ctx.nav.SayfayaGit(entry.viewname);
  }

  btnhizlimenu(): Promise<void> {
    return this.ctx.nav.SayfayaGit('vwhizlimenu');
  }

  btnyazici(): Promise<void> {
    return this.ctx.nav.SayfayaGit('yazici');
  }

  btnsifredegistir(): Promise<void> {
    return this.ctx.nav.SayfayaGit('vwsifredegistir', { kulkodu: this.ctx.session.kullanicikodu });
  }

  async btncikis(): Promise<void> {
    const result = await this.ctx.dialogs.choice('Çıkış', '  Uygulamadan çıkmak istediğinize emin misiniz?', EXIT_BUTTONS);
    if (result !== 'onay') return;
    // Ending the session here means an address typed afterwards cannot re-enter the last user's screens.
    this.ctx.session.end();
    await this.ctx.nav.openRoot('vwlogin');
    this.ctx.nav.closeNav();
  }

  private showPanels(): void {
    this.altmenuvisible = false;
    this.ustmenuvisible = true;
  }
}
