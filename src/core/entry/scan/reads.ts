import type { ScreenContext } from '../../context';
import type { FailureVariant } from '../../protocol/failures';
import type { RequestOptions } from '../../protocol/Service';
import type { ScanBox } from './ScanBox';

/** Told once when reads start to be kept for want of a connection. */
export const READS_KEPT_TEXT = 'Bağlantı yok: okumalar saklanıyor, bağlantı gelince sırayla gönderilecek.';

/**
 * The fetch of a read: no loading panel (reads come too fast for one), a transport failure told
 * in the screen's variant, a refusal handed to the screen's own handling (nothing at all, or a
 * toast and a sound) instead of the "HATA" box. Gives `Sonuc` on success, else null.
 */
export async function fetchForRead(
  ctx: Pick<ScreenContext, 'service'>,
  path: string,
  args: readonly string[],
  variant: FailureVariant,
  refused: (message: string) => void = () => {},
): Promise<string | null> {
  return ctx.service.request(path, args, { loading: false, variant, refusal: refused });
}

/** A refused read on the price checks and the label order: the service's text in an error toast, the error sound. */
export function toastRefusal(ctx: Pick<ScreenContext, 'dialogs' | 'devices'>, message: string): void {
  ctx.dialogs.toast(message, 'error', 2000);
  ctx.devices.sounds.play('zort');
}

/**
 * The fetch of a read that survives a dead zone, its JSON answer read: as any read's fetch,
 * except when no answer came at all (no connection, the service out of reach). Then nothing is
 * shown for the read: the box keeps it to send again, and only the first read of the outage says
 * so, in a toast that leaves the focus in the box the scanner types into. A refusal, or a failing
 * answer, is handled as `options` say. Gives the parsed answer, or undefined.
 */
export function fetchJsonKeepingRead<H>(
  ctx: Pick<ScreenContext, 'service' | 'dialogs' | 'clock'>,
  box: ScanBox<H>,
  path: string,
  args: readonly string[],
  options: Omit<RequestOptions, 'loading' | 'unanswered'>,
): Promise<unknown> {
  return ctx.service.requestJson(path, args, {
    ...options,
    loading: false,
    unanswered: () => {
      if (box.unsent(ctx.clock)) ctx.dialogs.toast(READS_KEPT_TEXT, 'error', 4000);
    },
  });
}
