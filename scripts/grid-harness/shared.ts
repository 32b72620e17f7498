/** What a test hands the grid page: the rows, a column source, and the grid's settings. */
export interface HarnessSetup {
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

/** The moment the last byte of the latest answer to an address came, on the page's clock (resource timing). */
export function answerEnd(address: string): number {
  const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(address)) as PerformanceResourceTiming[];
  return entries.at(-1)?.responseEnd ?? Number.NaN;
}

/** Posts a report action the way the app does: its body's text, and when its last byte came. */
export async function reportBody(serviceUrl: string, action: string, args: string[]): Promise<{ text: string; responseEnd: number }> {
  const body = `=${encodeURIComponent(JSON.stringify(args)).replace(/%20/g, '+')}&contentType=json`;
  const response = await fetch(`${serviceUrl.replace(/\/+$/, '')}/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body,
  });
  const text = await response.text();
  return { text, responseEnd: answerEnd(action) };
}

/** Long main-thread tasks seen since the page opened, in milliseconds. */
const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

export function takeLongTasks(): number[] {
  return longTasks.splice(0);
}

/** Scrolls back to the top and lets the page settle, for another pass. */
export async function scrollToTop(scroller: HTMLElement, rowsShown: () => boolean): Promise<void> {
  scroller.scrollTop = 0;
  await paintedAfter(rowsShown);
  await new Promise((r) => setTimeout(r, 1000));
}

/**
 * Scrolls a scroller from top to bottom a few screens per frame, the way a fling does, and gives
 * the longest main-thread task (50 ms or more) and the longest gap between two frames on the way.
 */
export async function scrollThrough(scroller: HTMLElement, rowsShown: () => boolean): Promise<{ longestTask: number; longestFrame: number; frames: number; tasksOver: number }> {
  takeLongTasks();
  const step = scroller.clientHeight * 4;
  let last = performance.now();
  let longestFrame = 0;
  let frames = 0;
  const slow: string[] = [];
  await new Promise<void>((resolve) => {
    const frame = (now: number) => {
      longestFrame = Math.max(longestFrame, now - last);
      if (now - last > 50) slow.push(`${frames}@${scroller.scrollTop}:${Math.round(now - last)}`);
      last = now;
      frames++;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return resolve();
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await paintedAfter(rowsShown);
  await new Promise((r) => setTimeout(r, 100));
  const tasks = takeLongTasks();
  if (slow.length) console.warn(`slow frames ${slow.slice(0, 20).join(' ')}`);
  return { longestTask: tasks.length ? Math.max(...tasks) : 0, longestFrame, frames, tasksOver: tasks.filter((t) => t > 50).length };
}
