/** A key event as a view hands it over (`@keyup="vm.txtcarikod_keydown($event)"`). */
export interface KeyLike {
  key?: string;
  keyCode?: number;
}

/** Enter, from a keyboard or a keyboard-wedge scanner (which may send only the key code). */
export const isEnter = (e: KeyLike): boolean => e.key === 'Enter' || e.keyCode === 13;
