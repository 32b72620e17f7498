/*
 * A test double for the app's dialogs that draws nothing. Calls are appended to one list in the
 * order they come, and choices are settled from answers queued beforehand, so a test must queue
 * them before the code under test asks.
 */
import type { ChoiceButton, Dialogs, ToastKind } from '../core/dialogs';

export type Shown =
  | { type: 'messagebox'; title: string; message: string }
  | { type: 'choice'; title: string; message: string; buttons: readonly ChoiceButton[] }
  | { type: 'alert'; text: string }
  | { type: 'toast'; text: string; kind: ToastKind; durationMs: number };

/** Records every dialog; choice dialogs are answered from a queue of result words. */
export class FakeDialogs implements Dialogs {
  readonly shown: Shown[] = [];
  private readonly answers: string[] = [];

  /** Queues the result words the next choice dialogs resolve with. */
  answer(...results: string[]): this {
    this.answers.push(...results);
    return this;
  }

  messagebox(title: string, message: string): void {
    this.shown.push({ type: 'messagebox', title, message });
  }

  choice(title: string, message: string, buttons: readonly ChoiceButton[]): Promise<string> {
    this.shown.push({ type: 'choice', title, message, buttons });
    const result = this.answers.shift();
    // With the queue empty the promise never settles, like a dialog left open: after answer('a',
    // 'b') a third choice stays pending. An empty string still counts as an answer.
    return result === undefined ? new Promise(() => {}) : Promise.resolve(result);
  }

  alert(text: string): void {
    this.shown.push({ type: 'alert', text });
  }

  toast(text: string, kind: ToastKind, durationMs: number): void {
    this.shown.push({ type: 'toast', text, kind, durationMs });
  }

  get messageboxes() {
    return this.shown.filter((d): d is Extract<Shown, { type: 'messagebox' }> => d.type === 'messagebox');
  }

  get last(): Shown | undefined {
    // Before the first dialog the index is -1, which reads as undefined.
    return this.shown[this.shown.length - 1];
  }
}
