/*
 * Runs `openedWithoutForeignWorker` against a hand-built worker container and a mock `reload`, so
 * no real worker or navigation takes part. The cases cover its three outcomes: it resolves and
 * touches nothing, it unregisters, reloads and stays pending, or it rejects without reloading.
 * `fakeContainer` chooses the outcome through its two arguments, and `hasSettled` turns "still
 * pending" into a value a test can check.
 */
import { describe, expect, it, vi } from 'vitest';
import { openedWithoutForeignWorker } from './browser.ts';

/** A page's worker container whose page was opened by the worker at `controllerUrl`, if any. */
function fakeContainer(controllerUrl: string | null, { canUnregister = true } = {}) {
  const unregister = vi.fn(async () => canUnregister);
  const container = {
    controller: controllerUrl ? { scriptURL: controllerUrl } : null,
    getRegistration: async () => ({ unregister }),
  } as unknown as ServiceWorkerContainer;
  return { container, unregister };
}

/** Whether `promise` has settled once the work already queued is done. */
function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  // A zero timeout fires after the promise callbacks already queued, so a promise that settles
  // through those alone wins the race.
  const queuedWorkDone = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 0));
  // A rejection also counts as settled, hence `true` for both outcomes.
  return Promise.race([promise.then(() => true, () => true), queuedWorkDone]);
}

describe('openedWithoutForeignWorker', () => {
  it.each([
    { name: 'a first visit, opened by no worker', controllerUrl: null },
    { name: "a visit opened by the build's own worker", controllerUrl: 'http://localhost/standInWorker.js' },
  ])('leaves $name to the library', async ({ controllerUrl }) => {
    const { container, unregister } = fakeContainer(controllerUrl);
    const reload = vi.fn();
    await openedWithoutForeignWorker(container, reload);
    expect(unregister).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it("opens a page run by the library's own worker again without it, and never lets the start go on", async () => {
    const { container, unregister } = fakeContainer('http://localhost/mockServiceWorker.js');
    const reload = vi.fn();
    // Not awaited: on this path the promise stays pending, and awaiting it would hang the test
    // until its timeout.
    const opened = openedWithoutForeignWorker(container, reload);
    await vi.waitFor(() => expect(reload).toHaveBeenCalled());
    // The old worker is unregistered before the page opens again, or it would open it again.
    expect(unregister.mock.invocationCallOrder[0]).toBeLessThan(reload.mock.invocationCallOrder[0] ?? 0);
    expect(await hasSettled(opened)).toBe(false);
  });

  it('does not reload a page whose worker could not be unregistered, which would open it with the same worker', async () => {
    const { container } = fakeContainer('http://localhost/mockServiceWorker.js', { canUnregister: false });
    const reload = vi.fn();
    await expect(openedWithoutForeignWorker(container, reload)).rejects.toThrow(/could not be unregistered/);
    expect(reload).not.toHaveBeenCalled();
  });
});
