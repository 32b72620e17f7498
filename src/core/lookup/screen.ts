import type { Clock } from '../clock';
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

/**
 * What the commands need of a screen's table; `Lookups<State>` is one. The host is a parameter
 * of function type, so a table typed against a state the screen does not have (a field or a
 * follow-up command missing) fails the type check where the screen returns it.
 */
export interface LookupMechanics<H = never> {
  readonly popups: readonly LookupTemplate[];
  enabled: (host: H, command: string) => boolean;
  search: (host: H, ctx: LookupContext, command: string) => Promise<void>;
  state: (host: H, name: string) => LookupPopupState;
  tap: (host: H, name: string, record: LookupRecord) => void;
  ok: (host: H, name: string) => unknown;
  close: (host: H, name: string) => void;
}

/** What a box's "ARA" button needs of its screen. */
export type SearchHost = Pick<LookupScreen, 'araEnabled' | 'lookupSearch'>;

/** The part of a screen with lookups that is the same on every screen. */
export abstract class LookupScreen implements LookupHost {
  /** The screen's table (a module constant, or one per kind where the screen has kinds). */
  protected abstract lookupTable(): LookupMechanics<this>;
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
export type LookupFactory<P extends string = string, S extends string = string> = (o?: never) => {
  popup: Pick<LookupDecl<object, P, S>['popup'], 'name'>;
  searches: readonly Pick<LookupDecl<object, P, S>['searches'][number], 'command'>[];
};

/** What a part's starting values may depend on: today's date. */
export interface PartContext {
  clock: Pick<Clock, 'now'>;
}

/**
 * A shared part of a screen (the customer, the depot, the descriptions …): the fields it owns
 * with their starting values, the lookup whose commands it gives, and the form-parameter rules
 * that write its fields. A screen composed of parts carries every part's fields as its own.
 */
export interface ScreenPart<F extends object = object, P extends string = never, S extends string = never> {
  /** A screen's own copy of the part's fields. */
  readonly fields: (ctx: PartContext) => F;
  readonly lookup?: LookupFactory<P, S>;
  /** Where a part gives several lookups of one kind (the customer card's kinds of entries). */
  readonly lookups?: readonly LookupFactory<P, S>[];
  /**
   * Commands the part gives, by name: each becomes a method of the screen that calls the
   * function with the screen. The host type they take is the screen's state, which the
   * screen's lookup table is typed against, so a screen lacking what they use fails to compile.
   */
  readonly commands?: Readonly<Record<string, (host: never) => unknown>>;
  /** The rules by code; `paramRules` takes the part where it takes a group. */
  readonly params?: ReadonlyMap<number, unknown>;
}

/** What a screen is composed of: parts, and lookups of its own whose fields it declares. */
export type Ingredient = ScreenPart<object, string, string> | LookupFactory;

type FactoriesOf<I> = I extends LookupFactory
  ? I
  : (I extends { lookup?: infer L } ? L : never) | (I extends { lookups?: readonly (infer L)[] } ? L : never);
type PopupOfFactory<F> = F extends LookupFactory ? (ReturnType<F> extends { popup: { name: infer P extends string } } ? P : never) : never;
type SearchOfFactory<F> = F extends LookupFactory
  ? ReturnType<F> extends { searches: readonly { command: infer S extends string }[] }
    ? S
    : never
  : never;
type PopupOf<I> = PopupOfFactory<FactoriesOf<I>>;
type SearchOf<I> = SearchOfFactory<FactoriesOf<I>>;

/** The commands a part gives, as methods of the screen. */
type CommandsOf<H> = H extends { commands: infer C } ? { [K in keyof C]: C[K] extends (host: never) => infer R ? () => R : never } : unknown;

/** The fields (and commands) of every part in the list, as one type. */
export type PartFields<I extends readonly unknown[]> = I extends readonly [infer H, ...infer R]
  ? (H extends { fields: (ctx: PartContext) => infer F } ? F : unknown) & CommandsOf<H> & PartFields<R>
  : unknown;

/** The instance type of a screen composed of these: the base, the lookup commands and the parts' fields. */
export type ComposedScreen<I extends readonly Ingredient[]> = LookupScreen &
  LookupCommands<PopupOf<I[number]>, SearchOf<I[number]>> &
  PartFields<I>;

const factoriesOf = (i: Ingredient): readonly LookupFactory[] => (typeof i === 'function' ? [i] : [...(i.lookup ? [i.lookup] : []), ...(i.lookups ?? [])]);

/**
 * The base class of a screen composed of parts and lookups: `LookupScreen` with every lookup
 * command on its prototype, and every part's fields set as own fields of each new screen, so
 * Vue's reactive() proxy sees them. The commands are methods, so called through that proxy they
 * change the fields the view sees. The screen's `lookupTable()` gives the same lookups with its
 * settings.
 */
export function lookupScreen<const I extends readonly Ingredient[]>(...ingredients: I): abstract new (ctx: PartContext) => ComposedScreen<I> {
  const parts = ingredients.filter((i): i is ScreenPart<object, string, string> => typeof i !== 'function');
  abstract class Composed extends LookupScreen {
    constructor(ctx: PartContext) {
      super();
      for (const part of parts) Object.assign(this, part.fields(ctx));
    }
  }
  const proto = Composed.prototype as unknown as Record<string, unknown>;
  for (const part of parts) {
    for (const [name, command] of Object.entries(part.commands ?? {})) {
      proto[name] = function (this: never) {
        return command(this);
      };
    }
  }
  for (const factory of ingredients.flatMap(factoriesOf)) {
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
  return Composed as unknown as abstract new (ctx: PartContext) => ComposedScreen<I>;
}
