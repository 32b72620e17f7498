import type { ChoiceButton, Dialogs, ToastKind } from '../core/dialogs';

/** The overlays' code comes with the first dialog (the start-up greeting, once the login screen is usable). */
const overlays = () => import('./overlays');

const toastColours: Record<ToastKind, string> = { success: 'success', info: 'primary', error: 'danger' };

/** The shell's dialogs on Ionic's overlays. Plain alerts queue so that each is read in turn. */
export class IonicDialogs implements Dialogs {
  private alerts: Promise<unknown> = Promise.resolve();

  messagebox(title: string, message: string): void {
    void this.present(title, message, [{ text: 'TAMAM', role: 'cancel' }], 'velnor-messagebox');
  }

  choice(title: string, message: string, buttons: readonly ChoiceButton[]): Promise<string> {
    return new Promise((resolve) => {
      void this.present(
        title,
        message,
        buttons.map((b) => ({ text: b.text, handler: () => resolve(b.result) })),
        'velnor-choice',
        false,
      );
    });
  }

  alert(text: string): void {
    this.alerts = this.alerts.then(async () => {
      const overlay = await this.present('', text, [{ text: 'TAMAM', role: 'cancel' }], 'velnor-alert');
      await overlay.onDidDismiss();
    });
  }

  toast(text: string, kind: ToastKind, durationMs: number): void {
    void overlays()
      // At the top, over the title bar: at the bottom a toast covered the footers of the lists
      // (the label order's line count) that a scanning user watches.
      .then(({ createToast }) => createToast({ message: text, duration: durationMs, color: toastColours[kind], position: 'top' }))
      .then((toast) => toast.present());
  }

  private async present(
    title: string,
    message: string,
    buttons: { text: string; role?: string; handler?: () => void }[],
    cssClass: string,
    backdropDismiss = true,
  ) {
    const { createAlert } = await overlays();
    const overlay = await createAlert({
      header: title || undefined,
      // Shown as plain text (the app keeps Ionic's markup templates off), so quotes and
      // ampersands of the service's texts reach the user as they are.
      message,
      buttons,
      cssClass,
      backdropDismiss,
      // A dialog without a title is named by its text, so a screen reader announces what it is.
      ...(title ? {} : { htmlAttributes: { 'aria-label': message } }),
    });
    await overlay.present();
    return overlay;
  }
}
