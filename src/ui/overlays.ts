// Ionic's alert and toast, each element defined at its first use. Loaded with the first dialog,
// not with the login screen: @ionic/vue's own controllers would pull both elements' code into
// the start chunk, which every first open waits for.
import { alertController as alerts, toastController as toasts, type AlertOptions, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

export function createAlert(options: AlertOptions) {
  defineAlert();
  return alerts.create(options);
}

export function createToast(options: ToastOptions) {
  defineToast();
  return toasts.create(options);
}

export type { AlertOptions };
