import type { Dialogs } from '../dialogs';
import { LOADING } from '../loading';
import type { FailureVariant } from '../protocol/failures';
import type { Service } from '../protocol/Service';
import { getField, setField, type CommandOf, type FieldOf } from './fields';
import { frozenList } from '../protocol/json';

/**
 * Lookup lists: a search posts to an "…Ara" action, the answer fills a list in a full-screen
 * popup, a tap picks one record, "TAMAM" copies its key (and name) into the screen's fields and
 * may start a follow-up, "İPTAL" only closes. Screens declare their lookups in a table; all
 * state lives in the screen's own fields, named by the table, so the screen's names stay its own.
 */

/** A record of a result list, held exactly as the service sent it. */
export type LookupRecord = Readonly<Record<string, unknown>>;

/** How a popup's items look; all the popup component needs besides the state. */
export interface LookupTemplate {
  /** The popup's name: its commands are `popup<name>_ok` and `popup<name>_close`. */
  name: string;
  /** Shown above the list where a screen's popup has a title. */
  title?: string;
  /** What assistive technology calls a popup that shows no title. */
  label?: string;
  /** The field a tap selects. */
  keyField: string;
  /** Item lines: the key in small bold type, then the name in larger bold type (one line where only one is given). */
  lines: readonly string[];
  /** When a record carries this field, the item shows that markup fragment instead of the lines. */
  htmlField?: string;
  emptyText: string;
}

/** What a tap keeps: the key as text (empty: nothing), as a number (0 or less: nothing) or the whole record. */
export type Selection<H> =
  | { kind: 'text'; field: FieldOf<H, string> }
  | { kind: 'number'; field: FieldOf<H, number> }
  | { kind: 'record'; field: FieldOf<H, LookupRecord | null> };

export interface LookupPopupDecl<H> extends LookupTemplate {
  list: FieldOf<H, readonly LookupRecord[]>;
  visible: FieldOf<H, boolean>;
  selection: Selection<H>;
  /** The name a tap keeps beside the key. */
  second?: { field: FieldOf<H, string>; nameField: string };
  /** Where "TAMAM" copies the selection and the second selection. */
  copies?: readonly [FieldOf<H, string> | FieldOf<H, number>, FieldOf<H, string>?];
  /** Copies a chosen record where one key is not enough. */
  copy?: (host: H, record: LookupRecord) => void;
  /** The command "TAMAM" starts after copying a choice. */
  followUp?: CommandOf<H>;
}

export interface LookupSearchDecl<H> {
  /** The screen's search command, e.g. `txtcarikodara`. */
  command: string;
  /** Action of the screen's area, e.g. `CariKodAra`. */
  action: string;
  /** The field whose current text goes with the search (untrimmed, possibly empty); none: nothing is sent. */
  sends?: FieldOf<H, string> | ((host: H) => string);
  /** The flag that enables the "ARA" button. */
  enabled?: FieldOf<H, boolean>;
  /** The popup the answer fills. */
  popup: string;
  /** How a transport failure of this search is told, where it differs from the table's. */
  variant?: FailureVariant;
}

export interface LookupTableDecl<H> {
  area: string;
  popups: readonly LookupPopupDecl<H>[];
  searches: readonly LookupSearchDecl<H>[];
  /** How a transport failure of a search is told; the three alerts unless the screen says otherwise. */
  variant?: FailureVariant;
  refusalTitle?: 'HATA' | 'Hata';
}

/** What a screen hands the search: the service and the dialogs. */
export interface LookupContext {
  service: Service;
  dialogs: Dialogs;
}

/** What the popup component shows. */
export interface LookupPopupState {
  visible: boolean;
  records: readonly LookupRecord[];
  /** Whether a record is the tapped one. */
  isSelected(record: LookupRecord): boolean;
}

/** The commands a screen with lookups offers its popups. */
export interface LookupHost {
  lookupState(popup: string): LookupPopupState;
  lookupTap(popup: string, record: LookupRecord): void;
  lookupOk(popup: string): unknown;
  lookupClose(popup: string): void;
}

/** Nothing chosen, per kind of selection. */
type SelectionKind = Selection<unknown>['kind'];

function nothing(kind: SelectionKind): string | number | null {
  return kind === 'text' ? '' : kind === 'number' ? 0 : null;
}

function keyOf(kind: SelectionKind, record: LookupRecord, keyField: string): string | number | LookupRecord {
  const value = record[keyField];
  if (kind === 'record') return record;
  if (kind === 'number') {
    const n = typeof value === 'number' ? value : Number(value ?? 0);
    return Number.isFinite(n) ? n : 0;
  }
  return value === null || value === undefined ? '' : String(value);
}

function chosen(kind: SelectionKind, value: unknown): boolean {
  if (kind === 'text') return typeof value === 'string' && value !== '';
  if (kind === 'number') return typeof value === 'number' && value > 0;
  return value !== null && value !== undefined;
}

