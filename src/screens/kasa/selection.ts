import type { ScreenContext } from '../../core/context';
import { LOADING } from '../../core/loading';
import { frozenList } from '../../core/protocol/json';

/** An item's key as the service gave it: `depono` and `kasano` may be numbers or texts. */
export type ServiceKey = number | string;

/**
 * The marks of a multiple-selection list (depots, registers): the keys of the marked items in
 * the list's order, each as the service gave it, so the request sends what the list holds. A
 * newly filled list has every item marked.
 */
export class KeySelection<T> {
  keys: ServiceKey[] = [];

  constructor(private readonly keyOf: (item: T) => ServiceKey) {}

  /** `tumunusec`: every item marked. */
  selectAll(items: readonly T[]): void {
    this.keys = items.map(this.keyOf);
  }

  clear(): void {
    this.keys = [];
  }

  isSelected(item: T): boolean {
    return this.keys.includes(this.keyOf(item));
  }

  allSelected(items: readonly T[]): boolean {
    return items.length > 0 && items.every((item) => this.isSelected(item));
  }

  /** What a check list shows: each item under its key's text, and whether it is marked. */
  choices(items: readonly T[], textOf: (item: T) => string): { key: string; label: string; checked: boolean }[] {
    return items.map((item) => ({ key: String(this.keyOf(item)), label: textOf(item), checked: this.isSelected(item) }));
  }

  /**
   * Marks or unmarks one item, named by its key's text as a check list names its choices; the
   * keys stay in the list's order and keep the service's type (a text key read as a number was
   * NaN and never unmarked).
   */
  toggle(items: readonly T[], choice: string, on: boolean): void {
    const marked = new Set(this.keys.map(String));
    if (on) marked.add(choice);
    else marked.delete(choice);
    this.keys = items.map(this.keyOf).filter((k) => marked.has(String(k)));
  }

  /** The select-all mark: all or none. */
  toggleAll(items: readonly T[], on: boolean): void {
    if (on) this.selectAll(items);
    else this.clear();
  }
}

/**
 * Loads the list a marked list shows (`Depolar`, `Kasalar`) under "Yükleniyor...". A refusal
 * shows "HATA" with the service's text, a transport failure "HATA" with "Bağlantı Başarısız";
 * both give null and leave the list as it was.
 */
export async function loadList<T>(ctx: Pick<ScreenContext, 'service'>, action: string): Promise<readonly T[] | null> {
  const parsed = await ctx.service.requestJson(action, [], { loading: LOADING.reading, variant: 'connectionFailed' });
  return parsed === undefined ? null : frozenList<T>(parsed);
}
