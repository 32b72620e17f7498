// Every setting of the demo service, read once from the environment with its default.
// Nothing else in the service reads process.env, so this file is the one place to look.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const serviceDir = dirname(fileURLToPath(import.meta.url));

/** How the service protects itself; every field has its own variable. */
export interface SecuritySettings {
  /** The largest request body read, in bytes. */
  bodyLimitBytes: number;
  /**
   * Origins of web pages, besides the app's own, whose scripts may call the service and read
   * its answers; "*" allows every origin.
   */
  corsOrigins: readonly string[];
  /**
   * Host names, besides localhost, the loopback and this machine's own addresses, that requests
   * may name (the `Host` header); "*" allows every name. The listening address is one of them.
   */
  hostNames: readonly string[];
  /** A session unused this long ends. */
  sessionIdleMs: number;
  /** A session ends this long after its login, however busy. */
  sessionMaxMs: number;
  /** Failed logins of one user from one client address before that user must wait there. */
  loginAttemptsPerUser: number;
  /** Failed logins and connection tests from one client address before it must wait. */
  loginAttemptsPerAddress: number;
  /** Failed logins of one user from every address together before each attempt of it must wait. */
  loginAttemptsPerUserEverywhere: number;
  /** The first wait; each further failure doubles it. */
  loginWaitMs: number;
  /** The longest wait of a user at an address, and of an address. */
  loginMaxWaitMs: number;
  /** The longest wait of a user across addresses: all the right password is ever held back. */
  loginUserMaxWaitMs: number;
  /**
   * The most rows one report answers. A larger report is refused with its row count, asking for
   * a narrower date range, rather than cut short without a word.
   */
  reportMaxRows: number;
}

export interface Settings {
  /** The master password every client must present (`anasifre`, the connection test). */
  anaSifre: string;
  port: number;
  host: string;
  /** The SQLite file, or ':memory:'. */
  dbPath: string;
  /** Delete the database and seed it again before starting. */
  reset: boolean;
  /** The built app that the service also serves. */
  distDir: string;
  security: SecuritySettings;
}

const minute = 60_000;

export const securityDefaults: SecuritySettings = {
  bodyLimitBytes: 2048 * 1024,
  corsOrigins: [],
  hostNames: [],
  sessionIdleMs: 120 * minute,
  sessionMaxMs: 12 * 60 * minute,
  loginAttemptsPerUser: 5,
  loginAttemptsPerAddress: 20,
  loginAttemptsPerUserEverywhere: 20,
  loginWaitMs: 2000,
  loginMaxWaitMs: 15 * minute,
  loginUserMaxWaitMs: minute,
  // A year of the demo's register receipt lines (about 61 000, the largest report the app and
  // its benchmarks ask for) arrives whole.
  reportMaxRows: 100_000,
};

export const defaults = {
  anaSifre: 'velnor-demo',
  port: 8080,
  host: '127.0.0.1',
  dbPath: join(serviceDir, 'data', 'demo.sqlite'),
  distDir: join(serviceDir, '..', 'dist'),
  security: securityDefaults,
} as const;

export function readSettings(
  env: NodeJS.ProcessEnv = process.env,
  argv: readonly string[] = process.argv.slice(2),
): Settings {
  const host = env.HOST || defaults.host;
  const security = readSecurity(env);
  return {
    anaSifre: env.DEMO_ANA_SIFRE ?? defaults.anaSifre,
    port: readPort(env.PORT),
    host,
    dbPath: env.DEMO_DB ? resolveDbPath(env.DEMO_DB) : defaults.dbPath,
    reset: argv.includes('--reset') || env.DEMO_RESET === '1',
    distDir: defaults.distDir,
    // The name the service listens on is one it is reached by (a wildcard names none; the
    // loopback is always served).
    security: unnamedHosts.test(host) ? security : { ...security, hostNames: [...security.hostNames, hostName(host)] },
  };
}

const unnamedHosts = /^(0\.0\.0\.0|::|\[::\]|127\..*|localhost|::1|\[::1\])$/i;

/** An address or name as a URL's hostname writes it: lower case, IPv6 in brackets. */
function hostName(host: string): string {
  const name = host.toLowerCase();
  return name.includes(':') && !name.startsWith('[') ? `[${name}]` : name;
}

/** A comma-separated list; blanks around items and empty items dropped. */
function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function readSecurity(env: NodeJS.ProcessEnv): SecuritySettings {
  const d = securityDefaults;
  const count = (name: string, fallback: number, unit = 1) => {
    const value = env[name];
    return value === undefined || value === '' ? fallback : readCount(name, value) * unit;
  };
  return {
    bodyLimitBytes: count('DEMO_BODY_LIMIT_KB', d.bodyLimitBytes, 1024),
    corsOrigins: list(env.DEMO_CORS_ORIGINS).map((origin) => origin.replace(/\/$/, '')),
    hostNames: list(env.DEMO_HOSTS).map(hostName),
    sessionIdleMs: count('DEMO_SESSION_IDLE_MINUTES', d.sessionIdleMs, minute),
    sessionMaxMs: count('DEMO_SESSION_MAX_HOURS', d.sessionMaxMs, 60 * minute),
    loginAttemptsPerUser: count('DEMO_LOGIN_ATTEMPTS', d.loginAttemptsPerUser),
    loginAttemptsPerAddress: count('DEMO_LOGIN_ADDRESS_ATTEMPTS', d.loginAttemptsPerAddress),
    loginAttemptsPerUserEverywhere: count('DEMO_LOGIN_USER_ATTEMPTS', d.loginAttemptsPerUserEverywhere),
    loginWaitMs: count('DEMO_LOGIN_WAIT_SECONDS', d.loginWaitMs, 1000),
    loginMaxWaitMs: count('DEMO_LOGIN_MAX_WAIT_SECONDS', d.loginMaxWaitMs, 1000),
    loginUserMaxWaitMs: count('DEMO_LOGIN_USER_MAX_WAIT_SECONDS', d.loginUserMaxWaitMs, 1000),
    reportMaxRows: count('DEMO_REPORT_MAX_ROWS', d.reportMaxRows),
  };
}

function readCount(name: string, text: string): number {
  const value = Number(text);
  if (!/^\d+$/.test(text.trim()) || !Number.isSafeInteger(value) || value < 1) {
    throw new Error(`${name} geçersiz: ${text}`);
  }
  return value;
}

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return defaults.port;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT geçersiz: ${text}`);
  }
  return port;
}

function resolveDbPath(path: string): string {
  return path === ':memory:' ? path : resolve(path);
}
