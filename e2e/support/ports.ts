/*
 * Finds a run of consecutive free ports by binding each one briefly on loopback and releasing it;
 * nothing is held, so the caller has to bind the ports itself.
 */
import { createServer } from 'node:net';

function listenOn(port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const chosen = typeof address === 'object' && address !== null ? address.port : null;
      server.close(() => resolve(chosen));
    });
  });
}

/** A free loopback port whose next `count - 1` ports are free too. */
export async function freePorts(count: number): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const first = await listenOn(0);
    // With a count of 2, 65533 passes (sum 65535) and 65534 is retried (sum 65536); listening
    // beyond 65535 would throw.
    if (first === null || first + count > 65535) continue;
    let allFree = true;
    for (let offset = 1; offset < count && allFree; offset++) allFree = (await listenOn(first + offset)) !== null;
    if (allFree) return first;
  }
  throw new Error('No run of free loopback ports found');
}
