import { reactive } from 'vue';
import type { HttpAnswer } from '../platform/http/transport';
import type { SentRequest } from '../platform/http/ScriptedTransport';
import { testContext, type TestContext, type TestContextOptions } from './context';

/** Lets every promise and timer already due run: the answers a screen is waiting for arrive. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** One form parameter of a `FormLoad` answer's `listparams`. */
export const param = (parametreno: unknown, sonuc: unknown) => ({ parametreno, sonuc });

/** The JSON record a request carried after the token. */
export const record = (request: SentRequest) => JSON.parse(request.args[1]!) as Record<string, unknown>;

/** The JSON record the call to an action path sent (the last call unless told). */
export function sentRecord(ctx: TestContext, actionPath: string, index = -1): Record<string, unknown> {
  const request = ctx.transport.to(actionPath).at(index);
  if (!request) throw new Error(`nothing sent to ${actionPath}`);
  return record(request);
}

export interface Opening extends TestContextOptions {
  /** What the screen's `FormLoad` answers, with its area (`apisayim`): scripted before anything else. */
  formLoad?: [area: string, answer: HttpAnswer | Error];
  /** Further answers, scripted before the screen opens. */
  script?: (ctx: TestContext) => void;
}

/**
 * A screen as the registry builds it (its view model inside reactive()) over a fresh test
 * context, shown once: `viewShowing` has run to its end.
 */
export async function openScreen<Vm extends { viewShowing(): unknown }>(
  make: (ctx: TestContext) => Vm,
  { formLoad, script, ...context }: Opening = {},
): Promise<{ ctx: TestContext; vm: Vm }> {
  const ctx = testContext(context);
  if (formLoad) ctx.transport.on(`${formLoad[0]}/FormLoad`, formLoad[1]);
  script?.(ctx);
  const vm = reactive(make(ctx)) as Vm;
  await vm.viewShowing();
  return { ctx, vm };
}

/**
 * Holds back the answers to one action path until the test opens the gate, as a slow back office
 * would: what the screen does meanwhile can be tested. Gives the function that opens it.
 */
export function holdAnswers(ctx: TestContext, actionPath: string): () => void {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const post = ctx.transport.postForm.bind(ctx.transport);
  ctx.transport.postForm = async (url, body) => {
    if (decodeURIComponent(url).endsWith(`/${actionPath}`)) await gate;
    return post(url, body);
  };
  return open;
}
