// Every setting of the demo service, read once from the environment with its default.
// Nothing else in the service reads process.env, so this file is the one place to look.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const serviceDir = dirname(fileURLToPath(import.meta.url));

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
}

export const defaults = {
  anaSifre: 'velnor-demo',
  port: 8080,
  host: '127.0.0.1',
  dbPath: join(serviceDir, 'data', 'demo.sqlite'),
  distDir: join(serviceDir, '..', 'dist'),
} as const;

export function readSettings(
  env: NodeJS.ProcessEnv = process.env,
  argv: readonly string[] = process.argv.slice(2),
): Settings {
  return {
    anaSifre: env.DEMO_ANA_SIFRE ?? defaults.anaSifre,
    port: readPort(env.PORT),
    host: env.HOST || defaults.host,
    dbPath: env.DEMO_DB ? resolveDbPath(env.DEMO_DB) : defaults.dbPath,
    reset: argv.includes('--reset') || env.DEMO_RESET === '1',
    distDir: defaults.distDir,
  };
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
