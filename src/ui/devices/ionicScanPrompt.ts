import type { AlertOptions } from '../overlays';
import type { ScanPrompt } from '../../platform/scanner/SimulatedScanner';

const TITLE = 'Barkod Okut';

/** Resolves with what the alert was closed with: the handler's value, or null for "İPTAL" and the backdrop. */
async function ask(options: AlertOptions): Promise<{ role?: string; data?: unknown }> {
  const { createAlert } = await import('../overlays');
  const alert = await createAlert({ header: TITLE, cssClass: 'velnor-scan-prompt', ...options });
  await alert.present();
  return alert.onDidDismiss();
}

async function typed(): Promise<string | null> {
  const closed = await ask({
    inputs: [{ name: 'kod', type: 'text', placeholder: 'Barkod', attributes: { 'aria-label': 'Barkod', inputmode: 'text', autocomplete: 'off' } }],
    buttons: [
      { text: 'İPTAL', role: 'cancel' },
      { text: 'TAMAM', role: 'confirm' },
    ],
  });
  if (closed.role !== 'confirm') return null;
  const values = (closed.data as { values?: { kod?: unknown } } | undefined)?.values;
  return typeof values?.kod === 'string' ? values.kod : '';
}

/**
 * The demo scanner's question: pick one of the sample codes, or type one ("Elle Gir").
 * Without sample codes it asks for a typed code straight away.
 */
export function ionicScanPrompt(): ScanPrompt {
  return async (choices) => {
    if (choices.length === 0) return typed();
    const closed = await ask({
      inputs: choices.map((code, i) => ({ type: 'radio', label: code, value: code, checked: i === 0 })),
      buttons: [
        { text: 'İPTAL', role: 'cancel' },
        { text: 'Elle Gir', role: 'manual' },
        { text: 'TAMAM', role: 'confirm' },
      ],
    });
    if (closed.role === 'manual') return typed();
    if (closed.role !== 'confirm') return null;
    const picked = (closed.data as { values?: unknown } | undefined)?.values;
    return typeof picked === 'string' ? picked : null;
  };
}
