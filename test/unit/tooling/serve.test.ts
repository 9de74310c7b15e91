/*
 * Starts the workbench server on a port that is already held, and checks that it settles on a
 * later one and answers requests there.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '../../../scripts/serve.mjs';

const servers: Server[] = [];
// Emptying the list with splice keeps a later test from closing the same servers again.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((done) => s.close(done))));
});

/** A port that another program holds. */
async function takenPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port, which stays held until the cleanup
  // closes this server.
  const other = createServer();
  servers.push(other);
  await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
  return (other.address() as AddressInfo).port;
}

describe('the workbench server', () => {
  it('moves on to the next free port when the asked one is taken, and answers there', async () => {
    const taken = await takenPort();
    const { server, url } = await serve(taken);
    // Registered before the checks, so a failing one still leaves the server to be closed.
    servers.push(server);
    const port = Number(new URL(url).port);
    expect(port).toBeGreaterThan(taken);
    expect(port).toBeLessThan(taken + 20);
    expect((await fetch(new URL('/pages/none.html', url))).status).toBe(404);
  });
});
