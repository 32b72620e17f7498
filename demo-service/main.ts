// Starts the demo back office: `npm run service` (add `-- --reset` to start from fresh sample data).
import type { AddressInfo } from 'node:net';
import { areas } from './areas';
import { openDb } from './db';
import { createApp, listen } from './server';
import { readSettings } from './settings';

const settings = readSettings();
/**
 * Opened before the app is built, because the app answers from this handle.
 */
const db = openDb(settings.dbPath, { reset: settings.reset, areas });
const app = createApp(db, {
  anaSifre: settings.anaSifre,
  distDir: settings.distDir,
  areas,
  security: settings.security,
});

const server = listen(app, settings.port, settings.host, (info) => {
  console.log(`Velnor demo: ${baseUrl(info)}`);
});

function baseUrl({ address, port }: AddressInfo): string {
  return `http://${address.includes(':') ? `[${address}]` : address}:${port}/`;
}

/**
 * The exit does not wait for connections still open, so the database is closed before it.
 */
function stop(): void {
  server.close();
  db.close();
  process.exit(0);
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);
