/*
 * Runs portProblem against real loopback sockets: a listener shared through `held` occupies a
 * port, or gives it up first, and the probe's answer is compared.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { portProblem } from './port-check.mjs';

let held: Server | undefined;
afterEach(() => new Promise<void>((done) => (held ? held.close(() => done()) : done())));

/** A port some other program holds. */
function holdPort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick an unused port, so its number can be read only once listening
    // has begun.
    held = createServer().listen(0, '127.0.0.1', () => resolve((held!.address() as { port: number }).port));
  });
}

describe('the port check of npm start', () => {
  it('says in one line that a port is in use and how to pick another', async () => {
    const port = await holdPort();
    const message = await portProblem(port, '127.0.0.1');
    expect(message).toBe(`Port 127.0.0.1:${port} kullanımda: başka bir "npm start" ya da bir program onu tutuyor. Başka bir port için: PORT=9000 npm start`);
    expect(message).not.toContain('\n');
  });

  it('finds a free port free, and leaves it free', async () => {
    const port = await holdPort();
    await new Promise<void>((done) => held!.close(() => done()));
    // Already closed here, so afterEach has nothing left to close.
    held = undefined;
    expect(await portProblem(port, '127.0.0.1')).toBeUndefined();
    // The second probe would get EADDRINUSE had the first kept its listener open.
    expect(await portProblem(port, '127.0.0.1')).toBeUndefined();
  });
});
