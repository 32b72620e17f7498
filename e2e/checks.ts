import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Accessibility and thumb-size checks that every journey runs on every state it reaches.
 *
 * The page itself runs them (axe-core is loaded into it before the app), whenever the shown
 * screen, an open dialog, popup, picker or the loading panel changes, and once more when the
 * journey ends. A check runs in one go without yielding to the browser's event loop: the
 * journey's next tap waits until it is done, so what is checked is one settled state, never
 * half of a dialog fading out. Right after, the test switches the page to dark for a moment
 * and the same state is checked again, if the journey has not moved on.
 */

const axeSource: string = createRequire(import.meta.url)('axe-core').source;

/** The smallest width and height of anything a finger taps. */
export const MIN_TARGET = 44;

export interface CheckReport {
  state: string;
  scheme: 'light' | 'dark';
  violations: { rule: string; impact: string; help: string; targets: string[] }[];
  smallTargets: { target: string; width: number; height: number }[];
}

interface PageChecks {
  runNow(): Promise<void>;
  checkIfStill(key: string): Promise<void>;
}

declare global {
  interface Window {
    __velnorChecks?: PageChecks;
    __velnorReport?: (report: string) => Promise<void>;
    __velnorInDark?: (key: string) => Promise<void>;
    axe?: {
      run(context: unknown, options: unknown): Promise<{
        violations: { id: string; impact?: string | null; help: string; nodes: { target: unknown[]; failureSummary?: string }[] }[];
      }>;
    };
  }
}

