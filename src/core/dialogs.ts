export type ToastKind = 'success' | 'info' | 'error';

export interface ChoiceButton {
  text: string;
  result: string;
}

/** The shell's message box, choice dialog, plain alert and toasts. */
export interface Dialogs {
  /** `messageboxtamam`: title, message and one "TAMAM" button; returns at once. */
  messagebox(title: string, message: string): void;
  /** Resolves with the result word of the chosen button. */
  choice(title: string, message: string, buttons: readonly ChoiceButton[]): Promise<string>;
  /** A plain alert; several in a row are shown one after the other. */
  alert(text: string): void;
  toast(text: string, kind: ToastKind, durationMs: number): void;
}

/** The buttons of a yes-or-no question, "Hayır" first, each answering with its own text. */
export const NO_YES: readonly ChoiceButton[] = Object.freeze([
  Object.freeze({ text: 'Hayır', result: 'Hayır' }),
  Object.freeze({ text: 'Evet', result: 'Evet' }),
]);
