import type { ScreenDef, ScreenModule, ViewModel, ViewParams } from './screens';

export interface ScreenEntry<TView = unknown> {
  /** Unique per entry, so a view can be keyed by it. */
  key: number;
  view: string;
  params: ViewParams;
  title: string;
  vm: ViewModel;
  component: TView;
}

/** What screens may do with navigation. */
export interface Navigation {
  readonly current: string;
  /** Whether the main menu's side navigation is open. */
  readonly sidenavOpen: boolean;
  /** `SayfayaGit`: opens the screen on top of the current one and closes the side navigation. */
  SayfayaGit(view: string, params?: ViewParams): Promise<void>;
  /** Opens the screen on top of the current one. */
  open(view: string, params?: ViewParams): Promise<void>;
  /** Opens the screen as the only entry of a new history. */
  openRoot(view: string, params?: ViewParams): Promise<void>;
  /** `Geri`: back to the screen below. */
  Geri(): Promise<void>;
  openNav(): void;
  closeNav(): void;
}

export interface NavigatorHooks {
  /** Whether a user is logged in. */
  hasSession(): boolean;
  /** Leaves the app (a platform without an exit facility does nothing). */
  exitApp(): void;
  /** Tells the address bar which screen is shown. */
  shown?(view: string, params: ViewParams): void;
  /** A screen's code could not be loaded (offline before it was ever cached): the user is told, the history stays. */
  loadFailed?(view: string): void;
}

export const NAV_TEXTS = {
  screenUnavailable: 'Ekran açılamadı: ekranın dosyaları yüklenemedi. Bağlantıyı kontrol edip tekrar deneyiniz.',
} as const;

/** Screens that open without a session. */
export const PUBLIC_VIEWS: ReadonlySet<string> = new Set(['vwlogin', 'vwayarlar']);
export const LOGIN_VIEW = 'vwlogin';
export const MAIN_MENU_VIEW = 'vwanamenu';

export type BackKeyResult = 'back' | 'exit' | 'ignored' | 'mainMenu';

/**
 * The history of opened screens. Fresh screens get a new view model on every showing; kept
 * screens get one on first opening and keep it until the login screen is shown again (the user
 * logged off or the session ended). Navigations run one after the other in the
 * order they were asked for, even though loading a screen's module is asynchronous.
 */
export class Navigator<TContext, TView> implements Navigation {
  history: ScreenEntry<TView>[] = [];
  sidenavOpen = false;
  private readonly kept = new Map<string, ViewModel>();
  private nextKey = 1;
  private queue: Promise<void> = Promise.resolve();
  /** Screens asked for and not shown yet: a second tap on the same tile meanwhile is ignored. */
  private readonly opening = new Set<string>();

  constructor(
    private readonly registry: ReadonlyMap<string, ScreenDef<TContext, TView>>,
    private readonly build: (module: ScreenModule<TContext, TView>, params: ViewParams) => ViewModel,
    private readonly hooks: NavigatorHooks,
  ) {}

  get current(): string {
    return this.history[this.history.length - 1]?.view ?? '';
  }

  get top(): ScreenEntry<TView> | undefined {
    return this.history[this.history.length - 1];
  }

  SayfayaGit(view: string, params: ViewParams = {}): Promise<void> {
    return this.openOnce(view, async () => {
      await this.push(view, params, false);
      this.sidenavOpen = false;
    });
  }

  open(view: string, params: ViewParams = {}): Promise<void> {
    return this.openOnce(view, () => this.push(view, params, false));
  }

  /** Whether a screen is being opened and not shown yet. */
  isOpening(view: string): boolean {
    return this.opening.has(view);
  }

  openRoot(view: string, params: ViewParams = {}): Promise<void> {
    return this.enqueue(() => this.push(view, params, true));
  }

  Geri(): Promise<void> {
    return this.enqueue(() => this.pop());
  }

  /** The hardware back key (and, in a browser, its back button). */
  backKey(): Promise<BackKeyResult> {
    return this.enqueue(async () => {
      if (this.history.length > 1) {
        await this.pop();
        return 'back';
      }
      if (this.current === MAIN_MENU_VIEW) {
        this.hooks.exitApp();
        return 'exit';
      }
      if (this.current === LOGIN_VIEW) return 'ignored';
      if (!(await this.mayLeaveTop())) return 'ignored';
      await this.push(MAIN_MENU_VIEW, {}, true);
      return 'mainMenu';
    });
  }

  openNav(): void {
    this.sidenavOpen = true;
  }

  closeNav(): void {
    this.sidenavOpen = false;
  }

  private openOnce(view: string, step: () => Promise<void>): Promise<void> {
    if (this.opening.has(view)) return Promise.resolve();
    this.opening.add(view);
    return this.enqueue(step).finally(() => this.opening.delete(view));
  }

  /** The top screen's own question before it is left with unsaved work. */
  private async mayLeaveTop(): Promise<boolean> {
    const vm = this.top?.vm;
    if (!vm?.hasUnsavedWork || !vm.confirmLeave) return true;
    return vm.confirmLeave();
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async push(view: string, params: ViewParams, asRoot: boolean): Promise<void> {
    if (!PUBLIC_VIEWS.has(view) && !this.hooks.hasSession()) {
      view = LOGIN_VIEW;
      params = {};
      asRoot = true;
    }
    // The login screen is where one session ends and the next begins: a kept screen and its
    // rows (a statement ready to export) must not wait there for whoever logs in next.
    if (view === LOGIN_VIEW) this.kept.clear();
    const entry = await this.entryFor(view, params);
    if (!entry) return;
    if (asRoot) this.history = [entry];
    else this.history.push(entry);
    this.showTop();
  }

  private async pop(): Promise<void> {
    if (this.history.length <= 1) return;
    if (!(await this.mayLeaveTop())) return;
    this.history.pop();
    const below = this.history[this.history.length - 1]!;
    const def = this.registry.get(below.view);
    if (def?.fresh) {
      const rebuilt = await this.entryFor(below.view, below.params);
      if (rebuilt) this.history[this.history.length - 1] = rebuilt;
    }
    this.showTop();
  }

  private async entryFor(view: string, params: ViewParams): Promise<ScreenEntry<TView> | undefined> {
    const def = this.registry.get(view);
    if (!def) return undefined;
    let module: ScreenModule<TContext, TView>;
    try {
      module = await def.load();
    } catch {
      this.hooks.loadFailed?.(view);
      return undefined;
    }
    let vm = def.fresh ? undefined : this.kept.get(view);
    if (!vm) {
      vm = this.build(module, params);
      if (!def.fresh) this.kept.set(view, vm);
    }
    return { key: this.nextKey++, view, params, title: def.title, vm, component: module.view };
  }

  private showTop(): void {
    const top = this.top;
    if (!top) return;
    this.hooks.shown?.(top.view, top.params);
    void top.vm.viewShowing?.();
  }
}
