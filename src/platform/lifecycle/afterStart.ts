/**
 * Runs work once the next frame has been painted: a frame's own callbacks run before its paint,
 * a task queued from one of them after it. What the uncovered login screen does not need waits
 * here, so the screen is painted and usable first.
 */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/** The part of `navigator` the worker's registration uses. */
export interface WorkerHost {
  serviceWorker?: { register(url: string, options: { scope: string }): Promise<unknown> };
}

/**
 * Registers the app's service worker, which keeps the app shell for offline use. Called once the
 * login screen is usable: its install downloads every screen's code, which on a slow line would
 * otherwise share it (and the phone's time) with the first open. The development server has none.
 */
export function registerAppWorker(host: WorkerHost = navigator, base: string = import.meta.env.BASE_URL, built: boolean = import.meta.env.PROD): void {
  if (!built || !host.serviceWorker) return;
  void host.serviceWorker.register(`${base}sw.js`, { scope: base });
}