/** Runs in the page before the app: watches what is shown and checks each new state. */
function pageSide(minTarget: number) {
  const TAPPABLE = [
    'button',
    'a[href]',
    'input[type=checkbox]',
    'input[type=radio]',
    '[role=button]',
    '[role=tab]',
    '[role=checkbox]',
    '[role=radio]',
    '[role=switch]',
    '[role=link]',
    '[role=menuitem]',
    'ion-button',
    'ion-back-button',
    'ion-segment-button',
    'ion-tab-button',
    'ion-checkbox',
    'ion-radio',
    'ion-toggle',
    'ion-select',
    'ion-item[button]',
    'ion-item[href]',
  ].join(',');
  const OVERLAYS = 'ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-picker, ion-toast, ion-loading';
  const OVERLAY_EVENTS = ['ionAlert', 'ionModal', 'ionPopover', 'ionActionSheet', 'ionPicker', 'ionToast', 'ionLoading'];
  // An overlay is shown between its "did present" and its "will dismiss"; before and after, it is fading.
  const presented = new WeakSet<Element>();
  const leaving = new WeakSet<Element>();

  const realSetTimeout = window.setTimeout.bind(window);
  let lastKey = '';
  let scheduled = false;
  let running = false;

  const visible = (el: Element) => {
    if (el.closest('[aria-hidden="true"], [inert], .overlay-hidden, .ion-page-hidden')) return false;
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };

  const openOverlays = () => [...document.querySelectorAll(OVERLAYS)].filter((el) => !el.classList.contains('overlay-hidden'));

  /** The state a person sees: the screen, the overlays open on it, the loading panel. */
  function stateKey(): string {
    const screen = document.querySelector('.velnor-screen[data-view]');
    const overlays = openOverlays().map((el) => `${el.tagName.toLowerCase()}#${el.id}`);
    const loading = document.querySelector('.loading-panel') ? 'loading' : '';
    const tab = screen?.querySelector('ion-segment-button.segment-button-checked')?.textContent ?? '';
    return [screen?.getAttribute('data-view') ?? '-', tab, ...overlays, loading].join('|');
  }

  function describe(): string {
    const screen = document.querySelector('.velnor-screen[data-view]');
    const parts = [`screen ${screen?.getAttribute('data-view') ?? '(none)'} "${screen?.querySelector('ion-title')?.textContent?.trim() ?? ''}"`];
    const tab = screen?.querySelector('ion-segment-button.segment-button-checked')?.textContent?.trim();
    if (tab) parts.push(`tab "${tab}"`);
    for (const el of openOverlays()) {
      const title = el.querySelector('.alert-title, ion-title, .action-sheet-title')?.textContent?.trim();
      parts.push(`${el.tagName.toLowerCase()}${title ? ` "${title}"` : ''}`);
    }
    if (document.querySelector('.loading-panel')) parts.push('loading panel');
    return parts.join(', ');
  }

  /** Settled: Ionic's components have drawn themselves, every open overlay has finished coming in, and no transition is under way. */
  function settled(): boolean {
    if (openOverlays().some((el) => !presented.has(el) || leaving.has(el))) return false;
    // Ionic marks each component it has drawn; an undrawn one has no inner parts yet.
    if ([...document.querySelectorAll('*')].some((el) => el.tagName.startsWith('ION-') && !el.classList.contains('hydrated'))) return false;
    // Styles are brought up to date first: a transition a change of scheme or state sets off only
    // exists once the browser has recomputed the styles, which it otherwise does at the next frame.
    void document.documentElement.getBoundingClientRect();
    return !document.getAnimations().some((animation) => {
      const timing = animation.effect?.getComputedTiming();
      return animation.playState === 'running' && timing !== undefined && timing.iterations !== Infinity;
    });
  }

  function selector(el: Element): string {
    const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const id = el.id ? `#${el.id}` : '';
    const classes = [...el.classList].filter((name) => !/^(hydrated|md|ios|ion-activatable|ion-focusable|in-toolbar|in-buttons|button-has-icon-only|button-solid|button-outline|button-clear|button-small|button-large|button-block|button-full|button-round|button-strong|ion-color|ion-color-\w+)$/.test(name));
    return `${el.tagName.toLowerCase()}${id}${classes.length ? `.${classes.slice(0, 2).join('.')}` : ''}${label ? ` "${label}"` : ''}`;
  }

  function smallTargets() {
    const found: { target: string; width: number; height: number }[] = [];
    for (const el of document.querySelectorAll(TAPPABLE)) {
      if (!visible(el)) continue;
      // The part of a component that is drawn inside another tappable one is not a target of its own.
      if (el.parentElement?.closest(TAPPABLE) && el.tagName !== 'ION-CHECKBOX') continue;
      // A check box or radio inside its label is tapped anywhere on the label.
      const area = el.matches('input[type=checkbox], input[type=radio]') ? (el.closest('label') ?? el) : el;
      const rect = area.getBoundingClientRect();
      if (rect.width < minTarget - 0.5 || rect.height < minTarget - 0.5) {
        found.push({ target: selector(el), width: Math.round(rect.width), height: Math.round(rect.height) });
      }
    }
    return found;
  }

  /** axe in one go: its pauses between rules are run at once instead of in later tasks. */
  async function axeAtOnce() {
    const immediate = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
      if (typeof handler === 'function' && (delay ?? 0) <= 1) {
        queueMicrotask(() => (handler as (...a: unknown[]) => void)(...args));
        return 0;
      }
      return realSetTimeout(handler, delay, ...args);
    }) as typeof window.setTimeout;
    window.setTimeout = immediate;
    try {
      const options = {
        resultTypes: ['violations'],
        preload: false,
      };
      const result = await window.axe!.run(document, options);
      return result.violations.map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        // The target and what axe found wrong with it ("… contrast of 2.9 (foreground color: …").
        nodes: violation.nodes.map((node) => ({
          selector: node.target.map(String).join(' > '),
          why: (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim().slice(0, 200),
        })),
      }));
    } finally {
      window.setTimeout = realSetTimeout;
    }
  }

  const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

  /** One state, one scheme; the findings go to the test. */
  async function checkAtOnce() {
    const state = describe();
    const scheme = matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
    const violations = await confirmedContrast(await axeAtOnce());
    // Sizes are the same in either scheme: measured once, in light.
    const targets = scheme === 'light' ? smallTargets() : [];
    if (violations.length === 0 && targets.length === 0) return;
    const found = violations.map(({ nodes, ...rest }) => ({ ...rest, targets: nodes.map((n) => (n.why ? `${n.selector} — ${n.why}` : n.selector)) }));
    await window.__velnorReport?.(JSON.stringify({ state, scheme, violations: found, smallTargets: targets }));
  }

  type Violation = Awaited<ReturnType<typeof axeAtOnce>>[number];

  /**
   * A colour read in the middle of a colour transition the browser has not shown yet is no
   * fault: a contrast finding counts only if it is still there a moment later on the same state.
   */
  async function confirmedContrast(violations: Violation[]): Promise<Violation[]> {
    if (!violations.some((v) => v.rule === 'color-contrast')) return violations;
    const key = stateKey();
    await pause(300);
    for (let i = 0; i < 20 && stateKey() === key && !settled(); i++) await pause(25);
    const again = stateKey() === key && settled() ? await axeAtOnce() : [];
    const still = new Set(again.filter((v) => v.rule === 'color-contrast').flatMap((v) => v.nodes.map((n) => n.selector)));
    return violations
      .map((v) => (v.rule === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => still.has(n.selector)) } : v))
      .filter((v) => v.nodes.length > 0);
  }

  let again = false;

  /**
   * Checks the shown state in light, then asks the test to switch the page to dark for a moment
   * and checks the same state again, if the journey is still on it.
   */
  async function check() {
    // The app's pages only: a page a journey builds for a component of its own (the report grid's
    // harness) has no palette or shell of the app and is checked by its own journey.
    if (!window.axe || !document.body || !document.querySelector('.velnor-screen')) return;
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      lastKey = stateKey();
      await checkAtOnce();
      await window.__velnorInDark?.(lastKey);
    } finally {
      running = false;
      if (again) {
        again = false;
        schedule(0);
      }
    }
  }

  /** Checks once the state has settled, giving up on a state the journey leaves before it settles. */
  function schedule(delayFrames = 2) {
    if (scheduled) return;
    scheduled = true;
    let attempts = 0;
    const attempt = () => {
      if (!settled()) {
        if (attempts++ < 40) realSetTimeout(() => requestAnimationFrame(attempt), 25);
        else scheduled = false;
        return;
      }
      scheduled = false;
      void check();
    };
    let frames = delayFrames;
    const wait = () => (frames-- > 0 ? requestAnimationFrame(wait) : attempt());
    wait();
  }

  window.__velnorChecks = {
    async runNow() {
      // A dark pass under way ends by switching back to light, which sets off transitions of its own.
      for (let i = 0; i < 120 && (running || !settled()); i++) await pause(25);
      await check();
    },
    async checkIfStill(key: string) {
      // Switching the scheme may start colour transitions: their end is waited for.
      for (let i = 0; i < 40 && stateKey() === key && !settled(); i++) await pause(25);
      if (stateKey() === key && settled()) await checkAtOnce();
    },
  };

  const watch = () => {
    new MutationObserver(() => {
      if (stateKey() !== lastKey) schedule();
    }).observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'data-view', 'value'] });
    for (const kind of OVERLAY_EVENTS) {
      document.addEventListener(`${kind}DidPresent`, (event) => {
        presented.add(event.target as Element);
        leaving.delete(event.target as Element);
        schedule(0);
      });
      document.addEventListener(`${kind}WillDismiss`, (event) => leaving.add(event.target as Element));
      document.addEventListener(`${kind}DidDismiss`, (event) => {
        presented.delete(event.target as Element);
        leaving.delete(event.target as Element);
      });
    }
  };
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch);
}

