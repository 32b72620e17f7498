/** What a test hands the grid page: the rows, a column source, and the grid's settings. */
export interface HarnessSpec {
  rows: Record<string, unknown>[];
  columns:
    | { kind: 'definitions'; definitions: unknown[] }
    | { kind: 'records' }
    | { kind: 'fixed'; columns: { field: string; caption?: string; visible?: boolean; type?: 'string' | 'number'; footerTemplate?: string }[] };
  props?: Record<string, unknown>;
}

/** Resolves after the frame in which the condition first holds has been painted. */
export function paintedAfter(ready: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!ready()) return void requestAnimationFrame(check);
      // The frame after the one that rendered the rows: they are on screen by then.
      requestAnimationFrame(() => setTimeout(resolve, 0));
    };
    check();
  });
}
