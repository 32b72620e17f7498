/** The names of the fields of H whose values are of type V (for tables that name fields). */
export type FieldOf<H, V> = {
  [K in keyof H]-?: H[K] extends V ? (V extends H[K] ? K : never) : never;
}[keyof H] &
  string;

/** The names of the commands of H that take no arguments. */
export type CommandOf<H> = {
  [K in keyof H]-?: H[K] extends () => unknown ? K : never;
}[keyof H] &
  string;

/** Writes a field named by a table; the table's type already checked the name and the value. */
export function setField<H>(host: H, field: string, value: unknown): void {
  (host as Record<string, unknown>)[field] = value;
}

export function getField<H>(host: H, field: string): unknown {
  return (host as Record<string, unknown>)[field];
}

/** The fields of a state, without the commands the screen itself gives (`carigetir` …): what a part owns. */
export type Owned<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };
