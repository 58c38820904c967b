// The port the end-to-end run serves the demo build on. E2E_PORT names one; without it the first
// free port from 4174 on is taken, so a busy machine does not fail at the web server.
import { createServer } from 'node:net';

export const defaultE2ePort = 4174;
const portsTried = 50;

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    // The test server listens on 127.0.0.1, so that is where the port must be free.
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** The port to serve on; rejects at once, naming E2E_PORT, when the one it names is not free. */
export async function e2ePort(requested: string | undefined, first = defaultE2ePort): Promise<number> {
  if (requested !== undefined && requested.trim() !== '') {
    const port = Number(requested);
    if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`E2E_PORT=${requested} is not a port number`);
    if (!(await isFree(port))) throw new Error(`E2E_PORT=${port} is in use: stop what listens there, or choose another port with E2E_PORT`);
    return port;
  }
  for (let port = first; port < first + portsTried; port++) if (await isFree(port)) return port;
  throw new Error(`ports ${first} to ${first + portsTried - 1} are all in use: choose a free one with E2E_PORT`);
}
