/** View parameters travel with the screen's address and reach the screen as texts. */
export type ViewParams = Record<string, string>;

/** A screen's view model: plain fields and commands; work starts in `viewShowing`, never in the constructor. */
export type ViewModel = object & {
  /** When present, the title bar shows it instead of the declared title. */
  title?: string;
  /** Runs every time the screen is shown. */
  viewShowing?(): unknown;
  /** True while leaving the screen would lose what the user entered. */
  readonly hasUnsavedWork?: boolean;
  /** Asked before the screen is left while it has unsaved work; resolves false to stay. */
  confirmLeave?(): Promise<boolean>;
};

/** What a screen's lazily loaded module provides: how to build its view model, and its view. */
export interface ScreenModule<TContext, TView> {
  create(ctx: TContext, params: ViewParams): ViewModel;
  view: TView;
}

export interface ScreenDef<TContext, TView> {
  view: string;
  title: string;
  /** A fresh screen is built anew every time it is shown; a kept one lives for the whole process. */
  fresh: boolean;
  /** The screen holds work in progress that a reload cannot bring back (an entry document). */
  holdsWork?: boolean;
  load(): Promise<ScreenModule<TContext, TView>>;
}
