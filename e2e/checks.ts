import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

/**
 * Accessibility and thumb-size checks that every journey runs on every state it reaches.
 *
 * The page itself runs them (axe-core is loaded into it before the app), whenever the shown
 * screen, an open dialog, popup, picker or the loading panel changes, and once more when the
 * journey ends. A check runs in one go without yielding to the browser's event loop: the
 * journey's next tap waits until it is done, so what is checked is one settled state, never
 * half of a dialog fading out. Dark mode is checked in the same go by switching the page's dark
 * rules on for a moment.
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
}

declare global {
  interface Window {
    __velnorChecks?: PageChecks;
    __velnorReport?: (report: string) => Promise<void>;
    axe?: {
      run(context: unknown, options: unknown): Promise<{
        violations: { id: string; impact?: string | null; help: string; nodes: { target: unknown[] }[] }[];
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
  const OVERLAYS = 'ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-picker';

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

  /** Settled: Ionic's components have drawn themselves and no transition is under way. */
  function settled(): boolean {
    // Ionic marks each component it has drawn; an undrawn one has no inner parts yet.
    if ([...document.querySelectorAll('*')].some((el) => el.tagName.startsWith('ION-') && !el.classList.contains('hydrated'))) return false;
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
      const rect = el.getBoundingClientRect();
      if (rect.width < minTarget - 0.5 || rect.height < minTarget - 0.5) {
        found.push({ target: selector(el), width: Math.round(rect.width), height: Math.round(rect.height) });
      }
    }
    return found;
  }

  /** Switches the page's own dark rules on (or back off): the phone's dark setting, for the moment of a check. */
  function forceDark(on: boolean) {
    const visit = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSMediaRule) {
          const original = (rule as CSSMediaRule & { __velnorMedia?: string }).__velnorMedia ?? rule.media.mediaText;
          if (/prefers-color-scheme:\s*(dark|light)/.test(original)) {
            (rule as CSSMediaRule & { __velnorMedia?: string }).__velnorMedia = original;
            const dark = /prefers-color-scheme:\s*dark/.test(original);
            rule.media.mediaText = on ? (dark ? 'all' : 'not all') : original;
          }
        }
        if ('cssRules' in rule && (rule as CSSGroupingRule).cssRules) visit((rule as CSSGroupingRule).cssRules);
      }
    };
    for (const sheet of document.styleSheets) {
      try {
        visit(sheet.cssRules);
      } catch {
        // A sheet of another origin cannot be read; the app has none.
      }
    }
  }

  /** axe in one go: its pauses between rules are run at once instead of in later tasks. */
  async function axeAtOnce(rules?: string[]) {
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
        ...(rules ? { runOnly: { type: 'rule', values: rules } } : {}),
      };
      const result = await window.axe!.run(document, options);
      return result.violations.map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.map(String).join(' > ')),
      }));
    } finally {
      window.setTimeout = realSetTimeout;
    }
  }

  async function check() {
    if (running || !window.axe || !document.body) return;
    running = true;
    try {
      lastKey = stateKey();
      const state = describe();
      const light = await axeAtOnce();
      const targets = smallTargets();
      forceDark(true);
      let dark;
      try {
        dark = await axeAtOnce(['color-contrast', 'link-in-text-block']);
      } finally {
        forceDark(false);
      }
      const reports = [
        { state, scheme: 'light', violations: light, smallTargets: targets },
        { state, scheme: 'dark', violations: dark, smallTargets: [] },
      ].filter((report) => report.violations.length > 0 || report.smallTargets.length > 0);
      for (const report of reports) void window.__velnorReport?.(JSON.stringify(report));
    } finally {
      running = false;
    }
  }

  /** Checks once the state has settled, giving up on a state the journey leaves before it settles. */
  function schedule(delayFrames = 2) {
    if (scheduled) return;
    scheduled = true;
    let attempts = 0;
    const attempt = () => {
      if (attempts++ < 40 && !settled()) {
        realSetTimeout(() => requestAnimationFrame(attempt), 25);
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
      for (let i = 0; i < 40 && !settled(); i++) await new Promise((resolve) => realSetTimeout(resolve, 25));
      while (running) await new Promise((resolve) => realSetTimeout(resolve, 10));
      await check();
    },
  };

  const watch = () => {
    new MutationObserver(() => {
      if (stateKey() !== lastKey) schedule();
    }).observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'data-view', 'value'] });
    for (const event of ['ionAlertDidPresent', 'ionModalDidPresent', 'ionPopoverDidPresent', 'ionActionSheetDidPresent']) {
      document.addEventListener(event, () => schedule(0));
    }
  };
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch);
}

/** Loads the checks into every page of the journey; `finish` checks the last state and reports everything found. */
export async function installPageChecks(page: Page) {
  const reports: CheckReport[] = [];
  await page.exposeFunction('__velnorReport', (report: string) => {
    reports.push(JSON.parse(report) as CheckReport);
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
          // A page that is going away has nothing left to show.
          if (!page.isClosed() && !/context was destroyed|Target .*closed|navigat/i.test(String(error))) throw error;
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
