/*
 * Pins down how readSettings turns an environment object and an argument list into settings. Both
 * are passed in as plain values, so no case depends on the real process environment. Accepted
 * input is compared after unit conversion and name clean-up; rejected input must throw an error
 * naming the variable and its value.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaults, readSettings } from './settings';

describe('readSettings', () => {
  it('falls back to the defaults', () => {
    expect(readSettings({}, [])).toEqual({ ...defaults, reset: false });
  });

  it('reads every setting from the environment', () => {
    // Port 0 is valid: listening on it lets the system pick a free port.
    const env = { DEMO_ANA_SIFRE: 'gizli', PORT: '0', HOST: '0.0.0.0', DEMO_DB: 'tmp/x.sqlite' };
    expect(readSettings(env, [])).toMatchObject({
      anaSifre: 'gizli',
      port: 0,
      host: '0.0.0.0',
      dbPath: resolve('tmp/x.sqlite'),
    });
  });

  // Loopback and wildcard addresses add no name; others take the form URL.hostname gives, lower
  // case with IPv6 in brackets, because servedNames compares against that.
  it.each<[string, string, string[]]>([
    ['a loopback address', '127.0.0.1', []],
    ['every address', '0.0.0.0', []],
    ['a name', 'Demo.Local', ['demo.local']],
    ['an IPv6 address', '2001:db8::5', ['[2001:db8::5]']],
  ])('serves the name it listens on when that is %s', (_case, HOST, hostNames) => {
    expect(readSettings({ HOST, DEMO_HOSTS: '' }, []).security.hostNames).toEqual(hostNames);
  });

  // "0" is a truthy string in JavaScript, so a bare truthiness check would fail the last case.
  it.each([
    ['the --reset flag', {}, ['--reset'], true],
    ['DEMO_RESET=1', { DEMO_RESET: '1' }, [], true],
    ['DEMO_RESET=0', { DEMO_RESET: '0' }, [], false],
  ])('resets with %s', (_case, env, argv, reset) => {
    expect(readSettings(env, argv).reset).toBe(reset);
  });

  it('reads the protection settings', () => {
    // The trailing slash must go, since allowedOrigin matches a browser's Origin exactly; the
    // empty entries after "fe80::1" must vanish.
    const env = {
      DEMO_BODY_LIMIT_KB: '64',
      DEMO_CORS_ORIGINS: 'https://portal.example.com/, http://10.0.0.5:5173',
      DEMO_HOSTS: 'Velnor.Example.com, fe80::1,,',
      DEMO_SESSION_IDLE_MINUTES: '30',
      DEMO_SESSION_MAX_HOURS: '8',
      DEMO_LOGIN_ATTEMPTS: '3',
      DEMO_LOGIN_ADDRESS_ATTEMPTS: '10',
      DEMO_LOGIN_WAIT_SECONDS: '5',
      DEMO_LOGIN_MAX_WAIT_SECONDS: '60',
      DEMO_LOGIN_USER_ATTEMPTS: '50',
      DEMO_LOGIN_USER_MAX_WAIT_SECONDS: '30',
      DEMO_REPORT_MAX_ROWS: '20000',
    };
    expect(readSettings(env, []).security).toEqual({
      bodyLimitBytes: 64 * 1024,
      corsOrigins: ['https://portal.example.com', 'http://10.0.0.5:5173'],
      hostNames: ['velnor.example.com', '[fe80::1]'],
      sessionIdleMs: 30 * 60_000,
      sessionMaxMs: 8 * 3_600_000,
      loginAttemptsPerUser: 3,
      loginAttemptsPerAddress: 10,
      loginAttemptsPerUserEverywhere: 50,
      loginWaitMs: 5000,
      loginMaxWaitMs: 60_000,
      loginUserMaxWaitMs: 30_000,
      reportMaxRows: 20_000,
    });
  });

  // Number('1e3') would give 1000, so plain numeric conversion is not strict enough here.
  it.each(['0', '-5', '1.5', 'çok', '1e3'])('rejects DEMO_SESSION_IDLE_MINUTES=%s', (value) => {
    expect(() => readSettings({ DEMO_SESSION_IDLE_MINUTES: value }, [])).toThrow(`DEMO_SESSION_IDLE_MINUTES geçersiz: ${value}`);
  });

  it.each(['http', '-1', '65536', '80.5'])('rejects PORT=%s', (port) => {
    expect(() => readSettings({ PORT: port }, [])).toThrow(`PORT geçersiz: ${port}`);
  });
});