/** Per page: analyses of the journey's own under way (no dark pass meanwhile), the dark pass under way. */
const quiet = new WeakMap<Page, { analyses: number; darkPass: Promise<void> }>();

/**
 * axe run by a journey itself at a moment it chooses: the page is never switched to dark while
 * it runs, it waits for running transitions to end, and a contrast finding counts only if it is
 * still there a moment later. The violations, as axe reports them.
 */
export async function axeViolations(page: Page, disabledRules: string[] = []) {
  const state = quiet.get(page);
  if (state) {
    state.analyses++;
    await state.darkPass;
  }
  try {
    const analyse = async () => {
      // As the automatic checks do: on a settled page, and a contrast finding only if it stays.
      await page.waitForFunction(
        () => {
          void document.documentElement.getBoundingClientRect();
          return !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
        },
        null,
        { timeout: 5000 },
      );
      return (await new AxeBuilder({ page }).disableRules(disabledRules).analyze()).violations;
    };
    const first = await analyse();
    if (!first.some((v) => v.id === 'color-contrast')) return first;
    await page.waitForTimeout(300);
    const still = new Set((await analyse()).filter((v) => v.id === 'color-contrast').flatMap((v) => v.nodes.map((n) => n.target.join(' '))));
    return first
      .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => still.has(n.target.join(' '))) } : v))
      .filter((v) => v.nodes.length > 0);
  } finally {
    if (state) state.analyses--;
  }
}

