import type { ScreenContext } from '../../../core/context';

/** Where an inspection starts: by place or by person. */
export class TunelMiPersonelMiVm {
  readonly question = 'Kontrol işlemine nasıl devam etmek istiyorsunuz ?';

  constructor(private readonly ctx: ScreenContext) {}

  btntunel(): Promise<void> {
    return this.ctx.nav.open('vwkontroltunelsec');
  }

  btnpersonel(): Promise<void> {
    return this.ctx.nav.open('vwkontrolpersonelsec');
  }
}
