// @vitest-environment node
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { e2ePort } from './free_port.ts';

/**
 * Shared by takePort, which fills it, and afterEach, which closes it.
 */
let taken: Server | undefined;

/** Listens where the test server would, and gives the port now in use. */
function takePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so the tests don't depend on a fixed one.
    taken = createServer().listen(0, '127.0.0.1', () => {
      const address = taken?.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    });
  });
}

// It keeps the old server after closing, so a second close reports an error to the callback, which
// ignores it and resolves.
afterEach(() => new Promise<void>((resolve) => (taken ? taken.close(() => resolve()) : resolve())));

describe('the end-to-end port', () => {
  it('without E2E_PORT a port in use is passed over for the next free one', async () => {
    const busy = await takePort();
    const chosen = await e2ePort(undefined, busy);
    // The search starts at the busy port itself, so with 50000 taken the answer is 50001 or
    // higher.
    expect(chosen).toBeGreaterThan(busy);
  });

  // requested is a function so that the port is taken while the test runs, not when the table is
  // built.
  it.each([
    { name: 'a port in use', requested: async () => String(await takePort()), error: /^E2E_PORT=\d+ is in use/ },
    { name: 'no port number', requested: async () => 'four', error: /^E2E_PORT=four is not a port number/ },
  ])('E2E_PORT naming $name fails at once, naming E2E_PORT', async ({ requested, error }) => {
    await expect(e2ePort(await requested())).rejects.toThrow(error);
  });
});
