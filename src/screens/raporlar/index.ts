import type { ScreenContext } from '../../core/context';
import type { ScreenModule } from '../../core/nav/screens';
import { forView } from '../kasa/raporlar';
import * as registerSend from '../kasa/kasayaverigonder';
import * as statement from './carihesapekstresi';

/** The module of a report screen, by its view name. */
export function reportScreen(view: string): ScreenModule<ScreenContext, unknown> {
  if (view === 'vwcarihesapekstresi') return statement;
  if (view === 'vwKasayaVeriGonder') return registerSend;
  return forView(view);
}
