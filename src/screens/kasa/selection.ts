import type { ScreenContext } from '../../core/context';
import { LOADING } from '../../core/loading';
import { frozenList } from '../../core/protocol/json';

/**
 * The marks of a multiple-selection list (depots, registers): the keys of the marked items in
 * the list's order. A newly filled list has every item marked.
 */
export class KeySelection<T> {
  keys: number[] = [];

  constructor(private readonly keyOf: (item: T) => number) {}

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

  /** Marks or unmarks one item; the keys stay in the list's order. */
  toggle(items: readonly T[], key: number, on: boolean): void {
    const marked = new Set(this.keys);
    if (on) marked.add(key);
    else marked.delete(key);
    this.keys = items.map(this.keyOf).filter((k) => marked.has(k));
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
