/*
 * A test double for navigation that loads no screen: requests are appended to one list in call
 * order, and a flag follows the side menu.
 */
import type { Navigation } from '../core/nav/Navigator';
import type { ViewParams } from '../core/nav/screens';

export type NavStep =
  | { op: 'SayfayaGit' | 'open' | 'openRoot'; view: string; params: ViewParams }
  | { op: 'Geri' | 'openNav' | 'closeNav' };

/** Records what a screen asked of navigation. */
export class FakeNavigation implements Navigation {
  readonly steps: NavStep[] = [];
  /**
   * No method here changes this, so it stays empty unless a test sets it.
   */
  current = '';
  sidenavOpen = false;

  async SayfayaGit(view: string, params: ViewParams = {}) {
    this.steps.push({ op: 'SayfayaGit', view, params });
    // Only this move closes the menu; open, openRoot and Geri leave the flag alone.
    this.sidenavOpen = false;
  }
  async open(view: string, params: ViewParams = {}) {
    this.steps.push({ op: 'open', view, params });
  }
  async openRoot(view: string, params: ViewParams = {}) {
    this.steps.push({ op: 'openRoot', view, params });
  }
  async Geri() {
    this.steps.push({ op: 'Geri' });
  }
  openNav() {
    this.steps.push({ op: 'openNav' });
    this.sidenavOpen = true;
  }
  closeNav() {
    this.steps.push({ op: 'closeNav' });
    this.sidenavOpen = false;
  }
}
