import type { ScreenContext } from '../../context';
import type { FailureVariant } from '../../protocol/failures';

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