/** A screen's declared lookups and their mechanics; holds no state of its own. */
export class Lookups<H> {
  private readonly popupsByName: ReadonlyMap<string, LookupPopupDecl<H>>;
  private readonly searchesByCommand: ReadonlyMap<string, LookupSearchDecl<H>>;

  constructor(readonly decl: LookupTableDecl<H>) {
    this.popupsByName = new Map(decl.popups.map((p) => [p.name, p]));
    this.searchesByCommand = new Map(decl.searches.map((s) => [s.command, s]));
    for (const s of decl.searches) {
      if (!this.popupsByName.has(s.popup)) throw new Error(`${s.command}: no popup ${s.popup}`);
    }
  }

  get popups(): readonly LookupPopupDecl<H>[] {
    return this.decl.popups;
  }

  get searches(): readonly LookupSearchDecl<H>[] {
    return this.decl.searches;
  }

  popup(name: string): LookupPopupDecl<H> {
    const popup = this.popupsByName.get(name);
    if (!popup) throw new Error(`no lookup popup ${name}`);
    return popup;
  }

  searchDecl(command: string): LookupSearchDecl<H> {
    const search = this.searchesByCommand.get(command);
    if (!search) throw new Error(`no lookup search ${command}`);
    return search;
  }

  /** Whether the search's "ARA" button is enabled. */
  enabled(host: H, command: string): boolean {
    const { enabled } = this.searchDecl(command);
    return enabled === undefined || getField(host, enabled) === true;
  }

  /** The search: panel up, post, fill the list, reset the selection, show the popup. */
  async search(host: H, ctx: LookupContext, command: string): Promise<void> {
    const search = this.searchDecl(command);
    if (!this.enabled(host, command)) return;
    const popup = this.popup(search.popup);
    const args =
      search.sends === undefined ? [] : [typeof search.sends === 'function' ? search.sends(host) : String(getField(host, search.sends) ?? '')];
    const variant = search.variant ?? this.decl.variant ?? 'threeAlerts';
    const parsed = await ctx.service.requestJson(`${this.decl.area}/${search.action}`, args, {
      loading: LOADING.reading,
      variant,
      refusalTitle: this.decl.refusalTitle ?? 'HATA',
    });
    if (parsed === undefined) return;
    setField(host, popup.list, frozenList<LookupRecord>(parsed));
    setField(host, popup.selection.field, nothing(popup.selection.kind));
    if (popup.second) setField(host, popup.second.field, '');
    setField(host, popup.visible, true);
  }

  /** A tap on an item: it becomes the choice; the popup stays open. */
  tap(host: H, name: string, record: LookupRecord): void {
    const popup = this.popup(name);
    setField(host, popup.selection.field, keyOf(popup.selection.kind, record, popup.keyField));
    if (popup.second) {
      const value = record[popup.second.nameField];
      setField(host, popup.second.field, value === null || value === undefined ? '' : String(value));
    }
  }

  /** "TAMAM": with a choice, copy it and start the follow-up; always close. */
  ok(host: H, name: string): unknown {
    const popup = this.popup(name);
    const selected = getField(host, popup.selection.field);
    let followUp: unknown;
    if (chosen(popup.selection.kind, selected)) {
      const [keyTarget, nameTarget] = popup.copies ?? [];
      if (keyTarget) setField(host, keyTarget, selected);
      if (nameTarget && popup.second) setField(host, nameTarget, getField(host, popup.second.field));
      if (popup.copy && popup.selection.kind === 'record') popup.copy(host, selected as LookupRecord);
      if (popup.followUp) followUp = (getField(host, popup.followUp) as () => unknown).call(host);
    }
    setField(host, popup.visible, false);
    return followUp;
  }

  /** "İPTAL": close; the choice and the screen's fields stay. */
  close(host: H, name: string): void {
    setField(host, this.popup(name).visible, false);
  }

  state(host: H, name: string): LookupPopupState {
    const popup = this.popup(name);
    const selected = getField(host, popup.selection.field);
    return {
      visible: getField(host, popup.visible) === true,
      records: (getField(host, popup.list) as readonly LookupRecord[] | undefined) ?? [],
      isSelected: (record) =>
        popup.selection.kind === 'record' ? record === selected : keyOf(popup.selection.kind, record, popup.keyField) === selected,
    };
  }
}

/** One item as the popup draws it: a markup fragment (still to be sanitised) or its text lines. */
export interface LookupItemView {
  html: string | null;
  lines: readonly string[];
}

export function lookupItem(template: LookupTemplate, record: LookupRecord): LookupItemView {
  const fragment = template.htmlField ? record[template.htmlField] : undefined;
  if (typeof fragment === 'string' && fragment !== '') return { html: fragment, lines: [] };
  return {
    html: null,
    lines: template.lines.map((field) => {
      const value = record[field];
      return value === null || value === undefined ? '' : String(value);
    }),
  };
}
