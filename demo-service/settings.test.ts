import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaults, readSettings } from './settings';

describe('readSettings', () => {
  it('falls back to the defaults', () => {
    expect(readSettings({}, [])).toEqual({ ...defaults, reset: false });
  });

  it('reads every setting from the environment', () => {
    const env = { DEMO_ANA_SIFRE: 'gizli', PORT: '0', HOST: '0.0.0.0', DEMO_DB: 'tmp/x.sqlite' };
    expect(readSettings(env, [])).toMatchObject({
      anaSifre: 'gizli',
      port: 0,
      host: '0.0.0.0',
      dbPath: resolve('tmp/x.sqlite'),
    });
  });

  it.each([
    ['the --reset flag', {}, ['--reset'], true],
    ['DEMO_RESET=1', { DEMO_RESET: '1' }, [], true],
    ['DEMO_RESET=0', { DEMO_RESET: '0' }, [], false],
  ])('resets with %s', (_case, env, argv, reset) => {
    expect(readSettings(env, argv).reset).toBe(reset);
  });

  it.each(['http', '-1', '65536', '80.5'])('rejects PORT=%s', (port) => {
    expect(() => readSettings({ PORT: port }, [])).toThrow(`PORT geçersiz: ${port}`);
  });
});
