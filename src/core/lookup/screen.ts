import type { LookupDecl } from './entryLookups';
import type { LookupContext, LookupHost, LookupPopupState, LookupRecord, LookupTemplate } from './lookup';

/**
 * The commands a screen's lookups give it, named as the screen's own: `popup<name>_ok`,
 * `popup<name>_close` and each search (`txtcarikodara` …). They are installed from the lookup
 * table, so a screen writes no forwarders and a lookup added to the table brings its commands.
 */
export type LookupCommands<P extends string, S extends string> = { [K in P as `popup${K}_ok`]: () => unknown } & {
  [K in P as `popup${K}_close`]: () => void;
} & { [K in S]: () => Promise<void> };

/** What the commands need of a screen's table; `Lookups<TheScreen>` is one. */
export interface LookupMechanics {
  readonly popups: readonly LookupTemplate[];
  enabled(host: object, command: string): boolean;
  search(host: object, ctx: LookupContext, command: string): Promise<void>;
  state(host: object, name: string): LookupPopupState;
  tap(host: object, name: string, record: LookupRecord): void;
  ok(host: object, name: string): unknown;
  close(host: object, name: string): void;
}

/** What a box's "ARA" button needs of its screen. */
export type SearchHost = Pick<LookupScreen, 'araEnabled' | 'lookupSearch'>;

/** The part of a screen with lookups that is the same on every screen. */
export abstract class LookupScreen implements LookupHost {
  /** The screen's table (a module constant, or one per kind where the screen has kinds). */
  protected abstract lookupTable(): LookupMechanics;
  /** The services a search uses. */
  protected abstract readonly ctx: LookupContext;

  /** The popups the view draws. */
  get popups(): readonly LookupTemplate[] {
    return this.lookupTable().popups;
  }

  /** Whether a search's "ARA" button is enabled. */
  araEnabled(command: string): boolean {
    return this.lookupTable().enabled(this, command);
  }

  lookupState(popup: string): LookupPopupState {
    return this.lookupTable().state(this, popup);
  }

  lookupTap(popup: string, record: LookupRecord): void {
    this.lookupTable().tap(this, popup, record);
  }

  lookupOk(popup: string): unknown {
    return this.lookupTable().ok(this, popup);
  }

  lookupClose(popup: string): void {
    this.lookupTable().close(this, popup);
  }

  /** Runs the search a command names. */
  lookupSearch(command: string): Promise<void> {
    return this.lookupTable().search(this, this.ctx, command);
  }
}

/** A lookup's factory (`customerLookup` …); the base class needs only the names it gives. */
type Factory<P extends string, S extends string> = (o?: never) => {
  popup: Pick<LookupDecl<object, P, S>['popup'], 'name'>;
  searches: readonly Pick<LookupDecl<object, P, S>['searches'][number], 'command'>[];
};

/**
 * The base class of a screen with these lookups: `LookupScreen` with every lookup command on
 * its prototype. They are methods, so called through Vue's reactive() proxy they change the
 * fields the view sees. The screen's `lookupTable()` gives the same lookups with its settings.
 */
export function lookupScreen<P extends string, S extends string>(
  ...lookups: readonly Factory<P, S>[]
): abstract new () => LookupScreen & LookupCommands<P, S> {
  abstract class WithCommands extends LookupScreen {}
  const proto = WithCommands.prototype as unknown as Record<string, unknown>;
  for (const factory of lookups) {
    const { popup, searches } = factory();
    const name = popup.name;
    proto[`popup${name}_ok`] = function (this: LookupScreen) {
      return this.lookupOk(name);
    };
    proto[`popup${name}_close`] = function (this: LookupScreen) {
      this.lookupClose(name);
    };
    for (const { command } of searches) {
      proto[command] = function (this: LookupScreen) {
        return this.lookupSearch(command);
      };
    }
  }
  return WithCommands as unknown as abstract new () => LookupScreen & LookupCommands<P, S>;
}
