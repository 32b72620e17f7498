import type { Preferences } from '../settings/Preferences';
import type { Service } from '../protocol/Service';
import type { Printing } from './print';

/** What printing a service's text needs of a screen's context. */
export interface PrintContext {
  service: Service;
  prefs: Preferences;
  print: Printing;
}

/** Prints a text on the printer stored under `YaziciID` (none chosen: the pipeline says so). */
export async function printOnStoredPrinter(ctx: Pick<PrintContext, 'prefs' | 'print'>, text: string): Promise<void> {
  await ctx.print.YazdırmaBaslat(await ctx.prefs.get('YaziciID'), text);
}

/**
 * Asks the service for a print text and prints it: the panel while asking (`true`: with the
 * message it already has), a refusal in the "HATA" box, a transport failure in one plain alert
 * with the error as JSON. `print` is the screen's print wrapper where it has one.
 */
export async function printFromService(
  ctx: PrintContext,
  actionPath: string,
  args: readonly string[],
  loading: string | true,
  print: (text: string) => Promise<void> = (text) => printOnStoredPrinter(ctx, text),
): Promise<void> {
  const text = await ctx.service.request(actionPath, args, { loading, variant: 'oneAlert' });
  if (text !== null) await print(text);
}
