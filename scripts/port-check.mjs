// Whether the demo back office's port is free before `npm start` builds and starts it: a port in
// use would otherwise end the service with a stack trace after the whole build.
import { createServer } from 'node:net';

/**
 * Resolves to a one-line message when the port cannot be listened on (in use, or refused), or to
 * undefined when it is free. The probe closes its own listener before resolving.
 */
export function portProblem(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => {
      const where = `${host}:${port}`;
      if (error.code === 'EADDRINUSE') resolve(`Port ${where} kullanımda: başka bir "npm start" ya da bir program onu tutuyor. Başka bir port için: PORT=9000 npm start`);
      else if (error.code === 'EACCES') resolve(`Port ${where} açılamıyor: bu kullanıcıya izin verilmiyor. Başka bir port için: PORT=9000 npm start`);
      else resolve(`Port ${where} açılamıyor: ${error.message}`);
    });
    probe.listen(port, host, () => probe.close(() => resolve(undefined)));
  });
}
