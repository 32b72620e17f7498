// `npm start`: install if needed, build the app, then run the demo back office serving the app and the service.
import { spawnSync } from 'node:child_process';
import { ensureInstalled } from './ensure-install.mjs';
import { portProblem } from './port-check.mjs';
import { root, spawnService } from './service-process.mjs';

// The address the service will listen on, as its settings read it.
const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';
// A port that is no number is left to the service, which says so in its own words.
const problem = Number.isInteger(port) ? await portProblem(port, host) : undefined;
if (problem) {
  console.error(problem);
  process.exit(1);
}

ensureInstalled();

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const service = spawnService(process.argv.slice(2), { stdio: 'inherit', env: { PORT: '8080', ...process.env } });
// Ctrl-C reaches the whole terminal group; SIGTERM only this process: pass it on either way.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));

// npm does not pass a SIGTERM on to its script: when the npm process that started us is gone,
// stop the service rather than leave it holding the port.
const parent = process.ppid;
setInterval(() => {
  try {
    process.kill(parent, 0);
  } catch {
    service.kill('SIGTERM');
  }
}, 500).unref();