/** A page that is going away (reload, close) has nothing left to show. */
function gone(page: Page, error: unknown): boolean {
  return page.isClosed() || /context was destroyed|Target .*closed|navigat/i.test(String(error));
}

/** Loads the checks into every page of the journey; `finish` checks the last state and reports everything found. */
export async function installPageChecks(page: Page) {
  const reports: CheckReport[] = [];
  await page.exposeFunction('__velnorReport', (report: string) => {
    reports.push(JSON.parse(report) as CheckReport);
  });
  // The dark pass cannot run inside the page: only the browser's emulation switches the scheme.
  // The page is checked again only if it still shows the state just checked in light.
  const state = { analyses: 0, darkPass: Promise.resolve() };
  quiet.set(page, state);
  const darkPass = async (key: string) => {
    if (page.isClosed() || state.analyses > 0) return;
    await page.emulateMedia({ colorScheme: 'dark' });
    try {
      await page.evaluate((shown) => window.__velnorChecks?.checkIfStill(shown), key);
    } catch (error) {
      if (!gone(page, error)) throw error;
    } finally {
      if (!page.isClosed()) await page.emulateMedia({ colorScheme: 'light' }).catch(() => undefined);
    }
  };
  await page.exposeFunction('__velnorInDark', (key: string) => {
    state.darkPass = darkPass(key);
    return state.darkPass;
  });
  await page.addInitScript({ content: axeSource });
  await page.addInitScript(pageSide, MIN_TARGET);
  return {
    reports,
    async finish() {
      if (!page.isClosed()) {
        try {
          await page.evaluate(() => window.__velnorChecks?.runNow());
        } catch (error) {
          if (!gone(page, error)) throw error;
        }
      }
      return reports;
    },
  };
}

/** One readable line per fault, grouped by the state it was seen in. */
export function formatReports(reports: CheckReport[]): string {
  const lines: string[] = [];
  const seen = new Set<string>();
  for (const report of reports) {
    for (const violation of report.violations) {
      const line = `[${report.state}; ${report.scheme}] axe ${violation.rule} (${violation.impact}): ${violation.help}\n    ${violation.targets.slice(0, 6).join('\n    ')}`;
      if (!seen.has(line)) lines.push(line);
      seen.add(line);
    }
    for (const small of report.smallTargets) {
      const line = `[${report.state}] touch target ${small.width} × ${small.height} px (at least ${MIN_TARGET} × ${MIN_TARGET}): ${small.target}`;
      if (!seen.has(line)) lines.push(line);
      seen.add(line);
    }
  }
  return lines.join('\n');
}
